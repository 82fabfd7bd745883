// What this device lost with a stored list whose text cannot be read (the app
// sets that text aside and goes on without it): those records are lost here, not
// deleted, so sync must neither delete them on the other devices nor hand their
// documents to new records that take their freed ids. What was agreed of them is
// forgotten, and the next pass takes the server's copies back.
import { isEquipmentList, isExercises, isPeople, isResultsRecord, isRoutines } from "../core/shapes";
import { parseText, storedText } from "../core/stored-values";
import { readSettings, SYNC_KEY, type SyncSettings, writeSettings } from "./sync-settings";

/** The stored lists of records other devices share, by the kind of record each holds. */
const LISTS = [
  ["person", "gvPeople", isPeople],
  ["routine", "gvRoutines", isRoutines],
  ["exercise", "gvExercises", isExercises],
  ["equipment", "gvEquipment", isEquipmentList],
] as const;

export type ListKind = (typeof LISTS)[number][0];

/** The kinds of record whose stored list holds text that cannot be read. */
export function unreadableLists(): ListKind[] {
  return LISTS.filter(([, key, isValid]) => {
    const text = storedText(key);
    return text !== null && text !== "" && !isValid(parseText(text));
  }).map(([kind]) => kind);
}

/**
 * Forgets the records of a list that could not be read: this device no longer holds them, so
 * they are neither deleted elsewhere nor handed, by their freed local ids, to new records. What
 * was agreed of their documents goes too, so the next pass takes them back from the mirror under
 * free ids, as records pulled from another device. What was agreed of a routine's workouts and
 * their notes goes with it; their uuids stay, so the history left here under the lost routine's
 * id is never sent as another routine's, were a new routine to take that id. Prisoner slots keep
 * their ids: with nothing agreed of them, a slot left as the defaults made it takes the other
 * devices' prisoner back. True when anything was forgotten.
 */
export function forgetLostRecords(settings: SyncSettings, kind: ListKind): boolean {
  if (kind === "person") {
    const slots = Object.keys(settings.seen).filter((id) => id.startsWith("person:"));
    for (const id of slots) delete settings.seen[id];
    return slots.length > 0;
  }
  const map = settings.ids[kind];
  const lost = Object.keys(map);
  for (const id of lost) {
    delete settings.seen[`${kind}:${map[id]}`];
    delete map[id];
  }
  // The documents that name a lost record by its uuid read differently here now: what was agreed
  // of them goes too, so the mirror's copies win and are written back naming the records taken back.
  const referring =
    kind === "exercise" ? ["routine:", "workout:"] : kind === "equipment" ? ["exercise:"] : [];
  if (lost.length > 0)
    for (const id of Object.keys(settings.seen))
      if (referring.some((prefix) => id.startsWith(prefix))) delete settings.seen[id];
  if (kind !== "routine") return lost.length > 0;
  const { workout } = settings.ids;
  for (const key of Object.keys(workout)) {
    if (!lost.includes(key.split("|")[1])) continue;
    delete settings.seen[`workout:${workout[key]}`];
    delete settings.seen[`note:${workout[key]}`];
  }
  return lost.length > 0;
}

/**
 * Which workouts (by their key in the id map) the stored history cannot hold as it stands: those
 * of the records of the wrong shape, or every one when the text cannot be read at all. None when
 * it reads well.
 */
export function unreadableWorkouts(): ((key: string) => boolean) | undefined {
  const text = storedText("gvResults");
  if (text === null || text === "") return undefined;
  const value = parseText(text);
  if (!Array.isArray(value)) return () => true;
  const bad = value.filter((record) => !isResultsRecord(record)) as { person?: unknown; routine?: unknown }[];
  if (bad.length === 0) return undefined;
  const prefixes = bad.map((r) =>
    typeof r?.person === "number" && typeof r.routine === "number" ? `${r.person}|${r.routine}|` : "",
  );
  return (key) => prefixes.some((prefix) => key.startsWith(prefix));
}

/**
 * Forgets what was agreed of the workouts a history that cannot be read no longer holds, and of
 * their notes, so that once the history is written again without them they are taken back from
 * the mirror rather than deleted on every device. Their uuids stay: each is still that workout.
 */
export function forgetLostWorkouts(settings: SyncSettings, lost: (key: string) => boolean): boolean {
  let forgot = false;
  for (const [key, uuid] of Object.entries(settings.ids.workout)) {
    if (!lost(key)) continue;
    forgot = forgot || `workout:${uuid}` in settings.seen;
    delete settings.seen[`workout:${uuid}`];
    delete settings.seen[`note:${uuid}`];
  }
  return forgot;
}

/** Forgets what every stored list found unreadable lost; writes nothing on a device that never synced. */
export function forgetUnreadableLists(): void {
  if (storedText(SYNC_KEY) === null) return;
  const settings = readSettings();
  let forgot = false;
  for (const kind of unreadableLists()) forgot = forgetLostRecords(settings, kind) || forgot;
  const workouts = unreadableWorkouts();
  if (workouts) forgot = forgetLostWorkouts(settings, workouts) || forgot;
  if (forgot) writeSettings(settings);
}
