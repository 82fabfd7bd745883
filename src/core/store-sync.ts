// Another window of the app may change a stored key at any time. This window
// then reloads what it holds of that key before its next write, so two windows
// never overwrite each other's changes or hand out one id twice.
import { getIndexID, NOT_FOUND } from "./lists";
import { state } from "./state";
import {
  HELD_KEYS,
  loadEquipment,
  loadExercises,
  loadPeople,
  loadPersonID,
  loadRoutineID,
  loadRoutines,
  readStoredLanguage,
  setCurrentPerson,
} from "./store";
import { keysChangedElsewhere } from "./stored-values";

type HeldKey = (typeof HELD_KEYS)[number];

/** Keeps the built-in rows and takes the user's own rows afresh from the store. */
function reloadCustom<T extends { custom?: boolean }>(list: T[], load: () => void): void {
  const builtIn = list.filter((row) => row.custom !== true);
  list.length = 0;
  list.push(...builtIn);
  load();
}

const reloaders: Record<HeldKey, () => void> = {
  gvPersonID: () => {
    loadPersonID();
    setCurrentPerson(state.gvPersonID);
  },
  gvPeople: loadPeople,
  routineID: () => {
    loadRoutineID();
    const index = getIndexID(state.gvRoutines, state.routineID);
    state.routine = index === NOT_FOUND ? undefined : state.gvRoutines[index];
  },
  gvRoutines: () => reloadCustom(state.gvRoutines, loadRoutines),
  gvExercises: () => reloadCustom(state.gvExercises, loadExercises),
  gvEquipment: () => reloadCustom(state.gvEquipment, loadEquipment),
  gvLanguage: () => {
    state.gvLanguage = readStoredLanguage() ?? state.gvLanguage;
  },
};

const changeListeners: ((keys: readonly string[]) => void)[] = [];

/** `listener` hears which keys were reloaded because another window changed them. */
export function onStoredDataChanged(listener: (keys: readonly string[]) => void): void {
  changeListeners.push(listener);
}

/**
 * Reloads what this window holds of every key another window changed since it
 * was last read or written here, and tells the screens. Run it before a write
 * that builds on a list (a new record's id comes from the fresh list) and
 * whenever the window hears of a change.
 */
export function refreshStoredData(): string[] {
  const changed = keysChangedElsewhere().filter((key): key is HeldKey =>
    (HELD_KEYS as readonly string[]).includes(key),
  );
  if (changed.length === 0) return [];
  // The prisoner and routine ids first: the lists look their current record up by them.
  for (const key of HELD_KEYS) if (changed.includes(key)) reloaders[key]();
  for (const listener of changeListeners) listener(changed);
  return changed;
}
