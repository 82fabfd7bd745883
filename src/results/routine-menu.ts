// The routines as the routine menu lists them. A menu entry stands for a
// position in this snapshot, so it keeps naming the routine it shows even
// after the routine list itself has changed.
import type { Routine } from "../core/records";

export interface ListedRoutine {
  id: number;
  name: string;
  record: Routine;
}

export function listRoutines(routines: readonly Routine[]): ListedRoutine[] {
  return routines.map((record) => ({ id: record.id, name: record.name, record }));
}

/** True when the menu still shows the list as it is: same routines, ids and names, in the same order. */
export function sameRoutines(listed: readonly ListedRoutine[], routines: readonly Routine[]): boolean {
  return (
    listed.length === routines.length &&
    listed.every(
      (entry, i) =>
        entry.record === routines[i] && entry.id === routines[i].id && entry.name === routines[i].name,
    )
  );
}

/** Where the routine of this id now stands in the list; -1 when it is gone. */
export function positionOfRoutine(routines: readonly Routine[], id: number | undefined): number {
  return id === undefined ? -1 : routines.findIndex((routine) => routine.id === id);
}

/**
 * The entry to keep chosen in a routine's refilled exercise menu: the same
 * position when it still holds the same exercise, otherwise none (-1).
 */
export function keptEntry(before: Routine | undefined, after: Routine, position: number): number {
  const old = before?.exercises[position];
  const now = after.exercises[position];
  return old && now && old.id === now.id ? position : -1;
}
