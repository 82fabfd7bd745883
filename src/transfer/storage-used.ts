// How much of the browser's storage for this site the app's data takes.
//
// Counted in characters (UTF-16 code units) of every app key and its text. Browsers
// apply their limit of about 5 MB to that count: Chromium allows 5 Mi characters per
// site (10 MiB of UTF-16), and the others allow about the same. So "MB" here is Mi
// characters, the same unit as the limit it is shown against; doubling it for UTF-16
// bytes would need a limit of 10 MB beside it to say the same thing.
import { type StoreReader, storedAppKeys } from "./stored-keys";

/** The limit the screen names: about 5 MB, in characters. */
export const STORAGE_LIMIT_CHARACTERS = 5 * 1024 * 1024;
const CHARACTERS_PER_MB = 1024 * 1024;

export interface StorageUsed {
  characters: number;
  /** Characters in MB (Mi characters), unrounded: the screen rounds it as it shows it. */
  megabytes: number;
  limitMegabytes: number;
  /** The share of the limit in use, from 0 (may pass 1 in a browser that allows more). */
  share: number;
}

export function storageUsed(store: StoreReader): StorageUsed {
  let characters = 0;
  for (const key of storedAppKeys(store)) {
    characters += key.length + (store.getItem(key)?.length ?? 0);
  }
  return {
    characters,
    megabytes: characters / CHARACTERS_PER_MB,
    limitMegabytes: STORAGE_LIMIT_CHARACTERS / CHARACTERS_PER_MB,
    share: characters / STORAGE_LIMIT_CHARACTERS,
  };
}

/** The archive's size in the same unit: the characters of its records as a backup writes them. */
export function archiveMegabytes(archive: readonly unknown[]): number {
  return JSON.stringify(archive).length / CHARACTERS_PER_MB;
}
