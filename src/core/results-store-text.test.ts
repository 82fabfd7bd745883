// The results store on text it works on in place, beside the same data in a layout
// only the whole-list path reads: both must give the same answers and leave the
// same stored text.
import { beforeEach, describe, expect, it } from "vitest";
import { FullStore, MemoryStore } from "../platform/store";
import { gvResultsObj, type ResultsRecord, resultsObj, sResultsObj, workoutObj } from "./records";
import { deleteRoutineResults, getResults, nextResultsID, saveResults } from "./results-store";
import { resetState, state } from "./state";
import { takeUnreadableKeys, useKeyValueStore } from "./stored-values";

/**
 * Builds a record with one entry, one performance and one set. Only the weight text varies, so two
 * records with the same ids can be told apart after a save.
 */
const record = (id: number, person: number, routine: number, weight = "60"): ResultsRecord =>
  gvResultsObj(id, person, routine, [
    workoutObj(101, false, undefined, [
      resultsObj(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), true, [sResultsObj(weight, "10")]),
    ]),
  ]);

/**
 * The ids are out of order on purpose: the next id is 4 + 1 = 5, which neither the last record (3
 * + 1) nor the count would prove. Routine 3 holds positions 0, 1 and 3, so deleting it must close
 * gaps on both sides of the routine 5 record.
 */
const history = [record(0, 0, 3), record(4, 1, 3), record(2, 0, 5), record(3, 2, 3)];

/** The same history as compact JSON, and laid out with spaces, which only the whole list reads. */
const layouts = [
  ["compact", JSON.stringify(history)],
  ["spaced", JSON.stringify(history, null, 1)],
] as const;

function storeWith(text: string): MemoryStore {
  const kv = new MemoryStore({ gvResults: text });
  useKeyValueStore(kv);
  return kv;
}

beforeEach(() => resetState());

describe("the results store, in place or through the whole list", () => {
  it.each(layouts)("%s text: reads each pair and the next id", (_, text) => {
    storeWith(text);
    expect(getResults(1, 3)).toEqual({ found: true, results: history[1] });
    // Routine 3 exists but person 3 does not; the record whose id is 3 must not count as a match.
    expect(getResults(3, 3)).toEqual({ found: false });
    expect(nextResultsID()).toBe(5);
    expect(state.gvResults).toEqual([]);
  });

  it.each(layouts)("%s text: a save and a delete leave the compact text of the changed list", (_, text) => {
    const kv = storeWith(text);
    expect(saveResults(1, 3, record(4, 1, 3, "70"))).toBe(true);
    // Person 2 and routine 5 both occur, but in different records, so this pair is new and goes to
    // the end.
    expect(saveResults(2, 5, record(5, 2, 5))).toBe(true);
    expect(kv.getItem("gvResults")).toBe(
      JSON.stringify([
        record(0, 0, 3),
        record(4, 1, 3, "70"),
        record(2, 0, 5),
        record(3, 2, 3),
        record(5, 2, 5),
      ]),
    );
    // Whatever the starting layout, the text is compact by now. The delete takes out ids 0, 4 and
    // 3.
    expect(deleteRoutineResults(3)).toBe(true);
    expect(kv.getItem("gvResults")).toBe(JSON.stringify([record(2, 0, 5), record(5, 2, 5)]));
    expect(state.gvResults).toEqual([]);
  });

  it("is not fooled by a stored string that holds a record's opening", () => {
    // Inside a stored string the decoy's quotes are escaped. Were it taken for a record, the
    // lookup of person 1 would stop at it and the next id would be 10 instead of 5.
    const decoy = '{"id":9,"person":1,"routine":3,"workout":[';
    const kv = storeWith(JSON.stringify([record(0, 0, 7, decoy), record(4, 1, 3)]));
    expect(getResults(1, 3).results).toEqual(record(4, 1, 3));
    expect(nextResultsID()).toBe(5);
    expect(saveResults(1, 3, record(4, 1, 3, "80"))).toBe(true);
    expect(kv.getItem("gvResults")).toBe(JSON.stringify([record(0, 0, 7, decoy), record(4, 1, 3, "80")]));
  });

  it("sets a mis-shaped record aside and leaves it out, as before", () => {
    const bad = { id: 1, person: 0, routine: 3, workout: [{ exid: 101, sSet: false, results: [{}] }] };
    const kv = storeWith(JSON.stringify([record(0, 0, 5), bad]));
    // This read is what sets the record aside: the whole-list path filters by shape and copies the
    // rejects under their own key, as a list.
    expect(getResults(0, 3)).toEqual({ found: false });
    expect(takeUnreadableKeys()).toEqual(["gvResults"]);
    expect(kv.getItem("gvResults.unreadable")).toBe(JSON.stringify([bad]));
    expect(saveResults(0, 3, record(1, 0, 3))).toBe(true);
    expect(kv.getItem("gvResults")).toBe(JSON.stringify([record(0, 0, 5), record(1, 0, 3)]));
  });

  it("reports a refused write and keeps the stored text", () => {
    const text = JSON.stringify(history);
    const kv = new FullStore({ gvResults: text });
    useKeyValueStore(kv);
    // The new text is worked out first and then refused, so false must come with the old text
    // untouched.
    expect(saveResults(0, 3, record(0, 0, 3, "99"))).toBe(false);
    expect(deleteRoutineResults(5)).toBe(false);
    expect(kv.getItem("gvResults")).toBe(text);
  });

  it("treats an empty or missing history as none", () => {
    // An absent key and an empty text both make storedHistory answer undefined, so both take the
    // whole-list path.
    for (const kv of [new MemoryStore(), new MemoryStore({ gvResults: "" })]) {
      useKeyValueStore(kv);
      expect(getResults(0, 3)).toEqual({ found: false });
      expect(nextResultsID()).toBe(0);
      expect(saveResults(0, 3, record(0, 0, 3))).toBe(true);
      expect(kv.getItem("gvResults")).toBe(JSON.stringify([record(0, 0, 3)]));
    }
  });
});
