/*
 * Checks saving and deleting against an in-memory store, where the routine list and the workout
 * history sit under separate keys. Before each test, state and store hold the same single routine,
 * and the history holds three records. A test may then make one key refuse writes, run the
 * operation, and read the stored JSON back, since the return value alone does not show which of
 * the two writes took effect.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gvRoutineExObj, gvRoutineObj, type Routine } from "../core/records";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import { MemoryStore } from "../platform/store";
import { planSave } from "./routine-modes";
import { saveDeletesHistory, storeRoutineDeletion, storeRoutineSave } from "./routine-store";

/**
 * A new object on each call keeps the edited routine, the one in state and the expected one apart.
 * Were they shared, an edit would also change the stored side that it is compared with.
 */
const legs = (): Routine =>
  gvRoutineObj(7, "Legs", "Squats first", 90, true, [
    gvRoutineExObj(237, false, undefined, [10, 8]),
    gvRoutineExObj(170, true, 143, [10, 10]),
  ]);
/**
 * Two records of different persons belong to routine 7 and one to routine 3, so the ids read 7, 7,
 * 3 before a deletion and 3 after it.
 */
const history = JSON.stringify([
  { id: 0, person: 0, routine: 7, workout: [] },
  { id: 1, person: 2, routine: 7, workout: [] },
  { id: 2, person: 0, routine: 3, workout: [] },
]);

let kv: MemoryStore;
const storedRoutines = () => JSON.parse(kv.getItem("gvRoutines") ?? "null");
const storedRoutineIds = () =>
  JSON.parse(kv.getItem("gvResults") ?? "[]").map((r: { routine: number }) => r.routine);

/**
 * Makes writes to one key fail as a full browser store does, while other keys still work. The
 * original method is bound first because it is called later without its object. The next test gets
 * a new store, so nothing needs undoing.
 */
function refuse(key: string): void {
  const write = kv.setItem.bind(kv);
  kv.setItem = (name, value) => {
    if (name === key) throw new DOMException("full", "QuotaExceededError");
    write(name, value);
  };
}

/** History holding one record of the wrong shape that there is no room to copy aside, so it is never overwritten. */
function protectHistory(): void {
  kv.setItem(
    "gvResults",
    JSON.stringify([...JSON.parse(history), { id: 3, person: 1, routine: 7, workout: 5 }]),
  );
  // Only the key for the copy is refused. A write to `gvResults` itself would still go through.
  refuse("gvResults.unreadable");
}

beforeEach(() => {
  resetState();
  kv = new MemoryStore({ gvRoutines: JSON.stringify([legs()]), gvResults: history });
  useKeyValueStore(kv);
  state.gvRoutines = [legs()];
});

const edited = (change: (r: Routine) => void) => {
  const routine = legs();
  change(routine);
  return routine;
};

describe("saving an edited routine", () => {
  // The last column is the expected answer and is also passed on as `deleteHistory`. Names, rest
  // time, targets and the number of sets leave the history alone; the exercises, their order, the
  // partner and the superset flag count as a change of entries.
  it.each<[string, (r: Routine) => void, boolean]>([
    ["nothing changed", () => undefined, false],
    [
      "a new name, description and rest",
      (r) => Object.assign(r, { name: "Leg Day", description: "", restTime: "45" }),
      false,
    ],
    ["other targets and another set", (r) => (r.exercises[0].sets = [12, 10, 8]), false],
    ["an entry added", (r) => r.exercises.push(gvRoutineExObj(1, false, undefined, [5])), true],
    ["the entries swapped", (r) => r.exercises.reverse(), true],
    ["another superset partner", (r) => (r.exercises[1].sSetid = 54), true],
    ["the superset undone", (r) => (r.exercises[1] = gvRoutineExObj(170, false, undefined, [10, 10])), true],
  ])("with %s deletes the history: %s", (_name, change, deletes) => {
    const routine = edited(change);
    const plan = planSave(state.gvRoutines, routine, "edit");
    expect(saveDeletesHistory(state.gvRoutines, routine, plan)).toBe(deletes);
    expect(storeRoutineSave(routine, plan, deletes)).toBe(true);
    expect(storedRoutines()).toEqual([routine]);
    expect(storedRoutineIds()).toEqual(deletes ? [3] : [7, 7, 3]);
  });

  // The entries do differ here, but an append plan replaces no stored routine, so the comparison
  // is not reached.
  it("never deletes history for a new routine or a copy", () => {
    const copy = { ...legs(), exercises: [] };
    expect(saveDeletesHistory(state.gvRoutines, copy, planSave(state.gvRoutines, copy, "copy"))).toBe(false);
  });

  it("keeps the history when the routine write is refused", () => {
    refuse("gvRoutines");
    const routine = edited((r) => r.exercises.pop());
    // Deletion is asked for with `true`, yet the refused list write returns before the history is
    // touched.
    expect(storeRoutineSave(routine, planSave(state.gvRoutines, routine, "edit"), true)).toBe(false);
    expect(storedRoutines()).toEqual([legs()]);
    expect(storedRoutineIds()).toEqual([7, 7, 3]);
  });

  it("puts the old routine back when its history cannot be deleted", () => {
    protectHistory();
    const routine = edited((r) => r.exercises.pop());
    expect(storeRoutineSave(routine, planSave(state.gvRoutines, routine, "edit"), true)).toBe(false);
    // The shortened routine had already been written when the deletion failed, so this needs the
    // second write in `putBack`. The next line checks the same for the list in memory.
    expect(storedRoutines()).toEqual([legs()]);
    expect(state.gvRoutines).toEqual([legs()]);
  });
});

describe("saving a new routine", () => {
  // A routine lost with an unreadable list leaves its history under its id.
  it.each<[string, string]>([
    [
      "the compact layout",
      JSON.stringify([...JSON.parse(history), { id: 3, person: 0, routine: 12, workout: [] }]),
    ],
    [
      "another layout",
      JSON.stringify([...JSON.parse(history), { id: 3, person: 0, routine: 12, workout: [] }], null, 1),
    ],
  ])("takes an id above every routine that stored history names, in %s", (_layout, text) => {
    // History names routine 12, which the list lacks. The list alone would give 8, and the new
    // routine would then stand below an id that old workouts still use.
    kv.setItem("gvResults", text);
    // Both routines start with id 7 and get a new one on saving: the first 13, above 12 in the
    // history, the second 14, above the 13 now in the list.
    for (const mode of ["create", "copy"] as const) {
      const routine = { ...legs(), name: mode };
      expect(storeRoutineSave(routine, planSave(state.gvRoutines, routine, mode), false)).toBe(true);
    }
    expect(storedRoutines().map((r: Routine) => [r.name, r.id])).toEqual([
      ["Legs", 7],
      ["create", 13],
      ["copy", 14],
    ]);
  });
});

describe("deleting a routine", () => {
  it("writes the list, then deletes the routine's history of every prisoner", () => {
    expect(storeRoutineDeletion(7)).toBe(true);
    expect(storedRoutines()).toEqual([]);
    expect(storedRoutineIds()).toEqual([3]);
  });

  it("keeps the history when the list write is refused", () => {
    refuse("gvRoutines");
    // False comes from the first write, so the history step is not run.
    expect(storeRoutineDeletion(7)).toBe(false);
    expect(storedRoutines()).toEqual([legs()]);
    expect(storedRoutineIds()).toEqual([7, 7, 3]);
  });

  it("puts the routine back when its history cannot be deleted", () => {
    protectHistory();
    expect(storeRoutineDeletion(7)).toBe(false);
    expect(storedRoutines()).toEqual([legs()]);
    // The routine was already cut from the list in memory, so it has to return there as well as to
    // the store.
    expect(state.gvRoutines.map((r) => r.id)).toEqual([7]);
  });
});
