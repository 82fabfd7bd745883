// Reads and writes one storage key as compact JSON. Every write goes through
// `writeKey`, which catches a refused write. Text that cannot be read is
// copied aside under "<key>.unreadable" before the app treats the key as missing,
// so nothing stored is ever lost.
import { log } from "../platform/log";
import { type KeyValueStore, MemoryStore } from "../platform/store";

let kv: KeyValueStore = new MemoryStore();
let afterFirstWrite: (() => void) | undefined;
let unreadable: string[] = [];
/** Keys whose unreadable text could not be copied aside; they must not be overwritten. */
const protectedKeys = new Set<string>();

/** `firstWrite` runs once, after the first value the user stores. */
export function useKeyValueStore(store: KeyValueStore, firstWrite?: () => void): void {
  kv = store;
  afterFirstWrite = firstWrite;
  unreadable = [];
  protectedKeys.clear();
}

export function keyValueStore(): KeyValueStore {
  return kv;
}

/** The keys found unreadable since the last call; each is reported once. */
export function takeUnreadableKeys(): string[] {
  const keys = unreadable;
  unreadable = [];
  return keys;
}

function setAside(key: string, text: string): void {
  // Keep every distinct unreadable text: use the first side key that is free or already holds it.
  for (let n = 1; ; n++) {
    const sideKey = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
    const held = kv.getItem(sideKey);
    if (held === text) return;
    if (held !== null) continue;
    try {
      kv.setItem(sideKey, text);
    } catch {
      protectedKeys.add(key);
      log(`Could not copy the unreadable text of ${key} aside; it will not be overwritten.`);
    }
    unreadable.push(key);
    return;
  }
}

/** The parsed value of a key, or undefined when it is missing or unreadable. */
export function readKey<T>(key: string, isValid: (value: unknown) => value is T): T | undefined {
  const text = kv.getItem(key);
  if (text === null || text === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (value !== undefined && isValid(value)) return value;
  log(`Stored value of ${key} could not be read.`);
  setAside(key, text);
  return undefined;
}

/** Writes a value as compact JSON; false when the store refused it. */
export function writeKey(key: string, value: unknown): boolean {
  if (protectedKeys.has(key)) return false;
  try {
    kv.setItem(key, JSON.stringify(value));
    afterFirstWrite?.();
    afterFirstWrite = undefined;
    return true;
  } catch (error) {
    log(`Could not store ${key}: ${String(error)}`);
    return false;
  }
}
