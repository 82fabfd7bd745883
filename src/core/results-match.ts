// Whether a stored results record still fits its routine entry by entry, how
// one that does not is rebuilt without losing a set, and how one workout's
// performances join a record.
import {
  gvResultsObj,
  type ResultEntry,
  type ResultsRecord,
  type Routine,
  type RoutineEntry,
  type WorkoutEntry,
  workoutObj,
} from "./records";
import { appendWorkout, evenRecord } from "./workouts";

type EntryShape = Pick<RoutineEntry, "id" | "sSet" | "sSetid">;

/** A superset names its partner; a plain entry has none, whatever a stray field says. */
const partnerOf = (sSet: boolean | undefined, sSetid: unknown) =>
  sSet === true ? Number(sSetid) : undefined;

/** The same exercise, superset flag and partner. */
function sameShape(a: EntryShape, b: EntryShape): boolean {
  return (
    Number(a.id) === Number(b.id) &&
    (a.sSet === true) === (b.sSet === true) &&
    partnerOf(a.sSet, a.sSetid) === partnerOf(b.sSet, b.sSetid)
  );
}

const shapeOfWorkout = (workout: WorkoutEntry): EntryShape => ({
  id: workout.exid,
  sSet: workout.sSet === true,
  sSetid: workout.sSetid,
});

/** True when both lists hold the same exercises, superset flags and partners in the same order. */
export function sameEntries(a: readonly EntryShape[], b: readonly EntryShape[]): boolean {
  return a.length === b.length && a.every((entry, x) => sameShape(entry, b[x]));
}

/** True when every entry of both lists has as many sets as its counterpart. */
export function sameSetCounts(a: readonly RoutineEntry[], b: readonly RoutineEntry[]): boolean {
  return a.length === b.length && a.every((entry, x) => entry.sets.length === b[x].sets.length);
}

/** True when the record holds one workout entry per routine entry, each of the same exercise and superset. */
export function recordMatches(record: ResultsRecord, routine: Routine): boolean {
  return sameEntries(record.workout.map(shapeOfWorkout), routine.exercises);
}

export interface Rebuilt {
  /** The routine's entries; those that still fit by position keep their history. */
  record: ResultsRecord;
  /** The old record as it was, to be kept aside. */
  aside: ResultsRecord;
}

/**
 * The record rebuilt to the routine's entries; nothing of the old one is
 * dropped, it goes aside whole. A new entry holds an empty performance in each
 * workout kept, so workout p stays performance p of every entry.
 */
export function rebuildRecord(old: ResultsRecord, routine: Routine): Rebuilt {
  const workout = routine.exercises.map((entry, x) => {
    const kept = old.workout[x];
    const history = kept && sameShape(shapeOfWorkout(kept), entry) ? kept.results : [];
    return workoutObj(entry.id, entry.sSet, entry.sSetid, [...history]);
  });
  return { record: evenRecord(gvResultsObj(old.id, old.person, routine.id, workout)), aside: old };
}

/**
 * The record with one workout added as its newest, whole: an entry without a
 * performance (not done) gets an empty one. The oldest workouts beyond `max` go.
 */
export function addPerformances(
  record: ResultsRecord,
  performances: readonly (ResultEntry | undefined)[],
  max: number,
): ResultsRecord {
  return appendWorkout(record, performances, max);
}

/** A record holding only one workout's performances, entry by entry of the routine it was done on. */
export function workoutOnly(
  id: number,
  person: number,
  entries: readonly RoutineEntry[],
  routineId: number,
  performances: readonly (ResultEntry | undefined)[],
): ResultsRecord {
  return gvResultsObj(
    id,
    person,
    routineId,
    entries.map((entry, x) => {
      const done = performances[x];
      return workoutObj(entry.id, entry.sSet, entry.sSetid, done ? [done] : []);
    }),
  );
}
