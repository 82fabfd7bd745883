// Numbers as people type them. Spanish and Portuguese keyboards write a decimal
// comma, so a comma and a point both mark the decimals; the stored text always
// carries a point, so that every later reading of it gives the same number.

export type NumberKind = "decimal" | "whole";

/** Digits with at most one decimal mark among or after them: "72", "72,5", "72.5", ",5", "72.". */
const DECIMAL = /^(?=.*\d)\d*[.,]?\d*$/;
const WHOLE = /^\d+$/;

/**
 * The typed text as stored decimal text ("72,5" gives "72.5"), or null when it
 * is not a plain number: empty, a sign, an exponent, a second decimal mark, or
 * any character other than the digits 0 to 9. Whole counts take digits only.
 * A mark with no digits before it gets a 0, and one with none after it goes.
 */
export function numberText(typed: string, kind: NumberKind = "decimal"): string | null {
  const text = typed.trim();
  if (kind === "whole") return WHOLE.test(text) ? text : null;
  if (!DECIMAL.test(text)) return null;
  const pointed = text.replace(",", ".");
  if (pointed.endsWith(".")) return pointed.slice(0, -1);
  return pointed.startsWith(".") ? `0${pointed}` : pointed;
}

/** The typed text as stored decimal text when its value lies within min and max, both included. */
export function numberTextWithin(typed: string, min: number, max: number): string | null {
  const text = numberText(typed);
  if (text === null) return null;
  const value = Number(text);
  return value >= min && value <= max ? text : null;
}
