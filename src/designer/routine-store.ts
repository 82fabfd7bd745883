// Storing the routine editor's changes in an order that never loses both: the
// routine list is written first, and a routine's history is deleted only once
// that write is stored; when the deletion is refused, the old routine is put
// back. History is deleted only when the entries change (or the routine goes).
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Routine } from "../core/records";
import { sameEntries } from "../core/results-match";
import { deleteRoutineResults, routinesWithHistory } from "../core/results-store";
import { state } from "../core/state";
import { writeRoutines } from "../core/store";
import { routineReplaced } from "../core/workout-draft";
import { forgetRoutine } from "../sync/sync-settings";
import { applySave, type SavePlan } from "./routine-modes";

/** True when saving the working routine over a stored one deletes the stored one's history. */
export function saveDeletesHistory(list: readonly Routine[], working: Routine, plan: SavePlan): boolean {
  return plan.kind === "replace" && !sameEntries(list[plan.index].exercises, working.exercises);
}

/** Puts the old routine back in the list and the store after its history could not be deleted. */
function putBack(restore: () => void): false {
  restore();
  writeRoutines();
  return false;
}

/**
 * Saves the working routine as planned; false when the store refused. A
 * refused routine write leaves the history as it was (the change lives in
 * memory for this visit); a refused deletion of the history undoes the change.
 */
export function storeRoutineSave(working: Routine, plan: SavePlan, deleteHistory: boolean): boolean {
  const list = state.gvRoutines;
  const before = plan.kind === "replace" ? list[plan.index] : undefined;
  applySave(list, working, plan, plan.kind === "append" ? routinesWithHistory() : []);
  if (!writeRoutines()) return false;
  if (!deleteHistory || plan.kind !== "replace" || !before) return true;
  if (deleteRoutineResults(before.id)) return true;
  return putBack(() => {
    list[plan.index] = before;
  });
}

/** Deletes the routine and then its history of every prisoner; false when the store refused. */
export function storeRoutineDeletion(routineId: number): boolean {
  const list = state.gvRoutines;
  const index = getIndexID(list, routineId);
  // Deleted in another window meanwhile: only its history may be left.
  if (index === NOT_FOUND) return deleteRoutineResults(routineId);
  const [routine] = list.splice(index, 1);
  if (!writeRoutines()) return false;
  if (!deleteRoutineResults(routineId)) {
    return putBack(() => {
      list.splice(index, 0, routine);
    });
  }
  // A workout of it under way must not store its sets under a routine made later with the same id,
  // nor may such a routine take over its place on the devices this one syncs with.
  routineReplaced(routineId);
  forgetRoutine(routineId);
  return true;
}
