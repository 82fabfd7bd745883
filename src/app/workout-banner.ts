// The slim banner that every screen but the workout screen shows while a
// workout is under way, with the rest's countdown while one runs; a tap on it
// goes back to the workout.
import { state } from "../core/state";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { phrase } from "../platform/ui/phrases";
import "./workout-banner.css";

const WORKOUT_SCREEN = "page3";

export interface WorkoutBanner {
  /** The rest's countdown as "01:30", or "" when no rest runs. */
  showRest(countdown: string): void;
}

export function mountWorkoutBanner(app: App): WorkoutBanner {
  const label = el("span", { className: "banner-label" });
  const time = el("span", { className: "banner-time" });
  const button = el(
    "button",
    { type: "button", id: "workoutBanner", className: "workout-banner-button" },
    label,
    time,
  );
  const banner = el("aside", { className: "workout-banner", hidden: true }, button);
  app.doc.body.append(banner);
  let rest = "";

  const refresh = () => {
    banner.hidden = !state.workoutUnderWay || app.screens.current() === WORKOUT_SCREEN;
    if (banner.hidden) return;
    const text = phrase("Torture under way");
    label.textContent = text;
    banner.setAttribute("aria-label", text);
    time.textContent = rest;
    time.hidden = rest === "";
  };

  button.addEventListener("click", () => app.screens.showPage(WORKOUT_SCREEN));
  for (const section of app.doc.querySelectorAll<HTMLElement>("section.screen")) {
    app.screens.onPageShow(section.id, refresh);
  }
  // A change of language rewrites the page's language; the banner follows at once.
  new MutationObserver(refresh).observe(app.doc.documentElement, { attributeFilter: ["lang"] });

  return {
    showRest(countdown) {
      rest = countdown;
      refresh();
    },
  };
}
