/*
 * Checks which links openPhoneBrowser passes on and in what form. A mock takes the place of the
 * opener, so no tab is opened and the normalised address can be read from its call.
 */
import { describe, expect, it, vi } from "vitest";
import { openPhoneBrowser, safeWebLink } from "./browser";

describe("openPhoneBrowser", () => {
  it.each([
    ["https://example.com/watch?v=1", "https://example.com/watch?v=1"],
    ["http://example.com", "http://example.com/"],
    ["www.example.com", "https://www.example.com/"],
    ["  www.example.com/path  ", "https://www.example.com/path"],
  ])("opens the web link %j as %j", (link, opened) => {
    const open = vi.fn();
    openPhoneBrowser(link, open);
    expect(open).toHaveBeenCalledWith(opened);
  });

  // The first four have a scheme other than http or https, in either letter case; the empty link
  // stops before any parsing.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "",
  ])("refuses %j with one diagnostic line", (link) => {
    const open = vi.fn();
    // The silent spy counts the diagnostic and keeps it out of the test output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    openPhoneBrowser(link, open);
    expect(open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it("keeps the host of a scheme-less link", () => {
    expect(safeWebLink("example.com")).toBe("https://example.com/");
  });
});
