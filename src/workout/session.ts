// A workout's progression as plain functions over the routine and the results
// record: the new record, the values offered per set row, the caption, the
// check of an entry's rows, and the trim of each entry's history.

import { intlLocale, type LanguageCode } from "../core/language-code";
import { numberText } from "../core/number-text";
import {
  type Exercise,
  gvResultsObj,
  type NumText,
  type ResultEntry,
  type ResultsRecord,
  type Routine,
  type RoutineEntry,
  resultsObj,
  type SetResult,
  sResultsObj,
  toNumber,
  workoutObj,
} from "../core/records";
import { lastTime } from "../core/workouts";
import { nameById } from "./names";

export function newResultsRecord(id: number, person: number, routine: Routine): ResultsRecord {
  return gvResultsObj(
    id,
    person,
    routine.id,
    routine.exercises.map((entry) => workoutObj(entry.id, entry.sSet, entry.sSetid, [])),
  );
}

/**
 * Last time's performance of an entry: the newest one with sets, since a
 * workout that skipped the exercise says nothing of it. None during the first
 * workout of a routine.
 */
export function lastPerformance(previous: ResultsRecord | undefined, entry: number): ResultEntry | undefined {
  return lastTime(previous, entry);
}

export interface SetRowValues {
  weight: string;
  reps: NumText;
  last: string;
}

/** The set before `set` of the same exercise: the one before it, or a superset's set one round back. */
export function setBefore(entry: RoutineEntry, set: number): number {
  return set - (entry.sSet ? 2 : 1);
}

/**
 * The weight offered for set `set`: last time's weight for it, unless the set
 * before of the same exercise was lifted at another weight than last time's (or
 * last time had no weight to offer), in which case that weight is carried on.
 * `typedBefore` is the text of that set's weight field, none for a first set;
 * an empty or unreadable one carries nothing.
 */
export function offeredWeight(
  routine: Routine,
  previous: ResultsRecord | undefined,
  entry: number,
  set: number,
  typedBefore?: string,
): string {
  const done = lastPerformance(previous, entry)?.s;
  const last = done?.[set]?.w;
  const typed = typedBefore === undefined ? null : numberText(typedBefore);
  if (typed === null || typedBefore === undefined) return last ?? "0";
  const lastBefore = done?.[setBefore(routine.exercises[entry], set)]?.w;
  const changed = lastBefore === undefined || Number(numberText(lastBefore) ?? Number.NaN) !== Number(typed);
  return last === undefined || changed ? typedBefore.trim() : last;
}

/**
 * Last time's weight, the target and last time's reps for set `set` of entry
 * `entry`; the weight carried on from `typedBefore` as `offeredWeight` says.
 */
export function setRowValues(
  routine: Routine,
  previous: ResultsRecord | undefined,
  entry: number,
  set: number,
  typedBefore?: string,
): SetRowValues {
  const done = lastPerformance(previous, entry)?.s[set];
  return {
    weight: offeredWeight(routine, previous, entry, set, typedBefore),
    reps: routine.exercises[entry].sets[set],
    last: done?.r ?? "0",
  };
}

/** Last time's weight and reps of a set together, "60 × 5" ("62,5 × 5" in Spanish); a dash when last time had no such set. */
export function lastSetText(
  previous: ResultsRecord | undefined,
  entry: number,
  set: number,
  language: LanguageCode = "en",
): string {
  const done = lastPerformance(previous, entry)?.s[set];
  if (!done) return "\u2013";
  const weight = numberText(String(done.w));
  const shown =
    weight === null
      ? String(done.w)
      : new Intl.NumberFormat(intlLocale(language), { maximumFractionDigits: 3, useGrouping: false }).format(
          Number(weight),
        );
  return `${shown} \u00d7 ${done.r}`;
}

/** The set indexes of an entry's opening rows: one, or one round of a superset. */
export function openingSets(entry: RoutineEntry): number[] {
  return rowsWithin(entry, entry.sSet ? [0, 1] : [0]);
}

/** The set indexes a press adds after set `current`: the next set, or the next round of a superset. */
export function nextSets(entry: RoutineEntry, current: number): number[] {
  return rowsWithin(entry, entry.sSet ? [current + 1, current + 2] : [current + 1]);
}

function rowsWithin(entry: RoutineEntry, sets: number[]): number[] {
  return sets.filter((set) => set < entry.sets.length);
}

/** True once the last set row of the entry is showing. */
export function entryFinished(routine: Routine, entry: number, set: number): boolean {
  return set >= routine.exercises[entry].sets.length - 1;
}

/** True once the last set row of the routine's last entry is showing. */
export function allFinished(routine: Routine, entry: number, set: number): boolean {
  return entryFinished(routine, entry, set) && entry >= routine.exercises.length - 1;
}

export interface EntryCaption {
  /** "Torture 2 of 9" in the current language. */
  position: string;
  superset: boolean;
  /** The exercise's name, or both names of a superset joined by a hyphen. */
  exercise: string;
  routine: string;
  /** True when every target of the entry was reached last time. */
  progression: boolean;
}

export function entryCaption(
  routine: Routine,
  previous: ResultsRecord | undefined,
  entry: number,
  exercises: readonly Exercise[],
  translate: (phrase: string) => string,
): EntryCaption {
  const current = routine.exercises[entry];
  const exercise = current.sSet
    ? `${nameById(exercises, current.id)}-${nameById(exercises, current.sSetid)}`
    : nameById(exercises, current.id);
  return {
    position: `${translate("Torture")} ${entry + 1} ${translate("of")} ${routine.exercises.length}`,
    superset: current.sSet,
    exercise,
    routine: routine.name,
    progression: lastPerformance(previous, entry)?.completed === true,
  };
}

/** The texts typed into one set row. */
export interface TypedRow {
  weight: string;
  reps: string;
}

export type EntryCheck =
  | { valid: true; completed: boolean; sets: SetResult[] }
  | { valid: false; field: "weight" | "reps"; line: number };

/**
 * Checks the rows of an entry in order and stops at the first bad field: a
 * weight must be a decimal (comma or point), reps a whole count, neither empty
 * nor negative. The entry is completed when every row's reps reach the target
 * at its index; zero is a valid weight and a valid count, and the weight plays
 * no part. The set results keep the typed texts with a decimal point.
 */
export function checkEntry(rows: readonly TypedRow[], targets: readonly NumText[]): EntryCheck {
  let completed = true;
  const sets: SetResult[] = [];
  for (const [i, row] of rows.entries()) {
    const weight = numberText(row.weight);
    if (weight === null) return { valid: false, field: "weight", line: i + 1 };
    const reps = numberText(row.reps, "whole");
    if (reps === null) return { valid: false, field: "reps", line: i + 1 };
    sets.push(sResultsObj(weight, reps));
    // Targets may be numbers or typed text; both sides compare as numbers.
    if (Number(reps) < toNumber(targets[i])) completed = false;
  }
  return { valid: true, completed, sets };
}

export function invalidEntryMessage(
  check: { field: "weight" | "reps"; line: number },
  translate: (phrase: string) => string,
): string {
  const phrase =
    check.field === "weight" ? "Invalid number for weight in line" : "Invalid number for reps in line";
  return `${translate(phrase)} ${check.line}`;
}

/** A copy of the record with one more performance for the entry; the record itself stays as it was. */
export function withPerformance(
  record: ResultsRecord,
  entry: number,
  finished: Date,
  check: { completed: boolean; sets: SetResult[] },
): ResultsRecord {
  return {
    ...record,
    workout: record.workout.map((workout, x) =>
      x === entry
        ? { ...workout, results: [...workout.results, resultsObj(finished, check.completed, check.sets)] }
        : workout,
    ),
  };
}
