/*
 * Checks the workout's rules on plain data, with no page involved: what each set row offers, which
 * rows a press opens, when an entry or the whole routine is finished, and how typed rows are
 * checked and recorded. A routine gives an empty results record, performances are added to its
 * entries, and the functions that fill rows and captions read them back from there. The routine
 * and exercise list are shared and only read, while `lastWeek` builds a new record at every call,
 * so a test may push onto its own. Entries and sets are counted from 0 in the calls, but from 1 in
 * captions and messages.
 */
import { describe, expect, it } from "vitest";
import {
  type Exercise,
  gvRoutineExObj,
  gvRoutineObj,
  type ResultsRecord,
  type Routine,
  resultsObj,
  sResultsObj,
} from "../core/records";
import {
  allFinished,
  checkEntry,
  entryCaption,
  entryFinished,
  invalidEntryMessage,
  lastSetText,
  newResultsRecord,
  nextSets,
  offeredWeight,
  openingSets,
  setRowValues,
  withPerformance,
} from "./session";

const exercises: Exercise[] = [
  { id: 289, name: "5 mins Cardio", description: "", muscle: 0, url: "", equip: [] },
  { id: 237, name: "Barbell Squat", description: "", muscle: 0, url: "", equip: [] },
  { id: 170, name: "Two-Arm Dumbbell Preacher Curl", description: "", muscle: 0, url: "", equip: [] },
  { id: 143, name: "Hammer Curl", description: "", muscle: 0, url: "", equip: [] },
];

/** Warm-up, a plain entry of three sets, and a superset of three rounds. */
const routine: Routine = gvRoutineObj(3, "Back Day", "", 60, false, [
  gvRoutineExObj(289, false, undefined, [0]),
  gvRoutineExObj(237, false, undefined, [12, 10, 8]),
  gvRoutineExObj(170, true, 143, [10, 10, 10, 10, 10, 10]),
]);

/**
 * Built in UTC so that the stored ISO text is the same in every time zone; the month 0 is January.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n, 9, 30));
const performance = (n: number, completed: boolean, sets: [string, string][]) =>
  resultsObj(
    day(n),
    completed,
    sets.map(([w, r]) => sResultsObj(w, r)),
  );

/** A record after one workout of `routine`. */
function lastWeek(): ResultsRecord {
  // The performances are pushed straight into the new record, without `withPerformance`, so the
  // tests that read history do not depend on the function that writes it.
  const record = newResultsRecord(4, 1, routine);
  record.workout[0].results.push(performance(1, true, [["0", "0"]]));
  // Not completed, because the second set has 9 reps against a target of 10. The caption tests
  // rely on this entry being the only one that fell short.
  record.workout[1].results.push(
    performance(1, false, [
      ["60", "12"],
      ["62.5", "9"],
      ["65", "8"],
    ]),
  );
  // Six equal sets, three for each side of the superset, stored in row order with the two
  // exercises alternating.
  record.workout[2].results.push(
    performance(
      1,
      true,
      Array.from({ length: 6 }, () => ["12", "10"]),
    ),
  );
  return record;
}

/**
 * Phrases are looked up by their English text, so returning the phrase unchanged serves as the
 * English dictionary.
 */
const english = (phrase: string) => phrase;

describe("a new results record", () => {
  it("holds one empty entry per routine entry, the partner id only on a superset", () => {
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore, and shows that a plain entry stores no `sSetid`.
    expect(JSON.stringify(newResultsRecord(0, 2, routine))).toBe(
      '{"id":0,"person":2,"routine":3,"workout":[' +
        '{"exid":289,"sSet":false,"results":[]},' +
        '{"exid":237,"sSet":false,"results":[]},' +
        '{"exid":170,"sSet":true,"sSetid":143,"results":[]}]}',
    );
  });
});

// Three values from three sources: the weight comes from history or from the set before, the reps
// always from the routine's target, and `last` from the reps done last time. In the second set of
// the squats that gives reps 10 beside last "9".
describe("set row values", () => {
  it.each([
    [1, 0, { weight: "0", reps: 12, last: "0" }],
    [1, 2, { weight: "0", reps: 8, last: "0" }],
    [2, 5, { weight: "0", reps: 10, last: "0" }],
  ])("offer 0 and the target during the first workout (entry %i, set %i)", (entry, set, values) => {
    expect(setRowValues(routine, undefined, entry, set)).toEqual(values);
  });

  it.each([
    [1, 0, { weight: "60", reps: 12, last: "12" }],
    [1, 1, { weight: "62.5", reps: 10, last: "9" }],
    [2, 3, { weight: "12", reps: 10, last: "10" }],
  ])("offer last time's weight and reps of the same row (entry %i, set %i)", (entry, set, values) => {
    expect(setRowValues(routine, lastWeek(), entry, set)).toEqual(values);
  });

  it("offer the newest of several workouts", () => {
    const record = lastWeek();
    // The newest performance is the last one in the list, so adding day 8 after day 1 changes the
    // offer from 60 to 70.
    record.workout[1].results.push(performance(8, true, [["70", "12"]]));
    expect(setRowValues(routine, record, 1, 0)).toEqual({ weight: "70", reps: 12, last: "12" });
  });

  it("offer the newest workout that did the entry when the newest one skipped it", () => {
    const record = lastWeek();
    // An entry that was skipped is stored with no sets. Taking it as the newest history would
    // offer 0, so it is passed over in favour of the workout before.
    record.workout[1].results.push(performance(8, false, []));
    expect(setRowValues(routine, record, 1, 1)).toEqual({ weight: "62.5", reps: 10, last: "9" });
  });
});

// The text typed for the same exercise's previous set decides. If it equals last time's weight for
// that set, last time's weight for this set is offered: 60 kept gives 62.5. If it differs, it is
// carried on: 70 gives 70. Text that is empty or no number counts as nothing typed. The comparison
// is by value, so "62,5" equals 62.5.
describe("the weight offered for the next set of the same exercise", () => {
  // lastWeek: squats at 60, 62.5 and 65; the superset's curls and hammer curls all at 12.
  it.each([
    ["a first workout carries the first set's weight on", undefined, 1, 1, "40", "40"],
    ["a first workout with nothing typed differently still offers 0", undefined, 1, 1, "0", "0"],
    ["a first workout with the field cleared offers 0", undefined, 1, 2, "", "0"],
    ["last time's rising weights stay offered when set 1 was kept", "lastWeek", 1, 1, "60", "62.5"],
    ["a raised set 1 is carried on instead of last time's set 2", "lastWeek", 1, 1, "70", "70"],
    ["a lowered set is carried on", "lastWeek", 1, 2, "55", "55"],
    ["a decimal comma counts as the same weight as last time", "lastWeek", 1, 2, "62,5", "65"],
    ["a raised weight with a decimal comma is carried on as typed", "lastWeek", 1, 2, "67,5", "67,5"],
    ["a cleared field offers last time's weight", "lastWeek", 1, 1, "", "62.5"],
    ["an unreadable field offers last time's weight", "lastWeek", 1, 1, "6o", "62.5"],
    ["a superset's first side carries from its own set a round back", "lastWeek", 2, 2, "14", "14"],
    ["a superset's partner carries from its own set, not the other side's", "lastWeek", 2, 3, "12", "12"],
    ["a superset kept at last time's weight offers last time's", "lastWeek", 2, 4, "12", "12"],
    ["a first workout's superset carries each side on", undefined, 2, 3, "20", "20"],
  ] as const)("%s", (_, history, entry, set, typedBefore, offered) => {
    const previous = history === "lastWeek" ? lastWeek() : undefined;
    expect(offeredWeight(routine, previous, entry, set, typedBefore)).toBe(offered);
    // The row must offer the same weight as the direct call, so the two cannot drift apart. In a
    // superset the set before is two rows back: row 3 follows row 1, not row 2.
    expect(setRowValues(routine, previous, entry, set, typedBefore).weight).toBe(offered);
  });

  // A first set has no earlier set to carry from, so the typed text is left out and only history
  // or 0 remains.
  it("offers last time's weight for a first set, whatever was typed elsewhere", () => {
    expect(offeredWeight(routine, lastWeek(), 1, 0)).toBe("60");
    expect(offeredWeight(routine, undefined, 1, 0)).toBe("0");
  });
});

// Last week's squats had three sets, at positions 0 to 2, so position 3 is past the end and shows
// the same dash as having no history at all.
describe("last time's set as the Last column shows it", () => {
  it.each([
    ["lastWeek", 1, 1, "62.5 \u00d7 9"],
    ["lastWeek", 2, 5, "12 \u00d7 10"],
    ["lastWeek", 1, 3, "\u2013"],
    [undefined, 1, 0, "\u2013"],
  ] as const)("from %s, entry %i set %i reads %j", (history, entry, set, text) => {
    expect(lastSetText(history === "lastWeek" ? lastWeek() : undefined, entry, set)).toBe(text);
  });

  it.each([
    ["en", "62.5 \u00d7 9"],
    ["es", "62,5 \u00d7 9"],
    ["pt", "62,5 \u00d7 9"],
  ] as const)("writes the weight with the decimal mark of %s: %j", (language, text) => {
    // Only the mark in the weight changes. Left out, as in the test above, the language gives a
    // decimal point.
    expect(lastSetText(lastWeek(), 1, 1, language)).toBe(text);
  });
});

describe("rows per press", () => {
  it.each([
    ["a plain entry", 1, [0], 0, [1]],
    ["a superset entry", 2, [0, 1], 1, [2, 3]],
    ["a superset's last round", 2, [0, 1], 3, [4, 5]],
  ])(
    "%s opens with its first rows, and a press adds the next ones",
    (_name, entry, opening, current, next) => {
      // `current` is the last row open now: from row 1 of a superset the next round is rows 2 and
      // 3. A plain entry moves on by one row.
      expect(openingSets(routine.exercises[entry])).toEqual(opening);
      expect(nextSets(routine.exercises[entry], current)).toEqual(next);
    },
  );

  it.each([
    [0, 0, true, false],
    [1, 1, false, false],
    [1, 2, true, false],
    [2, 3, false, false],
    [2, 5, true, true],
  ])("entry %i at set %i: entry finished %s, routine finished %s", (entry, set, entryDone, allDone) => {
    // An entry is finished at its last position: 2 for three sets, 5 for six superset targets. The
    // routine is finished only when that entry is also its last, so entry 1 at set 2 gives true
    // and false.
    expect(entryFinished(routine, entry, set)).toBe(entryDone);
    expect(allFinished(routine, entry, set)).toBe(allDone);
  });
});

describe("the entry caption", () => {
  it("names the position, the exercise and the routine, without the progression line the first time", () => {
    expect(entryCaption(routine, undefined, 1, exercises, english)).toEqual({
      position: "Torture 2 of 3",
      superset: false,
      exercise: "Barbell Squat",
      routine: "Back Day",
      progression: false,
    });
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])("for entry %i carries the progression line: %s", (entry, progression) => {
    // The line follows whether the entry itself was completed last time, so the squats, one set
    // short, go without it although the other two entries have it.
    expect(entryCaption(routine, lastWeek(), entry, exercises, english).progression).toBe(progression);
  });

  it.each([
    [0, true],
    [1, false],
  ])("for entry %i the newest workout skipped goes by the one before: %s", (entry, progression) => {
    const record = lastWeek();
    // The skipped performances are marked not completed as well. If they counted, entry 0 would
    // lose its progression line, but the line still goes by the workout before.
    for (const workout of record.workout) workout.results.push(performance(8, false, []));
    expect(entryCaption(routine, record, entry, exercises, english).progression).toBe(progression);
  });

  it("joins a superset's names with a hyphen, and shows a missing exercise by its id", () => {
    expect(entryCaption(routine, undefined, 2, exercises, english).exercise).toBe(
      "Two-Arm Dumbbell Preacher Curl-Hammer Curl",
    );
    const unknown = gvRoutineObj(9, "R", "", 60, true, [gvRoutineExObj(123, false, undefined, [5])]);
    expect(entryCaption(unknown, undefined, 0, exercises, english).exercise).toBe("#123");
  });

  it("looks the fixed words up in the current language", () => {
    // Each word of the position is looked up on its own, and a phrase the table lacks comes back
    // unchanged.
    const spanish = (phrase: string) => ({ Torture: "Tortura", of: "de" })[phrase] ?? phrase;
    expect(entryCaption(routine, undefined, 0, exercises, spanish).position).toBe("Tortura 1 de 3");
  });
});

describe("checking an entry's rows", () => {
  // The weight is the same valid one in every row, so only the reps decide the outcome.
  const rows = (...reps: string[]) => reps.map((r) => ({ weight: "40", reps: r }));

  // A set is met when its reps reach the target or pass it, and one short set leaves the whole
  // entry not completed. The text target shows that the comparison is by number: as text, "9"
  // would rank above "10".
  it.each([
    ["9 against 10", [10], rows("9"), false],
    ["10 against 10", [10], rows("10"), true],
    ["12 against 10", [10], rows("12"), true],
    ['9 against the text target "10"', ["10"], rows("9"), false],
    ['11 against the text target "10"', ["10"], rows("11"), true],
    ["any count against target 0", [0], rows("0"), true],
    ["one short set among three", [12, 10, 8], rows("12", "9", "8"), false],
  ])("%s: completed %s", (_name, targets, typed, completed) => {
    // Falling short is no error: the rows are still valid and their sets are still recorded.
    expect(checkEntry(typed, targets)).toEqual({
      valid: true,
      completed,
      sets: typed.map((row) => sResultsObj(row.weight, row.reps)),
    });
  });

  // Stored weights have one form whatever was typed: the comma becomes a point and outer spaces
  // go, so "72,5" is kept as "72.5".
  it("keeps a weight typed with a decimal comma as decimal-point text", () => {
    const typed = [
      { weight: "72,5", reps: "10" },
      { weight: " 80 ", reps: " 8 " },
    ];
    expect(checkEntry(typed, [10, 8])).toEqual({
      valid: true,
      completed: true,
      sets: [sResultsObj("72.5", "10"), sResultsObj("80", "8")],
    });
  });

  // 0 is a real entry, as for cardio without a weight, and must not be mistaken for an empty
  // field.
  it("accepts a weight of 0 and 0 reps, and keeps the typed texts", () => {
    expect(checkEntry([{ weight: "0", reps: "0" }], [0])).toEqual({
      valid: true,
      completed: true,
      sets: [{ w: "0", r: "0" }],
    });
    expect(checkEntry([{ weight: "82.5", reps: "10" }], [10])).toMatchObject({
      sets: [{ w: "82.5", r: "10" }],
    });
  });

  // Rows are checked from the top and the weight before the reps, stopping at the first bad field.
  // "1e3" and "2.5" would pass a plain number conversion, so the form of the text is checked too.
  it.each([
    [
      "an empty weight in row 2",
      [
        ["40", "12"],
        ["", "10"],
      ],
      "weight",
      2,
    ],
    ["a negative weight in row 1", [["-5", "12"]], "weight", 1],
    [
      "an empty reps field in row 3",
      [
        ["40", "12"],
        ["40", "10"],
        ["40", ""],
      ],
      "reps",
      3,
    ],
    ["negative reps in row 1", [["40", "-1"]], "reps", 1],
    ["a weight that is not a number", [["abc", "12"]], "weight", 1],
    ["a weight with two decimal marks", [["7,2,5", "12"]], "weight", 1],
    ["a weight written with an exponent", [["1e3", "12"]], "weight", 1],
    ["reps that are not whole", [["40", "2.5"]], "reps", 1],
    ["reps with a decimal comma", [["40", "10,5"]], "reps", 1],
    ["the weight before the reps of the same row", [["", ""]], "weight", 1],
    [
      "the first bad row only",
      [
        ["40", ""],
        ["", "10"],
      ],
      "reps",
      1,
    ],
  ])("refuses %s", (_name, typed, field, line) => {
    const check = checkEntry(
      typed.map(([weight, reps]) => ({ weight, reps })),
      [12, 10, 8],
    );
    // A refusal names only the field and the row, counted from 1, and carries no sets that could
    // be recorded by mistake.
    expect(check).toEqual({ valid: false, field, line });
  });

  it.each([
    ["weight", 2, "Invalid number for weight in line 2"],
    ["reps", 3, "Invalid number for reps in line 3"],
  ] as const)("tells of a bad %s with the row number", (field, line, message) => {
    expect(invalidEntryMessage({ field, line }, english)).toBe(message);
  });
});

describe("recording a performance", () => {
  it("appends to the entry's history in a new record and leaves the old one as it was", () => {
    const before = lastWeek();
    const after = withPerformance(before, 1, day(8), {
      completed: true,
      sets: [sResultsObj("65", "12")],
    });
    expect(after.workout[1].results).toHaveLength(2);
    // The date is stored as ISO text and the sets keep their weights and reps as text.
    expect(JSON.stringify(after.workout[1].results[1])).toBe(
      '{"d":"2026-01-08T09:30:00.000Z","completed":true,"s":[{"w":"65","r":"12"}]}',
    );
    expect(before.workout[1].results).toHaveLength(1);
    // Identity, not equality: entries that were not touched are shared between the old record and
    // the new one, so neither may be changed in place afterwards.
    expect(after.workout[0]).toBe(before.workout[0]);
  });
});

describe("two prisoners on one routine", () => {
  it("keep separate records: finishing one's entry leaves the other's history alone", () => {
    const first = newResultsRecord(0, 0, routine);
    const second = newResultsRecord(1, 1, routine);
    // Both records come from the same routine object, so a history list shared through it would
    // show this performance in the second record as well.
    const done = withPerformance(first, 0, day(2), { completed: true, sets: [sResultsObj("0", "5")] });
    expect(done.person).toBe(0);
    expect(second.workout[0].results).toEqual([]);
    // The second prisoner still gets a first workout's values: weight 0 and the routine's target
    // of 0.
    expect(setRowValues(routine, second, 0, 0)).toEqual({ weight: "0", reps: 0, last: "0" });
  });
});
