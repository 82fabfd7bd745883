/*
 * Checks how typed set rows become performances to store, and how a picked calendar day becomes
 * their date. Rows, targets and dates are lists matched by position, so index 1 is the same entry
 * in each. Corrections date each entry separately and turn an emptied one into a performance with
 * no sets, while a workout done earlier has one date for all and gives undefined for an emptied
 * entry.
 */
import { describe, expect, it } from "vitest";
import { correctedPerformances, dayText, pastPerformances, pastWorkoutDate } from "./workout-changes";

const d1 = "2026-03-11T07:00:00.000Z";
const d2 = "2026-03-11T07:20:00.000Z";
const row = (weight: string, reps: string) => ({ weight, reps });

describe("corrections typed into a stored workout", () => {
  it("stores a decimal comma with a point and works the completed flag out again", () => {
    // The second set has 4 reps against a target of 5, so completed comes out false. The second
    // entry has no rows and comes back as undefined, although it has a target and a date.
    const changes = correctedPerformances([[row("37,5", "5"), row("40", "4")], []], [[5, 5], [8]], [d1, d2]);
    expect(changes).toEqual({
      valid: true,
      performances: [
        {
          d: d1,
          completed: false,
          s: [
            { w: "37.5", r: "5" },
            { w: "40", r: "4" },
          ],
        },
        undefined,
      ],
    });
  });

  it.each<[string, { weight: string; reps: string }[][], object]>([
    [
      "a weight that is no number",
      [[row("60", "5")], [row("6o", "8")]],
      { entry: 1, field: "weight", line: 1 },
    ],
    ["reps with decimals", [[row("60", "5"), row("60", "4.5")], []], { entry: 0, field: "reps", line: 2 }],
    ["an empty weight beside reps", [[row("", "5")], []], { entry: 0, field: "weight", line: 1 }],
  ])("refuses %s, naming the set", (_name, typed, where) => {
    expect(correctedPerformances(typed, [[5, 5], [8]], [d1, d2])).toEqual({ valid: false, ...where });
  });

  it("reads an entry whose fields were all emptied as not done, keeping its date", () => {
    // The weight is a single space, which counts as empty because the fields are trimmed first.
    const changes = correctedPerformances([[row(" ", "")]], [[5]], [d1]);
    expect(changes).toEqual({ valid: true, performances: [{ d: d1, completed: false, s: [] }] });
  });
});

describe("a workout done earlier", () => {
  it("dates every performance alike and leaves an emptied entry out", () => {
    const changes = pastPerformances([[row("50", "5")], [row("", "")]], [[5], [8]], d1);
    expect(changes).toEqual({
      valid: true,
      performances: [{ d: d1, completed: true, s: [{ w: "50", r: "5" }] }, undefined],
    });
  });

  // At 9:30 today's midday is still ahead, so the earlier of the two, now, is stored.
  const now = new Date(2026, 2, 14, 9, 30);
  it.each<[string, string, Date | undefined]>([
    ["midday of an earlier day", "2026-03-07", new Date(2026, 2, 7, 12)],
    ["now for a workout of this morning", "2026-03-14", now],
    ["none after today", "2026-03-15", undefined],
    ["none for a day that does not exist", "2026-02-30", undefined],
    ["none for no day", "", undefined],
  ])("is stored at %s", (_name, day, expected) => {
    expect(pastWorkoutDate(day, now)).toBe(expected?.toISOString());
  });

  it("writes today as a date field does", () => {
    expect(dayText(new Date(2026, 0, 5, 23))).toBe("2026-01-05");
  });
});
