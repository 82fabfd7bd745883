// The app's storage keys as the Your Data screen sees them: which ones a backup
// carries, which ones hold data kept aside, and how the text of each key that
// start-up reads is checked (with the same shape checks start-up uses).
import { EDITING_KEY } from "../core/editor-draft";

import { LAST_ROUTINE_KEY } from "../core/last-routine";
import { isNotes, NOTES_KEY } from "../core/notes";
import {
  isEquipmentList,
  isExercises,
  isLanguageCode,
  isPeople,
  isResultsList,
  isRoutines,
  isWholeNumber,
} from "../core/shapes";
import { STORED_KEYS } from "../core/store";

/** The keys the app reads, in the order a backup lists them. */
export const LIVE_KEYS = [...STORED_KEYS, "gvWorkout", NOTES_KEY] as const;
export type LiveKey = (typeof LIVE_KEYS)[number];

/** Results records that no longer matched their routine, kept aside. */
export const UNMATCHED_KEY = "gvResults.unmatched";
/** When the last backup was saved: a JSON text of an ISO date. Device-only, never in a backup. */
export const BACKUP_DATE_KEY = "gvBackup";
/** The opt-in background rest alert: a setting of this device, never in a backup. */
export const REST_ALERTS_KEY = "gvRestAlerts";

const liveChecks: Record<LiveKey, (value: unknown) => boolean> = {
  gvPersonID: isWholeNumber,
  gvPeople: isPeople,
  routineID: isWholeNumber,
  gvRoutines: isRoutines,
  gvExercises: isExercises,
  gvEquipment: isEquipmentList,
  gvResults: isResultsList,
  gvLanguage: isLanguageCode,
  // The workout under way belongs to its own screen; here it only has to be JSON.
  gvWorkout: () => true,
  gvNotes: isNotes,
};

export const isLiveKey = (key: string): key is LiveKey => (LIVE_KEYS as readonly string[]).includes(key);

/** Keys whose unreadable text may have been copied aside. */
const SIDE_BASES: readonly string[] = [...LIVE_KEYS, UNMATCHED_KEY, BACKUP_DATE_KEY, REST_ALERTS_KEY];

const SIDE_KEY = /^(.+)\.unreadable(?:\.([1-9]\d*))?$/u;

/** The n-th side key of a base key, as start-up names them: `.unreadable`, `.unreadable.2`, ... */
export function sideKeyName(base: string, n: number): string {
  return n === 1 ? `${base}.unreadable` : `${base}.unreadable.${n}`;
}

/** The key an unreadable copy was taken from, or undefined when `key` is no such copy. */
export function unreadableCopyOf(key: string): string | undefined {
  const match = SIDE_KEY.exec(key);
  if (!match || !SIDE_BASES.includes(match[1])) return undefined;
  if (match[2] !== undefined && Number(match[2]) < 2) return undefined;
  return match[1];
}

/** Which copy of its base key an unreadable copy is: 1 for `.unreadable`, n for `.unreadable.n`. */
export function copyNumber(key: string): number {
  const match = SIDE_KEY.exec(key);
  return match?.[2] === undefined ? 1 : Number(match[2]);
}

export const isSetAsideKey = (key: string): boolean =>
  key === UNMATCHED_KEY || unreadableCopyOf(key) !== undefined;

export const isBackupKey = (key: string): boolean => isLiveKey(key) || isSetAsideKey(key);

/** Keys of this device's own: the app's too, but never in a backup. */
const DEVICE_KEYS = [BACKUP_DATE_KEY, REST_ALERTS_KEY, EDITING_KEY, LAST_ROUTINE_KEY];

export const isAppKey = (key: string): boolean => isBackupKey(key) || DEVICE_KEYS.includes(key);

/** True when start-up could use this text of a live key; data kept aside is taken as it is. */
export function isReadableText(key: string, text: string): boolean {
  if (!isLiveKey(key)) return true;
  try {
    return liveChecks[key](JSON.parse(text));
  } catch {
    return false;
  }
}

/** What reading needs of a store. */
export interface StoreReader {
  getItem(key: string): string | null;
}

/** A store that can list its keys, as the browser's localStorage can. */
interface ListingStore {
  readonly length: number;
  key(index: number): string | null;
}

const canList = (store: StoreReader): store is StoreReader & ListingStore => {
  const maybe = store as Partial<ListingStore>;
  return typeof maybe.key === "function" && typeof maybe.length === "number";
};

/**
 * How many missing side keys in a row end the search in a store that cannot list its keys.
 * Side keys are filled from the first free one, so gaps come only from items the user removed.
 */
const SIDE_KEY_GAP = 16;

function probeSideKeys(store: StoreReader, found: Set<string>): void {
  for (const base of SIDE_BASES) {
    for (let n = 1, missing = 0; missing < SIDE_KEY_GAP; n++) {
      const key = sideKeyName(base, n);
      if (store.getItem(key) === null) missing++;
      else {
        found.add(key);
        missing = 0;
      }
    }
  }
}

/** Live keys first, in their fixed order; every other key after them, by name. */
export function keyOrder(a: string, b: string): number {
  const rank = (key: string) => (isLiveKey(key) ? LIVE_KEYS.indexOf(key) : LIVE_KEYS.length);
  return rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0);
}

/** Every app key that holds a value: the live keys in their order, then the others by name. */
export function storedAppKeys(store: StoreReader): string[] {
  const found = new Set<string>();
  if (canList(store)) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && isAppKey(key)) found.add(key);
    }
  } else {
    for (const key of [...LIVE_KEYS, ...DEVICE_KEYS, UNMATCHED_KEY]) {
      if (store.getItem(key) !== null) found.add(key);
    }
    probeSideKeys(store, found);
  }
  return [...found].sort(keyOrder);
}
