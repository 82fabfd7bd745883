// The results screen's elements: the selection block with "Show Chart", and
// the chart view with "Redraw Chart" and "New Chart". Texts are written by the screen.
import { el, show } from "../platform/ui/dom";
import type { ScreenFrame } from "../platform/ui/screen-frame";
import { createProgressChart, type ProgressChart } from "./progress-chart";

/**
 * One labelled menu. The field wraps label and select, so showing or hiding the field moves both
 * together.
 */
export interface SelectField {
  select: HTMLSelectElement;
  label: HTMLLabelElement;
  field: HTMLDivElement;
}

export interface ResultsForm {
  detailsTitle: HTMLHeadingElement;
  prisoner: SelectField;
  chartType: SelectField;
  routine: SelectField;
  exercise: SelectField;
  measure: SelectField;
  showBtn: HTMLButtonElement;
  /** The selection block. */
  details: HTMLDivElement;
  chart: ProgressChart;
  redrawBtn: HTMLButtonElement;
  hideBtn: HTMLButtonElement;
  chartView: HTMLDivElement;
}

function selectField(id: string): SelectField {
  const select = el("select", { id });
  // The label's "for" must equal the select's id; that link gives the menu its accessible name.
  const label = el("label", { for: id });
  const field = el("div", { className: "field" }, label, select);
  return { select, label, field };
}

/** Builds the screen into the frame, the chart view and the workout-only menus hidden, and returns its elements. */
export function buildResultsForm(frame: ScreenFrame): ResultsForm {
  frame.content.classList.add("results");
  const detailsTitle = el("h2", { id: "chartDetailsTitleP9" });
  const prisoner = selectField("selectPrisonerP9");
  const chartType = selectField("chartSelectP9");
  const routine = selectField("selectRoutineP9");
  const exercise = selectField("selectExerciseP9");
  const measure = selectField("selectMeasureP9");
  const showBtn = el("button", { type: "button", id: "showBtnP9", className: "primary" });
  // The group is named by the title through its id, so the title has to be created with an id
  // before this point.
  const details = el(
    "div",
    { id: "chartDetailsP9", className: "chart-details", role: "group", "aria-labelledby": detailsTitle.id },
    detailsTitle,
    prisoner.field,
    chartType.field,
    routine.field,
    exercise.field,
    measure.field,
    showBtn,
  );
  // The chart comes in two pieces, which lets the buttons stand between the drawing and its table
  // of figures below.
  const chart = createProgressChart();
  const redrawBtn = el("button", { type: "button", id: "redrawBtnP9", className: "primary" });
  const hideBtn = el("button", { type: "button", id: "hideBtnP9" });
  // Starts hidden, so the selection block is what shows first.
  const chartView = el(
    "div",
    { id: "chartViewP9", className: "chart-view", hidden: true },
    chart.element,
    el("div", { className: "chart-buttons" }, redrawBtn, hideBtn),
    chart.table,
  );
  frame.content.append(details, chartView);
  // Hides the whole fields, so no label is left without its menu. showChartListP9 in
  // chart-menus.ts sets their visibility again from the chart type: routine and measure for both
  // workout charts, exercise for an exercise chart alone.
  for (const hidden of [routine, exercise, measure]) show(hidden.field, false);
  return {
    detailsTitle,
    prisoner,
    chartType,
    routine,
    exercise,
    measure,
    showBtn,
    details,
    chart,
    redrawBtn,
    hideBtn,
    chartView,
  };
}
