// What the results screen draws for the chosen prisoner and chart: the series
// with its title and value heading, or the message to show when there is nothing to draw.
import { gvTranslate } from "../core/language";
import type { Person, Routine } from "../core/records";
import { getResults, recordsOfPerson } from "../core/results-store";
import { state } from "../core/state";
import { historyText } from "../texts/history-texts";
import { noBmi, noBodyWeight } from "./chart-notices";
import { acrossSeries, exercisePerformances } from "./exercise-across";
import type { ChartLabels } from "./progress-chart";
import {
  bmiSeries,
  type ChartType,
  calcRoutineResults,
  type Measure,
  type Point,
  weightSeries,
} from "./routine-results";

const NO_RESULTS = "No results found for this routine for this prisoner";

export type Plan = { series: Point[]; labels: ChartLabels } | { message: string };

/** What the menus have chosen. */
export interface ChartChoice {
  person: Person;
  type: ChartType;
  routine: Routine | undefined;
  measure: Measure | undefined;
  /** The chosen entry's position in the exercise menu; -1 for none. */
  entry: number;
  /** The chosen entry as the exercise menu names it. */
  entryName: string;
  /** An exercise chart of the exercise in every torture: the exercise menu then lists every exercise. */
  allTortures?: boolean;
}

/** An exercise chart across every torture of the prisoner: one point per performance, in date order. */
export function acrossPlan({ person, measure, entry, entryName }: ChartChoice): Plan {
  const exercise = state.gvExercises[entry];
  const performances = exercise ? exercisePerformances(recordsOfPerson(person.id), exercise.id) : [];
  if (!measure || performances.length === 0) return { message: gvTranslate(NO_RESULTS) };
  const series = acrossSeries(performances, measure);
  const valueHeading = gvTranslate(measure);
  const all = historyText("allTortures", state.gvLanguage);
  return {
    series,
    labels: { title: `${person.name} · ${entryName} · ${all} · ${valueHeading}`, valueHeading },
  };
}

/** A routine or exercise chart, from the prisoner's stored workouts of the routine. */
export function workoutPlan({ person, type, routine, measure, entry, entryName }: ChartChoice): Plan {
  const record = routine ? getResults(person.id, routine.id).results : undefined;
  if (!routine || !measure || !record) return { message: gvTranslate(NO_RESULTS) };
  const entries = type === "Routine" ? record.workout : record.workout.slice(entry, entry + 1);
  const series = calcRoutineResults(entries, measure);
  // A record whose charted entries were never done has nothing to draw.
  if (!series.some((point) => point !== null)) return { message: gvTranslate(NO_RESULTS) };
  const subject = type === "Routine" ? routine.name : entryName;
  const valueHeading = gvTranslate(measure);
  return { series, labels: { title: `${person.name} · ${subject} · ${valueHeading}`, valueHeading } };
}

export function seriesToDraw(choice: ChartChoice): Plan {
  const { person, type } = choice;
  if (type === "Exercise" && choice.allTortures) return acrossPlan(choice);
  if (type === "Routine" || type === "Exercise") return workoutPlan(choice);
  const series = type === "Weight" ? weightSeries(person) : bmiSeries(person);
  if (series.length === 0) return { message: (type === "Weight" ? noBodyWeight : noBmi)[state.gvLanguage] };
  const valueHeading = gvTranslate(type);
  return { series, labels: { title: `${person.name} · ${valueHeading}`, valueHeading } };
}
