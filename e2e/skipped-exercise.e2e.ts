/*
 * Follows one two-exercise routine whose newest workout left the second exercise undone. The first
 * test lifts a third workout and reads the stored record back; the second charts the skipped
 * exercise. Both start from the same seeded history, and the first moves the page's clock by hand
 * to get through the rests.
 */
import { expect, test } from "@playwright/test";
import { stored, USER_AGENTS } from "./helpers";
import {
  COMPLETED,
  caption,
  choose,
  dismiss,
  done,
  expectRow,
  finished,
  open,
  PROGRESS,
  plainEntry,
  record,
  sets,
  setUpFromList,
} from "./workout-steps";

/** Squats, then curls; 5 seconds' rest. */
const YARD_DAY = {
  id: 7,
  name: "Yard Day",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [
    { id: 237, sSet: false, sets: ["5"] },
    { id: 145, sSet: false, sets: ["8", "8"] },
  ],
};

// Two workouts: the second did the squats only, so its curls hold no sets.
const FIRST = "2026-02-16T07:30:00.000Z";
const SECOND = "2026-02-23T07:30:00.000Z";
/**
 * Results line up by position across the exercises: the first of each belongs to FIRST, the second
 * to SECOND. The empty entry for the curls holds that place.
 */
const HISTORY = record(3, 0, 7, [
  plainEntry(237, done(FIRST, true, sets(["80", "5"])), done(SECOND, true, sets(["85", "5"]))),
  plainEntry(145, done(FIRST, true, sets(["30", "8"], ["32.5", "8"])), done(SECOND, false, [])),
]);

test.describe("a workout after one that skipped an exercise", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("offers the skipped exercise's weights from the newest workout that did it, and stores the new one whole", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [YARD_DAY], gvResults: [HISTORY] });
    await setUpFromList(page, "Yard Day");
    await page.locator("#showBtn").click();
    await expect(caption(page)).toHaveText(`Torture 1 of 2Barbell SquatYard Day${PROGRESS}`);
    await expectRow(page, 0, "85", "5", "85 \u00d7 5");
    await finished(page).click();

    await expect(caption(page)).toHaveText(`Torture 2 of 2Standing Barbell CurlYard Day${PROGRESS}`);
    // The newest workout has no curl sets, so 30 comes from the one before it, while the squats
    // above took 85 from the newest.
    await expectRow(page, 0, "30", "8", "30 \u00d7 8");
    // Six seconds outlast the routine's rest of five.
    await page.clock.runFor(6_000);
    await finished(page).click();
    await expectRow(page, 1, "32.5", "8", "32.5 \u00d7 8");
    await page.clock.runFor(6_000);
    await finished(page).click();
    await dismiss(page, COMPLETED);

    const [kept] = JSON.parse((await stored(page, "gvResults")) ?? "[]");
    // Turns each workout's sets into one text, such as "30+32.5"; an entry without sets joins to
    // an empty text and becomes "-".
    const weights = kept.workout.map((entry: { results: { s: { w: string }[] }[] }) =>
      entry.results.map((p) => p.s.map((set) => set.w).join("+") || "-"),
    );
    // The offered weights were accepted untouched, so the third column repeats them, and the gap
    // in the second stays.
    expect(weights).toEqual([
      ["80", "85", "85"],
      ["30+32.5", "-", "30+32.5"],
    ]);
  });

  test("leaves a gap in the exercise's chart where it was not done", async ({ page }) => {
    await open(page, { gvLanguage: "es", gvRoutines: [YARD_DAY], gvResults: [HISTORY] });
    await page.locator("#windowsNav0 a[href='#page9']").click();
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Ejercicio");
    await choose(page, "selectRoutineP9", "Yard Day");
    await choose(page, "selectExerciseP9", "Standing Barbell Curl");
    await page.locator("#selectMeasureP9 + button").click();
    await page.getByRole("option").first().click();
    await page.locator("#showBtnP9").click();
    await expect(page.locator("#chart1 canvas")).toBeVisible();
    // The first workout gives 30 × 8 + 32.5 × 8 = 240 + 260 = 500; the second shows words in place
    // of a zero.
    await expect(page.locator("#chartTableP9 tbody td")).toHaveText(["500", "no hecho"]);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
});
