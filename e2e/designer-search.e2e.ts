/*
 * Drives the routine editor through its exercise search, superset pairing and saving, then checks
 * what is stored and what the set-up screen previews. A second group of tests opens the editors
 * and the set-up with long names and measures whether anything is wider than its frame. The steps
 * go through the visible controls, with the drawn menus opened by the button beside their select.
 * Expected ids are looked up by exercise name with idOf.
 */
import { expect, type Page, test } from "@playwright/test";
import { BICEPS, enterDetails, expectAlert, idOf, openEditor, pick, save, TRICEPS } from "./designer-steps";
import { collectMissingPhrases, seedStore, stored, USER_AGENTS } from "./helpers";

// A desktop browser in a phone-sized window: the layout is narrow while the user agent stays that
// of a desktop.
test.use({ userAgent: USER_AGENTS.desktop, viewport: { width: 390, height: 844 } });

/** A routine with long names and a superset of two groups, as the store holds it. */
const LONG_ROUTINE = {
  id: 7,
  name: "Arms and neck on a long day",
  description: "Supersets of two groups",
  restTime: "45",
  custom: true,
  exercises: [
    {
      id: idOf("Hammer Curl"),
      sSet: true,
      sSetid: idOf("Bench Dip"),
      sets: ["12", "10", "10", "8", "8", "6"],
    },
    // Twelve sets: a long line of targets.
    { id: idOf("Lying Face-Up Plate Neck Resistance"), sSet: false, sets: Array(12).fill("10") },
    { id: idOf("Barbell Bench Press"), sSet: false, sets: ["5"] },
  ],
};

test("a lifter finds Hammer Curl by name, pairs it with Bench Dip of another group and saves", async ({
  page,
}) => {
  // Collecting starts before the editor opens, so phrases missing during the whole test end up in
  // the list that is checked last.
  const missing = collectMissingPhrases(page);
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await page.locator("#showExercisesP6").click();
  await enterDetails(page, "Arms day", "Curls and dips", "60");
  await page.locator("#addExerciseP6Button").click();

  // Case and accents do not matter; the group is shown beside each found name.
  await page.getByLabel("Find Exercise", { exact: true }).fill("HÁMMER");
  await page.locator("#exercisesP6 + button").click();
  const found = page.getByRole("listbox").getByRole("option");
  await expect(found).toHaveText([
    "Cable Rope Hammer Curl · Biceps",
    "Cross-Body Hammer Curl · Biceps",
    "Hammer Curl · Biceps",
    "Incline Hammer Curl · Biceps",
  ]);
  // The anchors are needed because the other three names found also contain Hammer Curl.
  await found.filter({ hasText: /^Hammer Curl · Biceps$/ }).click();
  await expect(page.locator("#muscleP6 + button")).toHaveText(BICEPS);
  await expect(page.locator("#exercisesP6 + button")).toHaveText("Hammer Curl");

  // The partner starts on the first exercise's group and may come from any other.
  await page.locator("#sSetP6").click();
  await expect(page.locator("#muscleP6S + button")).toHaveText(BICEPS);
  await pick(page, "muscleP6S", TRICEPS);
  await pick(page, "exercisesP6S", "Bench Dip");
  await page.locator("#addSetP6Button").click();
  // Only the second set is filled in. The first keeps its 10 and 10, as the saved routine shows.
  await page.fill("#repsP61", "8");
  await page.fill("#repsP61S", "12");
  await page.locator("#popupSets").getByRole("button", { name: "Finish" }).click();
  await expect(page.locator("#popupSets")).toBeHidden();

  const row = page.locator("#routineExerciseTable tbody tr").first();
  await expect(row.locator("td.exercise")).toHaveText("Hammer Curl");
  await expect(row.locator("td.partner")).toHaveText("Bench Dip");
  // The row counts pairs, not stored numbers: four targets for two exercises make 2 sets.
  await expect(row.locator("td.sets")).toHaveText("2");
  await expect(row.locator("td.exercise")).toBeVisible();
  await expect(row.locator("td.partner")).toBeVisible();
  await save(page);
  // A superset keeps one list with the two exercises taking turns: 10 and 10 for the first set,
  // then 8 for Hammer Curl and 12 for Bench Dip.
  expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null")[0].exercises).toEqual([
    { id: idOf("Hammer Curl"), sSet: true, sSetid: idOf("Bench Dip"), sets: ["10", "10", "8", "12"] },
  ]);

  // The set-up preview names both and counts the sets as the editor does.
  await page.locator("#backP6").click();
  await page.locator("#backP4").click();
  await page.locator('#windowsNav0 a[href="#page2"]').click();
  await pick(page, "routineP2", "Arms day");
  const preview = page.locator("#gvTableP2 tbody tr").first();
  await expect(preview.locator("td.exercise")).toHaveText("Superset \u00a0Hammer Curl-Bench Dip");
  await expect(preview.locator("td.sets")).toHaveText("2");
  expect(missing).toEqual([]);
});

test("the partner is found by name too, and a search that finds nothing says so and adds nothing", async ({
  page,
}) => {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await page.locator("#showExercisesP6").click();
  await enterDetails(page, "Pairs", "Chest and back", "60");
  await page.locator("#addExerciseP6Button").click();
  await page.fill("#searchP6", "qqq");
  await expect(page.locator("#searchP6Status")).toHaveText("No exercise found");
  // Finish with nothing found must bring up the alert. The popup stays in use afterwards, and the
  // single exercise saved at the end shows that this press added none.
  await page.locator("#popupSets").getByRole("button", { name: "Finish" }).click();
  await expectAlert(page, "Please select muscle group and exercise");

  await page.fill("#searchP6", "barbell bench press");
  await expect(page.locator("#searchP6Status")).toBeHidden();
  await pick(page, "exercisesP6", "Barbell Bench Press · Chest");
  await page.locator("#sSetP6").click();
  await page.getByLabel("Find Superset Exercise").fill("bent over barbell row");
  await pick(page, "exercisesP6S", "Bent Over Barbell Row · Middle Back");
  await expect(page.locator("#muscleP6S + button")).toHaveText("Middle Back (rhomboids)");
  // No set was added or changed, so the pair is saved with one set, 10 for each exercise.
  await page.locator("#popupSets").getByRole("button", { name: "Finish" }).click();
  await expect(page.locator("#popupSets")).toBeHidden();
  await save(page);
  expect(JSON.parse((await stored(page, "gvRoutines")) ?? "null")[0].exercises).toEqual([
    {
      id: idOf("Barbell Bench Press"),
      sSet: true,
      sSetid: idOf("Bent Over Barbell Row"),
      sets: ["10", "10"],
    },
  ]);
});

/** Every table shown, by id, whose box is wider than its frame, and whether the page itself is. */
async function sidewaysScroll(page: Page): Promise<string[]> {
  // The measuring runs inside the page, where an element's scrollWidth exceeds its clientWidth
  // when its content does not fit. The result holds text such as an id with both widths, so a
  // failed comparison with an empty list names the table and how far it overflows.
  return page.evaluate(() => {
    const wide: string[] = [];
    for (const table of document.querySelectorAll("table")) {
      // Tables on screens not shown have no layout to measure, which is why the check is repeated
      // after each step of the tests below.
      if (!table.checkVisibility()) continue;
      // The parent is measured too, because the overflow may show on the frame around the table
      // and not on the table itself.
      for (const box of [table, table.parentElement as HTMLElement]) {
        if (box.scrollWidth > box.clientWidth) wide.push(`${table.id} ${box.scrollWidth}>${box.clientWidth}`);
      }
    }
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) wide.push(`page ${root.scrollWidth}>${root.clientWidth}`);
    return wide;
  });
}

// Each width is tried in each language, as translated words can need more room than the English
// ones.
for (const width of [360, 390]) {
  for (const language of ["en", "es"]) {
    test(`no table scrolls sideways at ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await seedStore(page, { gvLanguage: language, gvRoutines: [LONG_ROUTINE] });
      await page.goto("./");
      await page.locator('#windowsNav0 a[href="#page4"]').click();
      await page.locator('#windowsNav4 a[href="#page6"]').click();
      await page.locator("#btnStartP6").click();
      await page.locator("#createEditP6 + button").click();
      // Chosen by position, since the option's words depend on the language. The routine's own
      // name is the same in both and can be picked by text.
      await page.getByRole("option").nth(1).click();
      await pick(page, "editRoutineP6", LONG_ROUTINE.name);
      await page.locator("#showExercisesP6").click();
      const first = page.locator("#routineExerciseTable tbody tr").first();
      await expect(first.locator("td.exercise")).toHaveText("Hammer Curl");
      // The full names are shown, inside the phone's width.
      const box = await page.locator("#routineExerciseTable").boundingBox();
      for (const name of ["Hammer Curl", "Bench Dip", "Lying Face-Up Plate Neck Resistance"]) {
        const cell = page.locator("#routineExerciseTable td", { hasText: new RegExp(`^${name}$`) });
        await expect(cell).toBeVisible();
        const cellBox = await cell.boundingBox();
        // The right edge of the cell may pass that of the table by half a pixel, which allows for
        // fractional layout. A missing box gives null, which is not true and so fails the test.
        expect(cellBox && box && cellBox.x + cellBox.width <= box.x + box.width + 0.5).toBe(true);
      }
      expect(await sidewaysScroll(page)).toEqual([]);

      await page.locator("#addExerciseP6Button").click();
      await page.locator("#sSetP6").click();
      // The added sets make the popup's content longer before it is measured again.
      for (let i = 0; i < 3; i++) await page.locator("#addSetP6Button").click();
      expect(await sidewaysScroll(page)).toEqual([]);
      await page.locator("#popupSets .popup-close").click();

      await page.locator("#backP6").click();
      await page.locator("#windowsNav4 a[href='#page7']").click();
      await page.locator("#btnStartP7").click();
      await page.locator("#createEditP7 + button").click();
      await page.getByRole("option").nth(2).click();
      await page.fill("#searchP7", "curl");
      expect(await sidewaysScroll(page)).toEqual([]);
      await page.locator("#backP7").click();
      await page.locator("#windowsNav4 a[href='#page8']").click();
      await page.locator("#btnStartP8").click();
      expect(await sidewaysScroll(page)).toEqual([]);
      await page.locator("#backP8").click();
      await page.locator("#backP4").click();

      await page.locator('#windowsNav0 a[href="#page2"]').click();
      await pick(page, "routineP2", LONG_ROUTINE.name);
      await expect(page.locator("#gvTableP2 tbody tr")).toHaveCount(3);
      // LONG_ROUTINE holds six targets for the pair, which makes 3 sets. Its three exercises give
      // the three rows counted above.
      await expect(page.locator("#gvTableP2 tbody tr").first().locator("td.sets")).toHaveText("3");
      expect(await sidewaysScroll(page)).toEqual([]);
    });
  }
}
