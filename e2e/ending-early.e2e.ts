// Ending a workout early, skipping an exercise, and starting again: the last
// torture offered on the next visit, and the results screen on the current prisoner.
import { expect, type Page, test } from "@playwright/test";
import { stored, USER_AGENTS } from "./helpers";
import { caption, choose, device, dismiss, finished, KEEP_DATA, open, stopwatch } from "./workout-steps";

test.use({ userAgent: USER_AGENTS.android });

/** Two squat sets, a superset round, then one curl set; a minute's rest. */
const DAY = {
  id: 7,
  name: "Leg Day",
  description: "",
  restTime: 60,
  custom: true,
  exercises: [
    { id: 237, sSet: false, sets: [5, 5] },
    { id: 170, sSet: true, sSetid: 143, sets: [10, 10] },
    { id: 145, sSet: false, sets: [10] },
  ],
};

const QUESTION =
  "End this torture now? The sets you have finished are stored; the exercises not reached stay empty.";

async function startDay(page: Page) {
  await open(page, { gvLanguage: "en", gvRoutines: [DAY] });
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", "Leg Day");
  await page.locator("#tile-page3").click();
  await page.locator("#showBtn").click();
}

const setsStored = async (page: Page) =>
  JSON.parse((await stored(page, "gvResults")) ?? "[]")[0].workout.map(
    (entry: { results: { s: unknown[] }[] }) => entry.results.map((performance) => performance.s),
  );

test("End Torture asks with Cancel in hand, then stores the sets finished, leaves the rest empty and shows the summary", async ({
  page,
}) => {
  await startDay(page);
  await page.locator("#w0").fill("60");
  await finished(page).click();
  await page.locator("#endTortureBtn").click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText(QUESTION);
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator("#setsForm")).toBeVisible();
  expect(await stored(page, "gvResults")).toBeNull();

  await page.locator("#endTortureBtn").click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("region", { name: "Torture Summary" })).toBeVisible();
  await expect(page.locator("#setsForm")).toBeHidden();
  // No "Torture completed": the only message is the first stored workout's line about keeping data.
  await dismiss(page, KEEP_DATA);
  expect(await setsStored(page)).toEqual([[[{ w: "60", r: "5" }]], [[]], [[]]]);
  expect(await stored(page, "gvWorkout")).toBeNull();
  // The rest under way at the end is gone, and beeps nowhere.
  await page.clock.runFor(70_000);
  expect((await device(page)).beeps).toEqual([]);
  await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
});

test("Skip Exercise moves on with the exercise left empty, and is not offered on the last", async ({
  page,
}) => {
  await startDay(page);
  await page.locator("#skipExerciseBtn").click();
  await expect(caption(page)).toContainText("Torture 2 of 3");
  await page.locator("#skipExerciseBtn").click();
  await expect(caption(page)).toContainText("Torture 3 of 3");
  await expect(page.locator("#skipExerciseBtn")).toBeHidden();
  await page.locator("#w0").fill("20");
  await finished(page).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  expect(await setsStored(page)).toEqual([[[]], [[]], [[{ w: "20", r: "10" }]]]);
});

test("the next visit offers the last torture: four taps from opening the app to the first set logged", async ({
  page,
}) => {
  await startDay(page);
  await page.locator("#endTortureBtn").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  expect(await stored(page, "gvLastRoutine")).toBe('{"0":7}');

  await page.reload();
  await page.clock.runFor(1100);
  await page.locator("#tile-page2").click();
  await expect(page.locator("#routineP2 + button")).toHaveText("Leg Day");
  await expect(page.locator("#gvTableCaptionP2")).toContainText("Leg Day - rest: 60s");
  await expect(page.locator("#gvTableP2 tbody tr")).toHaveCount(3);
  await page.locator("#tile-page3").click();
  await page.locator("#showBtn").click();
  await finished(page).click();
  // Start Torture, Punish me!, Start, Finished Set: the first set is logged.
  await expect(page.locator("#setsTable tbody tr").nth(0)).toHaveClass(/\bdone\b/);

  // The results screen opens on the current prisoner.
  await page.locator("#backP3").click();
  await page.locator("#backP2").click();
  await page.locator("#tile-page9").click();
  await expect(page.locator("#selectPrisonerP9 + button")).toHaveText("Prisoner 1");
});
