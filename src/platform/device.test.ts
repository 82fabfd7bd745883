/*
 * Checks platformName against user agent strings and touch point counts. The two Macintosh rows
 * share one string and differ only in the count: 5 touch points make it "iOS", 0 make it "Web". An
 * empty string falls through to "Web".
 */
import { describe, expect, it } from "vitest";
import { platformName } from "./device";

describe("platformName", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      5,
      "Android",
    ],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", 5, "iOS"],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      5,
      "iOS",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15",
      0,
      "Web",
    ],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36", 0, "Web"],
    ["", 0, "Web"],
  ])("names the platform of %j", (userAgent, touchPoints, name) => {
    expect(platformName(userAgent, touchPoints)).toBe(name);
  });
});
