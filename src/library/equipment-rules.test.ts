/*
 * Exercises the equipment rules as plain functions on plain records, with no page or store behind
 * them. Copying and starting are judged by the record they return, the save check by the phrase it
 * answers, or null.
 */
import { describe, expect, it } from "vitest";
import { gvEquipObj } from "../core/records";
import { CREATE_NEW, NO_MODE } from "./editor-modes";
import { copyEquipment, type EquipmentForm, equipmentSaveProblem, startEquipment } from "./equipment-rules";

describe("copyEquipment", () => {
  it("makes a new record with the same fields", () => {
    const barbell = gvEquipObj(3, "Barbell", 3, false);
    const copy = copyEquipment(barbell);
    expect(copy).toEqual(barbell);
    // The rename comes after the equality check: a function that returned its argument would pass
    // that check but fail here.
    copy.name = "My Barbell";
    expect(barbell.name).toBe("Barbell");
  });
});

describe("startEquipment", () => {
  it("is custom under the next id; the first one on a fresh list of ids 0 to 43 gets 44", () => {
    const list = Array.from({ length: 44 }, (_, id) => gvEquipObj(id, `Item ${id}`, 0, false));
    expect(startEquipment(undefined, list)).toMatchObject({ id: 44, custom: true });
  });
});

describe("equipmentSaveProblem", () => {
  const valid: EquipmentForm = { mode: CREATE_NEW, name: "Band", typeChosen: true };

  // Row one fails all three checks and row two the last two, so the order of the checks alone
  // decides which phrase comes back.
  it.each<[Partial<EquipmentForm>, string]>([
    [
      { mode: NO_MODE, name: "", typeChosen: false },
      "Select create new / edit existing equipment. Please go back to step 1.",
    ],
    [{ name: "", typeChosen: false }, "Invalid value for equipment name. Please go back to Step 2"],
    [{ typeChosen: false }, "Select equipment type. Please go back to Step 3"],
  ])("shows only the first failing check for %o", (change, phrase) => {
    expect(equipmentSaveProblem({ ...valid, ...change })).toBe(phrase);
  });

  it("accepts a named item with its type chosen", () => {
    expect(equipmentSaveProblem(valid)).toBeNull();
  });
});
