import { describe, expect, it } from "vitest";
import { dateInLanguage } from "./language-code";

describe("dateInLanguage", () => {
  it.each([
    ["en", "Dec 23, 2026"],
    ["es", "23 dic 2026"],
    ["pt", "23/12/2026"],
  ] as const)("writes a day in %s as %j", (code, text) => {
    expect(dateInLanguage(new Date(2026, 11, 23, 18, 4), code)).toBe(text);
  });
});
