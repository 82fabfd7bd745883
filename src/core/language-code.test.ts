/*
 * Pins the exact text each language produces for dates, numbers and plural nouns. The strings come
 * from the runtime's Intl locale data, so a different set of locale data can change them without
 * any change to the functions.
 */
import { describe, expect, it } from "vitest";
import { countText, dateInLanguage } from "./language-code";

describe("dateInLanguage", () => {
  it.each([
    ["en", "Dec 23, 2026"],
    ["es", "23 dic 2026"],
    ["pt", "23/12/2026"],
  ] as const)("writes a day in %s as %j", (code, text) => {
    // Date counts months from 0, so 11 is December. The date is built in local time and formatted
    // in local time, so the day is 23 in whatever zone the tests run.
    expect(dateInLanguage(new Date(2026, 11, 23, 18, 4), code)).toBe(text);
  });
});

describe("countText", () => {
  const workouts = {
    en: { one: "workout", other: "workouts" },
    es: { one: "entrenamiento", other: "entrenamientos" },
    pt: { one: "treino", other: "treinos" },
  } as const;

  // European Portuguese puts 0 in the plural, where Brazilian rules would say "0 treino".
  it.each([
    ["en", 0, "0 workouts"],
    ["en", 1, "1 workout"],
    ["en", 2, "2 workouts"],
    ["es", 0, "0 entrenamientos"],
    ["es", 1, "1 entrenamiento"],
    ["es", 2, "2 entrenamientos"],
    ["pt", 0, "0 treinos"],
    ["pt", 1, "1 treino"],
    ["pt", 2, "2 treinos"],
  ] as const)("in %s writes %i as %j", (code, count, text) => {
    expect(countText(count, code, workouts[code])).toBe(text);
  });

  it.each([
    ["en", "1,230 workouts"],
    ["es", "1230 entrenamientos"],
    ["pt", "1230 treinos"],
  ] as const)("in %s writes a large count as its language groups digits: %j", (code, text) => {
    // Four digits are the telling size: English already writes 1,230, while Spanish and European
    // Portuguese group only from five digits on.
    expect(countText(1230, code, workouts[code])).toBe(text);
  });
});
