// The workout screen: set by set through the routine, with a rest after every
// press of "Finished Set" but the last, and the record stored at the end.

import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { ResultEntry } from "../core/records";
import { nextResultsID } from "../core/results-store";
import { state } from "../core/state";
import { setCurrentPerson } from "../core/store";
import { onRoutineReplaced, takeResumeRequest, type WorkoutDraft } from "../core/workout-draft";
import { matchingResults } from "../core/workout-results";
import type { App } from "../platform/app";
import { whenPaused } from "../platform/lifecycle";
import type { Notifications } from "../platform/notifications";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { chosenPosition } from "../platform/ui/select-fill";
import { storageFull } from "../texts/notices";
import {
  allFinished,
  checkEntry,
  entryFinished,
  invalidEntryMessage,
  nextSets,
  withPerformance,
} from "./session";
import { offeringRecord, resumedWorkout, startWorkout, type UnderWay } from "./under-way";
import { weightUnit } from "./workout-finish";
import { buildWorkoutForm } from "./workout-form";
import { createWorkoutKeeping } from "./workout-keeping";
import { historyNotStored, routineChanged } from "./workout-notices";
import { createWorkoutCountdown } from "./workout-rest";
import "./workout-screen.css";

/** What the shell hands the workout screen beyond the app's own services. */
export interface WorkoutScreenServices {
  notifications: Notifications;
  /** The clock that rests are kept by, in milliseconds. */
  now(): number;
  /** Told of the rest's countdown ("01:30", or "" when none runs), for the banner of the other screens. */
  showRest(countdown: string): void;
}

export function mountWorkoutScreen(app: App, section: HTMLElement, services: WorkoutScreenServices): void {
  const frame = mountScreenFrame(app, section, 3);
  const form = buildWorkoutForm(app, frame, {
    notifications: services.notifications,
    now: services.now,
    unit: () => weightUnit(underWay?.person ?? state.gvPersonID),
    rest: {
      adjust: (seconds) => countdown.adjust(seconds),
      skip: () => countdown.skip(),
    },
  });
  const { showBtn, rows, rest, startBtn, setsForm, finish, alerts } = form;
  const stopwatch = rest.display;

  let underWay: UnderWay | undefined;
  const countdown = createWorkoutCountdown(app, form, services, () => underWay?.routine);

  const alert = (message: string) => void app.dialogs.alert(message);
  const keeping = createWorkoutKeeping(rows.typedRows, (message) => alert(message[state.gvLanguage]));
  const keepDraft = () => {
    if (underWay) keeping.keep(underWay);
  };
  // The values typed into the set rows are kept as they are typed, not only when a field is left.
  rows.table.addEventListener("input", keepDraft);
  whenPaused(keepDraft);
  onRoutineReplaced((routineId) => {
    if (!section.isConnected || underWay?.routine.id !== routineId) return;
    underWay.replaced = true;
    keepDraft();
  });
  const updatePage3 = () => {
    translateFrame(frame);
    showBtn.textContent = gvTranslate("Start");
    startBtn.textContent = gvTranslate("Finished Set");
    rows.translate();
    // A language changed mid-workout shows in the caption, the countdown and the summary at once.
    if (underWay) rows.loadRoutineCaption(underWay.routine);
    countdown.relabel();
    rest.translate();
    alerts.translate();
    finish.translate();
  };

  /** Shows the workout's entry under way; the rows themselves are built by the caller. */
  const showWorkout = (workout: UnderWay, previous: NonNullable<typeof state.tempResult> | undefined) => {
    underWay = workout;
    state.workoutUnderWay = true;
    state.noResults = previous === undefined;
    state.tempResult = offeringRecord(workout, previous, previous?.id ?? nextResultsID());
    rows.clear();
    stopwatch.textContent = "00:00";
    rows.loadRoutineCaption(workout.routine);
    showBtn.disabled = true;
    setsForm.hidden = false;
  };

  const loadRoutineExecuteUI = () => {
    const index = getIndexID(state.gvRoutines, state.routineID);
    // The set-up screen may never have been shown, after a resumed workout.
    const routineMenu = app.doc.getElementById("routineP2");
    const chosen = routineMenu instanceof HTMLSelectElement && chosenPosition(routineMenu) >= 0;
    if (!chosen || index === NOT_FOUND || state.gvRoutines[index].exercises.length === 0) {
      alert(gvTranslate("No routine selected. Please go back to previous page and select routine."));
      return;
    }
    const routine = structuredClone(state.gvRoutines[index]);
    // A stored record that no longer fits the routine offers nothing: the workout starts as a first one.
    const previous = matchingResults(state.gvPersonID, routine);
    state.currentExercise = 0;
    state.currentSet = 0;
    showWorkout(startWorkout(routine, state.gvPersonID, previous === undefined, new Date()), previous);
    rows.openEntry(routine);
    keepDraft();
    finish.started();
  };

  /** Shows a kept workout exactly as it was left: its entry, its rows and their values, no rest running. */
  const resumeWorkout = (draft: WorkoutDraft) => {
    const index = getIndexID(state.gvRoutines, draft.routine);
    if (index === NOT_FOUND) return;
    const routine = structuredClone(state.gvRoutines[index]);
    const workout = resumedWorkout(draft, routine);
    setCurrentPerson(draft.person);
    countdown.stopAllTimers();
    state.currentExercise = draft.entry;
    showWorkout(workout, draft.fresh ? undefined : matchingResults(draft.person, routine));
    for (let set = 0; set <= draft.set; set++) {
      state.currentSet = set;
      rows.buildSetRow(routine);
    }
    for (const [set, typed] of draft.rows.entries()) {
      const weight = rows.table.querySelector<HTMLInputElement>(`#w${set}`);
      const reps = rows.table.querySelector<HTMLInputElement>(`#r${set}`);
      if (weight) weight.value = typed.w;
      if (reps) reps.value = typed.r;
    }
    startBtn.disabled = false;
    keepDraft();
  };

  /** Back to idle: Start enabled, the form hidden. */
  const endWorkout = () => {
    rows.clear();
    showBtn.disabled = false;
    startBtn.disabled = false;
    setsForm.hidden = true;
    underWay = undefined;
    state.workoutUnderWay = false;
  };

  /**
   * Stores the finished workout; a refusal keeps everything on screen, in
   * memory and in the draft for another press.
   */
  const storeWorkout = (workout: UnderWay, last: ResultEntry) => {
    const result = keeping.store(workout, last);
    if (result.outcome === "kept-aside") {
      alert(routineChanged[state.gvLanguage]);
      state.tempResult = undefined;
      endWorkout();
      return;
    }
    if (result.outcome !== "stored") {
      alert((result.outcome === "full" ? storageFull : historyNotStored)[state.gvLanguage]);
      countdown.undisableBtn();
      return;
    }
    state.tempResult = result.record;
    const alerted = app.dialogs.alert(gvTranslate("Torture completed. You survived another day!"));
    endWorkout();
    state.currentExercise += 1;
    finish.stored(workout, result.record, alerted);
  };

  /** Finishes the current entry; false when a row held a bad value, which is then shown. */
  const saveExerciseResult = (workout: UnderWay): boolean => {
    const { routine } = workout;
    const record = state.tempResult;
    if (!record) return false;
    const check = checkEntry(rows.typedRows(), routine.exercises[state.currentExercise].sets);
    if (!check.valid) {
      alert(invalidEntryMessage(check, gvTranslate));
      return false;
    }
    const finished = withPerformance(record, state.currentExercise, new Date(), check);
    const entry = finished.workout[state.currentExercise].results;
    const performance = entry[entry.length - 1];
    if (state.currentExercise >= routine.exercises.length - 1) {
      countdown.disableBtn();
      storeWorkout(workout, performance);
      return true;
    }
    workout.performances[state.currentExercise] = performance;
    state.tempResult = finished;
    rows.clear();
    state.currentExercise += 1;
    state.currentSet = 0;
    rows.loadRoutineCaption(routine);
    rows.openEntry(routine);
    keepDraft();
    return true;
  };

  const nextSet = (workout: UnderWay) => {
    const entry = workout.routine.exercises[state.currentExercise];
    if (entryFinished(workout.routine, state.currentExercise, state.currentSet)) {
      saveExerciseResult(workout);
      return;
    }
    for (const set of nextSets(entry, state.currentSet)) {
      state.currentSet = set;
      rows.buildSetRow(workout.routine);
    }
    keepDraft();
  };

  const startTimer = () => {
    const workout = underWay;
    if (!workout || startBtn.disabled) return;
    countdown.disableBtn();
    if (allFinished(workout.routine, state.currentExercise, state.currentSet)) {
      // The last set has no rest: a bad value lets the user correct it and press again at once.
      if (!saveExerciseResult(workout)) countdown.undisableBtn();
      return;
    }
    nextSet(workout);
    countdown.start();
  };

  // Sound may start only inside a tap: ready it now for the beep that ends the rest.
  const primeSound = () => app.notifier.prime?.();
  showBtn.addEventListener("click", primeSound);
  startBtn.addEventListener("click", primeSound);
  showBtn.addEventListener("click", loadRoutineExecuteUI);
  startBtn.addEventListener("click", startTimer);

  app.screens.onPageShow("page3", () => {
    if (!state.gvPage3Loaded) {
      updatePage3();
      state.gvPage3Loaded = true;
    }
    const resumed = takeResumeRequest();
    if (resumed) resumeWorkout(resumed);
    // The prisoner of the workout under way, whoever has been chosen elsewhere since.
    const index = getIndexID(state.gvPeople, underWay?.person ?? state.gvPersonID);
    frame.title.textContent = (index === NOT_FOUND ? state.person : state.gvPeople[index]).name;
  });
}
