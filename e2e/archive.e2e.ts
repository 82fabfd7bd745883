// Workouts past the 50 kept live go to the archive on the device: the 51st
// workout, an import of 60 workouts, the history file and a backup restored
// onto an empty phone all keep every workout; a restore notices another window
// changing the archive, and an archive that cannot be read is never passed over
// in silence.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { openWindow, savedFile, seedStore, stored, USER_AGENTS } from "./helpers";
import { COMPLETED, dismiss, done, plainEntry, QUICK, record, sets, setUpFromList } from "./workout-steps";

test.use({ userAgent: USER_AGENTS.desktop });

/**
 * Counts days from 2026-01-01 at 18:00 UTC: 0 is January 1, 31 rolls over to February 1, and -1
 * gives 2025-12-31, which the restore test uses for workouts older than the live ones.
 */
const dayText = (n: number) => new Date(Date.UTC(2026, 0, 1 + n, 18)).toISOString();
/** Prisoner 1's record of the quick routine with `count` workouts, one a day from 2026-01-01 on. */
const history = (count: number) => [
  record(0, 0, QUICK.id, [
    plainEntry(
      145,
      ...Array.from({ length: count }, (_, n) => done(dayText(n), true, sets([String(n + 1), "12"]))),
    ),
  ]),
];

/**
 * Reads the first set's weight of each live workout from the stored JSON, in stored order. It
 * looks at the first record and its first exercise only. history gives workout n the weight n + 1,
 * so a weight tells which workout it is. A store without gvResults makes this throw instead of
 * passing for an empty history.
 */
const liveWeights = async (page: Page) =>
  (
    JSON.parse((await stored(page, "gvResults")) ?? "[]") as {
      workout: { results: { s: { w: string }[] }[] }[];
    }[]
  )[0].workout[0].results.map((p) => p.s[0].w);

/**
 * Seeds the store before the page loads, so the app starts with that data. Called without a store
 * it seeds nothing and goes back to the home screen on whatever the app has saved meanwhile.
 */
async function openHome(page: Page, store?: Record<string, unknown>) {
  if (store) await seedStore(page, { gvLanguage: "en", ...store });
  await page.goto("./");
  await expect(page.locator("#windowsNav0")).toBeVisible();
}

async function openHistory(page: Page) {
  await page.locator('#windowsNav0 a[href="#page12"]').click();
  await expect(page.locator("#page12")).toBeVisible();
}

/** How many workouts the history lists, its "Show More" pressed until all show. */
async function listedCount(page: Page): Promise<number> {
  const more = page.locator("#moreP12");
  // The click is made inside the page, which skips Playwright's wait for a visible and steady
  // button. A button that hides between the check and the press therefore cannot stall the loop.
  while (await more.isVisible()) await more.evaluate((button) => (button as HTMLButtonElement).click());
  return page.locator("#historyListP12 button.history-item").count();
}

/** Waits until the history lists `count` workouts: the archived ones join a moment after the live ones. */
const expectListed = (page: Page, count: number) => expect.poll(() => listedCount(page)).toBe(count);

async function openData(page: Page) {
  await page.locator('#windowsNav0 a[href="#page11"]').click();
  await expect(page.locator("#page11")).toBeVisible();
}

test("the 51st workout leaves 50 live and 51 in the history, the oldest archived read-only", async ({
  page,
}) => {
  // Fifty workouts with the weights 1 to 50 fill the live history to its limit, so the next one
  // has to push one out.
  await openHome(page, { gvRoutines: [QUICK], gvResults: history(50), routineID: QUICK.id });
  await setUpFromList(page, "Quick Curls");
  await page.locator("#showBtn").click();
  // 99 is a weight no seeded workout has, which marks the new one.
  await page.locator("#w0").fill("99");
  await page.locator("#startBtn").click();
  await dismiss(page, COMPLETED);
  const weights = await liveWeights(page);
  expect(weights).toHaveLength(50);
  // Weight 1 has left and 2 is now the oldest, with the new 99 at the end: 50 + 1 - 1 = 50 live
  // workouts.
  expect([weights[0], weights.at(-1)]).toEqual(["2", "99"]);

  await openHome(page);
  await openHistory(page);
  await expectListed(page, 51);
  const items = page.locator("#historyListP12 button.history-item");
  // The list runs from newest to oldest, so the last item is the archived workout and the first
  // the one just done.
  const oldest = items.last();
  await expect(oldest).toContainText("Archived: not in the charts");
  await expect(items.first()).not.toContainText("Archived");
  await oldest.click();
  await expect(page.locator("#readOnlyP12")).toContainText("kept in the archive on this device");
  await expect(page.locator("#saveP12")).toBeHidden();
  // Weight 1 belongs to the first seeded workout, which shows that the item opened is the one that
  // left the live history.
  await expect(page.locator("#wP12-0-0")).toHaveValue("1");
  await expect(page.locator("#wP12-0-0")).toHaveAttribute("readonly", "");
  await expect(page.locator("#notesP12")).toHaveAttribute("readonly", "");

  // Deleted, after a question whose Cancel has the focus; it leaves the archive only.
  await page.locator("#deleteP12").click();
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Delete the archived workout of");
  await expect(question.getByRole("button", { name: "Cancel" })).toBeFocused();
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Workout deleted.");
  // 51 listed less the deleted one. The comparison after it proves that the live workouts were not
  // touched.
  await expectListed(page, 50);
  expect(await liveWeights(page)).toEqual(weights);
});

const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
/** `count` workouts of squats, one a day from 2025-01-01 on, the weight the day's number. */
const sixtyDays = (count: number) =>
  [
    header,
    ...Array.from({ length: count }, (_, n) => {
      // A day past the month's end rolls over, so n = 31 gives February 1 and n = 59 gives March
      // 1, 2025. The text below is put together from local parts, because toISOString would turn
      // local midnight into UTC and could name the day before.
      const day = new Date(2025, 0, 1 + n);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
      // Ten fields to match the header: one set of 5 reps with the weight n + 1, and an empty RPE
      // after the last comma.
      return `${date} 18:00:00,Legs,40m,"Squat (Barbell)",1,${n + 1},5,0,0,`;
    }),
  ].join("\n");

test("an import of 60 workouts keeps 50 live and shows 60 in the history and the history file", async ({
  page,
}) => {
  await openHome(page, {});
  await openData(page);
  await page
    .locator("#importFileP11")
    .setInputFiles({ name: "strong.csv", mimeType: "text/csv", buffer: Buffer.from(sixtyDays(60)) });
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Import 60 workouts of 1 torture for Prisoner 1?");
  // 60 workouts less the 50 kept leaves 10, and with one a day from January 1 the tenth is dated
  // January 10.
  await expect(question).toContainText(
    "Older than the 50 kept for each torture, 10 of these workouts (dated Jan 10, 2025 and earlier) go to the archive on this device.",
  );
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Imported 60 workouts of 1 torture for Prisoner 1.");
  await expect(page.locator("#archiveSizeP11")).toContainText("Archive of older workouts: 10 workouts");
  expect(await liveWeights(page)).toHaveLength(50);

  const csv = await savedFile(page, () => page.locator("#exportHistoryP11").click());
  // Trimming drops the line end after the last row, which would otherwise count as an empty row,
  // and slice drops the header.
  const rows = csv.text.trim().split("\r\n").slice(1);
  expect(rows).toHaveLength(60);
  // The file starts with the oldest workout. January 1 is among the 10 archived ones, so this row
  // shows that the file draws on the archive as well as on the live history.
  expect(rows[0]).toMatch(/^2025-01-01 18:00/u);

  await page.locator("#backP11").click();
  await openHistory(page);
  await expectListed(page, 60);
  await expect(page.locator("#historyListP12 button.history-item", { hasText: "Archived" })).toHaveCount(10);
});

/**
 * A new browser context has storage of its own, so nothing of the first page's data is there. The
 * app then starts with its language chooser, and the question after it must be answered before the
 * home menu shows. The caller closes the context when done.
 */
async function emptyPhone(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext({ userAgent: USER_AGENTS.desktop })).newPage();
  await page.goto("./");
  await page.locator("#language-en").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expect(page.locator("#windowsNav0")).toBeVisible();
  return page;
}

test("a backup brings the archive back whole onto an empty phone", async ({ page, browser }) => {
  await openHome(page, { gvRoutines: [QUICK], gvResults: history(50), routineID: QUICK.id });
  // The 51st and 52nd workouts send the two oldest to the archive.
  for (const weight of ["98", "99"]) {
    // The first round archives weight 1 and the second weight 2, leaving 3 to 50, 98 and 99 live.
    await setUpFromList(page, "Quick Curls");
    await page.locator("#showBtn").click();
    await page.locator("#w0").fill(weight);
    await page.locator("#startBtn").click();
    await dismiss(page, COMPLETED);
    await openHome(page);
  }
  await openData(page);
  await expect(page.locator("#archiveSizeP11")).toContainText("2 workouts");
  const backup = await savedFile(page, () => page.locator("#saveBackupP11").click());
  await dismiss(page, "Backup saved.");
  const archive = JSON.parse(backup.text).archive as { entries: { performance: { s: { w: string }[] } }[] }[];
  // Sorted, because the test asks which workouts the backup's archive holds and not in what order.
  expect(archive.map((w) => w.entries[0].performance.s[0].w).sort()).toEqual(["1", "2"]);

  const other = await emptyPhone(browser);
  await openData(other);
  await other
    .locator("#restoreFileP11")
    .setInputFiles({ name: "backup.json", mimeType: "application/json", buffer: Buffer.from(backup.text) });
  const question = other.getByRole("alertdialog");
  await expect(question).toContainText(
    "Its archive of 2 older workouts replaces the 0 in the archive on this device.",
  );
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(other, "The backup was restored.");
  await expect(other.locator("#windowsNav0")).toBeVisible();
  // Both devices must hold the same live workouts in the same order. The history then lists these
  // 50 and the 2 archived ones.
  expect(await liveWeights(other)).toEqual(await liveWeights(page));
  await openHistory(other);
  await expectListed(other, 52);
  await expect(other.locator("#historyListP12 button.history-item", { hasText: "Archived" })).toHaveCount(2);
  await other.context().close();
});

test("deleting a torture with its history names its archived workouts and deletes them too", async ({
  page,
}) => {
  await openHome(page, {});
  await openData(page);
  // 52 daily workouts leave 50 live and put 2 in the archive, the number the delete question has
  // to name.
  await page
    .locator("#importFileP11")
    .setInputFiles({ name: "strong.csv", mimeType: "text/csv", buffer: Buffer.from(sixtyDays(52)) });
  await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Imported 52 workouts of 1 torture for Prisoner 1.");
  await expect(page.locator("#archiveSizeP11")).toContainText("2 workouts");

  await page.locator("#backP11").click();
  await page.locator('#windowsNav0 a[href="#page4"]').click();
  await page.locator('#windowsNav4 a[href="#page6"]').click();
  await page.locator("#btnStartP6").click();
  // The drawn menu is opened by the button right after its select. The exact name keeps an option
  // that merely contains the words from matching.
  const pick = async (selectId: string, option: string) => {
    await page.locator(`#${selectId} + button`).click();
    await page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
  };
  // A locator is looked up at each use, so it can be made before the question opens.
  const question = page.getByRole("alertdialog");
  await pick("createEditP6", "Delete Existing");
  await pick("editRoutineP6", "Legs");
  await expect(question.locator("p")).toHaveText(
    "Delete Routine? This will also delete this routine's workout history. Its 2 older workouts kept in the archive on this device are deleted too.",
  );
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(page, "Routine Changes Saved");
  // Leaving for home and opening the data screen again makes the size below one shown after the
  // deletion.
  await openHome(page);
  await openData(page);
  await expect(page.locator("#archiveSizeP11")).toContainText("Archive of older workouts: 0 workouts");
});

const changedElsewhere =
  "Another window of Gorvane changed the data while you were asked, so nothing was restored. Choose the backup again to restore it over the data as it is now.";

/** A backup of Prisoner 1 with two live workouts of Quick Curls, and with `archive` if given. */
const backupOf = (archive?: unknown[]) =>
  JSON.stringify({
    format: "gorvane-backup",
    version: 1,
    savedAt: "2026-12-20T10:00:00.000Z",
    data: {
      gvLanguage: '"en"',
      gvPersonID: "0",
      gvRoutines: JSON.stringify([QUICK]),
      gvResults: JSON.stringify(history(2)),
    },
    ...(archive ? { archive } : {}),
  });

/**
 * Picks the file and returns the question unanswered, so that a test can check its words or change
 * data in another window before it answers.
 */
async function chooseBackup(page: Page, text: string) {
  await page.locator("#restoreFileP11").setInputFiles({
    name: "gorvane-backup-2026-12-20.json",
    mimeType: "application/json",
    buffer: Buffer.from(text),
  });
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Replace all the data on this device with it?");
  return question;
}

test("a restore asked while another window deletes an archived workout is refused, and changes nothing", async ({
  context,
}) => {
  // Both windows are opened in one context and so share their storage, as two windows of one
  // browser do.
  const first = await openWindow(context);
  await openData(first);
  await first
    .locator("#importFileP11")
    .setInputFiles({ name: "strong.csv", mimeType: "text/csv", buffer: Buffer.from(sixtyDays(52)) });
  await first.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await dismiss(first, "Imported 52 workouts of 1 torture for Prisoner 1.");
  // Kept as the raw string, so the later comparisons catch even a change in how the results are
  // written.
  const live = await stored(first, "gvResults");

  const second = await openWindow(context);
  await openHistory(second);
  await expectListed(second, 52);
  // The question stays open in the first window while the second one deletes. Its words count 2
  // archived workouts, which is out of date by the time OK is pressed.
  const question = await chooseBackup(first, backupOf());
  await expect(question).toContainText(
    "It holds no archive: the 2 older workouts in the archive on this device are deleted.",
  );
  // Only the archive changes there: the stored keys stay as they were when asked.
  await second.locator("#historyListP12 button.history-item").last().click();
  await second.locator("#deleteP12").click();
  await second.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await dismiss(second, "Workout deleted.");
  expect(await stored(second, "gvResults")).toBe(live);

  await question.getByRole("button", { name: "OK" }).click();
  // The refusal has to come from noticing the archive, since gvResults was just shown to be
  // unchanged.
  await dismiss(first, changedElsewhere);
  expect(await stored(first, "gvResults")).toBe(live);
  // The screen is left and opened again to show the archive as it is now: 2 less the one deleted
  // in the other window. The refused restore took away nothing more.
  await first.locator("#backP11").click();
  await openData(first);
  await expect(first.locator("#archiveSizeP11")).toContainText("Archive of older workouts: 1 workout,");

  // Chosen again, it says what it deletes now, and wins.
  const again = await chooseBackup(first, backupOf());
  await expect(again).toContainText("the 1 older workout in the archive on this device is deleted.");
  await again.getByRole("button", { name: "OK" }).click();
  await dismiss(first, "The backup was restored.");
  await expect(first.locator("#windowsNav0")).toBeVisible();
  // Compared as text: the live results are now exactly the backup's two workouts, with none of the
  // 50 imported ones left.
  expect(await stored(first, "gvResults")).toBe(JSON.stringify(history(2)));
  await openData(first);
  await expect(first.locator("#archiveSizeP11")).toContainText("Archive of older workouts: 0 workouts");
});

test.describe("an archive that cannot be read", () => {
  // The order matters. The init script must be in place before openHome loads the app, and it runs
  // again on later loads, so the archive stays unreadable after a restore too. The counter is
  // installed last, in the loaded document, and is lost when that document goes.
  test.beforeEach(async ({ page }) => {
    // As where the browser refuses IndexedDB to the page: the archive's database never opens.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      };
    });
    await openHome(page, { gvRoutines: [QUICK], gvResults: history(3), routineID: QUICK.id });
    await openData(page);
    await expect(page.locator("#archiveSizeP11")).toHaveText("Archive of older workouts: could not be read");
    // Every file the app saves is counted, in each engine, whether or not the driver sees downloads.
    await page.evaluate(() => {
      // The browser's own click is kept and still called for each link, so downloads go on as
      // usual. Links without a download name pass through uncounted.
      const click = HTMLAnchorElement.prototype.click;
      Object.assign(window, { gvFilesSaved: 0 });
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download)
          Object.assign(window, {
            gvFilesSaved: (window as unknown as { gvFilesSaved: number }).gvFilesSaved + 1,
          });
        click.call(this);
      };
    });
  });
  // Reads the counter set up above, so it has to be called before the page loads anew.
  const filesSaved = (page: Page) =>
    page.evaluate(() => (window as unknown as { gvFilesSaved: number }).gvFilesSaved);

  test("Save Backup and Export History say so before a file is saved, and Cancel saves none", async ({
    page,
  }) => {
    const cases = [
      [
        "#saveBackupP11",
        "The archive of older workouts on this device could not be read, so this backup would not hold the archived workouts. Save the backup without them?",
      ],
      [
        "#exportHistoryP11",
        "The archive of older workouts on this device could not be read, so the history file would hold only the workouts kept live, not the archived ones. Export the history without them?",
      ],
    ] as const;
    for (const [button, words] of cases) {
      await page.locator(button).click();
      const question = page.getByRole("alertdialog");
      await expect(question.locator("p")).toHaveText(words);
      await question.getByRole("button", { name: "Cancel" }).click();
      await expect(question).toHaveCount(0);
    }
    // That no file comes cannot be waited for, so a file saved late gets 300 ms to show up in the
    // count.
    await page.waitForTimeout(300);
    expect(await filesSaved(page)).toBe(0);
    // Cancel must not leave the stored note gvBackup behind either.
    expect(await stored(page, "gvBackup")).toBeNull();

    // The button and the OK form one action for savedFile, because the file comes only once the
    // question is answered.
    const answerOk = async (button: string) => {
      await page.locator(button).click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    };
    const backup = await savedFile(page, () => answerOk("#saveBackupP11"));
    await dismiss(page, "Backup saved.");
    expect(JSON.parse(backup.text)).not.toHaveProperty("archive");
    // Parsed twice, since the backup holds each stored value as the string it was in the store.
    // The first parse reads the file and the second the results in it.
    expect(JSON.parse(JSON.parse(backup.text).data.gvResults)).toEqual(history(3));
    const csv = await savedFile(page, () => answerOk("#exportHistoryP11"));
    expect(csv.text.trim().split("\r\n").slice(1)).toHaveLength(3);
  });

  test("Torture History lists the live workouts and says the archived ones could not be read", async ({
    page,
  }) => {
    await page.locator("#backP11").click();
    await openHistory(page);
    await expect(page.locator("#archiveUnreadP12")).toHaveText(
      "The archive of older workouts on this device could not be read: only the workouts kept live are listed.",
    );
    // Counted once without polling: the notice above has already appeared, and there are no
    // archived workouts that could still join the 3 live ones.
    expect(await listedCount(page)).toBe(3);
  });

  test("a restore leaves it as it is, says the backup's archived workouts stay in the file, and restores the rest", async ({
    page,
  }) => {
    // Two workouts dated 2025-12-31 and 2025-12-30, the days before the backup's live ones begin.
    const archived = [1, 2].map((n) => ({
      person: 0,
      routine: QUICK.id,
      record: 0,
      entries: [{ exid: 145, sSet: false, performance: done(dayText(-n), true, sets(["40", "12"])) }],
      archivedAt: "2026-12-01T10:00:00.000Z",
    }));
    const question = await chooseBackup(page, backupOf(archived));
    await expect(question).toContainText(
      "The archive of older workouts on this device could not be read: the restore leaves it as it is and adds the backup's 2 older workouts to it.",
    );
    await question.getByRole("button", { name: "OK" }).click();
    // Two messages follow one another: first what could not be done, then the success of the rest.
    await dismiss(
      page,
      "The archive of older workouts on this device could not be written, so the backup's archived workouts were not put in it. They are still in the backup file.",
      "The backup was restored.",
    );
    await expect(page.locator("#windowsNav0")).toBeVisible();
    // The backup's 2 live workouts have replaced the 3 seeded ones, although the archive could not
    // be written.
    expect(await stored(page, "gvResults")).toBe(JSON.stringify(history(2)));
  });
});
