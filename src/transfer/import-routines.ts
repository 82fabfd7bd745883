// The routine that the workouts of one name become: its entries, its targets, and the
// routine of an earlier import that can take them instead.
import {
  gvRoutineExObj,
  gvRoutineObj,
  type NumText,
  type ResultsRecord,
  type Routine,
  toNumber,
} from "../core/records";
import type { ImportedSet } from "./import-types";

/** One imported workout with its exercises resolved to ids; several names of one exercise share its sets. */
export interface RoutineWorkout {
  d: string;
  sets: Map<number, ImportedSet[]>;
}

export const IMPORTED_REST_TIME = 90;

/** The exercise ids in order of first appearance, oldest workout first. */
export function routineEntries(workouts: readonly RoutineWorkout[]): number[] {
  const entries: number[] = [];
  for (const workout of workouts) {
    for (const id of workout.sets.keys()) if (!entries.includes(id)) entries.push(id);
  }
  return entries;
}

/** For each entry, the reps of its sets in the newest workout that has it. */
export function latestTargets(workouts: readonly RoutineWorkout[], entries: readonly number[]): number[][] {
  return entries.map((id) => {
    for (let w = workouts.length - 1; w >= 0; w--) {
      const sets = workouts[w].sets.get(id);
      if (sets) return sets.map((set) => set.reps);
    }
    return [];
  });
}

/** A custom routine of the workout's name, which also serves as its description. */
export function importedRoutine(
  id: number,
  name: string,
  entries: readonly number[],
  targets: readonly number[][],
): Routine {
  return gvRoutineObj(
    id,
    name,
    name,
    IMPORTED_REST_TIME,
    true,
    entries.map((exercise, x) => gvRoutineExObj(exercise, false, undefined, [...targets[x]])),
  );
}

/** The routine with a plain entry appended for each of `added`, targeted at `targets` alike. */
export function extendedRoutine(
  routine: Routine,
  added: readonly number[],
  targets: readonly number[][],
): Routine {
  const entries = added.map((exercise, x) => gvRoutineExObj(exercise, false, undefined, [...targets[x]]));
  return { ...routine, exercises: [...routine.exercises, ...entries] };
}

/** True when a stored record follows the routine entry by entry, so performances can join it. */
export function recordFollows(record: ResultsRecord | undefined, routine: Routine): boolean {
  if (!record) return true;
  return (
    record.workout.length === routine.exercises.length &&
    record.workout.every((entry, x) => entry.exid === routine.exercises[x].id && !entry.sSet)
  );
}

/**
 * The custom routine, of plain entries only, that the workouts of this name join: one with
 * the same entries in the same order; else one whose stored record of this prisoner holds
 * a workout of the file (a later export of the same history); else one whose every entry
 * the workouts hold (they add to it). A routine whose stored record of this prisoner no
 * longer follows it never takes them.
 */
export function reusableRoutine(
  name: string,
  entries: readonly number[],
  dates: ReadonlySet<string>,
  routines: readonly Routine[],
  recordOf: (routine: number) => ResultsRecord | undefined,
): Routine | undefined {
  const candidates = routines.filter(
    (routine) =>
      routine.custom === true &&
      routine.name === name &&
      routine.exercises.every((entry) => !entry.sSet) &&
      recordFollows(recordOf(routine.id), routine),
  );
  const same = (routine: Routine) =>
    routine.exercises.length === entries.length &&
    routine.exercises.every((entry, x) => entry.id === entries[x]);
  const sharesWorkout = (routine: Routine) =>
    recordOf(routine.id)?.workout.some((entry) => entry.results.some((result) => dates.has(result.d))) ===
    true;
  const holdsAll = (routine: Routine) => routine.exercises.every((entry) => entries.includes(entry.id));
  return candidates.find(same) ?? candidates.find(sharesWorkout) ?? candidates.find(holdsAll);
}

/** Every set reached the target at its place, and no target was left without a set. */
export function reachedTargets(sets: readonly ImportedSet[], targets: readonly NumText[]): boolean {
  return sets.length >= targets.length && targets.every((target, i) => sets[i].reps >= toNumber(target));
}
