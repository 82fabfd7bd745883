// The results screen (page9): pick a prisoner and a chart, then see it drawn.
// Two views alternate: the selection block with "Show Chart", and the chart
// with "Redraw Chart" and "New Chart".

import { gvTranslate, translateArray } from "../core/language";
import { getIndexID } from "../core/lists";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { chartDrawing } from "./chart-drawing";
import { chartMenus } from "./chart-menus";
import { buildResultsForm } from "./results-form";
import "./results-screen.css";
import { CHART_TYPES } from "./routine-results";

export function mountResultsScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 9);
  const form = buildResultsForm(frame);
  const menus = chartMenus(app.doc, form);
  const alert = (message: string) => void app.dialogs.alert(message);
  const { hideChartP9, drawChartP9 } = chartDrawing(form, menus, alert);

  const updatePage9 = () => {
    translateFrame(frame);
    frame.title.textContent = gvTranslate("Performance");
    form.detailsTitle.textContent = gvTranslate("Chart Details");
    form.prisoner.label.textContent = gvTranslate("Select Prisoner");
    form.chartType.label.textContent = `${gvTranslate("Select Chart")}:`;
    form.routine.label.textContent = gvTranslate("Select Routine");
    form.exercise.label.textContent = gvTranslate("Select Exercise");
    form.measure.label.textContent = gvTranslate("Select Measure");
    form.showBtn.textContent = gvTranslate("Show Chart");
    form.redrawBtn.textContent = gvTranslate("Redraw Chart");
    form.hideBtn.textContent = gvTranslate("New Chart");
    arrayToSelect(translateArray(CHART_TYPES), form.chartType.select, "Choose one");
    // The chart kind chosen last stays chosen when the screen is filled again in another language.
    form.chartType.select.selectedIndex = chartKind + 1;
    redrawSelect(form.chartType.select);
    // The chart's headings are in the old language; start again from the selections.
    hideChartP9();
    menus.showChartListP9();
  };

  // The screen opens on the current prisoner, so a chart needs no prisoner chosen first.
  const loadPage9 = () => {
    namesToSelect(state.gvPeople, form.prisoner.select, "Select Prisoner");
    form.prisoner.select.selectedIndex = getIndexID(state.gvPeople, state.gvPersonID) + 1;
    redrawSelect(form.prisoner.select);
  };

  /** The position of the chart kind chosen last in this session; none at first. */
  let chartKind = -1;
  form.chartType.select.addEventListener("change", () => {
    chartKind = chosenPosition(form.chartType.select);
  });
  form.chartType.select.addEventListener("change", menus.showChartListP9);
  form.routine.select.addEventListener("change", menus.routineChangedP9);
  // "Show Chart" disappears with the selections, so the focus moves on to the chart's title.
  form.showBtn.addEventListener("click", () => {
    void drawChartP9().then(() => {
      if (!form.chartView.hidden) form.chart.focus();
    });
  });
  form.redrawBtn.addEventListener("click", () => void drawChartP9());
  form.hideBtn.addEventListener("click", () => {
    hideChartP9();
    form.showBtn.focus();
  });

  app.screens.onPageShow("page9", () => {
    frame.title.textContent = state.person?.name ?? "";
    if (!state.gvPage9Loaded) {
      updatePage9();
      loadPage9();
      state.gvPage9Loaded = true;
    } else {
      menus.keepRoutinesInStep();
    }
  });
}
