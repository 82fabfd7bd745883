// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { EDITING_KEY } from "../core/editor-draft";
import { useDraftOwner } from "../core/workout-draft";
import type { App } from "../platform/app";
import { onPause } from "../platform/lifecycle";
import { MemoryStore } from "../platform/store";
import { choose, click, mountEditor, type } from "./editor.fixture";
import { mountEquipmentEditor } from "./equipment-editor";
import { mountExerciseEditor } from "./exercise-editor";

/**
 * The intersection type lets one helper serve value and selectedIndex. The cast also hides null,
 * so an unknown id throws when a property is read.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement & HTMLSelectElement;

/** The page as it is after a reload: a new window, answering OK to the offer. */
function reopened(mount: (app: App, section: HTMLElement) => void, page: string, store: MemoryStore) {
  // Set before the mount, under another name than the one the test began with; the same store
  // carries the kept work across.
  useDraftOwner("after-reload");
  const editor = mountEditor(mount, page, store);
  // The stub must be in place before show, because showing the page is what makes the offer.
  editor.app.dialogs.confirm = vi.fn(async (_message: string, answer: (ok: boolean) => void) => answer(true));
  editor.show();
  return editor;
}

// The fixture's own records: the exercise Band Fly (291) and the equipment Band (44), each first by name.
describe("an edit of the user's own record, kept and brought back after a reload", () => {
  it("saves over the exercise it edits, with the typed name and the chosen muscle group", async () => {
    const store = new MemoryStore();
    useDraftOwner("before-reload");
    mountEditor(mountExerciseEditor, "page7", store).show();
    click("btnStartP7");
    // The order matters: a mode change refills the exercise menu, and choosing an exercise
    // overwrites the name field, so typing comes last.
    choose("createEditP7", 2);
    choose("editExerciseP7", 1);
    type("createExerciseName", "Band Fly wide");
    // Position 0 is the placeholder, so position 3 is stored as muscle 2.
    choose("muscleP7", 3);
    onPause();
    expect(store.getItem(EDITING_KEY)).toContain("Band Fly wide");

    const { alerts } = reopened(mountExerciseEditor, "page7", store);
    // The editor does not wait for the offer when the page is shown, so the restored name may
    // appear later.
    await vi.waitFor(() => expect(field("createExerciseName").value).toBe("Band Fly wide"));
    // The save reads the mode and the chosen exercise from these menus; with no exercise chosen,
    // an edit is refused.
    expect([field("createEditP7").selectedIndex, field("editExerciseP7").selectedIndex]).toEqual([2, 1]);
    click("saveP7Button");
    // A successful exercise save shows a notice, not a dialog, so an alert here would mean a
    // refused save or a failed write.
    expect(alerts).toEqual([]);
    // One record still under id 291 shows the edit replaced the original instead of being added
    // beside it.
    expect(JSON.parse(store.getItem("gvExercises") ?? "null")).toEqual([
      {
        id: 291,
        name: "Band Fly wide",
        description: "Fly",
        muscle: 2,
        url: "duckduckgo.com",
        equip: [44],
        custom: true,
      },
    ]);
    expect(store.getItem(EDITING_KEY)).toBeNull();
  });

  it("saves over the equipment it edits, with the typed name and type", async () => {
    const store = new MemoryStore();
    useDraftOwner("before-reload");
    mountEditor(mountEquipmentEditor, "page8", store).show();
    click("btnStartP8");
    choose("createEditP8", 2);
    choose("editEquipmentP8", 1);
    type("createEquipmentName", "Long band");
    // As with the muscle menu, position 3 is saved as type 2.
    choose("typeP8", 3);
    onPause();

    const { alerts } = reopened(mountEquipmentEditor, "page8", store);
    await vi.waitFor(() => expect(field("createEquipmentName").value).toBe("Long band"));
    click("saveP8Button");
    expect(alerts).toEqual(["Equipment changes saved"]);
    expect(JSON.parse(store.getItem("gvEquipment") ?? "null")).toEqual([
      { id: 44, name: "Long band", type: 2, custom: true },
    ]);
    expect(store.getItem(EDITING_KEY)).toBeNull();
  });
});
