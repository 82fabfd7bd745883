/*
 * Checks that a workout under way survives reloads, closed windows and the browser's Back button,
 * and that unreadable stored data is set aside rather than blocking the app. The workout is kept
 * under `gvWorkout`; on the next start the app offers to resume it, and giving it up takes a
 * second confirmation. Most of the reload tests run on a fake clock, so rests pass only when a
 * test moves the time on. The last group uses real time and a browser with the back-forward cache
 * switched on, where a returning page must find out whether another window has taken the workout
 * over.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { seedRawStore, seedStore, stored, USER_AGENTS } from "./helpers";
import {
  BEGINNER,
  caption,
  dismiss,
  done,
  expectRow,
  finished,
  NO_LAST,
  open,
  plainEntry,
  record,
  sets,
  setUpFromList,
} from "./workout-steps";

test.use({ userAgent: USER_AGENTS.desktop });

const RESUME = "A torture is under way: Beginner Full Body, Prisoner 1. Resume it?";
const DISCARD = "Discard the torture under way? Its sets are lost.";

/** Reloads the page; the fake clock stands still, so it is moved on for start-up to run. */
async function reload(page: Page) {
  await page.reload();
  await page.clock.runFor(100);
}

/**
 * The wait at the end looks for a paragraph with the old text, not for an open dialog. It
 * therefore passes both when the dialog closes and when the next question takes its place.
 */
async function answer(page: Page, text: string, button: "OK" | "Cancel") {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText(text);
  await dialog.getByRole("button", { name: button }).click();
  // A second question may follow at once.
  await expect(dialog.locator("p", { hasText: text })).toHaveCount(0);
}

/** Presses "Finished Set" and waits out the 60 seconds' rest of Beginner Full Body. */
async function finishSet(page: Page) {
  await finished(page).click();
  // One second more than the rest itself, because the countdown reaches zero only after 61
  // seconds. The button has to be enabled again before the next set can be finished.
  await page.clock.runFor(61_000);
  await expect(finished(page)).toBeEnabled();
}

/** Beginner Full Body under way: the warm-up and two squat sets done, the third squat set typed. */
async function threeSetsIn(page: Page, store: Record<string, unknown> = {}) {
  // `store` is spread last, so a caller can add keys, such as a history, or override the language.
  await open(page, { gvLanguage: "en", ...store });
  await setUpFromList(page, "Beginner Full Body");
  await page.locator("#showBtn").click();
  await page.locator("#r0").fill("5");
  await finishSet(page);
  await page.locator("#w0").fill("40");
  await finishSet(page);
  await page.locator("#w1").fill("42.5");
  await page.locator("#r1").fill("9");
  await finishSet(page);
  // This value is typed but its set is not finished. Finding it after the reload shows that the
  // draft holds typed input too, not just completed sets.
  await page.locator("#w2").fill("45");
}

test.describe("a workout under way", () => {
  test("survives a reload and resumes with every value, then goes on where it was", async ({ page }) => {
    await threeSetsIn(page);
    await reload(page);
    await answer(page, RESUME, "OK");
    await expect(page.locator("#page3")).toBeVisible();
    await expect(page.locator("#titleP3")).toHaveText("Prisoner 1");
    await expect(caption(page)).toHaveText("Torture 2 of 9Barbell SquatBeginner Full Body");
    // The 12 was not typed by the helper, nor was the 8 two rows down. The form filled them in,
    // and they have to come back next to the typed 40 and 45.
    await expectRow(page, 0, "40", "12", NO_LAST);
    await expectRow(page, 1, "42.5", "9", NO_LAST);
    await expectRow(page, 2, "45", "8", NO_LAST);
    await expect(page.locator("#stopwatch")).toContainText("00:00");
    await expect(finished(page)).toBeEnabled();
    await expect(page.locator("#showBtn")).toBeDisabled();
    // Finishing the third squat set completes the exercise, so the resumed workout moves from
    // torture 2 to torture 3.
    await finished(page).click();
    await expect(caption(page)).toHaveText("Torture 3 of 9Barbell DeadliftBeginner Full Body");
    const draft = JSON.parse((await stored(page, "gvWorkout")) ?? "null");
    // The warm-up shows weight "0" with the typed 5 reps, and the squats show their three sets.
    // The deadlift has no result yet, so `results[0]?.s` gives undefined instead of throwing.
    expect(
      draft.record.workout.slice(0, 3).map((w: { results: { s: unknown }[] }) => w.results[0]?.s),
    ).toEqual([sets(["0", "5"]), sets(["40", "12"], ["42.5", "9"], ["45", "8"]), undefined]);
  });

  test("Cancel, then OK, gives it up and leaves the stored history as it was", async ({ page }) => {
    const history = [
      record(0, 0, 0, [plainEntry(289, done("2026-01-05T10:00:00.000Z", true, sets(["0", "5"])))]),
    ];
    // An earlier finished warm-up is seeded so that there is a history to damage. Giving up the
    // new workout must leave exactly this record.
    await threeSetsIn(page, { gvResults: history });
    await reload(page);
    await answer(page, RESUME, "Cancel");
    await answer(page, DISCARD, "OK");
    await expect(page.locator("#page")).toBeVisible();
    expect(await stored(page, "gvWorkout")).toBeNull();
    expect(JSON.parse((await stored(page, "gvResults")) ?? "null")).toEqual(history);
    await page.reload();
    await expect(page.locator("#windowsNav0")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("Cancel twice resumes it after all; only the question that discards gives Cancel the focus", async ({
    page,
  }) => {
    await threeSetsIn(page);
    await reload(page);
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.locator("p")).toHaveText(RESUME);
    // Pressing Enter on either question keeps the workout: OK resumes it here, and Cancel on the
    // discard question resumes it as well.
    await expect(dialog.getByRole("button", { name: "OK" })).toBeFocused();
    await answer(page, RESUME, "Cancel");
    await expect(dialog.locator("p")).toHaveText(DISCARD);
    await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
    await answer(page, DISCARD, "Cancel");
    await expect(caption(page)).toHaveText("Torture 2 of 9Barbell SquatBeginner Full Body");
    await expectRow(page, 2, "45", "8", NO_LAST);
  });

  test("reloaded during a rest resumes that rest where the clock says it is", async ({ page }) => {
    await threeSetsIn(page);
    await finished(page).click();
    await page.clock.runFor(20_000);
    // The countdown covers 61 seconds, so after 20 of them it shows 61 - 20 = 41.
    await expect(page.locator("#stopwatch")).toHaveText("Starting in: 00:41");
    await reload(page);
    await answer(page, RESUME, "OK");
    await expect(caption(page)).toHaveText("Torture 3 of 9Barbell DeadliftBeginner Full Body");
    // The helper moves the clock by only a tenth of a second across the reload, so the same 41
    // seconds remain. A rest that started over would show about a minute.
    await expect(page.locator("#stopwatch")).toHaveText("Starting in: 00:41");
    await expect(page.locator("#skipRestBtn")).toBeVisible();
    await page.clock.runFor(41_000);
    await expect(page.locator("#stopwatch")).toHaveText("Starting in: 00:00");
    await expect(page.locator("#skipRestBtn")).toBeHidden();
  });
});

/**
 * Builds the stored text of a workout on its first set with nothing recorded yet. The entries
 * appear twice, as the copy taken from the routine and as the record's workout, so a caller can
 * make a draft that parses well but no longer fits the routine.
 */
const draftFor = (entries: unknown[]) =>
  JSON.stringify({
    person: 0,
    routine: 0,
    entries,
    fresh: true,
    record: record(
      0,
      0,
      0,
      entries.map((entry) => ({ exid: (entry as { id: number }).id, sSet: false, results: [] })),
    ),
    entry: 0,
    set: 0,
    rows: [{ w: "0", r: "5" }],
    started: "2026-03-02T07:00:00.000Z",
    owner: "a window long closed",
    replaced: false,
  });

// The first text breaks off in the middle of the JSON and fails to parse. The second parses, but
// its single entry doesn't match the routine as it is now. Both take the same way out, with
// different messages.
for (const [name, text, message] of [
  [
    "that cannot be read",
    '{"person":0,"routine":0,"entries":[',
    "The torture under way could not be read, so it cannot be resumed. Its text is kept unchanged on this device (gvWorkout.unreadable).",
  ],
  [
    "whose routine's entries changed since",
    draftFor([{ id: 289, sSet: false, sets: [5] }]),
    "The torture under way cannot be resumed: its torture was changed or deleted since. Its text is kept unchanged on this device (gvWorkout.unreadable).",
  ],
] as const) {
  test(`a kept workout ${name} lets the app start, says why and is kept aside unchanged`, async ({
    page,
  }) => {
    // The raw variant stores strings as they are, which is needed for broken JSON. The language
    // must therefore bring its own quotes.
    await seedRawStore(page, { gvLanguage: '"en"', gvWorkout: text });
    await page.goto("./");
    await dismiss(page, message);
    await expect(page.locator("#windowsNav0")).toBeVisible();
    // The text moves from one key to the other, unchanged to the character. As `gvWorkout` is then
    // empty, the reload below starts without repeating the message.
    expect(await stored(page, "gvWorkout")).toBeNull();
    expect(await stored(page, "gvWorkout.unreadable")).toBe(text);
    await page.reload();
    await expect(page.locator("#windowsNav0")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
}

test.describe("leaving the app", () => {
  /** Closes the page as the browser's own close does, and answers which question it asked first. */
  async function closeAsked(page: Page): Promise<string[]> {
    const asked: string[] = [];
    // A page with a dialog handler waits until that dialog is answered, so it is accepted here or
    // the close would hang.
    page.on("dialog", (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    // The wait is set up before closing, because `close` with `runBeforeUnload` doesn't wait for
    // the page to be gone and the event could otherwise be missed.
    const closed = page.waitForEvent("close");
    await page.close({ runBeforeUnload: true });
    await closed;
    return asked;
  }

  test("with a change typed into an editor asks first", async ({ page }) => {
    await open(page, { gvLanguage: "en" });
    await page.locator('#windowsNav0 a[href="#page4"]').click();
    await page.locator('#windowsNav4 a[href="#page8"]').click();
    await page.locator("#btnStartP8").click();
    await page.locator("#createEquipmentName").fill("Half a name");
    // Browsers show this prompt only once the user has interacted with the page; the clicks and
    // typing above take care of that.
    expect(await closeAsked(page)).toEqual(["beforeunload"]);
  });

  test("with a workout under way does not ask, for the workout is kept", async ({ page }) => {
    await open(page, { gvLanguage: "en" });
    await setUpFromList(page, "Beginner Full Body");
    await page.locator("#showBtn").click();
    await page.locator("#w0").fill("10");
    expect(await closeAsked(page)).toEqual([]);
  });
});

test("a history record of the wrong shape is told at the first read and hides only itself", async ({
  page,
}) => {
  // A complete earlier workout, with weight 7 in each set and the target reps as the reps done.
  // Its first entry is what the row shows as the last performance further down.
  const good = record(
    0,
    0,
    0,
    BEGINNER.map(([exid, , targets]) =>
      plainEntry(
        exid,
        done(
          "2026-02-23T07:30:00.000Z",
          true,
          sets(...targets.map((r): [string, string] => ["7", String(r)])),
        ),
      ),
    ),
  );
  // A performance without its sets used to make Start throw on every press.
  const bad = record(1, 1, 0, [plainEntry(289, {})]);
  await open(page, { gvLanguage: "en", gvResults: [good, bad] });
  // Starting the app doesn't read the history, so nothing is reported yet. The message comes after
  // the show button, when the last performances are looked up.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await setUpFromList(page, "Beginner Full Body");
  await page.locator("#showBtn").click();
  await dismiss(
    page,
    "Some of the saved workout history could not be read. A copy of it is kept on this device, untouched (gvResults.unreadable); the rest of the history stays in use.",
  );
  // The intact record is still used: its 7 and 5 fill the first row and appear as the last result.
  await expectRow(page, 0, "7", "5", "7 \u00d7 5");
  expect(JSON.parse((await stored(page, "gvResults.unreadable")) ?? "null")).toEqual([bad]);
});

/** A context whose pages the back-forward cache keeps: the test tool starts its Chromium without the cache. */
const cached = test.extend<{ caching: BrowserContext }>({
  caching: async ({ context, playwright, browserName }, use, testInfo) => {
    // The switch being dropped exists only in Chromium, so the other browsers use the ordinary
    // context.
    if (browserName !== "chromium") return use(context);
    // This browser is launched by hand, so the project's launch options and base address are
    // handed over; the relative addresses in the tests need the latter.
    const { launchOptions, baseURL } = testInfo.project.use;
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      ignoreDefaultArgs: ["--disable-back-forward-cache"],
    });
    await use(
      await browser.newContext({
        baseURL,
        userAgent: USER_AGENTS.desktop,
        viewport: { width: 360, height: 740 },
      }),
    );
    // Reached when the test is over, since `use` returns only then. Closing the browser closes its
    // context and pages too.
    await browser.close();
  },
});

/** A workout under way, the warm-up's reps typed; the page is marked so that a reload shows. */
async function warmUpTyped(page: Page) {
  await seedStore(page, { gvLanguage: "en" });
  await page.goto("./");
  await setUpFromList(page, "Beginner Full Body");
  await page.locator("#showBtn").click();
  await page.locator("#r0").fill("5");
  // The first visit's service worker done installing, so that no event of it wakes the page in the cache.
  await page.evaluate(async () => {
    // `ready` may resolve while the worker is still activating. In that case the next state change
    // is awaited, and `once` removes the listener after it.
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker && worker.state !== "activated")
      await new Promise((done) => worker.addEventListener("statechange", done, { once: true }));
  });
  // A property of `window` lives as long as the document does. It survives the back-forward cache,
  // but a fresh load would start without it.
  await page.evaluate(() => Object.assign(window, { notReloaded: true }));
}

/** Back to the app's page. A page the cache gives back never reports its load to Firefox's driver. */
async function back(page: Page) {
  // Deliberately not awaited, as the promise may never settle in Firefox; the empty catch keeps a
  // late rejection from failing the test. The poll on the path decides instead when the page is
  // back, and its own catch covers reads that fall into the navigation.
  void page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  await expect.poll(() => page.evaluate(() => location.pathname).catch(() => "")).toBe("/");
}

// Read and pressed in the page itself: Firefox's driver, waiting for that load, runs no locator.
const keptInCache = (page: Page) =>
  page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded === true);
/**
 * Returns the texts of all open dialogs, so an empty list means that no question is showing.
 */
const questions = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll("dialog[open] p"), (p) => p.textContent));
/**
 * The ids and selectors are passed as arguments because these functions run inside the page and
 * can't see the test's variables. `press` does nothing when the selector finds no element, so the
 * check after it is what reveals a failed press.
 */
const inPage = {
  value: (page: Page, id: string) =>
    page.evaluate((id) => (document.getElementById(id) as HTMLInputElement).value, id),
  text: (page: Page, id: string) => page.evaluate((id) => document.getElementById(id)?.textContent, id),
  hidden: (page: Page, id: string) => page.evaluate((id) => document.getElementById(id)?.hidden, id),
  press: (page: Page, selector: string) =>
    page.evaluate((selector) => document.querySelector<HTMLElement>(selector)?.click(), selector),
};
/**
 * Web locks are shared by the windows of one origin, so this lists what any of them holds, not
 * just the page asked.
 */
const heldLocks = (page: Page) =>
  page.evaluate(async () => ((await navigator.locks.query()).held ?? []).map((lock) => lock.name));

cached.describe("a workout under way, the app left and Back pressed", () => {
  cached("is kept in the back-forward cache and goes on, with no question", async ({ caching }) => {
    const page = await caching.newPage();
    await warmUpTyped(page);
    const locks = await heldLocks(page);
    // A workout under way holds one lock. After Back the same name must be held again, which is
    // how the page shows that the workout is still its own.
    expect(locks).toHaveLength(1);
    await page.goto("./img/app-icon.svg");
    await back(page);
    expect(await keptInCache(page)).toBe(true);
    await expect.poll(() => heldLocks(page)).toEqual(locks);
    // Long enough for a question, had there been one.
    await page.waitForTimeout(500);
    expect(await questions(page)).toEqual([]);
    expect(await inPage.value(page, "r0")).toBe("5");
    await inPage.press(page, "#startBtn");
    await expect
      .poll(() => inPage.text(page, "workoutExerciseCaption"))
      .toBe("Torture 2 of 9Barbell SquatBeginner Full Body");
  });

  cached(
    "stops in this window, and says so, when another window took it up meanwhile",
    async ({ caching }) => {
      const page = await caching.newPage();
      await warmUpTyped(page);
      await page.goto("./img/app-icon.svg");
      const other = await caching.newPage();
      await other.goto("./");
      await answer(other, "A torture is under way: Beginner Full Body, Prisoner 1. Resume it?", "OK");
      // The other window got the typed 5 from the stored draft, not from the first page, which is
      // sitting in the cache.
      await expect(other.locator("#r0")).toHaveValue("5");
      // Taken after the takeover, so it is the text the other window owns. The returning page must
      // not write its older state over it.
      const taken = await stored(other, "gvWorkout");
      await back(page);
      expect(await keptInCache(page)).toBe(true);
      await expect
        .poll(() => questions(page))
        .toEqual([
          "While this page was away, another window of Gorvane took up this torture, so it no longer runs here.",
        ]);
      await inPage.press(page, "dialog[open] button.primary");
      expect(await inPage.hidden(page, "setsForm")).toBe(true);
      // Gives the first page an occasion to store its work, as when a window is hidden or shown.
      // The stored text must stay the same to the character.
      await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      expect(await stored(page, "gvWorkout")).toBe(taken);
      // The workout goes on in the window that took it up.
      await other.locator("#r0").fill("6");
      await finished(other).click();
      const draft = JSON.parse((await stored(other, "gvWorkout")) ?? "null");
      // The remaining window can still store its progress: the corrected 6 reps are recorded, not
      // the 5 typed in the first window.
      expect(draft.record.workout[0].results[0].s).toEqual(sets(["0", "6"]));
    },
  );
});
