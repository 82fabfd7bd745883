/*
 * Checks in a real browser that unsaved work in an editor, or in the prisoner's details, outlives
 * a reload. Typically a test types something, waits until the draft appears under `gvEditing`,
 * reloads, returns to the same page and answers the question asked there. OK must bring the typed
 * values back, and saving them must give one proper stored item; Cancel leads to a second question
 * that throws them away. Either way `gvEditing` has to be gone afterwards, or the same work would
 * be offered again.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  addEntry,
  BICEPS,
  customRoutine,
  enterDetails,
  expectAlert,
  idOf,
  openEditor,
  pick,
  save,
} from "./designer-steps";
import { seedStore, stored, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.desktop });

/**
 * The text is compared whole, so `what` has to carry its own article, as in "a torture" or "the
 * prisoner's details".
 */
const question = (what: string) =>
  `Unsaved changes to ${what} were kept when Gorvane was last closed or reloaded. Bring them back?`;
const DISCARD = "Discard these unsaved changes? They are lost.";

const dialog = (page: Page) => page.getByRole("alertdialog");
/**
 * An absent key counts as an empty list, so the poll in `kept` can start before the first draft is
 * written without failing on null.
 */
const storedList = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? "[]");

/** Expects one question with exactly this text and answers it. */
async function answer(page: Page, text: string, button: "OK" | "Cancel") {
  // Waiting for the text first keeps the click from landing on a different question. With two
  // questions open the locator would match two paragraphs and the check would fail.
  await expect(dialog(page).locator("p")).toHaveText(text);
  await dialog(page).getByRole("button", { name: button }).click();
}

/** From the home screen through the create menu to an editor: 1 routines, 2 exercises, 3 equipment. */
async function openFromMenu(page: Page, entry: number, id: string) {
  await page.locator('#windowsNav0 a[href="#page4"]').click();
  // Entries count from 1 but `nth` counts from 0, so entry 3 becomes `nth(2)`, the third link.
  await page
    .locator("#windowsNav4 a")
    .nth(entry - 1)
    .click();
  await expect(page.locator(`#${id}`)).toBeVisible();
}

/** Waits until the editor's work is on the device, as a person waits before closing the tab. */
const kept = (page: Page, editor: string) =>
  expect
    .poll(async () => (await storedList(page, "gvEditing")).map((draft: { editor: string }) => draft.editor))
    .toContain(editor);

/**
 * Leaves a routine with one exercise typed in but not saved. It returns only once the draft is
 * stored, so a caller may reload or close the page straight away.
 */
async function startArmsDay(page: Page) {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await page.locator("#showExercisesP6").click();
  // The rest is typed with a decimal comma. The first test expects it back as 45.5, both in the
  // caption and in the saved routine.
  await enterDetails(page, "Arms day", "Curls", "45,5");
  await addEntry(page, BICEPS, "Hammer Curl", ["12", "10"]);
  await kept(page, "routine");
}

test.describe("the torture editor's unsaved work", () => {
  test("survives a reload: brought back, it is the same work and saves as one torture", async ({ page }) => {
    await startArmsDay(page);
    await page.reload();
    await openFromMenu(page, 1, "page6");
    await answer(page, question("a torture"), "OK");
    // The texts of the caption's elements are read without a separator, which is why "45.5s" runs
    // straight into "Curls".
    await expect(page.locator("#routineExerciseTable caption")).toHaveText("Arms day - rest: 45.5sCurls");
    await expect(page.locator("#routineExerciseTable tbody td:nth-child(5)")).toHaveText(["Hammer Curl"]);
    await expect(page.locator("#addRemoveExP6")).toHaveValue("2");
    await save(page);
    const saved = (await storedList(page, "gvRoutines")).filter(
      (r: { name: string }) => r.name === "Arms day",
    );
    // Comparing with a list of one also rules out a second copy saved under the same name.
    // `objectContaining` leaves the other fields, such as the new id, open, but `exercises` has to
    // match completely.
    expect(saved).toEqual([
      expect.objectContaining({
        restTime: "45.5",
        custom: true,
        exercises: [{ id: idOf("Hammer Curl"), sSet: false, sets: ["12", "10"] }],
      }),
    ]);
    expect(await stored(page, "gvEditing")).toBeNull();
    // Saved work is never offered again.
    await page.reload();
    await openFromMenu(page, 1, "page6");
    // The form is still closed because Start has not been pressed, so an empty editor is what a
    // user finds here.
    await expect(page.locator("#formP6")).toBeHidden();
    await expect(dialog(page)).toHaveCount(0);
  });

  test("discarded after a reload, it is gone and nothing is stored", async ({ page }) => {
    await startArmsDay(page);
    // Taken as raw text before the reload, so the comparison at the end notices any rewrite of the
    // stored routines, even one that changes only their formatting.
    const before = await stored(page, "gvRoutines");
    await page.reload();
    await openFromMenu(page, 1, "page6");
    await answer(page, question("a torture"), "Cancel");
    // The question that throws the work away has Cancel focused.
    await expect(dialog(page).locator("p")).toHaveText(DISCARD);
    await expect(dialog(page).getByRole("button", { name: "Cancel" })).toBeFocused();
    // Here OK confirms the loss, whereas OK on the first question would have brought the work
    // back.
    await answer(page, DISCARD, "OK");
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator("#formP6")).toBeHidden();
    expect(await stored(page, "gvEditing")).toBeNull();
    expect(await stored(page, "gvRoutines")).toBe(before);
  });

  test("an edit of the user's own torture comes back with its routine chosen, and saves over it", async ({
    page,
  }) => {
    await seedStore(page, { gvLanguage: "en", gvRoutines: [customRoutine(7, "Mine")] });
    await openEditor(page);
    await page.locator("#btnStartP6").click();
    await pick(page, "createEditP6", "Edit Existing");
    await pick(page, "editRoutineP6", "Mine");
    await enterDetails(page, "Mine, heavier", "Heavier", "90");
    await kept(page, "routine");

    await page.reload();
    await openFromMenu(page, 1, "page6");
    await answer(page, question("a torture"), "OK");
    // The two menus must be restored along with the typed details. They tell the editor that this
    // is an edit of "Mine"; without them a save could not know which routine to replace.
    await expect(page.locator("#createEditP6 + button")).toHaveText("Edit Existing");
    await expect(page.locator("#editRoutineP6 + button")).toHaveText("Mine");
    await save(page);
    // Still one routine, with everything from the seeded one except the three typed fields, which
    // override it because they follow the spread. An edit saved as a new routine would make the
    // list longer.
    expect(await storedList(page, "gvRoutines")).toEqual([
      { ...customRoutine(7, "Mine"), name: "Mine, heavier", description: "Heavier", restTime: "90" },
    ]);
  });

  test("is not offered in a second window while the first is open, and is once it is closed", async ({
    page,
    context,
  }) => {
    await startArmsDay(page);
    // A page of the same context shares the first one's local storage, so the second window can
    // see the draft. What keeps it from being offered is that the first window is still open.
    const second = await context.newPage();
    await second.goto("./");
    await openFromMenu(second, 1, "page6");
    // A check for no dialog passes at once, even if a question is about to appear, so a second is
    // allowed for one to show up.
    await second.waitForTimeout(1000);
    await expect(dialog(second)).toHaveCount(0);
    await page.close();
    // The second window isn't reloaded; it leaves the editor and enters it again. The offer
    // therefore has to be decided anew on entering, not once when the app starts.
    await second.locator("#page6 button.back").click();
    await second.locator("#windowsNav4 a").first().click();
    await answer(second, question("a torture"), "OK");
    await expect(second.locator("#routineExerciseTable tbody td:nth-child(5)")).toHaveText(["Hammer Curl"]);
  });
});

test.describe("the library editors' and the prisoner details' unsaved work", () => {
  test.beforeEach(async ({ page }) => {
    // The questions, buttons and menu entries below are found by their English text, so the
    // language is fixed first.
    await seedStore(page, { gvLanguage: "en" });
    await page.goto("./");
  });

  test("an exercise survives a reload with its details, muscle group and equipment, and saves", async ({
    page,
  }) => {
    await openFromMenu(page, 2, "page7");
    await page.locator("#btnStartP7").click();
    await pick(page, "createEditP7", "Create New");
    await page.locator("#btnDetailsP7").click();
    await page.locator("#createExerciseName").fill("Floor Press");
    await page.locator("#createExerciseDescr").fill("Lie down, press");
    await page.locator("#popupExerciseDetails").getByRole("button", { name: "Enter" }).click();
    await pick(page, "muscleP7", "Chest (pectoralis)");
    // Equipment is a several-choice menu that stays open after a click on an entry, so it needs
    // its own OK, unlike the menus handled by `pick`.
    await page.locator("#equipmentP7 + button").click();
    await page.locator("dialog.gv-menu").getByRole("option", { name: "Barbell", exact: true }).click();
    await page.locator("dialog.gv-menu").getByRole("button", { name: "OK" }).click();
    await kept(page, "exercise");

    await page.reload();
    await openFromMenu(page, 2, "page7");
    await answer(page, question("an exercise"), "OK");
    await expect(page.locator("#createEditP7 + button")).toHaveText("Create New");
    await expect(page.locator("#muscleP7 + button")).toHaveText("Chest (pectoralis)");
    await expect(page.locator("#equipmentP7 + button")).toHaveText("Barbell");
    await expect(page.locator("#createExerciseName")).toHaveValue("Floor Press");
    await page.locator("#saveP7Button").click();
    await expect(page.locator("#page7").getByRole("status")).toHaveText("Exercise saved");
    // The chosen names are stored as ids: Barbell has become `equip: [3]`. The list of one shows
    // that bringing the draft back and saving it created a single exercise.
    expect(await storedList(page, "gvExercises")).toEqual([
      expect.objectContaining({ name: "Floor Press", description: "Lie down, press", muscle: 6, equip: [3] }),
    ]);
    expect(await stored(page, "gvEditing")).toBeNull();
  });

  test("equipment survives a reload with its name and type, and saves", async ({ page }) => {
    await openFromMenu(page, 3, "page8");
    await page.locator("#btnStartP8").click();
    await page.locator("#createEquipmentName").fill("Kettlebell");
    await pick(page, "typeP8", "Miscellaneous");
    await kept(page, "equipment");

    await page.reload();
    await openFromMenu(page, 3, "page8");
    await answer(page, question("an equipment item"), "OK");
    await expect(page.locator("#createEquipmentName")).toHaveValue("Kettlebell");
    await expect(page.locator("#typeP8 + button")).toHaveText("Miscellaneous");
    await page.locator("#saveP8Button").click();
    await expectAlert(page, "Equipment changes saved");
    expect(await storedList(page, "gvEquipment")).toEqual([expect.objectContaining({ name: "Kettlebell" })]);
    expect(await stored(page, "gvEditing")).toBeNull();
  });

  test("the prisoner's typed details survive a reload, and save", async ({ page }) => {
    await page.locator('#windowsNav0 a[href="#page5"]').click();
    await page.locator("#fullname").fill("Big Tom");
    await page.locator("#height").fill("182,5");
    await page.locator("#femaleP5").check();
    // Reloaded at once: the work is written as the page goes, not only once typing pauses.
    await page.reload();
    await page.locator('#windowsNav0 a[href="#page5"]').click();
    await answer(page, question("the prisoner's details"), "OK");
    await expect(page.locator("#fullname")).toHaveValue("Big Tom");
    // The draft returns the height exactly as typed, comma included. It is turned into 182.5 only
    // in the confirmation that follows the change button.
    await expect(page.locator("#height")).toHaveValue("182,5");
    await expect(page.locator("#femaleP5")).toBeChecked();
    await page.locator("#changeBtn").click();
    // `.*` skips whatever stands between the name and the height, since this test doesn't set
    // those fields.
    await expect(dialog(page).locator("p")).toHaveText(/^New Settings: Big Tom .*182.5cm - Female/);
    await dialog(page).getByRole("button", { name: "OK" }).click();
    // Nothing is compared until the confirmation is answered with OK. The prisoner is the first in
    // the list, and ticking female is stored as `male: false`.
    expect((await storedList(page, "gvPeople"))[0]).toMatchObject({ name: "Big Tom", male: false });
    expect(await stored(page, "gvEditing")).toBeNull();
  });
});
