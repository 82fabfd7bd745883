/*
 * Starts with nothing seeded, picks Spanish on the home screen and follows that choice through the
 * storage, the page's lang attribute and the translated menu to the screen its first link opens.
 */
import { expect } from "vitest";
import { flow } from "./flow";
import { answer, stored } from "./steps";

flow("first run: the language chosen on an iPhone is stored and shown", async (phone) => {
  await phone.open();
  await phone.expectText("#startupReady", "Ready");
  await phone.expectVisible("#homeLanguage");
  await phone.expectVisible("#homeButtons", 0);
  await phone.click("#homeLanguage button", /Español/);
  await answer(phone, /Definir el Español como idioma\?/);
  // The value is stored as JSON, so the quotes are part of it.
  expect(await stored(phone, "gvLanguage")).toBe('"es"');
  await phone.expectVisible("#homeLanguage", 0);
  // Other languages than English get the list, on an iPhone too.
  await phone.expectVisible("#windowsNav0");
  await phone.expectText("#windowsNav0 li:first-child a", "Inicie la Tortura");
  expect(await phone.run(() => document.documentElement.lang)).toBe("es");
  await phone.click("#windowsNav0 a", "Inicie la Tortura");
  await phone.expectVisible("#page2");
});
