// The set-up screen's body weight: recording a new weight and telling the BMI.
import { gvTranslate } from "../core/language";
import { numberTextWithin } from "../core/number-text";
import type { Person } from "../core/records";
import { state } from "../core/state";
import { savePeople } from "../core/store";
import { calcBMI, rangeBMI, roundHalfUp } from "../results/body-measures";
import { bmiUnavailable, weightMissing, weightOutOfRange } from "./workout-notices";

/** The last recorded weight, or an empty text when none is recorded. */
export function lastWeight(person: Person): string {
  const weights = person.weight;
  return String(weights[weights.length - 1] ?? "");
}

/** The weights the field offers; a typo outside them would stay in the weight chart for ever. */
export const BODY_WEIGHT_RANGE = { min: 1, max: 999 } as const;

/** Adds the typed weight to the person's weights, with a decimal point, and stores them. */
export function weightChangeP2(person: Person, typed: string, alert: (message: string) => void): void {
  // An empty or unreadable field would store a weight that no chart or BMI can read.
  if (typed.trim() === "") {
    alert(weightMissing[state.gvLanguage]);
    return;
  }
  const weight = numberTextWithin(typed, BODY_WEIGHT_RANGE.min, BODY_WEIGHT_RANGE.max);
  if (weight === null) {
    alert(weightOutOfRange[state.gvLanguage]);
    return;
  }
  person.weight.push(weight);
  if (savePeople()) alert(gvTranslate("Weight Changed"));
}

/** Tells the BMI of the last recorded weight and the range it falls in. */
export function calcBMIP2(person: Person, alert: (message: string) => void): void {
  const bmi = calcBMI(lastWeight(person), person.height, person.metric);
  if (bmi === null) {
    alert(bmiUnavailable[state.gvLanguage]);
    return;
  }
  const shown = roundHalfUp(bmi);
  alert(
    `${gvTranslate("Your current BMI is")} ${shown} ${gvTranslate("which puts you in the")} ` +
      `${gvTranslate(rangeBMI(shown))} ${gvTranslate("range")}.`,
  );
}
