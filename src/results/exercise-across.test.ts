/*
 * Follows one exercise through two routines' records, from the performances found to the bests and
 * the chart series worked out from them. The same performances, newest first, feed the later
 * tests, and acrossSeries turns them round.
 */
import { describe, expect, it } from "vitest";
import { gvResultsObj, type ResultEntry, workoutObj } from "../core/records";
import { emptyPerformance } from "../core/workouts";
import { acrossSeries, exerciseBests, exercisePerformances } from "./exercise-across";

/**
 * A larger n is a later day, so the numbers give the date order.
 */
const at = (n: number) => `2026-03-${10 + n}T07:00:00.000Z`;
const done = (n: number, ...sets: [string, string][]): ResultEntry => ({
  d: at(n),
  completed: true,
  s: sets.map(([w, r]) => ({ w, r })),
});

// Squat (100) alone in routine 7, and in a superset with lunges (105) in routine 8.
const records = [
  gvResultsObj(3, 0, 7, [
    workoutObj(100, false, undefined, [done(1, ["60", "5"], ["70", "2"]), emptyPerformance(at(3))]),
  ]),
  gvResultsObj(4, 0, 8, [
    workoutObj(105, true, 100, [done(2, ["20", "10"], ["80", "1"], ["20", "10"], ["65", "5"])]),
  ]),
];

describe("one exercise across tortures", () => {
  const performances = exercisePerformances(records, 100);

  // The superset's sets alternate from exercise 105, so 100 owns positions 1 and 3: 80 × 1 and 65
  // × 5. The empty performance has the latest date but no sets, so it is left out.
  it("lists every performance of it, newest first, with only its own sets of a superset", () => {
    expect(performances).toEqual([
      {
        d: at(2),
        routine: 8,
        sets: [
          { w: "80", r: "1" },
          { w: "65", r: "5" },
        ],
        best: 0,
      },
      {
        d: at(1),
        routine: 7,
        sets: [
          { w: "60", r: "5" },
          { w: "70", r: "2" },
        ],
        best: 1,
      },
    ]);
  });

  it("gives the heaviest weight and the best estimated 1RM over all of them", () => {
    const bests = exerciseBests(performances);
    expect(bests.weight).toBe(80);
    expect(bests.max).toBeCloseTo(80, 5);
  });

  it("has no bests and no performances for an exercise never done", () => {
    expect(exercisePerformances(records, 999)).toEqual([]);
    expect(exerciseBests([])).toEqual({ weight: undefined, max: undefined });
  });

  it("charts one point per performance, oldest first", () => {
    // Day 1 comes first: heaviest 70 and 5 + 2 = 7 reps, then 80 and 1 + 5 = 6.
    expect(acrossSeries(performances, "Max weight lifted")).toEqual([70, 80]);
    expect(acrossSeries(performances, "Total reps")).toEqual([7, 6]);
  });
});
