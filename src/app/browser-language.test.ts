// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { browserLanguage, markBrowserLanguage } from "./browser-language";

/**
 * This is the chooser's own order, not a ranking. browserLanguage walks the browser's list first,
 * so fr-FR, de, es-MX, en gives es although en stands first here.
 */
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
    // Each tag is lower-cased and cut at the first hyphen or underscore, then compared whole:
    // PT_pt becomes pt, while esperanto stays uncut, equals no code, and the next tag en wins.
    expect(browserLanguage(languages, OFFERED)).toBe(expected);
  });
});

describe("marking the chooser's entry", () => {
  // Fresh buttons for each test drop the class and the focus that an earlier test left, which the
  // last test relies on when it expects the body to be active.
  beforeEach(() => {
    document.body.replaceChildren(
      ...OFFERED.map((code) => Object.assign(document.createElement("button"), { id: `language-${code}` })),
    );
  });

  const marked = () => Array.from(document.querySelectorAll(".suggested"), (entry) => entry.id);

  it("marks and focuses the browser's language, leaving the order alone", () => {
    markBrowserLanguage(document, ["es-ES", "en"], OFFERED);
    expect(marked()).toEqual(["language-es"]);
    expect(document.activeElement?.id).toBe("language-es");
    expect(Array.from(document.body.children, (entry) => entry.id)).toEqual([
      "language-en",
      "language-es",
      "language-pt",
    ]);
  });

  it("marks nothing when the browser asks for none of the offered languages", () => {
    markBrowserLanguage(document, ["fr-FR"], OFFERED);
    expect(marked()).toEqual([]);
    expect(document.activeElement).toBe(document.body);
  });
});
