/*
 * Checks the results store through its public operations, mostly by what they leave under the
 * gvResults key of an in-memory store. Each test starts with reset state and a new store, which
 * the stored helper reads back as parsed JSON. Many tests also expect state.gvResults to be empty
 * afterwards, because the store lends that list out only for the length of one operation. The last
 * group follows mis-shaped records from being skipped and copied aside to being dropped by the
 * next write, or to blocking writes when the copy fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { gvResultsObj, resultsObj, sResultsObj, workoutObj } from "./records";
import {
  deleteRoutineResults,
  getResults,
  nextResultsID,
  recordsOfPerson,
  saveResults,
  withLoadedResults,
} from "./results-store";
import { resetState, state } from "./state";
import {
  isKeyProtected,
  releaseKey,
  takeRefusedKeys,
  takeUnreadableKeys,
  useKeyValueStore,
} from "./stored-values";

/**
 * Only the reps vary, so a replaced record is recognised by "12" where "10" stood.
 */
const record = (id: number, person: number, routine: number, reps = "10") =>
  gvResultsObj(id, person, routine, [
    workoutObj(101, false, undefined, [
      resultsObj(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), true, [sResultsObj("60", reps)]),
    ]),
  ]);

let kv: MemoryStore;
/**
 * Reads through the variable, so it sees the current test's store. An absent key gives null,
 * because the fallback is the JSON text for it.
 */
const stored = () => JSON.parse(kv.getItem("gvResults") ?? "null");

beforeEach(() => {
  resetState();
  kv = new MemoryStore();
  useKeyValueStore(kv);
});

describe("saveResults", () => {
  // The expected text is spelled out to pin the key order, the date with milliseconds and the
  // absence of a partner key for a plain entry. The in-place path depends on this exact layout.
  it("writes a one-record list when there are no results yet, in the stored layout", () => {
    saveResults(0, 3, record(0, 0, 3));
    expect(kv.getItem("gvResults")).toBe(
      '[{"id":0,"person":0,"routine":3,"workout":[{"exid":101,"sSet":false,"results":[{"d":"2026-01-02T03:04:05.006Z","completed":true,"s":[{"w":"60","r":"10"}]}]}]}]',
    );
    expect(state.gvResults).toEqual([]);
  });

  it("replaces the record of a known pair at its position and appends a new pair", () => {
    saveResults(0, 3, record(0, 0, 3));
    saveResults(1, 3, record(1, 1, 3));
    // A replacement must keep position 0; removing and appending would give the ids 1, 0, 2 below.
    saveResults(0, 3, record(0, 0, 3, "12"));
    // Same person, other routine: both numbers must match for a record to be replaced, so this one
    // is appended.
    saveResults(0, 4, record(2, 0, 4));
    expect(stored().map((r: { id: number }) => r.id)).toEqual([0, 1, 2]);
    expect(stored()[0].workout[0].results[0].s[0].r).toBe("12");
    expect(state.gvResults).toEqual([]);
  });
});

describe("getResults", () => {
  it("answers not found for an unknown pair and for an empty store, leaving nothing in memory", () => {
    expect(getResults(0, 3)).toEqual({ found: false });
    saveResults(0, 3, record(0, 0, 3));
    expect(getResults(1, 3)).toEqual({ found: false });
    expect(getResults(0, 4)).toEqual({ found: false });
    expect(state.gvResults).toEqual([]);
  });

  it("gives the caller its own record, which changes nothing stored", () => {
    saveResults(2, 5, record(0, 2, 5));
    const { found, results } = getResults(2, 5);
    expect(found).toBe(true);
    // The record handed out was parsed for this call alone, so shortening its workout list cannot
    // reach the stored text.
    results?.workout.pop();
    expect(stored()[0].workout).toHaveLength(1);
    expect(state.gvResults).toEqual([]);
  });
});

describe("deleteRoutineResults", () => {
  // Ids 1 and 2 are adjacent and id 4 is last, so the cut has to deal with the commas between
  // neighbours and before the closing bracket.
  it("removes the routine's records of every person, neighbours included, and keeps the rest in order", () => {
    kv.setItem(
      "gvResults",
      JSON.stringify([record(0, 0, 1), record(1, 0, 3), record(2, 1, 3), record(3, 2, 2), record(4, 3, 3)]),
    );
    deleteRoutineResults(3);
    expect(stored().map((r: { id: number }) => r.id)).toEqual([0, 3]);
    expect(state.gvResults).toEqual([]);
  });

  // With nothing held the delete stops before writing, so the key stays absent instead of becoming
  // an empty list.
  it("writes nothing when there are no results", () => {
    deleteRoutineResults(3);
    expect(kv.getItem("gvResults")).toBeNull();
  });
});

describe("nextResultsID", () => {
  it("gives one above every stored id", () => {
    expect(nextResultsID()).toBe(0);
    // The largest id comes first: 4 + 1 = 5, where the last record would suggest 3.
    kv.setItem("gvResults", JSON.stringify([record(4, 0, 1), record(2, 0, 3)]));
    expect(nextResultsID()).toBe(5);
    expect(state.gvResults).toEqual([]);
  });
});

describe("one prisoner's records", () => {
  const list = [record(0, 0, 1), record(1, 1, 1), record(2, 0, 3)];

  // The first text is read span by span, parsing only that person's records; the second is loaded
  // whole and filtered. The answers must agree.
  it.each<[string, string]>([
    ["in the app's own layout", JSON.stringify(list)],
    ["in another layout", JSON.stringify(list, null, 1)],
  ])("are every record of that prisoner, in stored order, text %s", (_name, text) => {
    kv.setItem("gvResults", text);
    expect(recordsOfPerson(0)).toEqual([list[0], list[2]]);
    expect(recordsOfPerson(5)).toEqual([]);
    expect(state.gvResults).toEqual([]);
  });

  it("leave out a record of the wrong shape, which is copied aside", () => {
    // Belongs to person 0 as well, so only its empty performance can keep it out of the answer.
    const bad = { ...record(3, 0, 4), workout: [{ exid: 1, sSet: false, results: [{}] }] };
    kv.setItem("gvResults", JSON.stringify([...list, bad]));
    expect(recordsOfPerson(0)).toEqual([list[0], list[2]]);
    expect(kv.getItem("gvResults.unreadable")).toBe(JSON.stringify([bad]));
    // Takes the notice that the read above queued, so that it does not stay pending.
    takeUnreadableKeys();
  });

  it("are none in an empty store", () => {
    expect(recordsOfPerson(0)).toEqual([]);
  });
});

describe("withLoadedResults", () => {
  it("lends the stored records and empties the shared list again, also when the borrower throws", () => {
    kv.setItem("gvResults", JSON.stringify([record(0, 0, 1)]));
    // The flag tells a store that held results from one that held none, which the length alone
    // cannot do.
    expect(withLoadedResults((records, held) => [records.length, held])).toEqual([1, true]);
    expect(() =>
      withLoadedResults(() => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // The list is emptied in a finally block, so a throwing borrower leaves no records behind.
    expect(state.gvResults).toEqual([]);
    kv.removeItem("gvResults");
    expect(withLoadedResults((records, held) => [records.length, held])).toEqual([0, false]);
  });
});

describe("stored results of the wrong shape", () => {
  const good = record(0, 0, 1);
  // Wraps a performance in an otherwise well-formed record of person 0 and routine 3, a different
  // pair from the good record's routine 1.
  const withPerformance = (performance: unknown) => ({
    id: 1,
    person: 0,
    routine: 3,
    workout: [{ exid: 101, sSet: false, results: [performance] }],
  });

  // The rows break the shape at different depths: the performance, its set list, a single set, a
  // field's type, the entry's results and the record itself.
  it.each<[string, unknown]>([
    ["an empty performance", withPerformance({})],
    ["a bare number for a performance", withPerformance(7)],
    [
      "a performance without its set list",
      withPerformance({ d: "2026-01-02T03:04:05.006Z", completed: true }),
    ],
    [
      "a set without reps",
      withPerformance({ d: "2026-01-02T03:04:05.006Z", completed: true, s: [{ w: "60" }] }),
    ],
    [
      "weights as numbers",
      withPerformance({ d: "2026-01-02T03:04:05.006Z", completed: true, s: [{ w: 60, r: 5 }] }),
    ],
    ["a date that is no date", withPerformance({ d: "yesterday", completed: true, s: [] })],
    ["a completed flag as text", withPerformance({ d: "2026-01-02T03:04:05.006Z", completed: "yes", s: [] })],
    ["results that are no list", { id: 1, person: 0, routine: 3, workout: [{ exid: 101, results: {} }] }],
    ["a record that is a number", 5],
  ])("with %s hide only that record, which is copied aside and told once", (_name, bad) => {
    kv.setItem("gvResults", JSON.stringify([good, bad]));
    expect(getResults(0, 1).results).toEqual(good);
    expect(getResults(0, 3)).toEqual({ found: false });
    expect(takeUnreadableKeys()).toEqual(["gvResults"]);
    expect(kv.getItem("gvResults.unreadable")).toBe(JSON.stringify([bad]));
    // Reads do not rewrite the text, so the bad record is met again here, yet its key is not
    // reported a second time.
    expect(getResults(0, 1).found).toBe(true);
    expect(takeUnreadableKeys()).toEqual([]);
    // The first write after the copy leaves the bad record out, so id 1 now belongs to the new
    // record alone.
    expect(saveResults(0, 3, record(1, 0, 3))).toBe(true);
    expect(stored()).toEqual([good, record(1, 0, 3)]);
  });

  it("that cannot be copied aside for want of room are never written over, until released", () => {
    const text = JSON.stringify([good, withPerformance({})]);
    kv.setItem("gvResults", text);
    // Keeps the original method, bound to its store, before it is replaced; the replacement needs
    // it to write other keys.
    const write = kv.setItem.bind(kv);
    kv.setItem = (key, value) => {
      // Only the copy aside fails, with the error browsers throw for full storage. The main key
      // could still be written, so the refusals below come from its protection and not from lack
      // of room.
      if (key.endsWith(".unreadable")) throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    };
    expect(getResults(0, 1).found).toBe(true);
    expect(isKeyProtected("gvResults")).toBe(true);
    expect(saveResults(0, 1, record(0, 0, 1, "12"))).toBe(false);
    expect(deleteRoutineResults(1)).toBe(false);
    expect(kv.getItem("gvResults")).toBe(text);
    // Two writes were refused, but the key is listed once.
    expect(takeRefusedKeys()).toEqual(["gvResults"]);
    releaseKey("gvResults");
    expect(saveResults(0, 1, record(0, 0, 1, "12"))).toBe(true);
    // After the release the save goes through and the mis-shaped record is gone from the list.
    expect(stored()).toEqual([record(0, 0, 1, "12")]);
  });
});
