/*
 * Checks the BMI, its category and the one-repetition estimate against worked figures, with
 * numbers typed as text among the inputs.
 */
import { describe, expect, it } from "vitest";
import { calcBMI, oneRepMax, rangeBMI, roundHalfUp } from "./body-measures";

describe("calcBMI", () => {
  // 80 / 1.8² is 24.69. The imperial row becomes 79.83 kg and 1.8034 m first, giving 24.55.
  it.each([
    [80, 180, true, 24.69, 25],
    [81, 180, true, 25, 25],
    [82, 180, true, 25.31, 25],
    [176, 71, false, 24.55, 25],
    ["82.5", "180", true, 25.46, 25],
  ])("gives %s at %s tall (metric %s) a BMI of %d, shown as %d", (weight, height, metric, bmi, shown) => {
    const value = calcBMI(weight, height, metric);
    expect(value).toBeCloseTo(bmi, 2);
    expect(roundHalfUp(value ?? Number.NaN)).toBe(shown);
  });

  it.each([
    [80, 0],
    [80, ""],
    ["", 180],
    ["abc", 180],
    [80, -170],
  ])("has no value for weight %j and height %j", (weight, height) => {
    expect(calcBMI(weight, height, true)).toBeNull();
  });
});

describe("rangeBMI", () => {
  // A bound belongs to the lower category: 15 stays in the first row, 15.01 moves on. Above 40 no
  // bound matches and the last row is used.
  it.each([
    [0, "Very severely underweight"],
    [15, "Very severely underweight"],
    [15.01, "Severely underweight"],
    [18.5, "Underweight"],
    [19, "Normal (healthy weight)"],
    [25, "Normal (healthy weight)"],
    [25.31, "Overweight"],
    [40, "Obese Class II (Severely obese)"],
    [40.01, "Obese Class III (Very severely obese)"],
    [400, "Obese Class III (Very severely obese)"],
  ])("puts %d in %j", (bmi, category) => {
    expect(rangeBMI(bmi)).toBe(category);
  });
});

describe("oneRepMax", () => {
  // 100 x 10 is 3600 / 27, or 133.33. Counts above 36 are capped, so 50 divides by 1 as 36 does;
  // uncapped, 37 would divide by zero.
  it.each([
    [100, 10, 133.33],
    [100, 1, 100],
    [100, 0, 97.3],
    [100, 36, 3600],
    [100, 50, 3600],
    [60, 12, 86.4],
    [0, 8, 0],
    ["40", "1", 40],
  ])("estimates %s x %s as %d", (w, r, max) => {
    expect(oneRepMax(w, r)).toBeCloseTo(max, 2);
  });
});
