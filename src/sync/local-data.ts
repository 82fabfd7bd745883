// The stored keys as the mirror reads them, and pulled changes written into
// them through the app's own store functions, so the 50 bound, the id rules and
// other windows apply to them as to the app's own edits.
import { type ArchivedWorkout, archivedWorkouts } from "../core/archive";
import { readArchive, removeArchived } from "../core/archive-store";
import { getIndexID, getNextID, NOT_FOUND, SortByName } from "../core/lists";
import { isNotes, NOTES_KEY, noteKey, saveNote } from "../core/notes";
import { gvResultsObj, MAX_PERFORMANCES, type ResultEntry, type ResultsRecord } from "../core/records";
import { deleteRoutineResults, getResults, nextResultsID, saveResults } from "../core/results-store";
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
import { parseText, storedText } from "../core/stored-values";
import { insertFate } from "../core/workout-edits";
import { correctWorkout, deleteWorkout, insertTrimmed, insertWorkout, workoutsOf } from "../core/workouts";
import {
  archivedPerformances,
  archivedWorkoutKey,
  type Body,
  type Kind,
  localId,
  type Snapshot,
} from "./documents";
import { addToArchive, archivedFromBody, removeFromArchive, replaceInArchive } from "./local-archive";
import { type SyncIds, workoutKey } from "./sync-settings";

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
  const routines = readList("gvRoutines", isRoutines, []);
  const exercises = readList("gvExercises", isExercises, []);
  const equipment = readList("gvEquipment", isEquipmentList, []);
  const results = readList("gvResults", isResultsList, []);
  const notes = readList(NOTES_KEY, isNotes, {});
  if (!people || !routines || !exercises || !equipment || !results || !notes) return undefined;
  return { people, routines, exercises, equipment, results, notes, archive };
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
  const record = recordOf(ids, body, id ?? getNextID(list));
  if (!record) return false;
  if (id === undefined) id = record.id;
  const at = getIndexID(list, id);
  if (at === NOT_FOUND) list.push(record);
  else list[at] = record;
  list.sort(SortByName);
  ids[kind][String(id)] = uuid;
  return savers[kind]();
}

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
  delete ids[kind][String(id)];
  if (!savers[kind]()) return false;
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

type WorkoutBody = Extract<Body, { type: "workout" }>;

/** The performances of a pulled workout in the order of the local record's entries. */
function performancesFor(
  ids: SyncIds,
  record: ResultsRecord,
  body: WorkoutBody,
): (ResultEntry | undefined)[] | undefined {
  const taken = new Set<number>();
  const placed: (ResultEntry | undefined)[] = record.workout.map(() => undefined);
  for (const [x, entry] of body.entries.entries()) {
    const exid = localId(ids, "exercise", entry.exid);
    const same = (at: number) => !taken.has(at) && record.workout[at]?.exid === exid;
    const at = same(x) ? x : record.workout.findIndex((_, i) => same(i));
    if (at === -1) {
      if (entry.perf.s.length > 0) return undefined;
      continue;
    }
    taken.add(at);
    placed[at] = entry.perf;
  }
  return placed;
}

export type WorkoutOutcome = "stored" | "waiting" | "refused";

/** Where the workout of this key is held here: its place in the live record, else in the archive. */
function placeOf(
  archive: readonly ArchivedWorkout[],
  key: string,
  record: ResultsRecord | undefined,
  d: string,
) {
  const live = record ? workoutsOf(record).findIndex((w) => w.d === d) : -1;
  return { live, archived: live === -1 ? archive.findIndex((w) => archivedWorkoutKey(w) === key) : -1 };
}

/**
 * Writes a pulled workout here. A new one is inserted at its date, and what that pushes past the
 * 50 kept goes to the archive first, as the app's own trims do; one older than every workout kept
 * goes to the archive itself. A known one is corrected where it is, live or archived. "waiting"
 * while its routine or exercises are not here yet.
 */
export async function putWorkout(
  ids: SyncIds,
  uuid: string,
  body: WorkoutBody,
  archive: ArchivedWorkout[],
): Promise<WorkoutOutcome> {
  const routine = localId(ids, "routine", body.routine);
  if (routine === undefined) return "waiting";
  const key = workoutKey(body.person, routine, body.d);
  const mapped = ids.workout[key];
  if (mapped !== undefined && mapped !== uuid) return "refused";
  const held = getResults(body.person, routine).results;
  const place = placeOf(archive, key, held, body.d);
  if (place.archived !== -1) {
    const old = archive[place.archived];
    const next = archivedFromBody(ids, old.record, routine, body, new Date(old.archivedAt));
    if (!next) return "waiting";
    ids.workout[key] = uuid;
    return (await replaceInArchive(archive, place.archived, next)) ? "stored" : "refused";
  }
  const record = held ?? freshRecord(body.person, routine);
  if (!record) return "waiting";
  if (place.live === -1 && insertFate(record, body.d, MAX_PERFORMANCES).fate === "too-old") {
    const workout = archivedFromBody(ids, record.id, routine, body, new Date());
    if (!workout) return "waiting";
    if (!(await addToArchive(archive, [workout]))) return "refused";
    ids.workout[key] = uuid;
    return "stored";
  }
  const performances = performancesFor(ids, record, body);
  if (!performances) return "refused";
  ids.workout[key] = uuid;
  if (place.live !== -1)
    return saveResults(body.person, routine, correctWorkout(record, place.live, performances))
      ? "stored"
      : "refused";
  const { dropped } = insertTrimmed(record, performances, MAX_PERFORMANCES);
  // A refused archive still lets the insert go on: the workouts it drops stay on the server.
  await addToArchive(archive, archivedWorkouts(record, dropped, new Date()));
  // Read again: another window may have written the record while the archive answered.
  const current = getResults(body.person, routine).results ?? record;
  const placed = current === record ? performances : performancesFor(ids, current, body);
  if (!placed) return "refused";
  return saveResults(body.person, routine, insertWorkout(current, placed, MAX_PERFORMANCES))
    ? "stored"
    : "refused";
}

function freshRecord(person: number, routineId: number): ResultsRecord | undefined {
  const routine = state.gvRoutines[getIndexID(state.gvRoutines, routineId)];
  if (!routine) return undefined;
  const entries = routine.exercises.map((e) =>
    e.sSetid === undefined
      ? { exid: e.id, sSet: e.sSet, results: [] }
      : { exid: e.id, sSet: e.sSet, sSetid: e.sSetid, results: [] },
  );
  return gvResultsObj(nextResultsID(), person, routineId, entries);
}

/** The prisoner, local routine and date a workout key names. */
function partsOf(key: string): { person: number; routine: number; d: string } {
  const [person, routine, ...date] = key.split("|");
  return { person: Number(person), routine: Number(routine), d: date.join("|") };
}

/** Deletes a workout another device deleted, live or archived here; one not here is already gone. */
export async function removeWorkout(
  ids: SyncIds,
  uuid: string,
  archive: ArchivedWorkout[],
): Promise<boolean> {
  const key = Object.keys(ids.workout).find((k) => ids.workout[k] === uuid);
  if (key === undefined) return true;
  const { person, routine, d } = partsOf(key);
  const record = getResults(person, routine).results;
  const place = placeOf(archive, key, record, d);
  if (record && place.live !== -1 && !saveResults(person, routine, deleteWorkout(record, place.live)))
    return false;
  if (place.archived !== -1 && !(await removeFromArchive(archive, place.archived))) return false;
  delete ids.workout[key];
  return true;
}

export const recordFor = (person: number, routine: number) => getResults(person, routine).results;

/** The local note key of the workout with this uuid, live or archived; undefined while it is not here. */
function noteKeyOf(ids: SyncIds, uuid: string, archive: readonly ArchivedWorkout[]): string | undefined {
  const key = Object.keys(ids.workout).find((k) => ids.workout[k] === uuid);
  if (key === undefined) return undefined;
  const { person, routine, d } = partsOf(key);
  const record = getResults(person, routine).results;
  const workout = record && workoutsOf(record).find((w) => w.d === d);
  if (record && workout) return noteKey(record.id, workout);
  const archived = archive.find((w) => archivedWorkoutKey(w) === key);
  return archived && noteKey(archived.record, archivedPerformances(archived));
}

/** Writes a pulled note on its workout, or removes it (text ""); false while the workout is not here. */
export function putNote(
  ids: SyncIds,
  uuid: string,
  text: string,
  archive: readonly ArchivedWorkout[],
): boolean {
  const key = noteKeyOf(ids, uuid, archive);
  if (key === undefined) return text === "";
  return saveNote(key, text);
}
