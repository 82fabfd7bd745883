// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { makerLine } from "./about-screen";

describe("the publisher line of the about screen", () => {
  it("shows the name and the support address as a mail link", () => {
    const line = makerLine({ name: "Iron Yard Apps", email: "help@iron.example" });
    expect(line?.textContent).toBe("Iron Yard Apps \u00b7 help@iron.example");
    // `encodeURI` leaves the @ as it is, so the address appears unchanged after `mailto:`.
    expect(line?.querySelector("a")?.getAttribute("href")).toBe("mailto:help@iron.example");
  });

  it.each([
    ["the name alone", { name: "Iron Yard Apps", email: "" }, "Iron Yard Apps", false],
    ["the address alone", { name: "", email: "help@iron.example" }, "help@iron.example", true],
  ])("leaves out what is not set: %s", (_case, who, text, link) => {
    // With one part empty the dot between them goes too, so the text is exactly the part that
    // remains.
    const line = makerLine(who);
    expect(line?.textContent).toBe(text);
    expect(line?.querySelector("a") !== null).toBe(link);
  });

  it("is left out entirely when neither is set", () => {
    expect(makerLine({ name: "", email: "" })).toBeNull();
  });

  it("shows the name as text, never as markup", () => {
    // Read as markup, this name would create a `b` element and the text would be just "Yard"; as a
    // string child it keeps its angle brackets.
    const line = makerLine({ name: "<b>Yard</b>", email: "" });
    expect(line?.querySelector("b")).toBeNull();
    expect(line?.textContent).toBe("<b>Yard</b>");
  });
});
