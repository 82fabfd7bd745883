// Importing another log's export: the new routine is offered on the set-up
// screen with last time's weights, and its chart draws on the results screen.
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { seedStore } from "./helpers";
import { choose, dismiss } from "./workout-steps";

test("a Strong export becomes a routine with its history, offered at Start and charted", async ({ page }) => {
  // No routines or results are seeded, so whatever the later screens offer under "Pull" comes from
  // the import.
  await seedStore(page, { gvLanguage: "en" });
  await page.goto("./");
  await page.locator("#tile-page11").click();
  await page.locator("#importFileP11").setInputFiles({
    name: "strong.csv",
    mimeType: "text/csv",
    buffer: await readFile("src/transfer/fixtures/strong-quoted-semicolon.csv"),
  });
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Import 1 workout of 1 torture for Prisoner 1?");
  // Rows that are not working sets are counted by kind and told before anything is stored, so the
  // user can still cancel.
  await expect(question).toContainText("Left out: 1 warm-up set, 1 rest timer row, 1 note row.");
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Imported 1 workout of 1 torture for Prisoner 1.");

  await page.locator("#backP11").click();
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", "Pull");
  await expect(page.locator("#gvTableP2 tbody tr")).toHaveCount(2);
  await page.locator("#tile-page3").click();
  await page.locator("#showBtn").click();
  // The set-up fills in the imported weight and reps just as it would for a workout done in the
  // app.
  await expect(page.locator("#w0")).toHaveValue("120");
  await expect(page.locator("#r0")).toHaveValue("5");

  // The workout just started is kept on the device and offered again: give it up.
  await page.goto("./");
  await expect(question).toContainText("A torture is under way: Pull, Prisoner 1. Resume it?");
  // Cancel does not throw the workout away at once: it leads to a second question, and the OK
  // there discards it. The same locator finds whichever dialog is open.
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toContainText("Discard the torture under way?");
  await question.getByRole("button", { name: "OK" }).click();
  // Waits until the dialog is gone before going on to the results.
  await expect(question).toHaveCount(0);
  await page.locator("#tile-page9").click();
  await choose(page, "selectPrisonerP9", "Prisoner 1");
  await choose(page, "chartSelectP9", "Routine");
  await choose(page, "selectRoutineP9", "Pull");
  await choose(page, "selectMeasureP9", "Total weight lifted");
  await page.locator("#showBtnP9").click();
  await expect(page.locator("#chart1 canvas")).toBeVisible();
  // One imported workout gives one cell, holding that workout's total.
  await expect(page.locator("#chartTableP9 tbody td")).toHaveText(["2,500"]);
});

test("an import beside one damaged stored record keeps the readable history and sets aside only that record", async ({
  page,
}) => {
  const good = {
    id: 0,
    person: 0,
    routine: 0,
    workout: [
      {
        exid: 289,
        sSet: false,
        results: [{ d: "2026-11-02T07:30:00.000Z", completed: true, s: [{ w: "40", r: "8" }] }],
      },
    ],
  };
  // A performance without its date.
  const bad = {
    id: 1,
    person: 1,
    routine: 2,
    workout: [{ exid: 5, sSet: false, results: [{ completed: true, s: [] }] }],
  };
  // Both records go in under the same key, so the app has to judge them one by one instead of
  // rejecting the whole list.
  await seedStore(page, { gvLanguage: "en", gvResults: [good, bad] });
  await page.goto("./");
  await page.locator("#tile-page11").click();
  await page.locator("#importFileP11").setInputFiles({
    name: "strong.csv",
    mimeType: "text/csv",
    buffer: await readFile("src/transfer/fixtures/strong-quoted-semicolon.csv"),
  });
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Import 1 workout of 1 torture for Prisoner 1?");
  // Three dialogs follow one another from here: the import's question, the notice about the
  // damaged record and the report of success. Each is answered before the next is expected.
  await question.getByRole("button", { name: "OK" }).click();
  // The notice of the record set aside waits for the question to be answered.
  await expect(question.locator("p")).toHaveText(
    "Some of the saved workout history could not be read. A copy of it is kept on this device, untouched (gvResults.unreadable); the rest of the history stays in use.",
  );
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Imported 1 workout of 1 torture for Prisoner 1.");
  const history = JSON.parse((await page.evaluate(() => localStorage.getItem("gvResults"))) ?? "[]");
  // The damaged record had id 1. Once it is set aside that number is free again, and the imported
  // record takes it, with the new routine at 7.
  expect(history.map((r: { id: number; routine: number }) => [r.id, r.routine])).toEqual([
    [0, 0],
    [1, 7],
  ]);
  // Compared in full, so the readable record must come through the repair and the import
  // unchanged.
  expect(history[0]).toEqual(good);
  // The copy holds the damaged record as it was, still without its date, and not the good one. If
  // the key were missing, null would fail the comparison.
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem("gvResults.unreadable"))) ?? "null"),
  ).toEqual([bad]);
});
