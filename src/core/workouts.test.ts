/*
 * These tests check the functions that read and change workouts inside a results record, with no
 * store involved. A workout is a position shared by all entries: workout p is performance p of
 * each entry's history, so the histories must stay equally long. Additions and deletions therefore
 * act on whole workouts, and empty performances fill the places of entries that were not done.
 * Where there is nothing to change, the tests use `toBe` to require the very same record object
 * back.
 */
import { describe, expect, it } from "vitest";
import { gvResultsObj, type ResultEntry, type ResultsRecord, workoutObj } from "./records";
import {
  appendWorkout,
  correctWorkout,
  countWorkouts,
  deleteWorkout,
  emptyPerformance,
  evenRecord,
  insertWorkout,
  lastTime,
  readWorkout,
  workoutsOf,
} from "./workouts";

const day = (n: number) => `2026-03-${String(n).padStart(2, "0")}T07:30:00.000Z`;
/** A performance of one set of `w` kg on day `n`. */
const done = (w: string, n: number, completed = true): ResultEntry => ({
  d: day(n),
  completed,
  s: [{ w, r: "5" }],
});
/**
 * A skipped entry still has a dated performance, only without sets, so it holds its place in the
 * history.
 */
const skipped = (n: number) => emptyPerformance(day(n));

/** A record of routine 7 with one plain entry per history given. */
const recordOf = (...histories: ResultEntry[][]): ResultsRecord =>
  gvResultsObj(
    3,
    0,
    7,
    histories.map((results, x) => workoutObj(100 + x, false, undefined, results)),
  );

/** Each entry's history as weights, "-" for an empty performance. */
const weights = (record: ResultsRecord) =>
  record.workout.map((entry) => entry.results.map((p) => p.s[0]?.w ?? "-").join(" "));

describe("reading workouts", () => {
  const record = recordOf([done("60", 1), done("65", 2)], [done("20", 1), skipped(2)]);

  it("reads workout p as performance p of every entry, dated by its newest performance", () => {
    expect(readWorkout(record, 1)).toEqual({ d: day(2), performances: [done("65", 2), skipped(2)] });
    expect(countWorkouts(record)).toBe(2);
  });

  // Covers a position before the first, one just past the last of two, and one that is not a whole
  // number.
  it.each([-1, 2, 0.5])("has no workout %s", (p) => {
    expect(readWorkout(record, p)).toBeUndefined();
  });

  it("reads an entry shorter than the record as not done in the later workouts", () => {
    const uneven = recordOf([done("60", 1), done("65", 2)], [done("20", 1)]);
    // The missing performance is filled in with an empty one that takes its date, day 2, from the
    // entry that did the workout.
    expect(readWorkout(uneven, 1)?.performances).toEqual([done("65", 2), skipped(2)]);
    expect(weights(evenRecord(uneven))).toEqual(["60 65", "20 -"]);
  });

  it("leaves an even record as it is", () => {
    expect(evenRecord(record)).toBe(record);
  });

  // Covers both entries with empty histories and a record with no entries at all.
  it("reads a record without workouts as none", () => {
    expect(workoutsOf(recordOf([], []))).toEqual([]);
    expect(countWorkouts(recordOf())).toBe(0);
  });
});

// The search runs back from the newest performance to the first one with sets: 60 on day 1 is
// found behind skips on days 2 and 3.
describe("lastTime", () => {
  it.each<[string, ResultEntry[], string | undefined]>([
    ["the newest performance", [done("60", 1), done("65", 2)], "65"],
    ["the newest with sets when the newest workout skipped it", [done("60", 1), skipped(2)], "60"],
    ["past several skipped workouts", [done("60", 1), skipped(2), skipped(3)], "60"],
    ["none when the entry was never done", [skipped(1), skipped(2)], undefined],
    ["none for an empty history", [], undefined],
  ])("is %s", (_name, history, weight) => {
    expect(lastTime(recordOf(history), 0)?.s[0].w).toBe(weight);
  });

  it("is none without a record or past the record's entries", () => {
    expect(lastTime(undefined, 0)).toBeUndefined();
    expect(lastTime(recordOf([done("60", 1)]), 1)).toBeUndefined();
  });
});

describe("adding a workout", () => {
  const record = recordOf([done("60", 1), done("65", 3)], [done("20", 1), done("25", 3)]);

  it("appends a whole workout, with an empty performance for an entry it did not do", () => {
    const added = appendWorkout(record, [done("70", 5), undefined], 50);
    expect(weights(added)).toEqual(["60 65 70", "20 25 -"]);
    // The empty performance is dated day 5, after the performance given for the other entry.
    expect(added.workout[1].results[2]).toEqual(skipped(5));
    // The record passed in must keep its own histories, since other tests in this group share it.
    expect(weights(record)).toEqual(["60 65", "20 25"]);
  });

  // The short history is evened out before the append. Otherwise 30 from day 5 would land at
  // position 1, beside 65 from day 3.
  it("keeps the entries in step when the record's histories were uneven", () => {
    const uneven = recordOf([done("60", 1), done("65", 3)], [done("20", 1)]);
    expect(weights(appendWorkout(uneven, [done("70", 5), done("30", 5)], 50))).toEqual([
      "60 65 70",
      "20 - 30",
    ]);
  });

  // The stored workouts are from days 1 and 3. Day 2 goes between them, and day 3 goes after the
  // stored workout of the same date.
  it.each<[string, number, string[]]>([
    ["before every stored one", 0, ["50 60 65", "10 20 25"]],
    ["between two stored ones", 2, ["60 50 65", "20 10 25"]],
    ["after a stored one of the same date", 3, ["60 65 50", "20 25 10"]],
    ["after every stored one", 4, ["60 65 50", "20 25 10"]],
  ])("inserts a workout dated %s at its date", (_name, n, expected) => {
    expect(weights(insertWorkout(record, [done("50", n), done("10", n)], 50))).toEqual(expected);
  });

  it.each<
    [string, (r: ResultsRecord, p: (ResultEntry | undefined)[], max: number) => ResultsRecord, string[]]
  >([
    ["an appended", appendWorkout, ["65 70", "25 -"]],
    ["an inserted", insertWorkout, ["65 70", "25 -"]],
  ])("drops the oldest workouts whole beyond the cap after %s one", (_name, add, expected) => {
    // Only one performance is given for two entries, so the second gets an empty one. That makes
    // three workouts against a limit of two, and the first goes from both entries, taking 60 and
    // 20 together.
    expect(weights(add(record, [done("70", 5)], 2))).toEqual(expected);
  });

  // The limit applies after the insertion, so a new workout that lands first is itself the one cut
  // and the stored two remain.
  it("drops an inserted workout older than every one kept", () => {
    expect(weights(insertWorkout(record, [done("50", 0), done("10", 0)], 2))).toEqual(["60 65", "20 25"]);
  });

  // Without a performance there is no date to place the workout by, whether the list is empty or
  // holds only undefined.
  it("adds nothing for a workout without a performance", () => {
    expect(appendWorkout(record, [undefined, undefined], 50)).toBe(record);
    expect(insertWorkout(record, [], 50)).toBe(record);
  });
});

describe("changing one workout", () => {
  const record = recordOf(
    [done("60", 1), done("65", 2), done("70", 3)],
    [done("20", 1), skipped(2), done("30", 3)],
  );

  it("deletes workout p from every entry", () => {
    // The skip at position 1 goes too; leaving it would pair 70 with an empty performance instead
    // of 30.
    expect(weights(deleteWorkout(record, 1))).toEqual(["60 70", "20 30"]);
    // Positions run from 0 to 2, so 3 is just past the end.
    expect(deleteWorkout(record, 3)).toBe(record);
  });

  it("corrects the performances given and keeps the others and the workout's place", () => {
    // An undefined performance means "leave as stored", so 65 stays, while 22 takes the place of a
    // skipped performance.
    const corrected = correctWorkout(record, 1, [undefined, done("22", 2)]);
    expect(weights(corrected)).toEqual(["60 65 70", "20 22 30"]);
    expect(correctWorkout(record, 5, [done("1", 5)])).toBe(record);
  });
});
