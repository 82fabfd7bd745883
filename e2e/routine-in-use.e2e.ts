/*
 * Designs a routine in the editor, trains it through the workout screen and reads back what was
 * stored. One test follows the plain path to a record in the history; the other changes the
 * routine halfway and expects the sets under a separate key. Both build on the same routine, whose
 * set counts and 5 second rest decide the rows filled in and the time waited between sets.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  addEntry,
  BICEPS,
  enterDetails,
  expectAlert,
  idOf,
  openEditor,
  pick,
  save,
  TRICEPS,
} from "./designer-steps";
import { stored, USER_AGENTS } from "./helpers";
import { COMPLETED, dismiss, KEEP_DATA } from "./workout-steps";

test.use({ userAgent: USER_AGENTS.desktop });

/** Designs "Arms day": two sets of Hammer Curl, then one round of a superset, 5 s rest. */
async function designArmsDay(page: Page) {
  await openEditor(page);
  await page.locator("#btnStartP6").click();
  await page.locator("#showExercisesP6").click();
  await enterDetails(page, "Arms day", "Curls and dips", "5");
  await addEntry(page, BICEPS, "Hammer Curl", ["12", "10"]);
  await addEntry(page, TRICEPS, "Bench Dip", ["10"], { name: "Rope Pushdown", targets: ["8"] });
  await save(page);
}

/**
 * Loads the app afresh, so the routine has to come from storage, and then goes through the menus
 * to the first set.
 */
async function startArmsDay(page: Page) {
  await page.goto("./");
  await page.locator('#windowsNav0 a[href="#page2"]').click();
  await pick(page, "routineP2", "Arms day");
  await page.locator('#windowsNav2 a[href="#page3"]').click();
  await page.locator("#showBtn").click();
}

/**
 * Each value holds a row number, a weight and the reps. A plain exercise fills one row per call,
 * with the number rising from set to set, while a superset fills both exercises' rows before the
 * one press that ends the round.
 */
async function finishSet(page: Page, values: [string, string, string][]) {
  for (const [field, weight, reps] of values) {
    await page.fill(`#w${field}`, weight);
    await page.fill(`#r${field}`, reps);
  }
  await page.locator("#startBtn").click();
}

test("a routine designed in the editor is trained set by set and its results stored", async ({ page }) => {
  // Installed before any page loads, so the app's timers run on the fake clock and rests pass
  // without real waiting.
  await page.clock.install({ time: new Date("2026-04-01T18:00:00.000Z") });
  await designArmsDay(page);
  await page.reload();
  await startArmsDay(page);
  await expect(page.locator("#workoutExerciseCaption")).toContainText("Hammer Curl");
  await finishSet(page, [["0", "14", "12"]]);
  // Moves the clock past the 5 second rest, with some to spare, before the next set is entered.
  await page.clock.runFor(7000);
  await finishSet(page, [["1", "14", "9"]]);
  await page.clock.runFor(7000);
  // The superset opens with both exercises' rows.
  await expect(page.locator("#workoutExerciseCaption")).toContainText("Bench Dip-Rope Pushdown");
  await expect(page.locator("#setsTable tbody tr")).toHaveCount(2);
  await finishSet(page, [
    ["0", "0", "10"],
    ["1", "20", "8"],
  ]);
  await dismiss(page, COMPLETED, KEEP_DATA);

  const [record] = JSON.parse((await stored(page, "gvResults")) ?? "[]");
  expect(record).toMatchObject({ id: 0, person: 0, routine: 7 });
  // The superset is one workout entry with the second exercise under sSetid. A plain exercise has
  // no such field, so it reads as undefined.
  expect(record.workout.map((w: { exid: number; sSetid?: number }) => [w.exid, w.sSetid])).toEqual([
    [idOf("Hammer Curl"), undefined],
    [idOf("Bench Dip"), idOf("Rope Pushdown")],
  ]);
  // Not completed, because the second set reached 9 of its 10 target reps. The superset below met
  // its targets of 10 and 8, and its weight of 0 is stored like any other.
  expect(record.workout[0].results[0]).toMatchObject({
    completed: false,
    s: [
      { w: "14", r: "12" },
      { w: "14", r: "9" },
    ],
  });
  expect(record.workout[1].results[0]).toMatchObject({
    completed: true,
    s: [
      { w: "0", r: "10" },
      { w: "20", r: "8" },
    ],
  });
});

test("a workout whose routine is changed in the editor meanwhile keeps its sets aside, out of the history, and says why", async ({
  page,
}) => {
  await designArmsDay(page);
  await startArmsDay(page);
  await finishSet(page, [["0", "14", "12"]]);

  // Mid-workout, a set is added to the routine in the editor.
  await page.locator("#backP3").click();
  await page.locator("#backP2").click();
  await page.locator('#windowsNav0 a[href="#page4"]').click();
  await page.locator('#windowsNav4 a[href="#page6"]').click();
  await page.locator("#btnStartP6").click();
  await pick(page, "createEditP6", "Edit Existing");
  await pick(page, "editRoutineP6", "Arms day");
  await page.locator("#showExercisesP6").click();
  await page.locator("#addRemoveExP6").fill("1");
  await page.locator("#removeP6Button").click();
  await page.locator("#saveP6Button").click();
  await expect(page.getByRole("alertdialog").locator("p")).toHaveText(
    "Saving will delete this torture's workout history for every prisoner. Save?",
  );
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expectAlert(page, "Routine Changes Saved");
  await page.locator("#backP6").click();
  await page.locator("#backP4").click();

  // Returns to the workout without choosing the routine again or pressing #showBtn, so the sets
  // begun before the edit carry on from the second row.
  await page.locator('#windowsNav0 a[href="#page2"]').click();
  await page.locator('#windowsNav2 a[href="#page3"]').click();
  // This test runs on the real clock, so the button may stay disabled until the rest is over; the
  // longer timeout leaves room for those 5 seconds.
  await expect(page.locator("#startBtn")).toBeEnabled({ timeout: 10_000 });
  await finishSet(page, [["1", "14", "9"]]);
  await expect(page.locator("#startBtn")).toBeEnabled({ timeout: 10_000 });
  await finishSet(page, [
    ["0", "0", "10"],
    ["1", "20", "8"],
  ]);
  await expectAlert(
    page,
    "This torture was changed or deleted while you were doing it, so this workout was not added to its history. Its sets are kept aside on this device (gvResults.unmatched).",
  );
  // Null means that the history key was never written, not that it holds an empty list.
  expect(await stored(page, "gvResults")).toBeNull();
  const [aside] = JSON.parse((await stored(page, "gvResults.unmatched")) ?? "[]");
  // Both sets of the curls and the superset's round, each entry with the rows it had.
  expect(aside.workout.map((entry: { results: { s: unknown[] }[] }) => entry.results[0].s.length)).toEqual([
    2, 2,
  ]);
  // The workout is over even though it did not reach the history: the start button is back and the
  // set form is gone.
  await expect(page.locator("#showBtn")).toBeEnabled();
  await expect(page.locator("#setsForm")).toBeHidden();
});
