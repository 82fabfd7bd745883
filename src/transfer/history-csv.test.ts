/*
 * Checks the spreadsheet export from stored records down to single cells. The historyCsv cases
 * feed it records built with fixture helpers, against one shared set of lists, people and local
 * times, and compare either the whole text or the data lines that body cuts out of it. The tables
 * at the end try the cell helpers alone.
 */
import { describe, expect, it } from "vitest";
import type { Exercise, Person, ResultsRecord, Routine } from "../core/records";
import { csvField, numberCell, textCell } from "./csv-cells";
import { historyCsv, historyFileName } from "./history-csv";
import { done, plain, record, sets, superset } from "./stores.fixture";

const person = (id: number, name: string, metric: boolean): Person => ({
  id,
  name,
  birth: "",
  height: 180,
  weight: [80],
  male: true,
  metric,
});
const routine = (id: number, name: string): Routine => ({
  id,
  name,
  description: "",
  restTime: 60,
  exercises: [],
});
const exercise = (id: number, name: string): Exercise => ({
  id,
  name,
  description: "",
  muscle: 0,
  url: "",
  equip: [],
});

const lists = {
  routines: [routine(0, "Beginner Full Body"), routine(7, 'Legs, "heavy"')],
  exercises: [exercise(1, "Squat"), exercise(2, "Bench Press"), exercise(3, "Bent Over Row")],
};
/**
 * Only a metric value of exactly false gives lb, so the second prisoner's rows are in pounds. The
 * formula-like name must come out with a leading apostrophe.
 */
const people = [person(0, "Ann", true), person(1, "=HYPERLINK(1)", false)];

// Local times: the file shows them as the device's clock did.
const first = new Date(2026, 0, 5, 7, 3);
const second = new Date(2026, 0, 6, 18, 45);
const third = new Date(2026, 1, 1, 0, 0);

/**
 * slice(1) drops the byte-order mark, and slice(1, -1) the header and the empty piece after the
 * closing CRLF. A bare line feed inside a quoted field does not split its row.
 */
const body = (csv: string) => csv.slice(1).split("\r\n").slice(1, -1);

describe("historyCsv", () => {
  it("starts with a byte-order mark and the header, and ends every line with CRLF only", () => {
    const csv = historyCsv(lists, [record(0, 0, 0, [plain(1, [done(first, sets(["60", "5"]))])])], people);
    expect(
      csv.startsWith("\uFEFFDate,Prisoner,Torture,Exercise,Set,Weight,Unit,Reps,Completed,Notes\r\n"),
    ).toBe(true);
    expect(csv.endsWith("\r\n")).toBe(true);
    expect(csv.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/u);
  });

  it("writes one row per set, oldest performance first across routines, with units by prisoner", () => {
    // The February performance is listed before the one of January 6, so the rows come out right
    // only if performances are sorted across records. The false marks the first one as not
    // completed.
    const results: ResultsRecord[] = [
      record(0, 0, 0, [
        plain(1, [done(first, sets(["100", "5"], ["100", "3"]), false), done(third, sets(["102.5", "5"]))]),
      ]),
      record(1, 1, 7, [plain(2, [done(second, sets(["135", "8"]))])]),
    ];
    expect(body(historyCsv(lists, results, people))).toEqual([
      "2026-01-05 07:03,Ann,Beginner Full Body,Squat,1,100,kg,5,no,",
      "2026-01-05 07:03,Ann,Beginner Full Body,Squat,2,100,kg,3,no,",
      `2026-01-06 18:45,'=HYPERLINK(1),"Legs, ""heavy""",Bench Press,1,135,lb,8,yes,`,
      "2026-02-01 00:00,Ann,Beginner Full Body,Squat,1,102.5,kg,5,yes,",
    ]);
  });

  it("counts a superset's sets for each of its two exercises: round one gives set 1 of each", () => {
    // Position 3 is odd, so it belongs to exercise 3, and floor(3 / 2) + 1 makes it set 2: the
    // weight 42.
    const rounds = sets(["60", "10"], ["40", "12"], ["62.5", "8"], ["42", "10"]);
    const csv = historyCsv(
      lists,
      [record(0, 0, 0, [superset(2, 3, [done(first, rounds)]), plain(1, [])])],
      people,
    );
    expect(body(csv).map((row) => row.split(",").slice(3, 6).join(" "))).toEqual([
      "Bench Press 1 60",
      "Bent Over Row 1 40",
      "Bench Press 2 62.5",
      "Bent Over Row 2 42",
    ]);
  });

  it("writes the id for a prisoner, routine or exercise it cannot find, and no unit for an unknown prisoner", () => {
    const csv = historyCsv(
      lists,
      [record(0, 5, 99, [superset(500, 3, [done(first, sets(["1", "2"]))])])],
      people,
    );
    expect(body(csv)).toEqual(["2026-01-05 07:03,5,99,500,1,1,,2,yes,"]);
  });

  it("never throws on odd stored data, writing what it can and unreadable dates last", () => {
    // Nulls among records, entries and results are skipped, but a null in a set list keeps its
    // position and gives a row with empty weight and reps, so the set after it is number 2. The
    // text "yes" is not true, so completed reads no.
    const odd = [
      null,
      {
        person: 0,
        routine: 0,
        workout: [
          null,
          { exid: 1, results: [null, { d: "someday", completed: "yes", s: [null, { w: 7 }] }] },
        ],
      },
      {
        person: 0,
        routine: 0,
        workout: [{ exid: 1, results: [{ d: first.toISOString(), s: "not a list" }] }],
      },
      {
        person: 0,
        routine: 0,
        workout: [
          { exid: 1, results: [{ d: second.toISOString(), completed: true, s: [{ w: "=2*3", r: "-1" }] }] },
        ],
      },
      { person: 0, routine: 0, workout: "none" },
    ] as unknown as ResultsRecord[];
    expect(body(historyCsv(lists, odd, people))).toEqual([
      "2026-01-06 18:45,Ann,Beginner Full Body,Squat,1,'=2*3,kg,-1,yes,",
      "someday,Ann,Beginner Full Body,Squat,1,,kg,,no,",
      "someday,Ann,Beginner Full Body,Squat,2,7,kg,,no,",
    ]);
  });

  it("writes each workout's note on every row of that workout, as text that is never run", () => {
    // The note's key is record 4 plus the date of performance 1 of the first entry, and the lookup
    // by position carries it to performance 1 of the second entry too. The key 4:elsewhen matches
    // no date, so its note appears nowhere.
    const results: ResultsRecord[] = [
      record(4, 0, 0, [
        plain(1, [done(first, sets(["100", "5"])), done(second, sets(["90", "5"], ["90", "5"]))]),
        plain(2, [done(first, sets(["60", "8"])), done(second, sets(["55", "8"]))]),
      ]),
    ];
    // Keyed by the record and the date of the workout's first performance (its first entry's).
    const notes = {
      [`4:${second.toISOString()}`]: '=bad knee, "slow"\nnext: lighter',
      "4:elsewhen": "stray",
    };
    const lines = body(historyCsv(lists, results, people, notes));
    expect(lines.map((line) => line.slice(line.indexOf(",kg,") + 4))).toEqual([
      "5,yes,",
      "8,yes,",
      `5,yes,"'=bad knee, ""slow""\nnext: lighter"`,
      `5,yes,"'=bad knee, ""slow""\nnext: lighter"`,
      `8,yes,"'=bad knee, ""slow""\nnext: lighter"`,
    ]);
  });

  it("gives only the header for no history", () => {
    expect(historyCsv(lists, [], people)).toBe(
      "\uFEFFDate,Prisoner,Torture,Exercise,Set,Weight,Unit,Reps,Completed,Notes\r\n",
    );
  });

  it("names the file by the local date", () => {
    // One minute before midnight: on a device behind UTC, a UTC date would already be January 1.
    expect(historyFileName(new Date(2026, 11, 31, 23, 59))).toBe("gorvane-history-2026-12-31.csv");
  });
});

describe("CSV cells", () => {
  it.each([
    ["=SUM(A1:A9)", "'=SUM(A1:A9)"],
    ["+44 123", "'+44 123"],
    ["-Press", "'-Press"],
    ["@cmd", "'@cmd"],
    ["\tTab", "'\tTab"],
    ["\rReturn", "'\rReturn"],
    ["Zoë's row", "Zoë's row"],
    ["Bench = heavy", "Bench = heavy"],
  ])("a text cell %j is shown, never run: %j", (text, cell) => {
    expect(textCell(text)).toBe(cell);
  });

  // A leading minus needs no apostrophe when the whole text is a number: "-5" stays bare here,
  // while textCell guards "-Press".
  it.each([
    ["82.5", "82.5"],
    ["-5", "-5"],
    ["10", "10"],
    [80, "80"],
    ["=1+1", "'=1+1"],
    ["12kg", "12kg"],
    [null, ""],
    [Number.NaN, ""],
  ])("a number cell %j is written as %j", (value, cell) => {
    expect(numberCell(value)).toBe(cell);
  });

  it.each([
    ["plain", "plain"],
    ["a,b", '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ["two\nlines", '"two\nlines"'],
    ["two\r\nlines", '"two\r\nlines"'],
    ["'\rReturn", '"\'\rReturn"'],
  ])("the field %j is written %j", (cell, field) => {
    expect(csvField(cell)).toBe(field);
  });
});
