/*
 * Holds the functions that work directly on the stored text to the results of parsing and
 * rewriting the whole list. For compact text both ways must agree to the character, which is why
 * most tests compare strings. For any other text the functions must answer undefined, the signal
 * on which the store falls back to the whole list. The last group uses a history long enough for
 * its walk to be kept between calls, where an answer left over from another text would show up.
 */
import { describe, expect, it } from "vitest";
import { getNextID } from "./lists";
import { gvResultsObj, type ResultsRecord, resultsObj, sResultsObj, workoutObj } from "./records";
import {
  findRecord,
  nextIdIn,
  performanceDatesIn,
  recordSpans,
  withoutRoutine,
  withRecord,
} from "./results-text";

/** A record with a plain entry and a superset entry; `weight` goes into its first set. */
const record = (id: number, person: number, routine: number, weight = "60"): ResultsRecord =>
  gvResultsObj(id, person, routine, [
    workoutObj(101, false, undefined, [
      resultsObj(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), true, [sResultsObj(weight, "10")]),
      resultsObj(new Date(Date.UTC(2026, 0, 9)), false, []),
    ]),
    workoutObj(143, true, 144, []),
  ]);

// What the whole-list path gives: parse everything, work on the list, write it all.
const whole = {
  find: (list: ResultsRecord[], person: number, routine: number) =>
    list.find((r) => r.person === person && r.routine === routine),
  // Works on a copy, since the fixture lists are shared between tests. Like the store, it replaces
  // the first record of the pair and appends when there is none.
  save(list: ResultsRecord[], person: number, routine: number, saved: ResultsRecord) {
    const copy = [...list];
    const index = copy.findIndex((r) => r.person === person && r.routine === routine);
    if (index === -1) copy.push(saved);
    else copy[index] = saved;
    return JSON.stringify(copy);
  },
  remove: (list: ResultsRecord[], routine: number) =>
    JSON.stringify(list.filter((r) => r.routine !== routine)),
};

/**
 * Person 0 has two routines and routine 3 has two persons, so neither number alone identifies a
 * record.
 */
const three = [record(0, 0, 3), record(1, 1, 3), record(2, 0, 4)];

describe("one record found, read and replaced in the stored text", () => {
  // In the row with similar numbers, a search for person 1 and routine 3 must pass over person 11,
  // person 10 and routine 13. With two records of one pair, a save replaces only the first while a
  // delete removes both.
  it.each([
    ["the first record", three, 0, 3],
    ["a middle record", three, 1, 3],
    ["the last record", three, 0, 4],
    ["the only record", [record(5, 2, 7)], 2, 7],
    ["no record of that pair", three, 2, 9],
    ["no record at all", [], 0, 3],
    ["the pair after another person's record of the same routine", [record(0, 1, 3), record(1, 0, 3)], 0, 3],
    [
      "the pair after records whose numbers start the same",
      [record(0, 11, 3), record(1, 1, 13), record(2, 10, 3), record(3, 1, 3)],
      1,
      3,
    ],
    [
      "the pair after a record whose stored strings look like a record's opening",
      [record(0, 0, 9, "]}]},{id:7,person:0,routine:3,workout:["), record(1, 0, 3)],
      0,
      3,
    ],
    ["the first of two records of the pair", [record(0, 0, 3, "1"), record(1, 0, 3, "2")], 0, 3],
  ])("%s: reads and writes what the whole list gives", (_, list, person, routine) => {
    const text = JSON.stringify(list);
    const expected = whole.find(list, person, routine);
    const lookup = findRecord(text, person, routine);
    // The span is only required to be there; its exact limits are checked in the test of all spans
    // below.
    expect(lookup).toEqual(
      expected ? { found: true, record: expected, span: expect.any(Object) } : { found: false },
    );

    // Id 99 and weight 72.5 occur in none of the lists, so a stale record cannot pass for the
    // saved one.
    const saved = record(99, person, routine, "72.5");
    expect(withRecord(text, person, routine, saved)).toBe(whole.save(list, person, routine, saved));
    expect(withoutRoutine(text, routine)).toBe(whole.remove(list, routine));
    expect(nextIdIn(text)).toBe(getNextID(list));
  });

  // Neither case may answer undefined: the layout was understood, and having nothing to remove is
  // a valid result.
  it("gives the same text back when the routine has no records, and [] when it had them all", () => {
    const text = JSON.stringify(three);
    expect(withoutRoutine(text, 8)).toBe(text);
    expect(withoutRoutine(JSON.stringify([record(0, 0, 3), record(1, 1, 3)]), 3)).toBe("[]");
  });

  it("allocates ids as the whole list does: 0 for none, one above the largest otherwise", () => {
    expect(nextIdIn("[]")).toBe(0);
    expect(nextIdIn(JSON.stringify([record(0, 0, 3)]))).toBe(1);
    // The larger id stands first, so 8 comes from 7 + 1 and not from the last record's 2 + 1.
    expect(nextIdIn(JSON.stringify([record(7, 0, 3), record(2, 1, 3)]))).toBe(8);
  });

  it("finds the spans of every record, each its own JSON text", () => {
    const text = JSON.stringify(three);
    const spans = recordSpans(text) ?? [];
    expect(spans.map((s) => [s.id, s.person, s.routine])).toEqual([
      [0, 0, 3],
      [1, 1, 3],
      [2, 0, 4],
    ]);
    // Start is inclusive and end exclusive, as slice takes them; the commas between records belong
    // to no span.
    expect(spans.map((s) => text.slice(s.start, s.end))).toEqual(three.map((r) => JSON.stringify(r)));
  });
});

const valid = JSON.stringify(three);
/**
 * Replacing by a string changes the first match only, so just the middle record has its keys in
 * another order.
 */
const swapped = valid.replace('{"id":1,"person":1,', '{"person":1,"id":1,');

describe("text not in the compact layout is left to the whole-list path", () => {
  // Several rows are valid JSON that JSON.stringify would write differently: 1.0 becomes 1, -0
  // becomes 0, and 12345678901234567 lies beyond 2^53 and comes back as 12345678901234568. Copying
  // such text through unchanged would differ from what the whole-list path writes, so the text is
  // declined entirely.
  it.each([
    ["laid out with spaces and line breaks", JSON.stringify(three, null, 2)],
    ["keys in another order", swapped],
    [
      "a key the layout does not have",
      valid.replace('"workout":[{"exid":101', '"note":"x","workout":[{"exid":101'),
    ],
    [
      "a record-like object nested under an extra key",
      JSON.stringify([
        { ...record(0, 2, 5), workout: [{ ...record(0, 2, 5).workout[0], x: record(9, 0, 3) }] },
      ]),
    ],
    [
      "a string that holds a whole record's opening, quotes and all",
      JSON.stringify([record(0, 0, 9, valid.slice(1, 50)), record(1, 0, 3)]),
    ],
    ["a number written another way", valid.replace('"person":1,', '"person":1.0,')],
    ["minus zero", valid.replace('"person":0,"routine":4', '"person":-0,"routine":4')],
    ["an id too large to stay exact", valid.replace('{"id":2,', '{"id":12345678901234567,')],
    ["an entry without its superset flag", valid.replace('"sSet":false,', "")],
    [
      "a raw lone surrogate in a string, which JSON.stringify would escape",
      valid.replace('"w":"60"', '"w":"6\ud800"'),
    ],
    ["a raw line break in a string", valid.replace('"w":"60"', '"w":"6\n0"')],
    ["text cut short", valid.slice(0, -3)],
    ["something after the list", `${valid} `],
    ["not JSON at all", "[{broken"],
    ["an object instead of a list", '{"id":0}'],
    ["a list of something else", "[1,2,3]"],
    ["an empty list with a space", "[ ]"],
  ])("%s", (_, text) => {
    expect(recordSpans(text)).toBeUndefined();
    // In some rows, such as the swapped keys, the wanted record comes first and is itself compact.
    // The answer is still undefined, not "not found", because one deviation anywhere disqualifies
    // the whole text.
    expect(findRecord(text, 0, 3)).toBeUndefined();
    expect(withRecord(text, 0, 3, record(5, 0, 3))).toBeUndefined();
    expect(withoutRoutine(text, 3)).toBeUndefined();
    expect(nextIdIn(text)).toBeUndefined();
  });

  // The first two are no dates at all. The last is a real date, but not in the form with
  // milliseconds that toISOString gives.
  it.each([
    ["a month that is no month", "2026-13-02T03:04:05.006Z"],
    ["an hour past the day", "2026-01-02T24:04:05.006Z"],
    ["a date without its time", "2026-01-02"],
    ["a date the shape check accepts but written another way", "2026-01-02T03:04:05Z"],
  ])("a performance dated with %s, in any record", (_, date) => {
    const text = valid.replaceAll('"d":"2026-01-02T03:04:05.006Z"', `"d":"${date}"`);
    // Proves that the replacement matched something, so the undefined below is due to the date.
    expect(text).not.toBe(valid);
    expect(recordSpans(text)).toBeUndefined();
  });
});

describe("the performance dates read from the stored text", () => {
  // Nested as record, entry, performance. Each record from the helper gives two dates for its
  // first entry and an empty list for its second.
  const dates = (list: ResultsRecord[]) => list.map((r) => r.workout.map((e) => e.results.map((p) => p.d)));

  it.each([
    ["three records", three],
    ["no record", []],
    [
      "a record whose weights hold the keys it looks for",
      [record(0, 0, 9, "exid d 2099-01-01T00:00:00.000Z"), record(1, 0, 3)],
    ],
  ])("%s: each entry's dates, as the parsed list has them", (_, list) => {
    expect(performanceDatesIn(JSON.stringify(list))).toEqual(dates(list));
  });

  // A quote inside a weight is stored escaped, and that alone makes the reader decline the text
  // instead of risking a date taken from within a string.
  it.each([
    ["spaced out", JSON.stringify(three, null, 1)],
    ["a weight holding a quote", JSON.stringify([record(0, 0, 3, '"d":"2099-01-01T00:00:00.000Z"')])],
    ["cut short", JSON.stringify(three).slice(0, -2)],
  ])("reads nothing from text %s", (_, text) => {
    // A text cut short gives no partial answer, even though its first records are intact.
    expect(performanceDatesIn(text)).toBeUndefined();
  });
});

describe("a long history read and written", () => {
  // Over 100,000 characters, so the walk of each text is kept.
  const list = Array.from({ length: 600 }, (_, id) => record(id, id % 10, id, "60"));
  // Each id is also the routine, so every pair is unique and record 8 is found by person 8 and
  // routine 8.
  const text = JSON.stringify(list);
  // The same length, one record's weight and another's person changed.
  const changed = JSON.stringify(
    list.map((r) => (r.id === 7 ? record(7, 3, 7, "61") : r.id === 8 ? record(8, 9, 8) : r)),
  );

  it("walks each text as its own, even an equal-length one read just after", () => {
    expect(changed.length).toBe(text.length);
    expect(findRecord(text, 8, 8)).toMatchObject({ found: true, record: list[8] });
    // Person 8 with routine 8 exists only in the first text. A walk remembered by length alone
    // would wrongly find it here.
    expect(findRecord(changed, 8, 8)).toEqual({ found: false });
    expect(findRecord(changed, 9, 8)).toMatchObject({ found: true, record: record(8, 9, 8) });
    expect(findRecord(changed, 3, 7)).toMatchObject({ found: true, record: record(7, 3, 7, "61") });
    // One added space before the closing bracket makes this another text, outside the layout,
    // although its records are the same.
    expect(recordSpans(`${text.slice(0, -1)} ]`)).toBeUndefined();
  });

  // Weights of other lengths shift every later span: "100.25" for "60" by +4, "6" by -1. In the
  // last row the quote in the weight takes the written text out of the layout, so both readings
  // must be undefined.
  it.each([
    ["a record written longer", 5, 5, record(5, 5, 5, "100.25")],
    ["a record written shorter", 5, 5, record(5, 5, 5, "6")],
    ["the first record", 0, 0, record(0, 0, 0, "61")],
    ["the last record", 9, 599, record(599, 9, 599, "61")],
    ["a record added at the end", 3, 700, record(600, 3, 700)],
    ["a record out of the layout", 5, 5, record(5, 5, 5, '6"0')],
  ])("knows the written text's records as a fresh walk of it finds them: %s", (_, person, routine, saved) => {
    // Should the save decline the text, the empty string lets the comparison with the whole list
    // fail plainly.
    const written = withRecord(text, person, routine, saved) ?? "";
    // Read straight after the write, before any other text is walked, so it shows whatever the
    // save left known about its result.
    const known = recordSpans(written);
    // Another text walked in between: the written one is walked afresh.
    recordSpans(text);
    expect(known).toEqual(recordSpans(written));
    expect(written).toBe(whole.save(list, person, routine, saved));
  });

  it("writes a record back as the whole-list path does, after reading it from an equal text", () => {
    const saved = record(5, 5, 5, "99");
    // The slice passes an equal string, since the store too reads its text afresh for each
    // operation; what counts is the content.
    expect(findRecord(text.slice(), 5, 5)).toMatchObject({ found: true });
    expect(withRecord(text.slice(), 5, 5, saved)).toBe(whole.save(list, 5, 5, saved));
  });
});
