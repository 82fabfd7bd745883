// The backup file: every key a backup carries, each with its text exactly as stored,
// so that a restore writes back the very same text.
import type { ArchivedWorkout } from "../core/archive";
import { isResultsRecord } from "../core/shapes";
import { localDateText } from "./local-date";
import {
  isLiveKey,
  isReadableText,
  isSetAsideKey,
  keyOrder,
  type StoreReader,
  sideKeyName,
  storedAppKeys,
} from "./stored-keys";

export const BACKUP_FORMAT = "gorvane-backup";
export const BACKUP_VERSION = 1;

export interface SavedFile {
  fileName: string;
  text: string;
}

export function backupFileName(now: Date): string {
  return `gorvane-backup-${localDateText(now)}.json`;
}

/** The first side key that is free or already holds `text`; undefined when one holds it. */
function freeSideKey(base: string, text: string, data: ReadonlyMap<string, string>): string | undefined {
  for (let n = 1; ; n++) {
    const key = sideKeyName(base, n);
    const held = data.get(key);
    if (held === text) return undefined;
    if (held === undefined) return key;
  }
}

/**
 * A results list with records of the wrong shape, split as the app reads it: the readable
 * records stay in use, written as the app writes them, and the others are set aside as a
 * list of their own. Undefined when the text is no list at all.
 */
function splitResults(text: string): { readable: string; setAside: string } | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return {
    readable: JSON.stringify(list.filter(isResultsRecord)),
    setAside: JSON.stringify(list.filter((record) => !isResultsRecord(record))),
  };
}

/**
 * The key/text members of a backup. A live key whose text start-up could not read goes in
 * under a side key, as start-up keeps it, so the backup itself always passes its check;
 * of the history, only the records of the wrong shape go there.
 * An empty text counts as missing, as it does at start-up.
 */
export function backupData(store: StoreReader): Map<string, string> {
  const data = new Map<string, string>();
  const unreadable: [string, string][] = [];
  for (const key of storedAppKeys(store)) {
    const text = store.getItem(key);
    if (text === null) continue;
    if (isSetAsideKey(key)) data.set(key, text);
    else if (isLiveKey(key) && text !== "") {
      if (isReadableText(key, text)) {
        data.set(key, text);
        continue;
      }
      const results = key === "gvResults" ? splitResults(text) : undefined;
      if (results) data.set(key, results.readable);
      unreadable.push([key, results ? results.setAside : text]);
    }
  }
  for (const [key, text] of unreadable) {
    const side = freeSideKey(key, text, data);
    if (side !== undefined) data.set(side, text);
  }
  return data;
}

/**
 * The backup file; `archive`, the workouts of the archive on this device, travels as a
 * list of its records beside the data (left out when the archive could not be read).
 */
export function buildBackup(
  store: StoreReader,
  now: Date,
  appVersion: string,
  archive?: readonly ArchivedWorkout[],
): SavedFile {
  const data = Object.fromEntries([...backupData(store)].sort(([a], [b]) => keyOrder(a, b)));
  const text = JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    savedAt: now.toISOString(),
    app: appVersion,
    data,
    ...(archive ? { archive } : {}),
  });
  return { fileName: backupFileName(now), text };
}
