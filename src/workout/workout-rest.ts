// The rest between sets on the workout screen: the countdown drawn in the rest
// panel and told to the other screens' banner, the alert when it ends in the
// background, and what a pause or a return to the app does to it.
import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { type Countdown, clockText, createCountdown } from "./countdown";
import { entryCaption } from "./session";
import type { WorkoutForm } from "./workout-form";

export interface RestServices {
  /** The clock that rests are kept by, in milliseconds. */
  now(): number;
  /** Told of the rest's countdown ("01:30", or "" when none runs). */
  showRest(countdown: string): void;
}

/** The countdown of the form's rest; `routine` gives the routine under way, none while idle. */
export function createWorkoutCountdown(
  app: App,
  form: WorkoutForm,
  services: RestServices,
  routine: () => Routine | undefined,
): Countdown {
  const countdown = createCountdown({
    timer: app.timer,
    notifier: app.notifier,
    keepAwake: app.keepAwake,
    button: form.startBtn,
    display: form.rest.display,
    restTime: () => routine()?.restTime ?? 0,
    phoneType: () => state.phoneType,
    label: () => gvTranslate("Starting in"),
    now: services.now,
    onChange(now) {
      form.rest.show(now);
      services.showRest(now.running ? clockText(now.left) : "");
    },
    onEnd: () => form.alerts.restOver(nextExercise()),
    visible: () => app.doc.visibilityState !== "hidden",
  });
  /** The exercise of the set rows a rest leads to. */
  const nextExercise = () => {
    const shown = routine();
    return shown
      ? entryCaption(shown, undefined, state.currentExercise, state.gvExercises, gvTranslate).exercise
      : "";
  };
  // A rest runs on by the clock while the app is hidden or the phone locked: the return shows
  // what is left, or that it is over.
  app.doc.addEventListener("visibilitychange", () => {
    if (app.doc.visibilityState !== "visible") return;
    countdown.catchUp();
    form.alerts.refresh();
  });
  return countdown;
}
