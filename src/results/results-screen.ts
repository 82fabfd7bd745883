// The results screen (page9): pick a prisoner and a chart, then see it drawn.
// Two views alternate: the selection block with "Show Chart", and the chart
// with "Redraw Chart" and "New Chart".

import { gvTranslate, translateArray } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Routine } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { ChartLoadError } from "../platform/chart";
import { log } from "../platform/log";
import { show } from "../platform/ui/dom";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition, invalidSelect, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect, selectButton } from "../platform/ui/select-menu";
import { chartFailureMessage } from "./chart-notices";
import { type ChartChoice, seriesToDraw } from "./chart-plan";
import { buildResultsForm } from "./results-form";
import "./results-screen.css";
import { keptEntry, type ListedRoutine, listRoutines, positionOfRoutine, sameRoutines } from "./routine-menu";
import { CHART_TYPES, measuresOf } from "./routine-results";

function errorTrace(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function exerciseName(id: number): string {
  const at = getIndexID(state.gvExercises, id);
  return at === NOT_FOUND ? String(id) : state.gvExercises[at].name;
}

export function mountResultsScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 9);
  const form = buildResultsForm(frame);
  const { detailsTitle, prisoner, chartType, routine, exercise, measure, showBtn, details } = form;
  const { chart, redrawBtn, hideBtn, chartView } = form;

  // The routines as the routine menu lists them, and the routine whose entries
  // fill the exercise menu (none while it lists every exercise).
  let listed: ListedRoutine[] = [];
  let entriesOf: Routine | undefined;

  const chosenType = () => CHART_TYPES[chosenPosition(chartType.select)];
  const chosenRoutine = () => listed[chosenPosition(routine.select)]?.record;
  const chosenMeasure = () => measuresOf(chosenType())[chosenPosition(measure.select)];

  const fillRoutines = () => {
    listed = listRoutines(state.gvRoutines);
    namesToSelect(state.gvRoutines, routine.select, "Select Routine");
  };

  const fillEntries = (of: Routine | undefined, keep = -1) => {
    entriesOf = of;
    const names = of ? of.exercises.map((entry) => ({ name: exerciseName(entry.id) })) : state.gvExercises;
    namesToSelect(names, exercise.select, "Select Exercise");
    exercise.select.selectedIndex = keep + 1;
    redrawSelect(exercise.select);
  };

  const showChartListP9 = () => {
    const type = chosenType();
    const workoutChart = type === "Routine" || type === "Exercise";
    fillRoutines();
    fillEntries(undefined);
    arrayToSelect(translateArray(measuresOf(type)), measure.select, "Select Measure");
    show(routine.field, workoutChart);
    show(exercise.field, type === "Exercise");
    show(measure.field, workoutChart);
  };

  const routineChangedP9 = () => {
    if (chosenType() !== "Exercise") return;
    fillEntries(chosenRoutine());
    const next = selectButton(exercise.select);
    // A drawn menu gives the focus back to its opener as it closes; move it on after that.
    const menu = app.doc.querySelector<HTMLDialogElement>("dialog.gv-menu[open]");
    if (menu) menu.addEventListener("close", () => next?.focus(), { once: true });
    else next?.focus();
  };

  // Routines made, changed or deleted since the menu was filled: list them as
  // they are now, keeping the chosen routine (by id) and, where it still fits, the chosen entry.
  const keepRoutinesInStep = () => {
    if (sameRoutines(listed, state.gvRoutines)) return;
    const before = chosenRoutine();
    fillRoutines();
    routine.select.selectedIndex = positionOfRoutine(state.gvRoutines, before?.id) + 1;
    redrawSelect(routine.select);
    const after = chosenRoutine();
    if (chosenType() !== "Exercise" || after === entriesOf) return;
    fillEntries(after, after ? keptEntry(entriesOf, after, chosenPosition(exercise.select)) : -1);
  };

  // The entry's name is read off its menu, as the chart's title shows it.
  const chartChoice = (): ChartChoice => {
    const at = chosenPosition(exercise.select);
    return {
      person: state.gvPeople[chosenPosition(prisoner.select)],
      type: chosenType(),
      routine: chosenRoutine(),
      measure: chosenMeasure(),
      entry: at,
      entryName: exercise.select.options[at + 1]?.text ?? "",
    };
  };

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
    const plan = seriesToDraw(chartChoice());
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
