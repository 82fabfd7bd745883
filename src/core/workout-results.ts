// Storing a finished workout: its performances join the record as stored at
// that moment (another window may have stored one since), a record that no
// longer fits the routine is rebuilt with the old one kept aside, and a
// workout whose routine is no longer the one it began with is kept aside whole.
import { type ArchivedWorkout, archivedWorkouts } from "./archive";
import type { ResultEntry, ResultsRecord, Routine, RoutineEntry } from "./records";
import { rebuildRecord, recordMatches, sameEntries, workoutOnly } from "./results-match";
import { getResults, nextResultsID, saveResults } from "./results-store";
import { isKeyProtected, readKey, restoreText, storedText, writeKey } from "./stored-values";
import { appendTrimmed } from "./workouts";

/** Records set aside because they no longer fitted their routine: a JSON list of results records. */
export const UNMATCHED_KEY = "gvResults.unmatched";

export interface FinishedWorkout {
  person: number;
  /** The routine's id and entries as the workout began. */
  routineId: number;
  entries: readonly RoutineEntry[];
  /** The routine now, or undefined when it is gone. */
  current: Routine | undefined;
  /** True when the routine was deleted (and perhaps made again under its id) since the workout began. */
  replaced: boolean;
  /** One performance per entry, in entry order. */
  performances: readonly (ResultEntry | undefined)[];
  /** Performances each entry keeps. */
  max: number;
}

/**
 * stored: in the history. kept-aside: the routine changed, so the sets went to
 * the unmatched records. full: the store refused. unreadable: the history
 * holds text that could not be read nor copied aside, so it is not overwritten.
 * A stored workout gives back the oldest workouts it pushed past the bound.
 */
export type StoreOutcome =
  | { outcome: "stored"; record: ResultsRecord; dropped: ArchivedWorkout[] }
  | { outcome: "kept-aside" | "full" | "unreadable" };

const isRecordList = (value: unknown): value is unknown[] => Array.isArray(value);

/** Adds records to the unmatched list; false when the store refused, which then holds what it held. */
export function setAsideRecords(records: readonly ResultsRecord[]): boolean {
  const held = readKey(UNMATCHED_KEY, isRecordList) ?? [];
  return writeKey(UNMATCHED_KEY, [...held, ...records]);
}

function refusal(): StoreOutcome {
  return { outcome: isKeyProtected("gvResults") ? "unreadable" : "full" };
}

/**
 * True when the routine is still the one the workout began with: not gone, not
 * replaced, the same exercises in the same order. Targets and the number of
 * sets may differ: each performance still belongs to its entry by position and
 * exercise, as the history kept through such an edit does.
 */
export function stillSameRoutine(workout: FinishedWorkout): boolean {
  const { current, entries } = workout;
  return !workout.replaced && current !== undefined && sameEntries(entries, current.exercises);
}

export function storeFinishedWorkout(workout: FinishedWorkout): StoreOutcome {
  const { person, routineId, performances } = workout;
  const current = workout.current;
  if (!current || !stillSameRoutine(workout)) {
    const alone = workoutOnly(nextResultsID(), person, workout.entries, routineId, performances);
    return { outcome: setAsideRecords([alone]) ? "kept-aside" : "full" };
  }
  const stored = getResults(person, routineId).results;
  let base: ResultsRecord;
  const unmatchedBefore = storedText(UNMATCHED_KEY);
  if (!stored) {
    base = workoutOnly(nextResultsID(), person, current.exercises, current.id, []);
  } else if (recordMatches(stored, current)) {
    base = stored;
  } else {
    const rebuilt = rebuildRecord(stored, current);
    if (!setAsideRecords([rebuilt.aside])) return { outcome: "full" };
    base = rebuilt.record;
  }
  const { record, dropped } = appendTrimmed(base, performances, workout.max);
  if (saveResults(person, routineId, record)) {
    return { outcome: "stored", record, dropped: archivedWorkouts(base, dropped, new Date()) };
  }
  // The old record is still in the history, so the copy set aside is taken back.
  if (storedText(UNMATCHED_KEY) !== unmatchedBefore) restoreText(UNMATCHED_KEY, unmatchedBefore);
  return refusal();
}

/**
 * The workouts that storing this one would push past the bound, from the
 * record as stored now, so they can be archived before the history is written.
 */
export function droppedByStoring(workout: FinishedWorkout): ArchivedWorkout[] {
  const current = workout.current;
  if (!current || !stillSameRoutine(workout)) return [];
  const stored = getResults(workout.person, workout.routineId).results;
  if (!stored) return [];
  const base = recordMatches(stored, current) ? stored : rebuildRecord(stored, current).record;
  const { dropped } = appendTrimmed(base, workout.performances, workout.max);
  return archivedWorkouts(base, dropped, new Date());
}

/** The stored record, only when it fits the routine entry by entry; otherwise the workout starts as a first one. */
export function matchingResults(person: number, routine: Routine): ResultsRecord | undefined {
  const stored = getResults(person, routine.id).results;
  return stored && recordMatches(stored, routine) ? stored : undefined;
}
