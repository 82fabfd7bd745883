// A prisoner's best performances per exercise, and the new records a workout
// sets against everything the prisoner did before, in any routine.
import { type ResultEntry, toNumber, type WorkoutEntry } from "../core/records";
import { oneRepMax } from "../results/body-measures";

/** One set of one exercise, read as numbers. */
export interface ExerciseSet {
  exercise: number;
  weight: number;
  reps: number;
}

/** The sets of one performance by exercise; a superset's sets alternate between its two exercises. */
export function setsOfPerformance(entry: WorkoutEntry, performance: ResultEntry): ExerciseSet[] {
  return performance.s.map((set, i) => ({
    exercise: entry.sSet && i % 2 === 1 && entry.sSetid !== undefined ? entry.sSetid : entry.exid,
    weight: toNumber(set.w),
    reps: toNumber(set.r),
  }));
}

/** A set counts towards a best only when it was lifted: numbers both, and at least one repetition. */
function lifted(set: ExerciseSet): boolean {
  return Number.isFinite(set.weight) && Number.isFinite(set.reps) && set.weight >= 0 && set.reps > 0;
}

export function estimatedMax(set: ExerciseSet): number {
  return oneRepMax(set.weight, set.reps);
}

/** The better of two sets: the higher estimated maximum, then the heavier weight, then more reps. */
function better(a: ExerciseSet, b: ExerciseSet): ExerciseSet {
  const byMax = estimatedMax(a) - estimatedMax(b);
  if (byMax !== 0) return byMax > 0 ? a : b;
  if (a.weight !== b.weight) return a.weight > b.weight ? a : b;
  return a.reps >= b.reps ? a : b;
}

/** The best set of each exercise, in the order the exercises first appear. */
export function bestSets(sets: readonly ExerciseSet[]): ExerciseSet[] {
  const best = new Map<number, ExerciseSet>();
  for (const set of sets.filter(lifted)) {
    const held = best.get(set.exercise);
    best.set(set.exercise, held ? better(held, set) : set);
  }
  return [...best.values()];
}

interface Peaks {
  weight: number;
  max: number;
}

function peaksByExercise(sets: readonly ExerciseSet[]): Map<number, Peaks> {
  const peaks = new Map<number, Peaks>();
  for (const set of sets.filter(lifted)) {
    const held = peaks.get(set.exercise) ?? { weight: 0, max: 0 };
    peaks.set(set.exercise, {
      weight: Math.max(held.weight, set.weight),
      max: Math.max(held.max, estimatedMax(set)),
    });
  }
  return peaks;
}

/** The two measures a record is set in, named as the results screen names them. */
export type RecordMeasure = "Max weight lifted" | "One rep max";

export interface PersonalRecord {
  exercise: number;
  measure: RecordMeasure;
  value: number;
}

/**
 * The records `current` sets: for each exercise, the heaviest weight and the
 * best estimated maximum that beat every earlier set of that exercise. An
 * exercise never done before beats nothing, so it sets no record; equalling
 * the best is no record either.
 */
export function newRecords(
  current: readonly ExerciseSet[],
  earlier: readonly ExerciseSet[],
): PersonalRecord[] {
  const before = peaksByExercise(earlier);
  const records: PersonalRecord[] = [];
  for (const [exercise, now] of peaksByExercise(current)) {
    const then = before.get(exercise);
    if (!then) continue;
    if (now.weight > then.weight) records.push({ exercise, measure: "Max weight lifted", value: now.weight });
    if (now.max > then.max) records.push({ exercise, measure: "One rep max", value: now.max });
  }
  return records;
}
