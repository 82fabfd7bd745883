// The workout screen: set by set through the routine, with a rest after every
// press of "Finished Set" but the last, and the record stored at the end.

import { getIndexID, NOT_FOUND } from "../core/lists";
import { state } from "../core/state";
import { onDraftTaken, onRoutineReplaced, takeResumeRequest } from "../core/workout-draft";
import type { App } from "../platform/app";
import { whenPaused } from "../platform/lifecycle";
import type { Notifications } from "../platform/notifications";
import { mountScreenFrame } from "../platform/ui/screen-frame";
import { endTorture, skipExercise } from "./early-end";
import { startTimer } from "./finished-set";
import { weightUnit } from "./workout-finish";
import { buildWorkoutForm, updatePage3 } from "./workout-form";
import { createWorkoutKeeping } from "./workout-keeping";
import { workoutTakenElsewhere } from "./workout-notices";
import { createWorkoutCountdown } from "./workout-rest";
import { endWorkout, loadRoutineExecuteUI, resumeWorkout, type WorkoutRun } from "./workout-run";
import "./workout-screen.css";

/** What the shell hands the workout screen beyond the app's own services. */
export interface WorkoutScreenServices {
  notifications: Notifications;
  /** The clock that rests are kept by, in milliseconds. */
  now(): number;
  /** Told of the rest's countdown ("01:30", or "" when none runs), for the banner of the other screens. */
  showRest(countdown: string): void;
  /** Told each time a finished workout is stored; `alerted` settles once its completion alert is dismissed. */
  workoutStored?(alerted: Promise<void>): void;
}

export function mountWorkoutScreen(app: App, section: HTMLElement, services: WorkoutScreenServices): void {
  const frame = mountScreenFrame(app, section, 3);
  const form = buildWorkoutForm(app, frame, {
    notifications: services.notifications,
    now: services.now,
    unit: () => weightUnit(run.underWay?.person ?? state.gvPersonID),
    // The draft keeps the rest's end, so a reload resumes the rest as it now stands.
    rest: {
      adjust: (seconds) => {
        countdown.adjust(seconds);
        run.keepDraft();
      },
      skip: () => {
        countdown.skip();
        run.keepDraft();
      },
    },
  });
  const countdown = createWorkoutCountdown(app, form, services, () => run.underWay?.routine);

  const alert = (message: string) => void app.dialogs.alert(message);
  const keeping = createWorkoutKeeping(
    form.rows.typedRows,
    (message) => alert(message[state.gvLanguage]),
    () => countdown.endsAt(),
  );
  const run: WorkoutRun = {
    app,
    form,
    countdown,
    keeping,
    underWay: undefined,
    keepDraft() {
      if (run.underWay) keeping.keep(run.underWay);
    },
    alert,
    workoutStored: (alerted) => services.workoutStored?.(alerted),
  };
  // The values typed into the set rows are kept as they are typed, not only when a field is left.
  form.rows.table.addEventListener("input", run.keepDraft);
  whenPaused(run.keepDraft);
  onRoutineReplaced((routineId) => {
    if (!section.isConnected || run.underWay?.routine.id !== routineId) return;
    run.underWay.replaced = true;
    run.keepDraft();
  });
  // Another window took this workout up while the page was away: it goes on there only.
  onDraftTaken(() => {
    if (!section.isConnected || !run.underWay) return;
    countdown.stopAllTimers();
    endWorkout(run);
    alert(workoutTakenElsewhere[state.gvLanguage]);
  });

  // Sound may start only inside a tap: ready it now for the beep that ends the rest.
  const primeSound = () => app.notifier.prime?.();
  form.showBtn.addEventListener("click", primeSound);
  form.startBtn.addEventListener("click", primeSound);
  form.showBtn.addEventListener("click", () => loadRoutineExecuteUI(run));
  form.startBtn.addEventListener("click", () => startTimer(run));
  form.tools.skipBtn.addEventListener("click", () => skipExercise(run));
  form.tools.endBtn.addEventListener("click", () => endTorture(run));

  app.screens.onPageShow("page3", () => {
    if (!state.gvPage3Loaded) {
      updatePage3(frame, form, countdown, run.underWay);
      state.gvPage3Loaded = true;
    }
    const resumed = takeResumeRequest();
    if (resumed) resumeWorkout(run, resumed);
    // The prisoner of the workout under way, whoever has been chosen elsewhere since.
    const index = getIndexID(state.gvPeople, run.underWay?.person ?? state.gvPersonID);
    frame.title.textContent = (index === NOT_FOUND ? state.person : state.gvPeople[index]).name;
  });
}
