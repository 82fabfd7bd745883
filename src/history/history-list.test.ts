/*
 * Checks the pure history list functions on two hand-made records. The records become one flat
 * array of items through itemsOf, and the listing tests pass that shared array to historyList with
 * different filters, reading the answer back as short labels such as "7@14". Totals, exercise
 * names and durations are checked on the same items or on small workouts built in place. Nothing
 * changes the shared items, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { gvResultsObj, type ResultEntry, workoutObj } from "../core/records";
import { emptyPerformance } from "../core/workouts";
import { durationOf, exercisesIn, historyList, itemsOf, totalWeight } from "./history-list";

/**
 * Day 10 + n of March, so n has to stay between 0 and 21 for a valid two-digit day: at(4) is the
 * 14th at 07:00.
 */
const at = (n: number, minute = 0) => `2026-03-${10 + n}T07:${String(minute).padStart(2, "0")}:00.000Z`;
const done = (n: number, ...sets: [string, string][]): ResultEntry => ({
  d: at(n),
  completed: true,
  s: sets.map(([w, r]) => ({ w, r })),
});

// Routine 7: squat (100), then a superset of bench (101) with rows (102).
const legs = gvResultsObj(3, 0, 7, [
  workoutObj(100, false, undefined, [
    done(1, ["60", "5"], ["60", "5"]),
    done(4, ["375", "5"]),
    emptyPerformance(at(6)),
  ]),
  workoutObj(101, true, 102, [
    done(1, ["40", "8"], ["30", "10"]),
    emptyPerformance(at(4)),
    emptyPerformance(at(6)),
  ]),
]);
// Routine 8: deadlift (103).
const pull = gvResultsObj(4, 0, 8, [
  workoutObj(103, false, undefined, [done(2, ["100", "3"]), done(5, ["110", "3"])]),
]);

/**
 * The note's key is record id 3 plus the first performance's date, so it lands on the second squat
 * workout alone.
 */
const items = itemsOf([legs, pull], { [`3:${at(4)}`]: "typo day" });
const dates = (list: ReturnType<typeof historyList>) =>
  list.map((item) => `${item.routine}@${item.d.slice(8, 10)}`);

describe("the history list", () => {
  it("lists every torture's workouts newest first, leaving out one that did nothing", () => {
    // Five workouts go in and four come out: on the 16th both entries are empty, so its set count
    // is 0.
    expect(dates(historyList(items))).toEqual(["8@15", "7@14", "8@12", "7@11"]);
  });

  it("counts each workout's sets and total weight, and carries its note", () => {
    // The list runs newest first, so the last element is the oldest workout, with 600 + 320 + 300
    // = 1220.
    const [first] = historyList(items, { routine: 7 }).slice(-1);
    expect(first).toMatchObject({ sets: 4, total: 60 * 5 * 2 + 40 * 8 + 30 * 10, note: undefined });
    expect(historyList(items, { routine: 7 })[0]).toMatchObject({ sets: 1, total: 1875, note: "typo day" });
  });

  // Rows (102) count on the 11th, where the superset logged two sets, but not on the 14th, where
  // it was skipped.
  it.each<[string, { routine?: number; exercise?: number }, string[]]>([
    ["by torture", { routine: 8 }, ["8@15", "8@12"]],
    ["by exercise", { exercise: 100 }, ["7@14", "7@11"]],
    ["by a superset's partner", { exercise: 102 }, ["7@11"]],
    ["by both", { routine: 8, exercise: 100 }, []],
  ])("filters %s", (_name, filter, expected) => {
    expect(dates(historyList(items, filter))).toEqual(expected);
  });

  it("keeps each workout's place in its record and its first performance's date", () => {
    const item = historyList(items, { routine: 7 })[0];
    expect(item).toMatchObject({ recordId: 3, position: 1, firstDate: at(4), editable: true });
  });

  it("lists a record's later workout first when two share a date", () => {
    const twice = gvResultsObj(5, 0, 9, [
      workoutObj(100, false, undefined, [done(1, ["50", "5"]), done(1, ["55", "5"])]),
    ]);
    // Equal dates compare as 0, so the later place in the input decides.
    expect(historyList(itemsOf([twice], {})).map((item) => item.position)).toEqual([1, 0]);
  });

  it("names the exercises done", () => {
    expect(exercisesIn(items).sort()).toEqual([100, 101, 102, 103]);
  });

  it("adds nothing for a set that is not a number", () => {
    // The "x" counts as 0, so 0 times 5 is added to 300.
    expect(totalWeight({ d: at(1), performances: [done(1, ["60", "5"], ["x", "5"])] })).toBe(300);
  });
});

describe("a workout's duration", () => {
  it.each<[string, ResultEntry[], number | undefined]>([
    [
      "from its first finished exercise to its last",
      [
        { ...done(1, ["1", "1"]), d: at(1, 5) },
        { ...done(1, ["1", "1"]), d: at(1, 47) },
      ],
      42 * 60000,
    ],
    ["unknown with one exercise", [done(1, ["1", "1"])], undefined],
    [
      "unknown when a skipped one is the only other",
      [done(1, ["1", "1"]), emptyPerformance(at(2))],
      undefined,
    ],
  ])("is %s", (_name, performances, duration) => {
    // The skipped exercise is dropped before counting, which leaves one time, and a span needs
    // two.
    expect(durationOf({ d: at(1), performances })).toBe(duration);
  });
});
