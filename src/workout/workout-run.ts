// The workout under way on the workout screen: started from the chosen
// routine, resumed from its draft as it was left, and back to idle at its end.
import { warmArchive } from "../core/archive-store";
import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { ResultsRecord } from "../core/records";
import { nextResultsID } from "../core/results-store";
import { state } from "../core/state";
import { setCurrentPerson } from "../core/store";
import type { WorkoutDraft } from "../core/workout-draft";
import { matchingResults } from "../core/workout-results";
import type { App } from "../platform/app";
import { chosenPosition } from "../platform/ui/select-fill";
import type { Countdown } from "./countdown";
import {
  draftRestEnds,
  offeringRecord,
  resumedRoutine,
  resumedWorkout,
  startWorkout,
  type UnderWay,
} from "./under-way";
import type { WorkoutForm } from "./workout-form";
import type { WorkoutKeeping } from "./workout-keeping";

/** What the workout's operations work on: the screen's parts and the workout under way. */
export interface WorkoutRun {
  app: App;
  form: WorkoutForm;
  countdown: Countdown;
  keeping: WorkoutKeeping;
  /** The workout under way; none while the screen is idle. */
  underWay: UnderWay | undefined;
  /** Writes the draft of the workout under way, if one runs. */
  keepDraft(): void;
  alert(message: string): void;
  /** Tells the shell that a finished workout was stored; `alerted` settles once its completion alert is dismissed. */
  workoutStored(alerted: Promise<void>): void;
}

/** Shows the workout's entry under way; the rows themselves are built by the caller. */
function showWorkout(run: WorkoutRun, workout: UnderWay, previous: ResultsRecord | undefined): void {
  const { rows, rest, showBtn, setsForm } = run.form;
  run.underWay = workout;
  state.workoutUnderWay = true;
  state.noResults = previous === undefined;
  state.tempResult = offeringRecord(workout, previous, previous?.id ?? nextResultsID());
  rows.clear();
  rest.display.textContent = "00:00";
  rows.loadRoutineCaption(workout.routine);
  run.form.tools.showFor(workout.routine, state.currentExercise);
  showBtn.disabled = true;
  setsForm.hidden = false;
  warmArchive();
}

export function loadRoutineExecuteUI(run: WorkoutRun): void {
  const index = getIndexID(state.gvRoutines, state.routineID);
  // The set-up screen may never have been shown, after a resumed workout.
  const routineMenu = run.app.doc.getElementById("routineP2");
  const chosen = routineMenu instanceof HTMLSelectElement && chosenPosition(routineMenu) >= 0;
  if (!chosen || index === NOT_FOUND || state.gvRoutines[index].exercises.length === 0) {
    run.alert(gvTranslate("No routine selected. Please go back to previous page and select routine."));
    return;
  }
  const routine = structuredClone(state.gvRoutines[index]);
  // A stored record that no longer fits the routine offers nothing: the workout starts as a first one.
  const previous = matchingResults(state.gvPersonID, routine);
  state.currentExercise = 0;
  state.currentSet = 0;
  showWorkout(run, startWorkout(routine, state.gvPersonID, previous === undefined, new Date()), previous);
  run.form.rows.openEntry(routine);
  run.keepDraft();
  run.form.finish.started();
}

/** Shows a kept workout exactly as it was left: its entry, its rows and their values, no rest running. */
export function resumeWorkout(run: WorkoutRun, draft: WorkoutDraft): void {
  const index = getIndexID(state.gvRoutines, draft.routine);
  if (index === NOT_FOUND) return;
  const { rows, startBtn } = run.form;
  const routine = resumedRoutine(draft, state.gvRoutines[index]);
  const workout = resumedWorkout(draft, routine);
  setCurrentPerson(draft.person);
  run.countdown.stopAllTimers();
  state.currentExercise = draft.entry;
  showWorkout(run, workout, draft.fresh ? undefined : matchingResults(draft.person, routine));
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
  // A rest under way at the last write goes on by the clock, or shows that it is over.
  const restEnds = draftRestEnds(draft);
  if (restEnds !== undefined) run.countdown.resume(restEnds);
  run.keepDraft();
}

/** Back to idle: Start enabled, the form hidden. */
export function endWorkout(run: WorkoutRun): void {
  const { rows, showBtn, startBtn, setsForm } = run.form;
  rows.clear();
  showBtn.disabled = false;
  startBtn.disabled = false;
  setsForm.hidden = true;
  run.underWay = undefined;
  state.workoutUnderWay = false;
}
