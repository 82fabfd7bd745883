// Archived workouts are part of the one log two phones keep through the test
// server: a phone keeps 50 workouts of a torture live and the rest in its
// archive, whichever phone logged them, and an archived workout deleted on one
// phone is gone on the other.
import { expect, type Page, test } from "@playwright/test";
import { stored } from "./helpers";
import { goHome, logQuickCurls, phone, serverPerTest, startSync } from "./sync-steps";
import { dismiss, done, plainEntry, QUICK, record, sets } from "./workout-steps";

const { server, opened } = serverPerTest();

const dayText = (n: number) => new Date(Date.UTC(2026, 0, 1 + n, 18)).toISOString();
/** Prisoner 1's record of Quick Curls with `count` workouts, one a day, the weight the workout's number. */
const history = (count: number) => [
  record(0, 0, QUICK.id, [
    plainEntry(
      145,
      ...Array.from({ length: count }, (_, n) => done(dayText(n), true, sets([String(n + 1), "12"]))),
    ),
  ]),
];

/** The weights of the live workouts of Quick Curls, oldest first. */
async function liveWeights(page: Page): Promise<string[]> {
  const routines = JSON.parse((await stored(page, "gvRoutines")) ?? "[]") as { id: number; name: string }[];
  const id = routines.find((r) => r.name === "Quick Curls")?.id;
  const records = JSON.parse((await stored(page, "gvResults")) ?? "[]") as {
    routine: number;
    workout: { results: { s: { w: string }[] }[] }[];
  }[];
  return records.find((r) => r.routine === id)?.workout[0].results.map((p) => p.s[0]?.w ?? "") ?? [];
}

/** Opens Torture History afresh and lists every workout, "Show More" pressed until all show. */
async function openHistory(page: Page) {
  await goHome(page);
  await page.locator("#tile-page12").click();
  await expect(page.locator("#page12")).toBeVisible();
  const items = page.locator("#historyListP12 button.history-item");
  const more = page.locator("#moreP12");
  while (await more.isVisible()) await more.evaluate((button) => (button as HTMLButtonElement).click());
  return items;
}

/** How many workouts the history lists, and how many of them are archived. */
async function listed(page: Page): Promise<{ all: number; archived: number }> {
  const items = await openHistory(page);
  return { all: await items.count(), archived: await items.filter({ hasText: "Archived" }).count() };
}

test("50 workouts on one phone and 3 on the other end as the same 53 on both, 50 live and 3 archived; an archived one deleted in another window of one is gone on the other", async ({
  browser,
}) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK], gvResults: history(50) });
  const b = await phone(browser, opened);
  await startSync(a.page, server().url(), true);
  await startSync(b.page, server().url(), false);
  await expect.poll(() => liveWeights(b.page), { timeout: 15_000 }).toHaveLength(50);
  for (const weight of ["101", "102", "103"]) await logQuickCurls(b.page, weight);

  const live = [...Array.from({ length: 47 }, (_, n) => String(n + 4)), "101", "102", "103"];
  for (const side of [a, b]) {
    await expect.poll(() => liveWeights(side.page), { timeout: 20_000 }).toEqual(live);
    await expect.poll(() => listed(side.page), { timeout: 10_000 }).toEqual({ all: 53, archived: 3 });
  }

  // The oldest workout, archived on both phones, is deleted in a second window of phone A, while
  // its first window goes on syncing.
  const second = await a.context.newPage();
  await second.goto("./");
  const items = await openHistory(second);
  await items.last().click();
  await expect(second.locator("#wP12-0-0")).toHaveValue("1");
  await second.locator("#deleteP12").click();
  const question = second.getByRole("alertdialog");
  await expect(question).toContainText("Delete the archived workout of");
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(second, "Workout deleted.");
  await expect.poll(() => listed(b.page), { timeout: 20_000 }).toEqual({ all: 52, archived: 2 });
  expect(await liveWeights(b.page)).toEqual(live);
  const oldest = await openHistory(b.page);
  await oldest.last().click();
  await expect(b.page.locator("#wP12-0-0")).toHaveValue("2");
});
