// How many workouts the device holds that no backup has seen, and when to remind.
//
// A workout is one performance of a whole routine. Finishing one appends one result
// entry to every workout entry of its results record, and trimming to 50 drops the
// oldest of each together, so a record holds as many workouts as its workout entries
// hold result entries. The longest list is taken rather than the first, so an odd
// record whose first entry is short still counts every workout it holds. Counting
// distinct dates would not do: each exercise of a workout has its own finishing time.
import type { ResultsRecord } from "../core/records";
import { isResultsList } from "../core/shapes";
import { timeOf } from "./local-date";
import { BACKUP_DATE_KEY, type StoreReader } from "./stored-keys";

/** The home screen reminds once this many workouts are stored since the last backup. */
export const BACKUP_REMINDER_AFTER = 10;

/** Workouts in one record whose performances are dated after `since` (all of them when undefined). */
function workoutsOfRecord(record: ResultsRecord, since: number | undefined): number {
  let most = 0;
  for (const entry of Array.isArray(record.workout) ? record.workout : []) {
    const results: unknown[] = Array.isArray(entry?.results) ? entry.results : [];
    const count =
      since === undefined
        ? results.length
        : results.filter((r) => timeOf((r as { d?: unknown } | null)?.d) > since).length;
    most = Math.max(most, count);
  }
  return most;
}

/** Every workout stored in these records. */
export function workoutCount(records: readonly ResultsRecord[]): number {
  return records.reduce((sum, record) => sum + workoutsOfRecord(record, undefined), 0);
}

/**
 * Workouts finished after `since`; with no date, every workout. A workout counts when any
 * of its exercises was finished after `since`, so one under way during a backup counts.
 */
export function workoutsSince(records: readonly ResultsRecord[], since: Date | undefined): number {
  const time = since?.getTime();
  if (time !== undefined && Number.isNaN(time)) return workoutCount(records);
  return records.reduce((sum, record) => sum + workoutsOfRecord(record, time), 0);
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

/** Workouts stored since the last backup. Parses the whole history: call it off the start-up path. */
export function workoutsSinceBackup(store: StoreReader): number {
  const results = parsed(store.getItem("gvResults"));
  return isResultsList(results) ? workoutsSince(results, readLastBackup(store)) : 0;
}

export function needsBackupReminder(store: StoreReader): boolean {
  return workoutsSinceBackup(store) >= BACKUP_REMINDER_AFTER;
}
