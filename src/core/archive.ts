// The archive's records: a workout taken out of the live history (beyond the
// workouts each record keeps) is kept whole as one record naming its prisoner,
// routine and results record, with each entry's performance as it was stored.
// An archived workout is read-only: it never joins a record again, and the
// charts and "last time" never read it.
import type { ResultEntry, ResultsRecord } from "./records";
import { isResultsRecord } from "./shapes";
import { type Workout, workoutsOf } from "./workouts";

export interface ArchivedEntry {
  exid: number;
  sSet: boolean;
  sSetid?: number;
  performance: ResultEntry;
}

export interface ArchivedWorkout {
  person: number;
  routine: number;
  /** The id of the results record the workout was part of. */
  record: number;
  entries: ArchivedEntry[];
  /** When it went to the archive, an ISO date. */
  archivedAt: string;
}

/** The workouts of the record, each as an archive record made at `at`. */
export function archivedWorkouts(
  record: Pick<ResultsRecord, "id" | "person" | "routine" | "workout">,
  workouts: readonly Workout[],
  at: Date,
): ArchivedWorkout[] {
  return workouts.map((workout) => ({
    person: record.person,
    routine: record.routine,
    record: record.id,
    entries: record.workout.map((entry, x) => ({
      exid: entry.exid,
      sSet: entry.sSet === true,
      ...(entry.sSet === true && entry.sSetid !== undefined ? { sSetid: entry.sSetid } : {}),
      performance: workout.performances[x],
    })),
    archivedAt: at.toISOString(),
  }));
}

/**
 * What names an archived workout: its prisoner, routine, record and every
 * entry's performance. The same workout archived again has the same key, so
 * it is stored once; when it was archived is no part of it.
 */
export function archiveKey(workout: ArchivedWorkout): string {
  return JSON.stringify([
    workout.person,
    workout.routine,
    workout.record,
    workout.entries.map((entry) => [entry.exid, entry.sSet, entry.sSetid ?? null, entry.performance]),
  ]);
}

/** The archived workout as a results record holding it alone, for the readers of records. */
export function archivedAsRecord(workout: ArchivedWorkout): ResultsRecord {
  return {
    id: workout.record,
    person: workout.person,
    routine: workout.routine,
    workout: workout.entries.map((entry) => ({
      exid: entry.exid,
      sSet: entry.sSet,
      ...(entry.sSetid !== undefined ? { sSetid: entry.sSetid } : {}),
      results: [entry.performance],
    })),
  };
}

const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** True for an archive record a reader can use without checking again. */
export function isArchivedWorkout(value: unknown): value is ArchivedWorkout {
  if (!isRow(value) || !Array.isArray(value.entries) || value.entries.length === 0) return false;
  if (typeof value.archivedAt !== "string" || Number.isNaN(Date.parse(value.archivedAt))) return false;
  if (!value.entries.every((entry) => isRow(entry) && isRow(entry.performance))) return false;
  const entries = value.entries as ArchivedEntry[];
  return isResultsRecord({
    id: value.record,
    person: value.person,
    routine: value.routine,
    workout: entries.map((entry) => ({
      exid: entry.exid,
      sSet: entry.sSet,
      sSetid: entry.sSetid,
      results: [entry.performance],
    })),
  });
}

/** The workout's date: its newest performance's. */
export const archivedDate = (workout: ArchivedWorkout): string =>
  (workoutsOf(archivedAsRecord(workout))[0] as Workout).d;

const time = (d: string) => {
  const ms = Date.parse(d);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/** The prisoner's archived workouts, newest first. */
export function archivedOfPerson(list: readonly ArchivedWorkout[], person: number): ArchivedWorkout[] {
  return list
    .filter((workout) => workout.person === person)
    .map((workout) => ({ workout, t: time(archivedDate(workout)) }))
    .sort((a, b) => b.t - a.t)
    .map(({ workout }) => workout);
}
