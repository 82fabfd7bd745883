// Steps of the sync tests: a phone as a browser context of its own, the Sync card
// filled and started, and the waits for it to settle.
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { seedStore } from "./helpers";
import { type SyncServer, startSyncServer } from "./sync-server";
import { COMPLETED, choose, dismiss, KEEP_DATA } from "./workout-steps";

export const LOGIN = { user: "lifter", password: "chains" };
/** The login as the server's basic-auth header. */
export const AUTH = `Basic ${Buffer.from(`${LOGIN.user}:${LOGIN.password}`).toString("base64")}`;

/**
 * A test server started before each test of the file and closed after it, with every
 * phone the test opened (collected in `opened`), so none goes on syncing with a later test's server.
 */
export function serverPerTest(): { server: () => SyncServer; opened: BrowserContext[] } {
  let server: SyncServer | undefined;
  const opened: BrowserContext[] = [];
  test.beforeEach(async () => {
    server = await startSyncServer(LOGIN);
  });
  test.afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
    await server?.close();
  });
  return {
    server: () => {
      if (!server) throw new Error("The sync server runs only inside a test.");
      return server;
    },
    opened,
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/** A phone with its own store, on the home screen; `opened` collects it so the test closes it. */
export async function phone(
  browser: Browser,
  opened: BrowserContext[],
  store: Record<string, unknown> = {},
): Promise<Phone> {
  const context = await browser.newContext();
  opened.push(context);
  const page = await context.newPage();
  await seedStore(page, { gvLanguage: "en", ...store });
  await page.goto("./");
  await expect(page.locator("#tile-page11")).toBeVisible();
  return { context, page };
}

/** Back to the home screen, from wherever the phone is. */
export async function goHome(page: Page): Promise<void> {
  while (!(await page.locator("#tile-page11").isVisible())) await page.goBack();
}

export const syncStatus = (page: Page) => page.locator("#syncStatusP11");

/** Fills the Sync card and starts; a phone holding data is asked first, and merges. */
export async function startSync(page: Page, url: string, holdsData: boolean): Promise<void> {
  await goHome(page);
  await page.locator("#tile-page11").click();
  await page.locator("#syncUrlP11").fill(url);
  await page.locator("#syncUserP11").fill(LOGIN.user);
  await page.locator("#syncPasswordP11").fill(LOGIN.password);
  await page.locator("#syncStartP11").click();
  if (holdsData) {
    const question = page.getByRole("alertdialog");
    await expect(question).toContainText("Merge it with the data on the server?");
    await question.getByRole("button", { name: "OK" }).click();
  }
  await expect(syncStatus(page)).toHaveText(/^Synced /, { timeout: 15_000 });
}

/** Logs one workout of the one-set Quick Curls with this weight, from the home screen; the device's first answers the line about keeping data. */
export async function logQuickCurls(page: Page, weight: string, firstOnDevice = false): Promise<void> {
  await goHome(page);
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", "Quick Curls");
  await page.locator("#tile-page3").click();
  await page.locator("#showBtn").click();
  await page.locator("#w0").fill(weight);
  await page.locator("#startBtn").click();
  await dismiss(page, COMPLETED, ...(firstOnDevice ? [KEEP_DATA] : []));
}
