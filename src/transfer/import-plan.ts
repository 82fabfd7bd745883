// Importing a workout history exported by another app, as two pure steps: read the file,
// then plan what it adds for one prisoner. Nothing here touches the store or the page; the
// caller shows the figures, and on OK plans again from the store as it stands, puts the
// routines into their list with `withImportedRoutines`, appends the new exercises and writes
// the results with `withImportedResults`, all in one go.
import { archivedWorkouts } from "../core/archive";
import { getNextID, nextIdFreeOf } from "../core/lists";
import {
  type Exercise,
  type ResultEntry,
  type ResultsRecord,
  type Routine,
  resultsObj,
  sResultsObj,
  workoutObj,
} from "../core/records";
import { emptyPerformance } from "../core/workouts";
import { matchExercise } from "./import-names";
import { newCustomExercise } from "./import-new-exercise";
import {
  joinHistory,
  recordOfRoutine,
  type WorkoutColumn,
  withEmptyEntries,
  withoutEmptyAdded,
} from "./import-results";
import {
  extendedRoutine,
  importedRoutine,
  latestTargets,
  type RoutineWorkout,
  reachedTargets,
  recordFollows,
  reusableRoutine,
  routineEntries,
} from "./import-routines";
import { type ReadOptions, readWorkoutLog } from "./import-rows";
import type { ImportError, ImportedWorkout, ImportFile, ImportPlan, ImportTarget } from "./import-types";
import { weightText } from "./import-values";

export type * from "./import-types";
export { isImportError } from "./import-types";

/** The workouts of an exported file, or why it is refused and on which line. */
export function readImportFile(text: string, options?: ReadOptions): ImportFile | ImportError {
  return readWorkoutLog(text, options);
}

/** Resolves exported names to exercise ids, making a custom exercise for a name nothing matches. */
function exerciseBook(target: ImportTarget) {
  const known: Exercise[] = [...target.exercises];
  const created: Exercise[] = [];
  const byName = new Map<string, number>();
  let nextId = getNextID(target.exercises);
  const idOf = (name: string): number => {
    let id = byName.get(name);
    if (id === undefined) {
      let exercise = matchExercise(name, known, target.equipment);
      if (!exercise) {
        exercise = newCustomExercise(nextId++, name, known, target.equipment);
        created.push(exercise);
        known.push(exercise);
      }
      id = exercise.id;
      byName.set(name, id);
    }
    return id;
  };
  return { idOf, created };
}

/** The dates of the prisoner's archived workouts of the routine, each performance's. */
function archivedDates(target: ImportTarget, routine: number | undefined): Set<string> {
  if (routine === undefined) return new Set();
  const mine = (target.archived ?? []).filter(
    (workout) => workout.person === target.prisoner.id && workout.routine === routine,
  );
  return new Set(mine.flatMap((workout) => workout.entries.map((entry) => entry.performance.d)));
}

function resolve(workout: ImportedWorkout, idOf: (name: string) => number): RoutineWorkout {
  const sets: RoutineWorkout["sets"] = new Map();
  for (const exercise of workout.exercises) {
    const id = idOf(exercise.name);
    sets.set(id, [...(sets.get(id) ?? []), ...exercise.sets]);
  }
  return { d: workout.d, sets };
}

function column(workout: RoutineWorkout, routine: Routine, target: ImportTarget): WorkoutColumn {
  const date = new Date(workout.d);
  const performances = routine.exercises.map((entry): ResultEntry => {
    const sets = workout.sets.get(entry.id);
    if (!sets) return resultsObj(date, false, []);
    const done = sets.map((set) =>
      sResultsObj(
        weightText(set.weight, set.unit ?? target.unitless, target.prisoner.metric),
        String(set.reps),
      ),
    );
    return resultsObj(date, reachedTargets(sets, entry.sets), done);
  });
  return { d: workout.d, performances };
}

function byName(workouts: readonly ImportedWorkout[]): Map<string, ImportedWorkout[]> {
  const groups = new Map<string, ImportedWorkout[]>();
  for (const workout of workouts) {
    const group = groups.get(workout.name);
    if (group) group.push(workout);
    else groups.set(workout.name, [workout]);
  }
  return groups;
}

/**
 * What importing the file does for the prisoner: each workout name becomes a routine (or
 * joins the one an earlier import made), each workout one performance of every entry. An
 * exercise the joined routine lacks becomes a new entry of it, with an empty performance
 * for each workout stored before, in this prisoner's record and in every other one that
 * follows the routine.
 */
export function planImport(file: ImportFile, target: ImportTarget): ImportPlan {
  const book = exerciseBook(target);
  const plan: ImportPlan = {
    routines: [],
    changedRoutines: [],
    exercises: book.created,
    results: [],
    archive: [],
    figures: {
      workouts: 0,
      routines: 0,
      routinesNew: 0,
      exercisesFound: 0,
      exercisesMatched: 0,
      exercisesNew: 0,
      leftOut: { ...file.leftOut, beyondCap: 0, alreadyStored: 0 },
      storedDropped: 0,
    },
  };
  const { figures } = plan;
  const mine = target.results.filter((record) => record.person === target.prisoner.id);
  const recordOf = (routine: number) => mine.find((record) => record.routine === routine);
  // Above the routines of stored and archived workouts too, whose routine may be lost here.
  let nextRoutine = nextIdFreeOf(target.routines, [
    ...target.results.map((record) => record.routine),
    ...(target.archived ?? []).map((workout) => workout.routine),
  ]);
  let nextRecord = getNextID(target.results);
  const used = new Set<number>();

  for (const [name, all] of byName(file.workouts)) {
    const workouts = all.map((workout) => resolve(workout, book.idOf));
    const entries = routineEntries(workouts);
    const dates = new Set(workouts.map((workout) => workout.d));
    const reused = reusableRoutine(name, entries, dates, target.routines, recordOf);
    const stored = reused ? recordOf(reused.id) : undefined;
    const storedDates = new Set(stored?.workout.flatMap((entry) => entry.results.map((r) => r.d)));
    const inArchive = archivedDates(target, reused?.id);
    const fresh = workouts.filter((workout) => !storedDates.has(workout.d) && !inArchive.has(workout.d));
    const lacking = reused
      ? routineEntries(fresh).filter((id) => !reused.exercises.some((e) => e.id === id))
      : [];
    const routine = reused
      ? extendedRoutine(reused, lacking, latestTargets(workouts, lacking))
      : importedRoutine(nextRoutine, name, entries, latestTargets(workouts, entries));
    const joined = joinHistory(
      stored
        ? withEmptyEntries(
            stored.workout.map((entry) => entry.results),
            lacking.length,
          )
        : routine.exercises.map(() => []),
      workouts
        .filter((workout) => !inArchive.has(workout.d))
        .map((workout) => column(workout, routine, target)),
    );
    // Those in the archive are stored as well.
    figures.leftOut.alreadyStored += workouts.length - fresh.length;
    figures.leftOut.beyondCap += joined.beyondCap;
    if (
      joined.beyondCapUntil &&
      !(figures.beyondCapUntil && figures.beyondCapUntil > joined.beyondCapUntil)
    ) {
      figures.beyondCapUntil = joined.beyondCapUntil;
    }
    const recordId = stored?.id ?? nextRecord;
    // Entry by entry as the record holds them: the stored entries, then those the file adds.
    const shapes = routine.exercises.map(
      (entry, x) => stored?.workout[x] ?? workoutObj(entry.id, false, undefined, []),
    );
    plan.archive.push(
      ...archivedWorkouts(
        { id: recordId, person: target.prisoner.id, routine: routine.id, workout: shapes },
        joined.dropped.map((dropped) => ({
          d: dropped.d,
          performances: shapes.map((_, x) => dropped.performances[x] ?? emptyPerformance(dropped.d)),
        })),
        target.now ?? new Date(),
      ),
    );
    if (joined.added === 0) {
      // Every new workout of this name goes to the archive: its torture and exercises still count.
      if (joined.beyondCap > 0) {
        for (const id of entries) used.add(id);
        figures.routines++;
      }
      continue;
    }

    const kept = withoutEmptyAdded(routine, joined.results, reused?.exercises.length ?? 0);
    if (!reused) {
      plan.routines.push(kept.routine);
      nextRoutine++;
    } else if (kept.routine.exercises.length > reused.exercises.length) {
      plan.changedRoutines.push(kept.routine);
      const added = kept.routine.exercises.length - reused.exercises.length;
      for (const other of target.results) {
        if (other === stored || other.routine !== reused.id || !recordFollows(other, reused)) continue;
        const history = withEmptyEntries(
          other.workout.map((entry) => entry.results),
          added,
        );
        plan.results.push(recordOfRoutine(other.id, other.person, kept.routine, history));
      }
    }
    plan.results.push(recordOfRoutine(recordId, target.prisoner.id, kept.routine, kept.results));
    if (!stored) nextRecord++;
    for (const id of entries) used.add(id);
    figures.workouts += joined.added;
    figures.routines++;
    if (!reused) figures.routinesNew++;
    figures.storedDropped += joined.storedDropped;
  }

  const created = new Set(book.created.map((exercise) => exercise.id));
  figures.exercisesFound = used.size;
  figures.exercisesNew = [...used].filter((id) => created.has(id)).length;
  figures.exercisesMatched = figures.exercisesFound - figures.exercisesNew;
  return plan;
}

/** The routine list to store: each changed routine in its place, the new ones after. */
export function withImportedRoutines(list: readonly Routine[], plan: ImportPlan): Routine[] {
  const changed = new Map(plan.changedRoutines.map((routine) => [routine.id, routine]));
  return [...list.map((routine) => changed.get(routine.id) ?? routine), ...plan.routines];
}

/** The whole results list to store: each planned record replaces its prisoner's and routine's, or is added. */
export function withImportedResults(
  stored: readonly ResultsRecord[],
  planned: readonly ResultsRecord[],
): ResultsRecord[] {
  const key = (record: ResultsRecord) => `${record.person}:${record.routine}`;
  const byKey = new Map(planned.map((record) => [key(record), record]));
  const list = stored.map((record) => byKey.get(key(record)) ?? record);
  const present = new Set(stored.map(key));
  return [...list, ...planned.filter((record) => !present.has(key(record)))];
}
