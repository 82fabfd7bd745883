/*
 * Drives the details screen and its language control as an Android user, checking each change in
 * the texts shown and in local storage. A test first calls open, which fixes the date and seeds
 * ten people, then loads the page itself or through showDetails; anything that must be in place
 * before the app starts goes between the two. Choices are made with choose, and the alert that
 * follows is closed with answer before the next step. The last group walks the screen in Spanish
 * and Portuguese and expects no phrase to be reported missing.
 */
import { expect, type Page, test } from "@playwright/test";
import { collectMissingPhrases, seedStore, stored, USER_AGENTS } from "./helpers";

/**
 * No-break spaces hold the parts of the summary line apart.
 */
const GAP = "\u00a0".repeat(5);

interface StoredPerson {
  id: number;
  name: string;
  birth: string;
  /**
   * A seeded height is a number, but one saved from the form is a string, so both types occur in
   * the store.
   */
  height: number | string;
  weight: (number | string)[];
  male: boolean;
  metric: boolean;
}

/** The ten default slots, with prisoner 3 set apart so a switch to it shows. */
function people(): StoredPerson[] {
  // Ids start at 0, so id 2 is "Prisoner 3". That slot differs in birth date, height, sex and
  // units, which means a form left unrefreshed after a switch can't pass by chance.
  return Array.from({ length: 10 }, (_, id) =>
    id === 2
      ? { id, name: "Prisoner 3", birth: "1995-03-10", height: 70, weight: [150], male: false, metric: false }
      : {
          id,
          name: `Prisoner ${id + 1}`,
          birth: "1980-01-01",
          height: 180,
          weight: [80],
          male: true,
          metric: true,
        },
  );
}

async function storedPeople(page: Page): Promise<StoredPerson[]> {
  // A missing key gives null here, not an empty list, so a comparison with the expected people
  // fails.
  return JSON.parse((await stored(page, "gvPeople")) ?? "null");
}

async function open(page: Page, language = "en", extra: Record<string, unknown> = {}) {
  // Months count from 0, so this is 1 June 2024 at 10:00. Every age below depends on it: a birth
  // date of 1980-01-01 gives 44 and 1995-03-10 gives 29. Only the date is frozen, and timers keep
  // running.
  await page.clock.setFixedTime(new Date(2024, 5, 1, 10, 0));
  // The language is turned into JSON first, matching the quoted form the tests later read back,
  // such as '"en"'. The extra entries are spread last, so they win over the defaults.
  await seedStore(page, { gvLanguage: JSON.stringify(language), gvPeople: people(), ...extra });
}

/**
 * Relies on the tile grid, which home shows for this user agent in English. After a switch to
 * Spanish home shows a list of links, so tests in other languages go by link name.
 */
async function showDetails(page: Page) {
  await page.goto("./");
  await page.locator("#tile-page5").click();
  await expect(page.locator("#page5")).toBeVisible();
}

/** Opens a drawn select menu and picks one of its entries. */
async function choose(page: Page, selectId: string, entry: string) {
  await page.locator(`#${selectId} + button`).click();
  // The exact match matters because "Prisoner 1" is also the start of "Prisoner 10".
  await page.getByRole("listbox").getByRole("option", { name: entry, exact: true }).click();
}

async function answer(page: Page, message: string | RegExp, button: "OK" | "Cancel" = "OK") {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText(message);
  await dialog.getByRole("button", { name: button }).click();
  // Waits until the alert is gone, so that a following one is not mistaken for this one and a
  // later click isn't blocked by it.
  await expect(dialog).toHaveCount(0);
}

/**
 * Reads the raw text because toHaveText collapses runs of white space and would accept a gap of
 * any width. It doesn't retry, so call it after a step that has already waited for the change.
 */
const summaryLine = (page: Page) => page.locator("#summaryP5 .summary-line").textContent();

test.use({ userAgent: USER_AGENTS.android });

test.describe("the prisoner's details", () => {
  test("show the current prisoner in the summary and the form", async ({ page }) => {
    await open(page);
    await showDetails(page);
    await expect(page.locator("#titleP5")).toHaveText("Prisoner 1");
    await expect(page.locator("#summaryNameP5")).toHaveText("Prisoner 1");
    expect(await summaryLine(page)).toBe(`Age: 44${GAP}Height: 180cm${GAP}Male`);
    await expect(page.locator("#fullname")).toHaveValue("Prisoner 1");
    await expect(page.locator("#birth")).toHaveValue("1980-01-01");
    await expect(page.locator("#height")).toHaveValue("180");
    await expect(page.getByLabel("Male", { exact: true })).toBeChecked();
    await expect(page.getByLabel("Metric", { exact: true })).toBeChecked();
    await expect(page.locator("#personP5 + button")).toHaveText("Prisoner 1");
    // The language button shows its caption, not the language in use; the flag tells which one
    // that is.
    await expect(page.locator("#selectLanguage + button")).toHaveText("Language");
    await expect(page.locator("#flagP5")).toHaveAttribute("src", "img/flag-en.svg");
    await expect(page.locator("#footerP5")).toHaveText("Gorvane");
  });

  test("saving with Imperial keeps the number and shows it in inches, also after a reload", async ({
    page,
  }) => {
    await open(page);
    await showDetails(page);
    await page.getByLabel("Full name:").fill("Big Tom");
    // The birthday falls one day after the fixed date, so the age is still 33 and not 34. This
    // catches an age worked out from the years alone.
    await page.getByLabel("Date of Birth:").fill("1990-06-02");
    await page.getByLabel("Height:").fill("180");
    await page.getByLabel("Imperial", { exact: true }).check();
    await page.getByRole("button", { name: "Save" }).click();
    await answer(page, "New Settings: Big Tom - Age: 33 - Height: 180in - Male - Imperial Units");

    const [first, ...others] = await storedPeople(page);
    // Only the unit flag changes with Imperial: 180 stays 180 and is now read as inches, with no
    // conversion. It is stored as the string that was typed.
    expect(first).toEqual({
      ...people()[0],
      name: "Big Tom",
      birth: "1990-06-02",
      height: "180",
      metric: false,
    });
    // Saving rewrites the whole list under one key, so the other nine people have to come through
    // unchanged.
    expect(others).toEqual(people().slice(1));
    expect(await summaryLine(page)).toBe(`Age: 33${GAP}Height: 180in${GAP}Male`);
    await expect(page.locator("#titleP5")).toHaveText("Big Tom");

    await page.reload();
    await page.locator("#tile-page5").click();
    await expect(page.locator("#fullname")).toHaveValue("Big Tom");
    await expect(page.locator("#height")).toHaveValue("180");
    await expect(page.getByLabel("Imperial", { exact: true })).toBeChecked();
  });

  test("an empty name and an empty birth date are stored as they stand", async ({ page }) => {
    await open(page);
    await showDetails(page);
    await page.getByLabel("Full name:").fill("");
    await page.getByLabel("Date of Birth:").fill("");
    await page.getByRole("button", { name: "Save" }).click();
    const dialog = page.getByRole("alertdialog");
    // The empty name leaves two spaces in a row after the colon. The raw text is compared because
    // toHaveText would fold them into one.
    expect(await dialog.locator("p").textContent()).toBe(
      "New Settings:  - Age: \u2013 - Height: 180cm - Male - Metric Units",
    );
    await dialog.getByRole("button", { name: "OK" }).click();
    const [first] = await storedPeople(page);
    expect(first.name).toBe("");
    expect(first.birth).toBe("");
    // Without a birth date there is no age to work out, and an en dash stands in its place.
    expect(await summaryLine(page)).toBe(`Age: \u2013${GAP}Height: 180cm${GAP}Male`);

    await page.locator("#personP5 + button").click();
    const entries = page.getByRole("listbox").getByRole("option");
    await expect(entries).toHaveCount(10);
    // A person with no name must still have an entry in the menu, or the slot could no longer be
    // chosen.
    await expect(entries.first()).toHaveText("");
    await expect(entries.first()).toHaveAttribute("aria-selected", "true");
    await expect(entries.nth(1)).toHaveText("Prisoner 2");
  });

  test("changing the prisoner stores it, reloads the form and drops unsaved edits", async ({ page }) => {
    await open(page);
    await showDetails(page);
    await page.getByLabel("Full name:").fill("Not saved");
    await page.getByLabel("Female", { exact: true }).check();
    await choose(page, "personP5", "Prisoner 3");
    await answer(page, "Prisoner is now Prisoner 3");
    // The store keeps the id, which is one less than the number in the default name.
    expect(await stored(page, "gvPersonID")).toBe("2");
    await expect(page.locator("#titleP5")).toHaveText("Prisoner 3");
    await expect(page.locator("#fullname")).toHaveValue("Prisoner 3");
    await expect(page.locator("#birth")).toHaveValue("1995-03-10");
    await expect(page.locator("#height")).toHaveValue("70");
    await expect(page.getByLabel("Female", { exact: true })).toBeChecked();
    await expect(page.getByLabel("Imperial", { exact: true })).toBeChecked();
    expect(await summaryLine(page)).toBe(`Age: 29${GAP}Height: 70in${GAP}Female`);

    await page.reload();
    await page.locator("#tile-page5").click();
    await expect(page.locator("#titleP5")).toHaveText("Prisoner 3");
    await choose(page, "personP5", "Prisoner 1");
    await answer(page, "Prisoner is now Prisoner 1");
    await expect(page.locator("#fullname")).toHaveValue("Prisoner 1");
    await expect(page.getByLabel("Male", { exact: true })).toBeChecked();
    // Neither switch may write the abandoned edits, so "Not saved" and the changed sex must not
    // appear anywhere in the list.
    expect(await storedPeople(page)).toEqual(people());
  });

  test("a refused write is reported and no success message follows", async ({ page }) => {
    await open(page);
    // An init script runs before the page's own scripts, so it has to be added before showDetails
    // loads the page. Replacing the method on the prototype also catches calls made through
    // localStorage, and only two keys are refused so that the rest of the app works as usual.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "gvPeople" || key === "gvPersonID") throw new DOMException("full", "QuotaExceededError");
        // The original method is called with the same storage object, because it fails when called
        // without one.
        setItem.call(this, key, value);
      };
    });
    await showDetails(page);
    // Messages show one after another, so a success message would come before the next one asked for.
    await page.getByLabel("Full name:").fill("Big Tom");
    await page.getByRole("button", { name: "Save" }).click();
    await answer(page, /storage is full/);
    await choose(page, "personP5", "Prisoner 2");
    await answer(page, /storage is full/);
    // The form follows the choice even though the new id could not be stored.
    await expect(page.locator("#fullname")).toHaveValue("Prisoner 2");
    await page.getByRole("button", { name: "Save" }).click();
    // A third storage alert shows that neither earlier failure left a success message waiting in
    // the queue.
    await answer(page, /storage is full/);
    expect(await storedPeople(page)).toEqual(people());
  });
});

test.describe("the language control", () => {
  test("OK on a new language stores it and every screen shows it at its next showing", async ({ page }) => {
    await open(page);
    await page.goto("./");
    // The create and start screens are shown once in English first. They then already hold English
    // texts when the language changes, and the checks further down prove that they are filled
    // again.
    await page.locator("#tile-page4").click();
    await expect(page.locator("#normalNav4")).toBeVisible();
    await page.locator("#backP4").click();
    await page.locator("#tile-page2").click();
    await expect(page.locator("#backP2")).toHaveText("Go Back");
    await page.locator("#backP2").click();
    await page.locator("#tile-page5").click();

    await choose(page, "selectLanguage", "Español");
    // The question is already in the language being offered, while the app itself still runs in
    // English.
    await answer(page, "Definir el español como idioma?");
    expect(await stored(page, "gvLanguage")).toBe('"es"');
    await expect(page.locator("html")).toHaveAttribute("lang", "es");
    await expect(page.locator("#flagP5")).toHaveAttribute("src", "img/flag-es.svg");
    await expect(page.locator("#flagP5")).toHaveAttribute("alt", "Español");
    await expect(page.locator("#backP5")).toHaveText("Retroceder");
    await expect(page.locator("label[for=selectLanguage]")).toHaveText("Idioma");
    await expect(page.locator("#selectLanguage + button")).toHaveText("Idioma");
    await expect(page.locator("#changeBtn")).toHaveText("Guardar");
    await expect(page.locator("#page5 .instructions")).toHaveText("Instrucciones");
    expect(await summaryLine(page)).toBe(`Edad: 44${GAP}Altura: 180cm${GAP}Masculino`);

    await page.locator("#backP5").click();
    // In Spanish the same phone gets the list of links in place of the button grid, so the change
    // of language also changes which navigation is visible.
    await expect(page.locator("#normalNav0")).toBeHidden();
    await expect(page.locator("#windowsNav0").getByRole("link")).toHaveText([
      "Inicie la Tortura",
      "Detalles del Prisionero",
      "Crear Tortura",
      "Resultados de la Tortura",
      "Historial de la Tortura",
      "Tus datos",
      "Acerca de Gorvane",
    ]);
    await page.getByRole("link", { name: "Crear Tortura" }).click();
    await expect(page.locator("#backP4")).toHaveText("Retroceder");
    await expect(page.locator("#normalNav4")).toBeHidden();
    await expect(page.locator("#windowsNav4").getByRole("link")).toHaveText([
      "Crear rutina",
      "Crear ejercicio",
      "Crear equipo",
    ]);
    await page.locator("#backP4").click();
    await page.getByRole("link", { name: "Inicie la Tortura" }).click();
    await expect(page.locator("#backP2")).toHaveText("Retroceder");
    // The name is the prisoner's own data and not a phrase of the app, so it stays as stored.
    await expect(page.locator("#titleP2")).toHaveText("Prisoner 1");
  });

  test("Cancel leaves the language, the stored setting and the texts unchanged", async ({ page }) => {
    await open(page);
    await showDetails(page);
    await choose(page, "selectLanguage", "Português");
    await answer(page, "Definir o Português como idioma?", "Cancel");
    expect(await stored(page, "gvLanguage")).toBe('"en"');
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page.locator("#flagP5")).toHaveAttribute("src", "img/flag-en.svg");
    // The button goes back to its caption after Cancel and doesn't keep showing "Português".
    await expect(page.locator("#selectLanguage + button")).toHaveText("Language");
    await expect(page.locator("#changeBtn")).toHaveText("Save");
    await page.locator("#backP5").click();
    // The grid belongs to English, so seeing it again confirms that home was not switched either.
    await expect(page.locator("#normalNav0")).toBeVisible();
  });

  test("choosing the current language still asks, and OK stores it again", async ({ page }) => {
    await open(page);
    await showDetails(page);
    // With the seeded value removed, finding "en" afterwards can only mean that OK wrote it.
    // Without this step the check would pass even if nothing was stored.
    await page.evaluate(() => localStorage.removeItem("gvLanguage"));
    await choose(page, "selectLanguage", "English");
    await answer(page, "Set English as language?");
    expect(await stored(page, "gvLanguage")).toBe('"en"');
    await expect(page.locator("#backP5")).toHaveText("Go Back");
  });
});

test.describe("no phrase goes missing", () => {
  for (const [code, entry, instructions] of [
    ["es", "Detalles del Prisionero", "Instrucciones"],
    ["pt", "Detalhes do Prisioneiro", "Instruções"],
  ] as const) {
    test(`walking the screen in ${code}`, async ({ page }) => {
      // The collector is attached before the first load so that phrases missed during start-up
      // count as well.
      const missing = collectMissingPhrases(page);
      await open(page, code);
      await page.goto("./");
      await page.getByRole("link", { name: entry }).click();
      await page.getByRole("button", { name: instructions }).click();
      const popup = page.locator("#popupSettingsInfo");
      await expect(popup).toBeVisible();
      await expect(popup.locator(".popup-body")).not.toBeEmpty();
      await popup.locator(".popup-close").click();
      await expect(popup).toBeHidden();
      await choose(page, "personP5", "Prisoner 3");
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await page.locator("#changeBtn").click();
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await choose(page, "selectLanguage", "English");
      // Cancel keeps the language under test, while the question itself has still been shown.
      await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      // The list is compared only after the last alert has closed, so it covers the whole walk,
      // and a failure prints the phrases themselves.
      expect(missing).toEqual([]);
    });
  }
});
