// An import whose question waits in one window while another window stores a
// workout or a routine: the import's OK keeps what the other window stored.
import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { builtInRoutines } from "../src/catalogue/catalogue";
import { pick, save } from "./designer-steps";
import { openWindow, stored, USER_AGENTS } from "./helpers";
import { COMPLETED, dismiss, KEEP_DATA, QUICK, setUpFromList } from "./workout-steps";

test.use({ userAgent: USER_AGENTS.desktop });

/**
 * The part of a stored record that these tests read. The parsed JSON is cast to it without a
 * check.
 */
interface StoredRecord {
  id: number;
  routine: number;
  workout: { results: { s: { w: string }[] }[] }[];
}

/** Chooses the Strong sample on the Your Data screen and leaves its question open. */
async function askToImport(page: Page) {
  await page.locator('#windowsNav0 a[href="#page11"]').click();
  await page.locator("#importFileP11").setInputFiles({
    name: "strong.csv",
    mimeType: "text/csv",
    buffer: await readFile("src/transfer/fixtures/strong-comma.csv"),
  });
  // The dialog is returned unanswered. Each test stores something from a second window first and
  // then presses OK, which is the order being tested.
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Import 2 workouts of 1 torture for Prisoner 1?");
  await expect(question).toContainText("its weights are read as kilograms.");
  return question;
}

const records = async (page: Page) => JSON.parse((await stored(page, "gvResults")) ?? "[]") as StoredRecord[];
const routines = async (page: Page) =>
  (JSON.parse((await stored(page, "gvRoutines")) ?? "[]") as { id: number; name: string }[]).map(
    ({ id, name }) => [id, name],
  );

test("a workout finished in another window while the import waits is kept", async ({ context }) => {
  const importing = await openWindow(context, { gvRoutines: [QUICK] });
  const question = await askToImport(importing);

  // Opened without a store of its own: it shares localStorage with the importing window, which is
  // how Quick Curls is available here.
  const training = await openWindow(context);
  await setUpFromList(training, "Quick Curls");
  await training.locator("#showBtn").click();
  await training.locator("#w0").fill("50");
  await training.locator("#startBtn").click();
  await dismiss(training, COMPLETED, KEEP_DATA);

  // The question was drawn up before the workout existed, so the import has to add to what is
  // stored now. Writing back a list read earlier would erase the workout.
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(importing, "Imported 2 workouts of 1 torture for Prisoner 1.");
  const kept = await records(importing);
  // The finished workout has record 0 of routine 7. The import takes the next free number for
  // both, record 1 and routine 8.
  expect(kept.map((r) => [r.id, r.routine])).toEqual([
    [0, 7],
    [1, 8],
  ]);
  expect(kept[0].workout[0].results.map((p) => p.s[0].w)).toEqual(["50"]);
  expect(await routines(importing)).toEqual([
    [7, "Quick Curls"],
    [8, "Lower B"],
  ]);
});

test("a routine saved in another window while the import waits keeps an id of its own", async ({
  context,
}) => {
  const importing = await openWindow(context);
  const question = await askToImport(importing);

  const designing = await openWindow(context);
  await designing.locator('#windowsNav0 a[href="#page4"]').click();
  await designing.locator('#windowsNav4 a[href="#page6"]').click();
  await designing.locator("#btnStartP6").click();
  await pick(designing, "createEditP6", "Copy Existing");
  await pick(designing, "editRoutineP6", builtInRoutines[1].name);
  await save(designing);
  // The id is read from the store, so the test does not depend on which number the app gives out
  // first.
  const [[copyId]] = await routines(designing);

  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(importing, "Imported 2 workouts of 1 torture for Prisoner 1.");
  // The import moves on to the id after the copy's. Number() is there for the type, since a pair's
  // members are typed as number or string.
  expect(await routines(importing)).toEqual([
    [copyId, builtInRoutines[1].name],
    [Number(copyId) + 1, "Lower B"],
  ]);
  // The imported history must point to the id finally given. With the copy's id, it would show up
  // under the wrong routine.
  expect((await records(importing)).map((r) => r.routine)).toEqual([Number(copyId) + 1]);
});
