// The results screen's menus: the chart type decides which of the routine,
// exercise and measure menus show, a routine fills the exercise menu with its
// entries, and the routine menu follows the routine list when an editor changed it.
import { translateArray } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Routine, RoutineEntry } from "../core/records";
import { state } from "../core/state";
import { show } from "../platform/ui/dom";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect, selectButton, textOption } from "../platform/ui/select-menu";
import { historyText } from "../texts/history-texts";
import type { ChartChoice } from "./chart-plan";
import type { ResultsForm } from "./results-form";
import { keptEntry, type ListedRoutine, listRoutines, positionOfRoutine, sameRoutines } from "./routine-menu";
import { CHART_TYPES, type ChartType, type Measure, measuresOf } from "./routine-results";

export interface ChartMenus {
  chosenType(): ChartType;
  /** What the menus have chosen, for working out the chart. */
  chartChoice(): ChartChoice;
  showChartListP9(): void;
  routineChangedP9(): void;
  /**
   * Routines made, changed or deleted since the menu was filled: lists them as they are
   * now, keeping the chosen routine (by id) and, where it still fits, the chosen entry.
   */
  keepRoutinesInStep(): void;
}

function exerciseName(id: number): string {
  const at = getIndexID(state.gvExercises, id);
  return at === NOT_FOUND ? String(id) : state.gvExercises[at].name;
}

/** How an entry is listed: a superset by both of its exercises. */
function entryName(entry: RoutineEntry): string {
  const main = exerciseName(entry.id);
  return entry.sSet && entry.sSetid !== undefined ? `${main} + ${exerciseName(entry.sSetid)}` : main;
}

// The entry's name is read off its menu, as the chart's title shows it.
function readChartChoice(
  { prisoner, exercise }: ResultsForm,
  type: ChartType,
  routine: Routine | undefined,
  measure: Measure | undefined,
  allTortures: boolean,
): ChartChoice {
  const at = chosenPosition(exercise.select);
  return {
    person: state.gvPeople[chosenPosition(prisoner.select)],
    type,
    routine,
    measure,
    entry: at,
    entryName: exercise.select.options[at + 1]?.text ?? "",
    allTortures,
  };
}

/** The routine menu's last entry on an exercise chart: the exercise in every torture. */
const ALL_TORTURES = "all";

export function chartMenus(doc: Document, form: ResultsForm): ChartMenus {
  const { chartType, routine, exercise, measure } = form;
  // The routines as the routine menu lists them, and the routine whose entries
  // fill the exercise menu (none while it lists every exercise).
  let listed: ListedRoutine[] = [];
  let entriesOf: Routine | undefined;

  const chosenType = () => CHART_TYPES[chosenPosition(chartType.select)];
  const chosenRoutine = () => listed[chosenPosition(routine.select)]?.record;
  const chosenMeasure = () => measuresOf(chosenType())[chosenPosition(measure.select)];

  const allChosen = () => routine.select.value === ALL_TORTURES;

  const fillRoutines = () => {
    listed = listRoutines(state.gvRoutines);
    namesToSelect(state.gvRoutines, routine.select, "Select Routine");
    if (chosenType() === "Exercise") {
      routine.select.add(textOption(historyText("allTortures", state.gvLanguage), ALL_TORTURES));
      redrawSelect(routine.select);
    }
  };

  const fillEntries = (of: Routine | undefined, keep = -1) => {
    entriesOf = of;
    const names = of ? of.exercises.map((entry) => ({ name: entryName(entry) })) : state.gvExercises;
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
    const menu = doc.querySelector<HTMLDialogElement>("dialog.gv-menu[open]");
    if (menu) menu.addEventListener("close", () => next?.focus(), { once: true });
    else next?.focus();
  };

  const keepRoutinesInStep = () => {
    if (sameRoutines(listed, state.gvRoutines)) return;
    const before = chosenRoutine();
    const all = allChosen();
    fillRoutines();
    if (all) routine.select.value = ALL_TORTURES;
    else routine.select.selectedIndex = positionOfRoutine(state.gvRoutines, before?.id) + 1;
    redrawSelect(routine.select);
    if (all) return;
    const after = chosenRoutine();
    if (chosenType() !== "Exercise" || after === entriesOf) return;
    fillEntries(after, after ? keptEntry(entriesOf, after, chosenPosition(exercise.select)) : -1);
  };

  const chartChoice = () =>
    readChartChoice(
      form,
      chosenType(),
      chosenRoutine(),
      chosenMeasure(),
      chosenType() === "Exercise" && allChosen(),
    );

  return { chosenType, chartChoice, showChartListP9, routineChangedP9, keepRoutinesInStep };
}
