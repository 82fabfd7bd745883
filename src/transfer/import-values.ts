// Reading the cells of an exported workout log: numbers, repetition counts, local
// date-times, and weights turned into the prisoner's unit as the decimal text the
// workout screen stores.
import type { WeightUnit } from "./import-types";

export const KG_PER_LB = 0.45359237;

const DECIMAL_POINT = /^(\d+(\.\d*)?|\.\d+)$/;
const DECIMAL_COMMA = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A cell as a number: null when empty, NaN when it is not a plain non-negative decimal.
 * Semicolon files may write a decimal comma.
 */
export function readNumber(cell: string, decimalComma: boolean): number | null {
  const text = cell.trim();
  if (text === "") return null;
  if (!(decimalComma ? DECIMAL_COMMA : DECIMAL_POINT).test(text)) return Number.NaN;
  return Number(text.replace(",", "."));
}

/** A repetition count written as a whole number, also as 8.0 or with float noise; else undefined. */
export function wholeCount(value: number): number | undefined {
  const whole = Math.round(value);
  return Math.abs(value - whole) < 1e-6 ? whole : undefined;
}

/** Rounded to one decimal, which also takes away float noise such as 62.50000000000001. */
export function oneDecimal(value: number): number {
  // The tiny nudge keeps 72.45 from rounding down through its binary form.
  return Math.round(value * 10 + 1e-7) / 10;
}

/**
 * A weight in the prisoner's unit as decimal text. A converted weight is rounded to one
 * decimal ("102.1"); one already in the prisoner's unit keeps every decimal the file
 * wrote ("36.25"), with only float noise such as 62.50000000000001 taken away.
 */
export function weightText(weight: number, unit: WeightUnit, metric: boolean): string {
  if (unit === "lb" && metric) return String(oneDecimal(weight * KG_PER_LB));
  if (unit === "kg" && !metric) return String(oneDecimal(weight / KG_PER_LB));
  return String(Number(weight.toPrecision(12)));
}

/** The heaviest weight a set may hold in each unit; anything above is a fault in the file. */
export const MAX_WEIGHT: Record<WeightUnit, number> = { kg: 2000, lb: 4400 };

/** The most repetitions a set may hold. */
export const MAX_REPS = 1000;

const MONTH_NAMES = [
  "january",
  "february",
  "march",
  "april",
  "may",
  "june",
  "july",
  "august",
  "september",
  "october",
  "november",
  "december",
];

// 2026-12-01 17:45:03, 2026-12-07 6:02:00 pm (a plain, no-break or narrow no-break space).
const NUMERIC =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:[ \u00A0\u202F]?([ap])\.?m\.?)?$/i;
// 9 Dec 2026, 17:05
const DAY_MONTH = /^(\d{1,2}) ([a-z]{3,9})\.? (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/i;

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function numericParts(m: RegExpMatchArray): DateParts | undefined {
  let hour = Number(m[4]);
  const meridiem = m[7]?.toLowerCase();
  if (meridiem) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (meridiem === "p" ? 12 : 0);
  }
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour,
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
  };
}

function dayMonthParts(m: RegExpMatchArray): DateParts | undefined {
  // An English month, written out or cut short: Dec, Sept, December.
  const name = m[2].toLowerCase();
  const month = MONTH_NAMES.findIndex((full) => full.startsWith(name)) + 1;
  if (month === 0) return undefined;
  return {
    year: Number(m[3]),
    month,
    day: Number(m[1]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
  };
}

/**
 * A date-time cell read as the device's local time and written as a result entry writes
 * its date (ISO 8601 in UTC with milliseconds); undefined for anything else or a day
 * that does not exist.
 */
export function readLocalDate(cell: string): string | undefined {
  const text = cell.trim();
  const numeric = text.match(NUMERIC);
  const dayMonth = numeric ? null : text.match(DAY_MONTH);
  const parts = numeric ? numericParts(numeric) : dayMonth ? dayMonthParts(dayMonth) : undefined;
  if (!parts) return undefined;
  const { year, month, day, hour, minute, second } = parts;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date.toISOString();
}
