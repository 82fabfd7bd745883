// Moves data between the key-value store and the shared lists. The store holds
// only custom routines, exercises and equipment; the lists hold them merged
// with the built-in rows.
import { getIndexID, NOT_FOUND, SortByName } from "./lists";
import type { Person } from "./records";
import { isEquipmentList, isExercises, isLanguageCode, isPeople, isRoutines, isWholeNumber } from "./shapes";
import { state } from "./state";
import { readKey, watchKeys, writeKey } from "./stored-values";

export const MAX_PEOPLE = 10;

/** How the store tells the user about the outcome of a write. */
export interface StoreFeedback {
  alert(message: string): void;
  plainAlert(message: string): void;
  /** Tells the user that a setting could not be stored because storage is full. */
  storageFull(): void;
}

let feedback: StoreFeedback = {
  alert: () => undefined,
  plainAlert: () => undefined,
  storageFull: () => undefined,
};

export function useStoreFeedback(next: StoreFeedback): void {
  feedback = next;
}

/** Writes a setting the user just changed; a refused write is reported, never passed over. */
export function writeSetting(key: string, value: unknown): boolean {
  const stored = writeKey(key, value);
  if (!stored) feedback.storageFull();
  return stored;
}

const DEFAULT_SLOT = { birth: "1980-01-01", height: 180, weight: 80, male: true, metric: true } as const;

export function defaultPeople(): Person[] {
  return Array.from({ length: MAX_PEOPLE }, (_, id) => ({
    id,
    name: `Prisoner ${id + 1}`,
    birth: DEFAULT_SLOT.birth,
    height: DEFAULT_SLOT.height,
    weight: [DEFAULT_SLOT.weight],
    male: DEFAULT_SLOT.male,
    metric: DEFAULT_SLOT.metric,
  }));
}

/**
 * A stored person whose height, sex or units are missing (or of the wrong
 * kind) takes the default slot's value for each, so that it shows, and is saved
 * again, as male, metric and 180 rather than as whatever an absent field reads as.
 */
export function withPersonDefaults(stored: Person): Person {
  const { id, name, birth, height, weight, male, metric, ...rest } = stored as Person &
    Record<string, unknown>;
  const numeric = typeof height === "number" || typeof height === "string";
  return {
    id,
    name,
    birth,
    height: numeric ? height : DEFAULT_SLOT.height,
    weight,
    male: typeof male === "boolean" ? male : DEFAULT_SLOT.male,
    metric: typeof metric === "boolean" ? metric : DEFAULT_SLOT.metric,
    ...rest,
  };
}

/** The stored keys, each holding compact JSON in its fixed layout. */
export const STORED_KEYS = [
  "gvPersonID",
  "gvPeople",
  "routineID",
  "gvRoutines",
  "gvExercises",
  "gvEquipment",
  "gvResults",
  "gvLanguage",
] as const;
export type StoredKey = (typeof STORED_KEYS)[number];

/** The keys this window holds in memory, which another window may change under it: all but the history. */
export const HELD_KEYS = STORED_KEYS.filter(
  (key): key is Exclude<StoredKey, "gvResults"> => key !== "gvResults",
);

export function loadData(): void {
  watchKeys(HELD_KEYS);
  loadPersonID();
  loadPeople();
  loadRoutineID();
  loadRoutines();
  loadExercises();
  loadEquipment();
}

export function loadPersonID(): void {
  state.gvPersonID = readKey("gvPersonID", isWholeNumber) ?? 0;
}

export function loadPeople(): void {
  const stored = readKey("gvPeople", isPeople);
  state.gvPeople = stored ? stored.slice(0, MAX_PEOPLE).map(withPersonDefaults) : defaultPeople();
  setCurrentPerson(state.gvPersonID);
}

/** Makes the person with this id current; an id that matches no slot falls back to the first slot. */
export function setCurrentPerson(id: number): void {
  let index = getIndexID(state.gvPeople, id);
  if (index === NOT_FOUND) index = 0;
  state.personIndex = index;
  state.person = state.gvPeople[index];
  state.gvPersonID = state.person.id;
}

export function loadRoutineID(): void {
  state.routineID = readKey("routineID", isWholeNumber) ?? 0;
}

export function loadRoutines(): void {
  state.gvRoutines.push(...(readKey("gvRoutines", isRoutines) ?? []));
  state.gvRoutines.sort(SortByName);
  const index = getIndexID(state.gvRoutines, state.routineID);
  state.routine = index === NOT_FOUND ? undefined : state.gvRoutines[index];
}

export function loadExercises(): void {
  state.gvExercises.push(...(readKey("gvExercises", isExercises) ?? []));
  state.gvExercises.sort(SortByName);
}

export function loadEquipment(): void {
  state.gvEquipment.push(...(readKey("gvEquipment", isEquipmentList) ?? []));
  state.gvEquipment.sort(SortByName);
}

export function readStoredLanguage() {
  return readKey("gvLanguage", isLanguageCode);
}

export function savePeople(): boolean {
  return writeSetting("gvPeople", state.gvPeople);
}

export function savePersonID(): boolean {
  return writeSetting("gvPersonID", state.gvPersonID);
}

export function saveLanguageCode(): boolean {
  return writeSetting("gvLanguage", state.gvLanguage);
}

export function saveRoutineID(): boolean {
  return writeKey("routineID", state.routineID);
}

const customOnly = <T extends { custom?: boolean }>(list: readonly T[]) =>
  list.filter((r) => r.custom === true);

/** Writes the routine list without a word; the caller tells the user. */
export function writeRoutines(): boolean {
  return writeKey("gvRoutines", customOnly(state.gvRoutines));
}

export function saveRoutines(): boolean {
  const stored = writeRoutines();
  announceRoutineSave(stored);
  return stored;
}

/** The user's message for a routine change that was stored, or refused. */
export function announceRoutineSave(stored: boolean): void {
  if (stored) feedback.alert("Routine Changes Saved");
  else feedback.plainAlert("Routine Save Error");
}

export function saveExercises(): boolean {
  return writeKey("gvExercises", customOnly(state.gvExercises));
}

export function saveEquipment(): boolean {
  return writeKey("gvEquipment", customOnly(state.gvEquipment));
}
