/*
 * Checks what the home screen offers at start: a language chooser while no language is stored,
 * then a button grid or a list of links depending on the platform's user agent. Tests of a first
 * run open the page with an empty store and go through the chooser, while the others seed a
 * language to pass it by. Reloads show whether a choice was really kept. The last tests start from
 * stored people that are broken or carry markup.
 */
import { expect, test } from "@playwright/test";
import { seedRawStore, seedStore, stored, USER_AGENTS } from "./helpers";

const chooser = (page: import("@playwright/test").Page) => page.locator("#homeLanguage");
const listNav = (page: import("@playwright/test").Page) => page.locator("#windowsNav0");
const grid = (page: import("@playwright/test").Page) => page.locator("#normalNav0");

test.describe("first run on Android", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test("choosing Español stores it and shows the Spanish list, also after a reload", async ({ page }) => {
    await page.goto("./");
    await expect(page.locator("#startupReady")).toHaveText("Ready");
    // Start-up marks the cover done with a class, which every engine understands, and taps go through.
    await expect(page.locator("#startupScreen")).toHaveClass(/\bstarted\b/);
    // The cover still counts as an element over the page, so without this it would swallow the
    // taps meant for the chooser.
    await expect(page.locator("#startupScreen")).toHaveCSS("pointer-events", "none");
    await expect(chooser(page)).toBeVisible();
    await expect(page.locator("#homeButtons")).toBeHidden();
    await page.getByRole("button", { name: /Español/ }).click();
    const question = page.getByRole("alertdialog");
    await expect(question).toHaveText(/Definir el Español como idioma\?/);
    await question.getByRole("button", { name: "OK" }).click();
    // Values are stored as JSON, hence the quotes inside the text.
    expect(await stored(page, "gvLanguage")).toBe('"es"');
    await expect(chooser(page)).toBeHidden();
    // Given a list, the assertion checks the number and order of the links as well as their words.
    await expect(listNav(page).getByRole("link")).toHaveText([
      "Inicie la Tortura",
      "Detalles del Prisionero",
      "Crear Tortura",
      "Resultados de la Tortura",
      "Historial de la Tortura",
      "Tus datos",
      /Gorvane/,
    ]);
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
    await page.reload();
    await expect(listNav(page).getByRole("link").first()).toHaveText("Inicie la Tortura");
    await expect(chooser(page)).toBeHidden();
  });

  test("Cancel keeps the chooser, stores nothing and asks again after a reload", async ({ page }) => {
    await page.goto("./");
    await page.getByRole("button", { name: /Português/ }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
    await expect(chooser(page)).toBeVisible();
    // Null means the key was never written, which is why the reload below asks again.
    expect(await stored(page, "gvLanguage")).toBeNull();
    await page.reload();
    await expect(chooser(page)).toBeVisible();
  });

  test("the chooser works with the keyboard alone", async ({ page }) => {
    await page.goto("./");
    await expect(chooser(page)).toBeVisible();
    // The browser's language, English here, has the focus from the start.
    await expect(page.getByRole("button", { name: /English/ })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // Closing the question has to hand the focus back to the entry that opened it; otherwise the
    // next Enter would press nothing.
    await expect(page.getByRole("button", { name: /English/ })).toBeFocused();
    await page.keyboard.press("Enter");
    // With OK focused, a second Enter confirms without any Tab in between.
    await expect(page.getByRole("alertdialog").getByRole("button", { name: "OK" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await stored(page, "gvLanguage")).toBe('"en"');
    // The home menu's first entry is next in line for the keyboard.
    await page.keyboard.press("Tab");
    // Opening page 2 shows that the single Tab landed on the first menu entry, though the chooser
    // that held the focus is gone.
    await page.keyboard.press("Enter");
    await expect(page.locator("#page2")).toBeVisible();
  });
});

test.describe("the start-up badge", () => {
  test.use({ userAgent: USER_AGENTS.android });

  // The second pair joins the longer Spanish captions with doubled text, which makes the menu
  // taller and pushes hardest on the badge.
  for (const [language, textSize] of [
    ["en", "100%"],
    ["es", "200%"],
  ] as const) {
    test(`shows Ready below the home menu, never over it (${language}, text at ${textSize})`, async ({
      page,
    }) => {
      await seedStore(page, { gvLanguage: language });
      // The size is passed as an argument because the function runs inside the page, where the
      // test's own variables do not exist.
      await page.addInitScript((size) => {
        // An init script runs before the document is parsed, so the style waits until the root
        // element is surely there.
        document.addEventListener("DOMContentLoaded", () => {
          document.documentElement.style.fontSize = size;
        });
      }, textSize);
      await page.goto("./");
      await expect(page.locator("#startupReady")).toBeVisible();
      // "Ready" takes the place of the logo and the connecting line.
      await expect(page.locator("#startupLogo")).toBeHidden();
      await expect(page.locator("#startupConnecting")).toBeHidden();
      const badge = await page.locator("#startupReady").boundingBox();
      const menu = await page.locator("#homeButtons nav").boundingBox();
      // Both boxes are null when nothing is drawn, and the chain then yields null, which also
      // fails. With a menu from y 100 and 400 high, the badge must start at 500 or lower.
      expect(badge && menu && badge.y >= menu.y + menu.height).toBe(true);
    });
  }
});

test.describe("first run on a Spanish phone", () => {
  // The locale sets the browser's language, the only difference from the first run above, where
  // English is focused.
  test.use({ userAgent: USER_AGENTS.android, locale: "es-ES" });

  test("finds Español marked and focused, in the same order, and Enter asks the Spanish question", async ({
    page,
  }) => {
    await page.goto("./");
    await expect(chooser(page)).toBeVisible();
    const entries = chooser(page).getByRole("button");
    // The suggestion changes the mark and the focus but not the order, so Español stays second.
    await expect(entries).toHaveText([/English/, /Español/, /Português/]);
    await expect(page.getByRole("button", { name: /Español/ })).toBeFocused();
    await expect(page.locator("#language-es")).toHaveClass(/suggested/);
    // Counted over the whole page, so a mark left on another entry would fail.
    await expect(page.locator(".language-entry.suggested")).toHaveCount(1);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alertdialog")).toHaveText(/Definir el Español como idioma\?/);
  });
});

test.describe("iOS in English", () => {
  test.use({ userAgent: USER_AGENTS.ios });

  test("shows the button grid, again after a reload", async ({ page }) => {
    await page.goto("./");
    await page.getByRole("button", { name: /English/ }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    await expect(grid(page)).toBeVisible();
    await expect(listNav(page)).toBeHidden();
    // The grid writes its captions with small letters after the first word, unlike the list's
    // "Start Torture", so the two sets are checked separately.
    await expect(grid(page).locator(".tile-caption")).toHaveText([
      "Start torture",
      "Prisoner details",
      "Create torture",
      "Torture results",
      "Torture history",
      "Your data",
      "About Gorvane",
    ]);
    await page.reload();
    await expect(grid(page)).toBeVisible();
    await expect(chooser(page)).toBeHidden();
  });
});

test.describe("another platform in English", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("shows the list navigation with the English captions", async ({ page }) => {
    await seedStore(page, { gvLanguage: "en" });
    await page.goto("./");
    // On this platform the same language leads to the list, the reverse of the iOS case.
    await expect(grid(page)).toBeHidden();
    await expect(listNav(page).getByRole("link")).toHaveText([
      "Start Torture",
      "Prisoner Details",
      "Create Torture",
      "Torture Results",
      "Torture History",
      "Your Data",
      "About Gorvane",
    ]);
  });

  test("unreadable stored people leave the app working, with the text kept aside", async ({ page }) => {
    // Written as raw text, so the language carries its own JSON quotes, while the people's text
    // breaks off and cannot be parsed.
    await seedRawStore(page, { gvLanguage: '"en"', gvPeople: "[{broken" });
    await page.goto("./");
    const notice = page.getByRole("alertdialog");
    await expect(notice).toHaveText(/could not be read/);
    await expect(notice).toHaveText(/gvPeople\.unreadable/);
    await notice.getByRole("button", { name: "OK" }).click();
    expect(await stored(page, "gvPeople.unreadable")).toBe("[{broken");
    // The original key keeps its text too: neither the notice nor its OK overwrites it with the
    // default person.
    expect(await stored(page, "gvPeople")).toBe("[{broken");
    await page.getByRole("link", { name: "Create Torture" }).click();
    // With no readable people the app falls back to a default prisoner.
    await expect(page.locator("#titleP4")).toHaveText("Prisoner 1");
  });

  test("a stored name shows as text, never as markup", async ({ page }) => {
    // Inserted as HTML, this would create an image whose failed load runs the alert.
    const name = "<img src=x onerror=alert(1)>";
    const people = [{ id: 0, name, birth: "", height: 180, weight: [80], male: true, metric: true }];
    await seedStore(page, { gvLanguage: "en", gvPeople: people });
    let dialogs = 0;
    // Counts the browser's own dialogs, not the app's alertdialog elements. It is attached before
    // the page opens so that an early one is caught.
    page.on("dialog", () => dialogs++);
    await page.goto("./");
    await page.getByRole("link", { name: "Create Torture" }).click();
    await expect(page.locator("#titleP4")).toHaveText(name);
    // The exact text above and the absence of an image here together show that the name was not
    // parsed.
    await expect(page.locator("#titleP4 img")).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
});
