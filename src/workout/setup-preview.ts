// The set-up screen's routine select and its preview table, kept in step with
// the routine list when an editor changes it between showings.
import { gvTranslate } from "../core/language";
import { lastRoutinePosition } from "../core/last-routine";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Routine } from "../core/records";
import { state } from "../core/state";
import { chosenPosition, clearTable, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { buildRoutineTable } from "./routine-table";
import type { SetupForm } from "./setup-form";

/** What the routine select was filled from: the records, their ids and names. */
type RoutineSnapshot = { record: Routine; id: number; name: string }[];

const snapshotOf = (routines: readonly Routine[]): RoutineSnapshot =>
  routines.map((record) => ({ record, id: record.id, name: record.name }));

const sameSnapshot = (a: RoutineSnapshot, b: RoutineSnapshot) =>
  a.length === b.length &&
  a.every((row, i) => row.record === b[i].record && row.id === b[i].id && row.name === b[i].name);

export interface RoutinePreview {
  fillRoutines(): void;
  routineChangeP2(): void;
  /** Chooses the prisoner's last routine, when there is one, and shows its preview. */
  offerLastRoutine(person: number): void;
  /** Refills the routine select when the list changed, keeping the chosen routine chosen. */
  followRoutineList(): void;
}

export function routinePreview({ routineSelect, table, caption }: SetupForm): RoutinePreview {
  let filledFrom: RoutineSnapshot = [];

  const fillRoutines = () => {
    namesToSelect(state.gvRoutines, routineSelect, "Select Torture");
    filledFrom = snapshotOf(state.gvRoutines);
  };

  const routineChangeP2 = () => {
    const position = chosenPosition(routineSelect);
    if (position < 0) return;
    state.routine = state.gvRoutines[position];
    state.routineID = state.routine.id;
    buildRoutineTable(table, caption, state.routine, state);
  };

  const followRoutineList = () => {
    if (sameSnapshot(filledFrom, snapshotOf(state.gvRoutines))) return;
    const chosen = filledFrom[chosenPosition(routineSelect)]?.id;
    fillRoutines();
    const index = chosen === undefined ? NOT_FOUND : getIndexID(state.gvRoutines, chosen);
    if (index === NOT_FOUND) {
      if (chosen !== undefined) {
        clearTable(table);
        caption.textContent = gvTranslate("Torture Routine");
      }
      return;
    }
    routineSelect.selectedIndex = index + 1;
    redrawSelect(routineSelect);
    routineChangeP2();
  };

  const offerLastRoutine = (person: number) => {
    const position = lastRoutinePosition(person, state.gvRoutines);
    if (position === undefined) return;
    routineSelect.selectedIndex = position + 1;
    redrawSelect(routineSelect);
    routineChangeP2();
  };

  return { fillRoutines, routineChangeP2, offerLastRoutine, followRoutineList };
}
