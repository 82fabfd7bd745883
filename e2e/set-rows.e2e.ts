// Lifting without retyping: the weight carried from set to set, a tap that
// selects a field's text, Finished Set ending a rest, and a button that stays put.
import { expect, type Page, test } from "@playwright/test";
import { stored, USER_AGENTS } from "./helpers";
import {
  choose,
  done,
  expectRow,
  finished,
  open,
  plainEntry,
  record,
  sets,
  stopwatch,
} from "./workout-steps";

test.use({ userAgent: USER_AGENTS.android, viewport: { width: 360, height: 740 } });

/** Three squat sets with a minute's rest, then one set of curls. */
const SQUATS = {
  id: 7,
  name: "Squat Day",
  description: "",
  restTime: 60,
  custom: true,
  exercises: [
    { id: 237, sSet: false, sets: [5, 5, 5] },
    { id: 145, sSet: false, sets: [10] },
  ],
};

/** Last week: every squat set at 60 kg, the curls at 20. */
const lastWeek = () =>
  record(0, 0, 7, [
    plainEntry(237, done("2026-02-23T07:30:00.000Z", true, sets(["60", "5"], ["60", "5"], ["60", "5"]))),
    plainEntry(145, done("2026-02-23T07:40:00.000Z", true, sets(["20", "10"]))),
  ]);

async function startSquats(page: Page, store: Record<string, unknown> = {}) {
  await open(page, { gvLanguage: "en", gvRoutines: [SQUATS], ...store });
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", "Squat Day");
  await page.locator("#tile-page3").click();
  await page.locator("#showBtn").click();
}

test("a raised weight is carried to the next set, and a tap on a field replaces its text", async ({
  page,
}) => {
  await startSquats(page, { gvResults: [lastWeek()] });
  await expectRow(page, 0, "60", "5", "60 \u00d7 5");
  // Every set shows from the start; those to come wait with their targets.
  await expectRow(page, 2, "60", "5", "60 \u00d7 5");
  await expect(page.locator("#w2")).toBeDisabled();

  // One tap on the filled field and typing replaces the weight rather than adding to it.
  await page.locator("#w0").click();
  await page.keyboard.type("62,5");
  await expect(page.locator("#w0")).toHaveValue("62,5");
  await finished(page).click();
  await expectRow(page, 1, "62,5", "5", "60 \u00d7 5");
  await page.locator("#r1").click();
  await page.keyboard.type("4");
  await expect(page.locator("#r1")).toHaveValue("4");

  // Finished Set during the rest ends it and logs the set: one tap.
  await page.clock.runFor(10_000);
  await expect(stopwatch(page)).toHaveText("Starting in: 00:51");
  await finished(page).click();
  await expect(stopwatch(page)).toHaveText("Starting in:\u00a000:00");
  await expect(page.locator("#setsTable tbody tr").nth(1)).toHaveClass(/\bdone\b/);
  await expectRow(page, 2, "62,5", "5", "60 \u00d7 5");
  await page.locator("#w2").click();
  await page.keyboard.type("65");
  await finished(page).click();
  const draft = JSON.parse((await stored(page, "gvWorkout")) ?? "null");
  expect(draft.record.workout[0].results[0].s).toEqual(sets(["62.5", "5"], ["62.5", "4"], ["65", "5"]));
});

test("Finished Set stays in one place through the sets, the rests and the next exercise", async ({
  page,
}) => {
  await startSquats(page);
  const place = async () => {
    const box = await finished(page).boundingBox();
    // Its width may change by a desktop scroll bar that comes and goes; its place and height may not.
    return box && [Math.round(box.x), Math.round(box.y), Math.round(box.height)];
  };
  const first = await place();
  expect(first).not.toBeNull();
  // It sits low on the screen, within the thumb's reach.
  expect(first?.[1]).toBeGreaterThan(740 / 2);
  const seen = [first];
  for (let press = 0; press < 3; press++) {
    await page.locator(`#w${press}`).fill("50");
    await finished(page).click();
    seen.push(await place());
    await page.clock.runFor(30_000);
    seen.push(await place());
    await page.clock.runFor(31_000);
    seen.push(await place());
  }
  await expect(page.locator("#workoutExerciseCaption")).toContainText("Torture 2 of 2");
  expect(seen).toEqual(seen.map(() => first));
});
