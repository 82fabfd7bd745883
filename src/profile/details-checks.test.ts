/*
 * Checks what `checkDetails` accepts, which problem it reports, and the height text it hands back
 * for storing, all against one fixed day. The notice shown for a wrong height is tested too, so
 * that its example is one the check takes.
 */
import { describe, expect, it } from "vitest";
import { checkDetails, dateText } from "./details-checks";
import { heightInvalid } from "./details-notices";

/**
 * 1 June 2024, as months count from 0. So late in the evening the UTC date is already 2 June in
 * zones behind UTC, which would let "tomorrow" pass if the check did not use local dates.
 */
const today = new Date(2024, 5, 1, 23, 30);

describe("the checks of Save", () => {
  it.each([
    ["180", "180"],
    ["70,5", "70.5"],
    [" 175.5 ", "175.5"],
    ["1", "1"],
    ["999", "999"],
  ])("takes the height %j as %j", (height, stored) => {
    expect(checkDetails({ height, birth: "1980-01-01" }, today)).toEqual({ ok: true, height: stored });
  });

  it.each([
    ["en", "70.5"],
    ["es", "70,5"],
    ["pt", "70,5"],
  ] as const)(
    "gives in %s an example height with the language's decimal mark, %j, that it takes",
    (code, example) => {
      expect(heightInvalid[code]).toContain(
        `180 ${code === "en" ? "or" : code === "es" ? "o" : "ou"} ${example}.`,
      );
      expect(checkDetails({ height: example, birth: "1980-01-01" }, today)).toEqual({
        ok: true,
        height: "70.5",
      });
    },
  );

  // "0" and "1000" lie just outside the range of 1 to 999.
  it.each(["", "0", "-5", "1000", "1e2", "7,2,5", "tall"])("refuses the height %j", (height) => {
    expect(checkDetails({ height, birth: "1980-01-01" }, today)).toEqual({ ok: false, problem: "height" });
  });

  it.each([
    ["today", "2024-06-01", true],
    ["yesterday", "2024-05-31", true],
    ["no date at all", "", true],
    ["tomorrow", "2024-06-02", false],
    ["a date years ahead", "2028-01-01", false],
  ])("a birth date of %s passes: %s", (_name, birth, passes) => {
    expect(checkDetails({ height: "180", birth }, today).ok).toBe(passes);
  });

  it("writes the local date with two-digit month and day", () => {
    expect(dateText(new Date(2024, 0, 5))).toBe("2024-01-05");
  });
});
