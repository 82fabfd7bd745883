// The routine table of the editor: one row of nine cells per exercise entry.
// Names are looked up by id each time, so a renamed exercise or piece of
// equipment shows its new name at the next drawing.
import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Equipment, Exercise, Routine } from "../core/records";
import { el } from "../platform/ui/dom";
import { clearTable } from "../platform/ui/select-fill";
import { mainTargets, partnerTargets, setCount, targetsText } from "./routine-entries";

/**
 * Column headers; only the names of a thing are looked up, the short labels are
 * fixed. Each column's class lets a narrow screen stack a row's cells.
 */
const HEADERS: readonly { text: string; lookUp: boolean; column: string }[] = [
  { text: "No.", lookUp: false, column: "number" },
  { text: "Sets", lookUp: false, column: "sets" },
  { text: "Reps", lookUp: false, column: "reps" },
  { text: "SS Reps", lookUp: false, column: "partner-reps" },
  { text: "Exercise", lookUp: true, column: "exercise" },
  { text: "id", lookUp: false, column: "exercise-id" },
  { text: "SuperSet", lookUp: false, column: "partner" },
  { text: "id", lookUp: false, column: "partner-id" },
  { text: "Equipment", lookUp: true, column: "equipment" },
];

const headerText = ({ text, lookUp }: { text: string; lookUp: boolean }) =>
  lookUp ? gvTranslate(text) : text;

function exerciseOf(exercises: readonly Exercise[], id: number): Exercise | undefined {
  const index = getIndexID(exercises, id);
  return index === NOT_FOUND ? undefined : exercises[index];
}

function equipmentText(exercise: Exercise | undefined, equipment: readonly Equipment[]): string {
  return (exercise?.equip ?? [])
    .map((id) => {
      const index = getIndexID(equipment, id);
      return index === NOT_FOUND ? "" : `${equipment[index].name},`;
    })
    .join("");
}

/** The nine cell texts of each entry, in list order. */
export function routineRows(
  routine: Routine,
  exercises: readonly Exercise[],
  equipment: readonly Equipment[],
): string[][] {
  return routine.exercises.map((entry, i) => {
    const main = exerciseOf(exercises, entry.id);
    const partner =
      entry.sSet && entry.sSetid !== undefined ? exerciseOf(exercises, entry.sSetid) : undefined;
    return [
      String(i + 1),
      String(setCount(entry)),
      targetsText(mainTargets(entry)),
      entry.sSet ? targetsText(partnerTargets(entry)) : "",
      main?.name ?? "",
      String(entry.id),
      entry.sSet ? (partner?.name ?? "") : "",
      entry.sSet ? String(entry.sSetid ?? "") : "",
      equipmentText(main, equipment) + (entry.sSet ? equipmentText(partner, equipment) : ""),
    ];
  });
}

/** The caption's two lines: name with rest time, then the description. */
export function routineCaption(routine: Routine): [string, string] {
  return [`${routine.name} - rest: ${routine.restTime}s`, routine.description];
}

export function createRoutineTable(id: string): HTMLTableElement {
  // Explicit roles keep the table a table for screen readers when a phone stacks its rows.
  const table = el(
    "table",
    { id, className: "entries-table", role: "table" },
    el("caption", { id: `${id}Caption` }),
  );
  table.createTHead().setAttribute("role", "rowgroup");
  table.tHead?.insertRow().setAttribute("role", "row");
  table.createTBody().setAttribute("role", "rowgroup");
  translateRoutineTable(table);
  return table;
}

/** The columns holding lists of targets, "12,10,8,". */
const TARGET_COLUMNS = new Set(["reps", "partner-reps"]);

/** The text with a line-break opportunity after each comma, so a long list breaks between targets only. */
function breakableAfterCommas(text: string): (string | HTMLElement)[] {
  return text.split(/(?<=,)(?=.)/u).flatMap((part, i) => (i === 0 ? [part] : [el("wbr"), part]));
}

/** A body cell, labelled with its column's header for the stacked rows of a narrow screen. */
function bodyCell(column: number, text: string): HTMLTableCellElement {
  const header = HEADERS[column];
  const parts = TARGET_COLUMNS.has(header.column) ? breakableAfterCommas(text) : [text];
  return el("td", { className: header.column, role: "cell", "data-label": headerText(header) }, ...parts);
}

/** Writes the header row, and the labels of the rows drawn, in the current language. */
export function translateRoutineTable(table: HTMLTableElement): void {
  const cells = HEADERS.map((header) =>
    el("th", { scope: "col", className: header.column, role: "columnheader" }, headerText(header)),
  );
  table.rows[0].replaceChildren(...cells);
  for (const row of table.querySelectorAll(":scope > tbody > tr")) {
    Array.from(row.children as HTMLCollectionOf<HTMLElement>).forEach((cell, column) => {
      if (HEADERS[column]) cell.dataset.label = headerText(HEADERS[column]);
    });
  }
}

export function drawRoutineTable(
  routine: Routine,
  table: HTMLTableElement,
  caption: HTMLTableCaptionElement,
  exercises: readonly Exercise[],
  equipment: readonly Equipment[],
): void {
  clearTable(table);
  const [title, description] = routineCaption(routine);
  caption.replaceChildren(title, el("br"), description);
  const body = table.tBodies[0];
  for (const cells of routineRows(routine, exercises, equipment)) {
    body.append(el("tr", { role: "row" }, ...cells.map((text, column) => bodyCell(column, text))));
  }
}
