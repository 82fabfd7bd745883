/*
 * Pins down the rules that sort storage keys into set aside, backed up and the app's own, and the
 * check of whether a stored text is usable. It then covers listing the app's keys in both ways: by
 * walking a store that can list its keys, and by probing for likely names in one that cannot. Both
 * ways must give the same order, live keys first.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { isAppKey, isBackupKey, isReadableText, isSetAsideKey, storedAppKeys } from "./stored-keys";
import { ListingStore } from "./stores.fixture";

describe("the key family", () => {
  // The first copy carries no number, so numbering starts at 2: `.1` is turned down, and so is
  // `.02` for its leading zero. A copy also needs a known base key, which rules out
  // `someone.unreadable`, while the unmatched results are themselves a base and can have a copy.
  it.each([
    // key, set aside, in a backup, the app's
    ["gvPeople", false, true, true],
    ["gvWorkout", false, true, true],
    ["gvPeople.unreadable", true, true, true],
    ["gvResults.unreadable.2", true, true, true],
    ["gvResults.unreadable.17", true, true, true],
    ["gvResults.unmatched", true, true, true],
    ["gvResults.unmatched.unreadable", true, true, true],
    ["gvBackup", false, false, true],
    ["gvRestAlerts", false, false, true],
    ["gvEditing", false, false, true],
    ["gvLastRoutine", false, false, true],
    ["gvPeople.unreadable.1", false, false, false],
    ["gvPeople.unreadable.02", false, false, false],
    ["someone.unreadable", false, false, false],
    ["gvpeople", false, false, false],
    ["__proto__", false, false, false],
  ])("%s: set aside %s, backed up %s, the app's %s", (key, aside, backedUp, app) => {
    expect([isSetAsideKey(key), isBackupKey(key), isAppKey(key)]).toEqual([aside, backedUp, app]);
  });
});

describe("isReadableText", () => {
  // A live key's text must both parse and have the right shape: `pt` without quotes is not JSON,
  // and `"fr"` parses but is not an accepted language. The workout only has to parse, and data
  // kept aside passes without being parsed at all.
  it.each([
    ["gvPersonID", "3", true],
    ["gvPersonID", "1.5", false],
    ["gvPeople", "[]", false],
    ["gvPeople", '[{"id":0,"name":"Ann","weight":[80]}]', true],
    ["routineID", '"0"', false],
    ["gvRoutines", "[]", true],
    ["gvRoutines", '[{"id":7,"name":"Mine"}]', false],
    ["gvExercises", "{}", false],
    ["gvEquipment", '[{"id":"4","name":"Rope"}]', false],
    ["gvResults", '[{"id":0,"person":0,"routine":0,"workout":[]}]', true],
    ["gvResults", '[{"person":0,"routine":0}]', false],
    ["gvLanguage", '"pt"', true],
    ["gvLanguage", '"fr"', false],
    ["gvLanguage", "pt", false],
    ["gvWorkout", '{"any":"shape"}', true],
    ["gvWorkout", "{", false],
    ["gvPeople", "", false],
    ["gvPeople.unreadable", "{ not json", true],
    ["gvResults.unmatched", "anything", true],
  ])("%s holding %j is readable: %s", (key, text, readable) => {
    expect(isReadableText(key, text)).toBe(readable);
  });
});

describe("storedAppKeys", () => {
  it("lists the app's keys of a listing store, live keys first in their order, and no other site data", () => {
    // Entered out of order on purpose, so the result shows the sorting and not the order of
    // insertion.
    const store = new ListingStore({
      "gvResults.unmatched": "[]",
      other: "x",
      gvLanguage: '"en"',
      "gvPeople.unreadable": "?",
      gvPersonID: "0",
      gvBackup: '"2026-01-01T00:00:00.000Z"',
    });
    expect(storedAppKeys(store)).toEqual([
      "gvPersonID",
      "gvLanguage",
      "gvBackup",
      "gvPeople.unreadable",
      "gvResults.unmatched",
    ]);
  });

  it("finds side keys in a store that cannot list, past a copy the user removed", () => {
    // For gvResults, the missing first copy counts as one gap, and finding copies 2 and 3 resets
    // the count. Copies 4 to 19 are then 16 misses in a row, which ends the search long before 40.
    // The gvLanguage copy is found although gvLanguage itself holds nothing.
    const store = new MemoryStore({
      gvResults: "[]",
      "gvResults.unreadable.2": "b",
      "gvResults.unreadable.3": "c",
      "gvLanguage.unreadable": "d",
      "gvResults.unreadable.40": "too far past the others to be found",
    });
    expect(storedAppKeys(store)).toEqual([
      "gvResults",
      "gvLanguage.unreadable",
      "gvResults.unreadable.2",
      "gvResults.unreadable.3",
    ]);
  });
});
