// The stored keys as small documents, one per prisoner slot, custom record and
// workout, and back. Built-in records keep their numeric ids, which are the same
// on every device; a custom record is named by the uuid this device's id maps to.

import { type ArchivedWorkout, archivedDate } from "../core/archive";
import { noteKey } from "../core/notes";
import type {
  Equipment,
  Exercise,
  NumText,
  Person,
  ResultEntry,
  ResultsRecord,
  Routine,
} from "../core/records";
import { defaultPeople } from "../core/store";
import { countWorkouts, workoutsOf } from "../core/workouts";
import { type SyncIds, workoutKey } from "./sync-settings";

/** A record as another device names it: a built-in id, or a custom record's uuid. */
export type Ref = number | string;

/** What the documents are made from: the custom records only, as stored. */
export interface Snapshot {
  people: Person[];
  routines: Routine[];
  exercises: Exercise[];
  equipment: Equipment[];
  results: ResultsRecord[];
  /** Notes on workouts, by record id and first performance's date. */
  notes: Record<string, string>;
  /** The workouts kept in this device's archive: part of the log like the live ones. */
  archive: ArchivedWorkout[];
}

export interface WorkoutEntryBody {
  exid: Ref;
  sSet: boolean;
  sSetid?: Ref;
  perf: ResultEntry;
}

export type Body =
  | { type: "person"; person: Person }
  | { type: "routine"; routine: Omit<Routine, "id" | "exercises"> & { exercises: RoutineEntryBody[] } }
  | { type: "exercise"; exercise: Omit<Exercise, "id" | "equip"> & { equip: Ref[] } }
  | { type: "equipment"; equipment: Omit<Equipment, "id"> }
  | { type: "workout"; person: number; routine: Ref; d: string; entries: WorkoutEntryBody[] }
  /** The note on the workout of the same uuid. */
  | { type: "note"; text: string };

export interface RoutineEntryBody {
  id: Ref;
  sSet: boolean;
  sSetid?: Ref;
  sets: NumText[];
}

export type Kind = "routine" | "exercise" | "equipment";

/** The document id of a custom record or workout, by its uuid. */
export const docId = (kind: Kind | "workout", uuid: string) => `${kind}:${uuid}`;

/** Maps local ids to refs, giving a custom record that has none a new uuid. */
export function refMaker(ids: SyncIds, custom: Record<Kind, Set<number>>, uuid: () => string) {
  return (kind: Kind, id: NumText): Ref => {
    const n = Number(id);
    if (!custom[kind].has(n)) return n;
    ids[kind][String(n)] ??= uuid();
    return ids[kind][String(n)];
  };
}

/** Every document the snapshot makes, by id; new custom records and workouts get uuids in `ids`. */
export function documentsOf(snapshot: Snapshot, ids: SyncIds, uuid: () => string): Map<string, Body> {
  const custom: Record<Kind, Set<number>> = {
    routine: new Set(snapshot.routines.map((r) => r.id)),
    exercise: new Set(snapshot.exercises.map((e) => e.id)),
    equipment: new Set(snapshot.equipment.map((e) => e.id)),
  };
  const ref = refMaker(ids, custom, uuid);
  const docs = new Map<string, Body>();
  for (const person of snapshot.people) docs.set(`person:${person.id}`, { type: "person", person });
  for (const item of snapshot.equipment) {
    const { id, ...equipment } = item;
    docs.set(docId("equipment", ref("equipment", id) as string), { type: "equipment", equipment });
  }
  for (const item of snapshot.exercises) {
    const { id, equip, ...rest } = item;
    const exercise = { ...rest, equip: equip.map((e) => ref("equipment", e)) };
    docs.set(docId("exercise", ref("exercise", id) as string), { type: "exercise", exercise });
  }
  for (const item of snapshot.routines) {
    const { id, exercises, ...rest } = item;
    const routine = { ...rest, exercises: exercises.map((entry) => entryRef(entry, ref)) };
    docs.set(docId("routine", ref("routine", id) as string), { type: "routine", routine });
  }
  // An archived workout is the same document it was while live: same uuid, same content.
  for (const workout of snapshot.archive) {
    const key = archivedWorkoutKey(workout);
    ids.workout[key] ??= uuid();
    const entries = workout.entries.map(
      (entry): WorkoutEntryBody => ({
        exid: ref("exercise", entry.exid),
        sSet: entry.sSet,
        ...(entry.sSetid === undefined ? {} : { sSetid: ref("exercise", entry.sSetid) }),
        perf: entry.performance,
      }),
    );
    const note = snapshot.notes[noteKey(workout.record, archivedPerformances(workout))];
    if (note !== undefined) docs.set(`note:${ids.workout[key]}`, { type: "note", text: note });
    docs.set(docId("workout", ids.workout[key]), {
      type: "workout",
      person: workout.person,
      routine: ref("routine", workout.routine),
      d: archivedDate(workout),
      entries,
    });
  }
  for (const record of snapshot.results) {
    const routine = ref("routine", record.routine);
    workoutsOf(record).forEach((workout) => {
      const key = workoutKey(record.person, record.routine, workout.d);
      ids.workout[key] ??= uuid();
      const entries = record.workout.map(
        (entry, x): WorkoutEntryBody => ({
          exid: ref("exercise", entry.exid),
          sSet: entry.sSet,
          ...(entry.sSetid === undefined ? {} : { sSetid: ref("exercise", entry.sSetid) }),
          perf: workout.performances[x],
        }),
      );
      const note = snapshot.notes[noteKey(record.id, workout)];
      if (note !== undefined) docs.set(`note:${ids.workout[key]}`, { type: "note", text: note });
      docs.set(docId("workout", ids.workout[key]), {
        type: "workout",
        person: record.person,
        routine,
        d: workout.d,
        entries,
      });
    });
  }
  return docs;
}

/** The archived workout's key in the id map, as its live self had. */
export const archivedWorkoutKey = (workout: ArchivedWorkout) =>
  workoutKey(workout.person, workout.routine, archivedDate(workout));

/** The archived workout's performances in entry order, as a note's key reads them. */
export const archivedPerformances = (workout: ArchivedWorkout) => ({
  performances: workout.entries.map((entry) => entry.performance),
});

function entryRef(
  entry: Routine["exercises"][number],
  ref: (kind: Kind, id: NumText) => Ref,
): RoutineEntryBody {
  return {
    id: ref("exercise", entry.id),
    sSet: entry.sSet,
    ...(entry.sSetid === undefined ? {} : { sSetid: ref("exercise", entry.sSetid) }),
    sets: entry.sets,
  };
}

/**
 * Drops the map entries naming the uuid of a custom record's or workout's document, once its
 * deletion is sent: whatever takes that local id or key later is a new record with a new uuid.
 */
export function forgetDocument(ids: SyncIds, id: string): void {
  const kind = id.slice(0, id.indexOf(":"));
  const uuid = id.slice(id.indexOf(":") + 1);
  if (!Object.hasOwn(ids, kind)) return;
  const map = ids[kind as keyof SyncIds];
  for (const key of Object.keys(map)) if (map[key] === uuid) delete map[key];
}

/** The local id a ref names here: a built-in id as it is, a uuid through the map; undefined when unknown. */
export function localId(ids: SyncIds, kind: Kind, ref: Ref): number | undefined {
  if (typeof ref === "number") return ref;
  const found = Object.entries(ids[kind]).find(([, uuid]) => uuid === ref);
  return found ? Number(found[0]) : undefined;
}

/**
 * True when a workout missing here only fell out of its record's newest workouts: the record is
 * full and the workout is older than every one it keeps. Such a workout is not deleted elsewhere.
 */
export function fellOutOfRecord(record: ResultsRecord | undefined, d: string, max: number): boolean {
  if (!record || countWorkouts(record) < max) return false;
  const oldest = workoutsOf(record)[0]?.d;
  return oldest !== undefined && Date.parse(d) <= Date.parse(oldest);
}

/** A short fingerprint of a document's content, to tell whether it changed. */
export function fingerprint(body: Body): string {
  const text = JSON.stringify(body);
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193);
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) ^ (h2 >>> 15);
  }
  return `${(h1 >>> 0).toString(36)}${(h2 >>> 0).toString(36)}${text.length.toString(36)}`;
}

/** The document of a prisoner slot as a fresh device holds it. */
export function defaultPersonOf(slot: number): Body {
  return { type: "person", person: defaultPeople()[slot] ?? defaultPeople()[0] };
}
