import { describe, expect, it } from "vitest";
import { browserLanguage } from "./browser-language";

const OFFERED = ["en", "es", "pt"] as const;

describe("the browser's language on the first-run chooser", () => {
  it.each([
    ["a Spanish phone", ["es-ES", "es", "en"], "es"],
    ["Brazilian Portuguese", ["pt-BR"], "pt"],
    ["an upper-case tag", ["PT_pt"], "pt"],
    ["the first language the app offers", ["fr-FR", "de", "es-MX", "en"], "es"],
    ["English", ["en-GB"], "en"],
    ["no offered language", ["fr", "de"], undefined],
    ["an empty list", [], undefined],
    ["a tag that only starts like a code", ["esperanto", "en"], "en"],
  ])("%s gives %s", (_name, languages, expected) => {
    expect(browserLanguage(languages, OFFERED)).toBe(expected);
  });
});
