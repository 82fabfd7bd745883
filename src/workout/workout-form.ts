// The workout screen's elements: Start, the summary of the last workout, the
// rest panel with the set rows and "Finished Set", and the background alert;
// and their texts, written again in the current language.
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import type { App } from "../platform/app";
import type { Notifications } from "../platform/notifications";
import { el } from "../platform/ui/dom";
import { type ScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import type { Countdown } from "./countdown";
import { createRestAlerts, type RestAlerts } from "./rest-alerts";
import { createRestControls, type RestActions, type RestControls } from "./rest-controls";
import { createSetsView, type SetsView } from "./sets-view";
import type { UnderWay } from "./under-way";
import { createWorkoutFinish, type WorkoutFinish } from "./workout-finish";
import { createWorkoutTools, type WorkoutTools } from "./workout-tools";

export interface WorkoutForm {
  showBtn: HTMLButtonElement;
  rows: SetsView;
  rest: RestControls;
  /** "Finished Set". */
  startBtn: HTMLButtonElement;
  /** The rest panel, the set rows and "Finished Set", shown while a workout runs. */
  setsForm: HTMLElement;
  finish: WorkoutFinish;
  alerts: RestAlerts;
  /** Skip Exercise and End Torture. */
  tools: WorkoutTools;
}

export interface WorkoutFormParts {
  notifications: Notifications;
  /** The clock the summary's duration is taken by, in milliseconds. */
  now(): number;
  /** The weight unit of the workout's prisoner, "kg" or "lb". */
  unit(): string;
  /** What the rest panel's buttons do to the rest. */
  rest: RestActions;
}

/** Builds the screen's elements into the frame and returns them. */
export function buildWorkoutForm(app: App, frame: ScreenFrame, parts: WorkoutFormParts): WorkoutForm {
  const showBtn = el("button", { type: "button", id: "showBtn", className: "primary" });
  const rows = createSetsView(() => (state.noResults ? undefined : state.tempResult), parts.unit);
  const rest = createRestControls(parts.rest);
  const startBtn = el("button", { type: "button", id: "startBtn", className: "primary finished-set" });
  // The rest and "Finished Set" sit in a bar fixed at the foot of the window, their room kept
  // whether a rest runs or not, so the button never moves under the thumb.
  const actions = el("div", { className: "workout-actions" }, rest.element, startBtn);
  const tools = createWorkoutTools();
  const setsForm = el("div", { id: "setsForm", hidden: true }, rows.table, tools.element, actions);
  const finish = createWorkoutFinish(app, parts.now);
  const alerts = createRestAlerts(app.doc, parts.notifications);
  frame.content.classList.add("workout");
  frame.content.append(showBtn, finish.element, setsForm, alerts.element);
  return { showBtn, rows, rest, startBtn, setsForm, finish, alerts, tools };
}

/** Writes the screen's texts; a workout under way has its caption and countdown rewritten too. */
export function updatePage3(
  frame: ScreenFrame,
  form: WorkoutForm,
  countdown: Countdown,
  underWay: UnderWay | undefined,
): void {
  translateFrame(frame);
  form.showBtn.textContent = gvTranslate("Start");
  form.startBtn.textContent = gvTranslate("Finished Set");
  form.rows.translate();
  // A language changed mid-workout shows in the caption, the countdown and the summary at once.
  if (underWay) form.rows.loadRoutineCaption(underWay.routine);
  countdown.relabel();
  form.rest.translate();
  form.alerts.translate();
  form.finish.translate();
  form.tools.translate();
}
