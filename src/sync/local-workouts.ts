// Pulled workouts and their notes written into the stored history, live or
// archived, through the app's own store functions: a new workout is inserted at
// its date and the 50 bound and the archive apply as to the app's own workouts.
import { type ArchivedWorkout, archivedWorkouts } from "../core/archive";
import { getIndexID } from "../core/lists";
import { noteKey, saveNote } from "../core/notes";
import { gvResultsObj, MAX_PERFORMANCES, type ResultEntry, type ResultsRecord } from "../core/records";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { insertFate } from "../core/workout-edits";
import { correctWorkout, deleteWorkout, insertTrimmed, insertWorkout, workoutsOf } from "../core/workouts";
import { archivedPerformances, archivedWorkoutKey, type Body, localId } from "./documents";
import { addToArchive, archivedFromBody, removeFromArchive, replaceInArchive } from "./local-archive";
import { type SyncIds, workoutKey } from "./sync-settings";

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
  const placed = performancesFor(ids, current, body);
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
