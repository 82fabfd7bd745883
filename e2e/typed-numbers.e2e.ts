/*
 * Types numbers into the app's fields as a user would and compares what ends up in storage. A
 * decimal comma must be stored as a point in a set's weight, a body weight and a rest time, while
 * a weight out of range or a fraction of a rep must raise an alert and leave storage as it was.
 * The two weight tests run in English and Spanish, with the expected texts taken from the table
 * that drives the loop.
 */
import { expect, type Page, test } from "@playwright/test";
import { addEntry, BICEPS, enterDetails, openEditor, save } from "./designer-steps";
import { stored, USER_AGENTS } from "./helpers";
import { choose, finished, open } from "./workout-steps";

/** One entry of one set, so that the first press of "Finished Set" stores the workout. */
const ONE_SET = {
  id: 7,
  name: "One Set",
  description: "A single set.",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["10"] }],
};

const alert = (page: Page) => page.getByRole("alertdialog");

/** The home and set-up screens show a grid of tiles in English and a list of links in the other languages. */
const go = (page: Page, id: string) =>
  page.locator(`#tile-${id}:visible, a[href="#${id}"]:visible`).first().click();

/**
 * A string must match the whole paragraph, a pattern any part of it. Waiting for the alert to go
 * matters where the same text comes several times in a row: the next call could otherwise take the
 * old alert for the new one.
 */
async function dismiss(page: Page, text: string | RegExp) {
  await expect(alert(page).locator("p")).toHaveText(text);
  await alert(page).getByRole("button", { name: "OK" }).click();
  await expect(alert(page)).toHaveCount(0);
}

const storedPeople = async (page: Page) => JSON.parse((await stored(page, "gvPeople")) ?? "[]");

// `weight` is the accessible name of the first weight field, by which the test finds it. `refused`
// matches only the range, not the rest of the sentence.
for (const [language, texts] of [
  ["en", { changed: "Weight Changed", refused: /from 1 to 999/, weight: "Weight 1" }],
  ["es", { changed: "Peso registrado", refused: /del 1 al 999/, weight: "Peso 1" }],
] as const) {
  test.describe(`a decimal comma in ${language}`, () => {
    test.use({ userAgent: USER_AGENTS.android });

    test("a set's weight typed as 72,5 is stored as 72.5, not as 725", async ({ page }) => {
      await open(page, { gvLanguage: language, gvRoutines: [ONE_SET] });
      await go(page, "page2");
      await choose(page, "routineP2", "One Set");
      await go(page, "page3");
      await page.locator("#showBtn").click();
      const weight = page.getByRole("textbox", { name: texts.weight });
      // Asks a phone for the keypad that has a decimal separator.
      await expect(weight).toHaveAttribute("inputmode", "decimal");
      await weight.fill("72,5");
      await page.locator("#r0").fill("10");
      await finished(page).click();
      // Polled because the press returns before the result is sure to be stored. Until then the
      // list is empty, and `?.` ends the whole chain in undefined, which does not match, so it is
      // read again.
      await expect
        .poll(async () => JSON.parse((await stored(page, "gvResults")) ?? "[]")[0]?.workout[0].results[0].s)
        .toEqual([{ w: "72.5", r: "10" }]);
    });

    test("a body weight typed as 80,4 is recorded as 80.4, and one outside 1 to 999 is refused", async ({
      page,
    }) => {
      await open(page, { gvLanguage: language });
      await go(page, "page2");
      const field = page.locator("#weightP2");
      await field.fill("80,4");
      await page.locator("#weightBtnP2").click();
      await dismiss(page, texts.changed);
      // The new weight is added after the 80 already there and is stored as text, hence a number
      // beside a string.
      expect((await storedPeople(page))[0].weight).toEqual([80, "80.4"]);
      // One below the range, one negative, and one in exponent form that reads as a thousand
      // million. None may reach the list, which is compared again after the loop.
      for (const typo of ["0", "-5", "1e9"]) {
        await field.fill(typo);
        await page.locator("#weightBtnP2").click();
        await dismiss(page, texts.refused);
      }
      expect((await storedPeople(page))[0].weight).toEqual([80, "80.4"]);
    });
  });
}

test.describe("whole counts", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test("2.5 reps is refused with the row's alert and nothing is stored", async ({ page }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [ONE_SET] });
    await go(page, "page2");
    await choose(page, "routineP2", "One Set");
    await go(page, "page3");
    await page.locator("#showBtn").click();
    await page.locator("#w0").fill("40");
    // The weight of 40 is valid, so the alert can only be about the reps.
    await page.locator("#r0").fill("2.5");
    await finished(page).click();
    await dismiss(page, "Invalid number for reps in line 1");
    // Null means the key was never written, not that an empty list was stored.
    expect(await stored(page, "gvResults")).toBeNull();
  });
});

test.describe("the routine editor", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("takes a rest time typed with a decimal comma and stores it with a point", async ({ page }) => {
    await openEditor(page);
    await page.locator("#btnStartP6").click();
    await enterDetails(page, "Comma Rest", "Rest typed the Spanish way.", "45,5");
    await page.locator("#showExercisesP6").click();
    await addEntry(page, BICEPS, "Hammer Curl", [" 12 "]);
    await save(page);
    const [routine] = JSON.parse((await stored(page, "gvRoutines")) ?? "[]");
    // `toMatchObject` passes over fields not named here, such as the id, but arrays must agree in
    // length: exactly one exercise with one set. Its " 12 " is stored without the spaces.
    expect(routine).toMatchObject({ name: "Comma Rest", restTime: "45.5", exercises: [{ sets: ["12"] }] });
  });
});
