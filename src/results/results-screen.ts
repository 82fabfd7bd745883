// The results screen (page9): pick a prisoner and a chart, then see it drawn.
// Two views alternate: the selection block with "Show Chart", and the chart
// with "Redraw Chart" and "New Chart".

import { gvTranslate, translateArray } from "../core/language";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { ChartLoadError } from "../platform/chart";
import { log } from "../platform/log";
import { show } from "../platform/ui/dom";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, invalidSelect, namesToSelect } from "../platform/ui/select-fill";
import { chartMenus } from "./chart-menus";
import { chartFailureMessage } from "./chart-notices";
import { seriesToDraw } from "./chart-plan";
import { buildResultsForm } from "./results-form";
import "./results-screen.css";
import { CHART_TYPES } from "./routine-results";

function errorTrace(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

export function mountResultsScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 9);
  const form = buildResultsForm(frame);
  const { detailsTitle, prisoner, chartType, routine, exercise, measure, showBtn, details } = form;
  const { chart, redrawBtn, hideBtn, chartView } = form;

  const menus = chartMenus(app.doc, form);
  const { chosenType, showChartListP9, routineChangedP9, keepRoutinesInStep } = menus;

  const hideChartP9 = () => {
    chart.clear();
    show(chartView, false);
    show(details, true);
  };

  const drawChartP9 = async () => {
    const alert = (message: string) => void app.dialogs.alert(message);
    const missing = (select: HTMLSelectElement, message: string) =>
      invalidSelect(select, gvTranslate(message), alert);
    if (missing(prisoner.select, "Select prisoner. Please go back and select prisoner.")) return;
    if (missing(chartType.select, "Select chart type. Please go back and select chart type.")) return;
    const type = chosenType();
    if (type === "Routine" || type === "Exercise") {
      if (missing(routine.select, "Select routine. Please go back and select routine.")) return;
      if (missing(measure.select, "Select measure. Please go back and select measure.")) return;
    }
    if (
      type === "Exercise" &&
      missing(exercise.select, "Select exercise. Please go back and select exercise.")
    )
      return;
    const plan = seriesToDraw(menus.chartChoice());
    if ("message" in plan) {
      alert(plan.message);
      return;
    }
    show(details, false);
    show(chartView, true);
    try {
      await chart.drawProgressChart(plan.series, plan.labels, state.gvLanguage);
    } catch (error) {
      hideChartP9();
      // Any fault but a failed fetch is the app's own: the developers need its trace.
      if (!(error instanceof ChartLoadError)) log(`Chart failed: ${errorTrace(error)}`);
      alert(chartFailureMessage(error, state.gvLanguage));
    }
  };

  const updatePage9 = () => {
    translateFrame(frame);
    frame.title.textContent = gvTranslate("Performance");
    detailsTitle.textContent = gvTranslate("Chart Details");
    prisoner.label.textContent = gvTranslate("Select Prisoner");
    chartType.label.textContent = `${gvTranslate("Select Chart")}:`;
    routine.label.textContent = gvTranslate("Select Routine");
    exercise.label.textContent = gvTranslate("Select Exercise");
    measure.label.textContent = gvTranslate("Select Measure");
    showBtn.textContent = gvTranslate("Show Chart");
    redrawBtn.textContent = gvTranslate("Redraw Chart");
    hideBtn.textContent = gvTranslate("New Chart");
    arrayToSelect(translateArray(CHART_TYPES), chartType.select, "Choose one");
    // The chart's headings are in the old language; start again from the selections.
    hideChartP9();
    showChartListP9();
  };

  const loadPage9 = () => {
    namesToSelect(state.gvPeople, prisoner.select, "Select Prisoner");
  };

  chartType.select.addEventListener("change", showChartListP9);
  routine.select.addEventListener("change", routineChangedP9);
  // "Show Chart" disappears with the selections, so the focus moves on to the chart's title.
  showBtn.addEventListener("click", () => {
    void drawChartP9().then(() => {
      if (!chartView.hidden) chart.focus();
    });
  });
  redrawBtn.addEventListener("click", () => void drawChartP9());
  hideBtn.addEventListener("click", () => {
    hideChartP9();
    showBtn.focus();
  });

  app.screens.onPageShow("page9", () => {
    frame.title.textContent = state.person?.name ?? "";
    if (!state.gvPage9Loaded) {
      updatePage9();
      loadPage9();
      state.gvPage9Loaded = true;
    } else {
      keepRoutinesInStep();
    }
  });
}
