/*
 * Checks the menu's selection flags against equipment ids, in both directions. A selection is one
 * longer than `items`, because flag 0 is the caption entry: flag 1 stands for Barbell, id 3.
 */
import { describe, expect, it } from "vitest";
import { gvEquipObj } from "../core/records";
import { chosenEquipmentIds, equipmentChosen, selectionShowing } from "./equipment-choice";

// Menu entries: the caption entry, then these three in list (name) order.
const items = [
  gvEquipObj(3, "Barbell", 3, false),
  gvEquipObj(44, "Band", 2, true),
  gvEquipObj(1, "Flat Bench", 1, false),
];

describe("several-choice equipment selection", () => {
  // With the caption entry selected beside two items, their ids are still read, yet it does not
  // count as a choice.
  it.each([
    ["the caption entry alone", [true, false, false, false], [], false],
    ["nothing", [false, false, false, false], [], false],
    ["two items with the caption entry", [true, true, false, true], [3, 1], false],
    ["two items without the caption entry", [false, true, false, true], [3, 1], true],
    ["one item", [false, false, true, false], [44], true],
  ])("reads %s", (_, selection, ids, chosen) => {
    expect(chosenEquipmentIds(selection, items)).toEqual(ids);
    expect(equipmentChosen(selection)).toBe(chosen);
  });

  it("shows exactly an exercise's items, ids as numbers or text, the caption entry cleared", () => {
    expect(selectionShowing([1, "3"], items)).toEqual([false, true, false, true]);
    expect(selectionShowing([], items)).toEqual([false, false, false, false]);
  });

  it("round-trips an exercise's equipment in list order", () => {
    // The ids 1 and 44 become the flags false, false, true, true, which read back as 44, 1: the
    // menu's order, not the exercise's.
    expect(chosenEquipmentIds(selectionShowing([1, 44], items), items)).toEqual([44, 1]);
  });
});
