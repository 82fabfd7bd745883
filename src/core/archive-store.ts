// Keeping workouts in the archive on the device. A trim of the live history
// archives what it drops first, and writes the history after, whether or not
// the archive took them: the history's own bound stays, and a refused archive
// is told once. Reads answer undefined when the archive cannot be read.
import { type ArchiveDb, openArchiveDb } from "../platform/archive-db";
import { log } from "../platform/log";
import { type ArchivedWorkout, archiveKey, isArchivedWorkout } from "./archive";

interface ArchiveServices {
  db: ArchiveDb;
  /** Asks the browser to keep the data, once the archive first holds a workout. */
  persist(): void;
}

const browserPersist = () => {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (typeof storage?.persist !== "function") return;
  storage.persist().then(
    (kept) => log(`Persistent storage for the archive ${kept ? "granted" : "not granted"}.`),
    () => undefined,
  );
};

let services: ArchiveServices | undefined;
let refusalTold = false;
const listeners = new Set<() => void>();
let otherWindows: BroadcastChannel | undefined;

const tellListeners = () => {
  for (const listener of listeners) listener();
};

/** The channel to the app's other windows on this device, opened at first use; none without one. */
function channel(): BroadcastChannel | undefined {
  if (!otherWindows && typeof BroadcastChannel === "function") {
    otherWindows = new BroadcastChannel("gorvane-archive");
    otherWindows.onmessage = tellListeners;
  }
  return otherWindows;
}

/**
 * Calls `listener` after every change made to the archive, in this window or another of the app
 * (an archived workout deleted changes no stored key); returns the call that stops it.
 */
export function onArchiveChange(listener: () => void): () => void {
  channel();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const changed = () => {
  tellListeners();
  channel()?.postMessage("changed");
};

const archive = (): ArchiveServices => {
  services ??= { db: openArchiveDb(), persist: browserPersist };
  return services;
};

/** Uses another archive (tests pass one over fake-indexeddb), and forgets a refusal told. */
export function useArchive(db: ArchiveDb, persist: () => void = () => undefined): void {
  services = { db, persist };
  refusalTold = false;
}

const keyed = (list: readonly ArchivedWorkout[]) =>
  list.map((workout) => ({ key: archiveKey(workout), value: workout }));

/** Archives the workouts, each once; false when the archive refused them. */
export async function archiveWorkouts(list: readonly ArchivedWorkout[]): Promise<boolean> {
  if (list.length === 0) return true;
  const { db, persist } = archive();
  try {
    const { before, added } = await db.add(keyed(list));
    if (before === 0 && added > 0) persist();
    if (added > 0) changed();
    return true;
  } catch (error) {
    log(`The archive refused ${list.length} workouts: ${String(error)}`);
    return false;
  }
}

/**
 * True the first time a refused archive is to be told in this window, false
 * after: the user hears once that older workouts could not be kept.
 */
export function tellRefusalNow(): boolean {
  if (refusalTold) return false;
  refusalTold = true;
  return true;
}

/** Every archived workout of a readable shape; undefined when the archive cannot be read. */
export async function readArchive(): Promise<ArchivedWorkout[] | undefined> {
  try {
    return (await archive().db.all()).filter(isArchivedWorkout);
  } catch (error) {
    log(`The archive could not be read: ${String(error)}`);
    return undefined;
  }
}

/**
 * A mark of what the archive holds, to tell later whether another window changed it;
 * undefined when the archive cannot be read.
 */
export async function archiveMark(): Promise<string | undefined> {
  try {
    return await archive().db.mark();
  } catch (error) {
    log(`The archive could not be read: ${String(error)}`);
    return undefined;
  }
}

/**
 * Opens the archive ahead of a write that may need it (a workout that will push its oldest
 * out), so the write does not wait for the database to open; a failure shows at the write.
 */
export function warmArchive(): void {
  archive()
    .db.mark()
    .catch(() => undefined);
}

/** Removes the archived workouts for which `drop` holds; false when the archive refused. */
export async function removeArchived(drop: (workout: ArchivedWorkout) => boolean): Promise<boolean> {
  try {
    const { db } = archive();
    const gone = (await db.all()).filter((value) => isArchivedWorkout(value) && drop(value));
    await db.remove(keyed(gone as ArchivedWorkout[]).map((item) => item.key));
    if (gone.length > 0) changed();
    return true;
  } catch (error) {
    log(`The archive could not remove workouts: ${String(error)}`);
    return false;
  }
}

/** Replaces the whole archive with these workouts (none empties it); false when the archive refused. */
export async function replaceArchive(list: readonly ArchivedWorkout[]): Promise<boolean> {
  try {
    await archive().db.replace(keyed(list));
    changed();
    return true;
  } catch (error) {
    log(`The archive could not be replaced: ${String(error)}`);
    return false;
  }
}

/**
 * Archives what a trim drops, then writes: `write` runs once the archive has
 * answered, whatever it answered. `kept` is false when the archive refused.
 */
export async function archiveThenWrite<T>(
  dropped: readonly ArchivedWorkout[],
  write: () => T,
): Promise<{ result: T; kept: boolean }> {
  const kept = await archiveWorkouts(dropped);
  return { result: write(), kept };
}
