// Replaces the device's data with a checked backup, all or nothing: when the store
// refuses a write partway, what was there before is put back, so the device ends
// with either the backup or its old data, never a mix.
//
// The texts are written as they are, not through the JSON writer of the store module,
// since they must stay byte for byte what the backup holds; a refusal is caught here.

import { EDITING_KEY } from "../core/editor-draft";
import { LAST_ROUTINE_KEY } from "../core/last-routine";
import type { KeyValueStore } from "../platform/store";
import { SYNC_KEY } from "../sync/sync-settings";
import type { CheckedBackup } from "./backup-check";
import { BACKUP_DATE_KEY, isBackupKey, type StoreReader, storedAppKeys } from "./stored-keys";

export type RestoreOutcome =
  | { ok: true }
  /** `oldDataBack` is false only when even putting the old data back was refused. */
  | { ok: false; oldDataBack: boolean };

export type Change = { key: string; text: string | null };

/**
 * Removals first, so that their space is free before the backup's texts are written.
 * The date of the last backup goes too: it told of the data being replaced, and the
 * restored workouts count as not yet backed up from this device. So do the editors'
 * unsaved work and each prisoner's last torture: they name records being replaced. And so
 * does the sync's state: its id map named the records being replaced, so a restore turns sync
 * off, and starting it again merges the restored data with the server's rather than deleting
 * there what the backup lacks.
 */
function changesFor(store: KeyValueStore, backup: CheckedBackup): Change[] {
  const removals = storedAppKeys(store)
    .filter(
      (key) =>
        key === BACKUP_DATE_KEY ||
        key === EDITING_KEY ||
        key === LAST_ROUTINE_KEY ||
        (isBackupKey(key) && !Object.hasOwn(backup.data, key)),
    )
    .map((key): Change => ({ key, text: null }));
  if (store.getItem(SYNC_KEY) !== null) removals.push({ key: SYNC_KEY, text: null });
  const writes = Object.entries(backup.data).map(([key, text]) => ({ key, text }));
  return [...removals, ...writes];
}

function apply(store: KeyValueStore, { key, text }: Change): boolean {
  try {
    if (text === null) store.removeItem(key);
    else store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function restoreBackup(store: KeyValueStore, backup: CheckedBackup): RestoreOutcome {
  return replaceTexts(store, changesFor(store, backup));
}

/** Writes (or, for a null text, removes) every key, or puts back what was there before. */
export function replaceTexts(store: KeyValueStore, changes: readonly Change[]): RestoreOutcome {
  const before: Change[] = changes.map(({ key }) => ({ key, text: store.getItem(key) }));
  if (changes.every((change) => apply(store, change))) return { ok: true };
  // Keys that were absent go first, freeing space for the old texts that come back.
  const putBack = [...before].sort((a, b) => Number(a.text !== null) - Number(b.text !== null));
  let oldDataBack = true;
  for (const change of putBack) {
    if (store.getItem(change.key) !== change.text && !apply(store, change)) oldDataBack = false;
  }
  return { ok: false, oldDataBack };
}

/**
 * The data a restore replaces, as it stands when the user is asked. The workout under way
 * counts only by whether there is one: the restore discards it, and its draft changes
 * with every value typed.
 */
export function storedData(store: StoreReader): Map<string, string> {
  const data = new Map<string, string>();
  for (const key of storedAppKeys(store).filter(isBackupKey)) {
    data.set(key, key === "gvWorkout" ? "" : (store.getItem(key) ?? ""));
  }
  return data;
}

/** True when another window wrote any of that data since `asked` was taken. */
export function changedSince(store: StoreReader, asked: ReadonlyMap<string, string>): boolean {
  const now = storedData(store);
  return now.size !== asked.size || [...now].some(([key, text]) => asked.get(key) !== text);
}
