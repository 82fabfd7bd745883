// The summary under the workout screen's Start once a workout is stored: the
// figures, the best set of each exercise, the new records and the way on.
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import { el } from "../platform/ui/dom";
import { nameById } from "./names";
import type { ExerciseSet, PersonalRecord } from "./personal-records";
import { changeText, durationText, type WorkoutSummary, weightText } from "./workout-summary";

/**
 * The owner calls `show` before `focus`, since a heading inside a hidden section cannot take the
 * focus.
 */
export interface SummaryView {
  element: HTMLElement;
  /** Shows the summary; `unit` is "kg" or "lb" by the prisoner's units. */
  show(summary: WorkoutSummary, unit: string): void;
  hide(): void;
  /** Moves the focus to the summary's heading. */
  focus(): void;
  /** Writes the summary again in the current language. */
  translate(): void;
}

/**
 * The view does not hide itself when a button is pressed; what follows, including a call of
 * `hide`, is up to these callbacks.
 */
export interface SummaryActions {
  showChart(): void;
  done(): void;
}

/**
 * `phrase` is translated here, while `value` must arrive already formatted for the language.
 */
const figure = (phrase: string, value: string) =>
  el("div", { className: "figure" }, el("dt", {}, gvTranslate(phrase)), el("dd", {}, value));

const list = (className: string, lines: [string, string][]) =>
  el(
    "ul",
    { className },
    ...lines.map(([what, value]) =>
      el("li", {}, el("span", {}, what), el("span", { className: "value" }, value)),
    ),
  );

/** What the summary says, in the current language: its figures, the best sets and the new records. */
function summaryContents(summary: WorkoutSummary, unit: string): HTMLElement[] {
  // Read anew on each call, so that drawing the same summary after a language change also formats
  // its numbers for the new language.
  const language = state.gvLanguage;
  const weight = (value: number) => weightText(value, unit, language);
  const name = (exercise: number) => nameById(state.gvExercises, exercise);
  // No-break spaces hold a set such as "100 kg × 5" together on one line.
  const setText = (set: ExerciseSet) => `${weight(set.weight)}\u00a0\u00d7\u00a0${set.reps}`;
  const recordText = (record: PersonalRecord) => `${gvTranslate(record.measure)}: ${weight(record.value)}`;
  // Duration and comparison are left out when undefined. The test is not for a falsy value, so a
  // duration of 0 minutes or a change of 0 still gets its figure.
  return [
    el(
      "dl",
      { className: "summary-figures" },
      summary.minutes === undefined ? null : figure("Duration", durationText(summary.minutes)),
      figure("Sets", String(summary.sets)),
      figure("Total weight lifted", weight(summary.total)),
      summary.change === undefined
        ? null
        : figure("Compared with last time", changeText(summary.change, unit, language)),
    ),
    el("h3", {}, gvTranslate("Best sets")),
    list(
      "best-sets",
      summary.best.map((set) => [name(set.exercise), setText(set)]),
    ),
    el("h3", {}, gvTranslate("New records")),
    summary.records.length === 0
      ? el("p", { className: "no-records" }, gvTranslate("None this time"))
      : list(
          "new-records",
          summary.records.map((record) => [name(record.exercise), recordText(record)]),
        ),
  ];
}

export function createSummaryView(actions: SummaryActions): SummaryView {
  // The tabindex of -1 lets `focus` move to the heading from code while keeping it out of the Tab
  // order.
  const heading = el("h2", { id: "summaryTitleP3", tabindex: "-1" });
  const body = el("div", { className: "summary-body" });
  const chartBtn = el("button", { type: "button", id: "summaryChartBtn", className: "secondary" });
  const doneBtn = el("button", { type: "button", id: "summaryDoneBtn", className: "primary" });
  const element = el(
    "section",
    { id: "summaryP3", className: "workout-summary", "aria-labelledby": heading.id, hidden: true },
    heading,
    body,
    el("div", { className: "summary-buttons" }, chartBtn, doneBtn),
  );
  // The callbacks are handed over as bare functions and run without `actions` as their `this`, so
  // they must not depend on it.
  chartBtn.addEventListener("click", actions.showChart);
  doneBtn.addEventListener("click", actions.done);
  // Holds the summary's data rather than its texts, so that `translate` can build it again in
  // another language; undefined while nothing is shown.
  let shown: { summary: WorkoutSummary; unit: string } | undefined;

  // Also runs with no summary held, and then writes just the heading and the buttons. Replacing
  // the body's children keeps a repeated draw from doubling the contents.
  const draw = () => {
    heading.textContent = gvTranslate("Torture Summary");
    chartBtn.textContent = gvTranslate("Show Chart");
    doneBtn.textContent = gvTranslate("Done");
    if (shown) body.replaceChildren(...summaryContents(shown.summary, shown.unit));
  };

  return {
    element,
    show(summary, unit) {
      // Set before `draw`, which takes its contents from here. The section is revealed last, once
      // it has been filled.
      shown = { summary, unit };
      draw();
      element.hidden = false;
    },
    hide() {
      // Forgotten as well as hidden, so a later `translate` does not fill the emptied body with
      // the old workout.
      shown = undefined;
      element.hidden = true;
      body.replaceChildren();
    },
    focus: () => heading.focus(),
    translate: draw,
  };
}
