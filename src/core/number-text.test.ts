/*
 * Checks which typed numbers are accepted and the exact text kept for them. The result stays text,
 * so "72.50" keeps its last zero, and null marks input that was refused.
 */
import { describe, expect, it } from "vitest";
import { numberText, numberTextWithin } from "./number-text";

describe("reading a typed decimal", () => {
  it.each([
    ["72,5", "72.5"],
    ["72.5", "72.5"],
    [" 72 ", "72"],
    ["0", "0"],
    [",5", "0.5"],
    ["72,", "72"],
    ["72.50", "72.50"],
    ["7,2,5", null],
    ["1.000,5", null],
    ["-1", null],
    ["+1", null],
    ["1e3", null],
    ["", null],
    ["   ", null],
    [",", null],
    ["abc", null],
    ["7 2", null],
    ["٧٢", null],
  ])("%j gives %j", (typed, stored) => {
    // "1.000,5" is refused rather than guessed at, because only one decimal mark is allowed.
    expect(numberText(typed)).toBe(stored);
  });
});

describe("reading a typed whole count", () => {
  it.each([
    ["10", "10"],
    [" 8 ", "8"],
    ["0", "0"],
    ["2.5", null],
    ["2,5", null],
    ["-1", null],
    ["1e3", null],
    ["", null],
    ["٧", null],
  ])("%j gives %j", (typed, stored) => {
    expect(numberText(typed, "whole")).toBe(stored);
  });
});

describe("reading a typed decimal within a range", () => {
  it.each([
    ["80,4", "80.4"],
    ["1", "1"],
    ["999", "999"],
    ["0", null],
    ["0,9", null],
    ["999,1", null],
    ["-5", null],
    ["1e9", null],
    ["1000000000", null],
    ["", null],
  ])("%j in 1 to 999 gives %j", (typed, stored) => {
    // Two checks apply in turn: "1e9" already fails as text, while "1000000000" is a proper number
    // that fails the range.
    expect(numberTextWithin(typed, 1, 999)).toBe(stored);
  });
});
