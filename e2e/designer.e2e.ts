/*
 * Drives the routine editor in a browser and checks the outcome twice: in what the page shows and
 * in the JSON it leaves in localStorage. A test loads the app, presses the start button, picks a
 * mode and usually a routine, then saves and reads the store back through stored. The mode in
 * force when Save is pressed decides whether a routine is replaced or added under a new id.
 * Seeding works only before the first load of a page, so a store seeded ahead of openEditor is the
 * one the app sees.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { builtInExercises, builtInRoutines } from "../src/catalogue/catalogue";
import {
  addEntry,
  BICEPS,
  customRoutine,
  enterDetails,
  exerciseColumn,
  expectAlert,
  goToEditor,
  idOf,
  openEditor,
  pick,
  results,
  save,
  TRICEPS,
} from "./designer-steps";
import { collectMissingPhrases, seedRawStore, seedStore, stored, USER_AGENTS } from "./helpers";

// The steps that lead to the editor click links in #windowsNav0 and #windowsNav4, while tests
// under the Android agent click tiles, so this agent and those steps have to change together.
test.use({ userAgent: USER_AGENTS.desktop });

/**
 * Compared as the whole text of the message, so a change of wording in the app must be repeated
 * here.
 */
const HISTORY_QUESTION = "Saving will delete this torture's workout history for every prisoner. Save?";

test("a routine with a plain entry and a superset is built, rearranged, saved and opened for a workout", async ({
  page,
}) => {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  // Save stays disabled until there is something to store; it is checked again as enabled once the
  // details and a first entry are in.
  await expect(page.locator("#saveP6Button")).toBeDisabled();
  await page.locator("#showExercisesP6").click();

  // Finish reads the details first.
  await page.locator("#addExerciseP6Button").click();
  await page.locator("#popupSets").getByRole("button", { name: "Finish" }).click();
  await expectAlert(page, "Invalid entry for routine name. Return to Step 2");
  // The refusal leaves the popup open, so it is closed by hand before enterDetails clicks a button
  // on the page behind it.
  await page.locator("#popupSets .popup-close").click();

  await enterDetails(page, "Arms day", "Curls and dips", "45");
  await addEntry(page, BICEPS, "Hammer Curl", ["12", "10"]);
  // The position field moves on to the next free place: 2 after one entry, and 3 further down when
  // two entries remain after a removal.
  await expect(page.locator("#addRemoveExP6")).toHaveValue("2");
  await expect(page.locator("#saveP6Button")).toBeEnabled();
  await addEntry(page, TRICEPS, "Bench Dip", ["10", "8"], { name: "Rope Pushdown", targets: ["10", "8"] });
  await addEntry(page, BICEPS, "Concentration Curl", ["15"]);

  const rows = page.locator("#routineExerciseTable tbody tr");
  await expect(page.locator("#routineExerciseTable caption")).toHaveText(
    "Arms day - rest: 45sCurls and dips",
  );
  // The second row is the superset. An array given to toHaveText fixes the number of cells too, so
  // a new column breaks this check. Targets are drawn with a comma after each one, hence "10,8,",
  // and the last cell is only required to end in a comma.
  await expect(rows.nth(1).locator("td")).toHaveText([
    "2",
    "2",
    "10,8,",
    "10,8,",
    "Bench Dip",
    String(idOf("Bench Dip")),
    "Rope Pushdown",
    String(idOf("Rope Pushdown")),
    /,$/,
  ]);

  await page.locator("#moveExerciseP6Button").click();
  await page.locator("#moveP6Button").click();
  await expectAlert(page, "Invalid number for from/to position");
  // A move takes the entry out and inserts it, shifting the others: Hammer, Bench, Concentration
  // with 3 to 1 becomes Concentration, Hammer, Bench. A swap of the two places would give
  // Concentration, Bench, Hammer instead.
  await page.fill("#moveFromExP6", "3");
  await page.fill("#moveToExP6", "1");
  await page.locator("#moveP6Button").click();
  await expect(exerciseColumn(page)).toHaveText(["Concentration Curl", "Hammer Curl", "Bench Dip"]);

  // With three entries, 4 is the place where the next one would be added, so it is valid for
  // adding but holds nothing to remove.
  await page.fill("#addRemoveExP6", "4");
  await page.locator("#removeP6Button").click();
  await expectAlert(page, "No exercise to remove at this position!");
  await page.fill("#addRemoveExP6", "1");
  await page.locator("#removeP6Button").click();
  await expect(exerciseColumn(page)).toHaveText(["Hammer Curl", "Bench Dip"]);
  await expect(page.locator("#addRemoveExP6")).toHaveValue("3");

  await save(page);
  // Rest time and targets are stored as strings. A superset's targets are stored round by round,
  // the exercise and its partner side by side, so two rounds of 10 and 8 give four values: 10, 10,
  // 8, 8. If the key is absent, the text "null" parses to null and the comparison fails plainly.
  expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null")).toEqual([
    {
      id: 7,
      name: "Arms day",
      description: "Curls and dips",
      restTime: "45",
      custom: true,
      exercises: [
        { id: idOf("Hammer Curl"), sSet: false, sets: ["12", "10"] },
        { id: idOf("Bench Dip"), sSet: true, sSetid: idOf("Rope Pushdown"), sets: ["10", "10", "8", "8"] },
      ],
    },
  ]);
  await expect(page.locator("#saveP6Button")).toBeDisabled();

  // A fresh load shows that the routine comes back from the store and not from memory. The seeding
  // inside openEditor does nothing this time, because its flag in sessionStorage survives a
  // reload.
  await page.reload();
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await pick(page, "createEditP6", "Edit Existing");
  await pick(page, "editRoutineP6", "Arms day");
  await page.locator("#showExercisesP6").click();
  await expect(exerciseColumn(page)).toHaveText(["Hammer Curl", "Bench Dip"]);

  await page.locator("#backP6").click();
  await page.locator("#backP4").click();
  await page.locator('#windowsNav0 a[href="#page2"]').click();
  await pick(page, "routineP2", "Arms day");
  await expect(page.locator("#gvTableP2")).toContainText("Hammer Curl");
  await page.locator('#windowsNav2 a[href="#page3"]').click();
  await page.locator("#showBtn").click();
  await expect(page.locator("#workoutExerciseCaption")).toContainText("Hammer Curl");
});

test("a built-in routine copied and saved unchanged becomes a custom twin under a new id", async ({
  page,
}) => {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  const source = builtInRoutines[3];
  await pick(page, "createEditP6", "Copy Existing");
  await pick(page, "editRoutineP6", source.name);
  await save(page);
  // Spreading the source means that everything but the id and the custom mark must come through
  // the copy unchanged.
  expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null")).toEqual([
    { ...source, id: 7, custom: true },
  ]);
  await pick(page, "createEditP6", "Copy Existing");
  // One option is the built-in routine and the other its twin. The filter matches part of a text,
  // so a catalogue name that contains this one would raise the count.
  await expect(page.locator("#editRoutineP6 option", { hasText: source.name })).toHaveCount(2);
});

test("a routine saved after the routine list was found unreadable takes no id its history still names", async ({
  page,
}) => {
  const lost = [results(0, 0, 7)];
  // The raw variant is needed because seedStore would turn the broken text into a valid JSON
  // string. For the same reason the language carries its own quotes here.
  await seedRawStore(page, { gvLanguage: '"en"', gvRoutines: "[{broken", gvResults: JSON.stringify(lost) });
  await page.goto("./");
  const notice = page.getByRole("alertdialog");
  await expect(notice).toContainText("gvRoutines.unreadable");
  // The notice is modal and appears on load, so it is dismissed before the navigation; openEditor
  // has no step for that.
  await notice.getByRole("button", { name: "OK" }).click();
  await goToEditor(page);
  await page.locator("#btnStartP6").click();
  await pick(page, "createEditP6", "Copy Existing");
  await pick(page, "editRoutineP6", builtInRoutines[3].name);
  await save(page);
  // With no readable routine the next id would be 7, as in the tests above, but a stored result
  // still names 7. Reusing it would attach that old history to the new routine.
  expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null").map((r: { id: number }) => r.id)).toEqual([
    8,
  ]);
  expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual(lost);
});

test("built-in routines can be neither edited nor deleted", async ({ page }) => {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  const refusal = "You cannot edit or delete built in routines. Please select copy existing.";
  for (const mode of ["Edit Existing", "Delete Existing"]) {
    await pick(page, "createEditP6", mode);
    await pick(page, "editRoutineP6", builtInRoutines[0].name);
    await expectAlert(page, refusal);
    await expect(page.locator("#saveP6Button")).toBeDisabled();
  }
  await page.locator("#showExercisesP6").click();
  // A refused routine is not loaded either, so the table has no rows to show.
  await expect(page.locator("#routineExerciseTable tbody tr")).toHaveCount(0);
  expect(await stored(page, "gvRoutines")).toBeNull();
});

test.describe("with stored routines and results", () => {
  // The arguments are result id, prisoner and routine. Routine 7 has results of two prisoners, at
  // indexes 0 and 1; indexes 2 and 3 belong to routines 8 and 0 and must outlive changes to 7.
  const seededResults = [results(0, 0, 7), results(1, 1, 7), results(2, 0, 8), results(3, 2, 0)];

  test.beforeEach(async ({ page }) => {
    await seedStore(page, {
      gvLanguage: "en",
      gvRoutines: [customRoutine(7, "Mine A"), customRoutine(8, "Mine B")],
      gvResults: seededResults,
    });
  });

  test("saving an edit of the entries asks first, then removes that routine's results of every prisoner and keeps the others", async ({
    page,
  }) => {
    await openEditor(page);
    await page.locator("#btnStartP6").click();
    await pick(page, "createEditP6", "Edit Existing");
    await pick(page, "editRoutineP6", "Mine A");
    await page.locator("#showExercisesP6").click();
    await addEntry(page, TRICEPS, "Bench Dip", ["9"]);
    // A locator is looked up again at each use, so this one serves for both times the question
    // appears.
    const question = page.getByRole("alertdialog");
    await page.locator("#saveP6Button").click();
    await expect(question.locator("p")).toHaveText(HISTORY_QUESTION);
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);
    // Cancel must leave both keys as they were, although the added entry is still in the editor
    // and the second Save stores it.
    expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null")[0]).toEqual(customRoutine(7, "Mine A"));
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual(seededResults);
    await page.locator("#saveP6Button").click();
    await expect(question.locator("p")).toHaveText(HISTORY_QUESTION);
    await question.getByRole("button", { name: "OK" }).click();
    await expectAlert(page, "Routine Changes Saved");
    const routines = JSON.parse((await stored(page, "gvRoutines")) ?? "null");
    // The edited routine keeps its id and its place in the list; one seeded entry and one added
    // make the two exercises checked next.
    expect(routines.map((r: { id: number }) => r.id)).toEqual([7, 8]);
    expect(routines[0].exercises).toHaveLength(2);
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual([
      seededResults[2],
      seededResults[3],
    ]);
  });

  test("saving an edit of the name, description, rest time and targets keeps the history, without a question", async ({
    page,
  }) => {
    await openEditor(page);
    await page.locator("#btnStartP6").click();
    await pick(page, "createEditP6", "Edit Existing");
    await pick(page, "editRoutineP6", "Mine A");
    await enterDetails(page, "Mine A, shorter rests", "Less waiting", "20");
    await page.locator("#showExercisesP6").click();
    // This is also the check that no question appears: save expects its confirmation as the first
    // message, and a question's different text would fail it.
    await save(page);
    const [edited] = JSON.parse((await stored(page, "gvRoutines")) ?? "null");
    expect([edited.id, edited.name, edited.restTime]).toEqual([7, "Mine A, shorter rests", "20"]);
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual(seededResults);
  });

  test("delete asks first: Cancel changes nothing, OK removes the routine with its history", async ({
    page,
  }) => {
    await openEditor(page);
    await page.locator("#btnStartP6").click();
    const question = page.getByRole("alertdialog");
    await pick(page, "createEditP6", "Delete Existing");
    await pick(page, "editRoutineP6", "Mine A");
    // In delete mode the question comes as soon as the routine is picked, without a press of Save.
    await expect(question.locator("p")).toHaveText(
      "Delete Routine? This will also delete this routine's workout history.",
    );
    await question.getByRole("button", { name: "Cancel" }).click();
    const routinesBefore = await stored(page, "gvRoutines");
    // Saving after Cancel writes the same routine back, so the stored text is compared character
    // for character.
    await save(page);
    expect(await stored(page, "gvRoutines")).toBe(routinesBefore);
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual(seededResults);

    await pick(page, "createEditP6", "Delete Existing");
    await pick(page, "editRoutineP6", "Mine A");
    await question.getByRole("button", { name: "OK" }).click();
    // OK deletes and stores at once, so only the confirmation is awaited; calling save here would
    // press the button a second time.
    await expectAlert(page, "Routine Changes Saved");
    expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null")).toEqual([customRoutine(8, "Mine B")]);
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual([
      seededResults[2],
      seededResults[3],
    ]);
  });

  test("ids stay unique whatever the order of the modes", async ({ page }) => {
    await openEditor(page);
    await page.locator("#btnStartP6").click();
    // A routine loaded for editing, then saved in Create New mode, is stored as a new one.
    await pick(page, "createEditP6", "Edit Existing");
    await pick(page, "editRoutineP6", "Mine A");
    await pick(page, "createEditP6", "Create New");
    await save(page);
    const ids = async () =>
      JSON.parse((await stored(page, "gvRoutines")) ?? "null").map((r: { id: number }) => r.id);
    // The loaded routine had id 7, but Create New gives it the highest stored id plus one: 8 + 1 =
    // 9.
    expect(await ids()).toEqual([7, 8, 9]);
    // A copy has never been stored, so Edit Existing has nothing to replace.
    await pick(page, "createEditP6", "Copy Existing");
    await pick(page, "editRoutineP6", "Mine B");
    await pick(page, "createEditP6", "Edit Existing");
    await page.locator("#saveP6Button").click();
    await expectAlert(
      page,
      "This torture is not one of your saved tortures, so there is nothing to edit. Choose “Create New” in Step 1 to save it as a new torture.",
    );
    expect(await ids()).toEqual([7, 8, 9]);
    // No routine is picked again: the copy of Mine B is still loaded after the refusal, and in
    // copy mode it is stored as 10.
    await pick(page, "createEditP6", "Copy Existing");
    await save(page);
    expect(await ids()).toEqual([7, 8, 9, 10]);
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual(seededResults);
  });
});

test("a save the store refuses shows Routine Save Error and keeps the routine for this visit", async ({
  page,
}) => {
  await openEditor(page);
  // Only writes of gvRoutines fail; other keys go on to the original method, called with its own
  // storage object as the receiver. The patch is made in the loaded page, so a reload would lose
  // it.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "gvRoutines") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  });
  const messages: string[] = [];
  // This message comes as a browser dialog and not as the app's own alertdialog. Once a listener
  // is attached, Playwright leaves the dialog to it, and the page would hang if it were not
  // answered.
  page.on("dialog", (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.locator("#btnStartP6").click();
  await pick(page, "createEditP6", "Copy Existing");
  await pick(page, "editRoutineP6", builtInRoutines[1].name);
  await page.locator("#saveP6Button").click();
  await expect.poll(() => messages).toEqual(["Routine Save Error"]);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  expect(await stored(page, "gvRoutines")).toBeNull();
  await pick(page, "createEditP6", "Edit Existing");
  // The second option is the copy held in memory, since the store has just been shown to be empty.
  await expect(page.locator("#editRoutineP6 option", { hasText: builtInRoutines[1].name })).toHaveCount(2);
});

test("About Exercise opens the chosen exercise's demonstration", async ({ page, context }) => {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await page.locator("#showExercisesP6").click();
  await page.locator("#addExerciseP6Button").click();
  await pick(page, "muscleP6", BICEPS);
  await pick(page, "exercisesP6", "Hammer Curl");
  const url = builtInExercises.find((row) => row.name === "Hammer Curl")?.url ?? "";
  const requested: string[] = [];
  // Routed on the context because the demonstration opens in a new page, which a route on this
  // page would not cover. The made-up answer keeps the test off the network.
  await context.route(`${new URL(url).origin}/**`, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: "text/html", body: "<title>Demonstration</title>" });
  });
  // The wait starts before the click; started afterwards, it could miss the new page.
  const opened = context.waitForEvent("page");
  await page.locator("#aboutP6Button").click();
  await (await opened).waitForLoadState();
  expect(requested).toEqual([new URL(url).href]);
});

for (const language of ["es", "pt"] as const) {
  test(`in ${language} every text of the editor has its phrase but "Select Superset"`, async ({ page }) => {
    // Listening starts before the app loads, so phrases looked up during the first drawing are
    // caught as well.
    const missing = collectMissingPhrases(page);
    await seedStore(page, { gvLanguage: language });
    await openEditor(page);
    await page.locator("#page6 .instructions").click();
    await page.locator("#popupCreateRoutineInfo .popup-close").click();
    await page.locator("#btnStartP6").click();
    // Options are chosen by position because their texts are translated. The round ends on the
    // first one, so the entries below are built in that mode.
    for (const position of [2, 3, 4, 1]) {
      await page.locator("#createEditP6 + button").click();
      await page
        .getByRole("listbox")
        .getByRole("option")
        .nth(position - 1)
        .click();
    }
    await page.locator("#detailsP6Button").click();
    await page.fill("#createRoutineName", "Rutina");
    await page.fill("#createRoutineDescr", "Texto");
    // Buttons are found by class here, as enterDetails and addEntry look for the English names
    // "Enter" and "Finish".
    await page.locator("#popupRoutineDetails .primary").click();
    await page.locator("#showExercisesP6").click();
    await page.locator("#addExerciseP6Button").click();
    await pick(page, "muscleP6", BICEPS);
    await pick(page, "exercisesP6", "Hammer Curl");
    await page.locator("#sSetP6").click();
    await pick(page, "exercisesP6S", "Concentration Curl");
    await page.locator("#addSetP6Button").click();
    await page.locator("#popupSets .finish").click();
    await expect(page.locator("#popupSets")).toBeHidden();
    await page.locator("#moveExerciseP6Button").click();
    await page.locator("#popupMove .popup-close").click();
    await expect(page.locator("#routineExerciseTable thead th").nth(4)).not.toHaveText("Exercise");
    // A phrase may be looked up many times, so repeats are dropped before comparing. A newly
    // missing translation fails this, and so does a phrase added for the one listed.
    expect([...new Set(missing)]).toEqual(['"Select Superset" Not Found!']);
  });
}

test("the editor with a routine drawn, and each of its popups, pass the accessibility checks", async ({
  page,
}) => {
  const check = async (state: string) => {
    const { violations } = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
      .analyze();
    // Each violation becomes a line with the state, the rule and the elements concerned, so a
    // failed comparison says where to look.
    expect(violations.map((v) => `${state}: ${v.id} ${v.nodes.map((n) => n.target.join(" "))}`)).toEqual([]);
  };
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await pick(page, "createEditP6", "Copy Existing");
  await pick(page, "editRoutineP6", builtInRoutines[2].name);
  await page.locator("#showExercisesP6").click();
  await check("routine table");
  for (const [opener, popup] of [
    ["#detailsP6Button", "#popupRoutineDetails"],
    ["#addExerciseP6Button", "#popupSets"],
    ["#moveExerciseP6Button", "#popupMove"],
  ]) {
    await page.locator(opener).click();
    // Turning the superset on brings in the partner's fields, so they are checked too.
    if (popup === "#popupSets") await page.locator("#sSetP6").click();
    await expect(page.locator(popup)).toBeVisible();
    await check(popup);
    await page.keyboard.press("Escape");
    // Escape must close the popup and hand the focus back to the button that opened it, which also
    // clears the way for the next opener.
    await expect(page.locator(opener)).toBeFocused();
  }
});
