/*
 * Pins down the rules by which typed text becomes routine entries and by which entries are
 * inserted, removed and moved. The functions under test change the routine or list they are given
 * and answer with `ok` or a message, so the tests compare both the outcome and what is left in the
 * list. Positions are typed text counted from 1. A superset is a single entry whose `sets`
 * alternate between the first exercise's target and its partner's. The message strings are matched
 * exactly, so rewording one breaks these tests.
 */
import { describe, expect, it } from "vitest";
import type { Routine, RoutineEntry } from "../core/records";
import {
  type EntryForm,
  finishEntry,
  interleave,
  mainTargets,
  moveEntry,
  partnerTargets,
  removeEntryAt,
  setCount,
  targetsText,
} from "./routine-entries";

/**
 * Leaves `sSetid` out altogether, as a plain entry has no partner.
 */
const plain = (id: number, ...sets: string[]): RoutineEntry => ({ id, sSet: false, sets });

function routine(...exercises: RoutineEntry[]): Routine {
  return { id: 7, name: "", description: "", restTime: 60, custom: true, exercises };
}

/** A form that passes every check: exercise 5, three sets of 10, at position 1. */
function form(changes: Partial<EntryForm> = {}): EntryForm {
  // `changes` is spread last, so even a key given as undefined replaces the default. That is how a
  // test clears the exercise.
  return {
    restTime: "90",
    name: "Legs",
    description: "Heavy day",
    exerciseId: 5,
    position: "1",
    superset: false,
    partnerId: undefined,
    rows: [
      { main: "10", partner: "10" },
      { main: "10", partner: "10" },
      { main: "10", partner: "10" },
    ],
    ...changes,
  };
}

const ids = (list: RoutineEntry[]) => list.map((entry) => entry.id);

describe("set lists of entries", () => {
  it("interleaves a superset's targets set by set and splits them again", () => {
    // Each set gives two neighbouring targets, here 12/10, 10/8 and 8/6. The first exercise has
    // the even indexes and the partner the odd ones, so six targets count as three sets.
    const sets = interleave(["12", "10", "8"], ["10", "8", "6"]);
    expect(sets).toEqual(["12", "10", "10", "8", "8", "6"]);
    const entry: RoutineEntry = { id: 1, sSet: true, sSetid: 2, sets };
    expect(setCount(entry)).toBe(3);
    expect(mainTargets(entry)).toEqual(["12", "10", "8"]);
    expect(partnerTargets(entry)).toEqual(["10", "8", "6"]);
  });

  it("counts one set per target of a plain entry, which has no partner targets", () => {
    const entry = plain(1, "12", "10", "8");
    expect(setCount(entry)).toBe(3);
    expect(mainTargets(entry)).toEqual(["12", "10", "8"]);
    expect(partnerTargets(entry)).toEqual([]);
  });

  it("writes each target with a trailing comma, numbers and texts alike", () => {
    expect(targetsText(["12", 10, "8"])).toBe("12,10,8,");
    expect(targetsText([])).toBe("");
  });
});

describe("Finish in the add-exercise popup", () => {
  it("runs its checks in order, reporting only the first that fails", () => {
    // Each step adds one correction to those before it and expects the next message. The
    // correction in a row cures the error reported by the row above, so the order of the rows is
    // the order of the checks.
    const steps: [Partial<EntryForm>, string][] = [
      [{}, "Invalid number for rest time. Return to Step 2"],
      [{ restTime: "0" }, "Invalid entry for routine name. Return to Step 2"],
      [{ name: "Legs" }, "Invalid entry for routine description. Return to Step 2"],
      [{ description: "Heavy day" }, "Please select muscle group and exercise"],
      [{ exerciseId: 5 }, "Invalid number for position"],
      [{ position: "1" }, "Please select superset exercise"],
      [{ partnerId: 6 }, "Invalid number for reps"],
      [{ rows: [{ main: "10", partner: "" }] }, "Invalid number for superset reps"],
    ];
    // Every field starts out invalid, so a check that ran too early would report its own message
    // and fail the step.
    let typed: EntryForm = {
      restTime: "",
      name: "",
      description: "",
      exerciseId: undefined,
      position: "0",
      superset: true,
      partnerId: undefined,
      rows: [{ main: "", partner: "" }],
    };
    const working = routine();
    for (const [fix, message] of steps) {
      typed = { ...typed, ...fix };
      expect(finishEntry(working, typed)).toEqual({ ok: false, message });
    }
    // The failed attempts all used this same routine, so an entry inserted before the last check
    // would show up here.
    expect(working.exercises).toEqual([]);
    expect(finishEntry(working, { ...typed, rows: [{ main: "10", partner: "8" }] })).toEqual({ ok: true });
    expect(working.exercises).toEqual([{ id: 5, sSet: true, sSetid: 6, sets: ["10", "8"] }]);
  });

  it("keeps the details that passed when a later check fails", () => {
    const working = routine();
    const outcome = finishEntry(working, form({ exerciseId: undefined }));
    expect(outcome.ok).toBe(false);
    // A failed Finish is not free of effects: rest time, name and description are written to the
    // routine before the exercise is checked. Only the entry is held back.
    expect(working).toMatchObject({ restTime: "90", name: "Legs", description: "Heavy day", exercises: [] });
  });

  // A decimal comma is stored as a point and outer spaces are dropped. The result stays text, and
  // zero is a valid rest time.
  it.each([
    ["1,5", "1.5"],
    ["1.5", "1.5"],
    [" 90 ", "90"],
    ["0", "0"],
  ])("takes the rest time %j as %j", (typed, stored) => {
    const working = routine();
    expect(finishEntry(working, form({ restTime: typed }))).toEqual({ ok: true });
    expect(working.restTime).toBe(stored);
  });

  it("takes targets and positions typed with spaces around them", () => {
    const working = routine();
    const rows = [{ main: " 12 ", partner: "" }];
    expect(finishEntry(working, form({ position: " 1 ", rows }))).toEqual({ ok: true });
    expect(working.exercises).toEqual([plain(5, "12")]);
  });

  // "1e2" is refused although JavaScript would read it as 100, so converting with `Number` alone
  // is not a sufficient check. "7,2,5" shows that only one decimal comma is accepted.
  it.each(["", "-1", "1e2", "7,2,5", "sixty"])("refuses the rest time %j", (restTime) => {
    expect(finishEntry(routine(), form({ restTime }))).toEqual({
      ok: false,
      message: "Invalid number for rest time. Return to Step 2",
    });
  });

  it.each(["", "0", "-2", "1.5"])("refuses the position %j", (position) => {
    expect(finishEntry(routine(), form({ position }))).toEqual({
      ok: false,
      message: "Invalid number for position",
    });
  });

  it("refuses a name or description of spaces only", () => {
    expect(finishEntry(routine(), form({ name: "  " }))).toMatchObject({ ok: false });
    expect(finishEntry(routine(), form({ description: " " }))).toMatchObject({ ok: false });
  });

  // Targets must be whole numbers, so "2,5" fails here although a rest time may have a decimal
  // comma. The first row is valid, which shows that no entry goes in until all rows have passed.
  it.each([
    ["-1", "Invalid number for reps"],
    ["2.5", "Invalid number for reps"],
    ["2,5", "Invalid number for reps"],
  ])("refuses the target %j in a later set and adds nothing", (target, message) => {
    const working = routine();
    const rows = [
      { main: "10", partner: "10" },
      { main: target, partner: "10" },
    ];
    expect(finishEntry(working, form({ rows }))).toEqual({ ok: false, message });
    expect(working.exercises).toEqual([]);
  });

  it("accepts a target of 0 and stores the targets as typed", () => {
    const working = routine();
    finishEntry(
      working,
      form({
        rows: [
          { main: "0", partner: "" },
          { main: "08", partner: "" },
        ],
      }),
    );
    // "08" keeps its leading zero: a target is checked as a number but not rewritten as one.
    expect(working.exercises).toEqual([plain(5, "0", "08")]);
  });

  it("makes a plain entry without a partner id while the superset box is clear", () => {
    const working = routine();
    finishEntry(working, form({ partnerId: 9, rows: [{ main: "12", partner: "" }] }));
    // The form still carries partner id 9, which must be ignored. `toStrictEqual` also rejects an
    // `sSetid` key holding undefined, which `toEqual` would let through, and the next line fixes
    // the key order of the stored JSON.
    expect(working.exercises[0]).toStrictEqual({ id: 5, sSet: false, sets: ["12"] });
    expect(JSON.stringify(working.exercises[0])).toBe('{"id":5,"sSet":false,"sets":["12"]}');
  });

  it("stores a superset of three sets as six interleaved targets; one exercise may be its own partner", () => {
    const working = routine();
    const rows = [
      { main: "12", partner: "10" },
      { main: "10", partner: "8" },
      { main: "8", partner: "6" },
    ];
    finishEntry(working, form({ superset: true, partnerId: 5, rows }));
    expect(working.exercises).toEqual([
      { id: 5, sSet: true, sSetid: 5, sets: ["12", "10", "10", "8", "8", "6"] },
    ]);
  });

  // The new entry takes the typed position and pushes later ones back. A position past the end is
  // not an error: 40 in a list of two appends, just as 3 does.
  it.each([
    ["into an empty list whatever the position", [], "4", [5]],
    ["at the top for position 1", [plain(1), plain(2)], "1", [5, 1, 2]],
    ["before the entry at the position", [plain(1), plain(2)], "2", [1, 5, 2]],
    ["at the end for the position after the last entry", [plain(1), plain(2)], "3", [1, 2, 5]],
    ["at the end for a position far past it", [plain(1), plain(2)], "40", [1, 2, 5]],
  ])("inserts %s", (_, entries, position, order) => {
    const working = routine(...entries);
    finishEntry(working, form({ position }));
    expect(ids(working.exercises)).toEqual(order);
  });
});

describe("removing an entry by position", () => {
  // Two kinds of refusal are kept apart: text that is no valid position, and a valid number with
  // no entry behind it, such as 3 in a list of two.
  it.each([
    ["", "Invalid number for position"],
    ["0", "Invalid number for position"],
    ["-1", "Invalid number for position"],
    ["3", "No exercise to remove at this position!"],
  ])("refuses the position %j of a two-entry routine", (position, message) => {
    const entries = [plain(1), plain(2)];
    expect(removeEntryAt(entries, position)).toEqual({ ok: false, message });
    expect(ids(entries)).toEqual([1, 2]);
  });

  it("refuses any position of an empty routine", () => {
    expect(removeEntryAt([], "1")).toEqual({ ok: false, message: "No exercise to remove at this position!" });
  });

  it("removes the entry at the position, counted from 1", () => {
    const entries = [plain(1), plain(2), plain(3)];
    // Position 2 is index 1, so the entry with id 2 goes and the others keep their order.
    expect(removeEntryAt(entries, "2")).toEqual({ ok: true });
    expect(ids(entries)).toEqual([1, 3]);
  });
});

describe("moving an entry", () => {
  // Entries A, B, C, D stand for the exercise ids 1, 2, 3, 4.
  it.each([
    ["1", "3", [2, 3, 1, 4]],
    ["4", "2", [1, 4, 2, 3]],
    ["2", "2", [1, 2, 3, 4]],
    ["4", "1", [4, 1, 2, 3]],
  ])("from %s to %s", (from, to, order) => {
    // `to` is the place the entry has after the move. From 1 to 3, taking out A leaves B, C, D,
    // and putting it back at index 2 gives B, C, A, D.
    const entries = [plain(1), plain(2), plain(3), plain(4)];
    expect(moveEntry(entries, from, to)).toEqual({ ok: true });
    expect(ids(entries)).toEqual(order);
  });

  // Unlike inserting, moving does not accept a position past the end: 5 is refused in a list of
  // four, whether as source or as target.
  it.each([
    ["", "2"],
    ["2", ""],
    ["0", "1"],
    ["1", "5"],
    ["5", "1"],
    ["1.5", "2"],
  ])("refuses from %j to %j and leaves the order", (from, to) => {
    const entries = [plain(1), plain(2), plain(3), plain(4)];
    expect(moveEntry(entries, from, to)).toEqual({
      ok: false,
      message: "Invalid number for from/to position",
    });
    expect(ids(entries)).toEqual([1, 2, 3, 4]);
  });
});
