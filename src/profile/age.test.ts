/*
 * Checks the age arithmetic of `calculateAge` on its own, then which stored texts `birthParts`
 * accepts, and last `ageOfBirth`, which joins the two.
 */
import { describe, expect, it } from "vitest";
import { ageOfBirth, birthParts, calculateAge } from "./age";

/**
 * Builds local midnight, because `calculateAge` reads local parts. `new Date("2024-03-05")` would
 * mean UTC midnight, still 4 March in zones behind UTC.
 */
const day = (text: string) => {
  const [year, month, date] = text.split("-").map(Number);
  return new Date(year, month - 1, date);
};

describe("calculateAge", () => {
  // Someone born on 29 February turns a year older on 1 March in a common year: on 2023-02-28, 23
  // loses one because 28 < 29. Births after today go negative: 2024 - 2026 = -2, less one for
  // December, is -3.
  it.each([
    ["1980-01-01", "2024-01-01", 44],
    ["1980-01-01", "2023-12-31", 43],
    ["1990-06-15", "2020-06-15", 30],
    ["1990-06-15", "2020-06-14", 29],
    ["1990-06-15", "2020-06-16", 30],
    ["1990-06-15", "2020-05-31", 29],
    ["1990-06-15", "2020-07-01", 30],
    ["2000-02-29", "2023-02-28", 22],
    ["2000-02-29", "2023-03-01", 23],
    ["2000-02-29", "2024-02-28", 23],
    ["2000-02-29", "2024-02-29", 24],
    ["2024-03-05", "2024-03-05", 0],
    ["2024-03-20", "2024-03-05", -1],
    ["2024-08-10", "2024-03-05", -1],
    ["2026-12-31", "2024-03-05", -3],
  ])("born %s, on %s the age is %i", (birth, today, age) => {
    const [year, month, date] = birth.split("-").map(Number);
    expect(calculateAge(month, date, year, day(today))).toBe(age);
  });
});

describe("reading a stored birth date", () => {
  it.each([
    ["1980-01-01", { year: 1980, month: 1, day: 1 }],
    ["2024-02-29", { year: 2024, month: 2, day: 29 }],
    ["2000-02-29", { year: 2000, month: 2, day: 29 }],
  ])("reads %s", (birth, parts) => {
    expect(birthParts(birth)).toEqual(parts);
  });

  // The pattern refuses wrong shapes; the day count refuses 31 April, and 29 February 1900, since
  // 1900 divides by 100 but not by 400.
  it.each([
    ["an empty date", ""],
    ["a date without day", "1980-01"],
    ["unpadded month and day", "1980-1-1"],
    ["month 13", "1980-13-01"],
    ["day 0", "1980-01-00"],
    ["31 April", "1980-04-31"],
    ["29 February of a common year", "2023-02-29"],
    ["29 February of 1900", "1900-02-29"],
    ["a date with a time", "1980-01-01T10:00"],
    ["words", "yesterday"],
  ])("gives no age for %s", (_, birth) => {
    expect(birthParts(birth)).toBeUndefined();
    expect(ageOfBirth(birth, day("2024-06-01"))).toBeUndefined();
  });

  it("computes the age of a readable date", () => {
    expect(ageOfBirth("2000-02-29", day("2024-02-29"))).toBe(24);
    expect(ageOfBirth("2000-02-29", day("2024-02-28"))).toBe(23);
  });
});
