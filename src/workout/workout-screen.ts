// The workout screen: set by set through the routine, with a rest after every
// press of "Finished Set" but the last, and the record stored at the end.

import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Routine } from "../core/records";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { whenPaused } from "../platform/lifecycle";
import { byId, el } from "../platform/ui/dom";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { chosenPosition } from "../platform/ui/select-fill";
import { storageFull } from "../texts/notices";
import { createCountdown } from "./countdown";
import {
  allFinished,
  checkEntry,
  entryFinished,
  invalidEntryMessage,
  newResultsRecord,
  nextSets,
  routineUnchanged,
  trimHistory,
  withPerformance,
} from "./session";
import { createSetsView } from "./sets-view";
import { routineChanged } from "./workout-notices";
import "./workout-screen.css";

/** The routine and prisoner a workout was started with; later choices elsewhere do not change them. */
interface UnderWay {
  routine: Routine;
  person: number;
}

export function mountWorkoutScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 3);
  const showBtn = el("button", { type: "button", id: "showBtn", className: "primary" });
  const rows = createSetsView(() => (state.noResults ? undefined : state.tempResult));
  const stopwatch = el("p", { id: "stopwatch", className: "stopwatch", role: "timer" }, "00:00");
  const startBtn = el("button", { type: "button", id: "startBtn", className: "primary finished-set" });
  const setsForm = el("div", { id: "setsForm", hidden: true }, stopwatch, rows.table, startBtn);
  frame.content.classList.add("workout");
  frame.content.append(showBtn, setsForm);

  let underWay: UnderWay | undefined;
  const countdown = createCountdown({
    timer: app.timer,
    notifier: app.notifier,
    keepAwake: app.keepAwake,
    button: startBtn,
    display: stopwatch,
    restTime: () => underWay?.routine.restTime ?? 0,
    phoneType: () => state.phoneType,
    label: () => gvTranslate("Starting in"),
  });
  whenPaused(countdown.stopAllTimers);

  const alert = (message: string) => void app.dialogs.alert(message);
  const updatePage3 = () => {
    translateFrame(frame);
    showBtn.textContent = gvTranslate("Start");
    startBtn.textContent = gvTranslate("Finished Set");
    rows.translate();
  };

  const loadRoutineExecuteUI = () => {
    const index = getIndexID(state.gvRoutines, state.routineID);
    const chosen = chosenPosition(byId<HTMLSelectElement>("routineP2", app.doc)) >= 0;
    if (!chosen || index === NOT_FOUND || state.gvRoutines[index].exercises.length === 0) {
      alert(gvTranslate("No routine selected. Please go back to previous page and select routine."));
      return;
    }
    const routine = structuredClone(state.gvRoutines[index]);
    underWay = { routine, person: state.gvPersonID };
    state.workoutUnderWay = true;
    state.currentExercise = 0;
    state.currentSet = 0;
    const stored = getResults(underWay.person, routine.id);
    state.noResults = !stored.results;
    state.tempResult = stored.results ?? newResultsRecord(nextResultsID(), underWay.person, routine);
    rows.clear();
    stopwatch.textContent = "00:00";
    rows.loadRoutineCaption(routine);
    rows.openEntry(routine);
    showBtn.disabled = true;
    setsForm.hidden = false;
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

  /** Stores the finished record; a refusal keeps everything on screen and in memory for another press. */
  const storeWorkout = (workout: UnderWay, finished: NonNullable<typeof state.tempResult>) => {
    const current = state.gvRoutines[getIndexID(state.gvRoutines, workout.routine.id)];
    if (!routineUnchanged(workout.routine, current)) {
      alert(routineChanged[state.gvLanguage]);
      state.tempResult = undefined;
      endWorkout();
      return;
    }
    const record = trimHistory(finished);
    if (!saveResults(workout.person, workout.routine.id, record)) {
      alert(storageFull[state.gvLanguage]);
      countdown.undisableBtn();
      return;
    }
    state.tempResult = record;
    alert(gvTranslate("Torture completed. You survived another day!"));
    endWorkout();
    state.currentExercise += 1;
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
    if (state.currentExercise >= routine.exercises.length - 1) {
      countdown.disableBtn();
      storeWorkout(workout, finished);
      return true;
    }
    state.tempResult = finished;
    rows.clear();
    state.currentExercise += 1;
    state.currentSet = 0;
    rows.loadRoutineCaption(routine);
    rows.openEntry(routine);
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

  showBtn.addEventListener("click", loadRoutineExecuteUI);
  startBtn.addEventListener("click", startTimer);

  app.screens.onPageShow("page3", () => {
    if (!state.gvPage3Loaded) {
      updatePage3();
      state.gvPage3Loaded = true;
    }
    const index = getIndexID(state.gvPeople, state.gvPersonID);
    frame.title.textContent = (index === NOT_FOUND ? state.person : state.gvPeople[index]).name;
  });
}
