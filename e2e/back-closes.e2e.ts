/*
 * Checks that the browser's Back closes an open menu, popup or alert before it leaves the screen.
 * Each test starts on page2, reached from home by a tile so that home lies one step back in the
 * history. After something has closed, one more Back has to reach home, which would fail if the
 * closed item had left an entry of its own behind.
 */
import { expect, test } from "@playwright/test";
import { seedStore, stored, USER_AGENTS } from "./helpers";

// The browser's Back stands for Android's back gesture: both walk the history.
test.describe("Back closes what is open first", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test.beforeEach(async ({ page }) => {
    await seedStore(page, { gvLanguage: "en" });
    await page.goto("./");
    await page.locator("#tile-page2").click();
    await expect(page.locator("#page2")).toBeVisible();
  });

  test("with a drawn menu open, Back closes it without a choice and stays on the screen", async ({
    page,
  }) => {
    await page.locator("#userP2 + button").click();
    const menu = page.locator("dialog.gv-menu");
    await expect(menu).toBeVisible();
    await page.goBack();
    // The drawn menu is taken out of the document when it closes, so it is counted. The popup in
    // the next test stays there and is checked for being hidden.
    await expect(menu).toHaveCount(0);
    await expect(page.locator("#page2")).toBeVisible();
    await expect(page.locator("#userP2 + button")).toHaveText("Prisoner 1");
    await expect(page.locator("#userP2 + button")).toBeFocused();
    // Nothing was seeded for this key, so null shows that closing the menu stored no choice, not
    // even the person already shown.
    expect(await stored(page, "gvPersonID")).toBeNull();
    // The menu's entry is gone: the next Back leaves the screen.
    await page.goBack();
    await expect(page.locator("#page")).toBeVisible();
    await expect(page.locator("#page2")).toBeHidden();
  });

  test("with a popup open, Back closes it and stays; a popup closed by its own control leaves no step", async ({
    page,
  }) => {
    const popup = page.locator("#popupStartInfo");
    await page.locator("#page2 button.instructions").click();
    await expect(popup).toBeVisible();
    await page.goBack();
    await expect(popup).toBeHidden();
    await expect(page.locator("#page2")).toBeVisible();

    await page.locator("#page2 button.instructions").click();
    await expect(popup).toBeVisible();
    await popup.locator(".popup-close").click();
    await expect(popup).toBeHidden();
    // A single Back must now reach home, so closing the popup by its own control has to use up its
    // history entry too.
    await page.goBack();
    await expect(page.locator("#page")).toBeVisible();
    await expect(page.locator("#page2")).toBeHidden();
  });

  test("a choice made in a menu opened after Back changes the screen it is on", async ({ page }) => {
    await page.locator("#userP2 + button").click();
    await page.goBack();
    await expect(page.locator("dialog.gv-menu")).toHaveCount(0);
    await page.locator("#userP2 + button").click();
    await page.getByRole("option", { name: "Prisoner 3", exact: true }).click();
    await expect(page.locator("#titleP2")).toHaveText("Prisoner 3");
    // People are stored by a zero-based number, so Prisoner 3 is 2.
    expect(await stored(page, "gvPersonID")).toBe("2");
    await page.goBack();
    await expect(page.locator("#page")).toBeVisible();
  });

  test("with an alert open, Back answers it as Escape does and stays on the screen", async ({ page }) => {
    // An empty weight is refused with an alert, which gives Back something to answer.
    await page.locator("#weightP2").fill("");
    await page.locator("#weightBtnP2").click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.locator("#page2")).toBeVisible();
    await page.goBack();
    await expect(page.locator("#page")).toBeVisible();
  });
});
