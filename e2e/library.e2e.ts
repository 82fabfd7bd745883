/*
 * Works the exercise and equipment editors through creating, copying, editing and refusing, and
 * compares the result with what is stored and what other editors then offer. Each test starts on
 * the English home screen; `openEditor` and `leaveEditor` move through the create menu, and the
 * `create...` helpers fill in and save a form that has already been started. Equipment is linked
 * to exercises by id, so several tests go from one editor to another to see a change arrive there.
 * A last group repeats the tour in Spanish and Portuguese and collects texts that have no
 * translation.
 */
import { expect, type Page, test } from "@playwright/test";
import { builtInExercises } from "../src/catalogue/catalogue";
import { collectMissingPhrases, seedStore, stored, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.desktop });

/**
 * Positions in the create menu, counted from 1. The keys also limit `openEditor` to these two
 * pages at compile time.
 */
const CREATE_ENTRY = { page7: 2, page8: 3 } as const;

/** From the home screen through the create menu to one of the two editors. */
async function openEditor(page: Page, id: keyof typeof CREATE_ENTRY) {
  // Works both from the home screen and right after `leaveEditor`, which ends on the create menu.
  // `isVisible` answers at once without waiting, so the page must already have settled when this
  // is called.
  if (!(await page.locator("#page4").isVisible())) {
    await page.locator("#windowsNav0 a").nth(2).click();
  }
  await page
    .locator("#windowsNav4 a")
    .nth(CREATE_ENTRY[id] - 1)
    .click();
  await expect(page.locator(`#${id}`)).toBeVisible();
}

async function leaveEditor(page: Page, id: string) {
  await page.locator(`#${id} button.back`).click();
  await expect(page.locator("#page4")).toBeVisible();
}

const menuDialog = (page: Page) => page.locator("dialog.gv-menu");

/** A menu entry by its own text (a selected entry's name also carries its check mark). */
const entryOf = (page: Page, text: string) =>
  menuDialog(page)
    .getByRole("option")
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}$`) });

/** Opens a drawn menu and chooses one entry by its text. */
async function pick(page: Page, selectId: string, entry: string) {
  // The menu is a select with a button right behind it; the button shows the current choice and
  // opens the drawn list.
  await page.locator(`#${selectId} + button`).click();
  // `entryOf` compares the entire text and escapes special characters. Unescaped, the brackets in
  // "Chest (pectoralis)" would form a group and the entry would not be found; without the anchors
  // "Barbell" could also match longer names.
  await entryOf(page, entry).click();
  await expect(menuDialog(page)).toHaveCount(0);
}

/** Opens the several-choice menu, toggles these entries and closes it with OK. */
async function toggle(page: Page, selectId: string, entries: string[]) {
  await page.locator(`#${selectId} + button`).click();
  // A click flips an entry, so naming one that is already ticked would untick it. The menu stays
  // open between clicks, and OK closes it.
  for (const entry of entries) await entryOf(page, entry).click();
  await menuDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(menuDialog(page)).toHaveCount(0);
}

async function expectAlert(page: Page, message: string | RegExp) {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText(message);
  await dialog.getByRole("button", { name: "OK" }).click();
  // Waiting until the alert has gone matters because an open modal dialog would block the next
  // click on the page.
  await expect(dialog).toHaveCount(0);
}

async function enterDetails(page: Page, name: string, description: string) {
  await page.locator("#btnDetailsP7").click();
  const popup = page.locator("#popupExerciseDetails");
  await expect(popup).toBeVisible();
  await popup.locator("#createExerciseName").fill(name);
  await popup.locator("#createExerciseDescr").fill(description);
  await popup.getByRole("button", { name: "Enter" }).click();
  await expect(popup).toBeHidden();
}

/**
 * Expects Start to have been pressed already. It may be called twice in a row without another
 * Start, as the test with the two neck exercises does.
 */
async function createExercise(page: Page, name: string, muscle: string, equipment: string[]) {
  await pick(page, "createEditP7", "Create New");
  await enterDetails(page, name, `How to do ${name}`);
  await pick(page, "muscleP7", muscle);
  // Ticking a real entry unticks the caption entry, which the drawn menu shows only as its title.
  await toggle(page, "equipmentP7", equipment);
  await page.locator("#saveP7Button").click();
  // A saved exercise returns the form to its Start state, with a notice that needs no tap.
  await expect(page.locator("#equipmentP7 + button")).toHaveText("Select Equipment");
  await expect(page.locator("#page7").getByRole("status")).toHaveText("Exercise saved");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

/**
 * Leaves the mode alone and just fills in name and type. The same steps therefore create, copy or
 * rename an item, depending on what the caller chose in the mode menu.
 */
async function createEquipment(page: Page, name: string, type: string) {
  await page.locator("#createEquipmentName").fill(name);
  await pick(page, "typeP8", type);
  await page.locator("#saveP8Button").click();
  await expectAlert(page, "Equipment changes saved");
}

const storedList = async (page: Page, key: string) => JSON.parse((await stored(page, key)) ?? "[]");
/**
 * Sorted by id, so the comparisons don't depend on the order in which the items happen to be
 * stored.
 */
const storedEquipment = async (page: Page) =>
  (await storedList(page, "gvEquipment")).sort((a: { id: number }, b: { id: number }) => a.id - b.id);

test.beforeEach(async ({ page }) => {
  await seedStore(page, { gvLanguage: "en" });
  await page.goto("./");
});

test.describe("the exercise editor", () => {
  test("a copy of a built-in exercise saved unchanged is a custom exercise under a new id", async ({
    page,
  }) => {
    await openEditor(page, "page7");
    await expect(page.locator("#formP7")).toBeHidden();
    await page.locator("#btnStartP7").click();
    await pick(page, "createEditP7", "Copy Existing");
    await pick(page, "editMuscleP7", "Chest (pectoralis)");
    await pick(page, "editExerciseP7", "Barbell Bench Press");
    await expect(page.locator("#muscleP7 + button")).toHaveText("Chest (pectoralis)");
    // Choosing the exercise fills the form from it, so saving without touching anything is enough
    // for a copy.
    await expect(page.locator("#equipmentP7 + button")).toHaveText("Barbell, Flat Bench");
    await page.locator("#saveP7Button").click();
    await expect(page.locator("#editExerciseP7 + button")).toHaveText("Select Exercise");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    const builtIn = builtInExercises.find((exercise) => exercise.id === 101);
    // All the fields of the built-in exercise carry over, except that the copy gets its own id and
    // is marked as custom. The original isn't stored, so the list has one entry.
    expect(await storedList(page, "gvExercises")).toEqual([{ ...builtIn, id: 291, custom: true }]);
    // The mode and its menus stay for the next copy.
    await expect(page.locator("#createEditP7 + button")).toHaveText("Copy Existing");
    await expect(page.locator("#existingP7")).toBeVisible();
  });

  test("an exercise with two equipment items shows both selected when edited after a reload", async ({
    page,
  }) => {
    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    // Flat Bench is ticked first, yet `[3, 1]` is expected below, with Barbell's 3 in front. The
    // stored order follows the menu, not the order of the clicks.
    await createExercise(page, "Floor Press", "Chest (pectoralis)", ["Flat Bench", "Barbell"]);
    const [saved] = await storedList(page, "gvExercises");
    expect(saved).toMatchObject({ id: 291, name: "Floor Press", muscle: 6, equip: [3, 1], custom: true });
    // Nobody typed an address, so this is the value the editor fills in by itself.
    expect(saved.url).toBe("duckduckgo.com");

    // After the reload the editor has to rebuild both selections from the stored ids, with nothing
    // left over in memory.
    await page.reload();
    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    await pick(page, "createEditP7", "Edit Existing");
    await pick(page, "editMuscleP7", "Chest (pectoralis)");
    await pick(page, "editExerciseP7", "Floor Press");
    await page.locator("#equipmentP7 + button").click();
    await expect(menuDialog(page).locator('[aria-selected="true"]')).toHaveText(["Barbell", "Flat Bench"]);
    await menuDialog(page).getByRole("button", { name: "OK" }).click();
    await page.locator("#btnDetailsP7").click();
    await expect(page.locator("#createExerciseName")).toHaveValue("Floor Press");
    await page.locator("#createExerciseName").fill("Floor Press (paused)");
    await page.locator("#popupExerciseDetails").getByRole("button", { name: "Enter" }).click();
    await page.locator("#saveP7Button").click();
    await expect(page.locator("#createEditP7 + button")).toHaveText("Edit Existing");
    await expect(page.locator("#existingP7")).toBeVisible();
    // Same id, new name, and still one exercise: the edit replaced the stored item. Opening the
    // equipment menu and closing it with OK changed nothing.
    expect(await storedList(page, "gvExercises")).toEqual([
      { ...saved, name: "Floor Press (paused)", equip: [3, 1] },
    ]);
  });

  test("a new exercise is offered in the routine editor under its muscle group, in name order", async ({
    page,
  }) => {
    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    // Created against the alphabet on purpose of the check below: in order of creation "Neck
    // Bridge" would come first, in name order "Band Neck Pull" does.
    await createExercise(page, "Neck Bridge", "Neck", ["None"]);
    await createExercise(page, "Band Neck Pull", "Neck", ["None"]);
    await leaveEditor(page, "page7");

    await page.locator("#windowsNav4 a").first().click();
    await page.locator("#btnStartP6").click();
    await page.locator("#showExercisesP6").click();
    await page.locator("#addExerciseP6Button").click();
    await pick(page, "muscleP6", "Neck");
    await page.locator("#exercisesP6 + button").click();
    const names = await menuDialog(page).getByRole("option").allTextContents();
    expect(names).toContain("Band Neck Pull");
    expect(names).toContain("Neck Bridge");
    // Compared with a copy sorted without regard to case, because `sort` changes the array it is
    // called on. The two checks above are needed as well, since an empty list would also count as
    // sorted.
    expect(names).toEqual([...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
  });

  test("the details popup refuses an empty name in English and stays open", async ({ page }) => {
    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    await page.locator("#btnDetailsP7").click();
    await page.locator("#popupExerciseDetails").getByRole("button", { name: "Enter" }).click();
    // The alert lies on top of the popup. Once it is answered the popup must still be there, so
    // that the name can be corrected.
    await expectAlert(page, "Invalid entry for exercise name");
    await expect(page.locator("#popupExerciseDetails")).toBeVisible();
  });
});

test.describe("the equipment editor", () => {
  test("created, copied and renamed equipment shows its new name in the exercise editor after Start", async ({
    page,
  }) => {
    // The exercise editor is opened once before any equipment exists. Its menu has then already
    // been filled, and the later visits show that pressing Start brings it up to date.
    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    await expect(page.locator("#equipmentP7 + button")).toHaveText("Select Equipment");
    await leaveEditor(page, "page7");

    await openEditor(page, "page8");
    await page.locator("#btnStartP8").click();
    await expect(page.locator("#createEditP8 + button")).toHaveText("Create New");
    await createEquipment(page, "Resistance Band", "Miscellaneous");
    await pick(page, "createEditP8", "Copy Existing");
    await pick(page, "editEquipmentP8", "Resistance Band");
    // Loading the original puts its name in the field, and `createEquipment` then types over it.
    await expect(page.locator("#createEquipmentName")).toHaveValue("Resistance Band");
    await createEquipment(page, "Mini Band", "Miscellaneous");
    // After a save the editor is back in Create New, with the existing items hidden.
    await expect(page.locator("#createEditP8 + button")).toHaveText("Create New");
    await expect(page.locator("#existingP8")).toBeHidden();
    // The copy got an id of its own, 45, and the item it came from is unchanged under 44.
    expect(await storedEquipment(page)).toEqual([
      { id: 44, name: "Resistance Band", type: 2, custom: true },
      { id: 45, name: "Mini Band", type: 2, custom: true },
    ]);
    await leaveEditor(page, "page8");

    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    await createExercise(page, "Band Face Pull", "Shoulders (deltoids)", ["Resistance Band"]);
    // The exercise stores the id 44 and not the name "Resistance Band", which the renaming below
    // relies on.
    expect((await storedList(page, "gvExercises"))[0].equip).toEqual([44]);
    await leaveEditor(page, "page7");

    await openEditor(page, "page8");
    // Start isn't pressed again here: the form opened on the first visit is still in use after
    // leaving the editor and coming back.
    await pick(page, "createEditP8", "Edit Existing");
    await pick(page, "editEquipmentP8", "Resistance Band");
    await createEquipment(page, "Loop Band", "Miscellaneous");
    // In edit mode the same save keeps id 44 and changes the name, while the copy under 45 keeps
    // its own.
    expect(await storedEquipment(page)).toEqual([
      { id: 44, name: "Loop Band", type: 2, custom: true },
      { id: 45, name: "Mini Band", type: 2, custom: true },
    ]);
    await leaveEditor(page, "page8");

    await openEditor(page, "page7");
    await page.locator("#btnStartP7").click();
    await page.locator("#equipmentP7 + button").click();
    const offered = await menuDialog(page).getByRole("option").allTextContents();
    // Neither the order nor the other entries matter here, only that both current names are
    // offered. The old name is ruled out separately, which would catch a menu that merely adds new
    // entries.
    expect(offered).toEqual(expect.arrayContaining(["Loop Band", "Mini Band"]));
    expect(offered).not.toContain("Resistance Band");
    await menuDialog(page).getByRole("button", { name: "OK" }).click();
    await pick(page, "createEditP7", "Edit Existing");
    await pick(page, "editMuscleP7", "Shoulders (deltoids)");
    await pick(page, "editExerciseP7", "Band Face Pull");
    // The exercise names its equipment by id, so the renamed item shows under its new name.
    await expect(page.locator("#equipmentP7 + button")).toHaveText("Loop Band");
  });

  test("Edit Existing with none of the user's own items loaded is refused", async ({ page }) => {
    await openEditor(page, "page8");
    await page.locator("#btnStartP8").click();
    await pick(page, "createEditP8", "Edit Existing");
    // Name and type are both filled in, so the one thing left to refuse is that no item was chosen
    // in step 1.
    await page.locator("#createEquipmentName").fill("Rings");
    await pick(page, "typeP8", "Miscellaneous");
    await page.locator("#saveP8Button").click();
    await expectAlert(
      page,
      "No equipment of your own is loaded for editing. Please choose it again in Step 1.",
    );
    // The key must not exist at all; even an empty list would mean that the refused save had
    // written something.
    expect(await stored(page, "gvEquipment")).toBeNull();
  });
});

/**
 * One row for each editor: the menus to go through, the message expected, and in `loaded` the
 * field that would show the item's name had it been loaded. `as const` keeps the page names as
 * literals, which `openEditor` demands.
 */
const REFUSALS = [
  {
    editor: "page7",
    start: "#btnStartP7",
    mode: "createEditP7",
    steps: [
      ["editMuscleP7", "Chest (pectoralis)"],
      ["editExerciseP7", "Pushup"],
    ],
    message: "You cannot edit built in exercises. Please select copy existing.",
    loaded: "#createExerciseName",
  },
  {
    editor: "page8",
    start: "#btnStartP8",
    mode: "createEditP8",
    steps: [["editEquipmentP8", "Barbell"]],
    message: "You cannot edit or delete built in equipment. Please select copy existing.",
    loaded: "#createEquipmentName",
  },
] as const;

for (const refusal of REFUSALS) {
  test(`${refusal.editor} refuses to edit a built-in item and loads nothing`, async ({ page }) => {
    await openEditor(page, refusal.editor);
    await page.locator(refusal.start).click();
    await pick(page, refusal.mode, "Edit Existing");
    // The last choice raises the alert. `pick` still finishes, because it waits for the menu to
    // close and an alert isn't a menu. The alert is then answered by the next line.
    for (const [menu, entry] of refusal.steps) await pick(page, menu, entry);
    await expectAlert(page, refusal.message);
    await expect(page.locator(refusal.loaded)).toHaveValue("");
  });
}

for (const language of ["es", "pt"] as const) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs after the outer setup, which has already loaded the page in English. Values are
      // stored as JSON, so the code needs its quotes, and the language takes effect only with the
      // reload inside the test.
      await page.evaluate((code) => localStorage.setItem("gvLanguage", JSON.stringify(code)), language);
    });

    test("every text, menu, popup and message of both editors has a phrase", async ({ page }) => {
      // Set up before the reload so that texts drawn during start-up are covered too. The list
      // fills while the tour goes on and is checked at the very end.
      const missing = collectMissingPhrases(page);
      await page.reload();
      // From here on links and menu entries are mostly found by position, since their wording
      // differs between languages.
      await page.locator("#windowsNav0 a").nth(2).click();
      await page.locator("#windowsNav4 a").nth(1).click();
      await page.locator("#page7 .instructions").click();
      await expect(page.locator("#popupCreateExerciseInfo .popup-body")).not.toBeEmpty();
      await page.locator("#popupCreateExerciseInfo .popup-close").click();
      await page.locator("#btnStartP7").click();
      // Saving the untouched form brings up a refusal, whose text is then among those checked.
      await page.locator("#saveP7Button").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      // Opening a menu is enough to have its title and entries drawn; Escape closes it without
      // choosing anything.
      for (const menu of ["createEditP7", "muscleP7", "equipmentP7"]) {
        await page.locator(`#${menu} + button`).click();
        await page.keyboard.press("Escape");
      }
      await page.locator("#createEditP7 + button").click();
      // The second entry has to be Edit Existing, because the alert expected after choosing Pushup
      // comes from refusing to edit a built-in exercise.
      await menuDialog(page).getByRole("option").nth(1).click();
      await page.locator("#editMuscleP7 + button").click();
      await page.keyboard.press("Escape");
      await page.locator("#saveP7Button").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await page.locator("#editExerciseP7 + button").click();
      // The built-in names Pushup here and Barbell further down are the same in these languages,
      // so they can be found by text. Pushup is offered even though no muscle group was chosen.
      await entryOf(page, "Pushup").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await page.locator("#btnDetailsP7").click();
      // Checks the translation directly: the heading must differ from the English one.
      await expect(page.locator("#popupExerciseDetails h2")).not.toHaveText("Enter Exercise Details");
      await page.locator("#popupExerciseDetails .popup-close").click();
      await leaveEditor(page, "page7");

      await page.locator("#windowsNav4 a").nth(2).click();
      await page.locator("#page8 .instructions").click();
      await page.locator("#popupCreateEquipmentInfo .popup-close").click();
      await page.locator("#btnStartP8").click();
      for (const menu of ["createEditP8", "typeP8"]) {
        await page.locator(`#${menu} + button`).click();
        await page.keyboard.press("Escape");
      }
      // Three saves in a row reach three situations: nothing entered, a name without a type, and
      // then both. Each one ends in an alert that must be closed before the tour can go on.
      await page.locator("#saveP8Button").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await page.locator("#createEquipmentName").fill("Banda");
      await page.locator("#saveP8Button").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await page.locator("#createEquipmentName").fill("Banda");
      await page.locator("#typeP8 + button").click();
      // The third type by position. Together with the name typed again above, it makes the form
      // complete for the last of the three saves.
      await menuDialog(page).getByRole("option").nth(2).click();
      await page.locator("#saveP8Button").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await page.locator("#createEditP8 + button").click();
      await menuDialog(page).getByRole("option").nth(1).click();
      await page.locator("#editEquipmentP8 + button").click();
      await entryOf(page, "Barbell").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      // Comparing with an empty list, rather than counting, makes a failure print the phrases that
      // were collected.
      expect(missing).toEqual([]);
    });
  });
}
