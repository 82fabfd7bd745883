// What this device keeps about sync under `gvSync`: the server, whether sync is
// on, the map from this device's ids to the shared uuids, and what the mirror
// last agreed with the stored keys. The password is kept only when the lifter
// asked for it to be remembered.
import { parseText, storedText, writeKey } from "../core/stored-values";

export const SYNC_KEY = "gvSync";

/** Sent to the window whose sync wrote pulled changes into the store, or changed the marks. */
export const SYNC_PULLED_EVENT = "gorvane-sync-pulled";

/** This device's ids (as text) to the uuids every device shares; workouts by "person|routine|date". */
export interface SyncIds {
  routine: Record<string, string>;
  exercise: Record<string, string>;
  equipment: Record<string, string>;
  workout: Record<string, string>;
}

export interface SyncSettings {
  url: string;
  user: string;
  /** Present only when `remember` is true. */
  password?: string;
  remember: boolean;
  on: boolean;
  ids: SyncIds;
  /** Each mirrored document's content fingerprint as last agreed between the keys and the mirror. */
  seen: Record<string, string>;
  /** Workout documents changed on two devices while apart. */
  conflicts: string[];
  /** When the last replication settled, and the server's sequence it reached. */
  synced?: string;
  checkpoint?: string;
  /** The local mirror database's name. */
  mirror?: string;
}

export const emptyIds = (): SyncIds => ({ routine: {}, exercise: {}, equipment: {}, workout: {} });

export function freshSettings(url = "", user = ""): SyncSettings {
  return { url, user, remember: false, on: false, ids: emptyIds(), seen: {}, conflicts: [] };
}

const isMap = (value: unknown): value is Record<string, string> =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => typeof v === "string");

/** The stored settings; fresh ones when there are none or they cannot be read. */
export function readSettings(): SyncSettings {
  const text = storedText(SYNC_KEY);
  const value = text === null ? undefined : parseText(text);
  const fresh = freshSettings();
  if (typeof value !== "object" || value === null) return fresh;
  const v = value as Partial<SyncSettings>;
  const ids = (v.ids ?? {}) as Partial<SyncIds>;
  return {
    url: typeof v.url === "string" ? v.url : "",
    user: typeof v.user === "string" ? v.user : "",
    ...(v.remember === true && typeof v.password === "string" ? { password: v.password } : {}),
    remember: v.remember === true,
    on: v.on === true,
    ids: {
      routine: isMap(ids.routine) ? ids.routine : {},
      exercise: isMap(ids.exercise) ? ids.exercise : {},
      equipment: isMap(ids.equipment) ? ids.equipment : {},
      workout: isMap(ids.workout) ? ids.workout : {},
    },
    seen: isMap(v.seen) ? v.seen : fresh.seen,
    conflicts: Array.isArray(v.conflicts) ? v.conflicts.filter((c) => typeof c === "string") : [],
    ...(typeof v.synced === "string" ? { synced: v.synced } : {}),
    ...(typeof v.checkpoint === "string" ? { checkpoint: v.checkpoint } : {}),
    ...(typeof v.mirror === "string" ? { mirror: v.mirror } : {}),
  };
}

/** Stores the settings; a password not to be remembered never reaches the store. */
export function writeSettings(settings: SyncSettings): boolean {
  const { password, ...rest } = settings;
  return writeKey(SYNC_KEY, settings.remember && password !== undefined ? { ...rest, password } : rest);
}

/**
 * Forgets the uuids of a custom routine deleted here and of its workouts, so that a routine made
 * later under the same id is a new one on every device. The deletion still travels: the mirror
 * holds the documents, and `seen` what was last agreed of them. Writes nothing on a device that
 * never synced.
 */
export function forgetRoutine(id: number): void {
  if (storedText(SYNC_KEY) === null) return;
  const settings = readSettings();
  const { ids } = settings;
  const gone = [
    ...(String(id) in ids.routine ? [String(id)] : []),
    ...Object.keys(ids.workout).filter((key) => key.split("|")[1] === String(id)),
  ];
  if (gone.length === 0) return;
  delete ids.routine[String(id)];
  for (const key of gone) delete ids.workout[key];
  writeSettings(settings);
}

export type AddressCheck =
  { ok: true; url: string; unencrypted: boolean } | { ok: false; reason: AddressProblem };
export type AddressProblem = "invalid" | "notHttps" | "credentialsInAddress";

/** 127.0.0.1, localhost and the private network ranges: the only places plain http may go. */
export function isLocalHost(host: string): boolean {
  const name = host.replace(/^\[|\]$/gu, "").toLowerCase();
  if (name === "localhost" || name.endsWith(".localhost") || name === "::1" || name.endsWith(".local"))
    return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/u.exec(name);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
  }
  return /^f[cd][0-9a-f]{2}:/u.test(name) || name.startsWith("fe80:");
}

/**
 * The database address as the sync will use it: https anywhere, plain http only on this machine
 * or the local network (told as unencrypted). A user or password inside the address is refused,
 * so that it is never stored or shown as part of it.
 */
export function checkAddress(typed: string): AddressCheck {
  let url: URL;
  try {
    url = new URL(typed.trim());
  } catch {
    return { ok: false, reason: "invalid" };
  }
  if (url.username !== "" || url.password !== "") return { ok: false, reason: "credentialsInAddress" };
  if (url.protocol === "https:") return { ok: true, url: url.href.replace(/\/+$/u, ""), unencrypted: false };
  if (url.protocol !== "http:") return { ok: false, reason: "invalid" };
  if (!isLocalHost(url.hostname)) return { ok: false, reason: "notHttps" };
  return { ok: true, url: url.href.replace(/\/+$/u, ""), unencrypted: true };
}

/** The local key of a workout in the id map: its prisoner, routine and date. */
export const workoutKey = (person: number, routine: number, d: string) => `${person}|${routine}|${d}`;

/** The workouts (by `workoutKey`) changed on two devices while apart, as the history marks them. */
export function conflictedWorkouts(): Set<string> {
  const settings = readSettings();
  const byUuid = new Map(Object.entries(settings.ids.workout).map(([key, uuid]) => [`workout:${uuid}`, key]));
  return new Set(settings.conflicts.flatMap((id) => (byUuid.has(id) ? [byUuid.get(id) as string] : [])));
}
