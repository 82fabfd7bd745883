/*
 * Runs axe over the app's screens and states in a real browser and fails on a reported violation.
 * The first-run test starts without seeded data, while the others seed the language before
 * loading. The platform tests reload the home screen before each screen, so one screen's state
 * does not carry into the next. openScreen does the navigating and expectNoViolations the
 * scanning, which sees just what is shown at that moment, so each state is awaited before its
 * scan.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { seedStore, USER_AGENTS } from "./helpers";

const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * Maps each violation to one line with the state, the rule's id and the selectors of the elements
 * it hit, then compares the list with an empty one. A failure thus prints what is wrong and where,
 * not just a count.
 */
async function expectNoViolations(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  const found = violations.map(
    (v) => `${state}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
  );
  expect(found).toEqual([]);
}

test.describe("first run", () => {
  test.use({ userAgent: USER_AGENTS.ios });

  test("the language chooser and its question", async ({ page }) => {
    await page.goto("./");
    await expect(page.locator("#homeLanguage")).toBeVisible();
    await expectNoViolations(page, "chooser");
    await page.getByRole("button", { name: /Português/ }).click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await expectNoViolations(page, "language question");
  });
});

for (const [platform, language] of [
  ["ios", "en"],
  ["desktop", "es"],
] as const) {
  test.describe(`${platform} in ${language}`, () => {
    test.use({ userAgent: USER_AGENTS[platform] });

    test("every screen, with its instructions open", async ({ page }) => {
      // Eleven screens and their instructions, each scanned: longer than one screen's test.
      test.setTimeout(90_000);
      await seedStore(page, { gvLanguage: language });
      await page.goto("./");
      await expect(page.locator("#homeButtons")).toBeVisible();
      await expectNoViolations(page, "home");
      for (const id of [
        "page2",
        "page3",
        "page4",
        "page5",
        "page6",
        "page7",
        "page8",
        "page9",
        "page10",
        "page11",
        "page12",
      ]) {
        // Starts from home again for each screen, because openScreen counts its tiles from the
        // home menu.
        await page.goto("./");
        await openScreen(page, id);
        await expectNoViolations(page, id);
        const instructions = page.locator(`#${id} button.instructions`);
        // Some screens may have no instructions button. Those get the one scan above and no second
        // one.
        if ((await instructions.count()) > 0) {
          await instructions.first().click();
          await expect(page.locator("dialog.popup[open]")).toBeVisible();
          await expectNoViolations(page, `${id} instructions`);
          // Closing by keyboard also checks that focus returns to the button that opened the
          // popup.
          await page.keyboard.press("Escape");
          await expect(instructions.first()).toBeFocused();
        }
      }
    });
  });
}

/** Opens a screen the way a person does: from the home menu, through the create menu for the editors. */
async function openScreen(page: Page, id: string) {
  const viaCreate = ["page6", "page7", "page8"].includes(id);
  // Zero-based positions among the visible home tiles. page3 shares 0 with page2 because it is
  // reached through it. The three editors are absent, as they go through tile 2, the create menu.
  const home = {
    page2: 0,
    page3: 0,
    page4: 2,
    page5: 1,
    page9: 3,
    page12: 4,
    page11: 5,
    page10: 6,
  } as Record<string, number>;
  const first = viaCreate ? 2 : home[id];
  await page.locator("#homeButtons nav :is(a, button.tile):visible").nth(first).click();
  if (viaCreate) {
    // The editors follow one another in the create menu: page6 gives 6 - 6 = 0, page8 gives 2.
    await page
      .locator("#page4 nav :is(a, button.tile):visible")
      .nth(Number(id.slice(4)) - 6)
      .click();
  }
  // page3 opens from a button on page2, matched by its English or Spanish words since both
  // languages run through here.
  if (id === "page3") {
    await page
      .locator("#page2 :is(a, button):visible")
      .filter({ hasText: /Punish me!|Castigarme!/ })
      .first()
      .click();
  }
  await expect(page.locator(`#${id}`)).toBeVisible();
}

test.describe("main states", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test("a workout under way and a drawn chart", async ({ page }) => {
    await seedStore(page, { gvLanguage: "es" });
    await page.goto("./");
    await page.getByRole("link", { name: "Inicie la Tortura" }).click();
    await page.locator("#routineP2 + button").click();
    await page.getByRole("option", { name: "Beginner Full Body" }).click();
    await expectNoViolations(page, "set-up with a routine");
    await page.locator("#windowsNav2 a").click();
    await page.locator("#showBtn").click();
    await page.locator("#startBtn").click();
    await expect(page.locator("#stopwatch")).toContainText("Empieza en");
    await expect(page.locator("#skipRestBtn")).toBeVisible();
    await expectNoViolations(page, "workout under way");

    await page.locator("#backP3").click();
    await page.locator("#backP2").click();
    await page.getByRole("link", { name: "Resultados de la Tortura" }).click();
    await page.locator("#selectPrisonerP9 + button").click();
    // The check mark is optional because a chosen option may carry it. The anchors keep out longer
    // names such as Prisoner 10.
    await page.getByRole("option", { name: /^(\u2713 )?Prisoner 1$/ }).click();
    await page.locator("#chartSelectP9 + button").click();
    await page.getByRole("option", { name: "Peso", exact: true }).click();
    await page.locator("#showBtnP9").click();
    await expect(page.locator("#chart1 canvas")).toBeVisible();
    // The store was seeded with a language alone, so the single row comes from the workout started
    // above.
    await expect(page.locator("#chartTableP9 tbody tr")).toHaveCount(1);
    await expectNoViolations(page, "chart drawn");
  });
});
