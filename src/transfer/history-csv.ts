// The whole workout history as one CSV file for a spreadsheet: one row per stored set,
// every prisoner and routine, oldest performance first. Stored data is read with care:
// an odd record yields fewer rows, an unknown id is written as the id, nothing throws.
import { type ArchivedWorkout, archivedAsRecord } from "../core/archive";
import type { Exercise, Person, ResultsRecord, Routine } from "../core/records";
import { csvRecord, numberCell, textCell } from "./csv-cells";
import { localDateText, localDateTimeText, timeOf } from "./local-date";

export const HISTORY_HEADER = [
  "Date",
  "Prisoner",
  "Torture",
  "Exercise",
  "Set",
  "Weight",
  "Unit",
  "Reps",
  "Completed",
  "Notes",
] as const;

/** The merged lists the names come from (built-in rows as stored, so in English). */
export interface HistoryLists {
  routines: readonly Routine[];
  exercises: readonly Exercise[];
}

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);

/** Looks a record up by id as the lists do: the first record with that id wins. */
function byId<T extends { id: unknown }>(list: readonly T[]): (id: unknown) => T | undefined {
  const found = new Map<number, T>();
  for (const record of list) {
    const id = Number(record.id);
    if (!found.has(id)) found.set(id, record);
  }
  return (id) => (typeof id === "number" || typeof id === "string" ? found.get(Number(id)) : undefined);
}

const idText = (id: unknown) => (typeof id === "number" || typeof id === "string" ? String(id) : "");

interface Performance {
  time: number;
  rows: string[][];
}

export function historyFileName(now: Date): string {
  return `gorvane-history-${localDateText(now)}.csv`;
}

/**
 * The first performance's date of each workout of a record, as the notes are keyed:
 * performance p of its first entry.
 */
function firstDates(workout: readonly Row[]): unknown[] {
  const first = workout[0];
  return first && Array.isArray(first.results)
    ? first.results.map((result) => (isRow(result) ? result.d : undefined))
    : [];
}

/** `notes` are the stored notes on workouts, by record id and first performance's date. */
export function historyCsv(
  lists: HistoryLists,
  results: readonly ResultsRecord[],
  people: readonly Person[],
  notes: Readonly<Record<string, string>> = {},
): string {
  const routineOf = byId(lists.routines);
  const exerciseOf = byId(lists.exercises);
  const personOf = byId(people);
  const exerciseName = (id: unknown) => textCell(String(exerciseOf(id)?.name ?? idText(id)));
  const performances: Performance[] = [];

  for (const record of rows(results)) {
    const person = personOf(record.person);
    const prisoner = textCell(String(person?.name ?? idText(record.person)));
    const unit = person === undefined ? "" : person.metric === false ? "lb" : "kg";
    const torture = textCell(String(routineOf(record.routine)?.name ?? idText(record.routine)));
    const workout = rows(record.workout);
    const dates = firstDates(workout);
    const noteOf = (p: number) => {
      const d = dates[p];
      const note = typeof d === "string" ? notes[`${idText(record.id)}:${d}`] : undefined;
      return typeof note === "string" ? textCell(note) : "";
    };
    for (const entry of workout) {
      // A superset's set results alternate: even positions its first exercise, odd its partner.
      const superset = entry.sSet === true;
      const results = Array.isArray(entry.results) ? entry.results : [];
      for (const [p, result] of results.entries()) {
        if (!isRow(result)) continue;
        const note = noteOf(p);
        const time = timeOf(result.d);
        const date = Number.isNaN(time) ? textCell(idText(result.d)) : localDateTimeText(new Date(time));
        const completed = result.completed === true ? "yes" : "no";
        const sets = Array.isArray(result.s) ? result.s : [];
        performances.push({
          time,
          rows: sets.map((set: unknown, i) => {
            const { w, r } = isRow(set) ? set : {};
            const exercise = exerciseName(superset && i % 2 === 1 ? entry.sSetid : entry.exid);
            const number = superset ? Math.floor(i / 2) + 1 : i + 1;
            return [
              date,
              prisoner,
              torture,
              exercise,
              String(number),
              numberCell(w),
              unit,
              numberCell(r),
              completed,
              note,
            ];
          }),
        });
      }
    }
  }

  // Oldest first; a performance without a readable date goes last. The sort is stable.
  const when = (p: Performance) => (Number.isNaN(p.time) ? Number.POSITIVE_INFINITY : p.time);
  performances.sort((a, b) => (when(a) === when(b) ? 0 : when(a) < when(b) ? -1 : 1));
  const lines = [HISTORY_HEADER, ...performances.flatMap((p) => p.rows)].map(csvRecord);
  return `\uFEFF${lines.join("\r\n")}\r\n`;
}

/** The records of the file: the stored ones, and each archived workout as a record of its own. */
export function withArchived(
  results: readonly ResultsRecord[],
  archive: readonly ArchivedWorkout[],
): ResultsRecord[] {
  return [...results, ...archive.map(archivedAsRecord)];
}
