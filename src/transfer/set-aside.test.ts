/*
 * Exercises the list of data kept aside, then saving and removing single items, on a small
 * in-memory device. That device holds one live key, two unreadable copies and one set of unmatched
 * results whose dates are known. The expected sizes count key and text together, and the newest
 * workout date has to be found inside the stored records.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { removeSetAside, setAsideFile, setAsideItems } from "./set-aside";
import { done, plain, record, sets } from "./stores.fixture";

/**
 * Months count from zero, so these are 1 March and 9 May 2026.
 */
const older = new Date(Date.UTC(2026, 2, 1, 8));
const newer = new Date(Date.UTC(2026, 4, 9, 17, 30));
/**
 * The newer date sits in the first record and the last record holds only the older one, so taking
 * the last date met would give the wrong answer.
 */
const unmatched = JSON.stringify([
  record(3, 0, 7, [plain(1, [done(older, sets()), done(newer, sets())])]),
  record(4, 1, 7, [plain(1, [done(older, sets())])]),
]);

/**
 * A function, so that each test gets a fresh store and a removal in one cannot show in another.
 */
const device = () =>
  new MemoryStore({
    gvPeople: "[]",
    "gvPeople.unreadable": "{ lost",
    "gvPeople.unreadable.2": "{ lost again",
    "gvResults.unmatched": unmatched,
  });

describe("setAsideItems", () => {
  it("lists every item kept aside with where it came from and its size, and no live key", () => {
    // Sizes are key plus text: 19 + 6 = 25 for the first copy and 21 + 12 = 33 for the second.
    expect(setAsideItems(device())).toEqual([
      { key: "gvPeople.unreadable", from: "gvPeople", kind: "unreadable", characters: 25 },
      { key: "gvPeople.unreadable.2", from: "gvPeople", kind: "unreadable", characters: 33 },
      {
        key: "gvResults.unmatched",
        from: "gvResults",
        kind: "unmatched",
        characters: 19 + unmatched.length,
        records: 2,
        latestWorkout: newer,
      },
    ]);
  });

  it("lists set-aside results it cannot read with their size alone", () => {
    // The text fails to parse, so the record count and date are left out, but the item must still
    // be listed or the user could not save or remove it: 19 + 3 = 22.
    expect(setAsideItems(new MemoryStore({ "gvResults.unmatched": "{ x" }))).toEqual([
      { key: "gvResults.unmatched", from: "gvResults", kind: "unmatched", characters: 22 },
    ]);
  });
});

describe("saving and removing an item", () => {
  // Built from local time, so the local date is 2 June in whatever time zone the tests run.
  const now = new Date(2026, 5, 2, 12);

  it("gives an item's text exactly as stored, as a file named by key and date", () => {
    expect(setAsideFile(device(), "gvPeople.unreadable.2", now)).toEqual({
      fileName: "gorvane-gvPeople.unreadable.2-2026-06-02.txt",
      text: "{ lost again",
    });
    expect(setAsideFile(device(), "gvResults.unmatched", now)?.fileName).toBe(
      "gorvane-gvResults.unmatched-2026-06-02.json",
    );
  });

  // Three different reasons: a live key, a well-formed copy name with nothing stored under it, and
  // a key that is not the app's.
  it.each(["gvPeople", "gvResults.unreadable", "otherSite"])("gives no file for %s", (key) => {
    expect(setAsideFile(device(), key, now)).toBeUndefined();
  });

  it("removes an item kept aside and refuses to remove live data", () => {
    const store = device();
    expect(removeSetAside(store, "gvPeople.unreadable")).toBe(true);
    expect(store.getItem("gvPeople.unreadable")).toBeNull();
    expect(removeSetAside(store, "gvPeople")).toBe(false);
    expect(store.getItem("gvPeople")).toBe("[]");
    // The second copy keeps its number after the first is gone; copies are not renumbered.
    expect(setAsideItems(store).map((item) => item.key)).toEqual([
      "gvPeople.unreadable.2",
      "gvResults.unmatched",
    ]);
  });
});
