import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { gvResultsObj, resultsObj, sResultsObj, workoutObj } from "./records";
import { deleteRoutineResults, getResults, nextResultsID, saveResults } from "./results-store";
import { resetState, state } from "./state";
import { useKeyValueStore } from "./stored-values";

const record = (id: number, person: number, routine: number, reps = "10") =>
  gvResultsObj(id, person, routine, [
    workoutObj(101, false, undefined, [
      resultsObj(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), true, [sResultsObj("60", reps)]),
    ]),
  ]);

let kv: MemoryStore;
const stored = () => JSON.parse(kv.getItem("gvResults") ?? "null");

beforeEach(() => {
  resetState();
  kv = new MemoryStore();
  useKeyValueStore(kv);
});

describe("saveResults", () => {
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
    saveResults(0, 3, record(0, 0, 3, "12"));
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
    results?.workout.pop();
    expect(stored()[0].workout).toHaveLength(1);
    expect(state.gvResults).toEqual([]);
  });
});

describe("deleteRoutineResults", () => {
  it("removes the routine's records of every person, neighbours included, and keeps the rest in order", () => {
    kv.setItem(
      "gvResults",
      JSON.stringify([record(0, 0, 1), record(1, 0, 3), record(2, 1, 3), record(3, 2, 2), record(4, 3, 3)]),
    );
    deleteRoutineResults(3);
    expect(stored().map((r: { id: number }) => r.id)).toEqual([0, 3]);
    expect(state.gvResults).toEqual([]);
  });

  it("writes nothing when there are no results", () => {
    deleteRoutineResults(3);
    expect(kv.getItem("gvResults")).toBeNull();
  });
});

describe("nextResultsID", () => {
  it("gives one above every stored id", () => {
    expect(nextResultsID()).toBe(0);
    kv.setItem("gvResults", JSON.stringify([record(4, 0, 1), record(2, 0, 3)]));
    expect(nextResultsID()).toBe(5);
    expect(state.gvResults).toEqual([]);
  });
});
