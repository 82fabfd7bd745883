/*
 * Checks search by part of a name and the text shown for each hit. Typed text and names go through
 * the same folding before they are compared, so accents, case and extra spaces on either side make
 * no difference, while the records come back with their names as written.
 */
import { describe, expect, it } from "vitest";
import { findByName, foldForSearch, foundEntryText, shortGroupName } from "./name-search";

const named = (...names: string[]) => names.map((name) => ({ name }));
const GROUPS = ["Overall", "Biceps (biceps brachii)", "Inner Thigh (Adductors)"];

describe("finding records by a typed part of the name", () => {
  const list = named(
    "Prensa de piernas",
    "Bench Press",
    "Hammer Curls",
    "Elevação lateral",
    "press-up",
    "Ángel",
  );

  it.each([
    ["press", ["Bench Press", "press-up"]],
    ["PRESS", ["Bench Press", "press-up"]],
    ["prensa", ["Prensa de piernas"]],
    ["prénsa", ["Prensa de piernas"]],
    ["elevacao", ["Elevação lateral"]],
    ["angel", ["Ángel"]],
    ["  hammer ", ["Hammer Curls"]],
    ["bench  press", ["Bench Press"]],
    ["amme", ["Hammer Curls"]],
    ["pre", ["Bench Press", "Prensa de piernas", "press-up"]],
    ["zz", []],
  ])("%j finds %j, in name order", (typed, names) => {
    // For "pre" the order follows the lower-cased names, not the list: "bench press", then
    // "prensa" before "press-up", since "n" comes before "s".
    expect(findByName(list, typed).map((record) => record.name)).toEqual(names);
  });

  it.each(["", "p", " e ", "é"])("lists nothing for fewer than two letters: %j", (typed) => {
    // Length is measured after folding, so " e " and "é" both count as one letter.
    expect(findByName(list, typed)).toEqual([]);
  });

  it("leaves the list as it was", () => {
    const before = list.map((record) => record.name);
    findByName(list, "pre");
    // Sorting works on the array that filter creates; sorting the caller's list directly would
    // reorder it.
    expect(list.map((record) => record.name)).toEqual(before);
  });

  it("folds accents written as one character or as a letter and a mark alike", () => {
    expect(foldForSearch("Eleva\u00e7\u00e3o")).toBe(foldForSearch("Elevac\u0327a\u0303o"));
  });
});

describe("how a found exercise is listed", () => {
  it.each([
    [1, "Biceps"],
    [2, "Inner Thigh"],
    [0, "Overall"],
    [9, ""],
  ])("group %i is shown as %j", (group, text) => {
    // The group number is an index into GROUPS, and one past its end gives an empty text.
    expect(shortGroupName(GROUPS, group)).toBe(text);
  });

  it("puts the group beside the name, and the name alone for an unknown group", () => {
    expect(foundEntryText({ name: "Hammer Curls", muscle: 1 }, GROUPS)).toBe("Hammer Curls · Biceps");
    expect(foundEntryText({ name: "Odd one", muscle: 40 }, GROUPS)).toBe("Odd one");
  });
});
