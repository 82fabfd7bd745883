// Pulled workouts that belong in this device's archive: one older than every
// workout its record keeps, one archived here that another device corrected,
// and one another device deleted. The list handed in is the archive as the
// pass read it, kept in step with every write made here.
import { type ArchivedWorkout, archiveKey } from "../core/archive";
import { archiveWorkouts, removeArchived } from "../core/archive-store";
import { type Body, localId } from "./documents";
import type { SyncIds } from "./sync-settings";

type WorkoutBody = Extract<Body, { type: "workout" }>;

/** The pulled workout as an archive record of results record `record`; undefined while an exercise is unknown here. */
export function archivedFromBody(
  ids: SyncIds,
  record: number,
  routine: number,
  body: WorkoutBody,
  at: Date,
): ArchivedWorkout | undefined {
  const entries: ArchivedWorkout["entries"] = [];
  for (const entry of body.entries) {
    const exid = localId(ids, "exercise", entry.exid);
    const partner = entry.sSetid === undefined ? undefined : localId(ids, "exercise", entry.sSetid);
    if (exid === undefined || (entry.sSetid !== undefined && partner === undefined)) return undefined;
    entries.push({
      exid,
      sSet: entry.sSet,
      ...(partner === undefined ? {} : { sSetid: partner }),
      performance: entry.perf,
    });
  }
  if (entries.length === 0) return undefined;
  return { person: body.person, routine, record, entries, archivedAt: at.toISOString() };
}

/** Adds workouts to the archive and to the list; false when the archive refused them. */
export async function addToArchive(archive: ArchivedWorkout[], list: ArchivedWorkout[]): Promise<boolean> {
  if (!(await archiveWorkouts(list))) return false;
  archive.push(...list);
  return true;
}

/** Removes archived workout `at` from the archive and the list; false when the archive refused. */
export async function removeFromArchive(archive: ArchivedWorkout[], at: number): Promise<boolean> {
  const key = archiveKey(archive[at]);
  if (!(await removeArchived((held) => archiveKey(held) === key))) return false;
  archive.splice(at, 1);
  return true;
}

/**
 * Puts a pulled correction in place of archived workout `at`: the new one is stored before the
 * old one goes, so a refusal between leaves both rather than neither.
 */
export async function replaceInArchive(
  archive: ArchivedWorkout[],
  at: number,
  next: ArchivedWorkout,
): Promise<boolean> {
  const old = archive[at];
  if (archiveKey(old) === archiveKey(next)) return true;
  if (!(await addToArchive(archive, [next]))) return false;
  return removeFromArchive(archive, archive.indexOf(old));
}
