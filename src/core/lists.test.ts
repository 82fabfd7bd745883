/*
 * Covers the list helpers that give records their ids, find them, order them by name and place
 * them. Two of them, addToArray and move, change the list they are given, so their cases check
 * that same list or the one returned.
 */
import { describe, expect, it } from "vitest";
import { addToArray, arrayIsEmpty, getIndexID, getNextID, move, NOT_FOUND, SortByName } from "./lists";

const ids = (...values: (number | string)[]) => values.map((id) => ({ id }));

describe("getNextID", () => {
  it.each([
    [[], 0],
    [ids(0), 1],
    [ids(0, 1, 2, 3, 4, 5, 6), 7],
    [ids(3, 9), 10],
    [ids(9, 3), 10],
  ])("gives one above the largest id of %j", (list, next) => {
    // The largest id counts, not the length or the last record: 3 and 9 give 10 in either order.
    expect(getNextID(list)).toBe(next);
  });

  it("gives 0 for a missing list and reuses the id of a deleted last record", () => {
    expect(getNextID(undefined)).toBe(0);
    const list = ids(0, 7, 8);
    list.pop();
    // Popping 8 leaves 0 and 7, so 8 is handed out again. An id that other records may still name
    // needs nextIdFreeOf instead.
    expect(getNextID(list)).toBe(8);
  });
});

describe("getIndexID", () => {
  it("finds records by value, whatever the order of the list", () => {
    expect(getIndexID(ids(0, 5, 2), 2)).toBe(2);
    // A number and a numeric string are compared as numbers, whereas two strings must be
    // identical.
    expect(getIndexID(ids(0, 1, 2, 3), "3")).toBe(3);
    expect(getIndexID(ids("en", "es", "pt"), "pt")).toBe(2);
  });

  it("answers not found for an absent id and an empty list", () => {
    expect(getIndexID(ids(0, 5, 2), 4)).toBe(NOT_FOUND);
    expect(getIndexID([], 0)).toBe(NOT_FOUND);
  });
});

describe("SortByName", () => {
  it.each([
    ["Bench", "bench", 0],
    ["Bench", "bench press", -1],
    [" Squat", "Abs", -1],
    ["2 Arm Row", "Arm Curl", -1],
    ["Zercher Squat", "Élévation", -1],
    ["b", "A", 1],
  ])("orders %j against %j as %i", (a, b, order) => {
    // Lower-cased code units decide: a space sorts before digits, digits before letters, and "é"
    // after "z", which puts "Élévation" behind "Zercher Squat".
    expect(SortByName({ name: a }, { name: b })).toBe(order);
  });
});

describe("arrayIsEmpty and addToArray", () => {
  it("treats a missing list as empty", () => {
    expect(arrayIsEmpty(undefined)).toBe(true);
    expect(arrayIsEmpty([])).toBe(true);
    expect(arrayIsEmpty([0])).toBe(false);
  });

  it.each([
    [[], 4, ["X"]],
    [["A", "B", "C"], 3, ["A", "B", "C", "X"]],
    [["A", "B", "C"], 7, ["A", "B", "C", "X"]],
    [["A", "B", "C"], 0, ["X", "A", "B", "C"]],
    [["A", "B", "C"], 1, ["A", "X", "B", "C"]],
  ])("inserts into %j at %i", (list, position, expected) => {
    addToArray("X", list, position);
    expect(list).toEqual(expected);
  });
});

describe("move", () => {
  it.each([
    [0, 2, "BCAD"],
    [3, 1, "ADBC"],
    [1, 1, "ABCD"],
    [0, 3, "BCDA"],
  ])("moves the entry at %i to %i", (from, to, expected) => {
    // The target is a position in the finished list, because the entry is taken out first: A
    // leaves BCD, and inserting at 2 gives BCAD.
    expect(move([..."ABCD"], from, to).join("")).toBe(expected);
  });
});
