/*
 * Calls the cell readers of a workout-log import directly with literal cells and compares what
 * comes back, with no store or dialog involved. Refusals differ by reader, and the checks keep
 * them apart: null is an empty number cell, NaN a malformed one, undefined a bad count or date.
 * Date expectations are built in the zone of the machine running the tests, except in the last
 * block, which sets the zone itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { oneDecimal, readLocalDate, readNumber, weightText, wholeCount } from "./import-values";

/**
 * Goes through the local-time Date constructor, so the expected text holds in whatever zone the
 * tests run. Months count from 1 here, as in the cells.
 */
const local = (...parts: [number, number, number, number, number, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5] ?? 0).toISOString();

describe("readNumber", () => {
  it.each([
    ["60", false, 60],
    ["62.5", false, 62.5],
    [" 25.0 ", false, 25],
    [".5", false, 0.5],
    ["62,5", true, 62.5],
    ["62.5", true, 62.5],
    ["62.50000000000001", true, 62.50000000000001],
  ])("reads %j (decimal comma %s) as %d", (cell, comma, value) => {
    expect(readNumber(cell, comma)).toBe(value);
  });

  it("reads an empty cell as null", () => {
    expect(readNumber("", false)).toBeNull();
    expect(readNumber("  ", true)).toBeNull();
  });

  // The pattern has to refuse these before Number sees them: Number alone would turn 1e3 into 1000
  // and accept -5.
  it.each([
    ["62,5", false],
    ["-5", false],
    ["abc", true],
    ["1e3", false],
    ["12kg", true],
    ["1,2,3", true],
    ["Infinity", false],
  ])("refuses %j (decimal comma %s)", (cell, comma) => {
    expect(readNumber(cell, comma)).toBeNaN();
  });
});

describe("wholeCount", () => {
  // The tolerance is 1e-6, so a count off by 1e-10 still passes as 8, while 7.5 lies 0.5 from its
  // rounded value.
  it.each([
    [8, 8],
    [8.0000000001, 8],
    [7.9999999999, 8],
    [0, 0],
  ])("counts %d as %d", (value, count) => {
    expect(wholeCount(value)).toBe(count);
  });

  it("refuses a count with a fraction", () => {
    expect(wholeCount(7.5)).toBeUndefined();
  });
});

describe("weights in the prisoner's unit", () => {
  // Conversion rounds to one decimal: 225 lb × 0.45359237 = 102.058, written 102.1. Without
  // conversion the decimals stay, so 36.25 is not cut to 36.3.
  it.each([
    [62.50000000000001, "kg", true, "62.5"],
    [100.00000000000001, "kg", true, "100"],
    [72.45, "kg", true, "72.45"],
    [36.25, "kg", true, "36.25"],
    [102.125, "lb", false, "102.125"],
    [225, "lb", true, "102.1"],
    [185, "lb", true, "83.9"],
    [360, "lb", true, "163.3"],
    [225, "lb", false, "225"],
    [100, "kg", false, "220.5"],
    [62.5, "kg", false, "137.8"],
    [0, "lb", true, "0"],
  ] as const)("writes %d %s for a metric (%s) prisoner as %j", (weight, unit, metric, text) => {
    expect(weightText(weight, unit, metric)).toBe(text);
  });

  it("takes a pound as exactly 0.45359237 kg", () => {
    expect(weightText(1000, "lb", true)).toBe("453.6");
    expect(weightText(453.59237, "kg", false)).toBe("1000");
    expect(oneDecimal(0.45359237 * 10)).toBe(4.5);
  });
});

describe("readLocalDate", () => {
  // Twelve is the odd hour of the 12-hour clock: 12 % 12 gives 0, so 12:10 am is 0:10 and 12:10 pm
  // is 0 + 12.
  it.each([
    ["2026-12-01 17:45:03", local(2026, 12, 1, 17, 45, 3)],
    ["2026-12-01T07:05:00", local(2026, 12, 1, 7, 5)],
    ["2026-12-07 6:02:00 pm", local(2026, 12, 7, 18, 2)],
    ["2026-12-07 6:02:00\u202Fpm", local(2026, 12, 7, 18, 2)],
    ["2026-12-07 6:02:00\u00A0PM", local(2026, 12, 7, 18, 2)],
    ["2026-12-07 12:10:00 am", local(2026, 12, 7, 0, 10)],
    ["2026-12-07 12:10:00 pm", local(2026, 12, 7, 12, 10)],
    ["2026-12-07 9:30:15 a.m.", local(2026, 12, 7, 9, 30, 15)],
    ["9 Dec 2026, 17:05", local(2026, 12, 9, 17, 5)],
    ["7 Dec 2026, 06:15", local(2026, 12, 7, 6, 15)],
    ["12 September 2026, 8:00", local(2026, 9, 12, 8, 0)],
    ["1 Sept 2026, 08:00", local(2026, 9, 1, 8, 0)],
    ["29 Feb 2028, 10:00", local(2028, 2, 29, 10, 0)],
  ])("reads %j as local time", (cell, iso) => {
    expect(readLocalDate(cell)).toBe(iso);
  });

  // 2026-02-30 matches the pattern, but Date rolls it over to 2 March; comparing the parts
  // afterwards is what refuses it.
  it.each([
    "",
    "2026-13-01 10:00:00",
    "2026-02-30 10:00:00",
    "2026-12-01 24:00:00",
    "2026-12-01 10:60:00",
    "2026-12-07 13:02:00 pm",
    "2026-12-07 0:02:00 am",
    "29 Feb 2026, 10:00",
    "9 Dez 2026, 17:05",
    "2026/12/01 10:00:00",
    "yesterday",
  ])("refuses %j", (cell) => {
    expect(readLocalDate(cell)).toBeUndefined();
  });

  describe("in another time zone", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined would store the text "undefined" as the zone, so an unset variable has
      // to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it("reads the wall-clock time of the device, not UTC", () => {
      // New York is five hours behind UTC in December, so 17:45 becomes 22:45; Tokyo is nine
      // ahead, so 18:30 becomes 09:30.
      process.env.TZ = "America/New_York";
      expect(readLocalDate("2026-12-01 17:45:03")).toBe("2026-12-01T22:45:03.000Z");
      expect(readLocalDate("9 Dec 2026, 17:05")).toBe("2026-12-09T22:05:00.000Z");
      process.env.TZ = "Asia/Tokyo";
      expect(readLocalDate("2026-12-01 6:30:00\u202Fpm")).toBe("2026-12-01T09:30:00.000Z");
    });
  });
});
