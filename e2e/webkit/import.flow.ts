/*
 * Imports a CSV fixture through the file field, confirms the question and the result message, then
 * checks that the imported routine can be chosen and that its first set comes prefilled with 120
 * and 5.
 */
import { fileURLToPath } from "node:url";
import { expect } from "vitest";
import { flow } from "./flow";
import { answer, choose, seed } from "./steps";

const STRONG_EXPORT = fileURLToPath(
  new URL("../../src/transfer/fixtures/strong-quoted-semicolon.csv", import.meta.url),
);

flow("a Strong export becomes a routine whose weights are offered at Start", async (phone) => {
  await seed(phone, { gvLanguage: "en" });
  await phone.click("#tile-page11");
  await phone.chooseFile("#importFileP11", STRONG_EXPORT);
  // The closing \b rejects a plural, so "1 warm-up sets" would not match.
  await answer(phone, /^Import 1 workout of 1 torture for Prisoner 1\? .*1 warm-up set\b/);
  await answer(phone, "Imported 1 workout of 1 torture for Prisoner 1.");

  await phone.click("#backP11");
  await phone.click("#tile-page2");
  await choose(phone, "routineP2", "Pull");
  await phone.expectVisible("#gvTableP2 tbody tr", 2);
  await phone.click("#tile-page3");
  await phone.click("#showBtn");
  await phone.expectVisible("#page3");
  expect(await phone.value("#w0")).toBe("120");
  expect(await phone.value("#r0")).toBe("5");
});
