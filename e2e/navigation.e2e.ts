/*
 * Walks between the home screen and the screens it links to, checking that each visited screen
 * appears and that leaving it restores the one before. The desktop user agent is given a list of
 * links and the iOS one a grid of buttons, so the two groups use different containers for the same
 * destinations. The entry tables pair a caption with the id of the screen it opens, and goBack
 * undoes one step at a time, so every loop pass has to end on the screen where it began.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedStore, USER_AGENTS } from "./helpers";

const HOME = [
  ["Start Torture", "page2"],
  ["Prisoner Details", "page5"],
  ["Create Torture", "page4"],
  ["Torture Results", "page9"],
  ["Torture History", "page12"],
  ["About Gorvane", "page10"],
] as const;

const CREATE = [
  ["Create Routine", "page6"],
  ["Create Exercise", "page7"],
  ["Create Equipment", "page8"],
] as const;

/**
 * Looks for the button inside the named screen because each screen has its own, and waits for that
 * screen to hide so the next click can't land on it.
 */
async function goBack(page: Page, from: string) {
  await page.locator(`#${from} button.back`).click();
  await expect(page.locator(`#${from}`)).toBeHidden();
}

test.describe("list navigation", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("every home and create-menu entry leads to its screen, and Go Back returns", async ({ page }) => {
    await seedStore(page, { gvLanguage: "en" });
    await page.goto("./");
    for (const [caption, id] of HOME) {
      await page.locator("#windowsNav0").getByRole("link", { name: caption }).click();
      await expect(page.locator(`#${id}`)).toBeVisible();
      await expect(page.locator(`#${id} button.back`)).toHaveText("Go Back");
      await expect(page.locator(`#${id} h1`).first()).not.toBeEmpty();
      await goBack(page, id);
      await expect(page.locator("#page")).toBeVisible();
    }
    // The loop above has already left this screen, so it is opened again; its three entries must
    // return here and not to home.
    await page.locator("#windowsNav0").getByRole("link", { name: "Create Torture" }).click();
    await expect(page.locator("#titleP4")).toHaveText("Prisoner 1");
    for (const [caption, id] of CREATE) {
      await page.locator("#windowsNav4").getByRole("link", { name: caption }).click();
      await expect(page.locator(`#${id}`)).toBeVisible();
      await goBack(page, id);
      await expect(page.locator("#page4")).toBeVisible();
    }
    await goBack(page, "page4");
    await expect(page.locator("#page")).toBeVisible();
  });

  test("the browser's own back button returns too", async ({ page }) => {
    await seedStore(page, { gvLanguage: "es" });
    await page.goto("./");
    await page.getByRole("link", { name: "Crear Tortura" }).click();
    await expect(page.locator("#backP4")).toHaveText("Retroceder");
    await expect(page.locator("#windowsNav4").getByRole("link")).toHaveCount(3);
    // This is the browser's history step, not the goBack helper, so no button of the app is
    // involved.
    await page.goBack();
    await expect(page.locator("#page")).toBeVisible();
    await expect(page.locator("#page4")).toBeHidden();
  });
});

test.describe("button grid", () => {
  test.use({ userAgent: USER_AGENTS.ios });

  test("the grid tiles lead to the screens, and the create menu shows its grid", async ({ page }) => {
    await seedStore(page, { gvLanguage: "en" });
    await page.goto("./");
    await page
      .locator("#normalNav0")
      .getByRole("button", { name: /Create torture/ })
      .click();
    await expect(page.locator("#normalNav4")).toBeVisible();
    await expect(page.locator("#windowsNav4")).toBeHidden();
    await page
      .locator("#normalNav4")
      .getByRole("button", { name: /Equipment/ })
      .click();
    await expect(page.locator("#page8")).toBeVisible();
    // Two steps unwind the path, page8 to page4 and page4 to home, where the next tile is.
    await goBack(page, "page8");
    await goBack(page, "page4");
    await page
      .locator("#normalNav0")
      .getByRole("button", { name: /About Gorvane/ })
      .click();
    await expect(page.locator("#titleP10")).toHaveText("About Gorvane");
  });
});
