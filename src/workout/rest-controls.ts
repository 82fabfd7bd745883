// The rest panel: the countdown display, a bar of the part of the rest that is
// left, and the buttons that cut a rest short, stretch it or skip it.
import { gvTranslate } from "../core/language";
import { el } from "../platform/ui/dom";
import type { RestState } from "./countdown";

/** How far one press of "-15s" or "+15s" moves the end of a rest. */
export const REST_STEP_SECONDS = 15;

export interface RestActions {
  adjust(seconds: number): void;
  skip(): void;
}

export interface RestControls {
  element: HTMLElement;
  /** The countdown display. */
  display: HTMLElement;
  /** Shows the bar and the buttons while a rest runs, hides them otherwise. */
  show(rest: RestState): void;
  translate(): void;
}

export function createRestControls(actions: RestActions): RestControls {
  const display = el("p", { id: "stopwatch", className: "stopwatch", role: "timer" }, "00:00");
  const bar = el("progress", { id: "restBar", className: "rest-bar", "aria-labelledby": "stopwatch" });
  const button = (id: string) => el("button", { type: "button", id, className: "secondary" });
  const shorter = button("restShorterBtn");
  const skip = button("skipRestBtn");
  const longer = button("restLongerBtn");
  const buttons = el("div", { className: "rest-buttons" }, shorter, skip, longer);
  const element = el("div", { className: "rest-panel" }, display, bar, buttons);

  shorter.addEventListener("click", () => actions.adjust(-REST_STEP_SECONDS));
  longer.addEventListener("click", () => actions.adjust(REST_STEP_SECONDS));
  skip.addEventListener("click", () => actions.skip());

  const show = (rest: RestState) => {
    bar.hidden = !rest.running;
    buttons.hidden = !rest.running;
    bar.max = Math.max(rest.length, 1);
    bar.value = rest.length > 0 ? rest.left : 0;
  };
  show({ running: false, left: 0, length: 0 });

  return {
    element,
    display,
    show,
    translate() {
      shorter.textContent = gvTranslate("-15s");
      skip.textContent = gvTranslate("Skip Rest");
      longer.textContent = gvTranslate("+15s");
    },
  };
}
