// The Your Data screen: a backup saved on one phone restores on another, bad
// files change nothing, the history leaves as CSV and the reminder comes and goes.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { dataTexts } from "../src/texts/data-texts";
import { openWindow, savedFile, seedRawStore, seedStore, stored, USER_AGENTS } from "./helpers";
import {
  ARMS,
  COMPLETED,
  dismiss,
  done,
  KEEP_DATA,
  plainEntry,
  QUICK,
  record,
  sets,
  setUpFromList,
} from "./workout-steps";

/**
 * Ana's name holds a comma and double quotes, so the CSV test has to get a quoted field right. The
 * list also mixes weights as numbers and as strings, and puts one person, id 1, off metric units.
 * Its length is the "10 prisoners" of the restore question.
 */
const PEOPLE = Array.from({ length: 10 }, (_, id) => ({
  id,
  name: id === 0 ? 'Ana, "the Hammer"' : `Prisoner ${id + 1}`,
  birth: "1990-01-01",
  height: 170,
  weight: [70, "71.5"],
  male: id !== 0,
  metric: id !== 1,
}));

/**
 * Each argument becomes one finished round in `results`, so a single entry can carry several
 * workouts.
 */
const superset = (...results: unknown[]) => ({ exid: 170, sSet: true, sSetid: 143, results });
/**
 * Gives a pair, the superset entry first and the plain one second; `history` relies on that order.
 * The superset's sets alternate between its two exercises: 20 x 10, 12.5 x 10, 20 x 8, 12.5 x 8.
 * `day` is put into a December date, so it must stay between 1 and 31; day 3 gives 2026-12-03.
 */
const armsWorkout = (day: number) => [
  superset(
    done(
      `2026-12-${String(day).padStart(2, "0")}T18:00:00.000Z`,
      true,
      sets(["20", "10"], ["12.5", "10"], ["20", "8"], ["12.5", "8"]),
    ),
  ),
  plainEntry(145, done(`2026-12-${String(day).padStart(2, "0")}T18:10:00.000Z`, false, sets(["30", "11"]))),
];

/** A history of `workouts` workouts of the custom routine for Ana, one a day. */
function history(workouts: number) {
  const days = Array.from({ length: workouts }, (_, i) => armsWorkout(i + 1));
  // Turns the pairs by day into one list per entry, because a record holds each exercise once with
  // all its results. `history(2)` is therefore one record with two entries of two results each,
  // not two records. `workouts` must be at least 1, as `first[0]` and `second[0]` supply the
  // exercise fields.
  const [first, second] = [days.map((d) => d[0]), days.map((d) => d[1])];
  return [
    record(0, 0, ARMS.id, [
      { ...first[0], results: first.flatMap((e) => e.results) },
      { ...second[0], results: second.flatMap((e) => e.results) },
    ]),
  ];
}

const STORE = {
  gvLanguage: "en",
  gvPersonID: 0,
  gvPeople: PEOPLE,
  routineID: ARMS.id,
  gvRoutines: [ARMS],
  gvResults: history(2),
};

/**
 * Must be called from the home screen, where the tile is, and with English chosen, as the title is
 * compared in English.
 */
async function openData(page: Page): Promise<void> {
  await page.locator("#tile-page11").click();
  await expect(page.locator("#page11")).toBeVisible();
  await expect(page.locator("#titleP11")).toHaveText("Your Data");
}

async function allKeys(page: Page): Promise<Record<string, string>> {
  // Runs in the page and returns the raw strings, so a comparison also catches a value that was
  // merely formatted anew. `gvBackup` is left out and may differ between two snapshots.
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) as string)
        .filter((key) => key !== "gvBackup")
        .map((key) => [key, localStorage.getItem(key) as string]),
    ),
  );
}

/** The question's Cancel button has the focus; read in the page, as a window in the background has no focus of its own. */
async function expectCancelFocused(page: Page) {
  await expect(page.getByRole("alertdialog")).toBeVisible();
  // The focus may move a moment after the question shows, so it is polled. While the focus is
  // outside the dialog, `closest` gives null and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement?.closest("[role=alertdialog]") && document.activeElement.textContent,
      ),
    )
    .toBe("Cancel");
}

const download = (page: Page, button: string) => savedFile(page, () => page.locator(button).click());

async function emptyPhone(browser: Browser): Promise<Page> {
  // A context has its own localStorage, which makes it a second phone. The caller has to close it.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto("./");
  await page.locator("#language-en").click();
  // The alert that follows the choice of language is closed here, so that a later search for an
  // alertdialog finds the restore question alone.
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  return page;
}

test("a backup saved on one phone restores on an empty one with every key identical", async ({
  page,
  browser,
}) => {
  await seedStore(page, STORE);
  await page.goto("./");
  await openData(page);
  await expect(page.locator("#lastBackupP11")).toHaveText("Last backup: never");
  const backup = await download(page, "#saveBackupP11");
  // The date is that of the run, so just its shape is checked.
  expect(backup.name).toMatch(/^gorvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await dismiss(page, "Backup saved.");
  await expect(page.locator("#lastBackupP11")).not.toHaveText("Last backup: never");
  // Read after the save, so whatever saving writes to other keys than `gvBackup` is compared too.
  const before = await allKeys(page);

  const other = await emptyPhone(browser);
  await openData(other);
  await other.locator("#restoreFileP11").setInputFiles({
    name: backup.name,
    mimeType: "application/json",
    buffer: Buffer.from(backup.text),
  });
  const question = other.getByRole("alertdialog");
  // The two workouts sit in one record of `gvResults`: the count is of finished workouts, not of
  // records. The one torture is `ARMS`.
  await expect(question).toContainText("holds 10 prisoners, 1 torture of your own and 2 workouts");
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(other, "The backup was restored.");
  // The home screen is awaited before the keys are read, so the comparison sees the state after
  // the restore has run its course.
  await expect(other.locator("#tile-page11")).toBeVisible();
  expect(await allKeys(other)).toEqual(before);
  await other.context().close();
});

test.describe("files that are refused", () => {
  test.beforeEach(async ({ page }) => {
    // The store is filled first; on an empty one, "nothing changes" would prove little.
    await seedStore(page, STORE);
    await page.goto("./");
    await openData(page);
  });

  // Each case holds the test's title, the id of the file field, the file's text and the message
  // expected. The unreadable backup has a valid format and version, so it gets past those checks
  // and fails on the empty record inside `gvResults`.
  const cases: [string, string, string, string][] = [
    ["not JSON", "restoreFileP11", "{ nope", "This file is not a Gorvane backup, so nothing was changed."],
    [
      "a newer backup",
      "restoreFileP11",
      JSON.stringify({ format: "gorvane-backup", version: 9, savedAt: "2026-12-20T10:00:00Z", data: {} }),
      dataTexts.newerBackup.en,
    ],
    [
      "a backup with unreadable results",
      "restoreFileP11",
      JSON.stringify({
        format: "gorvane-backup",
        version: 1,
        savedAt: "2026-12-20T10:00:00Z",
        data: { gvResults: "[{}]" },
      }),
      "This backup cannot be restored: the torture results in it could not be read. Nothing was changed.",
    ],
    ["a file of another app", "importFileP11", "a,b,c\n1,2,3\n", "This file is not a Strong or Hevy export."],
  ];

  // The loop registers one test per case, each with a page and a store of its own from
  // `beforeEach`.
  for (const [what, field, text, message] of cases) {
    test(`${what} is refused with a message and nothing stored changes`, async ({ page }) => {
      const before = await allKeys(page);
      await page
        .locator(`#${field}`)
        .setInputFiles({ name: "file", mimeType: "text/plain", buffer: Buffer.from(text) });
      // The message is awaited before the second snapshot; reading sooner could pass before the
      // file had been dealt with.
      await dismiss(page, message);
      expect(await allKeys(page)).toEqual(before);
    });
  }
});

test("the history leaves as a CSV with one row per set, supersets counting their own sets", async ({
  page,
}) => {
  await seedStore(page, STORE);
  await page.goto("./");
  await openData(page);
  const csv = await download(page, "#exportHistoryP11");
  expect(csv.name).toMatch(/^gorvane-history-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(
    csv.text.startsWith("\uFEFFDate,Prisoner,Torture,Exercise,Set,Weight,Unit,Reps,Completed,Notes\r\n"),
  ).toBe(true);
  // `slice(1)` drops the byte order mark, and `trimEnd` the last line break, which would otherwise
  // add an empty row to the count.
  const rows = csv.text.slice(1).trimEnd().split("\r\n");
  // Two workouts of four superset sets and one plain set each, after the header.
  expect(rows).toHaveLength(11);
  // In CSV a field with a comma or quotes is put in quotes, and each quote inside it is doubled.
  const ana = '"Ana, ""the Hammer"""';
  expect(rows.filter((row) => row.includes(ana))).toHaveLength(10);
  // The columns are counted from the end because the comma in Ana's name splits her field in two.
  // Of the ten columns, -6 to -2 takes Set, Weight, Unit and Reps. The set numbers run 1, 1, 2, 2,
  // as each exercise of the superset counts its own.
  expect(rows.slice(1, 5).map((row) => row.split(",").slice(-6, -2))).toEqual([
    ["1", "20", "kg", "10"],
    ["1", "12.5", "kg", "10"],
    ["2", "20", "kg", "8"],
    ["2", "12.5", "kg", "8"],
  ]);
});

test("ten workouts since the last backup bring the reminder, and a backup takes it away", async ({
  page,
}) => {
  await seedStore(page, { ...STORE, gvResults: history(10) });
  await page.goto("./");
  const reminder = page.locator("#backupReminder");
  await expect(reminder).toHaveText("Your workouts are only on this device. Save a backup.");
  await reminder.click();
  await expect(page.locator("#page11")).toBeVisible();
  await download(page, "#saveBackupP11");
  await dismiss(page, "Backup saved.");
  await page.locator("#backP11").click();
  // The home screen must be back before the reminder is checked, or it could count as hidden just
  // because another screen is shown.
  await expect(page.locator("#tile-page11")).toBeVisible();
  await expect(reminder).toBeHidden();
});

test("a backup made with one unreadable workout record carries the rest of the history and keeps that record aside", async ({
  page,
}) => {
  const readable = history(2);
  const unreadable = {
    id: 1,
    person: 0,
    routine: 9,
    workout: [{ exid: 145, sSet: false, results: [{ s: [] }] }],
  };
  // The raw store takes strings as localStorage holds them, hence the quotes inside `"en"`. The
  // array as a whole parses; one record in it is bad.
  await seedRawStore(page, { gvLanguage: '"en"', gvResults: JSON.stringify([...readable, unreadable]) });
  await page.goto("./");
  await openData(page);
  const backup = await download(page, "#saveBackupP11");
  const { data } = JSON.parse(backup.text);
  // The values in `data` are themselves JSON strings, so they are parsed a second time.
  expect(JSON.parse(data.gvResults)).toEqual(readable);
  expect(JSON.parse(data["gvResults.unreadable"])).toEqual([unreadable]);
});

test("data kept aside that grew after it was saved asks twice before it goes, Cancel focused", async ({
  page,
}) => {
  const aside = (days: number) => JSON.stringify(history(days));
  await seedRawStore(page, { gvLanguage: '"en"', "gvResults.unmatched": aside(1) });
  await page.goto("./");
  await openData(page);
  const item = page.locator("#keptAsideP11 li");
  await expect(item.locator(".aside-name")).toContainText(
    "Kept aside when their torture changed: the torture results",
  );
  await expect(item).not.toContainText("gvResults");
  const name = "the torture results";
  // Saving and removing have buttons in the same list; the classes pick the one that saves.
  const file = await download(page, `#keptAsideP11 button[aria-label*="${name}"].secondary:not(.danger)`);
  expect(file.text).toBe(aside(1));
  // Another window keeps a second workout's sets aside.
  await page.evaluate((text) => localStorage.setItem("gvResults.unmatched", text), aside(2));
  // The file holds one workout and the key now holds two, so the earlier save no longer covers the
  // data. The storage event does not fire in the page that made the write, so the growth has to be
  // found by reading the key again.
  await page.locator("#keptAsideP11 button.danger").click();
  for (const question of [
    "This data was not saved to a file. Remove it anyway?",
    "Remove it for good? It cannot be brought back.",
  ]) {
    // The locator is looked up anew at each use, so the second round waits until the second
    // question has replaced the first.
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.locator("p")).toHaveText(question);
    await expectCancelFocused(page);
    await dialog.getByRole("button", { name: "OK" }).click();
  }
  await expect(page.locator("#keptAsideP11")).toHaveText("Nothing is kept aside.");
  expect(await stored(page, "gvResults.unmatched")).toBeNull();
});

test.describe("a restore with other windows open", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  // The backup has no `gvWorkout` and an empty `gvResults`, so a workout or a result found after a
  // restore can't have come from it.
  const BACKUP = JSON.stringify({
    format: "gorvane-backup",
    version: 1,
    savedAt: "2026-12-20T10:00:00.000Z",
    data: { gvLanguage: '"en"', gvPersonID: "0", gvRoutines: JSON.stringify([QUICK]), gvResults: "[]" },
  });
  const DISCARDS = "The workout under way will be discarded.";
  const GIVEN_UP =
    "This workout is no longer kept on the device: a backup was restored, or the workout was given up, in another window of Gorvane. It goes on in this window only: closing or reloading it before the last set loses this workout.";

  /** Chooses the backup on the Your Data screen; the question is left open. */
  async function chooseBackup(page: Page) {
    // After a refused restore the screen may still be open, and then the menu is not needed.
    if (!(await page.locator("#page11").isVisible()))
      await page.locator('#windowsNav0 a[href="#page11"]').click();
    await page.locator("#restoreFileP11").setInputFiles({
      name: "gorvane-backup-2026-12-20.json",
      mimeType: "application/json",
      buffer: Buffer.from(BACKUP),
    });
    const question = page.getByRole("alertdialog");
    await expect(question).toContainText("Replace all the data on this device with it?");
    await expectCancelFocused(page);
    return question;
  }

  async function startQuickCurls(page: Page, weight: string) {
    await setUpFromList(page, "Quick Curls");
    await page.locator("#showBtn").click();
    await page.locator("#w0").fill(weight);
    // Waits until the workout is in localStorage, which the windows share; before that, another
    // window could not know that it would be discarded. `"{}"` keeps the poll going while the key
    // is absent. The 12 reps are not typed here.
    await expect
      .poll(async () => JSON.parse((await stored(page, "gvWorkout")) ?? "{}").rows)
      .toEqual([{ w: weight, r: "12" }]);
  }

  test("is refused while another window finishes a workout, and wins whole when chosen again", async ({
    context,
  }) => {
    const first = await openWindow(context, { gvRoutines: [QUICK] });
    const second = await openWindow(context);
    await startQuickCurls(second, "50");
    const question = await chooseBackup(first);
    await expect(question).toContainText(DISCARDS);
    // Finishes the workout while the first window's question is still open, so that question now
    // speaks of data that has changed.
    await second.locator("#startBtn").click();
    await dismiss(second, COMPLETED, KEEP_DATA);
    await question.getByRole("button", { name: "OK" }).click();
    await dismiss(
      first,
      "Another window of Gorvane changed the data while you were asked, so nothing was restored. Choose the backup again to restore it over the data as it is now.",
    );
    // The refusal must leave the finished set, 50 x 12, in the results.
    const [kept] = JSON.parse((await stored(first, "gvResults")) ?? "[]");
    expect(kept.workout[0].results[0].s).toEqual([{ w: "50", r: "12" }]);

    const again = await chooseBackup(first);
    // The workout is finished by now, so the new question has nothing under way to warn of.
    await expect(again).not.toContainText(DISCARDS);
    await again.getByRole("button", { name: "OK" }).click();
    await dismiss(first, "The backup was restored.");
    await expect(first.locator("#windowsNav0")).toBeVisible();
    expect(await stored(first, "gvResults")).toBe("[]");
    // Read through the second window, which shares the storage of the first.
    expect(await stored(second, "gvRoutines")).toBe(JSON.stringify([QUICK]));
  });

  test("discards the workout under way in another window: that window writes it back no more", async ({
    context,
  }) => {
    const first = await openWindow(context, { gvRoutines: [QUICK] });
    const second = await openWindow(context);
    await startQuickCurls(second, "60");
    const question = await chooseBackup(first);
    await expect(question).toContainText(DISCARDS);
    await question.getByRole("button", { name: "OK" }).click();
    await dismiss(first, "The backup was restored.");
    // The edit makes the second window try to save its workout, and that is when it learns that
    // the stored one is gone.
    await second.locator("#w0").fill("65");
    await dismiss(second, GIVEN_UP);
    expect(await stored(second, "gvWorkout")).toBeNull();
    // Hidden and shown again, as when the phone switches apps: still nothing written back.
    await second.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await first.reload();
    await expect(first.locator("#windowsNav0")).toBeVisible();
    // A count of zero passes at once, so a late offer to resume is given half a second to appear.
    await first.waitForTimeout(500);
    await expect(first.getByRole("alertdialog")).toHaveCount(0);
    expect(await stored(first, "gvWorkout")).toBeNull();
  });

  test("discards the workout under way in its own window, which offers nothing to resume after the restart", async ({
    context,
  }) => {
    const page = await openWindow(context, { gvRoutines: [QUICK] });
    await startQuickCurls(page, "70");
    // Leaving the workout's screens does not end it: the question below still says that it will be
    // discarded.
    await page.locator("#backP3").click();
    await page.locator("#backP2").click();
    const question = await chooseBackup(page);
    await expect(question).toContainText(DISCARDS);
    await question.getByRole("button", { name: "OK" }).click();
    await dismiss(page, "The backup was restored.");
    await expect(page.locator("#windowsNav0")).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await stored(page, "gvWorkout")).toBeNull();
  });
});
