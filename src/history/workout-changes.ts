// What the typed set rows of one workout make: the corrected performances of a
// stored workout, or the performances of one done earlier, each checked and
// worked out as the workout screen does (decimal comma or point, stored with a
// point; completed when every set reaches its target).
import type { NumText, ResultEntry } from "../core/records";
import { emptyPerformance } from "../core/workouts";
import { checkEntry, type TypedRow } from "../workout/session";

export type Changes =
  | { valid: true; performances: (ResultEntry | undefined)[] }
  | { valid: false; entry: number; field: "weight" | "reps"; line: number };

const blank = (rows: readonly TypedRow[]) =>
  rows.every((row) => row.weight.trim() === "" && row.reps.trim() === "");

/**
 * One performance per entry from its typed rows, dated `dates[x]`. An entry
 * without rows keeps what it holds (undefined); one whose fields are all empty
 * was not done. The first bad field stops the check.
 */
export function performancesOf(
  typed: readonly (readonly TypedRow[])[],
  targets: readonly (readonly NumText[])[],
  dates: readonly string[],
  notDone: (d: string) => ResultEntry | undefined,
): Changes {
  const performances: (ResultEntry | undefined)[] = [];
  for (const [x, rows] of typed.entries()) {
    if (rows.length === 0) {
      performances.push(undefined);
      continue;
    }
    if (blank(rows)) {
      performances.push(notDone(dates[x]));
      continue;
    }
    const check = checkEntry(rows, targets[x] ?? []);
    if (!check.valid) return { valid: false, entry: x, field: check.field, line: check.line };
    performances.push({ d: dates[x], completed: check.completed, s: check.sets });
  }
  return { valid: true, performances };
}

/** A stored workout's corrections: each performance keeps its date; emptied fields mean not done. */
export function correctedPerformances(
  typed: readonly (readonly TypedRow[])[],
  targets: readonly (readonly NumText[])[],
  dates: readonly string[],
): Changes {
  return performancesOf(typed, targets, dates, emptyPerformance);
}

/** A workout done earlier, every performance dated `d`; an entry left empty was not done. */
export function pastPerformances(
  typed: readonly (readonly TypedRow[])[],
  targets: readonly (readonly NumText[])[],
  d: string,
): Changes {
  return performancesOf(
    typed,
    targets,
    typed.map(() => d),
    () => undefined,
  );
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/u;

/**
 * The stored date of a workout done on a calendar day ("2026-03-14" from a date
 * field): midday of that day where the lifter is, well clear of either end of
 * it, or now when that is earlier (a workout of this morning). Undefined for no
 * day, a day that does not exist, or one after today.
 */
export function pastWorkoutDate(day: string, now: Date): string | undefined {
  const match = DAY.exec(day.trim());
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const at = new Date(year, month, date, 12, 0, 0, 0);
  if (at.getFullYear() !== year || at.getMonth() !== month || at.getDate() !== date) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  if (at.getTime() > today.getTime()) return undefined;
  return new Date(Math.min(at.getTime(), now.getTime())).toISOString();
}

/** Today as a date field writes it, where the lifter is. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
