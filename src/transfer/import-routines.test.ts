/*
 * Checks how the imported workouts of one name turn into a routine and when an earlier routine
 * takes them instead. A small shared history, oldest workout first, feeds the tests of entry order
 * and targets. The reuse tests build a routine with importedRoutine, then vary the name, entries,
 * file dates or stored record one at a time, so each case shows which rule decides. The last table
 * compares performed reps with targets.
 */
import { describe, expect, it } from "vitest";
import { gvResultsObj, gvRoutineExObj, type NumText, resultsObj, workoutObj } from "../core/records";
import {
  importedRoutine,
  latestTargets,
  type RoutineWorkout,
  reachedTargets,
  reusableRoutine,
  routineEntries,
} from "./import-routines";

/**
 * Weight and unit are the same throughout, because the functions under test read only the reps.
 */
const sets = (...reps: number[]) => reps.map((r) => ({ weight: 50, unit: undefined, reps: r }));
/**
 * A Map iterates in insertion order, so the order of the pairs here is the order in which
 * routineEntries meets the exercises.
 */
const workout = (d: string, entries: [number, number[]][]): RoutineWorkout => ({
  d,
  sets: new Map(entries.map(([id, reps]) => [id, sets(...reps)])),
});

const history = [
  workout("2026-12-01T10:00:00.000Z", [
    [101, [10, 8, 7]],
    [81, [12]],
  ]),
  workout("2026-12-04T10:00:00.000Z", [
    [237, [5, 5]],
    [101, [10, 9]],
  ]),
];

describe("the routine of one workout name", () => {
  it("lists the exercises in order of first appearance, oldest workout first", () => {
    // 237 opens the newer workout but still comes last, since 101 and 81 were already listed from
    // the older one.
    expect(routineEntries(history)).toEqual([101, 81, 237]);
  });

  it("targets each entry at the reps of its newest sets", () => {
    // 81 is absent from the newest workout, so the search steps back one workout and finds its 12
    // reps there.
    expect(latestTargets(history, [101, 81, 237])).toEqual([[10, 9], [12], [5, 5]]);
  });

  it("is a custom routine with the name, 90 seconds of rest and plain entries", () => {
    const routine = importedRoutine(7, "Upper A", [101, 81], [[10, 9], [12]]);
    expect(JSON.stringify(routine)).toBe(
      '{"id":7,"name":"Upper A","description":"Upper A","restTime":90,"custom":true,"exercises":' +
        '[{"id":101,"sSet":false,"sets":[10,9]},{"id":81,"sSet":false,"sets":[12]}]}',
    );
  });
});

describe("reusableRoutine", () => {
  const earlier = importedRoutine(9, "Upper A", [101, 81], [[10, 9], [12]]);
  // With no stored record, recordFollows lets the routine through, so name and entries alone
  // decide.
  const none = () => undefined;
  const noDates = new Set<string>();
  // Both entries of `earlier` are present in order; otherwise recordFollows would rule the routine
  // out before its dates were looked at.
  const storedOn = (d: string) =>
    gvResultsObj(3, 0, 9, [
      workoutObj(101, false, undefined, [resultsObj(new Date(d), true, [])]),
      workoutObj(81, false, undefined, [resultsObj(new Date(d), true, [])]),
    ]);

  it("finds the custom routine of the same name and entries", () => {
    expect(reusableRoutine("Upper A", [101, 81], noDates, [earlier], none)).toBe(earlier);
  });

  it.each([
    ["one entry more", [101, 81, 237]],
    ["the new entry first", [237, 101, 81]],
    ["the same entries in another order", [81, 101]],
  ])("takes a routine whose every entry the workouts hold, with %s", (_, entries) => {
    // The reordered case fails the same-order test and matches only because every routine entry is
    // among the workouts' entries.
    expect(reusableRoutine("Upper A", entries, noDates, [earlier], none)).toBe(earlier);
  });

  it("takes a routine whose stored workouts the file holds again, whatever entries the file has now", () => {
    const d = "2026-12-01T10:00:00.000Z";
    const lastMonth = () => storedOn(d);
    // The file lacks 81, so neither the same-entries nor the holds-all rule can match; the shared
    // date alone finds the routine.
    expect(reusableRoutine("Upper A", [101, 237], new Set([d]), [earlier], lastMonth)).toBe(earlier);
    expect(reusableRoutine("Upper A", [101, 237], noDates, [earlier], lastMonth)).toBeUndefined();
  });

  it("prefers the routine of the same entries to one the workouts add to", () => {
    const smaller = importedRoutine(4, "Upper A", [101], [[10]]);
    // `smaller` is first in the list and would pass the holds-all rule, but the same-entries rule
    // is tried on every candidate before it.
    expect(reusableRoutine("Upper A", [101, 81], noDates, [smaller, earlier], none)).toBe(earlier);
  });

  it.each([
    ["another name", "Upper B", [101, 81], earlier],
    ["a name in other case", "upper a", [101, 81], earlier],
    ["an entry the workouts lack", "Upper A", [101, 237], earlier],
    ["a built-in routine", "Upper A", [101, 81], { ...earlier, custom: false }],
    [
      "a superset entry",
      "Upper A",
      [101, 81],
      {
        ...earlier,
        exercises: [gvRoutineExObj(101, true, 86, [10, 10]), gvRoutineExObj(81, false, undefined, [12])],
      },
    ],
  ])("passes over a routine with %s", (_, name, entries, routine) => {
    expect(reusableRoutine(name, entries, noDates, [routine], none)).toBeUndefined();
  });

  it("passes over a routine whose stored record of this prisoner no longer follows it", () => {
    // One stored entry against the routine's two: the lengths differ, so the record does not
    // follow.
    const stale = gvResultsObj(3, 0, 9, [workoutObj(101, false, undefined, [])]);
    const follows = gvResultsObj(3, 0, 9, [
      workoutObj(101, false, undefined, []),
      workoutObj(81, false, undefined, []),
    ]);
    expect(reusableRoutine("Upper A", [101, 81], noDates, [earlier], () => stale)).toBeUndefined();
    expect(reusableRoutine("Upper A", [101, 81], noDates, [earlier], () => follows)).toBe(earlier);
  });
});

describe("reachedTargets", () => {
  // Extra sets beyond the targets are ignored, a missing set fails, and targets may be text.
  it.each([
    [[10, 9], [10, 9], true],
    [[12, 10], [10, 9], true],
    [[10, 8], [10, 9], false],
    [[10], [10, 9], false],
    [[10, 9, 4], [10, 9], true],
    [[10, 9], ["10", "9"], true],
    [[9], ["10"], false],
    [[1], [0], true],
  ] as [number[], NumText[], boolean][])("sets of %j against targets %j: %s", (reps, targets, reached) => {
    expect(reachedTargets(sets(...reps), targets)).toBe(reached);
  });
});
