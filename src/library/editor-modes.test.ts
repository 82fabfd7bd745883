/*
 * Checks how the user's own records are found and where a saved one goes. Every case takes a new
 * list from fixture(), because placeSavedRecord changes both the list and the working record it is
 * given. New and copied records are appended under a fresh id, while an edit may only replace a
 * custom record that is already there.
 */
import { describe, expect, it } from "vitest";
import { type Equipment, gvEquipObj } from "../core/records";
import { COPY_EXISTING, CREATE_NEW, customPosition, EDIT_EXISTING, placeSavedRecord } from "./editor-modes";
import { copyEquipment } from "./equipment-rules";

// Built-in 0 and 1, the user's own 44 and 45.
function fixture(): Equipment[] {
  return [
    gvEquipObj(0, "None", 0, false),
    gvEquipObj(44, "Band", 2, true),
    gvEquipObj(1, "Flat Bench", 1, false),
    gvEquipObj(45, "Sled", 2, true),
  ];
}

describe("customPosition", () => {
  // The position counts built-in records too: id 45 is the second custom record but sits at index
  // 3.
  it.each([
    ["a custom record", 45, 3],
    ["a built-in record", 1, -1],
    ["an absent id", 99, -1],
  ])("finds %s only when it is the user's own", (_, id, position) => {
    expect(customPosition(fixture(), id)).toBe(position);
  });
});

describe("placeSavedRecord", () => {
  it.each([
    ["Create New", CREATE_NEW],
    ["Copy Existing", COPY_EXISTING],
  ])("%s appends a custom copy under the next id, whatever id the working record held", (_, mode) => {
    const list = fixture();
    // A record loaded for editing keeps its id; saving it as new must not duplicate that id.
    const working = { ...list[1], name: "Band (long)" };
    expect(placeSavedRecord(list, working, mode, copyEquipment)).toBe(true);
    expect(list).toHaveLength(5);
    // The highest id in the list is 45, so the copy gets 46 in place of the 44 it was loaded with.
    expect(list[4]).toEqual({ id: 46, name: "Band (long)", type: 2, custom: true });
    // The list must hold its own copy, or later changes to the working record would reach the
    // saved one.
    expect(list[4]).not.toBe(working);
    expect(list[1]).toEqual(gvEquipObj(44, "Band", 2, true));
    expect(new Set(list.map((item) => item.id)).size).toBe(5);
  });

  it("takes the id from the list at save time, so two saves never share one", () => {
    const list = fixture();
    const working = gvEquipObj(46, "Rings", 2, false);
    // The same object is saved twice. The first save writes 46 into it and the second overwrites
    // that with 47; the first entry keeps 46 only because the list received a copy.
    placeSavedRecord(list, working, CREATE_NEW, copyEquipment);
    placeSavedRecord(list, working, CREATE_NEW, copyEquipment);
    expect(list.slice(4).map((item) => item.id)).toEqual([46, 47]);
  });

  it("replaces the custom record with the working record's id in Edit Existing", () => {
    const list = fixture();
    const working = gvEquipObj(45, "Heavy Sled", 3, true);
    expect(placeSavedRecord(list, working, EDIT_EXISTING, copyEquipment)).toBe(true);
    expect(list).toHaveLength(4);
    expect(list[3]).toEqual(working);
    expect(list[3]).not.toBe(working);
  });

  // In the second case the working record says custom, but the list's record 1 does not, and it is
  // the list's flag that decides.
  it.each([
    ["no record holds the id (a copy was loaded)", gvEquipObj(46, "Sled", 2, false)],
    ["only a built-in record holds it", gvEquipObj(1, "My Bench", 1, true)],
  ])("refuses an edit and changes nothing when %s", (_, working) => {
    const list = fixture();
    expect(placeSavedRecord(list, working, EDIT_EXISTING, copyEquipment)).toBe(false);
    expect(list).toEqual(fixture());
  });
});
