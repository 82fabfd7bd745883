// How many workouts the device holds that no backup has seen, and when to remind.
//
// A workout is one performance of a whole routine. Finishing one appends one result
// entry to every workout entry of its results record, and trimming to 50 drops the
// oldest of each together, so a record holds as many workouts as its workout entries
// hold result entries. The longest list is taken rather than the first, so an odd
// record whose first entry is short still counts every workout it holds. Counting
// distinct dates would not do: each exercise of a workout has its own finishing time.
import type { ResultsRecord } from "../core/records";
import { performanceDatesIn } from "../core/results-text";
import { isResultsList } from "../core/shapes";
import { timeOf } from "./local-date";
import { BACKUP_DATE_KEY, type StoreReader } from "./stored-keys";

/** The home screen reminds once this many workouts are stored since the last backup. */
export const BACKUP_REMINDER_AFTER = 10;

/** For each record, for each of its workout entries, its performances' dates. */
type PerformanceDates = readonly (readonly (readonly unknown[])[])[];

function datesOf(records: readonly ResultsRecord[]): PerformanceDates {
  return records.map((record) =>
    (Array.isArray(record.workout) ? record.workout : []).map((entry) =>
      (Array.isArray(entry?.results) ? (entry.results as unknown[]) : []).map(
        (r) => (r as { d?: unknown } | null)?.d,
      ),
    ),
  );
}

/**
 * Workouts dated after `since`: each record's longest count over its entries. With no
 * date, or one that is no date, every workout.
 */
function countSince(records: PerformanceDates, since: Date | undefined): number {
  const time = since?.getTime();
  const counted = (dates: readonly unknown[]) =>
    time === undefined || Number.isNaN(time) ? dates.length : dates.filter((d) => timeOf(d) > time).length;
  return records.reduce((sum, entries) => sum + Math.max(0, ...entries.map(counted)), 0);
}

/** Every workout stored in these records. */
export function workoutCount(records: readonly ResultsRecord[]): number {
  return countSince(datesOf(records), undefined);
}

/**
 * Workouts finished after `since`; with no date, every workout. A workout counts when any
 * of its exercises was finished after `since`, so one under way during a backup counts.
 */
export function workoutsSince(records: readonly ResultsRecord[], since: Date | undefined): number {
  return countSince(datesOf(records), since);
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** When the last backup was saved, or undefined when never (or when the stored date is unreadable). */
export function readLastBackup(store: StoreReader): Date | undefined {
  const time = timeOf(parsed(store.getItem(BACKUP_DATE_KEY)));
  return Number.isNaN(time) ? undefined : new Date(time);
}

/**
 * Workouts stored since the last backup. History in the app's own layout is counted from
 * its dates alone; any other text is parsed and checked whole, so call it off the start-up path.
 */
export function workoutsSinceBackup(store: StoreReader): number {
  const text = store.getItem("gvResults");
  if (text === null) return 0;
  const since = readLastBackup(store);
  const dates = performanceDatesIn(text);
  if (dates) return countSince(dates, since);
  const results = parsed(text);
  return isResultsList(results) ? workoutsSince(results, since) : 0;
}

export function needsBackupReminder(store: StoreReader): boolean {
  return workoutsSinceBackup(store) >= BACKUP_REMINDER_AFTER;
}
