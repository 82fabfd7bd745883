// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { SortByName } from "../core/lists";
import { gvExObj } from "../core/records";
import { state } from "../core/state";
import { FullStore, MemoryStore } from "../platform/store";
import { selectButton } from "../platform/ui/select-menu";
import { storageFull } from "../texts/notices";
import { choose, chooseSeveral, click, mountEditor, optionTexts, type } from "./editor.fixture";
import { mountExerciseEditor } from "./exercise-editor";
import { exerciseSaved, noExerciseToEdit } from "./library-notices";

// The fixture's equipment menu after Start: caption, None, Barbell, Flat Bench, Band.
// Its exercises in name order: Band Fly (291, custom), Barbell Bench Press, Pushup.
function started(store = new MemoryStore()) {
  // The store is passed in so that a test can read back what was written, or hand over one that
  // refuses writes.
  const editor = mountEditor(mountExerciseEditor, "page7", store);
  editor.show();
  click("btnStartP7");
  return { ...editor, store };
}

/**
 * A key that was never written parses to null, so a test that indexes or maps the result fails
 * loudly instead of seeing an empty list.
 */
const storedExercises = (store: MemoryStore) => JSON.parse(store.getItem("gvExercises") ?? "null");
const selectedEquipment = () => {
  const select = document.getElementById("equipmentP7") as HTMLSelectElement;
  // Names come back in menu order, not in the order of the exercise's equip ids.
  return Array.from(select.selectedOptions, (option) => option.text);
};

describe("the exercise editor", () => {
  it("after Start lists every exercise by name and the equipment under its caption entry, selected alone", () => {
    started();
    expect(optionTexts("editExerciseP7")).toEqual([
      "Select Exercise",
      "Band Fly",
      "Barbell Bench Press",
      "Pushup",
    ]);
    expect(optionTexts("equipmentP7")).toEqual(["Select Equipment", "None", "Barbell", "Flat Bench", "Band"]);
    expect(selectedEquipment()).toEqual(["Select Equipment"]);
    // Start already gives the working exercise its id: 292, following Band Fly's 291, before
    // anything is typed or saved.
    expect(state.tempExercise?.id).toBe(292);
  });

  it("saves a copy of a built-in exercise unchanged as a new custom one, without a message", () => {
    const { alerts, store } = started();
    // Mode positions used throughout: 1 creates, 2 edits an existing exercise, 3 copies one.
    // Position 0 is the caption.
    choose("createEditP7", 3);
    choose("editExerciseP7", 2);
    // The exercise holds equip [3, 1], yet Barbell (3) and Flat Bench (1) read in this order
    // because the menu lists them so. The saved record below still has the ids as [3, 1].
    expect(selectedEquipment()).toEqual(["Barbell", "Flat Bench"]);
    click("saveP7Button");
    expect(alerts).toEqual([]);
    // Index 1, because the user's own Band Fly is stored first. Apart from id and custom, the
    // values are those of the built-in exercise.
    expect(storedExercises(store)[1]).toEqual({
      id: 292,
      name: "Barbell Bench Press",
      description: "Press",
      muscle: 6,
      url: "https://video.example/embed/x",
      equip: [3, 1],
      custom: true,
    });
    // The built-in original, id 101, must stay as it was: the copy is a separate record, not the
    // same one marked custom.
    expect(state.gvExercises.find((e) => e.id === 101)?.custom).toBe(false);
    expect(optionTexts("editExerciseP7")).toContain("Barbell Bench Press");
    expect(document.getElementById("existingP7")?.hidden).toBe(false);
  });

  it("refuses to edit a built-in exercise and loads nothing", () => {
    const { alerts } = started();
    choose("createEditP7", 2);
    // Position 3 is Pushup, which is built in. The empty name and the lone caption entry below
    // show that the refusal comes before any field is filled.
    choose("editExerciseP7", 3);
    expect(alerts).toEqual(["You cannot edit built in exercises. Please select copy existing."]);
    expect((document.getElementById("createExerciseName") as HTMLInputElement).value).toBe("");
    expect(selectedEquipment()).toEqual(["Select Equipment"]);
  });

  it("saves Create New under a fresh id after one of the user's exercises was loaded", () => {
    const { store } = started();
    choose("createEditP7", 2);
    // Loads Band Fly, the user's own exercise with id 291. Were that id kept after the switch to
    // Create New, the save would overwrite Band Fly instead of adding a second record.
    choose("editExerciseP7", 1);
    choose("createEditP7", 1);
    // Only the name is typed; the remaining fields keep what loading Band Fly put there.
    type("createExerciseName", "Band Pull");
    click("saveP7Button");
    expect(storedExercises(store).map((e: { id: number; name: string }) => [e.id, e.name])).toEqual([
      [291, "Band Fly"],
      [292, "Band Pull"],
    ]);
  });

  it("refuses Edit Existing once a copy, not the user's own exercise, is loaded", () => {
    const { alerts, store } = started();
    choose("createEditP7", 3);
    // The working exercise is now an unsaved copy, so no exercise in the list has its id.
    choose("editExerciseP7", 2);
    choose("createEditP7", 2);
    // Pushup is built in, so this choice is refused and the copy stays the working exercise when
    // Save is pressed in Edit mode.
    choose("editExerciseP7", 3);
    // Drops the refusal just raised by emptying the same array the editor's alerts arrive in, so
    // that only the message from Save is compared.
    alerts.length = 0;
    click("saveP7Button");
    expect(alerts).toEqual([noExerciseToEdit.en]);
    expect(store.getItem("gvExercises")).toBeNull();
  });

  it("refuses equipment while the caption entry stays selected, and saves once it is cleared", () => {
    const { alerts, store } = started();
    choose("createEditP7", 1);
    type("createExerciseName", "Floor Press");
    type("createExerciseDescr", "Press from the floor");
    // Menu positions run one ahead of the muscle groups because of the caption: position 7 is
    // saved as muscle 6.
    choose("muscleP7", 7);
    // Position 0 is the caption and 2 is Barbell. One real item beside the caption is not enough;
    // with [2] alone the save goes through and stores Barbell's id, 3.
    chooseSeveral("equipmentP7", [0, 2]);
    click("saveP7Button");
    expect(alerts).toEqual(["Select equipment. Please go back to Step 4."]);
    chooseSeveral("equipmentP7", [2]);
    click("saveP7Button");
    expect(storedExercises(store)[1]).toMatchObject({
      name: "Floor Press",
      muscle: 6,
      equip: [3],
      custom: true,
    });
  });

  it("saves equipment ticked in the drawn menu, which offers its caption only as the title", () => {
    const { alerts, store } = started();
    choose("createEditP7", 1);
    type("createExerciseName", "Floor Press");
    type("createExerciseDescr", "Press from the floor");
    choose("muscleP7", 7);
    // Goes through the button drawn for the select, as a user would, instead of setting the
    // select's options directly.
    selectButton(document.getElementById("equipmentP7") as HTMLSelectElement)?.click();
    const menu = document.querySelector("dialog.gv-menu") as HTMLDialogElement;
    expect(menu.querySelector("h2")?.textContent).toBe("Select Equipment");
    const options = Array.from(menu.querySelectorAll<HTMLElement>('[role="option"]'));
    expect(options.map((option) => option.textContent)).toEqual(["None", "Barbell", "Flat Bench", "Band"]);
    // The drawn options leave out the caption, so index 1 is Barbell here, while in the select
    // itself it is position 2. Ticking it must also clear the caption, or the save would be
    // refused.
    options[1].click();
    expect(selectedEquipment()).toEqual(["Barbell"]);
    click("saveP7Button");
    expect(alerts).toEqual([]);
    expect(storedExercises(store)[1]).toMatchObject({ name: "Floor Press", equip: [3], custom: true });
  });

  it("says Exercise saved for a moment after a save, in the current language, and not when the write fails", () => {
    const { section, store } = started();
    // A function, so that the text is read after the save and not when the editor is mounted.
    const notice = () => section.querySelector('[role="status"]')?.textContent;
    state.gvLanguage = "es";
    choose("createEditP7", 3);
    choose("editExerciseP7", 2);
    click("saveP7Button");
    expect(storedExercises(store)).toHaveLength(2);
    expect(notice()).toBe(exerciseSaved.es);
    const refused = started(new FullStore());
    choose("createEditP7", 3);
    choose("editExerciseP7", 2);
    click("saveP7Button");
    // Looks inside the second editor's own section, so the first editor's notice cannot be picked
    // up. An empty string also proves the status element is there, since a missing one would give
    // undefined.
    expect(refused.section.querySelector('[role="status"]')?.textContent).toBe("");
  });

  it("reads the equipment chosen by the list it showed, even after that list was re-sorted", () => {
    started();
    // Sorting by name moves Band from the end to the front. Position 4 still has to mean Band, id
    // 44, as the menu showed it; read against the sorted list it would give None.
    state.gvEquipment.sort(SortByName);
    chooseSeveral("equipmentP7", [4]);
    expect(state.tempExercise?.equip).toEqual([44]);
  });

  it("tells the user when the store refuses the write, and keeps the exercise for this visit", () => {
    const { alerts } = started(new FullStore());
    choose("createEditP7", 3);
    choose("editExerciseP7", 3);
    click("saveP7Button");
    expect(alerts).toEqual([storageFull.en]);
    // Two Pushups: the built-in one and the copy, which stays in the list in memory although the
    // write was refused.
    expect(state.gvExercises.filter((e) => e.name === "Pushup")).toHaveLength(2);
  });

  it("keeps the details popup open on Enter with an empty name, in English whatever the language", () => {
    const { alerts } = started();
    state.gvLanguage = "es";
    click("btnDetailsP7");
    const popup = document.getElementById("popupExerciseDetails") as HTMLDialogElement;
    // Typed after the popup is open, because opening it refills both fields from the working
    // exercise.
    type("createExerciseDescr", "Only a description");
    popup.querySelector<HTMLButtonElement>("button[type=submit]")?.click();
    expect(alerts).toEqual(["Invalid entry for exercise name"]);
    // The empty name stops Enter before anything is written to the working exercise, and the typed
    // description waits in its field for the second try.
    expect(popup.open).toBe(true);
    type("createExerciseName", "Ring Dip");
    popup.querySelector<HTMLButtonElement>("button[type=submit]")?.click();
    expect(popup.open).toBe(false);
    expect(state.tempExercise).toMatchObject({ name: "Ring Dip", description: "Only a description" });
  });
});

describe("finding an existing exercise by name", () => {
  // Beside the fixture's three chest exercises (group 6): two of the biceps (group 8).
  function startedWithCurls() {
    const editor = started();
    state.gvExercises.push(
      gvExObj(143, "Hammer Curls", "Curl", 8, "https://video.example/embed/h", [3], false),
      gvExObj(300, "Curl à la barre", "Curl", 8, "duckduckgo.com", [], true),
    );
    // The curls were pushed straight into the list, so Start is pressed again to fill the menus
    // with them.
    click("btnStartP7");
    return editor;
  }
  const search = (text: string) => {
    const field = document.getElementById("searchP7") as HTMLInputElement;
    field.value = text;
    // Setting a value from code fires no event, so the input event that typing would cause is sent
    // by hand.
    field.dispatchEvent(new Event("input", { bubbles: true }));
  };
  const shown = (id: string) => selectButton(document.getElementById(id) as HTMLSelectElement)?.textContent;

  it("lists every group's exercises holding the typed letters, with their group, accents and case ignored", () => {
    startedWithCurls();
    choose("createEditP7", 3);
    // Position 7 is the chest group, 6, which holds no curls. Both results therefore come from
    // outside the chosen group, which is why each carries its group's name.
    choose("editMuscleP7", 7);
    search("CURL");
    expect(optionTexts("editExerciseP7")).toEqual([
      "Select Exercise",
      "Curl à la barre · Biceps",
      "Hammer Curls · Biceps",
    ]);
    search("barre");
    expect(optionTexts("editExerciseP7")).toEqual(["Select Exercise", "Curl à la barre · Biceps"]);
    search("xq");
    expect(document.getElementById("searchP7Status")?.textContent).toBe("No exercise found");
    // One letter is too short to search: no listed name contains an x, yet the menu goes back to
    // the chosen chest group, without group names, instead of coming up empty.
    search("x");
    expect(optionTexts("editExerciseP7")).toEqual([
      "Select Exercise",
      "Band Fly",
      "Barbell Bench Press",
      "Pushup",
    ]);
  });

  it("choosing a found exercise loads it, and shows its group with the group's exercises", () => {
    const { alerts, store } = startedWithCurls();
    choose("createEditP7", 3);
    search("hammer");
    // The only match, at position 1. Loading it replaces the found list with the whole biceps
    // group, where Hammer Curls sits at position 2, so the menu has to choose it afresh.
    choose("editExerciseP7", 1);
    expect(alerts).toEqual([]);
    expect(shown("editMuscleP7")).toBe("Biceps (biceps brachii)");
    expect(optionTexts("editExerciseP7")).toEqual(["Select Exercise", "Curl à la barre", "Hammer Curls"]);
    expect(shown("editExerciseP7")).toBe("Hammer Curls");
    expect((document.getElementById("createExerciseName") as HTMLInputElement).value).toBe("Hammer Curls");
    click("saveP7Button");
    // Matched wherever it stands in the stored list; custom true tells the saved copy from the
    // built-in Hammer Curls.
    expect(storedExercises(store)).toContainEqual(
      expect.objectContaining({ name: "Hammer Curls", muscle: 8, equip: [3], custom: true }),
    );
  });

  it("refuses a built-in exercise found in Edit mode and keeps the found list", () => {
    const { alerts } = startedWithCurls();
    choose("createEditP7", 2);
    search("curl");
    // Position 2 of the found list is the built-in Hammer Curls. The group names still showing
    // afterwards prove that a refused choice, unlike a loaded one, does not switch the menu to the
    // group's list.
    choose("editExerciseP7", 2);
    expect(alerts).toEqual(["You cannot edit built in exercises. Please select copy existing."]);
    expect(optionTexts("editExerciseP7")).toEqual([
      "Select Exercise",
      "Curl à la barre · Biceps",
      "Hammer Curls · Biceps",
    ]);
  });
});
