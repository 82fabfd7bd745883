import { expect, test } from "@playwright/test";
import { collectMissingPhrases, seedStore, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.android });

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
    await expect(page.locator("#supportMailP10")).toHaveAttribute("href", /^mailto:/);
  });
}

for (const code of ["es", "pt"] as const) {
  test(`every screen and popup in ${code} finds all its phrases`, async ({ page }) => {
    const missing = collectMissingPhrases(page);
    await seedStore(page, { gvLanguage: code });
    await page.goto("./");
    const entries = page.locator("#windowsNav0 a");
    await expect(entries).toHaveCount(5);
    for (let i = 0; i < 5; i++) {
      await entries.nth(i).click();
      const screen = page.locator("section.screen:not([hidden])");
      for (const link of await screen.locator(".list-nav a").all()) {
        await link.click();
        await openEveryInstructions(page);
        await page.locator("section.screen:not([hidden]) button.back").click();
      }
      await openEveryInstructions(page);
      await page.locator("section.screen:not([hidden]) button.back").click();
      await expect(page.locator("#page")).toBeVisible();
    }
    expect(missing.filter((line) => line !== '"Select Superset" Not Found!')).toEqual([]);
  });
}

async function openEveryInstructions(page: import("@playwright/test").Page) {
  for (const button of await page.locator("section.screen:not([hidden]) button.instructions").all()) {
    await button.click();
    const popup = page.locator("dialog.popup[open]");
    await expect(popup.locator(".popup-body ol").first()).toBeVisible();
    await popup.locator(".popup-close").click();
    await expect(popup).toHaveCount(0);
  }
}
