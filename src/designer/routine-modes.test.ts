/*
 * Exercises the mode rules on plain in-memory lists, with no store or page involved. Most cases
 * follow one path: `loadExisting` or `newRoutine` makes a working routine, `planSave` turns the
 * mode into a plan, and `applySave` carries it out on the same list. A replace plan holds an
 * index, so the list must not change between planning and applying. The fixtures place each
 * shipped routine at the index equal to its id, so seven of them make 7 the next free id.
 */
import { describe, expect, it } from "vitest";
import type { Routine } from "../core/records";
import {
  applySave,
  copyRoutine,
  loadExisting,
  menuPositionOf,
  modeAt,
  newRoutine,
  planSave,
} from "./routine-modes";

/**
 * Builds new objects and arrays on each call, so a test may change one routine and still compare
 * it with a fresh `builtIn(3)`. The superset entry holds two sets, interleaved: 10 and 10, then 8
 * and 8.
 */
function builtIn(id: number, name = `Built-in ${id}`): Routine {
  return {
    id,
    name,
    description: "Shipped",
    restTime: 60,
    custom: false,
    exercises: [
      { id: 94, sSet: false, sets: [12, 10, 8] },
      { id: 143, sSet: true, sSetid: 150, sets: [10, 10, 8, 8] },
    ],
  };
}

/**
 * Differs from `builtIn` only in the flag and the default name, so an outcome that differs between
 * the two comes from the flag.
 */
function custom(id: number, name = `Mine ${id}`): Routine {
  return { ...builtIn(id, name), custom: true };
}

/** The seven built-in routines, ids 0 to 6. */
const shipped = () => Array.from({ length: 7 }, (_, id) => builtIn(id));

describe("copyRoutine", () => {
  it("copies every field and shares nothing with its source", () => {
    const source = builtIn(3);
    const copy = copyRoutine(source);
    // JSON text also pins the order of the keys, which `toEqual` ignores.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(source));
    // The changes reach each level that could be shared: the routine, a set list, an entry and the
    // entry list. The `pop` comes last because it removes the entry changed just before it.
    copy.name = "Changed";
    copy.exercises[0].sets.push(6);
    copy.exercises[1].sSetid = 151;
    copy.exercises.pop();
    expect(source).toEqual(builtIn(3));
  });

  it("keeps a missing custom flag missing and gives a plain entry no partner id", () => {
    // Destructuring removes the key itself. The `in` checks below tell a missing key from one set
    // to undefined, which `toEqual` would not.
    const { custom: _, ...withoutFlag } = builtIn(0);
    const copy = copyRoutine(withoutFlag);
    expect("custom" in copy).toBe(false);
    expect("sSetid" in copy.exercises[0]).toBe(false);
  });
});

describe("the mode menu", () => {
  it.each([
    [0, undefined],
    [1, "create"],
    [2, "edit"],
    [3, "copy"],
    [4, "delete"],
  ] as const)("position %i stands for %s", (position, mode) => {
    expect(modeAt(position)).toBe(mode);
    // The placeholder has no mode to map back, so the way back is checked for positions 1 to 4
    // only.
    if (mode) expect(menuPositionOf(mode)).toBe(position);
  });
});

describe("choosing an existing routine", () => {
  it.each(["edit", "delete"] as const)("refuses a built-in routine in %s mode", (mode) => {
    const list = shipped();
    expect(loadExisting(list, list[2], mode)).toEqual({
      ok: false,
      message: "You cannot edit or delete built in routines. Please select copy existing.",
    });
  });

  // The refusal tests `custom !== true`, so undefined is refused just as false is.
  it("treats a routine without a custom flag as built-in", () => {
    const { custom: _, ...withoutFlag } = builtIn(0);
    expect(loadExisting([withoutFlag], withoutFlag, "edit").ok).toBe(false);
  });

  it("copies a built-in routine under the next id, not yet custom, with its details and entries", () => {
    const list = shipped();
    const loaded = loadExisting(list, list[4], "copy");
    // Fails the test on a refusal and narrows the union, so that `loaded.routine` can be read
    // below.
    if (!loaded.ok) throw new Error("refused");
    expect(loaded.routine).toEqual({ ...builtIn(4), id: 7, custom: false });
    // `toEqual` above would also pass for a shared array; this line rules that out.
    expect(loaded.routine.exercises).not.toBe(list[4].exercises);
    expect(loaded.asksDelete).toBe(false);
  });

  it("loads a custom routine under its own id for editing, and asks before deleting", () => {
    const list = [...shipped(), custom(7)];
    const edit = loadExisting(list, list[7], "edit");
    const remove = loadExisting(list, list[7], "delete");
    expect(edit).toMatchObject({ ok: true, asksDelete: false, routine: { id: 7, custom: true } });
    expect(remove).toMatchObject({ ok: true, asksDelete: true, routine: { id: 7 } });
  });
});

describe("saving keeps ids unique", () => {
  it("gives the first new routine id 7 and the next one 8", () => {
    const list = shipped();
    const first = newRoutine(list);
    expect(first.id).toBe(7);
    // `applySave` assigns the id anew when it appends. The list still ends at 6, so it is 7 again,
    // and only then does `newRoutine` see 7 as taken.
    applySave(list, first, planSave(list, first, "create"));
    expect(newRoutine(list).id).toBe(8);
  });

  it("appends a stored copy that the working routine no longer reaches", () => {
    const list = shipped();
    const working = newRoutine(list);
    applySave(list, working, planSave(list, working, "create"));
    // Pushes into the working routine after the save; the stored one must keep its empty entry
    // list.
    working.exercises.push({ id: 1, sSet: false, sets: ["5"] });
    expect(list[7]).toMatchObject({ id: 7, custom: true, exercises: [] });
  });

  it("saves a routine loaded for editing as a new one under a fresh id in Create New mode", () => {
    const list = [...shipped(), custom(7), custom(8)];
    const loaded = loadExisting(list, list[7], "edit");
    if (!loaded.ok) throw new Error("refused");
    // The working routine still carries id 7 from the edit. Appending it unchanged would put two
    // routines with id 7 in the list, so it gets 9, as 7 and 8 are taken.
    const plan = planSave(list, loaded.routine, "create");
    applySave(list, loaded.routine, plan);
    expect(list.map((routine) => routine.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list[7]).toEqual(custom(7));
  });

  it("makes a saved copy custom", () => {
    const list = shipped();
    const loaded = loadExisting(list, list[0], "copy");
    if (!loaded.ok) throw new Error("refused");
    applySave(list, loaded.routine, planSave(list, loaded.routine, "copy"));
    // Loading set the flag to false; appending turns it to true, which lets the copy be edited
    // later.
    expect(list[7]).toEqual({ ...builtIn(0), id: 7, custom: true });
    expect(list[0]).toEqual(builtIn(0));
  });

  it("replaces the edited routine in its place", () => {
    const list = [...shipped(), custom(7), custom(8)];
    const loaded = loadExisting(list, list[7], "edit");
    if (!loaded.ok) throw new Error("refused");
    loaded.routine.name = "Renamed";
    const plan = planSave(list, loaded.routine, "edit");
    expect(plan).toEqual({ kind: "replace", index: 7 });
    applySave(list, loaded.routine, plan);
    expect(list).toHaveLength(9);
    expect(list[7]).toMatchObject({ id: 7, name: "Renamed", custom: true });
    // The list holds a copy, so further typing in the editor cannot change the saved routine
    // before the next save.
    expect(list[7]).not.toBe(loaded.routine);
  });

  // Both loaders give the working routine id 8, as the list ends at 7, so no stored routine
  // matches. The second wraps its result in the shape of `loadExisting` so that one test body
  // serves both.
  it.each([
    ["a copy loaded in Copy mode", (list: Routine[]) => loadExisting(list, list[0], "copy")],
    ["a new routine", (list: Routine[]) => ({ ok: true as const, routine: newRoutine(list) })],
  ])("finds nothing to edit for %s", (_, load) => {
    const list = [...shipped(), custom(7)];
    const loaded = load(list);
    if (!loaded.ok) throw new Error("refused");
    expect(planSave(list, loaded.routine, "edit")).toEqual({ kind: "nothing-to-edit" });
  });

  it("never replaces a built-in routine, even one that shares the working routine's id", () => {
    const list = [builtIn(3, "A shipped"), custom(3, "B mine")];
    const working = copyRoutine(list[1]);
    // Both routines have id 3. A search by id alone would stop at index 0, the built-in one; the
    // flag check moves it on to index 1.
    expect(planSave(list, working, "edit")).toEqual({ kind: "replace", index: 1 });
    expect(planSave([builtIn(3)], working, "edit")).toEqual({ kind: "nothing-to-edit" });
  });

  // Removing a routine is not part of saving: the plan is "unchanged" and `applySave` has no
  // branch for it.
  it("changes nothing in Delete mode", () => {
    const list = [...shipped(), custom(7)];
    const working = copyRoutine(list[7]);
    const plan = planSave(list, working, "delete");
    applySave(list, working, plan);
    expect(plan).toEqual({ kind: "unchanged" });
    expect(list).toEqual([...shipped(), custom(7)]);
  });
});
