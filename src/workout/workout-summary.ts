// The figures of a finished workout: how long it took, how many sets, the
// weight lifted and its change since last time, the best set of each exercise
// and the records it set.
import { intlLocale, type LanguageCode } from "../core/language-code";
import type { ResultsRecord } from "../core/records";
import {
  bestSets,
  type ExerciseSet,
  newRecords,
  type PersonalRecord,
  setsOfPerformance,
} from "./personal-records";

export interface WorkoutSummary {
  /** From Start to the last press, in whole minutes; none when Start was pressed before a reload. */
  minutes: number | undefined;
  sets: number;
  /** Weight × reps over every set. */
  total: number;
  /** The total less last time's; none at a routine's first workout. */
  change: number | undefined;
  best: ExerciseSet[];
  records: PersonalRecord[];
}

/** The sets of performance `back` (0 the newest, 1 the one before, ...) of every entry. */
function setsOfWorkout(record: ResultsRecord, back: number): ExerciseSet[] | undefined {
  const sets: ExerciseSet[] = [];
  let found = false;
  for (const entry of record.workout) {
    const performance = entry.results[entry.results.length - 1 - back];
    if (!performance) continue;
    found = true;
    sets.push(...setsOfPerformance(entry, performance));
  }
  return found ? sets : undefined;
}

/** Every performance of the record but the newest of each entry. */
function setsBefore(record: ResultsRecord): ExerciseSet[] {
  return record.workout.flatMap((entry) =>
    entry.results.slice(0, -1).flatMap((performance) => setsOfPerformance(entry, performance)),
  );
}

function allSets(record: ResultsRecord): ExerciseSet[] {
  return record.workout.flatMap((entry) =>
    entry.results.flatMap((performance) => setsOfPerformance(entry, performance)),
  );
}

export function totalWeight(sets: readonly ExerciseSet[]): number {
  let total = 0;
  for (const { weight, reps } of sets) {
    const lifted = weight * reps;
    // A set that is not a number adds nothing rather than spoiling the total.
    if (Number.isFinite(lifted)) total += lifted;
  }
  return total;
}

/**
 * Sums up the workout whose performances are the newest of each entry of
 * `record`. `others` are the prisoner's records of other routines, which count
 * for the records as well; the record of this routine among them is ignored.
 */
export function summariseWorkout(
  record: ResultsRecord,
  others: readonly ResultsRecord[],
  startedAt: number | undefined,
  endedAt: number,
): WorkoutSummary {
  const current = setsOfWorkout(record, 0) ?? [];
  const previous = setsOfWorkout(record, 1);
  const earlier = [
    ...setsBefore(record),
    ...others
      .filter((other) => other.person === record.person && other.routine !== record.routine)
      .flatMap(allSets),
  ];
  const total = totalWeight(current);
  return {
    minutes: startedAt === undefined ? undefined : Math.max(0, Math.round((endedAt - startedAt) / 60_000)),
    sets: current.length,
    total,
    change: previous ? total - totalWeight(previous) : undefined,
    best: bestSets(current),
    records: newRecords(current, earlier),
  };
}

/** "42 min", or "1 h 5 min" from an hour on. */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes - 60 * hours} min` : `${minutes} min`;
}

/** A weight in the language's way of writing numbers, to one decimal at most, with its unit on the same line. */
export function weightText(value: number, unit: string, language: LanguageCode): string {
  const number = new Intl.NumberFormat(intlLocale(language), { maximumFractionDigits: 1 }).format(value);
  return `${number}\u00a0${unit}`;
}

/** A change with its sign: "+120 kg", "−40 kg", "±0 kg". */
export function changeText(change: number, unit: string, language: LanguageCode): string {
  const size = weightText(Math.abs(change), unit, language);
  if (size.startsWith("0\u00a0")) return `±${size}`;
  return `${change > 0 ? "+" : "\u2212"}${size}`;
}
