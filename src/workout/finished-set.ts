// What a press of "Finished Set" does: the next rows and a rest, the entry's
// results once its sets are done, and the workout stored after its last set.
import { archiveThenWrite, archiveWorkouts, tellRefusalNow } from "../core/archive-store";
import { gvTranslate } from "../core/language";
import { rememberLastRoutine } from "../core/last-routine";
import type { ResultEntry } from "../core/records";
import { state } from "../core/state";
import type { StoreOutcome } from "../core/workout-results";
import { archiveRefused, storageFull } from "../texts/notices";
import {
  allFinished,
  checkEntry,
  entryFinished,
  invalidEntryMessage,
  nextSets,
  withPerformance,
} from "./session";
import type { UnderWay } from "./under-way";
import { historyNotStored, routineChanged } from "./workout-notices";
import { endWorkout, type WorkoutRun } from "./workout-run";

/**
 * Stores the finished workout. The oldest stored workouts it pushes past the
 * bound go to the archive first; the history is written once the archive has
 * answered, and a refused archive is told once.
 */
export function storeWorkout(run: WorkoutRun, workout: UnderWay, last: ResultEntry, early = false): void {
  const dropped = run.keeping.drops(workout, last);
  if (dropped.length === 0) {
    told(run, workout, run.keeping.store(workout, last), early);
    return;
  }
  void archiveThenWrite(dropped, () => run.keeping.store(workout, last)).then(({ result, kept }) => {
    // Another window may have stored a workout meanwhile: what this one dropped is archived too.
    if (result.outcome === "stored") void archiveWorkouts(result.dropped);
    told(run, workout, result, early);
    if (!kept && tellRefusalNow()) run.alert(archiveRefused[state.gvLanguage]);
  });
}

/**
 * A refusal keeps everything on screen, in memory and in the draft for another
 * press. A workout ended early goes straight to its summary, without the
 * completion alert.
 */
function told(run: WorkoutRun, workout: UnderWay, result: StoreOutcome, early: boolean): void {
  if (result.outcome === "kept-aside") {
    run.alert(routineChanged[state.gvLanguage]);
    state.tempResult = undefined;
    endWorkout(run);
    return;
  }
  if (result.outcome !== "stored") {
    run.alert((result.outcome === "full" ? storageFull : historyNotStored)[state.gvLanguage]);
    run.countdown.undisableBtn();
    return;
  }
  state.tempResult = result.record;
  rememberLastRoutine(workout.person, workout.routine.id);
  const alerted = early
    ? Promise.resolve()
    : run.app.dialogs.alert(gvTranslate("Torture completed. You survived another day!"));
  endWorkout(run);
  state.currentExercise += 1;
  run.form.finish.stored(workout, result.record, alerted);
  run.workoutStored(alerted);
}

/** Finishes the current entry; false when a row held a bad value, which is then shown. */
function saveExerciseResult(run: WorkoutRun, workout: UnderWay): boolean {
  const { routine } = workout;
  const { rows } = run.form;
  const record = state.tempResult;
  if (!record) return false;
  const check = checkEntry(rows.typedRows(), routine.exercises[state.currentExercise].sets);
  if (!check.valid) {
    run.alert(invalidEntryMessage(check, gvTranslate));
    return false;
  }
  const finished = withPerformance(record, state.currentExercise, new Date(), check);
  const entry = finished.workout[state.currentExercise].results;
  const performance = entry[entry.length - 1];
  if (state.currentExercise >= routine.exercises.length - 1) {
    run.countdown.disableBtn();
    storeWorkout(run, workout, performance);
    return true;
  }
  openNextEntry(run, workout, performance);
  return true;
}

/** Keeps this workout's performance of the current entry and opens the next entry's rows. */
export function openNextEntry(run: WorkoutRun, workout: UnderWay, performance: ResultEntry): void {
  const { routine } = workout;
  const { rows } = run.form;
  workout.performances[state.currentExercise] = performance;
  if (state.tempResult) {
    state.tempResult = withPerformance(state.tempResult, state.currentExercise, new Date(performance.d), {
      completed: performance.completed,
      sets: performance.s,
    });
  }
  rows.clear();
  state.currentExercise += 1;
  state.currentSet = 0;
  rows.loadRoutineCaption(routine);
  run.form.tools.showFor(routine, state.currentExercise);
  rows.openEntry(routine);
  run.keepDraft();
}

/** Moves on to the next set or entry; false when the entry's rows were refused. */
function nextSet(run: WorkoutRun, workout: UnderWay): boolean {
  const entry = workout.routine.exercises[state.currentExercise];
  if (entryFinished(workout.routine, state.currentExercise, state.currentSet)) {
    return saveExerciseResult(run, workout);
  }
  for (const set of nextSets(entry, state.currentSet)) {
    state.currentSet = set;
    run.form.rows.buildSetRow(workout.routine);
  }
  run.keepDraft();
  return true;
}

/** Checks the rows reached so far; a bad one is told and the press goes no further. */
function rowsReadable(run: WorkoutRun, workout: UnderWay): boolean {
  const check = checkEntry(run.form.rows.typedRows(), workout.routine.exercises[state.currentExercise].sets);
  if (!check.valid) run.alert(invalidEntryMessage(check, gvTranslate));
  return check.valid;
}

/**
 * A press of "Finished Set". During a rest it ends the rest and logs the set at
 * once. A row that cannot be read is told, and nothing moves on: no rest starts.
 */
export function startTimer(run: WorkoutRun): void {
  const workout = run.underWay;
  if (!workout || run.form.startBtn.disabled) return;
  if (!rowsReadable(run, workout)) return;
  if (run.countdown.running()) run.countdown.skip();
  run.countdown.disableBtn();
  if (allFinished(workout.routine, state.currentExercise, state.currentSet)) {
    // The last set has no rest: a refused save lets the user press again at once.
    if (!saveExerciseResult(run, workout)) run.countdown.undisableBtn();
    return;
  }
  if (!nextSet(run, workout)) {
    run.countdown.undisableBtn();
    return;
  }
  run.countdown.start();
  run.keepDraft();
}
