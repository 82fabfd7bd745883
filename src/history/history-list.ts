// The history list as plain records: every workout of a prisoner, from every
// record, newest first, with its sets and total weight, filtered by torture or
// exercise. A workout names where it comes from, so read-only sources (workouts
// kept elsewhere) can join the stored ones in the same list.
import { type ArchivedWorkout, archivedAsRecord } from "../core/archive";
import { type Notes, noteKey } from "../core/notes";
import type { ResultsRecord } from "../core/records";
import { hasSets, type Workout, workoutsOf } from "../core/workouts";

/** One workout as the list shows it. */
export interface HistoryItem {
  person: number;
  routine: number;
  recordId: number;
  /** Its position in its record when listed; the edit finds it again by `firstDate`. */
  position: number;
  /** When it was done: its newest performance's date. */
  d: string;
  /** Its first performance's date: with the record id, what names it for its note and edits. */
  firstDate: string;
  workout: Workout;
  /** The exercises it did, supersets' partners included. */
  exercises: number[];
  sets: number;
  /** Weight times reps over every set, in the prisoner's unit. */
  total: number;
  note: string | undefined;
  /** False for a workout that can only be read. */
  editable: boolean;
  /** The archive's record, for a workout kept in the archive: read-only, not in the charts. */
  archived?: ArchivedWorkout;
}

export interface HistoryFilter {
  routine?: number;
  exercise?: number;
}

const numberOf = (text: string) => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

/** Weight times reps over every set of the workout; a set that is not a number adds nothing. */
export function totalWeight(workout: Workout): number {
  let total = 0;
  for (const performance of workout.performances) {
    for (const set of performance.s) total += numberOf(set.w) * numberOf(set.r);
  }
  return total;
}

/** The exercises a workout did, each once, in entry order. */
function exercisesDone(record: ResultsRecord, workout: Workout): number[] {
  const done = new Set<number>();
  workout.performances.forEach((performance, x) => {
    const entry = record.workout[x];
    if (!hasSets(performance) || !entry) return;
    done.add(entry.exid);
    if (entry.sSet && entry.sSetid !== undefined && performance.s.length > 1) done.add(entry.sSetid);
  });
  return [...done];
}

/** Every workout of the records, oldest first within each record. */
export function itemsOf(records: readonly ResultsRecord[], notes: Notes, editable = true): HistoryItem[] {
  return records.flatMap((record) =>
    workoutsOf(record).map((workout, position) => ({
      person: record.person,
      routine: record.routine,
      recordId: record.id,
      position,
      d: workout.d,
      firstDate: workout.performances[0]?.d ?? workout.d,
      workout,
      exercises: exercisesDone(record, workout),
      sets: workout.performances.reduce((count, performance) => count + performance.s.length, 0),
      total: totalWeight(workout),
      note: notes[noteKey(record.id, workout)],
      editable,
    })),
  );
}

/** The archived workouts as read-only items, each naming its archive record. */
export function archivedItems(list: readonly ArchivedWorkout[], notes: Notes): HistoryItem[] {
  return list.flatMap((workout) =>
    itemsOf([archivedAsRecord(workout)], notes, false).map((item) => ({ ...item, archived: workout })),
  );
}

const time = (d: string) => {
  const ms = Date.parse(d);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/**
 * The items that pass the filter, newest first; of one date, the one that came
 * later first (a record's later workout is the newer). A workout that did
 * nothing at all is left out.
 */
export function historyList(items: readonly HistoryItem[], filter: HistoryFilter = {}): HistoryItem[] {
  return items
    .filter(
      (item) =>
        item.sets > 0 &&
        (filter.routine === undefined || item.routine === filter.routine) &&
        (filter.exercise === undefined || item.exercises.includes(filter.exercise)),
    )
    .map((item, at) => ({ item, at }))
    .sort((a, b) => time(b.item.d) - time(a.item.d) || b.at - a.at)
    .map(({ item }) => item);
}

/** The exercises any of the items did, each once. */
export function exercisesIn(items: readonly HistoryItem[]): number[] {
  return [...new Set(items.flatMap((item) => item.exercises))];
}

/** How long a workout took from its first finished exercise to its last; undefined when it cannot be told. */
export function durationOf(workout: Workout): number | undefined {
  const times = workout.performances.filter(hasSets).map((performance) => time(performance.d));
  if (times.length < 2 || times.some((t) => !Number.isFinite(t))) return undefined;
  const span = Math.max(...times) - Math.min(...times);
  return span > 0 ? span : undefined;
}
