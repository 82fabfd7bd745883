// Importing another log's export: the new routine is offered on the set-up
// screen with last time's weights, and its chart draws on the results screen.
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { seedStore } from "./helpers";
import { choose, dismiss } from "./workout-steps";

test("a Strong export becomes a routine with its history, offered at Start and charted", async ({ page }) => {
  await seedStore(page, { gvLanguage: "en" });
  await page.goto("./");
  await page.locator("#tile-page11").click();
  await page.locator("#importFileP11").setInputFiles({
    name: "strong.csv",
    mimeType: "text/csv",
    buffer: await readFile("src/transfer/fixtures/strong-quoted-semicolon.csv"),
  });
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Import 1 workouts of 1 tortures for Prisoner 1?");
  await expect(question).toContainText("1 warm-up sets");
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Imported 1 workouts of 1 tortures for Prisoner 1.");

  await page.locator("#backP11").click();
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", "Pull");
  await expect(page.locator("#gvTableP2 tbody tr")).toHaveCount(2);
  await page.locator("#tile-page3").click();
  await page.locator("#showBtn").click();
  await expect(page.locator("#w0")).toHaveValue("120");
  await expect(page.locator("#r0")).toHaveValue("5");

  // The workout just started is kept on the device and offered again: give it up.
  await page.goto("./");
  await expect(question).toContainText("A torture is under way: Pull, Prisoner 1. Resume it?");
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toContainText("Discard the torture under way?");
  await question.getByRole("button", { name: "OK" }).click();
  await expect(question).toHaveCount(0);
  await page.locator("#tile-page9").click();
  await choose(page, "selectPrisonerP9", "Prisoner 1");
  await choose(page, "chartSelectP9", "Routine");
  await choose(page, "selectRoutineP9", "Pull");
  await choose(page, "selectMeasureP9", "Total weight lifted");
  await page.locator("#showBtnP9").click();
  await expect(page.locator("#chart1 canvas")).toBeVisible();
  await expect(page.locator("#chartTableP9 tbody td")).toHaveText(["2,500"]);
});
