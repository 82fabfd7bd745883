// The workout screen's table of set rows: the caption naming the entry, one
// row per set with its weight and reps fields, and last time's values, kept
// in step with the set being worked.
import { gvTranslate } from "../core/language";
import type { ResultsRecord, Routine, RoutineEntry } from "../core/records";
import { state } from "../core/state";
import { clearTable } from "../platform/ui/select-fill";
import { nameById } from "./names";
import { entryCaption, lastSetText, offeredWeight, openingSets, setBefore } from "./session";
import { buildSetsTable, markRows, openRow, setRow, writeCaption } from "./sets-table";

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

  /** Every set of the current entry as a set to come, with its target and last time's set. */
  const showAllSets = (routine: Routine) => {
    const entry = routine.exercises[state.currentExercise];
    for (const [set, reps] of entry.sets.entries()) {
      const side = entry.sSet ? (set % 2 === 0 ? entry.id : entry.sSetid) : undefined;
      const row = setRow({
        set,
        weight: offeredWeight(routine, previous(), state.currentExercise, set),
        reps,
        last: lastSetText(previous(), state.currentExercise, set, state.gvLanguage),
        exercise: side === undefined ? undefined : nameById(state.gvExercises, side),
      });
      body.append(row);
    }
  };

  const buildSetRow = (routine: Routine) => {
    if (!body.querySelector("tr")) showAllSets(routine);
    const set = state.currentSet;
    const row = body.querySelectorAll("tr")[set];
    if (!row) return;
    const before = setBefore(routine.exercises[state.currentExercise], set);
    const typedBefore = before < 0 ? undefined : body.querySelector<HTMLInputElement>(`#w${before}`)?.value;
    openRow(row, offeredWeight(routine, previous(), state.currentExercise, set, typedBefore));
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

  // A tap on a filled field selects its text, so typing replaces the weight rather than adding to it.
  let justFocused: HTMLInputElement | undefined;
  table.addEventListener("focusin", (event) => {
    if (!(event.target instanceof HTMLInputElement)) return;
    justFocused = event.target;
    event.target.select();
  });
  // The release of the tap that focused the field would otherwise put the caret where it landed.
  table.addEventListener("mouseup", (event) => {
    if (event.target === justFocused) event.preventDefault();
    justFocused = undefined;
  });

  // The sets still to come are not read: their fields hold only what is offered.
  const typedRows = () =>
    Array.from(body.querySelectorAll("tr:not(.upcoming)"), (row) => {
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
