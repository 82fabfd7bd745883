// The checks of "Save" on the prisoner details screen: a height that charts and
// the BMI can read, and a birth date no later than today.
import { numberTextWithin } from "../core/number-text";

export const HEIGHT_RANGE = { min: 1, max: 999 } as const;

export type DetailsCheck = { ok: true; height: string } | { ok: false; problem: "height" | "birth" };

/** Today's local date as the date field writes it: "yyyy-mm-dd". */
export function dateText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** Checks the typed height and birth date; the height comes back as stored text with a decimal point. */
export function checkDetails(typed: { height: string; birth: string }, today = new Date()): DetailsCheck {
  const height = numberTextWithin(typed.height, HEIGHT_RANGE.min, HEIGHT_RANGE.max);
  if (height === null) return { ok: false, problem: "height" };
  // Both dates are "yyyy-mm-dd", so they compare as texts; an empty date stays allowed.
  if (typed.birth !== "" && typed.birth > dateText(today)) return { ok: false, problem: "birth" };
  return { ok: true, height };
}
