// What a press of "Finished Set" does: the next rows and a rest, the entry's
// results once its sets are done, and the workout stored after its last set.
import { archiveThenWrite, archiveWorkouts, tellRefusalNow } from "../core/archive-store";
import { gvTranslate } from "../core/language";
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
function storeWorkout(run: WorkoutRun, workout: UnderWay, last: ResultEntry): void {
  const dropped = run.keeping.drops(workout, last);
  if (dropped.length === 0) {
    told(run, workout, run.keeping.store(workout, last));
    return;
  }
  void archiveThenWrite(dropped, () => run.keeping.store(workout, last)).then(({ result, kept }) => {
    // Another window may have stored a workout meanwhile: what this one dropped is archived too.
    if (result.outcome === "stored") void archiveWorkouts(result.dropped);
    told(run, workout, result);
    if (!kept && tellRefusalNow()) run.alert(archiveRefused[state.gvLanguage]);
  });
}

/** A refusal keeps everything on screen, in memory and in the draft for another press. */
function told(run: WorkoutRun, workout: UnderWay, result: StoreOutcome): void {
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
  const alerted = run.app.dialogs.alert(gvTranslate("Torture completed. You survived another day!"));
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
  workout.performances[state.currentExercise] = performance;
  state.tempResult = finished;
  rows.clear();
  state.currentExercise += 1;
  state.currentSet = 0;
  rows.loadRoutineCaption(routine);
  rows.openEntry(routine);
  run.keepDraft();
  return true;
}

function nextSet(run: WorkoutRun, workout: UnderWay): void {
  const entry = workout.routine.exercises[state.currentExercise];
  if (entryFinished(workout.routine, state.currentExercise, state.currentSet)) {
    saveExerciseResult(run, workout);
    return;
  }
  for (const set of nextSets(entry, state.currentSet)) {
    state.currentSet = set;
    run.form.rows.buildSetRow(workout.routine);
  }
  run.keepDraft();
}

export function startTimer(run: WorkoutRun): void {
  const workout = run.underWay;
  if (!workout || run.form.startBtn.disabled) return;
  run.countdown.disableBtn();
  if (allFinished(workout.routine, state.currentExercise, state.currentSet)) {
    // The last set has no rest: a bad value lets the user correct it and press again at once.
    if (!saveExerciseResult(run, workout)) run.countdown.undisableBtn();
    return;
  }
  nextSet(run, workout);
  run.countdown.start();
}
