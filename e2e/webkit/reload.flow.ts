/*
 * Enters a language and a prisoner's details through the screens, copies the whole of
 * localStorage, reloads, and compares both the screens and the store with what was there before.
 * The second copy is taken after the details page has been opened again, so a value rewritten at
 * start-up or by that visit fails the flow too.
 */
import { expect } from "vitest";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer } from "./steps";

const everythingStored = (phone: Phone) =>
  phone.run(() =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );

flow("a reload keeps the language, the prisoner's details and everything stored", async (phone) => {
  await phone.open();
  await phone.click("#homeLanguage button", /English/);
  await answer(phone, /English/);
  await phone.expectVisible("#normalNav0");
  await phone.click("#tile-page5");
  await phone.type("#fullname", "Big Tom");
  await phone.type("#height", "182");
  await phone.click("#changeBtn");
  await answer(phone, /^New Settings: Big Tom - Age: .* - Height: 182cm - Male - Metric Units$/);
  const before = await everythingStored(phone);
  // Without this, two empty stores would count as equal.
  expect(Object.keys(before)).toEqual(expect.arrayContaining(["gvLanguage", "gvPeople"]));

  await phone.reload();
  await phone.expectText("#startupReady", "Ready");
  await phone.expectVisible("#homeLanguage", 0);
  await phone.expectVisible("#normalNav0");
  await phone.click("#tile-page5");
  await phone.expectText("#summaryNameP5", "Big Tom");
  expect(await phone.value("#fullname")).toBe("Big Tom");
  expect(await phone.value("#height")).toBe("182");
  expect(await everythingStored(phone)).toEqual(before);
});
