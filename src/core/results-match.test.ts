/*
 * Sets out how a stored results record is held against the routine it belongs to, rebuilt when the
 * two no longer agree, and extended with a new workout. Entries pair with the routine's exercises
 * by position. Across a record, performances at the same index belong to the same workout, so an
 * entry that was not done gets an empty, uncompleted performance to keep the lists in step.
 */
import { describe, expect, it } from "vitest";
import {
  gvResultsObj,
  gvRoutineExObj,
  gvRoutineObj,
  type ResultEntry,
  type ResultsRecord,
  type Routine,
  workoutObj,
} from "./records";
import { addPerformances, rebuildRecord, recordMatches, sameEntries, workoutOnly } from "./results-match";

/**
 * The shared default date lets performances of different entries pass for one workout; tests that
 * tell workouts apart by date give their own.
 */
const done = (w: string, d = "2026-01-05T09:00:00.000Z"): ResultEntry => ({
  d,
  completed: true,
  s: [{ w, r: "10" }],
});

/** A plain entry, then a superset of 170 with 143. */
const routine: Routine = gvRoutineObj(4, "Arms", "", 60, true, [
  gvRoutineExObj(145, false, undefined, [12, 10]),
  gvRoutineExObj(170, true, 143, [10, 10]),
]);

/**
 * Each tuple is exercise id, superset flag, partner id and performances. The routine id 4 is that
 * of the routine above.
 */
const recordOf = (...entries: [number, boolean, number | undefined, ResultEntry[]][]): ResultsRecord =>
  gvResultsObj(
    2,
    0,
    4,
    entries.map(([exid, sSet, partner, results]) => workoutObj(exid, sSet, partner, results)),
  );

describe("recordMatches", () => {
  // Each failing row departs from the routine in one respect. The swapped row holds the right
  // entries in the wrong order, which shows that position counts as well as content.
  it.each<[string, ResultsRecord, boolean]>([
    ["the same entries", recordOf([145, false, undefined, []], [170, true, 143, []]), true],
    ["an entry fewer", recordOf([145, false, undefined, []]), false],
    [
      "an entry more",
      recordOf([145, false, undefined, []], [170, true, 143, []], [1, false, undefined, []]),
      false,
    ],
    ["another exercise", recordOf([101, false, undefined, []], [170, true, 143, []]), false],
    ["the superset flag lost", recordOf([145, false, undefined, []], [170, false, undefined, []]), false],
    ["another partner", recordOf([145, false, undefined, []], [170, true, 54, []]), false],
    ["the entries swapped", recordOf([170, true, 143, []], [145, false, undefined, []]), false],
  ])("with %s answers %s", (_name, record, fits) => {
    expect(recordMatches(record, routine)).toBe(fits);
  });

  it("takes a stray partner on a plain entry for none, as a stored plain entry has none", () => {
    const record = recordOf([145, false, 999, []], [170, true, 143, []]);
    expect(recordMatches(record, routine)).toBe(true);
    // This entry is written out by hand because gvRoutineExObj leaves sSetid off a plain entry;
    // here the 7 is really present and must still be ignored.
    expect(sameEntries(routine.exercises, [{ id: 145, sSet: false, sSetid: 7 }, routine.exercises[1]])).toBe(
      true,
    );
  });
});

describe("rebuildRecord", () => {
  it("keeps the history of entries that still fit by position and sets the old record aside whole", () => {
    const old = recordOf(
      [145, false, undefined, [done("60")]],
      [101, false, undefined, [done("80")]],
      [15, false, undefined, [done("40")]],
    );
    // Only 145 fits its position. Exercise 101 stands where the superset of 170 belongs, and 15
    // has no place in a routine of two entries, so their histories survive only in the record set
    // aside.
    const { record, aside } = rebuildRecord(old, routine);
    expect(record).toEqual(
      recordOf(
        [145, false, undefined, [done("60")]],
        [170, true, 143, [{ d: done("60").d, completed: false, s: [] }]],
      ),
    );
    // toBe asks for the very same object, so the old record must be handed back untouched and not
    // as a trimmed copy.
    expect(aside).toBe(old);
    expect(recordMatches(record, routine)).toBe(true);
  });

  it("gives a new entry an empty performance in each workout kept, so the entries stay in step", () => {
    const old = recordOf(
      [
        145,
        false,
        undefined,
        [done("60", "2026-01-05T09:00:00.000Z"), done("65", "2026-01-12T09:00:00.000Z")],
      ],
      [101, false, undefined, [done("80"), done("85")]],
    );
    const [kept, added] = rebuildRecord(old, routine).record.workout;
    // The dates come from the kept entry's two workouts. The weights 80 and 85 belonged to
    // exercise 101 and must not pass to 170, which took its position.
    expect(added.results).toEqual([
      { d: "2026-01-05T09:00:00.000Z", completed: false, s: [] },
      { d: "2026-01-12T09:00:00.000Z", completed: false, s: [] },
    ]);
    expect(kept.results).toEqual(old.workout[0].results);
  });

  it("gives an empty history to every entry of a record that fits nowhere", () => {
    const old = recordOf([170, true, 143, [done("20")]], [145, false, undefined, [done("30")]]);
    // Both exercises are in the routine, but each at the other's position. With no history kept
    // there is no workout to fill in, so the lists are empty rather than holding empty
    // performances.
    expect(rebuildRecord(old, routine).record.workout.map((w) => w.results)).toEqual([[], []]);
  });
});

describe("addPerformances", () => {
  it("adds the workout whole, an empty performance where an entry has none, and leaves the record it was given alone", () => {
    const base = recordOf([145, false, undefined, [done("60")]], [170, true, 143, [done("20")]]);
    // The undefined stands for an entry that was not done; its empty performance takes the date of
    // the one that was.
    const added = addPerformances(base, [done("65", "2026-01-12T09:00:00.000Z"), undefined], 50);
    expect(added.workout.map((w) => w.results.map((p) => p.s[0]?.w ?? "-"))).toEqual([
      ["60", "65"],
      ["20", "-"],
    ]);
    expect(added.workout[1].results[1]).toEqual({ d: "2026-01-12T09:00:00.000Z", completed: false, s: [] });
    // The result has to be a new record: pushing onto the given lists would make this length 2.
    expect(base.workout[0].results).toHaveLength(1);
  });

  it("keeps the newest workouts up to the cap, dropping the oldest from every entry", () => {
    const base = recordOf(
      [145, false, undefined, ["1", "2", "3"].map((w) => done(w))],
      [170, true, 143, ["7", "8", "9"].map((w) => done(w))],
    );
    // Three workouts plus one exceed the cap of 3, so the first goes from both entries, weights 1
    // and 7. Trimming just one list would pair performances of different workouts.
    const added = addPerformances(base, [done("4"), done("10")], 3);
    expect(added.workout.map((w) => w.results.map((p) => p.s[0].w))).toEqual([
      ["2", "3", "4"],
      ["8", "9", "10"],
    ]);
  });
});

describe("workoutOnly", () => {
  it("holds one workout's performances in the entries of the routine it was done on", () => {
    // The second entry has no performance in the list and gets an empty history, unlike in
    // addPerformances, where a gap is filled with a dated, empty performance.
    expect(workoutOnly(5, 1, routine.exercises, 4, [done("60")])).toEqual(
      gvResultsObj(5, 1, 4, [
        workoutObj(145, false, undefined, [done("60")]),
        workoutObj(170, true, 143, []),
      ]),
    );
  });
});
