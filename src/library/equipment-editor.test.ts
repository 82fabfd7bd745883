// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { state } from "../core/state";
import { HELD_KEYS } from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import { watchKeys } from "../core/stored-values";
import { hasUnsavedChanges, resetUnsavedChecks } from "../core/unsaved";
import { FullStore, MemoryStore } from "../platform/store";
import { storageFull } from "../texts/notices";
import { choose, click, mountEditor, optionTexts, type } from "./editor.fixture";
import { mountEquipmentEditor } from "./equipment-editor";
import { noEquipmentToEdit } from "./library-notices";

const SAVED = "Equipment changes saved";

/**
 * Brings the editor to where each case begins: mounted, its page shown and Start pressed. Each
 * call gets a new store unless one is passed, and returns it so that a case can read what was
 * written.
 */
function started(store = new MemoryStore()) {
  const editor = mountEditor(mountEquipmentEditor, "page8", store);
  editor.show();
  click("btnStartP8");
  return { ...editor, store };
}

describe("the equipment editor", () => {
  it("lists the items in name order after Start and starts in Create New", () => {
    started();
    expect(optionTexts("editEquipmentP8")).toEqual([
      "Select Equipment",
      "Band",
      "Barbell",
      "Flat Bench",
      "None",
    ]);
    // Position 1 is Create New, which needs no existing record, so that part is hidden while the
    // form shows.
    expect((document.getElementById("createEditP8") as HTMLSelectElement).selectedIndex).toBe(1);
    expect(document.getElementById("existingP8")?.hidden).toBe(true);
    expect(document.getElementById("formP8")?.hidden).toBe(false);
  });

  it("saves a new item under the next id, says so and stores only custom items", () => {
    const { alerts, store } = started();
    type("createEquipmentName", "Sled");
    // Position 3 of the type menu is stored as type 2, one less than its position.
    choose("typeP8", 3);
    click("saveP8Button");
    expect(alerts).toEqual([SAVED]);
    // The built-in items are left out of the stored list. The new id is 45 because 44, the Band,
    // was the highest.
    expect(JSON.parse(store.getItem("gvEquipment") ?? "")).toEqual([
      { id: 44, name: "Band", type: 2, custom: true },
      { id: 45, name: "Sled", type: 2, custom: true },
    ]);
    expect(optionTexts("editEquipmentP8")).toContain("Sled");
  });

  it("tells the user when the store refuses the write, and keeps the item for this visit", () => {
    const { alerts } = started(new FullStore());
    type("createEquipmentName", "Sled");
    choose("typeP8", 1);
    click("saveP8Button");
    // The storage message comes alone, without the one that says the changes were saved.
    expect(alerts).toEqual([storageFull.en]);
    // The item is looked for in the state, not in the store, which refused it.
    expect(state.gvEquipment.map((item) => item.name)).toContain("Sled");
  });

  it("refuses to load a built-in item for editing and keeps the name field as it was", () => {
    const { alerts } = started();
    choose("createEditP8", 2);
    type("createEquipmentName", "typed");
    // Position 2 is Barbell, a built-in item, since the menu runs placeholder, Band, Barbell.
    choose("editEquipmentP8", 2);
    expect(alerts).toEqual(["You cannot edit or delete built in equipment. Please select copy existing."]);
    expect((document.getElementById("createEquipmentName") as HTMLInputElement).value).toBe("typed");
  });

  it("refuses Edit Existing when none of the user's items was loaded", () => {
    const { alerts, store } = started();
    choose("createEditP8", 2);
    type("createEquipmentName", "Rings");
    choose("typeP8", 3);
    click("saveP8Button");
    expect(alerts).toEqual([noEquipmentToEdit.en]);
    // Null means that the key was never written, so the refusal came before any storing.
    expect(store.getItem("gvEquipment")).toBeNull();
  });

  it("renames the user's own item in place, and a copy of a built-in one keeps the original", () => {
    const { alerts } = started();
    choose("createEditP8", 2);
    // Position 1 is Band, the only custom item in the fixture.
    choose("editEquipmentP8", 1);
    expect((document.getElementById("createEquipmentName") as HTMLInputElement).value).toBe("Band");
    type("createEquipmentName", "Long Band");
    choose("typeP8", 3);
    click("saveP8Button");
    choose("createEditP8", 3);
    // The list is in name order again: Barbell, Flat Bench, Long Band, None.
    choose("editEquipmentP8", 1);
    choose("typeP8", 4);
    click("saveP8Button");
    expect(alerts).toEqual([SAVED, SAVED]);
    // The renamed item keeps id 44 and only moves to its place by name. The copy of Barbell takes
    // 45 and stands beside the original, which is still built-in.
    expect(state.gvEquipment.map(({ id, name, custom }) => [id, name, custom])).toEqual([
      [3, "Barbell", false],
      [45, "Barbell", true],
      [1, "Flat Bench", false],
      [44, "Long Band", true],
      [0, "None", false],
    ]);
  });
});

describe("the equipment editor beside another window", () => {
  // Id 45 is also the next one this window would give out from its own list, so the two would
  // clash if the save did not look at the store again.
  const alpha = { id: 45, name: "Alpha Sled", type: 2, custom: true };
  function startedAndWatched() {
    // Checks left by an earlier case would count in hasUnsavedChanges, so they are dropped before
    // this editor is mounted.
    resetUnsavedChecks();
    const editor = started();
    // Comes after started(), which puts this case's store in place.
    watchKeys(HELD_KEYS);
    return editor;
  }

  it("gives a new item an id above the one another window saved meanwhile, keeping both", () => {
    const { store } = startedAndWatched();
    // Written straight to the store, past this window's state, as another window would do. Nothing
    // refreshes the state here, so the save itself has to take the change in.
    store.setItem("gvEquipment", JSON.stringify([{ id: 44, name: "Band", type: 2, custom: true }, alpha]));
    type("createEquipmentName", "Beta Sled");
    choose("typeP8", 3);
    click("saveP8Button");
    const saved = JSON.parse(store.getItem("gvEquipment") ?? "[]");
    // In name order: Alpha Sled keeps 45, and the new item moves up to 46.
    expect(saved.map((item: { id: number; name: string }) => [item.id, item.name])).toEqual([
      [45, "Alpha Sled"],
      [44, "Band"],
      [46, "Beta Sled"],
    ]);
  });

  it("shows another window's item in its menu at once, keeping the name being typed", () => {
    const { store } = startedAndWatched();
    type("createEquipmentName", "Half typed");
    store.setItem("gvEquipment", JSON.stringify([alpha]));
    // Called by hand to bring in the other window's write; the menu must follow without the page
    // being shown again.
    refreshStoredData();
    expect(optionTexts("editEquipmentP8")).toContain("Alpha Sled");
    expect((document.getElementById("createEquipmentName") as HTMLInputElement).value).toBe("Half typed");
  });

  it("asks before the page is left with a typed name or a chosen type, and not once they are saved", () => {
    startedAndWatched();
    // Start alone leaves nothing unsaved, so the true below comes from the typed name.
    expect(hasUnsavedChanges()).toBe(false);
    type("createEquipmentName", "Sled");
    // type() fires no event, so the check has to read the field at the moment it is asked.
    expect(hasUnsavedChanges()).toBe(true);
    choose("typeP8", 3);
    click("saveP8Button");
    expect(hasUnsavedChanges()).toBe(false);
  });
});
