// The workout screen's way out of an exercise or of the whole workout: "Skip
// Exercise" and "End Torture", below the set rows and away from "Finished Set".
import type { Routine } from "../core/records";
import { state } from "../core/state";
import { el } from "../platform/ui/dom";
import { endTortureLabel, skipExerciseLabel } from "./workout-notices";

export interface WorkoutTools {
  element: HTMLElement;
  skipBtn: HTMLButtonElement;
  endBtn: HTMLButtonElement;
  /** Offers Skip Exercise on every entry but the routine's last, where End Torture serves. */
  showFor(routine: Routine, entry: number): void;
  translate(): void;
}

export function createWorkoutTools(): WorkoutTools {
  const skipBtn = el("button", { type: "button", id: "skipExerciseBtn", className: "secondary" });
  const endBtn = el("button", { type: "button", id: "endTortureBtn", className: "secondary" });
  const element = el("div", { className: "workout-tools" }, skipBtn, endBtn);
  return {
    element,
    skipBtn,
    endBtn,
    showFor(routine, entry) {
      skipBtn.hidden = entry >= routine.exercises.length - 1;
    },
    translate() {
      skipBtn.textContent = skipExerciseLabel[state.gvLanguage];
      endBtn.textContent = endTortureLabel[state.gvLanguage];
    },
  };
}
