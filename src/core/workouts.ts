// One workout of a results record: performance p of every entry is workout p,
// oldest first. An entry a workout did not do (skipped, or not reached) holds an
// empty performance there, with no sets, so the entries stay in step and no
// reader mixes two workouts. "Last time" for an entry is its newest performance
// that has sets.
import type { ResultEntry, ResultsRecord, WorkoutEntry } from "./records";

/** One workout: when it was done, and one performance per entry of its record. */
export interface Workout {
  d: string;
  /** In entry order; an empty performance where the entry was not done. */
  performances: ResultEntry[];
}

/** True when the performance holds at least one set: the exercise was done. */
export function hasSets(performance: ResultEntry | undefined): performance is ResultEntry {
  return performance !== undefined && performance.s.length > 0;
}

/** The performance of an entry a workout did not do. */
export function emptyPerformance(d: string): ResultEntry {
  return { d, completed: false, s: [] };
}

/** How many workouts the record holds: as many as its longest entry history. */
export function countWorkouts(record: Pick<ResultsRecord, "workout">): number {
  return Math.max(0, ...record.workout.map((entry) => entry.results.length));
}

const time = (d: string) => {
  const ms = Date.parse(d);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/** The newest of the dates, or "" for none. */
function newestDate(dates: readonly string[]): string {
  let newest = "";
  for (const d of dates) if (newest === "" || time(d) > time(newest)) newest = d;
  return newest;
}

/**
 * Workout p of the record (0 the oldest), or undefined past its last. An entry
 * whose history is shorter than the record's (written by an older version)
 * reads as not done there.
 */
export function readWorkout(record: Pick<ResultsRecord, "workout">, p: number): Workout | undefined {
  if (!Number.isInteger(p) || p < 0 || p >= countWorkouts(record)) return undefined;
  const held = record.workout.map((entry) => entry.results[p]);
  const d = newestDate(held.flatMap((performance) => (performance ? [performance.d] : [])));
  return { d, performances: held.map((performance) => performance ?? emptyPerformance(d)) };
}

/** Every workout of the record, oldest first. */
export function workoutsOf(record: Pick<ResultsRecord, "workout">): Workout[] {
  return Array.from({ length: countWorkouts(record) }, (_, p) => readWorkout(record, p) as Workout);
}

/** The record holding exactly these workouts, oldest first; its entries as they were. */
export function withWorkouts<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  workouts: readonly Workout[],
): R {
  return {
    ...record,
    workout: record.workout.map(
      (entry, x): WorkoutEntry => ({ ...entry, results: workouts.map((w) => w.performances[x]) }),
    ),
  };
}

/** Every entry holding a performance for every workout, an empty one where it held none. */
export function evenRecord<R extends Pick<ResultsRecord, "workout">>(record: R): R {
  const count = countWorkouts(record);
  if (record.workout.every((entry) => entry.results.length === count)) return record;
  return withWorkouts(record, workoutsOf(record));
}

/**
 * Last time for entry `entry`: its newest performance with sets. None when the
 * record is missing or the entry was never done.
 */
export function lastTime(record: ResultsRecord | undefined, entry: number): ResultEntry | undefined {
  const results = record?.workout[entry]?.results ?? [];
  for (let p = results.length - 1; p >= 0; p--) if (hasSets(results[p])) return results[p];
  return undefined;
}

/**
 * One workout from the performances of the entries it did, in entry order; an
 * entry without one gets an empty performance. Its date is its newest
 * performance's. None when no entry has a performance.
 */
export function workoutOf(
  entries: number,
  performances: readonly (ResultEntry | undefined)[],
): Workout | undefined {
  const given = performances.slice(0, entries).flatMap((performance) => (performance ? [performance] : []));
  if (given.length === 0) return undefined;
  const d = newestDate(given.map((performance) => performance.d));
  return {
    d,
    performances: Array.from({ length: entries }, (_, x) => performances[x] ?? emptyPerformance(d)),
  };
}

/** A record after a trim, and the workouts the trim took out of it, oldest first. */
export interface Trimmed<R> {
  record: R;
  dropped: Workout[];
}

/** The record holding the newest `max` of the workouts; the older ones are dropped. */
function keepNewest<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  workouts: Workout[],
  max: number,
): Trimmed<R> {
  const cut = Math.max(0, workouts.length - max);
  return { record: withWorkouts(record, workouts.slice(cut)), dropped: workouts.slice(0, cut) };
}

/**
 * The record with one more workout, the newest: `performances` gives each
 * entry's, an entry without one gets an empty performance. The oldest workouts
 * beyond `max` go, whole, and are given back. A workout without any performance
 * adds nothing.
 */
export function appendTrimmed<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): Trimmed<R> {
  const added = workoutOf(record.workout.length, performances);
  if (!added) return { record, dropped: [] };
  return keepNewest(record, [...workoutsOf(record), added], max);
}

/** `appendTrimmed`'s record. */
export function appendWorkout<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): R {
  return appendTrimmed(record, performances, max).record;
}

/**
 * The record with one more workout placed among the others by its date (after
 * any of the same date). The oldest workouts beyond `max` go, whole, which may
 * be the one inserted, and are given back. A workout without any performance
 * adds nothing.
 */
export function insertTrimmed<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): Trimmed<R> {
  const added = workoutOf(record.workout.length, performances);
  if (!added) return { record, dropped: [] };
  const workouts = workoutsOf(record);
  let at = workouts.length;
  while (at > 0 && time(workouts[at - 1].d) > time(added.d)) at--;
  workouts.splice(at, 0, added);
  return keepNewest(record, workouts, max);
}

/** `insertTrimmed`'s record. */
export function insertWorkout<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): R {
  return insertTrimmed(record, performances, max).record;
}

/** The record without workout p; the record itself when it has no workout p. */
export function deleteWorkout<R extends Pick<ResultsRecord, "workout">>(record: R, p: number): R {
  if (!readWorkout(record, p)) return record;
  return withWorkouts(
    record,
    workoutsOf(record).filter((_, at) => at !== p),
  );
}

/**
 * The record with workout p's performances replaced, entry by entry, where
 * `performances` gives one; it keeps its place. The record itself when it has
 * no workout p.
 */
export function correctWorkout<R extends Pick<ResultsRecord, "workout">>(
  record: R,
  p: number,
  performances: readonly (ResultEntry | undefined)[],
): R {
  const held = readWorkout(record, p);
  if (!held) return record;
  const corrected: Workout = {
    d: held.d,
    performances: held.performances.map((performance, x) => performances[x] ?? performance),
  };
  return withWorkouts(
    record,
    workoutsOf(record).map((workout, at) => (at === p ? corrected : workout)),
  );
}
