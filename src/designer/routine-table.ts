// The routine table of the editor: one row of nine cells per exercise entry.
// Names are looked up by id each time, so a renamed exercise or piece of
// equipment shows its new name at the next drawing.
import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Equipment, Exercise, Routine } from "../core/records";
import { el } from "../platform/ui/dom";
import { clearTable } from "../platform/ui/select-fill";
import { mainTargets, partnerTargets, setCount, targetsText } from "./routine-entries";

/** Column headers; only the names of a thing are looked up, the short labels are fixed. */
const HEADERS: readonly { text: string; lookUp: boolean }[] = [
  { text: "No.", lookUp: false },
  { text: "Sets", lookUp: false },
  { text: "Reps", lookUp: false },
  { text: "SS Reps", lookUp: false },
  { text: "Exercise", lookUp: true },
  { text: "id", lookUp: false },
  { text: "SuperSet", lookUp: false },
  { text: "id", lookUp: false },
  { text: "Equipment", lookUp: true },
];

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
  const table = el("table", { id, className: "entries-table" }, el("caption", { id: `${id}Caption` }));
  table.createTHead().insertRow();
  table.createTBody();
  translateRoutineTable(table);
  return table;
}

/** Writes the header row in the current language. */
export function translateRoutineTable(table: HTMLTableElement): void {
  const cells = HEADERS.map(({ text, lookUp }) =>
    el("th", { scope: "col" }, lookUp ? gvTranslate(text) : text),
  );
  table.rows[0].replaceChildren(...cells);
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
    body.append(el("tr", {}, ...cells.map((text) => el("td", {}, text))));
  }
}
