// The workout screen's table of set rows: the caption naming the entry, one
// row per set with its weight and reps fields, and last time's values, kept
// in step with the set being worked.
import { gvTranslate } from "../core/language";
import type { ResultsRecord, Routine, RoutineEntry } from "../core/records";
import { state } from "../core/state";
import { clearTable } from "../platform/ui/select-fill";
import { entryCaption, openingSets, setRowValues } from "./session";
import { addSetRow, buildSetsTable, markRows, writeCaption } from "./sets-table";

export interface SetsView {
  table: HTMLTableElement;
  /** Writes the column titles in the current language. */
  translate(): void;
  /** Captions the current entry of the routine. */
  loadRoutineCaption(routine: Routine): void;
  /** Adds the row of the current set, filled from last time's record. */
  buildSetRow(routine: Routine): void;
  /** Shows the opening rows of the current entry: one, or one round of a superset. */
  openEntry(routine: Routine): void;
  /** The values typed into the rows, top to bottom. */
  typedRows(): { weight: string; reps: string }[];
  clear(): void;
}

/** The first row of the round being worked: the set's own row, or the first of a superset's pair. */
export function firstLiveRow(entry: RoutineEntry | undefined, currentSet: number): number {
  return entry?.sSet ? currentSet - (currentSet % 2) : currentSet;
}

/**
 * `previous` gives last workout's record, or none during the first workout of
 * the routine; `unit` the weight unit of the workout's prisoner, "kg" or "lb".
 */
export function createSetsView(previous: () => ResultsRecord | undefined, unit: () => string): SetsView {
  const columns = ["Set", "Weight", "Reps", "Last"];
  const { table, exerciseCaption, headers, body } = buildSetsTable(columns);

  /** The routine whose rows are showing, for marking them afresh. */
  let shownRoutine: Routine | undefined;
  const markDoneRows = () =>
    markRows(body, firstLiveRow(shownRoutine?.exercises[state.currentExercise], state.currentSet));

  const translate = () => {
    for (const [i, phrase] of columns.entries()) headers[i].textContent = gvTranslate(phrase);
    headers[1].textContent = `${gvTranslate("Weight")} (${unit()})`;
    markDoneRows();
  };

  const loadRoutineCaption = (routine: Routine) => {
    writeCaption(
      exerciseCaption,
      entryCaption(routine, previous(), state.currentExercise, state.gvExercises, gvTranslate),
    );
  };

  const buildSetRow = (routine: Routine) => {
    const values = setRowValues(routine, previous(), state.currentExercise, state.currentSet);
    addSetRow(body, state.currentSet, values.weight, values.reps, values.last);
    shownRoutine = routine;
    markDoneRows();
  };

  const openEntry = (routine: Routine) => {
    shownRoutine = routine;
    translate();
    for (const set of openingSets(routine.exercises[state.currentExercise])) {
      state.currentSet = set;
      buildSetRow(routine);
    }
  };

  const typedRows = () =>
    Array.from(body.querySelectorAll("tr"), (row) => {
      const [weight, reps] = Array.from(row.querySelectorAll("input"), (input) => input.value);
      return { weight, reps };
    });

  return {
    table,
    translate,
    loadRoutineCaption,
    buildSetRow,
    openEntry,
    typedRows,
    clear: () => clearTable(table),
  };
}
