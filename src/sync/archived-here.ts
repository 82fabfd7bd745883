// Which workout documents this device held in its archive at the last pass,
// kept in the mirror as a local document (never replicated). A workout gone
// from both the live record and the archive was deleted by the lifter when it
// was archived before; otherwise it only fell out of a full record while the
// archive refused it, and must not be deleted elsewhere.
import type { ArchivedWorkout } from "../core/archive";
import { archivedWorkoutKey } from "./documents";
import type { SyncSettings } from "./sync-settings";

/** The two calls of the mirror database this needs. */
interface LocalDocs {
  get(id: string): Promise<unknown>;
  bulkDocs(docs: object[]): Promise<unknown>;
}

const ID = "_local/archived-here";

export interface ArchivedHere {
  ids: Set<string>;
  rev?: string;
}

interface Stored {
  _id: string;
  _rev?: string;
  ids?: unknown;
}

/** The document ids archived here at the last pass; none before the first. */
export async function readArchivedHere(db: LocalDocs): Promise<ArchivedHere> {
  try {
    const doc = (await db.get(ID)) as Stored;
    const ids = Array.isArray(doc.ids) ? doc.ids.filter((id): id is string => typeof id === "string") : [];
    return { ids: new Set(ids), ...(doc._rev === undefined ? {} : { rev: doc._rev }) };
  } catch {
    return { ids: new Set() };
  }
}

/** The document ids of the archived workouts, by the id map. */
export function archivedIds(settings: SyncSettings, archive: readonly ArchivedWorkout[]): string[] {
  return archive.flatMap((workout) => {
    const uuid = settings.ids.workout[archivedWorkoutKey(workout)];
    return uuid === undefined ? [] : [`workout:${uuid}`];
  });
}

/** Keeps the ids for the next pass; writes nothing when they are as they were. */
export async function writeArchivedHere(db: LocalDocs, before: ArchivedHere, ids: string[]): Promise<void> {
  const next = [...new Set(ids)].sort();
  if (next.length === before.ids.size && next.every((id) => before.ids.has(id))) return;
  const doc: Stored = { _id: ID, ...(before.rev === undefined ? {} : { _rev: before.rev }), ids: next };
  await db.bulkDocs([doc]);
}
