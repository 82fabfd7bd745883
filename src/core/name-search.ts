// Finding records by a typed part of their name. Accents and case are ignored,
// so "prensa" finds "Prensa" and "curl" finds "Curl" whatever the keyboard typed.
import { SortByName } from "./lists";

/** Fewer typed letters than this list nothing, so one stray tap does not flood the menu. */
export const SEARCH_MIN_LETTERS = 2;

/** The text folded for comparing: accents stripped, lower case, runs of spaces as one. */
export function foldForSearch(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/gu, " ").trim();
}

/** Whether the typed text is long enough to search by. */
export function isSearch(typed: string): boolean {
  return foldForSearch(typed).length >= SEARCH_MIN_LETTERS;
}

/** The records whose name holds the typed text, in name order; none for too short a text. */
export function findByName<T extends { name: string }>(list: readonly T[], typed: string): T[] {
  if (!isSearch(typed)) return [];
  const wanted = foldForSearch(typed);
  return list.filter((record) => foldForSearch(String(record.name)).includes(wanted)).sort(SortByName);
}

/** A muscle group's name without its explanation in brackets: "Biceps (biceps brachii)" gives "Biceps". */
export function shortGroupName(groups: readonly string[], group: number): string {
  const name = groups[group] ?? "";
  return name.replace(/\s*\(.*\)\s*$/u, "") || name;
}

/** How a found exercise is listed: its name with its muscle group beside it. */
export function foundEntryText(
  exercise: { name: string; muscle: unknown },
  groups: readonly string[],
): string {
  const group = shortGroupName(groups, Number(exercise.muscle));
  return group ? `${exercise.name} · ${group}` : exercise.name;
}
