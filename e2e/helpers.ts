import { readFile } from "node:fs/promises";
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { catchSavedFile, caughtSavedFile, type SavedFile } from "./saved-file";

export const USER_AGENTS = {
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  ios: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1",
  desktop:
    "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
};

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Puts values into the store before the app's first load only; later reloads see what the app stored.
 * Values are stored as JSON; a string that already is JSON text is stored as it stands.
 */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      typeof value === "string" && parses(value) ? value : JSON.stringify(value),
    ]),
  );
  await seedRawStore(page, texts);
}

/** Puts these exact texts into the store before the app's first load, readable or not. */
export async function seedRawStore(page: Page, texts: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("gv-test-seeded")) return;
    sessionStorage.setItem("gv-test-seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, texts);
}

/**
 * Damages a key in the next document the page loads, before the app reads it. Done from the
 * running page instead, the app may write the key again before the reload.
 */
export async function damageAtNextLoad(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(
    ([k, t]) => {
      const flag = `gv-test-damaged-${k}`;
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, "1");
      localStorage.setItem(k, t);
    },
    [key, text] as const,
  );
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Collects the lookup's diagnostic lines for phrases without a row. */
export function collectMissingPhrases(page: Page): string[] {
  const missing: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug" && message.text().endsWith(" Not Found!")) missing.push(message.text());
  });
  return missing;
}

const isFirefox = (context: BrowserContext) => context.browser()?.browserType().name() === "firefox";

/** Firefox through WebDriver BiDi ignores an emulated colour scheme and stays light. */
export const NO_DARK_IN_FIREFOX = "Firefox through WebDriver BiDi cannot emulate the dark colour scheme";

/**
 * Cuts the network. Firefox's driver, offline, also refuses what the service worker would
 * serve; there every request fails instead, as it does with no network.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  if (isFirefox(context)) await context.route("**/*", (route) => route.abort("internetdisconnected"));
  else await context.setOffline(true);
}

/**
 * The file that `save` makes the app download: its name and text. Firefox's driver reports no
 * downloads, so there the file is read from the download link that the app clicks.
 */
export async function savedFile(page: Page, save: () => Promise<void>): Promise<SavedFile> {
  if (!isFirefox(page.context())) {
    const [file] = await Promise.all([page.waitForEvent("download"), save()]);
    return { name: file.suggestedFilename(), text: await readFile(await file.path(), "utf8") };
  }
  await page.evaluate(catchSavedFile);
  await save();
  return page.evaluate(caughtSavedFile);
}

/** A window of the app in `context`, its store seeded, on the home menu's list. */
export async function openWindow(
  context: BrowserContext,
  store: Record<string, unknown> = {},
): Promise<Page> {
  const page = await context.newPage();
  await seedStore(page, { gvLanguage: "en", ...store });
  await page.goto("./");
  await expect(page.locator("#windowsNav0")).toBeVisible();
  return page;
}
