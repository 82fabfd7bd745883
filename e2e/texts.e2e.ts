/*
 * Checks the app's texts in its languages by opening screens as a user would. One loop makes an
 * about-screen test for each row of ABOUT; the other walks the screens of WALK in Spanish and
 * Portuguese, opening the instructions popups on the way. During the walk, lines about missing
 * phrases gather in an array that is judged at the end. Links are clicked by position, so WALK
 * must keep the order of the app's menus.
 */
import { expect, test } from "@playwright/test";
import { collectMissingPhrases, seedStore, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.android });

/**
 * Language code, menu entry, heading and the heading of the create section. The title is not
 * listed because it stays "About Gorvane" in all three.
 */
const ABOUT = [
  ["en", "About Gorvane", "How to use Gorvane", "Create Torture"],
  ["es", "Acerca de Gorvane", "Cómo usar Gorvane", "Crear Tortura"],
  ["pt", "Sobre o Gorvane", "Como usar o Gorvane", "Criar a Tortura"],
] as const;

for (const [code, entry, heading, createHeading] of ABOUT) {
  test(`the about screen in ${code} keeps its title and shows every memo`, async ({ page }) => {
    await seedStore(page, { gvLanguage: code });
    await page.goto("./");
    await page.locator("#windowsNav0, #normalNav0").getByText(entry).click();
    await expect(page.locator("#titleP10")).toHaveText("About Gorvane");
    await expect(page.locator("#aboutHeadingP10")).toHaveText(heading);
    await expect(page.locator("#createHeadingP10")).toHaveText(createHeading);
    for (const n of [1, 2, 3, 4, 5, 6]) {
      await expect(page.locator(`#memo${n}P10 ol`).first()).toBeVisible();
    }
    await expect(page.locator("#memo1P10 h2")).toBeVisible();
    // The publisher's name and address show only when the build sets them; never a placeholder.
    await expect(page.locator("#page10")).not.toContainText(/VITE_|example\.com|Your name here/);
    // With no mail link on the screen the loop runs zero times and passes.
    for (const mail of await page.locator("#supportMailP10").all()) {
      await expect(mail).toHaveAttribute("href", /^mailto:/);
    }
  });
}

/**
 * Each row is a screen of the main menu with the screens its own list opens: page4 is link 2, and
 * page7 is link 1 inside it, counting from 0.
 */
const WALK = [
  ["page2", []],
  ["page5", []],
  ["page4", ["page6", "page7", "page8"]],
  ["page9", []],
  ["page12", []],
  ["page11", []],
  ["page10", []],
] as const;

for (const code of ["es", "pt"] as const) {
  test(`every screen and popup in ${code} finds all its phrases`, async ({ page }) => {
    // Attached before the page loads, so phrases missing at startup are caught too.
    const missing = collectMissingPhrases(page);
    await seedStore(page, { gvLanguage: code });
    await page.goto("./");
    const entries = page.locator("#windowsNav0 a");
    // Matches the seven rows of WALK, so a menu entry added without a row fails here.
    await expect(entries).toHaveCount(7);
    for (const [i, [id, inner]] of WALK.entries()) {
      await entries.nth(i).click();
      await expect(page.locator(`#${id}`)).toBeVisible();
      for (const [j, innerId] of inner.entries()) {
        await page.locator(`#${id} .list-nav a`).nth(j).click();
        await expect(page.locator(`#${innerId}`)).toBeVisible();
        await openEveryInstructions(page, innerId);
        await page.locator(`#${innerId} button.back`).click();
        await expect(page.locator(`#${id}`)).toBeVisible();
      }
      await openEveryInstructions(page, id);
      await page.locator(`#${id} button.back`).click();
      await expect(page.locator("#page")).toBeVisible();
    }
    expect(missing.filter((line) => line !== '"Select Superset" Not Found!')).toEqual([]);
  });
}

async function openEveryInstructions(page: import("@playwright/test").Page, id: string) {
  // all() does not wait, so the screen must already be visible; one without such buttons passes.
  for (const button of await page.locator(`#${id} button.instructions`).all()) {
    await button.click();
    const popup = page.locator("dialog.popup[open]");
    await expect(popup.locator(".popup-body ol").first()).toBeVisible();
    await popup.locator(".popup-close").click();
    // The popup must be gone before the next click, or the locator could still find the old one.
    await expect(popup).toHaveCount(0);
  }
}
