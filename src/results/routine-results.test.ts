/*
 * Checks the series builders of the results screen against small hand-made workouts and persons.
 * The helpers turn short weight and reps pairs into stored entries, whose histories are matched by
 * position: the p-th performance of every entry feeds point p. The shared entries are read by
 * several cases, so a change to their numbers moves many expected values at once. The body series
 * need only a person record, where a value that cannot be used is dropped instead of leaving a
 * gap.
 */
import { describe, expect, it } from "vitest";
import { type Person, resultsObj, sResultsObj, type WorkoutEntry, workoutObj } from "../core/records";
import {
  bmiSeries,
  calcRoutineResults,
  type Measure,
  measuresOf,
  type Point,
  weightSeries,
} from "./routine-results";

type Sets = [w: string, r: string][];

/**
 * Every performance gets the same date, which does no harm here: points are placed by their index
 * in the history, not by date.
 */
const performance = (sets: Sets) =>
  resultsObj(
    new Date("2024-03-01T10:00:00Z"),
    true,
    sets.map(([w, r]) => sResultsObj(w, r)),
  );

/**
 * Passing a partner is what marks the entry as a superset; each item of `history` becomes one
 * performance, in order.
 */
const entry = (exercise: number, history: Sets[], partner?: number): WorkoutEntry =>
  workoutObj(exercise, partner !== undefined, partner, history.map(performance));

// Two workouts of a two-entry routine: A is (30, 10), (30, 8) then (35, 10), (35, 9); B is (10, 12) twice.
const entryA = entry(12, [
  [
    ["30", "10"],
    ["30", "8"],
  ],
  [
    ["35", "10"],
    ["35", "9"],
  ],
]);
const entryB = entry(40, [[["10", "12"]], [["10", "12"]]]);

/**
 * Keeps a gap as null, since `null * 100` would round to 0 and hide it.
 */
const rounded = (series: Point[]) =>
  series.map((value) => (value === null ? null : Math.round(value * 100) / 100));

describe("calcRoutineResults", () => {
  // Workout 1 lifts 300 + 240 from A and 120 from B, so 660; workout 2 lifts 350 + 315 + 120 =
  // 785.
  it.each<[string, WorkoutEntry[], Measure, number[]]>([
    ["sums the workload of every entry per workout", [entryA, entryB], "Total weight lifted", [660, 785]],
    ["sums the reps of every entry per workout", [entryA, entryB], "Total reps", [30, 31]],
    ["takes one entry's best estimated one rep max", [entryA], "One rep max", [40, 46.67]],
    ["takes one entry's heaviest weight", [entryA], "Max weight lifted", [30, 35]],
    ["takes the heaviest weight over several entries", [entryA, entryB], "Max weight lifted", [30, 35]],
  ])("%s", (_, workouts, measure, expected) => {
    expect(rounded(calcRoutineResults(workouts, measure))).toEqual(expected);
  });

  // As text "80" sorts above "100". Both orders are tried, so taking simply the first or the last
  // set would fail too.
  it("compares stored weights as numbers, not as text", () => {
    const sets = entry(1, [
      [
        ["100", "5"],
        ["80", "5"],
      ],
      [
        ["80", "5"],
        ["100", "5"],
      ],
    ]);
    expect(calcRoutineResults([sets], "Max weight lifted")).toEqual([100, 100]);
  });

  // A superset keeps the sets of both exercises in one list, so the total is 200 + 180 + 160 + 150
  // = 690.
  it.each<[Measure, number]>([
    ["Total weight lifted", 20 * 10 + 15 * 12 + 20 * 8 + 15 * 10],
    ["Total reps", 40],
    ["Max weight lifted", 20],
  ])("counts both exercises of a superset entry for %s", (measure, expected) => {
    const superset = entry(
      5,
      [
        [
          ["20", "10"],
          ["15", "12"],
          ["20", "8"],
          ["15", "10"],
        ],
      ],
      6,
    );
    expect(calcRoutineResults([superset], measure)).toEqual([expected]);
  });

  // The short history feeds point 0 only: 540 + 120 = 660, then 665 from A alone. The longer entry
  // comes second in one call and first in the other, as the order must not matter.
  it("is as long as the longest history, later points holding only the longer entries", () => {
    const short = entry(40, [[["10", "12"]]]);
    expect(calcRoutineResults([short, entryA], "Total weight lifted")).toEqual([660, 665]);
    expect(calcRoutineResults([entryA, short], "Total reps")).toEqual([30, 19]);
  });

  // A set is skipped only when the measure's own value is not a number: the set without a weight
  // still counts its 6 reps, giving 10.
  it("reads numbers and decimal text alike, and a set that is not a number adds nothing", () => {
    const mixed: WorkoutEntry = {
      exid: 1,
      sSet: false,
      results: [
        {
          d: "",
          completed: false,
          s: [
            { w: "82.5", r: "4" },
            { w: "", r: "6" },
          ],
        },
      ],
    };
    expect(calcRoutineResults([mixed], "Total weight lifted")).toEqual([330]);
    expect(calcRoutineResults([mixed], "Max weight lifted")).toEqual([82.5]);
    expect(calcRoutineResults([mixed], "Total reps")).toEqual([10]);
  });

  // A workout that skipped A: its performance of A holds no sets.
  const skipped = resultsObj(new Date("2024-03-08T10:00:00Z"), false, []);
  // Inserts the empty performance at `at` and moves later ones along, in a copy, so the shared
  // entry stays as it was.
  const withSkip = (e: WorkoutEntry, at: number): WorkoutEntry => ({
    ...e,
    results: [...e.results.slice(0, at), skipped, ...e.results.slice(at)],
  });

  // Summing no sets would give 0, so the gap depends on empty performances being passed over
  // before any value is worked out.
  it.each<Measure>(["Total weight lifted", "Total reps", "Max weight lifted", "One rep max"])(
    "leaves a gap, never a 0, where the exercise was not done (%s)",
    (measure) => {
      const series = calcRoutineResults([withSkip(entryA, 1)], measure);
      expect(series[1]).toBeNull();
      expect([series[0], series[2]]).toEqual(calcRoutineResults([entryA], measure));
    },
  );

  it.each<[string, WorkoutEntry[], Measure, Point[]]>([
    [
      "adds only the entries a workout did",
      [withSkip(entryA, 1), entry(40, [[["10", "12"]], [["10", "12"]], [["10", "12"]]])],
      "Total weight lifted",
      [660, 120, 785],
    ],
    [
      "leaves a gap for a workout that did none of them",
      [withSkip(entryA, 1), { ...entryB, results: [entryB.results[0], skipped, entryB.results[1]] }],
      "Total reps",
      [30, null, 31],
    ],
  ])("over a routine %s", (_name, workouts, measure, expected) => {
    expect(calcRoutineResults(workouts, measure)).toEqual(expected);
  });

  it("gives no points for an entry never performed", () => {
    expect(calcRoutineResults([entry(3, [])], "Total reps")).toEqual([]);
  });
});

describe("measuresOf", () => {
  it.each([
    ["Routine", ["Total weight lifted", "Total reps"]],
    ["Exercise", ["Total weight lifted", "Total reps", "Max weight lifted", "One rep max"]],
    ["Weight", []],
    ["BMI", []],
  ] as const)("offers the %s chart its measures in menu order", (type, expected) => {
    expect(measuresOf(type)).toEqual(expected);
  });
});

const person = (weight: (number | string)[], height: number | string, metric: boolean): Person => ({
  id: 3,
  name: "Prisoner 4",
  birth: "1980-01-01",
  height,
  weight,
  male: true,
  metric,
});

describe("body series", () => {
  it("charts the one default weight of a person who never recorded one", () => {
    expect(weightSeries(person([80], 180, true))).toEqual([80]);
  });

  // Four weights give three points, so a position in the series need not match one in
  // `person.weight`.
  it("reads typed weights as numbers and leaves out one that is not a number", () => {
    expect(weightSeries(person([80, "82.5", "abc", "79"], 180, true))).toEqual([80, 82.5, 79]);
  });

  it("converts an imperial person's BMI by that person's own units, unrounded", () => {
    const series = bmiSeries(person(["176", 180], "71", false));
    expect(series.map((bmi) => bmi.toFixed(2))).toEqual(["24.55", "25.10"]);
  });

  // 81 / 1.8² is exactly 25, while 80 / 1.8² is about 24.69 and must come back unrounded.
  it("gives the metric BMI of every weight at the present height", () => {
    expect(bmiSeries(person([81, 80], 180, true))).toEqual([25, 80 / 1.8 ** 2]);
  });

  it("leaves out weights whose BMI cannot be worked out, and gives none without a height", () => {
    expect(bmiSeries(person([80, "", 81], 180, true))).toEqual([80 / 1.8 ** 2, 25]);
    expect(bmiSeries(person([80, 81], 0, true))).toEqual([]);
  });
});
