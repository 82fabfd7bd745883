// The workout screen: set by set through the routine, with a rest after every
// press of "Finished Set" but the last, and the record stored at the end.

import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { NumText, Routine } from "../core/records";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { whenPaused } from "../platform/lifecycle";
import { byId, el } from "../platform/ui/dom";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { chosenPosition, clearTable } from "../platform/ui/select-fill";
import { storageFull } from "../texts/notices";
import { createCountdown } from "./countdown";
import {
  allFinished,
  checkEntry,
  entryCaption,
  entryFinished,
  invalidEntryMessage,
  newResultsRecord,
  nextSets,
  openingSets,
  routineUnchanged,
  setRowValues,
  trimHistory,
  withPerformance,
} from "./session";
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
  const stopwatch = el("p", { id: "stopwatch", className: "stopwatch", role: "timer" }, "00:00");
  const exerciseCaption = el("caption", { id: "workoutExerciseCaption" });
  const headers = ["Weight", "Reps", "Last"].map((phrase) => el("th", { scope: "col" }, phrase));
  const body = el("tbody");
  const setsTable = el(
    "table",
    { id: "setsTable", className: "sets-table" },
    exerciseCaption,
    el("thead", {}, el("tr", {}, ...headers)),
    body,
  );
  const startBtn = el("button", { type: "button", id: "startBtn", className: "primary finished-set" });
  const setsForm = el("div", { id: "setsForm", hidden: true }, stopwatch, setsTable, startBtn);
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
  /** Last workout's record, or none during the first workout of the routine. */
  const previous = () => (state.noResults ? undefined : state.tempResult);

  const updatePage3 = () => {
    translateFrame(frame);
    showBtn.textContent = gvTranslate("Start");
    startBtn.textContent = gvTranslate("Finished Set");
    for (const [i, phrase] of ["Weight", "Reps", "Last"].entries())
      headers[i].textContent = gvTranslate(phrase);
  };

  const loadRoutineCaption = (routine: Routine) => {
    const caption = entryCaption(routine, previous(), state.currentExercise, state.gvExercises, gvTranslate);
    exerciseCaption.replaceChildren(
      caption.position,
      el("br"),
      caption.superset ? el("strong", {}, "Superset") : "",
      caption.superset ? " " : "",
      caption.exercise,
      el("br"),
      caption.routine,
    );
    if (caption.progression) {
      exerciseCaption.append(
        el("br"),
        el(
          "span",
          { className: "progression" },
          gvTranslate("You completed target reps last workout. You need heavier punishment!"),
        ),
      );
    }
  };

  const addSetRow = (weight: string, reps: NumText, last: string) => {
    const row = state.currentSet + 1;
    const field = (id: string, phrase: string, value: string, extra: Record<string, string>) =>
      el("input", {
        id,
        type: "number",
        min: "1",
        max: "99",
        value,
        "aria-label": `${gvTranslate(phrase)} ${row}`,
        ...extra,
      });
    body.append(
      el(
        "tr",
        {},
        el("td", {}, field(`w${state.currentSet}`, "Weight", weight, { step: "0.1", inputmode: "decimal" })),
        el("td", {}, field(`r${state.currentSet}`, "Reps", String(reps), { inputmode: "numeric" })),
        el("td", { className: "last" }, last),
      ),
    );
  };

  const buildSetRow = (routine: Routine) => {
    const values = setRowValues(routine, previous(), state.currentExercise, state.currentSet);
    addSetRow(values.weight, values.reps, values.last);
  };

  /** Shows the opening rows of the current entry: one, or one round of a superset. */
  const openEntry = (routine: Routine) => {
    for (const set of openingSets(routine.exercises[state.currentExercise])) {
      state.currentSet = set;
      buildSetRow(routine);
    }
  };

  const typedRows = () =>
    Array.from(body.querySelectorAll("tr"), (row) => {
      const [weight, reps] = Array.from(row.querySelectorAll("input"), (input) => input.value);
      return { weight, reps };
    });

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
    clearTable(setsTable);
    stopwatch.textContent = "00:00";
    loadRoutineCaption(routine);
    openEntry(routine);
    showBtn.disabled = true;
    setsForm.hidden = false;
  };

  /** Back to idle: Start enabled, the form hidden. */
  const endWorkout = () => {
    clearTable(setsTable);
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
    const check = checkEntry(typedRows(), routine.exercises[state.currentExercise].sets);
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
    clearTable(setsTable);
    state.currentExercise += 1;
    state.currentSet = 0;
    loadRoutineCaption(routine);
    openEntry(routine);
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
      buildSetRow(workout.routine);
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
