/*
 * Checks the wording the details screen builds from a person record, in English, Spanish and
 * Portuguese. Each case passes a made-up prisoner through the text functions and compares whole
 * strings, so order, separators and spacing count too. State and phrase tables are set up afresh
 * before each test, since the language is read from shared state that some cases change.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { LanguageCode } from "../core/language";
import type { Person } from "../core/records";
import { resetState, state } from "../core/state";
import { registerLanguages } from "../texts/registration";
import { prisonerChangedMessage, settingsMessage, summaryItems } from "./details-texts";

/**
 * Months count from 0, so this is 1 June 2024; a fixed day keeps the expected ages from drifting.
 */
const today = new Date(2024, 5, 1);
const GAP = "\u00a0\u00a0\u00a0\u00a0\u00a0";

const prisoner = (changes: Partial<Person> = {}): Person => ({
  id: 0,
  name: "Prisoner 1",
  birth: "1980-01-01",
  height: 180,
  weight: [80],
  male: true,
  metric: true,
  ...changes,
});

let debug: MockInstance<(...data: unknown[]) => void>;

beforeEach(() => {
  resetState();
  registerLanguages();
  // Silences console.debug and records its calls; the translated cases require that there were
  // none.
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

describe("the settings message", () => {
  // Birthdays fall on either side of 1 June: 1980-01-01 has passed, giving 44, while 1990-06-02 is
  // a day away, giving 33 and not 34. The empty name leaves two spaces before the hyphen.
  it.each([
    [
      "a male, metric prisoner",
      prisoner(),
      "New Settings: Prisoner 1 - Age: 44 - Height: 180cm - Male - Metric Units",
    ],
    [
      "a female, imperial prisoner with a typed height",
      prisoner({ name: "Ann", birth: "1990-06-02", height: "70.5", male: false, metric: false }),
      "New Settings: Ann - Age: 33 - Height: 70.5in - Female - Imperial Units",
    ],
    [
      "an empty name and an empty birth date",
      prisoner({ name: "", birth: "" }),
      "New Settings:  - Age: \u2013 - Height: 180cm - Male - Metric Units",
    ],
  ])("reads in English for %s", (_, person, message) => {
    expect(settingsMessage(person, today)).toBe(message);
  });

  // Height is not converted: metric false turns 180cm into 180in, the number unchanged.
  it.each([
    ["es", "Nuevos ajustes: Prisoner 1 - Edad: 44 - Altura: 180in - Femenino - Unidades imperiales"],
    ["pt", "Novas definições: Prisoner 1 - Idade: 44 - Altura: 180in - Feminino - Unidades imperiais"],
  ] as [LanguageCode, string][])("is translated in %s, the unit suffix staying as it is", (code, message) => {
    state.gvLanguage = code;
    expect(settingsMessage(prisoner({ male: false, metric: false }), today)).toBe(message);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("the summary line", () => {
  it("sets the height and gender items apart by five no-break spaces", () => {
    expect(summaryItems(prisoner(), today)).toEqual({
      age: "Age: 44",
      height: `${GAP}Height: 180cm`,
      gender: `${GAP}Male`,
    });
  });

  // 2023 is no leap year, so 29 February yields no age and NO_AGE takes its place.
  it("shows a dash for a birth date that names no real day", () => {
    expect(summaryItems(prisoner({ birth: "2023-02-29" }), today).age).toBe("Age: \u2013");
  });

  // 2024 minus 2024 is 0, less one because 1 December is still to come; -1 is not nullish, so no
  // dash replaces it.
  it("shows a future birth date's age as computed", () => {
    expect(summaryItems(prisoner({ birth: "2024-12-01" }), today).age).toBe("Age: -1");
  });

  it.each([
    ["es", { age: "Edad: 44", height: `${GAP}Altura: 180in`, gender: `${GAP}Femenino` }],
    ["pt", { age: "Idade: 44", height: `${GAP}Altura: 180in`, gender: `${GAP}Feminino` }],
  ] as [LanguageCode, object][])("is translated in %s", (code, items) => {
    state.gvLanguage = code;
    expect(summaryItems(prisoner({ male: false, metric: false }), today)).toEqual(items);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("the prisoner-changed message", () => {
  it.each([
    ["en", "Prisoner is now Prisoner 3"],
    ["es", "El prisionero ahora es Prisoner 3"],
    ["pt", "O prisioneiro atual é Prisoner 3"],
  ] as [LanguageCode, string][])("names the new prisoner in %s", (code, message) => {
    state.gvLanguage = code;
    expect(prisonerChangedMessage(prisoner({ id: 2, name: "Prisoner 3" }))).toBe(message);
    expect(debug).not.toHaveBeenCalled();
  });
});
