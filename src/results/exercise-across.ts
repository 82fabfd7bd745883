// One exercise across every torture of a prisoner: each performance that did
// it, with its best set, the prisoner's bests of it, and the chart series over
// all of them in date order.
import type { ResultsRecord } from "../core/records";
import { hasSets, workoutsOf } from "../core/workouts";
import { oneRepMax } from "./body-measures";
import { type Measure, type Point, performanceValue } from "./routine-results";

export interface ExerciseSetText {
  w: string;
  r: string;
}

export interface ExercisePerformance {
  d: string;
  routine: number;
  /** The sets of this exercise only: a superset's partner's sets are left out. */
  sets: ExerciseSetText[];
  /** The position in `sets` of the best set (highest estimated 1RM, then weight), or -1. */
  best: number;
}

export interface ExerciseBests {
  /** Heaviest weight lifted for at least one rep; undefined when never lifted. */
  weight: number | undefined;
  /** Best estimated one-rep max. */
  max: number | undefined;
}

const numberOf = (text: string) => Number(text);
const lifted = (set: ExerciseSetText) => {
  const w = numberOf(set.w);
  const r = numberOf(set.r);
  return Number.isFinite(w) && Number.isFinite(r) && w >= 0 && r > 0;
};

function bestOf(sets: readonly ExerciseSetText[]): number {
  let best = -1;
  sets.forEach((set, at) => {
    if (!lifted(set)) return;
    if (best === -1) {
      best = at;
      return;
    }
    const held = sets[best];
    const byMax = oneRepMax(set.w, set.r) - oneRepMax(held.w, held.r);
    if (byMax > 0 || (byMax === 0 && numberOf(set.w) > numberOf(held.w))) best = at;
  });
  return best;
}

const time = (d: string) => {
  const ms = Date.parse(d);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/**
 * Every performance of the exercise in the records, newest first; of one date,
 * the later stored first. A superset's sets alternate between its two
 * exercises, so only this exercise's are taken.
 */
export function exercisePerformances(
  records: readonly ResultsRecord[],
  exercise: number,
): ExercisePerformance[] {
  const found: ExercisePerformance[] = [];
  for (const record of records) {
    for (const workout of workoutsOf(record)) {
      workout.performances.forEach((performance, x) => {
        const entry = record.workout[x];
        if (!entry || !hasSets(performance)) return;
        const sets = performance.s.filter((_, i) => {
          const of = entry.sSet && i % 2 === 1 && entry.sSetid !== undefined ? entry.sSetid : entry.exid;
          return of === exercise;
        });
        if (sets.length > 0)
          found.push({ d: performance.d, routine: record.routine, sets, best: bestOf(sets) });
      });
    }
  }
  return found
    .map((performance, at) => ({ performance, at }))
    .sort((a, b) => time(b.performance.d) - time(a.performance.d) || b.at - a.at)
    .map(({ performance }) => performance);
}

export function exerciseBests(performances: readonly ExercisePerformance[]): ExerciseBests {
  let weight: number | undefined;
  let max: number | undefined;
  for (const set of performances.flatMap((performance) => performance.sets).filter(lifted)) {
    weight = Math.max(weight ?? 0, numberOf(set.w));
    max = Math.max(max ?? 0, oneRepMax(set.w, set.r));
  }
  return { weight, max };
}

/** One chart point per performance, oldest first, of the measure over its sets. */
export function acrossSeries(performances: readonly ExercisePerformance[], measure: Measure): Point[] {
  return [...performances].reverse().map((performance) =>
    performanceValue(
      performance.sets.map((set) => ({ w: numberOf(set.w), r: numberOf(set.r) })),
      measure,
    ),
  );
}
