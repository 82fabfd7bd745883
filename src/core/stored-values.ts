// Reads and writes one storage key as compact JSON. Every write goes through
// `writeKey`, which catches a refused write. Text that cannot be read is
// copied aside under "<key>.unreadable" before the app treats the key as missing,
// so nothing stored is ever lost.
import { log } from "../platform/log";
import { type KeyValueStore, MemoryStore } from "../platform/store";

let kv: KeyValueStore = new MemoryStore();
let afterFirstWrite: (() => void) | undefined;
let unreadable: string[] = [];
let refused: string[] = [];
let reportUnreadable: (() => void) | undefined;
/** Keys whose unreadable text could not be copied aside; they must not be overwritten. */
const protectedKeys = new Set<string>();
/** The stored text of each key the user released, having kept that text somewhere else. */
const released = new Map<string, string | null>();
/** The text of each watched key as this window last read or wrote it. */
const seen = new Map<string, string | null>();
/** Told of every key written or removed, once the write has been made; set only while sync runs. */
let afterWrite: ((key: string) => void) | undefined;

/** Follows every stored write from now on; undefined stops following. */
export function useWriteHook(hook: ((key: string) => void) | undefined): void {
  afterWrite = hook;
}

/** `firstWrite` runs once, after the first value the user stores. */
export function useKeyValueStore(store: KeyValueStore, firstWrite?: () => void): void {
  kv = store;
  afterFirstWrite = firstWrite;
  unreadable = [];
  refused = [];
  protectedKeys.clear();
  released.clear();
  seen.clear();
}

export function keyValueStore(): KeyValueStore {
  return kv;
}

/**
 * `report` runs soon after a key is found unreadable, or after a write to a
 * protected key was refused, so that text read at any time reaches the user.
 */
export function useUnreadableReport(report: (() => void) | undefined): void {
  reportUnreadable = report;
}

let reportPending = false;
function scheduleReport(): void {
  if (!reportUnreadable || reportPending) return;
  reportPending = true;
  queueMicrotask(() => {
    reportPending = false;
    reportUnreadable?.();
  });
}

/** The keys found unreadable since the last call; each is reported once. */
export function takeUnreadableKeys(): string[] {
  const keys = unreadable;
  unreadable = [];
  return keys;
}

/** The protected keys whose writes were refused since the last call, each once. */
export function takeRefusedKeys(): string[] {
  const keys = [...new Set(refused)];
  refused = [];
  return keys;
}

/** True when the key holds unreadable text that could not be copied aside, so it is not overwritten. */
export function isKeyProtected(key: string): boolean {
  return protectedKeys.has(key);
}

/** Every protected key; the user may save each one's text elsewhere and then release it. */
export function protectedKeyList(): string[] {
  return [...protectedKeys];
}

/** Lets the key be overwritten again, once its unreadable text as it stands is kept somewhere else. */
export function releaseKey(key: string): void {
  protectedKeys.delete(key);
  released.set(key, kv.getItem(key));
}

/** The key's stored text as it stands, or null. */
export function storedText(key: string): string | null {
  return kv.getItem(key);
}

/**
 * Copies text aside under the first side key that is free or already holds it,
 * so every distinct unreadable text is kept once.
 */
export function keepAside(key: string, text: string): "copied" | "held" | "refused" {
  for (let n = 1; ; n++) {
    const sideKey = n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
    const held = kv.getItem(sideKey);
    if (held === text) return "held";
    if (held !== null) continue;
    try {
      kv.setItem(sideKey, text);
      return "copied";
    } catch {
      return "refused";
    }
  }
}

/**
 * Keeps the text aside and tells the user once; a key whose copy was refused
 * is protected from overwriting until its text is kept somewhere else.
 */
export function setAside(key: string, text: string): void {
  const kept = keepAside(key, text);
  if (kept === "held" || (kept === "refused" && protectedKeys.has(key))) return;
  // The user already saved this very text elsewhere.
  if (kept === "refused" && released.has(key) && released.get(key) === kv.getItem(key)) return;
  if (kept === "refused") {
    protectedKeys.add(key);
    log(`Could not copy the unreadable text of ${key} aside; it will not be overwritten.`);
  }
  unreadable.push(key);
  scheduleReport();
}

/** Parses stored text; undefined when it is not JSON. */
export function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The parsed value of a key, or undefined when it is missing or unreadable. */
export function readKey<T>(key: string, isValid: (value: unknown) => value is T): T | undefined {
  const text = kv.getItem(key);
  if (seen.has(key)) seen.set(key, text);
  if (text === null || text === "") return undefined;
  const value = parseText(text);
  if (value !== undefined && isValid(value)) return value;
  log(`Stored value of ${key} could not be read.`);
  setAside(key, text);
  return undefined;
}

/** Writes a value as compact JSON; false when the store refused it. */
export function writeKey(key: string, value: unknown): boolean {
  return writeText(key, JSON.stringify(value));
}

/** Writes text that is already a key's compact JSON, under the same checks as `writeKey`. */
export function writeText(key: string, text: string): boolean {
  if (protectedKeys.has(key)) {
    log(`Did not store ${key}: its unreadable text is not kept anywhere else yet.`);
    refused.push(key);
    scheduleReport();
    return false;
  }
  try {
    kv.setItem(key, text);
    if (seen.has(key)) seen.set(key, text);
    afterFirstWrite?.();
    afterFirstWrite = undefined;
    afterWrite?.(key);
    return true;
  } catch (error) {
    log(`Could not store ${key}: ${String(error)}`);
    return false;
  }
}

/** Removes a key; a store that refuses even that leaves it as it was. */
export function removeKey(key: string): void {
  try {
    kv.removeItem(key);
    if (seen.has(key)) seen.set(key, null);
    afterWrite?.(key);
  } catch (error) {
    log(`Could not remove ${key}: ${String(error)}`);
  }
}

/** Puts back text as it was before a write that must be undone; null removes the key. */
export function restoreText(key: string, text: string | null): boolean {
  try {
    if (text === null) kv.removeItem(key);
    else kv.setItem(key, text);
    if (seen.has(key)) seen.set(key, text);
    return true;
  } catch (error) {
    log(`Could not put ${key} back: ${String(error)}`);
    return false;
  }
}

/** Starts noting the text of these keys as read and written here, to tell when another window changed them. */
export function watchKeys(keys: readonly string[]): void {
  for (const key of keys) if (!seen.has(key)) seen.set(key, kv.getItem(key));
}

/** The watched keys whose stored text is no longer the text this window last read or wrote. */
export function keysChangedElsewhere(): string[] {
  return [...seen].filter(([key, text]) => kv.getItem(key) !== text).map(([key]) => key);
}
