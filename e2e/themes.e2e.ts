/*
 * Walks one page through the app's screens, popups and menus for three pairs of colour scheme and
 * language, and has axe check the states it reaches. A pair is a single test, so a step relies on
 * the screen the step before left open, and `back` or the browser's own back closes a screen or
 * popup before the next one is sought. The page background, the theme-color meta and the chart
 * line are compared with `THEMES`; the screenshots attached on the way are for a reader and are
 * not compared.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { NO_DARK_IN_FIREFOX, seedStore, USER_AGENTS } from "./helpers";

/**
 * Axe's tags are not cumulative: "wcag21aa" picks just the rules that came with 2.1 AA, so the
 * earlier versions and levels are listed beside it.
 */
const WCAG = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * `wall` and `themeColor` are one colour in two notations, #eceae6 being 236, 234, 230: a computed
 * background reads back as rgb(), while a meta's content reads back as written. Change both
 * together.
 */
const THEMES = {
  light: { wall: "rgb(236, 234, 230)", themeColor: "#eceae6", chartLine: "#de7000" },
  dark: { wall: "rgb(31, 35, 38)", themeColor: "#1f2326", chartLine: "#f28c28" },
} as const;

/**
 * Analyses the page as it stands, so wait for the screen or popup first. `state` only labels the
 * result, to tell which stop of the long walk failed.
 */
async function expectNoViolations(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  const found = violations.map(
    (v) => `${state}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
  );
  // Comparing the list itself, not its length, prints the rule and the selectors of the offending
  // elements when it fails.
  expect(found).toEqual([]);
}

/** The theme colour the browser takes: the first meta whose media matches. */
const themeColor = (page: Page) =>
  page.evaluate(() => {
    // The list is in document order and `find` stops at the first match, so a meta without `media`
    // wins over those after it. With no match the result is undefined and the comparison fails.
    const metas = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
    return metas.find((meta) => !meta.media || matchMedia(meta.media).matches)?.content;
  });

/** The home and set-up screens show a grid of tiles in English and a list of links in the other languages. */
const go = (page: Page, id: string) =>
  page.locator(`#tile-${id}:visible, a[href="#${id}"]:visible`).first().click();

/**
 * Presses the button that directly follows the select, then takes an option of the opened dialog
 * by its position, counted from 0, so the same call works in English and Spanish.
 */
const menuEntry = (page: Page, selectId: string, position: number) =>
  page
    .locator(`#${selectId} + button`)
    .click()
    .then(() => page.locator("dialog.gv-menu [role=option]").nth(position).click());

for (const [scheme, language] of [
  ["light", "en"],
  ["light", "es"],
  ["dark", "en"],
] as const) {
  test.describe(`the ${scheme} theme in ${language}`, () => {
    test.use({ colorScheme: scheme, userAgent: USER_AGENTS.android });
    test.skip(({ browserName }) => browserName === "firefox" && scheme === "dark", NO_DARK_IN_FIREFOX);

    test("every screen, its popups and a chart pass axe, in the theme's colours", async ({ page }, info) => {
      // One test holds the whole walk with its thirteen axe runs, hence the long limit.
      test.setTimeout(120_000);
      const theme = THEMES[scheme];
      const shot = async (name: string) =>
        info.attach(`${scheme}-${language}-${name}`, {
          body: await page.screenshot(),
          contentType: "image/png",
        });
      // Waiting for the screen to hide matters because `go` clicks the first visible link, which
      // could still be one on the screen being left.
      const back = async (from: string) => {
        await page.locator(`#${from} button.back`).click();
        await expect(page.locator(`#${from}`)).toBeHidden();
      };
      const people = [
        {
          id: 0,
          name: "Prisoner 1",
          birth: "1980-01-01",
          height: 180,
          weight: [80, "81.5"],
          male: true,
          metric: true,
        },
      ];
      await seedStore(page, { gvLanguage: language, gvPeople: people });
      await page.goto("./");
      await expect(page.locator("#homeButtons")).toBeVisible();
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
        theme.wall,
      );
      expect(await themeColor(page)).toBe(theme.themeColor);
      await expectNoViolations(page, "home");
      await shot("home");

      await go(page, "page5");
      await expect(page.locator("#weightsP5 li")).toHaveCount(2);
      await expectNoViolations(page, "page5");
      await shot("page5");
      await back("page5");

      await go(page, "page4");
      await expectNoViolations(page, "page4");
      // Page4 is the way to page6, page7 and page8, so it is left only after the last of them.
      await go(page, "page6");
      await page.locator("#btnStartP6").click();
      await page.locator("#showExercisesP6").click();
      await expectNoViolations(page, "page6");
      await page.locator("#addExerciseP6Button").click();
      await page.locator("#sSetP6").check();
      await expectNoViolations(page, "page6 sets popup");
      await shot("page6-sets");
      await page.goBack();
      await expect(page.locator("#popupSets")).toBeHidden();
      await back("page6");
      await go(page, "page7");
      await page.locator("#btnStartP7").click();
      await page.locator("#equipmentP7 + button").click();
      await expectNoViolations(page, "page7 equipment menu");
      await page.goBack();
      await expect(page.locator("dialog.gv-menu")).toHaveCount(0);
      await back("page7");
      await go(page, "page8");
      await page.locator("#btnStartP8").click();
      await expectNoViolations(page, "page8");
      await back("page8");
      await back("page4");

      await go(page, "page9");
      await menuEntry(page, "selectPrisonerP9", 0);
      await menuEntry(page, "chartSelectP9", 2);
      await page.locator("#showBtnP9").click();
      await expect(page.locator("#chart1 canvas")).toBeVisible();
      // The custom property is read because a canvas has no style that tells the colour drawn;
      // `trim` drops the space that may stand before the value in the style sheet.
      const line = await page.evaluate(() =>
        getComputedStyle(document.getElementById("chart1") as HTMLElement)
          .getPropertyValue("--chart-line")
          .trim(),
      );
      expect(line).toBe(theme.chartLine);
      await expectNoViolations(page, "page9 chart");
      await shot("page9");
      await back("page9");

      await go(page, "page10");
      await expectNoViolations(page, "page10");
      await back("page10");

      await go(page, "page11");
      await expectNoViolations(page, "page11");
      await back("page11");

      await go(page, "page12");
      await page.locator("#addPastP12").click();
      await menuEntry(page, "pastRoutineP12", 0);
      await expect(page.locator("#wP12-0-0")).toBeVisible();
      await expectNoViolations(page, "page12 past workout");
      await back("page12");

      await go(page, "page2");
      await menuEntry(page, "routineP2", 0);
      await expect(page.locator("#gvTableP2 tbody tr").first()).toBeVisible();
      await expectNoViolations(page, "page2");
      await shot("page2");
      await go(page, "page3");
      await page.locator("#showBtn").click();
      await page.locator("#w0").fill("72,5");
      await expectNoViolations(page, "page3");
      await shot("page3");
    });
  });
}
