// The Your Data screen's long jobs run in a worker: the files saved are the very files
// the page itself writes, and a job that takes long says so on its button.
import { expect, type Page, test } from "@playwright/test";
import { savedFile, seedStore } from "./helpers";
import { ARMS, done, plainEntry, record, sets } from "./workout-steps";

const STORE = {
  gvLanguage: "en",
  gvPersonID: 0,
  gvPeople: [
    { id: 0, name: 'Zoë "the Ox" ☠', birth: "", height: 170, weight: [70], male: false, metric: true },
  ],
  routineID: ARMS.id,
  gvRoutines: [ARMS],
  gvResults: [
    record(0, 0, ARMS.id, [
      {
        exid: 170,
        sSet: true,
        sSetid: 143,
        results: [done("2026-12-01T18:00:00.000Z", true, sets(["20", "10"], ["12,5", "10"]))],
      },
      plainEntry(145, done("2026-12-01T18:10:00.000Z", false, sets(["30", "11"]))),
    ]),
    // A record of the wrong shape: the backup carries it apart, the CSV passes over it.
    { id: 1, person: 0, routine: "x", workout: null },
  ],
};

/** The app on Your Data at a fixed moment; `workers` false takes them away, so every job runs in the page. */
async function openData(page: Page, workers: boolean): Promise<void> {
  await seedStore(page, STORE);
  if (!workers) await page.addInitScript(() => Reflect.deleteProperty(window, "Worker"));
  await page.clock.install({ time: new Date("2026-12-20T09:00:00.000Z") });
  await page.goto("./");
  await page.clock.pauseAt(new Date("2026-12-20T09:05:00.000Z"));
  await toYourData(page);
}

/** From the home screen's tiles or its list, whichever this device shows. */
async function toYourData(page: Page): Promise<void> {
  await page.locator('#tile-page11:visible, #windowsNav0 a[href="#page11"]:visible').click();
  await expect(page.locator("#page11")).toBeVisible();
}

for (const [what, button] of [
  ["Export History", "#exportHistoryP11"],
  ["Save Backup", "#saveBackupP11"],
]) {
  test(`${what} saves the file the page itself writes`, async ({ browser }) => {
    const files = [];
    for (const workers of [true, false]) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await openData(page, workers);
      files.push(await savedFile(page, () => page.locator(button).click()));
      await context.close();
    }
    const [fromWorker, fromPage] = files;
    expect(fromWorker.text.length).toBeGreaterThan(100);
    expect(fromWorker).toEqual(fromPage);
  });
}

test("a slow job says so on its button, then the button is back and the file saved", async ({ page }) => {
  await seedStore(page, { ...STORE, gvLanguage: "es" });
  // Each worker's answer arrives a second late, as on a slow phone with a long history.
  await page.addInitScript(() => {
    const listen = Worker.prototype.addEventListener;
    Worker.prototype.addEventListener = function (
      this: Worker,
      type: string,
      listener: unknown,
      options?: unknown,
    ) {
      const late =
        type === "message" && typeof listener === "function"
          ? (event: Event) => setTimeout(() => listener.call(this, event), 1000)
          : listener;
      return listen.call(this, type, late as EventListener, options as AddEventListenerOptions);
    };
  });
  await page.goto("./");
  await toYourData(page);
  const button = page.locator("#exportHistoryP11");
  await expect(button).toHaveText("Exportar historial");
  const file = savedFile(page, async () => {
    await button.click();
    await expect(button).toHaveText("Preparando el archivo…");
    await expect(button).toHaveAttribute("aria-busy", "true");
    // A second press while it works saves nothing more.
    await button.click();
  });
  expect((await file).name).toMatch(/^gorvane-history-\d{4}-\d{2}-\d{2}\.csv$/);
  await expect(button).toHaveText("Exportar historial");
  await expect(button).not.toHaveAttribute("aria-busy");
});
