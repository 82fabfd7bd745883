// The series the results screen draws: one number per stored workout of a
// routine, or one per recorded body weight.
import { type Person, toNumber, type WorkoutEntry } from "../core/records";
import { hasSets } from "../core/workouts";
import { calcBMI, oneRepMax } from "./body-measures";

export const CHART_TYPES = ["Routine", "Exercise", "Weight", "BMI"] as const;
export type ChartType = (typeof CHART_TYPES)[number];

export const ROUTINE_MEASURES = ["Total weight lifted", "Total reps"] as const;
export const EXERCISE_MEASURES = [
  "Total weight lifted",
  "Total reps",
  "Max weight lifted",
  "One rep max",
] as const;
export type Measure = (typeof EXERCISE_MEASURES)[number];

/** The measures offered for a chart type, in menu order; none for the body charts. */
export function measuresOf(type: ChartType | undefined): readonly Measure[] {
  if (type === "Routine") return ROUTINE_MEASURES;
  if (type === "Exercise") return EXERCISE_MEASURES;
  return [];
}

export interface SetValues {
  w: number;
  r: number;
}

// A set whose weight or reps is not a number adds nothing, rather than
// turning the whole point into NaN.
export function performanceValue(sets: readonly SetValues[], measure: Measure): number {
  let value = 0;
  for (const { w, r } of sets) {
    let setValue: number;
    if (measure === "Total weight lifted") setValue = w * r;
    else if (measure === "Total reps") setValue = r;
    else if (measure === "Max weight lifted") setValue = w;
    else setValue = oneRepMax(w, r);
    if (!Number.isFinite(setValue)) continue;
    if (measure === "Total weight lifted" || measure === "Total reps") value += setValue;
    else if (setValue > value) value = setValue;
  }
  return value;
}

/** A point of a workout chart: none (a gap) for a workout that did none of the entries charted. */
export type Point = number | null;

/**
 * One point per workout, the p-th performance of every entry feeding point p.
 * Totals add up across the entries; maxima keep the largest. A performance
 * without sets (the exercise was not done) adds nothing, and a workout in which
 * none of the entries was done is a gap, not a 0. The series is as long as the
 * longest history among the entries.
 */
export function calcRoutineResults(workouts: readonly WorkoutEntry[], measure: Measure): Point[] {
  const series: Point[] = [];
  const adds = measure === "Total weight lifted" || measure === "Total reps";
  for (const entry of workouts) {
    entry.results.forEach((performance, p) => {
      const point = series[p] ?? null;
      series[p] = point;
      if (!hasSets(performance)) return;
      const sets = performance.s.map((set) => ({ w: toNumber(set.w), r: toNumber(set.r) }));
      const value = performanceValue(sets, measure);
      if (point === null) series[p] = value;
      else series[p] = adds ? point + value : Math.max(point, value);
    });
  }
  return series;
}

/** The recorded body weights, oldest first; an entry that is not a number is left out. */
export function weightSeries(person: Person): number[] {
  return person.weight.map(toNumber).filter(Number.isFinite);
}

/**
 * The unrounded BMI of every recorded weight at the person's present height,
 * converted by the person's own units; weights it cannot be worked out for are left out.
 */
export function bmiSeries(person: Person): number[] {
  return person.weight
    .map((weight) => calcBMI(weight, person.height, person.metric))
    .filter((bmi): bmi is number => bmi !== null);
}
