// Brings the stored keys and the local mirror database into step, both ways.
// Each document's fingerprint as last agreed is kept in gvSync: a side that
// differs from it changed, so a local edit is put into the mirror and a pulled
// one is written into the keys. Conflicting revisions (the same document changed
// on two devices while apart) resolve to the newer edit; the other stays in the
// mirror and the workout is marked.
import type { ArchivedWorkout } from "../core/archive";
import { MAX_PERFORMANCES } from "../core/records";
import { archivedIds, readArchivedHere, writeArchivedHere } from "./archived-here";
import {
  type Body,
  defaultPersonOf,
  documentsOf,
  fellOutOfRecord,
  fingerprint,
  forgetDocument,
  type Kind,
} from "./documents";
import * as local from "./local-data";
import { forgetLostRecords, forgetLostWorkouts, unreadableLists, unreadableWorkouts } from "./lost-data";
import type { SyncSettings } from "./sync-settings";
import { editedAfter, newestVersion } from "./workout-versions";

/** A document as the mirror keeps it: the content, and when a device last changed it. */
export type MirrorDoc = Body & {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  _conflicts?: string[];
  edited: string;
};

/** The few calls of a PouchDB database the mirror makes. */
export interface MirrorDb {
  allDocs(options: {
    include_docs: true;
    conflicts: true;
  }): Promise<{ rows: { id: string; doc?: MirrorDoc }[] }>;
  get(id: string, options?: { rev?: string; conflicts?: boolean }): Promise<MirrorDoc>;
  bulkDocs(docs: Partial<MirrorDoc>[]): Promise<unknown[]>;
}

export interface Reconciled {
  /** Documents put into the mirror, and how many of them were workouts. */
  pushed: number;
  pushedWorkouts: number;
  pulled: number;
  /** Pulled documents that could not be written here yet. */
  waiting: number;
}

const contentOf = (doc: MirrorDoc): Body => {
  const { _id, _rev, _deleted, _conflicts, edited, ...body } = doc;
  return body as Body;
};

const KIND_ORDER = ["equipment", "exercise", "routine", "person", "workout", "note"];
const rank = (id: string) => KIND_ORDER.indexOf(id.slice(0, id.indexOf(":")));

/** One pass both ways. Does nothing while the stored data cannot be read. */
export async function reconcile(
  db: MirrorDb,
  settings: SyncSettings,
  now: () => string,
  uuid: () => string,
): Promise<Reconciled | undefined> {
  const done: Reconciled = { pushed: 0, pushedWorkouts: 0, pulled: 0, waiting: 0 };
  const archive = await local.readArchived();
  if (!archive) return undefined;
  local.catchUp();
  // The records of a list that cannot be read are lost here, not deleted: their ids are forgotten
  // (also in what this pass writes back of the settings), so they are taken back from the mirror.
  for (const kind of unreadableLists()) forgetLostRecords(settings, kind);
  const lostWorkouts = unreadableWorkouts();
  if (lostWorkouts) forgetLostWorkouts(settings, lostWorkouts);
  const snapshot = local.readSnapshot(archive);
  if (!snapshot) return undefined;
  const mine = documentsOf(snapshot, settings.ids, uuid);
  const archivedHere = await readArchivedHere(db);
  const mirror = new Map<string, MirrorDoc>();
  // A document with versions from two devices reads as its newest one; nothing is written to
  // settle it, so two devices never answer each other's settling. The mark lasts while the
  // other versions do, until the lifter chooses on one device.
  const conflicted: string[] = [];
  const otherVersions = new Map<string, string[]>();
  for (const row of (await db.allDocs({ include_docs: true, conflicts: true })).rows) {
    if (!row.doc || row.id.startsWith("_design/")) continue;
    let doc = row.doc;
    if (doc._conflicts?.length) {
      const winner = doc;
      doc = await newestVersion(db, doc);
      if (doc.type === "workout") conflicted.push(doc._id);
      otherVersions.set(
        row.id,
        [winner._rev, ...(winner._conflicts ?? [])].filter(
          (rev): rev is string => rev !== undefined && rev !== doc._rev,
        ),
      );
    }
    mirror.set(row.id, doc);
  }
  settings.conflicts = conflicted;
  const puts: Partial<MirrorDoc>[] = [];
  const ids = [...new Set([...mine.keys(), ...mirror.keys()])].sort((a, b) => rank(a) - rank(b));
  const deletions: string[] = [];
  for (const id of ids) {
    const ours = mine.get(id);
    const theirs = mirror.get(id);
    const oursPrint = ours && fingerprint(ours);
    const theirsPrint = theirs && fingerprint(contentOf(theirs));
    const base = settings.seen[id];
    if (oursPrint === theirsPrint) {
      if (oursPrint === undefined) delete settings.seen[id];
      else settings.seen[id] = oursPrint;
      continue;
    }
    // Gone from a full record without reaching the archive here (which refused it): not a
    // deletion. It is taken back from the mirror, into the archive. One deleted from the archive
    // here was in it at the last pass, and is a deletion.
    const fellOut =
      !ours &&
      theirs?.type === "workout" &&
      base !== undefined &&
      !archivedHere.ids.has(id) &&
      fellOutOfRecord(
        local.recordFor(theirs.person, localRoutine(settings, theirs)),
        theirs.d,
        MAX_PERFORMANCES,
      );
    const weChanged = oursPrint !== base && !fellOut;
    const theyChanged = theirsPrint !== base;
    const keepOurs = weChanged && (!theyChanged || oursWinUnagreed(ours, theirs, base));
    if (keepOurs) {
      if (ours)
        puts.push({
          ...ours,
          _id: id,
          ...(theirs ? { _rev: theirs._rev } : {}),
          edited: editedAfter(now(), theirs?.edited),
        });
      // A deletion takes every version, or an older one would come back in its place.
      else if (theirs) {
        for (const rev of [theirs._rev, ...(otherVersions.get(id) ?? [])])
          puts.push({ _id: id, _rev: rev, _deleted: true });
        forgetDocument(settings.ids, id);
      }
      if (ours?.type === "workout" || (!ours && theirs?.type === "workout")) done.pushedWorkouts++;
      if (oursPrint === undefined) delete settings.seen[id];
      else settings.seen[id] = oursPrint;
      continue;
    }
    if (!theirs) {
      deletions.unshift(id);
      continue;
    }
    if (await applyPulled(settings, id, contentOf(theirs), archive)) {
      settings.seen[id] = theirsPrint as string;
      done.pulled++;
    } else done.waiting++;
  }
  // Workouts go before the routines they belong to.
  for (const id of deletions) {
    if (await removePulled(settings, id, archive)) {
      delete settings.seen[id];
      done.pulled++;
    } else done.waiting++;
  }
  if (puts.length > 0) await db.bulkDocs(puts);
  done.pushed = puts.length;
  await writeArchivedHere(db, archivedHere, archivedIds(settings, archive));
  return done;
}

/**
 * Both sides changed since they last agreed, or never agreed (a first sync): a prisoner slot this
 * device has filled in wins over the server's; anything else takes the server's.
 */
function oursWinUnagreed(
  ours: Body | undefined,
  theirs: MirrorDoc | undefined,
  base: string | undefined,
): boolean {
  if (base !== undefined) return true;
  if (ours?.type !== "person" || !theirs) return false;
  return fingerprint(ours) !== fingerprint(defaultPersonOf(ours.person.id));
}

function localRoutine(settings: SyncSettings, body: Extract<Body, { type: "workout" }>): number {
  return typeof body.routine === "number"
    ? body.routine
    : Number(Object.keys(settings.ids.routine).find((k) => settings.ids.routine[k] === body.routine) ?? -1);
}

async function applyPulled(
  settings: SyncSettings,
  id: string,
  body: Body,
  archive: ArchivedWorkout[],
): Promise<boolean> {
  const uuid = id.slice(id.indexOf(":") + 1);
  if (body.type === "person") return local.putPerson(body);
  if (body.type === "workout")
    return (await local.putWorkout(settings.ids, uuid, body, archive)) === "stored";
  if (body.type === "note") return local.putNote(settings.ids, uuid, body.text, archive);
  return local.putRecord(settings.ids, body.type, uuid, body);
}

async function removePulled(
  settings: SyncSettings,
  id: string,
  archive: ArchivedWorkout[],
): Promise<boolean> {
  const kind = id.slice(0, id.indexOf(":"));
  const uuid = id.slice(id.indexOf(":") + 1);
  if (kind === "workout") return local.removeWorkout(settings.ids, uuid, archive);
  if (kind === "person") return true;
  if (kind === "note") return local.putNote(settings.ids, uuid, "", archive);
  return local.removeRecord(settings.ids, kind as Kind, uuid, archive);
}
