/*
 * These tests run the stored-history edits against an in-memory key-value store, going through the
 * same results store that the edits use. Each test starts from one record of two entries with
 * workouts on day 1 and day 2, calls an edit or lookup, and usually reads the record back from the
 * store to see what was really written. The shared `kv` is replaced before each test, so no stored
 * history carries over. Several cases change the store before the edit, standing in for another
 * window, because an edit must work on the record as stored at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FullStore, MemoryStore } from "../platform/store";
import { NOTES_KEY } from "./notes";
import {
  gvResultsObj,
  gvRoutineExObj,
  gvRoutineObj,
  type ResultEntry,
  type ResultsRecord,
  workoutObj,
} from "./records";
import { getResults, saveResults } from "./results-store";
import { resetState } from "./state";
import { useKeyValueStore } from "./stored-values";
import {
  correctStoredWorkout,
  deleteStoredWorkout,
  insertFate,
  insertStoredWorkout,
  workoutAt,
} from "./workout-edits";
import { storeFinishedWorkout } from "./workout-results";

/**
 * A larger `n` is a later date: day(0) is 10 March and day(1) is 11 March, so day(0) comes before
 * the seeded history.
 */
const day = (n: number) => `2026-03-${10 + n}T07:30:00.000Z`;
const done = (w: string, n: number): ResultEntry => ({ d: day(n), completed: true, s: [{ w, r: "5" }] });

/**
 * The exercise ids 100 and 101 must agree with those `recordOf` hands out by position, or the
 * edits answer "unmatched".
 */
const routine = gvRoutineObj(7, "Legs", "", 60, true, [
  gvRoutineExObj(100, false, undefined, [5]),
  gvRoutineExObj(101, false, undefined, [5]),
]);

/**
 * Record id 3 matters twice below: note keys start with "3:", and the next record made gets id 4.
 */
const recordOf = (...histories: ResultEntry[][]): ResultsRecord =>
  gvResultsObj(
    3,
    0,
    7,
    histories.map((results, x) => workoutObj(100 + x, false, undefined, results)),
  );

/**
 * Shows each entry's history as one string of first-set weights, with "-" for a performance
 * without sets, so entries that fall out of step are easy to see.
 */
const weights = (record: ResultsRecord | undefined) =>
  record?.workout.map((entry) => entry.results.map((p) => p.s[0]?.w ?? "-").join(" "));
const stored = () => getResults(0, 7).results;

let kv: MemoryStore;
// The new store must be in use before the record is saved, or the seed would go elsewhere.
beforeEach(() => {
  resetState();
  kv = new MemoryStore();
  useKeyValueStore(kv);
  saveResults(0, 7, recordOf([done("60", 1), done("375", 2)], [done("20", 1), done("25", 2)]));
});

describe("correcting a stored workout", () => {
  it("changes only that workout's values, in place, in the stored layout", () => {
    const outcome = correctStoredWorkout(0, routine, day(2), [{ ...done("37.5", 2) }, undefined]);
    expect(outcome.outcome).toBe("done");
    expect(weights(stored())).toEqual(["60 37.5", "20 25"]);
    // Comparing the raw text also catches a stray field or a second record, which the weights
    // alone would not show.
    expect(kv.getItem("gvResults")).toBe(JSON.stringify([stored()]));
  });

  it("finds the workout by its date after another window inserted an older one", () => {
    // Another window adds a workout before this one's: positions shift by one.
    saveResults(
      0,
      7,
      recordOf([done("50", 0), done("60", 1), done("375", 2)], [done("10", 0), done("20", 1), done("25", 2)]),
    );
    // Day 2 has moved from position 1 to 2, so an edit by the old position would overwrite 60. The
    // list is one performance short, which leaves the second entry as it was.
    correctStoredWorkout(0, routine, day(2), [done("37.5", 2)]);
    expect(weights(stored())).toEqual(["50 60 37.5", "10 20 25"]);
  });

  // The second case does hold a day 2 workout, yet gives "unmatched", because the fit with the
  // routine is checked before the date is looked up.
  it.each<[string, () => void, string]>([
    [
      "gone when another window deleted it",
      () => saveResults(0, 7, recordOf([done("60", 1)], [done("20", 1)])),
      "gone",
    ],
    [
      "refused when the record no longer fits its routine",
      () => saveResults(0, 7, gvResultsObj(3, 0, 7, [workoutObj(999, false, undefined, [done("375", 2)])])),
      "unmatched",
    ],
  ])("is %s, and changes nothing", (_name, meanwhile, outcome) => {
    meanwhile();
    // Taken after the other window's change, so the comparison covers only the edit.
    const before = kv.getItem("gvResults");
    expect(correctStoredWorkout(0, routine, day(2), [done("37.5", 2)]).outcome).toBe(outcome);
    expect(kv.getItem("gvResults")).toBe(before);
  });

  it("reports a full store and keeps what was stored", () => {
    const full = new FullStore();
    // The seed goes straight into the store's data, since this store is there to refuse writes.
    full.data.set("gvResults", kv.getItem("gvResults") as string);
    useKeyValueStore(full);
    expect(correctStoredWorkout(0, routine, day(2), [done("37.5", 2)]).outcome).toBe("full");
    expect(weights(stored())).toEqual(["60 375", "20 25"]);
  });
});

describe("deleting a stored workout", () => {
  it("removes it from every entry and takes its note with it", () => {
    // Notes are keyed by record id and first date, so day 1's note on the same record must
    // survive.
    kv.setItem(NOTES_KEY, JSON.stringify({ [`3:${day(2)}`]: "bad day", [`3:${day(1)}`]: "good day" }));
    expect(deleteStoredWorkout(0, routine, day(2)).outcome).toBe("done");
    expect(weights(stored())).toEqual(["60", "20"]);
    expect(JSON.parse(kv.getItem(NOTES_KEY) as string)).toEqual({ [`3:${day(1)}`]: "good day" });
  });

  it("is gone for a workout no longer stored", () => {
    expect(deleteStoredWorkout(0, routine, day(9)).outcome).toBe("gone");
    expect(weights(stored())).toEqual(["60 375", "20 25"]);
  });
});

describe("adding a workout done earlier", () => {
  it("inserts it at its date in every entry", () => {
    // The undefined second performance is stored as an empty one, so both entries grow to three
    // and positions still line up.
    expect(insertStoredWorkout(0, routine, [done("55", 0), undefined], 50).outcome).toBe("done");
    expect(weights(stored())).toEqual(["55 60 375", "- 20 25"]);
  });

  it("makes the record when the prisoner has none for the routine", () => {
    const outcome = insertStoredWorkout(1, routine, [done("40", 3), done("15", 3)], 50);
    // The outcome check narrows the union to reach `record`; any other outcome yields false and
    // fails the match.
    expect(outcome.outcome === "done" && outcome.record).toMatchObject({ id: 4, person: 1, routine: 7 });
    expect(weights(getResults(1, 7).results)).toEqual(["40", "15"]);
  });

  it("refuses one older than every workout of a full record, and changes nothing", () => {
    const before = kv.getItem("gvResults");
    expect(insertStoredWorkout(0, routine, [done("55", 0)], 2).outcome).toBe("too-old");
    expect(kv.getItem("gvResults")).toBe(before);
  });

  // The record holds two workouts. With room for three, even an older one is kept; at a limit of
  // two, day 0 is too old, while day 1 only ties with the oldest and so pushes it out.
  it.each<[string, number, number, ReturnType<typeof insertFate>]>([
    ["kept while there is room", 0, 3, { fate: "kept" }],
    ["too old before the oldest of a full record", 0, 2, { fate: "too-old" }],
    ["kept while the oldest goes", 1, 2, { fate: "drops-oldest", oldest: day(1) }],
  ])("is %s", (_name, n, max, fate) => {
    expect(insertFate(stored(), day(n), max)).toEqual(fate);
  });

  // Finishing a workout reads the stored record again, so 37.5 must survive the append instead of
  // 375 coming back.
  it("leaves the workout under way alone: it joins the corrected record as stored when it ends", () => {
    correctStoredWorkout(0, routine, day(2), [done("37.5", 2)]);
    const finished = storeFinishedWorkout({
      person: 0,
      routineId: 7,
      entries: routine.exercises,
      current: routine,
      replaced: false,
      performances: [done("40", 5), done("30", 5)],
      max: 50,
    });
    expect(finished.outcome).toBe("stored");
    expect(weights(stored())).toEqual(["60 37.5 40", "20 25 30"]);
  });
});

describe("workoutAt", () => {
  it("finds a workout by its first performance's date, -1 when none has it", () => {
    const record = recordOf([done("60", 1), done("65", 2)]);
    expect(workoutAt(record, day(2))).toBe(1);
    expect(workoutAt(record, day(3))).toBe(-1);
  });
});
