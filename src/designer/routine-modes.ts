// The editor's four modes: what choosing an existing routine loads, and what
// saving does to the routine list. Ids stay unique whatever the order in which
// modes are chosen: a routine is appended only under a fresh id, and only a
// custom routine of the working routine's id is ever replaced.
import { getNextID, nextIdFreeOf } from "../core/lists";
import { gvRoutineExObj, type Routine } from "../core/records";

export type EditorMode = "create" | "edit" | "copy" | "delete";

/** The mode menu's entries in menu order, after its placeholder. */
export const MODES: readonly { mode: EditorMode; caption: string }[] = [
  { mode: "create", caption: "Create New" },
  { mode: "edit", caption: "Edit Existing" },
  { mode: "copy", caption: "Copy Existing" },
  { mode: "delete", caption: "Delete Existing" },
];

/** The mode at a menu position (1 to 4); undefined at the placeholder. */
export function modeAt(menuPosition: number): EditorMode | undefined {
  return MODES[menuPosition - 1]?.mode;
}

export function menuPositionOf(mode: EditorMode): number {
  return MODES.findIndex((entry) => entry.mode === mode) + 1;
}

/** Whether a mode works on a routine chosen from the existing-routine menu. */
export function needsExisting(mode: EditorMode | undefined): boolean {
  return mode === "edit" || mode === "copy" || mode === "delete";
}

/** A copy that shares nothing with its source: new entries, each with its own set list. */
export function copyRoutine(source: Routine): Routine {
  const exercises = source.exercises.map((entry) =>
    gvRoutineExObj(entry.id, entry.sSet, entry.sSetid, [...entry.sets]),
  );
  const { id, name, description, restTime, custom } = source;
  return custom === undefined
    ? { id, name, description, restTime, exercises }
    : { id, name, description, restTime, custom, exercises };
}

export function newRoutine(list: readonly Routine[]): Routine {
  return { id: getNextID(list), name: "", description: "", restTime: 60, custom: true, exercises: [] };
}

export type Loaded = { ok: true; routine: Routine; asksDelete: boolean } | { ok: false; message: string };

/** The working routine for the routine chosen in the existing-routine menu. */
export function loadExisting(list: readonly Routine[], chosen: Routine, mode: EditorMode): Loaded {
  if (chosen.custom !== true && (mode === "edit" || mode === "delete")) {
    return {
      ok: false,
      message: "You cannot edit or delete built in routines. Please select copy existing.",
    };
  }
  const routine = copyRoutine(chosen);
  if (mode === "copy") {
    routine.id = getNextID(list);
    routine.custom = false;
  }
  return { ok: true, routine, asksDelete: mode === "delete" };
}

export type SavePlan =
  | { kind: "append" }
  | { kind: "replace"; index: number }
  | { kind: "unchanged" }
  /** Edit mode, but no custom routine has the working routine's id: nothing to replace. */
  | { kind: "nothing-to-edit" };

export function planSave(list: readonly Routine[], working: Routine, mode: EditorMode | undefined): SavePlan {
  if (mode === "create" || mode === "copy") return { kind: "append" };
  if (mode !== "edit") return { kind: "unchanged" };
  const index = list.findIndex(
    (routine) => routine.custom === true && Number(routine.id) === Number(working.id),
  );
  return index === -1 ? { kind: "nothing-to-edit" } : { kind: "replace", index };
}

/**
 * Puts a copy of the working routine into the list as planned; an appended one gets a fresh id,
 * above `historyOf` too: the routines that stored workouts belong to.
 */
export function applySave(
  list: Routine[],
  working: Routine,
  plan: SavePlan,
  historyOf: readonly number[] = [],
): void {
  if (plan.kind === "append") {
    working.custom = true;
    working.id = nextIdFreeOf(list, historyOf);
    list.push(copyRoutine(working));
  } else if (plan.kind === "replace") {
    working.custom = true;
    list[plan.index] = copyRoutine(working);
  }
}
