// The preview of a routine: a caption with its name, rest time and description,
// and one row per exercise entry.
import { getIndexID } from "../core/lists";
import type { Equipment, Exercise, Routine, RoutineEntry } from "../core/records";
import { el } from "../platform/ui/dom";
import { clearTable } from "../platform/ui/select-fill";
import { nameById } from "./names";

export interface Catalogue {
  gvExercises: readonly Exercise[];
  gvEquipment: readonly Equipment[];
}

/** The cells of one preview row: No., id, Exercise, Sets, Equipment. */
export type PreviewRow = [string, string, string, string, string];

/** A superset's sets are its rounds, as the routine editor counts them: two targets make one set. */
function roundsOf(entry: RoutineEntry): number {
  return entry.sSet ? Math.floor(entry.sets.length / 2) : entry.sets.length;
}

/** Each column's class, by which a narrow screen stacks a row's cells. */
const COLUMNS = ["number", "exercise-id", "exercise", "sets", "equipment"] as const;

/**
 * Labels every body cell with its column's title, so that a stacked row still
 * says what each value is; run again after the titles change language.
 */
export function labelRoutineCells(table: HTMLTableElement): void {
  const titles = Array.from(
    table.querySelectorAll(":scope > thead > tr > th"),
    (cell) => cell.textContent ?? "",
  );
  for (const row of table.querySelectorAll(":scope > tbody > tr")) {
    Array.from(row.children as HTMLCollectionOf<HTMLElement>).forEach((cell, column) => {
      cell.dataset.label = titles[column] ?? "";
    });
  }
}

export function previewRow(entry: RoutineEntry, position: number, lists: Catalogue): PreviewRow {
  const exercise = nameById(lists.gvExercises, entry.id);
  const name = entry.sSet
    ? `Superset \u00a0${exercise}-${nameById(lists.gvExercises, entry.sSetid)}`
    : exercise;
  const equip = lists.gvExercises[getIndexID(lists.gvExercises, entry.id)]?.equip ?? [];
  return [
    String(position + 1),
    String(entry.sSet ? entry.sSetid : entry.id),
    name,
    String(roundsOf(entry)),
    equip.map((id) => `${nameById(lists.gvEquipment, id)},\u00a0`).join(""),
  ];
}

/** The caption's first line, above the description. */
export function captionHeading(routine: Routine): string {
  return `${routine.name} - rest: ${routine.restTime}s`;
}

/**
 * The cell's text with a line-break opportunity after each item of a list: the
 * no-break space after each comma keeps an item with its comma, so a narrow
 * column would otherwise have to break inside a word. The text stays as it is.
 */
export function breakableAfterItems(text: string): (string | HTMLElement)[] {
  return text.split(/(?<=,\u00a0)/).flatMap((part, i) => (i === 0 ? [part] : [el("wbr"), part]));
}

/** Explicit roles keep the table a table for screen readers when a phone stacks its rows. */
function keepTableRoles(table: HTMLTableElement): void {
  table.setAttribute("role", "table");
  for (const group of table.querySelectorAll(":scope > thead, :scope > tbody"))
    group.setAttribute("role", "rowgroup");
  for (const row of table.querySelectorAll(":scope > * > tr")) row.setAttribute("role", "row");
  for (const cell of table.querySelectorAll(":scope > thead > tr > th"))
    cell.setAttribute("role", "columnheader");
  for (const cell of table.querySelectorAll(":scope > tbody > tr > td")) cell.setAttribute("role", "cell");
}

export function buildRoutineTable(
  table: HTMLTableElement,
  caption: HTMLElement,
  routine: Routine,
  lists: Catalogue,
): void {
  clearTable(table);
  caption.replaceChildren(el("strong", {}, captionHeading(routine)), el("br"), routine.description);
  const body = table.tBodies[0] ?? table.createTBody();
  routine.exercises.forEach((entry, position) => {
    const row = body.insertRow();
    previewRow(entry, position, lists).forEach((text, column) => {
      const cell = row.insertCell();
      cell.className = COLUMNS[column];
      cell.append(...breakableAfterItems(text));
    });
  });
  labelRoutineCells(table);
  keepTableRoles(table);
}
