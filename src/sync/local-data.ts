// The stored keys as the mirror reads them, and pulled changes written into
// them through the app's own store functions, so the 50 bound, the id rules and
// other windows apply to them as to the app's own edits.
import type { ArchivedWorkout } from "../core/archive";
import { readArchive, removeArchived, replaceArchive } from "../core/archive-store";
import { getIndexID, getNextID, NOT_FOUND, nextIdFreeOf, SortByName } from "../core/lists";
import { isNotes, NOTES_KEY } from "../core/notes";
import { deleteRoutineResults, routinesWithHistory } from "../core/results-store";
import { isEquipmentList, isExercises, isPeople, isResultsList, isRoutines } from "../core/shapes";
import { state } from "../core/state";
import {
  defaultPeople,
  saveEquipment,
  saveExercises,
  savePeople,
  setCurrentPerson,
  writeRoutines,
} from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import { isKeyProtected, parseText, removeKey, storedText, writeKey } from "../core/stored-values";
import { type Body, type Kind, localId, type Snapshot } from "./documents";
import type { SyncIds } from "./sync-settings";

function readList<T>(key: string, isValid: (value: unknown) => value is T, empty: T): T | undefined {
  const text = storedText(key);
  if (text === null || text === "") return empty;
  const value = parseText(text);
  return isValid(value) ? value : undefined;
}

/** The archived workouts, or undefined while the archive cannot be read. */
export const readArchived = (): Promise<ArchivedWorkout[] | undefined> => readArchive();

/**
 * The stored data with the archive as read, or undefined while any key cannot be read: a history
 * missing only because its text is damaged must never read as workouts deleted.
 */
export function readSnapshot(archive: ArchivedWorkout[]): Snapshot | undefined {
  const people = readList("gvPeople", isPeople, defaultPeople());
  // A routine list set aside as unreadable is empty here, as in the app; its routines, forgotten,
  // are taken back from the mirror. One that could not be kept aside is never written over.
  const routines = readList("gvRoutines", isRoutines, []) ?? (isKeyProtected("gvRoutines") ? undefined : []);
  const exercises = readList("gvExercises", isExercises, []);
  const equipment = readList("gvEquipment", isEquipmentList, []);
  const results = readList("gvResults", isResultsList, []);
  const notes = readList(NOTES_KEY, isNotes, {});
  if (!people || !routines || !exercises || !equipment || !results || !notes) return undefined;
  // An archived workout whose routine is gone here (deleted a moment ago, its archive still
  // being emptied) is no workout of the log; its routine's deletion takes it everywhere.
  // Workouts of a routine this device lost with its unreadable list are no workouts of the log
  // here either: their documents are taken back from the mirror into the routine taken back.
  const held = new Set([...state.gvRoutines, ...routines].map((r) => r.id));
  const kept = archive.filter((workout) => held.has(workout.routine));
  const live = results.filter((record) => held.has(record.routine));
  return { people, routines, exercises, equipment, results: live, notes, archive: kept };
}

const lists = {
  routine: () => state.gvRoutines,
  exercise: () => state.gvExercises,
  equipment: () => state.gvEquipment,
} as const;

const savers: Record<Kind, () => boolean> = {
  routine: writeRoutines,
  exercise: saveExercises,
  equipment: saveEquipment,
};

/** Takes in another window's writes first, so that a new id is free and nothing of theirs is lost. */
export const catchUp = (): void => void refreshStoredData();

/** Writes a pulled custom record; one new here takes the next free id. False when not stored. */
export function putRecord(ids: SyncIds, kind: Kind, uuid: string, body: Body): boolean {
  const list = lists[kind]() as { id: number; name: string }[];
  let id = localId(ids, kind, uuid);
  const record = recordOf(ids, body, id ?? freeId(kind, list));
  if (!record) return false;
  if (id === undefined) id = record.id;
  const at = getIndexID(list, id);
  if (at === NOT_FOUND) list.push(record);
  else list[at] = record;
  list.sort(SortByName);
  ids[kind][String(id)] = uuid;
  return savers[kind]();
}

/** The next id free here; a routine's is free of history too. */
const freeId = (kind: Kind, list: readonly { id: number }[]): number =>
  kind === "routine" ? nextIdFreeOf(list, routinesWithHistory()) : getNextID(list);

/** The local record a pulled document holds, under `id`; undefined while a record it names is unknown here. */
function recordOf(ids: SyncIds, body: Body, id: number) {
  const find = (kind: Kind, ref: number | string) => localId(ids, kind, ref);
  if (body.type === "equipment") return { id, ...body.equipment, custom: true };
  if (body.type === "exercise") {
    const equip = body.exercise.equip.map((ref) => find("equipment", ref));
    if (equip.some((e) => e === undefined)) return undefined;
    return { id, ...body.exercise, equip: equip as number[], custom: true };
  }
  if (body.type === "routine") {
    const exercises = body.routine.exercises.map((entry) => {
      const exercise = find("exercise", entry.id);
      const partner = entry.sSetid === undefined ? undefined : find("exercise", entry.sSetid);
      if (exercise === undefined || (entry.sSetid !== undefined && partner === undefined)) return undefined;
      return {
        id: exercise,
        sSet: entry.sSet,
        ...(partner === undefined ? {} : { sSetid: partner }),
        sets: entry.sets,
      };
    });
    if (exercises.some((e) => e === undefined)) return undefined;
    return {
      id,
      ...body.routine,
      exercises: exercises as NonNullable<(typeof exercises)[number]>[],
      custom: true,
    };
  }
  return undefined;
}

/** Removes a custom record another device deleted; a routine takes its history with it, archived workouts too. */
export async function removeRecord(
  ids: SyncIds,
  kind: Kind,
  uuid: string,
  archive: ArchivedWorkout[],
): Promise<boolean> {
  const id = localId(ids, kind, uuid);
  if (id === undefined) return true;
  const list = lists[kind]() as { id: number }[];
  const at = getIndexID(list, id);
  if (kind !== "routine" && at !== NOT_FOUND && isInUse(kind, id)) return false;
  if (at !== NOT_FOUND) list.splice(at, 1);
  // Forgotten only once stored: a record still stored under no uuid would be sent as a new one.
  if (!savers[kind]()) return false;
  delete ids[kind][String(id)];
  if (kind !== "routine") return true;
  if (!deleteRoutineResults(id)) return false;
  if (!archive.some((workout) => workout.routine === id)) return true;
  if (!(await removeArchived((workout) => workout.routine === id))) return false;
  archive.splice(0, archive.length, ...archive.filter((workout) => workout.routine !== id));
  return true;
}

/** An exercise a routine uses, or equipment an exercise uses, stays: removing it would break them. */
function isInUse(kind: Kind, id: number): boolean {
  if (kind === "exercise")
    return state.gvRoutines.some((r) => r.exercises.some((e) => e.id === id || e.sSetid === id));
  return state.gvExercises.some((e) => e.equip.some((q) => Number(q) === id));
}

export function putPerson(body: Extract<Body, { type: "person" }>): boolean {
  const at = getIndexID(state.gvPeople, body.person.id);
  if (at === NOT_FOUND) return true;
  state.gvPeople[at] = body.person;
  setCurrentPerson(state.gvPersonID);
  return savePeople();
}

/** Clears this device's own records before a first sync that takes the server's data instead. */
export async function clearLocalData(): Promise<void> {
  state.gvRoutines = state.gvRoutines.filter((r) => r.custom !== true);
  state.gvExercises = state.gvExercises.filter((e) => e.custom !== true);
  state.gvEquipment = state.gvEquipment.filter((e) => e.custom !== true);
  writeRoutines();
  saveExercises();
  saveEquipment();
  writeKey("gvResults", []);
  removeKey("gvNotes");
  state.gvPeople = defaultPeople();
  setCurrentPerson(state.gvPersonID);
  savePeople();
  // Archived workouts are part of the log too: kept, they would be sent as this device's.
  await replaceArchive([]);
}

export { putNote, putWorkout, recordFor, removeWorkout, type WorkoutOutcome } from "./local-workouts";
