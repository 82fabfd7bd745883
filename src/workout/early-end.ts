// Leaving an exercise or the whole workout before its last set: the sets
// already finished are kept, and every entry not reached gets an empty
// performance, so each entry of the record still holds one performance per
// workout and performance number p of every entry comes from the same workout.
import { gvTranslate } from "../core/language";
import { type NumText, type ResultEntry, resultsObj } from "../core/records";
import { state } from "../core/state";
import { emptyPerformance } from "../core/workouts";
import { openNextEntry, storeWorkout } from "./finished-set";
import { checkEntry, invalidEntryMessage, type TypedRow } from "./session";
import { firstLiveRow } from "./sets-view";
import { endTortureQuestion } from "./workout-notices";
import type { WorkoutRun } from "./workout-run";

export type LoggedSets = { valid: true; performance: ResultEntry } | { valid: false; message: string };

/**
 * The performance of the sets of an entry already finished (`done` rows, the
 * rows above the one being worked), none of them may be unreadable. It is
 * completed only when every set of the entry was done and reached its target.
 */
export function loggedSets(
  rows: readonly TypedRow[],
  done: number,
  targets: readonly NumText[],
  at: Date,
  translate: (phrase: string) => string,
): LoggedSets {
  const check = checkEntry(rows.slice(0, done), targets);
  if (!check.valid) return { valid: false, message: invalidEntryMessage(check, translate) };
  const all = check.sets.length === targets.length;
  return { valid: true, performance: resultsObj(at, check.completed && all, check.sets) };
}

/** The finished sets of the entry under way; a bad one is told and none is given. */
function currentSets(run: WorkoutRun): ResultEntry | undefined {
  const workout = run.underWay;
  if (!workout) return undefined;
  const entry = workout.routine.exercises[state.currentExercise];
  const done = firstLiveRow(entry, state.currentSet);
  const logged = loggedSets(run.form.rows.typedRows(), done, entry.sets, new Date(), gvTranslate);
  if (!logged.valid) {
    run.alert(logged.message);
    return undefined;
  }
  return logged.performance;
}

/** Moves on to the next entry, keeping the sets of this one already finished; a rest under way goes on. */
export function skipExercise(run: WorkoutRun): void {
  const workout = run.underWay;
  if (!workout || state.currentExercise >= workout.routine.exercises.length - 1) return;
  const performance = currentSets(run);
  if (performance) openNextEntry(run, workout, performance);
}

/** Asks, then stores the workout as far as it went and shows its summary. */
export function endTorture(run: WorkoutRun): void {
  if (!run.underWay) return;
  void run.app.dialogs.confirm(
    endTortureQuestion[state.gvLanguage],
    (ok) => {
      const workout = run.underWay;
      if (!ok || !workout) return;
      const performance = currentSets(run);
      if (!performance) return;
      for (let x = state.currentExercise + 1; x < workout.routine.exercises.length; x++) {
        workout.performances[x] = emptyPerformance(performance.d);
      }
      // No rest follows the end, and none beeps later.
      run.countdown.stopAllTimers();
      run.countdown.disableBtn();
      storeWorkout(run, workout, performance, true);
    },
    { removes: true },
  );
}
