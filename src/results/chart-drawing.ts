// Drawing the chosen chart: every menu the chart needs must be chosen, then
// the chart view takes the place of the selections; a chart that fails gives
// the selections back and says why.
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import { ChartLoadError } from "../platform/chart";
import { log } from "../platform/log";
import { show } from "../platform/ui/dom";
import { invalidSelect } from "../platform/ui/select-fill";
import type { ChartMenus } from "./chart-menus";
import { chartFailureMessage } from "./chart-notices";
import { seriesToDraw } from "./chart-plan";
import type { ResultsForm } from "./results-form";

export interface ChartDrawing {
  hideChartP9(): void;
  drawChartP9(): Promise<void>;
}

function errorTrace(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

export function chartDrawing(
  form: ResultsForm,
  menus: ChartMenus,
  alert: (message: string) => void,
): ChartDrawing {
  const { prisoner, chartType, routine, exercise, measure, details, chart, chartView } = form;

  const hideChartP9 = () => {
    chart.clear();
    show(chartView, false);
    show(details, true);
  };

  const drawChartP9 = async () => {
    const missing = (select: HTMLSelectElement, message: string) =>
      invalidSelect(select, gvTranslate(message), alert);
    if (missing(prisoner.select, "Select prisoner. Please go back and select prisoner.")) return;
    if (missing(chartType.select, "Select chart type. Please go back and select chart type.")) return;
    const type = menus.chosenType();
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

  return { hideChartP9, drawChartP9 };
}
