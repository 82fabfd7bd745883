// The end of a workout: the summary shown once the completion alert is
// dismissed, with its way on to the chart or home.
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { ResultsRecord } from "../core/records";
import { recordsOfPerson } from "../core/results-store";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { linkToResults } from "./results-link";
import { createSummaryView } from "./summary-view";
import { summariseWorkout } from "./workout-summary";

/** "kg", or "lb" for a prisoner who uses imperial units. */
export function weightUnit(person: number): string {
  const at = getIndexID(state.gvPeople, person);
  return at !== NOT_FOUND && !state.gvPeople[at].metric ? "lb" : "kg";
}

export interface WorkoutFinish {
  element: HTMLElement;
  /** A workout started: the summary of the last one goes. */
  started(): void;
  /**
   * The workout was stored as the newest workout of `record`; its summary
   * shows once `alerted` (the completion alert) is dismissed.
   */
  stored(workout: { person: number; started: string }, record: ResultsRecord, alerted: Promise<void>): void;
  translate(): void;
}

export function createWorkoutFinish(app: App, now: () => number): WorkoutFinish {
  const showChart = linkToResults(app);
  let shownFor: { person: number; routine: number } | undefined;
  const view = createSummaryView({
    showChart() {
      if (!shownFor) return;
      showChart({
        person: getIndexID(state.gvPeople, shownFor.person),
        routine: getIndexID(state.gvRoutines, shownFor.routine),
      });
    },
    done() {
      shownFor = undefined;
      view.hide();
      app.screens.showPage("page");
    },
  });

  return {
    element: view.element,
    started() {
      shownFor = undefined;
      view.hide();
    },
    stored({ person, started }, record, alerted) {
      const startedAt = Date.parse(started);
      const summary = summariseWorkout(
        record,
        recordsOfPerson(person),
        Number.isFinite(startedAt) ? startedAt : undefined,
        now(),
      );
      void alerted.then(() => {
        shownFor = { person, routine: record.routine };
        view.show(summary, weightUnit(person));
        view.focus();
      });
    },
    translate: view.translate,
  };
}
