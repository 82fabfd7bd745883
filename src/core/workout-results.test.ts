/*
 * These tests follow a finished workout to one of two places: the history under "gvResults" or the
 * list of records kept aside under `UNMATCHED_KEY`. Most seed the history as raw JSON, call
 * `storeFinishedWorkout`, then read both keys back as raw JSON. The defaults in `finished`
 * describe a routine unchanged since the workout began, and each override steers the call into
 * another branch. The last tests make single keys refuse writes, to check that a failure halfway
 * leaves the stored data as it was.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { gvRoutineExObj, gvRoutineObj, type ResultEntry, type Routine } from "./records";
import { resetState } from "./state";
import { useKeyValueStore } from "./stored-values";
import { type FinishedWorkout, storeFinishedWorkout, UNMATCHED_KEY } from "./workout-results";

const done = (w: string): ResultEntry => ({
  d: "2026-03-02T07:30:00.000Z",
  completed: true,
  s: [{ w, r: "5" }],
});
/**
 * Builds a new routine on each call, so the cases can vary one without touching another.
 */
const legs = (): Routine =>
  gvRoutineObj(7, "Legs", "", 60, true, [
    gvRoutineExObj(237, false, undefined, [5]),
    gvRoutineExObj(173, false, undefined, [5]),
  ]);
/**
 * `change` is spread last, so even an explicit `current: undefined` replaces the default and
 * stands for a routine that is gone.
 */
const finished = (change: Partial<FinishedWorkout> = {}): FinishedWorkout => ({
  person: 1,
  routineId: 7,
  entries: legs().exercises,
  current: legs(),
  replaced: false,
  performances: [done("100"), done("120")],
  max: 50,
  ...change,
});
/** A record of routine 7 from before its second entry was swapped. */
const older = {
  id: 6,
  person: 1,
  routine: 7,
  workout: [
    { exid: 237, sSet: false, results: [done("90")] },
    { exid: 54, sSet: false, results: [done("20")] },
  ],
};

let kv: MemoryStore;
/**
 * A key that is not stored reads as null.
 */
const json = (key: string) => JSON.parse(kv.getItem(key) ?? "null");
beforeEach(() => {
  resetState();
  kv = new MemoryStore();
  useKeyValueStore(kv);
});

/**
 * Makes writes to one key fail while others still reach the real `setItem`, bound beforehand. Seed
 * that key first, because seeding afterwards would throw as well. The next test's new store ends
 * the effect.
 */
function refuse(key: string): void {
  const write = kv.setItem.bind(kv);
  kv.setItem = (name, value) => {
    if (name === key) throw new DOMException("full", "QuotaExceededError");
    write(name, value);
  };
}

describe("storeFinishedWorkout", () => {
  it("starts a record under a fresh id when the prisoner has none for the routine", () => {
    // Id 3 belongs to another person's record, so the new record must take 4 and leave that one in
    // the list.
    kv.setItem("gvResults", JSON.stringify([{ ...older, id: 3, person: 0 }]));
    expect(storeFinishedWorkout(finished())).toMatchObject({ outcome: "stored", record: { id: 4 } });
    expect(json("gvResults")).toHaveLength(2);
  });

  // Each case fails a different part of `stillSameRoutine`: no current routine, the replaced flag,
  // or a different list of entries.
  it.each<[string, Partial<FinishedWorkout>]>([
    ["a routine gone", { current: undefined }],
    ["a routine deleted and made again", { replaced: true }],
    ["a routine whose entries changed", { current: { ...legs(), exercises: [legs().exercises[0]] } }],
  ])("keeps the sets of %s aside whole, with the history untouched", (_name, change) => {
    kv.setItem("gvResults", JSON.stringify([older]));
    expect(storeFinishedWorkout(finished(change))).toEqual({ outcome: "kept-aside" });
    expect(json("gvResults")).toEqual([older]);
    const [aside] = json(UNMATCHED_KEY);
    // The exercise ids come from the entries as the workout began, so the sets stay readable even
    // when the routine is gone.
    expect(aside.workout.map((w: { exid: number; results: ResultEntry[] }) => [w.exid, w.results])).toEqual([
      [237, [done("100")]],
      [173, [done("120")]],
    ]);
  });

  it.each<[string, Routine]>([
    [
      "a set added",
      { ...legs(), exercises: [gvRoutineExObj(237, false, undefined, [5, 5]), legs().exercises[1]] },
    ],
    [
      "a set removed",
      { ...legs(), exercises: [legs().exercises[0], gvRoutineExObj(173, false, undefined, [])] },
    ],
    [
      "other targets",
      { ...legs(), exercises: [gvRoutineExObj(237, false, undefined, [8]), legs().exercises[1]] },
    ],
  ])("stores the workout in the history after %s mid-workout", (_name, current) => {
    // The second entry is 173 here, so the record fits the routine. With 54 from `older` it would
    // be rebuilt, and a copy would land in the unmatched list.
    const stored = {
      ...older,
      workout: [older.workout[0], { exid: 173, sSet: false, results: [done("110")] }],
    };
    kv.setItem("gvResults", JSON.stringify([stored]));
    expect(storeFinishedWorkout(finished({ current }))).toMatchObject({ outcome: "stored" });
    const [record] = json("gvResults");
    expect(record.workout.map((w: { results: ResultEntry[] }) => w.results.map((p) => p.s[0].w))).toEqual([
      ["90", "100"],
      ["110", "120"],
    ]);
    expect(kv.getItem(UNMATCHED_KEY)).toBeNull();
  });

  it("keeps each workout's sets together in a record rebuilt for a changed routine", () => {
    // Routine 7's second entry was 54 when the stored workout was done, 173 now.
    kv.setItem("gvResults", JSON.stringify([older]));
    expect(storeFinishedWorkout(finished())).toMatchObject({ outcome: "stored" });
    const [record] = json("gvResults");
    // The first workout did only 237 (at 90); today did both, at 100 and 120.
    expect(
      record.workout.map((w: { results: ResultEntry[] }) => w.results.map((p) => p.s[0]?.w ?? "-")),
    ).toEqual([
      ["90", "100"],
      ["-", "120"],
    ]);
    // The old record is kept whole, so the 20 lifted on exercise 54 is not lost by the rebuild.
    expect(json(UNMATCHED_KEY)).toEqual([older]);
  });

  it("adds to the records already kept aside", () => {
    kv.setItem(UNMATCHED_KEY, JSON.stringify([older]));
    storeFinishedWorkout(finished({ replaced: true }));
    expect(json(UNMATCHED_KEY)).toHaveLength(2);
    expect(json(UNMATCHED_KEY)[0]).toEqual(older);
  });

  // The old record is set aside before the history is written. When that second write fails, the
  // unmatched key must go back to its earlier state, here absent, or the record would exist in
  // both places.
  it("takes back the old record set aside when the history write is then refused", () => {
    kv.setItem("gvResults", JSON.stringify([older]));
    refuse("gvResults");
    expect(storeFinishedWorkout(finished())).toEqual({ outcome: "full" });
    expect(json("gvResults")).toEqual([older]);
    expect(kv.getItem(UNMATCHED_KEY)).toBeNull();
  });

  // Setting aside comes first, so its failure stops the call before the history is rewritten
  // without exercise 54.
  it("stores nothing when the old record cannot be set aside", () => {
    kv.setItem("gvResults", JSON.stringify([older]));
    refuse(UNMATCHED_KEY);
    expect(storeFinishedWorkout(finished())).toEqual({ outcome: "full" });
    expect(json("gvResults")).toEqual([older]);
  });

  it("tells a history that cannot be read nor copied aside from a full store", () => {
    kv.setItem("gvResults", "[{broken");
    // Only the key for the copy refuses writes; "gvResults" itself would accept one, so the broken
    // text survives because it is protected and not because the store is full.
    refuse("gvResults.unreadable");
    expect(storeFinishedWorkout(finished())).toEqual({ outcome: "unreadable" });
    expect(kv.getItem("gvResults")).toBe("[{broken");
  });
});
