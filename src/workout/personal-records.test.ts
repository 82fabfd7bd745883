/*
 * Pins down how a performance's text becomes numeric sets, when a workout beats earlier history,
 * and which set stands as an exercise's best. Plain arrays go in and plain values come out, so the
 * cases share no state. The expected estimates fit weight × 36 / (37 − reps), so changing that
 * estimate moves these figures too.
 */
import { describe, expect, it } from "vitest";
import { type ResultEntry, workoutObj } from "../core/records";
import { bestSets, type ExerciseSet, newRecords, setsOfPerformance } from "./personal-records";

const SQUAT = 237;
const CURL = 145;
const set = (weight: number, reps: number, exercise = SQUAT): ExerciseSet => ({ exercise, weight, reps });
const performance = (...pairs: [string, string][]): ResultEntry => ({
  d: "2026-03-02T07:30:00.000Z",
  completed: true,
  s: pairs.map(([w, r]) => ({ w, r })),
});

describe("the sets of a performance", () => {
  it("belong to the entry's exercise, read as numbers", () => {
    const entry = workoutObj(SQUAT, false, undefined, []);
    expect(setsOfPerformance(entry, performance(["82.5", "8"], ["85", "6"]))).toEqual([
      set(82.5, 8),
      set(85, 6),
    ]);
  });

  // Even positions go to the entry's own exercise and odd ones to the second, whatever the weights
  // are.
  it("alternate between a superset's two exercises", () => {
    const entry = workoutObj(SQUAT, true, CURL, []);
    expect(
      setsOfPerformance(entry, performance(["60", "10"], ["20", "12"], ["62.5", "8"], ["20", "10"])),
    ).toEqual([set(60, 10), set(20, 12, CURL), set(62.5, 8), set(20, 10, CURL)]);
  });
});

describe("new records", () => {
  // Expected records list weight before estimate, the order in which they are pushed. 105 × 5
  // gives 105 × 36 / 32 = 118.125; 90 × 10 gives 90 × 36 / 27 = 120, above the 112.5 of 100 × 5
  // despite the lower weight.
  it.each<[string, ExerciseSet[], ExerciseSet[], [string, number][]]>([
    ["a first workout sets none", [set(100, 5)], [], []],
    ["equalling the best sets none", [set(100, 5)], [set(100, 5), set(90, 5)], []],
    [
      "a heavier weight at the same reps sets both",
      [set(105, 5)],
      [set(100, 5)],
      [
        ["Max weight lifted", 105],
        ["One rep max", 118.125],
      ],
    ],
    [
      "more reps at a lower weight sets the estimated maximum only",
      [set(90, 10)],
      [set(100, 5)],
      [["One rep max", 120]],
    ],
    [
      "a heavier single at a lower estimate sets the weight only",
      [set(110, 1)],
      [set(100, 5)],
      [["Max weight lifted", 110]],
    ],
    ["a lighter, shorter workout sets none", [set(80, 5)], [set(100, 5)], []],
    ["beating an old best but not the newest best sets none", [set(102, 5)], [set(100, 5), set(110, 5)], []],
    ["a weight with no repetitions was not lifted", [set(200, 0)], [set(100, 5)], []],
    ["sets that are not numbers count for nothing", [set(Number.NaN, 5)], [set(100, 5)], []],
  ])("%s", (_, current, earlier, expected) => {
    const records = newRecords(current, earlier).map(({ measure, value }) => [measure, value]);
    // The loop walks the expected rows only, so without this check an extra record would pass
    // unseen.
    expect(records).toHaveLength(expected.length);
    for (const [i, [measure, value]] of expected.entries()) {
      expect(records[i][0]).toBe(measure);
      expect(records[i][1]).toBeCloseTo(value, 6);
    }
  });

  // The squat merely equals its earlier 100 × 5, and a curl with no curl history sets nothing.
  // Once 40 × 8 is known, 50 × 8 beats it in both measures.
  it("judges each exercise against its own history only", () => {
    const records = newRecords([set(50, 8, CURL), set(100, 5)], [set(60, 8), set(100, 5)]);
    expect(records).toEqual([]);
    const curlBefore = newRecords([set(50, 8, CURL), set(100, 5)], [set(40, 8, CURL), set(100, 5)]);
    expect(curlBefore.map((record) => [record.exercise, record.measure])).toEqual([
      [CURL, "Max weight lifted"],
      [CURL, "One rep max"],
    ]);
  });
});

describe("the best set of each exercise", () => {
  // 95 × 8 comes to about 117.9, so 90 × 10 with 120 beats both it and the heavier 100 × 5.
  it("is the highest estimated maximum, then the heavier weight, then more reps", () => {
    expect(bestSets([set(100, 5), set(90, 10), set(20, 12, CURL), set(20, 15, CURL), set(95, 8)])).toEqual([
      set(90, 10),
      set(20, 15, CURL),
    ]);
  });

  it("leaves out sets with no repetitions, and exercises with no lifted set", () => {
    expect(bestSets([set(100, 0), set(60, 3), set(30, 0, CURL)])).toEqual([set(60, 3)]);
  });

  // At zero weight the estimates and weights all tie, which leaves the reps to decide.
  it("keeps a body-weight exercise by its reps", () => {
    expect(bestSets([set(0, 12), set(0, 15), set(0, 10)])).toEqual([set(0, 15)]);
  });
});
