/*
 * Tests what happens between sets and after the last one: the rest countdown and its buttons, the
 * banner on other screens, the summary, the background notification and accessibility. Most tests
 * drive a fake clock, so a minute's rest passes at once and its end can be checked to the
 * millisecond. The path is the same throughout: choose the routine, show the sets, press the
 * finish button for each set and let the rest run or skip it. The last press brings the completion
 * alert, and the summary appears once the alerts are dismissed.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { keepDataReason } from "../src/texts/notices";
import { NO_DARK_IN_FIREFOX, seedStore, stored, USER_AGENTS } from "./helpers";
import {
  COMPLETED,
  choose,
  device,
  dismiss,
  finished,
  KEEP_DATA,
  open,
  PAUSED,
  setUpFromList,
  stopwatch,
  T0,
  watchDevice,
} from "./workout-steps";

/**
 * These axe tags select the rules for levels A and AA of WCAG 2.0 and 2.1, and level AA of 2.2.
 */
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Two squat sets and one curl set, a minute's rest between them. */
const LEG_DAY = {
  id: 7,
  name: "Leg Day",
  description: "",
  restTime: 60,
  custom: true,
  exercises: [
    { id: 237, sSet: false, sets: [5, 5] },
    { id: 145, sSet: false, sets: [10] },
  ],
};

/** From the home screen's tiles (a phone in English) to the workout screen, the routine chosen. */
async function setUpFromTiles(page: Page, routine: string) {
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", routine);
  await page.locator("#tile-page3").click();
  await expect(page.locator("#page3")).toBeVisible();
}

const rows = (page: Page) => page.locator("#setsTable tbody tr");
/**
 * One locator covers the three controls, so a check of a single state has to pick one of them with
 * first().
 */
const restButtons = (page: Page) => page.locator("#restShorterBtn, #skipRestBtn, #restLongerBtn");

async function expectNoViolations(page: Page, what: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  // Each violation becomes a line with the screen, the rule and the elements concerned, so a
  // failing comparison can be read without opening a report.
  expect(
    violations.map((v) => `${what}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`),
  ).toEqual([]);
}

/** Types the sets of Leg Day and presses through it, skipping each rest. */
/** `after` are the texts of the alerts that follow the completion alert. */
async function liftLegDay(
  page: Page,
  squats: [string, string][],
  curl: [string, string],
  ...after: string[]
) {
  await page.locator("#showBtn").click();
  // The index doubles as the row number in the field ids: the first squat set goes to w0 and r0,
  // the second to w1 and r1.
  for (const [set, [w, r]] of squats.entries()) {
    await page.locator(`#w${set}`).fill(w);
    await page.locator(`#r${set}`).fill(r);
    await finished(page).click();
    await page.locator("#skipRestBtn").click();
  }
  // The curl is a new exercise whose rows are numbered from 0 again, so its only set uses the ids
  // of the first squat set.
  await page.locator("#w0").fill(curl[0]);
  await page.locator("#r0").fill(curl[1]);
  // No rest follows the last set. This press ends the workout, so there is nothing to skip before
  // the alerts.
  await finished(page).click();
  await dismiss(page, COMPLETED, ...after);
}

test.describe("a rest cut short, stretched and skipped", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test("the steps change this rest at once, Skip ends it quietly, and the clock keeps time", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [LEG_DAY] });
    await setUpFromTiles(page, "Leg Day");
    await page.locator("#showBtn").click();
    await expect(page.locator("#setsTable thead th")).toHaveText(["Set", "Weight (kg)", "Reps", "Last"]);
    // The count includes hidden elements: the buttons are in the page from the start and merely
    // not shown until a rest begins.
    await expect(restButtons(page)).toHaveCount(3);
    await expect(restButtons(page).first()).toBeHidden();
    await expect(page.locator("#restBar")).toBeHidden();

    await finished(page).click();
    await expect(rows(page).nth(0)).toHaveClass(/\bdone\b/);
    await expect(rows(page).nth(0).locator("th")).toHaveAccessibleName(/^1 completed$/);
    await expect(rows(page).nth(1)).toHaveClass(/\blive\b/);
    // The time is still 00:00 right after the press, as the display is first filled by the tick
    // one second later. A rest of 60 seconds therefore ends 61 seconds after the press, which
    // explains the odd second in the sums below.
    await expect(stopwatch(page)).toHaveText("Starting in:\u00a000:00");
    await page.clock.runFor(1000);
    await expect(stopwatch(page)).toHaveText("Starting in: 01:00");
    await page.getByRole("button", { name: "+15s" }).click();
    // No time passes between the click and this check, so the step must update the display itself
    // and not wait for the next tick.
    await expect(stopwatch(page)).toHaveText("Starting in: 01:15");
    // Lengthening the rest raises the bar's maximum to 60 + 15 = 75, since its value would
    // otherwise exceed the maximum.
    await expect(page.locator("#restBar")).toHaveJSProperty("max", 75);
    await page.getByRole("button", { name: "-15s" }).click();
    await page.getByRole("button", { name: "-15s" }).click();
    // Two shorter steps give 75 - 15 - 15 = 45.
    await expect(stopwatch(page)).toHaveText("Starting in: 00:45");
    await expect(page.locator("#restBar")).toHaveJSProperty("value", 45);
    await page.clock.runFor(44_000);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:01");
    expect((await device(page)).beeps).toEqual([]);
    await page.clock.runFor(1000);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    // The sum is 1 + 44 + 1 = 46 seconds since the press, and exactly one beep is due at that
    // moment, not a second before.
    expect((await device(page)).beeps).toEqual([PAUSED.getTime() + 46_000]);
    await expect(finished(page)).toBeFocused();
    await expect(restButtons(page).first()).toBeHidden();

    // Ticks held back (a throttled tab): the display still shows the time left by the clock.
    await finished(page).click();
    const pressed = await page.evaluate(() => Date.now());
    // Setting the system time moves the clock without firing the timers in between. Only one tick
    // follows, so a display that counted ticks would still read about a minute.
    await page.clock.setSystemTime(pressed + 30_500);
    await page.clock.runFor(1000);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:30");

    await page.getByRole("button", { name: "Skip Rest" }).click();
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    await expect(finished(page)).toBeEnabled();
    await expect(finished(page)).toBeFocused();
    await expect(restButtons(page).first()).toBeHidden();
    // Runs well past the moment the skipped rest would have ended. A timer left behind would add a
    // second beep or vibration to the one from the first rest.
    await page.clock.runFor(60_000);
    const { beeps, vibrations, wake } = await device(page);
    expect([beeps.length, vibrations]).toEqual([1, [1000]]);
    // The last thing recorded for the wake lock must be its release, or the screen would be kept
    // on after the rest.
    expect(wake.at(-1)).toBe("release");
  });
});

test.describe("the banner of a workout under way", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("shows on the other screens with the countdown, and leads back to the workout", async ({ page }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [LEG_DAY] });
    await setUpFromList(page, "Leg Day");
    const banner = page.locator("#workoutBanner");
    await expect(banner).toBeHidden();
    await page.locator("#showBtn").click();
    await finished(page).click();
    await page.clock.runFor(1000);
    // The banner stays hidden on the workout screen itself, where the stopwatch already shows the
    // time.
    await expect(banner).toBeHidden();
    await page.locator("#backP3").click();
    // The caption and the time are separate elements, so their texts join without a space.
    await expect(banner).toHaveText("Torture under way01:00");
    await page.clock.runFor(5000);
    await expect(banner).toHaveText("Torture under way00:55");
    await page.locator("#backP2").click();
    await expect(page.locator("#page")).toBeVisible();
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(page.locator("#page3")).toBeVisible();
    await expect(banner).toBeHidden();
    await expect(stopwatch(page)).toHaveText("Starting in: 00:55");

    // With no rest running the workout is still under way, so the banner remains but loses its
    // time.
    await page.locator("#skipRestBtn").click();
    await page.locator("#backP3").click();
    await expect(banner).toHaveText("Torture under way");
    await banner.click();
    // One of the three sets is already done. Of the two presses left only the first leads to a
    // rest, and the second completes the workout.
    for (let press = 0; press < 2; press++) {
      await finished(page).click();
      if (press === 0) await page.locator("#skipRestBtn").click();
    }
    await dismiss(page, COMPLETED, KEEP_DATA);
    // Back from the workout reached through the banner leads where the banner was tapped.
    await page.locator("#backP3").click();
    await expect(page.locator("#page")).toBeVisible();
    await expect(banner).toBeHidden();
  });
});

test.describe("the summary", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("after two workouts gives the figures, the records beaten and the change, then the chart or home", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [LEG_DAY] });
    await setUpFromList(page, "Leg Day");
    await liftLegDay(
      page,
      [
        ["100", "5"],
        ["100", "5"],
      ],
      ["20", "10"],
      KEEP_DATA,
    );
    const summary = page.getByRole("region", { name: "Torture Summary" });
    await expect(summary).toBeVisible();
    await expect(page.locator("#summaryTitleP3")).toBeFocused();
    // A first workout has nothing earlier to beat, so its sets don't count as records.
    await expect(summary.locator(".no-records")).toHaveText("None this time");

    // Moves the clock on so that the second workout is later than the first.
    await page.clock.runFor(2 * 60_000);
    // No extra alert text is passed this time: the notice about keeping the data follows the first
    // workout but not the second.
    await liftLegDay(
      page,
      [
        ["105", "5"],
        ["100", "6"],
      ],
      ["20", "10"],
    );
    // The second workout lifts 105 × 5 + 100 × 6 + 20 × 10 = 1,325 kg. The first came to 500 + 500
    // + 200 = 1,200 kg, hence the +125. The duration is 0 minutes because the clock stands still
    // while the sets are entered.
    await expect(summary.locator(".figure")).toHaveText([
      "Duration0 min",
      "Sets3",
      "Total weight lifted1,325 kg",
      "Compared with last time+125 kg",
    ]);
    await expect(summary.locator(".best-sets li")).toHaveText([
      "Barbell Squat105 kg × 5",
      "Standing Barbell Curl20 kg × 10",
    ]);
    // The one rep max comes from the first set: 105 × 36 / (37 - 5) = 118.1, ahead of 100 × 36 /
    // (37 - 6) = 116.1 from the second. The curl only equals its earlier result, so it is no
    // record.
    await expect(summary.locator(".new-records li")).toHaveText([
      "Barbell SquatMax weight lifted: 105 kg",
      "Barbell SquatOne rep max: 118.1 kg",
    ]);

    await summary.getByRole("button", { name: "Show Chart" }).click();
    await expect(page.locator("#page9")).toBeVisible();
    // The chart opens with the prisoner and the routine already chosen, and its table has one row
    // for each of the two workouts.
    await expect(page.locator("#selectPrisonerP9 + button")).toHaveText("Prisoner 1");
    await expect(page.locator("#selectRoutineP9 + button")).toHaveText("Leg Day");
    await expect(page.locator("#chartTableP9 tbody tr")).toHaveCount(2);
    await page.locator("#backP9").click();
    // Going back from the chart must find the summary still there; only Done leaves it for home.
    await expect(summary).toBeVisible();
    await summary.getByRole("button", { name: "Done" }).click();
    await expect(page.locator("#page")).toBeVisible();
  });

  test("at 1024 px in Spanish reads in Spanish", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await open(page, { gvLanguage: "es", gvRoutines: [LEG_DAY] });
    await page.locator("#windowsNav0").getByRole("link", { name: "Inicie la Tortura" }).click();
    await choose(page, "routineP2", "Leg Day");
    await page.locator("#windowsNav2 a").click();
    await page.locator("#showBtn").click();
    for (let press = 0; press < 2; press++) {
      await finished(page).click();
      // Finding the button by its Spanish name also checks that the rest controls are translated.
      await page.getByRole("button", { name: "Saltar descanso" }).click();
    }
    await finished(page).click();
    await dismiss(page, "Has completado Tortura. Has sobrevivido un día más!", keepDataReason.es);
    await expect(page.getByRole("region", { name: "Resumen de la Tortura" })).toBeVisible();
    await expect(page.locator("#summaryP3 .no-records")).toHaveText("Ninguno esta vez");
  });
});

test.describe("the background rest alert", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test("with permission given, a rest ends in the background with a notification", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["notifications"]);
    await seedStore(page, { gvLanguage: "en", gvRoutines: [LEG_DAY] });
    await watchDevice(page);
    await page.goto("./");
    // The service worker has to be ready before the clock is replaced below, so this test does its
    // own set-up step by step. The result is dropped because a registration can't be passed back
    // from the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.evaluate(() => {
      const shown: unknown[] = [];
      Object.assign(window, { shown });
      // Replaces the real call with a recorder on the page, since the test can't read a
      // notification shown by the system. It must be in place before the rest ends.
      ServiceWorkerRegistration.prototype.showNotification = async (title, options) => {
        shown.push({ title, body: options?.body, vibrate: (options as { vibrate?: number[] })?.vibrate });
      };
    });
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(PAUSED);

    await setUpFromTiles(page, "Leg Day");
    const box = page.getByRole("checkbox", { name: "Alert me when a rest ends in the background" });
    await expect(box).toBeEnabled();
    await box.check();
    await expect(box).toBeChecked();
    expect(await stored(page, "gvRestAlerts")).toBe("true");

    await page.locator("#showBtn").click();
    await finished(page).click();
    await page.clock.runFor(5000);
    await page.evaluate(() => {
      // The test page never really goes into the background, so the state is overridden and the
      // event sent by hand. The property is made configurable so that it can be redefined further
      // down.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // The rest runs on by the clock while the app is hidden.
    await expect(page.locator("#skipRestBtn")).toBeVisible();
    // Together with the 5 seconds before, this makes 61 since the press: the second before the
    // first tick and the full minute of rest.
    await page.clock.runFor(56_000);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shown: unknown[] }).shown))
      .toEqual([{ title: "Rest over", body: "Barbell Squat", vibrate: [400, 200, 400] }]);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // Coming back must show the finished rest at once, with the button ready for the next set.
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    await expect(finished(page)).toBeEnabled();
  });
});

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`accessibility in the ${colorScheme} theme`, () => {
    test.use({ userAgent: USER_AGENTS.desktop, colorScheme });
    // Only the pairing of Firefox with the dark theme is skipped; Firefox still runs the light
    // one.
    test.skip(({ browserName }) => browserName === "firefox" && colorScheme === "dark", NO_DARK_IN_FIREFOX);

    // Real time here: the checks wait on timers that a paused fake clock would hold.
    test("a rest under way, the banner and the summary pass the checks", async ({ page }) => {
      await seedStore(page, { gvLanguage: "en", gvRoutines: [LEG_DAY] });
      await page.goto("./");
      await setUpFromList(page, "Leg Day");
      await page.locator("#showBtn").click();
      await finished(page).click();
      // Waits until the rest is really under way, so that the scan sees its controls and not the
      // screen before them.
      await expect(page.locator("#skipRestBtn")).toBeVisible();
      await expectNoViolations(page, "mid-rest");
      await page.locator("#backP3").click();
      await expect(page.locator("#workoutBanner")).toBeVisible();
      await expectNoViolations(page, "set-up with the banner");
      await page.locator("#workoutBanner").click();
      // The first rest is skipped here, and the second set, its rest and the last set follow. The
      // scan of the summary needs a completed workout with both alerts out of the way.
      await page.locator("#skipRestBtn").click();
      await finished(page).click();
      await page.locator("#skipRestBtn").click();
      await finished(page).click();
      await dismiss(page, COMPLETED, KEEP_DATA);
      await expect(page.locator("#summaryP3")).toBeVisible();
      await expectNoViolations(page, "summary");
    });
  });
}
