// Dates as the files show them: in the device's own time zone, as a person reads a calendar.

const two = (n: number) => String(n).padStart(2, "0");

/** `YYYY-MM-DD` in local time. */
export function localDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** `YYYY-MM-DD HH:MM` in local time, 24-hour clock. */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The time of an ISO date text, or NaN when it is no date. */
export function timeOf(text: unknown): number {
  return typeof text === "string" ? Date.parse(text) : Number.NaN;
}
