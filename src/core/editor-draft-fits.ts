// Whether a kept editor draft can still be brought back: the record it edits
// or copies is still there, and a routine names only exercises that exist. A
// draft that fits is restored into the editor only; nothing is stored until the
// user saves, and saving reads the lists as they are stored then.
import type { EditorDraft } from "./editor-draft";
import type { Equipment, Exercise, Person, Routine } from "./records";

export interface EditedLists {
  people: readonly Person[];
  routines: readonly Routine[];
  exercises: readonly Exercise[];
  equipment: readonly Equipment[];
}

const has = (list: readonly { id: number }[], id: number | null) =>
  id !== null && list.some((record) => Number(record.id) === id);

const hasOwn = (list: readonly { id: number; custom?: boolean }[], id: number) =>
  list.some((record) => record.custom === true && Number(record.id) === id);

/** An edit needs the user's own record of its id, a copy its source; a new record needs nothing. */
function recordThere(
  draft: { mode: "create" | "edit" | "copy"; record: { id: number }; source: number | null },
  list: readonly { id: number; custom?: boolean }[],
): boolean {
  if (draft.mode === "edit") return hasOwn(list, draft.record.id);
  if (draft.mode === "copy") return has(list, draft.source);
  return true;
}

export function draftFits(draft: EditorDraft, lists: EditedLists): boolean {
  switch (draft.editor) {
    case "routine": {
      const { mode, record } = draft;
      const entriesThere = record.exercises.every(
        (entry) =>
          has(lists.exercises, entry.id) && (!entry.sSet || has(lists.exercises, entry.sSetid ?? null)),
      );
      // A copy's working routine carries its source's entries and nothing else of it.
      return entriesThere && (mode !== "edit" || hasOwn(lists.routines, record.id));
    }
    case "exercise":
      return recordThere(draft, lists.exercises);
    case "equipment":
      return recordThere(draft, lists.equipment);
    case "details":
      return has(lists.people, draft.person);
  }
}
