/*
 * Checks the figures worked out from a finished workout and the texts that show them. Fixtures are
 * built as stored records with weights and reps as strings, then passed to summariseWorkout, which
 * treats the last result of each entry as the workout just done and the ones before it as history.
 * The text helpers are checked separately on plain numbers.
 */
import { describe, expect, it } from "vitest";
import { gvResultsObj, type ResultEntry, type ResultsRecord, workoutObj } from "../core/records";
import { changeText, durationText, summariseWorkout, weightText } from "./workout-summary";

const SQUAT = 237;
const CURL = 145;
const PRESS = 101;
const START = Date.parse("2026-03-02T07:00:00.000Z");
const MINUTE = 60_000;

const done = (...pairs: [string, string][]): ResultEntry => ({
  d: "2026-03-02T07:30:00.000Z",
  completed: true,
  s: pairs.map(([w, r]) => ({ w, r })),
});

/** Person 0's record of routine 4: a plain squat entry, then a superset of curls and presses. */
function legsAndArms(squats: ResultEntry[], superset: ResultEntry[]): ResultsRecord {
  // The superset entry keeps both exercises in one list, alternating: the first pair is a curl,
  // the second a press, and so on.
  return gvResultsObj(2, 0, 4, [
    workoutObj(SQUAT, false, undefined, squats),
    workoutObj(CURL, true, PRESS, superset),
  ]);
}

describe("the summary of a routine's first workout", () => {
  const record = legsAndArms(
    [done(["100", "5"], ["100", "5"], ["95", "8"])],
    [done(["20", "12"], ["40", "10"], ["22.5", "10"], ["40", "8"])],
  );
  // 47 min 20 s is 47.33 minutes, which rounds to 47.
  const summary = summariseWorkout(record, [], START, START + 47 * MINUTE + 20_000);

  it("counts the sets, sums weight × reps, and takes the time from Start to the last press", () => {
    expect(summary.minutes).toBe(47);
    expect(summary.sets).toBe(7);
    expect(summary.total).toBe(500 + 500 + 760 + 240 + 400 + 225 + 320);
  });

  it("leaves the duration out when the start is not known", () => {
    expect(summariseWorkout(record, [], undefined, START).minutes).toBeUndefined();
  });

  it("has nothing to compare and no records, and names each exercise's best set", () => {
    expect(summary.change).toBeUndefined();
    expect(summary.records).toEqual([]);
    // Best is neither the heaviest set nor the most weight × reps: squats of 95 × 8 beat 100 × 5,
    // and curls of 22.5 × 10 (225) beat 20 × 12 (240).
    expect(summary.best).toEqual([
      { exercise: SQUAT, weight: 95, reps: 8 },
      { exercise: CURL, weight: 22.5, reps: 10 },
      { exercise: PRESS, weight: 40, reps: 10 },
    ]);
  });
});

describe("the summary of a later workout", () => {
  const lastWeek = done(["100", "5"], ["100", "5"], ["100", "5"]);
  // Results run from oldest to newest, so last week's performance must come first in each entry.
  const record = legsAndArms(
    [lastWeek, done(["105", "5"], ["100", "5"], ["100", "4"])],
    [done(["20", "12"], ["40", "10"]), done(["20", "12"], ["40", "10"])],
  );

  it("gives the change of the total since the workout before", () => {
    const summary = summariseWorkout(record, [], START, START);
    // The superset is the same in both workouts and cancels out, leaving the squats: 1425 − 1500 =
    // −75.
    expect(summary.change).toBe(105 * 5 + 500 + 400 - 1500);
  });

  it("sets records against earlier workouts of this routine and of the prisoner's other routines", () => {
    // The curls and presses only equal last week's, and a tie sets no record.
    expect(summariseWorkout(record, [], START, START).records.map((r) => [r.exercise, r.measure])).toEqual([
      [SQUAT, "Max weight lifted"],
      [SQUAT, "One rep max"],
    ]);
    // Squats of 110 × 5 in routine 5 outdo today's 105 × 5 on both measures, so no record is left.
    const otherRoutine = gvResultsObj(3, 0, 5, [workoutObj(SQUAT, false, undefined, [done(["110", "5"])])]);
    expect(summariseWorkout(record, [otherRoutine], START, START).records).toEqual([]);
  });

  it("leaves out another prisoner's records and this routine's stored copy", () => {
    const someoneElse = gvResultsObj(3, 1, 5, [workoutObj(SQUAT, false, undefined, [done(["200", "5"])])]);
    // The copy keeps the person and routine of the record, so its 300 × 5 must not count as
    // history, or both squat records would vanish.
    const storedCopy = { ...record, workout: [workoutObj(SQUAT, false, undefined, [done(["300", "5"])])] };
    const summary = summariseWorkout(record, [someoneElse, storedCopy], START, START);
    expect(summary.records).toHaveLength(2);
  });

  it("a curl first done in another routine sets a record in this one", () => {
    const fromArmDay = gvResultsObj(5, 0, 9, [workoutObj(CURL, false, undefined, [done(["18", "12"])])]);
    const first = legsAndArms([done(["100", "5"])], [done(["20", "12"], ["40", "10"])]);
    const records = summariseWorkout(first, [fromArmDay], START, START).records;
    // Squats and presses have no earlier sets anywhere, so they set no record. 28.8 is 20 × 36 /
    // (37 − 12), compared loosely because of floating point.
    expect(records.map((r) => [r.exercise, r.measure, r.value])).toEqual([
      [CURL, "Max weight lifted", 20],
      [CURL, "One rep max", expect.closeTo(28.8, 6)],
    ]);
  });
});

describe("summary texts", () => {
  it.each([
    [0, "0 min"],
    [42, "42 min"],
    [59, "59 min"],
    [60, "1 h 0 min"],
    [125, "2 h 5 min"],
  ])("%i minutes read %j", (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // Portuguese and Spanish group thousands only from five digits on, hence 1234,5 but 12.345,7.
  it.each([
    [1234.5, "kg", "en", "1,234.5\u00a0kg"],
    [1234.5, "kg", "pt", "1234,5\u00a0kg"],
    [12250.5, "kg", "pt", "12\u00a0250,5\u00a0kg"],
    [1234.5, "kg", "es", "1234,5\u00a0kg"],
    [12345.67, "lb", "es", "12.345,7\u00a0lb"],
    [82.25, "kg", "en", "82.3\u00a0kg"],
    [0, "lb", "en", "0\u00a0lb"],
  ] as const)("%d %s in %s reads %j", (value, unit, language, text) => {
    expect(weightText(value, unit, language)).toBe(text);
  });

  // The sign follows the rounded size: 0.01 shows as 0 and so takes ±.
  it.each([
    [120, "+120\u00a0kg"],
    [-40.5, "\u221240.5\u00a0kg"],
    [0, "±0\u00a0kg"],
    [0.01, "±0\u00a0kg"],
  ])("a change of %d reads %j", (change, text) => {
    expect(changeText(change, "kg", "en")).toBe(text);
  });
});
