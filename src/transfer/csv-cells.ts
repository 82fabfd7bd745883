// Writing CSV fields: RFC 4180 quoting, and text cells that a spreadsheet shows
// rather than runs as a formula.

/** Characters a spreadsheet may take as the start of a formula. */
const FORMULA_START = /^[=+\-@\t\r]/u;
const PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/u;
const NEEDS_QUOTES = /[",\r\n]/u;

/** A text cell: one that starts like a formula gets a leading apostrophe. */
export function textCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/**
 * A cell meant to hold a number, written as stored. A plain decimal (a negative one too) stays
 * a number for the spreadsheet; anything else is handled as text, so it cannot run either.
 */
export function numberCell(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  if (typeof value !== "string") return "";
  return PLAIN_NUMBER.test(value) ? value : textCell(value);
}

/** A field quoted when it holds a comma, a quote or a line break, with its quotes doubled. */
export function csvField(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell;
}

export function csvRecord(cells: readonly string[]): string {
  return cells.map(csvField).join(",");
}
