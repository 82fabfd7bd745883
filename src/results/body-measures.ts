// Body measures: BMI with its category, and the estimated one-repetition maximum.
import { type NumText, toNumber } from "../core/records";

const KG_PER_POUND = 0.453592;
const CM_PER_INCH = 2.54;
const M_PER_CM = 0.01;

export interface BmiCategory {
  description: string;
  maxBMI?: number;
}

export const bmiTable: readonly BmiCategory[] = [
  { description: "Very severely underweight", maxBMI: 15 },
  { description: "Severely underweight", maxBMI: 16 },
  { description: "Underweight", maxBMI: 18.5 },
  { description: "Normal (healthy weight)", maxBMI: 25 },
  { description: "Overweight", maxBMI: 30 },
  { description: "Obese Class I (Moderately obese)", maxBMI: 35 },
  { description: "Obese Class II (Severely obese)", maxBMI: 40 },
  { description: "Obese Class III (Very severely obese)" },
];

/**
 * The unrounded BMI in kg/m², converting pounds and inches for an imperial
 * person. Null when the weight or height is missing, not a number or not positive.
 */
export function calcBMI(weight: NumText, height: NumText, metric: boolean): number | null {
  let kg = toNumber(weight);
  let cm = toNumber(height);
  if (!(kg > 0) || !(cm > 0) || !Number.isFinite(kg) || !Number.isFinite(cm)) return null;
  if (!metric) {
    kg *= KG_PER_POUND;
    cm *= CM_PER_INCH;
  }
  const metres = cm * M_PER_CM;
  return kg / (metres * metres);
}

/** The English name of the category the value falls in; each bound belongs to the lower category. */
export function rangeBMI(bmi: number): string {
  const row = bmiTable.find((category) => category.maxBMI !== undefined && category.maxBMI >= bmi);
  return (row ?? bmiTable[bmiTable.length - 1]).description;
}

/** Rounds to the nearest whole number, halves upwards. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

const MAX_REPS = 36;

/** The Brzycki estimate, in the unit of the weight; repetitions above 36 count as 36. */
export function oneRepMax(w: NumText, r: NumText): number {
  const reps = Math.min(toNumber(r), MAX_REPS);
  return (toNumber(w) * MAX_REPS) / (MAX_REPS + 1 - reps);
}
