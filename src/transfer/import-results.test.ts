/*
 * Checks how `joinHistory` merges imported workouts into a record's stored results. Stored history
 * is a list per routine entry, while each import is a column holding one performance for every
 * entry, so the cases mostly check that both entries' lists stay in step. Weights act as labels
 * that show which performance ended up where.
 */
import { describe, expect, it } from "vitest";
import { MAX_PERFORMANCES, type ResultEntry, resultsObj, sResultsObj } from "../core/records";
import { joinHistory, type WorkoutColumn } from "./import-results";

/**
 * Built in UTC so that the ISO dates compared by the join are the same in every time zone.
 * `minute` sets apart entries of one workout that were finished at different times.
 */
const day = (n: number, minute = 0) => new Date(Date.UTC(2026, 0, 1 + n, 18, minute));
const done = (n: number, weight: string, minute = 0): ResultEntry =>
  resultsObj(day(n, minute), true, [sResultsObj(weight, "5")]);

/** An imported workout of a two-entry routine on day n. */
const workout = (n: number, weights: [string, string]): WorkoutColumn => ({
  d: day(n).toISOString(),
  performances: weights.map((w) => done(n, w)),
});

/**
 * One row per entry, in stored order. A performance without sets gives undefined instead of
 * throwing.
 */
const weightsOf = (results: ResultEntry[][]) => results.map((entry) => entry.map((r) => r.s[0]?.w));

describe("joinHistory", () => {
  it("gives a new record every imported workout, one performance per entry", () => {
    const joined = joinHistory([[], []], [workout(1, ["60", "20"]), workout(3, ["62.5", "22"])]);
    expect(weightsOf(joined.results)).toEqual([
      ["60", "62.5"],
      ["20", "22"],
    ]);
    expect(joined).toMatchObject({ added: 2, alreadyStored: 0, beyondCap: 0, storedDropped: 0 });
  });

  it("adds nothing when the same workouts are joined again", () => {
    const first = joinHistory([[], []], [workout(1, ["60", "20"]), workout(3, ["62.5", "22"])]);
    // Feeds the first join's own output back in, so the dates it stored must still match the dates
    // of the file. `planImport` skips writing a record when `added` is 0.
    const again = joinHistory(first.results, [workout(1, ["60", "20"]), workout(3, ["62.5", "22"])]);
    expect(again.results).toEqual(first.results);
    expect(again).toMatchObject({ added: 0, alreadyStored: 2 });
  });

  it("puts imported workouts between stored ones by date and keeps every workout whole", () => {
    // Stored by the workout screen: each entry dated when it was finished.
    const stored = [
      [done(2, "50"), done(6, "55")],
      [done(2, "10", 20), done(6, "12", 20)],
    ];
    // Days 1, 4 and 9 fall before, between and after the stored days 2 and 6. The second entry's
    // stored times are 20 minutes later than the first's, yet position k must mean the same
    // workout in both rows.
    const joined = joinHistory(stored, [
      workout(1, ["45", "8"]),
      workout(4, ["52", "11"]),
      workout(9, ["60", "14"]),
    ]);
    expect(weightsOf(joined.results)).toEqual([
      ["45", "50", "52", "55", "60"],
      ["8", "10", "11", "12", "14"],
    ]);
    expect(joined.added).toBe(3);
  });

  it("skips an imported workout whose date any stored performance has, for every entry alike", () => {
    const stored = [[done(2, "50")], [done(2, "10", 20)]];
    // Only `d` moves to 18:20, the date stored for the second entry; the first entry has 18:00.
    // One match is enough to skip the whole column, so 99 appears in neither row.
    const sameStartAsSecondEntry = { ...workout(2, ["99", "99"]), d: day(2, 20).toISOString() };
    const joined = joinHistory(stored, [sameStartAsSecondEntry, workout(3, ["52", "11"])]);
    expect(weightsOf(joined.results)).toEqual([
      ["50", "52"],
      ["10", "11"],
    ]);
    expect(joined).toMatchObject({ added: 1, alreadyStored: 1 });
  });

  it("keeps the newest 50 when stored and imported workouts are more, counting who was left out", () => {
    // Days 10 to 57, labelled "0" to "47", with room for two more below the cap of 50.
    const storedOld = [Array.from({ length: 48 }, (_, n) => done(n + 10, `${n}`))];
    const newer = joinHistory(storedOld, [
      workout(100, ["a", "-"]),
      workout(101, ["b", "-"]),
      workout(102, ["c", "-"]),
    ]);
    expect(newer.results[0]).toHaveLength(MAX_PERFORMANCES);
    // 48 + 3 = 51, one too many, so the oldest stored performance, "0", goes and "1" leads.
    expect(newer.results[0][0].s[0].w).toBe("1");
    expect(newer.results[0].slice(-3).map((r) => r.s[0].w)).toEqual(["a", "b", "c"]);
    expect(newer).toMatchObject({ added: 3, beyondCap: 0, storedDropped: 1 });

    // The same `storedOld` is joined again, so the first call must have left it unaltered. Here
    // the oldest of the 51 is the imported "a", which counts as `beyondCap` and not as `added`.
    const older = joinHistory(storedOld, [
      workout(1, ["a", "-"]),
      workout(2, ["b", "-"]),
      workout(3, ["c", "-"]),
    ]);
    expect(older.results[0]).toHaveLength(MAX_PERFORMANCES);
    expect(older.results[0].slice(0, 3).map((r) => r.s[0].w)).toEqual(["b", "c", "0"]);
    expect(older).toMatchObject({ added: 2, beyondCap: 1, storedDropped: 0 });
  });

  it("drops nothing stored when nothing new comes in, even from an over-full record", () => {
    const overFull = [Array.from({ length: 52 }, (_, n) => done(n, `${n}`))];
    // Day 3 is already stored, so nothing is new and the 52 are not cut to 50.
    const joined = joinHistory(overFull, [{ d: day(3).toISOString(), performances: [done(3, "x")] }]);
    expect(joined.results[0]).toHaveLength(52);
    expect(joined).toMatchObject({ added: 0, storedDropped: 0 });
  });

  it("keeps the performances of a stored record whose entries hold different counts", () => {
    // The lists hold two and one performances. The new workout is appended to each, and the
    // shorter list is not padded.
    const uneven = [[done(1, "50"), done(2, "52")], [done(1, "10")]];
    const joined = joinHistory(uneven, [workout(5, ["60", "14"])]);
    expect(weightsOf(joined.results)).toEqual([
      ["50", "52", "60"],
      ["10", "14"],
    ]);
  });
});
