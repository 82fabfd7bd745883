// The versions of a workout changed on two devices while apart: the one kept
// (the newer edit) and the others the mirror still holds, and the lifter's
// choice between them. The choice removes the versions not chosen from the
// mirror, so that every device sees the workout settled and drops its mark.
import type { Body, WorkoutEntryBody } from "./documents";
import { localId } from "./documents";
import type { MirrorDb, MirrorDoc } from "./mirror";
import type { SyncIds } from "./sync-settings";

type WorkoutBody = Extract<Body, { type: "workout" }>;

export interface WorkoutVersion {
  rev: string;
  /** When a device last changed this version. */
  edited: string;
  entries: WorkoutEntryBody[];
}

export interface WorkoutVersions {
  kept: WorkoutVersion;
  others: WorkoutVersion[];
}

const time = (doc: Pick<MirrorDoc, "edited">) => {
  const at = Date.parse(doc.edited);
  return Number.isNaN(at) ? 0 : at;
};

/**
 * True when `a` is the newer version: the later edit, and between equal times the higher
 * revision, so that every device picks the same one without writing anything.
 */
export const isNewer = (a: MirrorDoc, b: MirrorDoc): boolean =>
  time(a) !== time(b) ? time(a) > time(b) : String(a._rev) > String(b._rev);

/** The newest of a document's versions: the winning revision and its conflicting ones. */
export async function newestVersion(db: MirrorDb, doc: MirrorDoc): Promise<MirrorDoc> {
  const others = await Promise.all((doc._conflicts ?? []).map((rev) => db.get(doc._id, { rev })));
  return others.reduce((a, b) => (isNewer(b, a) ? b : a), doc);
}

/** An edit time after `replaced`'s: a change made on top of a version is newer than it, whatever the clocks say. */
export function editedAfter(now: string, replaced: string | undefined): string {
  const before = replaced === undefined ? Number.NaN : Date.parse(replaced);
  return Number.isNaN(before) || Date.parse(now) > before ? now : new Date(before + 1).toISOString();
}

const versionOf = (doc: MirrorDoc): WorkoutVersion => ({
  rev: doc._rev as string,
  edited: doc.edited,
  entries: (doc as MirrorDoc & WorkoutBody).entries,
});

/** The versions of the workout document `id`, newest first; undefined when it has no other version. */
export async function workoutVersions(db: MirrorDb, id: string): Promise<WorkoutVersions | undefined> {
  let doc: MirrorDoc;
  try {
    doc = await db.get(id, { conflicts: true });
  } catch {
    return undefined;
  }
  if (doc.type !== "workout" || !doc._conflicts?.length) return undefined;
  const all = [doc, ...(await Promise.all(doc._conflicts.map((rev) => db.get(id, { rev }))))];
  all.sort((a, b) => (isNewer(a, b) ? -1 : isNewer(b, a) ? 1 : 0));
  const [kept, ...others] = all.map(versionOf);
  return { kept, others };
}

/**
 * Keeps the version `rev` of the workout `id` and removes the others. A version other than the
 * kept one is written again as the newest edit, so that it reaches every device. "gone" when
 * that version is no longer among the workout's versions (chosen already, here or elsewhere).
 */
export async function chooseVersion(
  db: MirrorDb,
  id: string,
  rev: string,
  now: string,
): Promise<"done" | "gone"> {
  const versions = await workoutVersions(db, id);
  const all = versions ? [versions.kept, ...versions.others] : [];
  const chosen = all.find((version) => version.rev === rev);
  if (!versions || !chosen) return "gone";
  const doc = await db.get(id, { rev });
  const writes: Partial<MirrorDoc>[] = all
    .filter((version) => version !== chosen)
    .map((version) => ({ _id: id, _rev: version.rev, _deleted: true }));
  if (chosen !== versions.kept) {
    const { _conflicts, ...body } = doc;
    writes.push({ ...body, _rev: rev, edited: editedAfter(now, versions.kept.edited) });
  }
  await db.bulkDocs(writes);
  return "done";
}

/** A version's sets by entry, each entry's exercise as this device's id (undefined when unknown here). */
export function versionSets(
  ids: SyncIds,
  version: WorkoutVersion,
): { exercise: number | undefined; sets: { w: string; r: string }[] }[] {
  return version.entries.map((entry) => ({
    exercise: localId(ids, "exercise", entry.exid),
    sets: entry.perf.s.map((set) => ({ w: String(set.w), r: String(set.r) })),
  }));
}
