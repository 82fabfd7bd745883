// The rules for building a routine's exercise entries: the set lists of plain
// and superset entries, the checks of the add-exercise form, and inserting,
// removing and moving entries by the positions people type (counted from 1).
import { addToArray, move } from "../core/lists";
import { numberText } from "../core/number-text";
import { gvRoutineExObj, type NumText, type Routine, type RoutineEntry } from "../core/records";

/**
 * The typed rest time in seconds as stored text, decimal comma or point; null
 * when it is empty, negative or not a plain number. Zero passes.
 */
export function restTimeText(typed: string): string | null {
  return numberText(typed);
}

/** A typed position as a number; an empty or unreadable field counts as 0. */
export function positionOf(text: string): number {
  const whole = numberText(text, "whole");
  return whole === null ? 0 : Number(whole);
}

/** A superset's targets, interleaved set by set: first exercise, then its partner. */
export function interleave(main: readonly NumText[], partner: readonly NumText[]): NumText[] {
  return main.flatMap((target, i) => [target, partner[i]]);
}

export function setCount(entry: RoutineEntry): number {
  return entry.sSet ? Math.floor(entry.sets.length / 2) : entry.sets.length;
}

/** The first exercise's targets of an entry. */
export function mainTargets(entry: RoutineEntry): NumText[] {
  return entry.sSet ? entry.sets.filter((_, i) => i % 2 === 0) : [...entry.sets];
}

/** The partner's targets of a superset entry; none for a plain entry. */
export function partnerTargets(entry: RoutineEntry): NumText[] {
  return entry.sSet ? entry.sets.filter((_, i) => i % 2 === 1) : [];
}

/** Each target followed by a comma, as the routine table shows them: "12,10,8,". */
export function targetsText(targets: readonly NumText[]): string {
  return targets.map((target) => `${target},`).join("");
}

/** What the add-exercise popup and the details fields hold when "Finish" is pressed. */
export interface EntryForm {
  restTime: string;
  name: string;
  description: string;
  /** The chosen exercise's id; undefined while the exercise menu shows its placeholder. */
  exerciseId: number | undefined;
  position: string;
  superset: boolean;
  partnerId: number | undefined;
  /** One row per set: the first exercise's target and the partner's. */
  rows: readonly { main: string; partner: string }[];
}

export type Outcome = { ok: true } | { ok: false; message: string };

const refused = (message: string): Outcome => ({ ok: false, message });

/**
 * Runs the checks of "Finish" in order and, when all pass, inserts the new entry
 * at the typed position. The routine details are taken over check by check, so a
 * later failure leaves the details that already passed in the routine. Messages
 * are English phrases for the caller to translate.
 */
export function finishEntry(routine: Routine, form: EntryForm): Outcome {
  const restTime = restTimeText(form.restTime);
  if (restTime === null) return refused("Invalid number for rest time. Return to Step 2");
  routine.restTime = restTime;
  if (form.name.trim() === "") return refused("Invalid entry for routine name. Return to Step 2");
  routine.name = form.name;
  if (form.description.trim() === "")
    return refused("Invalid entry for routine description. Return to Step 2");
  routine.description = form.description;
  if (form.exerciseId === undefined) return refused("Please select muscle group and exercise");
  const position = positionOf(form.position);
  if (position < 1) return refused("Invalid number for position");
  if (form.superset && form.partnerId === undefined) return refused("Please select superset exercise");
  const main: string[] = [];
  const partner: string[] = [];
  for (const row of form.rows) {
    const target = numberText(row.main, "whole");
    if (target === null) return refused("Invalid number for reps");
    main.push(target);
    if (form.superset) {
      const partnerTarget = numberText(row.partner, "whole");
      if (partnerTarget === null) return refused("Invalid number for superset reps");
      partner.push(partnerTarget);
    }
  }
  const entry = form.superset
    ? gvRoutineExObj(form.exerciseId, true, form.partnerId, interleave(main, partner))
    : gvRoutineExObj(form.exerciseId, false, undefined, main);
  addToArray(entry, routine.exercises, position - 1);
  return { ok: true };
}

/** Removes the entry at the typed position. */
export function removeEntryAt(entries: RoutineEntry[], positionText: string): Outcome {
  const position = positionOf(positionText);
  if (position < 1) return refused("Invalid number for position");
  if (position > entries.length) return refused("No exercise to remove at this position!");
  entries.splice(position - 1, 1);
  return { ok: true };
}

/** Moves the entry at the typed from-position so that it stands at the to-position. */
export function moveEntry(entries: RoutineEntry[], fromText: string, toText: string): Outcome {
  const from = positionOf(fromText);
  const to = positionOf(toText);
  const inside = (p: number) => p >= 1 && p <= entries.length;
  if (!inside(from) || !inside(to)) return refused("Invalid number for from/to position");
  move(entries, from - 1, to - 1);
  return { ok: true };
}
