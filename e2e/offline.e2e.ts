/*
 * Proves that one online visit is enough for the app to start, record a workout and chart it
 * without a network. The order matters: seed the store, load once, wait for the service worker,
 * cut the network, reload, and only then use the app. The figure charted at the end comes from the
 * sets typed in during the same test.
 */
import { expect, type Page, test } from "@playwright/test";
import { keepDataReason } from "../src/texts/notices";
import { goOffline, seedStore, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.desktop, serviceWorkers: "allow" });

// A one-entry routine of two sets keeps the workout short.
const CELL_CIRCUIT = {
  id: 7,
  name: "Cell Circuit",
  description: "Two quick sets.",
  restTime: 5,
  custom: true,
  exercises: [{ id: 101, sSet: false, sets: [10, 8] }],
};

async function choose(page: Page, selectId: string, option: string) {
  // The click goes to the button right after the select, which opens the list of options.
  await page.locator(`#${selectId} + button`).click();
  // The chosen entry is named with its check mark.
  const escaped = option.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // The anchors keep "Routine" from also matching a longer entry that contains it.
  await page.getByRole("option", { name: new RegExp(`^(\u2713 )?${escaped}$`) }).click();
}

async function ok(page: Page, message: string) {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText(message);
  await dialog.getByRole("button", { name: "OK" }).click();
}

test("after one visit, with the network off, the app starts, records a workout and charts it", async ({
  page,
  context,
}) => {
  await seedStore(page, { gvLanguage: "en", gvRoutines: [CELL_CIRCUIT] });
  await page.goto("./");
  // The ready promise settles once a worker is active; going offline sooner could leave the reload
  // with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await goOffline(context);
  await page.reload();
  await expect(page.locator("#windowsNav0 a")).toHaveCount(7);

  await page.getByRole("link", { name: "Start Torture" }).click();
  await choose(page, "routineP2", "Cell Circuit");
  await page.locator("#windowsNav2").getByRole("link", { name: "Punish me!" }).click();
  await page.locator("#showBtn").click();
  await page.locator("#w0").fill("40");
  await page.locator("#r0").fill("10");
  await page.locator("#startBtn").click();
  // The rest lasts 5 real seconds, as long as Playwright's default wait, so the limit is raised to
  // 10.
  await expect(page.locator("#startBtn")).toBeEnabled({ timeout: 10_000 });
  await page.locator("#w1").fill("45");
  await page.locator("#r1").fill("8");
  await page.locator("#startBtn").click();
  await ok(page, "Torture completed. You survived another day!");
  await ok(page, keepDataReason.en);
  await page.locator("#backP3").click();
  await page.locator("#backP2").click();

  await page.getByRole("link", { name: "Torture Results" }).click();
  await choose(page, "selectPrisonerP9", "Prisoner 1");
  await choose(page, "chartSelectP9", "Routine");
  await choose(page, "selectRoutineP9", "Cell Circuit");
  await choose(page, "selectMeasureP9", "Total weight lifted");
  await page.locator("#showBtnP9").click();
  await expect(page.locator("#chart1 canvas")).toBeVisible();
  // The total is 40 × 10 + 45 × 8 = 400 + 360 = 760.
  await expect(page.locator("#chartTableP9 tbody td")).toHaveText(["760"]);
});
