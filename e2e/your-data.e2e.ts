// The Your Data screen: a backup saved on one phone restores on another, bad
// files change nothing, the history leaves as CSV and the reminder comes and goes.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { savedFile, seedStore } from "./helpers";
import { ARMS, dismiss, done, plainEntry, record, sets } from "./workout-steps";

const PEOPLE = Array.from({ length: 10 }, (_, id) => ({
  id,
  name: id === 0 ? 'Ana, "the Hammer"' : `Prisoner ${id + 1}`,
  birth: "1990-01-01",
  height: 170,
  weight: [70, "71.5"],
  male: id !== 0,
  metric: id !== 1,
}));

const superset = (...results: unknown[]) => ({ exid: 170, sSet: true, sSetid: 143, results });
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

async function openData(page: Page): Promise<void> {
  await page.locator("#tile-page11").click();
  await expect(page.locator("#page11")).toBeVisible();
  await expect(page.locator("#titleP11")).toHaveText("Your Data");
}

async function allKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) as string)
        .filter((key) => key !== "gvBackup")
        .map((key) => [key, localStorage.getItem(key) as string]),
    ),
  );
}

const download = (page: Page, button: string) => savedFile(page, () => page.locator(button).click());

async function emptyPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto("./");
  await page.locator("#language-en").click();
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
  expect(backup.name).toMatch(/^gorvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await dismiss(page, "Backup saved.");
  await expect(page.locator("#lastBackupP11")).not.toHaveText("Last backup: never");
  const before = await allKeys(page);

  const other = await emptyPhone(browser);
  await openData(other);
  await other.locator("#restoreFileP11").setInputFiles({
    name: backup.name,
    mimeType: "application/json",
    buffer: Buffer.from(backup.text),
  });
  const question = other.getByRole("alertdialog");
  await expect(question).toContainText("holds 10 prisoners, 1 tortures of your own and 2 workouts");
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(other, "The backup was restored.");
  await expect(other.locator("#tile-page11")).toBeVisible();
  expect(await allKeys(other)).toEqual(before);
  await other.context().close();
});

test.describe("files that are refused", () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, STORE);
    await page.goto("./");
    await openData(page);
  });

  const cases: [string, string, string, string][] = [
    ["not JSON", "restoreFileP11", "{ nope", "This file is not a Gorvane backup, so nothing was changed."],
    [
      "a newer backup",
      "restoreFileP11",
      JSON.stringify({ format: "gorvane-backup", version: 9, savedAt: "2026-12-20T10:00:00Z", data: {} }),
      "This backup comes from a newer Gorvane.",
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

  for (const [what, field, text, message] of cases) {
    test(`${what} is refused with a message and nothing stored changes`, async ({ page }) => {
      const before = await allKeys(page);
      await page
        .locator(`#${field}`)
        .setInputFiles({ name: "file", mimeType: "text/plain", buffer: Buffer.from(text) });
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
  expect(csv.text.startsWith("\uFEFFDate,Prisoner,Torture,Exercise,Set,Weight,Unit,Reps,Completed\r\n")).toBe(
    true,
  );
  const rows = csv.text.slice(1).trimEnd().split("\r\n");
  // Two workouts of four superset sets and one plain set each, after the header.
  expect(rows).toHaveLength(11);
  const ana = '"Ana, ""the Hammer"""';
  expect(rows.filter((row) => row.includes(ana))).toHaveLength(10);
  expect(rows.slice(1, 5).map((row) => row.split(",").slice(-5, -1))).toEqual([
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
  await expect(page.locator("#tile-page11")).toBeVisible();
  await expect(reminder).toBeHidden();
});
