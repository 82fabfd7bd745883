// Correcting, deleting and adding one workout of the stored history. Each edit
// reads the record as stored at that moment, so another window's workouts stay,
// finds the workout by its first performance's date rather than by a position
// read earlier, and writes the record back whole. A record that no longer fits
// its routine entry by entry is not edited: its positions would mean other
// exercises. The workout under way is kept apart and joins the record as stored
// when it ends, so an edit never touches it.
import { type ArchivedWorkout, archivedWorkouts } from "./archive";
import { deleteNote } from "./notes";
import type { ResultEntry, ResultsRecord, Routine } from "./records";
import { recordMatches, workoutOnly } from "./results-match";
import { getResults, nextResultsID, saveResults } from "./results-store";
import { isKeyProtected } from "./stored-values";
import {
  correctWorkout,
  countWorkouts,
  deleteWorkout,
  insertTrimmed,
  insertWorkout,
  readWorkout,
  workoutsOf,
} from "./workouts";

/**
 * done: stored. gone: the workout (or its record) is no longer stored, another
 * window took it away. unmatched: the record no longer fits its routine.
 * too-old: older than every workout kept, so it would go at once. full: the
 * store refused. unreadable: the history holds text that must not be overwritten.
 */
export type EditOutcome =
  | { outcome: "done"; record: ResultsRecord }
  | { outcome: "gone" | "unmatched" | "too-old" | "full" | "unreadable" };

const refusal = (): EditOutcome => ({ outcome: isKeyProtected("gvResults") ? "unreadable" : "full" });

/** The position of the workout whose first performance has this date, or -1. */
export function workoutAt(record: Pick<ResultsRecord, "workout">, firstDate: string): number {
  return workoutsOf(record).findIndex((workout) => workout.performances[0]?.d === firstDate);
}

const time = (d: string) => Date.parse(d);

/**
 * What adding a workout of date `d` does to a record keeping at most `max`:
 * kept; kept while the oldest workout goes (its date given); or too old to be kept.
 */
export function insertFate(
  record: Pick<ResultsRecord, "workout"> | undefined,
  d: string,
  max: number,
): { fate: "kept" } | { fate: "drops-oldest"; oldest: string } | { fate: "too-old" } {
  const count = record ? countWorkouts(record) : 0;
  const oldest = record && readWorkout(record, 0);
  if (count < max || !oldest) return { fate: "kept" };
  return time(d) < time(oldest.d) ? { fate: "too-old" } : { fate: "drops-oldest", oldest: oldest.d };
}

function write(record: ResultsRecord): EditOutcome {
  return saveResults(record.person, record.routine, record) ? { outcome: "done", record } : refusal();
}

/** The stored record of the person and routine, when it still fits the routine. */
function editable(person: number, routine: Routine): ResultsRecord | EditOutcome {
  const stored = getResults(person, routine.id).results;
  if (!stored) return { outcome: "gone" };
  return recordMatches(stored, routine) ? stored : { outcome: "unmatched" };
}

const isOutcome = (value: ResultsRecord | EditOutcome): value is EditOutcome => "outcome" in value;

/** Replaces the performances of one stored workout, entry by entry where one is given. */
export function correctStoredWorkout(
  person: number,
  routine: Routine,
  firstDate: string,
  performances: readonly (ResultEntry | undefined)[],
): EditOutcome {
  const stored = editable(person, routine);
  if (isOutcome(stored)) return stored;
  const p = workoutAt(stored, firstDate);
  return p === -1 ? { outcome: "gone" } : write(correctWorkout(stored, p, performances));
}

/** Removes one stored workout from every entry of its record, and its note. */
export function deleteStoredWorkout(person: number, routine: Routine, firstDate: string): EditOutcome {
  const stored = editable(person, routine);
  if (isOutcome(stored)) return stored;
  const p = workoutAt(stored, firstDate);
  if (p === -1) return { outcome: "gone" };
  const outcome = write(deleteWorkout(stored, p));
  if (outcome.outcome === "done") deleteNote(`${stored.id}:${firstDate}`);
  return outcome;
}

/**
 * Adds a workout done earlier at its date among the stored ones, making the
 * record when the prisoner has none for the routine. The oldest workout beyond
 * `max` goes; one older than every workout kept is refused as too old.
 */
export function insertStoredWorkout(
  person: number,
  routine: Routine,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): EditOutcome {
  const stored = getResults(person, routine.id).results;
  if (stored && !recordMatches(stored, routine)) return { outcome: "unmatched" };
  const base = stored ?? workoutOnly(nextResultsID(), person, routine.exercises, routine.id, []);
  const d = performances.find((performance) => performance !== undefined)?.d;
  if (d === undefined) return { outcome: "gone" };
  if (insertFate(base, d, max).fate === "too-old") return { outcome: "too-old" };
  return write(insertWorkout(base, performances, max));
}

/**
 * The stored workouts that adding this one at its date would push past `max`
 * (none when it is refused as too old),
 * from the record as stored now, so they can be archived before the write.
 */
export function droppedByInsert(
  person: number,
  routine: Routine,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): ArchivedWorkout[] {
  const stored = getResults(person, routine.id).results;
  if (!stored || !recordMatches(stored, routine)) return [];
  // One older than every workout kept is refused, not archived.
  const d = performances.find((performance) => performance !== undefined)?.d;
  if (d === undefined || insertFate(stored, d, max).fate === "too-old") return [];
  return archivedWorkouts(stored, insertTrimmed(stored, performances, max).dropped, new Date());
}
