// The three things both library editors can do, as positions of their mode
// menu (position 0 is the placeholder), and where a saved record goes.
import { getNextID, NOT_FOUND } from "../core/lists";

export const NO_MODE = 0;
export const CREATE_NEW = 1;
export const EDIT_EXISTING = 2;
export const COPY_EXISTING = 3;

/** The mode menu's entries after its placeholder, in position order. */
export const MODE_PHRASES = ["Create New", "Edit Existing", "Copy Existing"] as const;

/** Edit and copy work on a record chosen from the existing ones. */
export function choosesExisting(mode: number): boolean {
  return mode === EDIT_EXISTING || mode === COPY_EXISTING;
}

interface LibraryRecord {
  id: number;
  custom?: boolean;
}

/** Position of the user's own record with this id; built-in records never count. */
export function customPosition(list: readonly LibraryRecord[], id: number): number {
  return list.findIndex((record) => record.custom === true && Number(record.id) === Number(id));
}

/**
 * Puts a saved working record into its list as a custom record. A new record or
 * a copy always takes a fresh id from the list as it is now, whatever was loaded
 * before, so ids stay unique; an edit replaces the custom record with the
 * working record's id. Answers false, changing nothing, when there is none.
 */
export function placeSavedRecord<T extends LibraryRecord>(
  list: T[],
  working: T,
  mode: number,
  copy: (source: T) => T,
): boolean {
  if (mode === EDIT_EXISTING) {
    const position = customPosition(list, working.id);
    if (position === NOT_FOUND) return false;
    working.custom = true;
    list[position] = copy(working);
    return true;
  }
  working.id = getNextID(list);
  working.custom = true;
  list.push(copy(working));
  return true;
}
