// The live replication, loaded only once sync is on. It keeps the local mirror
// database in step with the stored keys (after every app write and every pulled
// change) and replicates it with the lifter's CouchDB database, retrying with
// back-off and at once when the browser says the connection is back.
import indexeddb from "pouchdb-adapter-indexeddb";
import PouchDB from "pouchdb-browser";
import { onArchiveChange } from "../core/archive-store";
import { storedText, useWriteHook } from "../core/stored-values";
import { log } from "../platform/log";
import { clearLocalData } from "./local-data";
import { type MirrorDb, reconcile } from "./mirror";
import {
  emptyIds,
  readSettings,
  SYNC_KEY,
  SYNC_PULLED_EVENT,
  type SyncSettings,
  writeSettings,
} from "./sync-settings";
import { chooseVersion, versionSets, type WorkoutVersion, workoutVersions } from "./workout-versions";

export type SyncStatus =
  | { kind: "off" | "checking" | "syncing" | "offline" | "refused" | "noServer" | "needsPassword" }
  | { kind: "synced"; at: string }
  | { kind: "sending"; workouts: number };

// PouchDB leaves a key behind where it checked that the browser has local storage.
try {
  globalThis.localStorage?.removeItem("_pouch_check_localstorage");
} catch {
  // A store that refuses even this keeps the stray key; nothing reads it.
}

// The newer IndexedDB adapter: the older one stalls in WebKit on its first read.
PouchDB.plugin(indexeddb);
const LOCAL = { adapter: "indexeddb" };

/** The keys whose writes the mirror follows. */
const DATA_KEYS = new Set(["gvPeople", "gvRoutines", "gvExercises", "gvEquipment", "gvResults", "gvNotes"]);
/** The mirror database's name (with a suffix per mirror), and the lock of the window that syncs. */
const MIRROR_NAME = "gorvane-sync";

export interface Credentials {
  url: string;
  user: string;
  password: string;
}

interface Running {
  settings: SyncSettings;
  mirror: PouchDatabase;
  replication?: PouchReplication;
  changes: PouchReplication;
  stopListening: () => void;
  /** Lets another window take over the sync. */
  release: () => void;
  pendingWorkouts: number;
  chain: Promise<void>;
  timer?: ReturnType<typeof setTimeout>;
  win: Window;
}

let running: Running | undefined;
let status: SyncStatus = { kind: "off" };
const listeners = new Set<(next: SyncStatus) => void>();

export const currentStatus = (): SyncStatus => status;

/** Calls `listener` with every new status; returns the call that stops it. */
export function onStatus(listener: (next: SyncStatus) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tell(next: SyncStatus): void {
  status = next;
  for (const listener of listeners) listener(next);
}

const remoteOf = ({ url, user, password }: Credentials) =>
  new PouchDB(url, user === "" ? {} : { auth: { username: user, password } });

const errorStatus = (error: unknown) => (error as { status?: number } | null)?.status;
const isRefusal = (error: unknown) => errorStatus(error) === 401 || errorStatus(error) === 403;

/** Whether the server answers at the address and takes the user name and password. Sends no data. */
export async function checkServer(
  credentials: Credentials,
): Promise<"ok" | "refused" | "noServer" | "offline"> {
  if (globalThis.navigator?.onLine === false) return "offline";
  try {
    await remoteOf(credentials).info();
    return "ok";
  } catch (error) {
    log(`The sync server did not answer: ${String(errorStatus(error) ?? "no answer")}`);
    return isRefusal(error) ? "refused" : "noServer";
  }
}

/** True when this device never synced yet holds records a first sync could merge or replace. */
export function asksFirst(): boolean {
  if (Object.keys(readSettings().seen).length > 0) return false;
  const filled = (key: string) => {
    const stored = storedText(key);
    return stored !== null && stored !== "[]" && stored !== "";
  };
  return ["gvResults", "gvRoutines", "gvExercises", "gvEquipment"].some(filled);
}

/** Starts syncing with the server the lifter chose; the settings are stored once it answered. */
export async function startSync(
  credentials: Credentials,
  remember: boolean,
  win: Window,
  replace = false,
): Promise<void> {
  stopRunning();
  const before = readSettings();
  // With nothing agreed yet, whatever an earlier mirror holds names records that may be gone:
  // start a new one. The old one is removed in the background (a removal can stall in WebKit).
  if (Object.keys(before.seen).length === 0) {
    const old = before.mirror;
    before.mirror = `${MIRROR_NAME}-${crypto.randomUUID()}`;
    if (old !== undefined) void new PouchDB(old, LOCAL).destroy().catch(() => undefined);
  }
  if (replace) {
    await clearLocalData();
    before.ids = emptyIds();
    before.seen = {};
  }
  const settings: SyncSettings = {
    ...before,
    url: credentials.url,
    user: credentials.user,
    remember,
    on: true,
    ...(remember ? { password: credentials.password } : {}),
  };
  if (!remember) delete settings.password;
  writeSettings(settings);
  run(settings, credentials, win);
}

/** Goes on syncing after a reload, when sync was on and the password is at hand. */
export function resumeSync(win: Window): void {
  const settings = readSettings();
  if (!settings.on || running) return;
  if (settings.user !== "" && settings.password === undefined) {
    tell({ kind: "needsPassword" });
    return;
  }
  run(settings, { url: settings.url, user: settings.user, password: settings.password ?? "" }, win);
}

/** Stops sending and receiving; the mirror stays for the next start. */
export function stopSync(): void {
  stopRunning();
  const settings = readSettings();
  settings.on = false;
  writeSettings(settings);
  tell({ kind: "off" });
}

function stopRunning(): void {
  if (!running) return;
  const { replication, changes, stopListening, release, timer } = running;
  running = undefined;
  useWriteHook(undefined);
  if (timer !== undefined) clearTimeout(timer);
  replication?.cancel();
  changes.cancel();
  stopListening();
  release();
}

/** One window of the app syncs at a time: the others wait for the lock and hear its news through the store. */
function run(settings: SyncSettings, credentials: Credentials, win: Window): void {
  const locks = win.navigator.locks;
  if (!locks) {
    begin(settings, credentials, win, () => undefined);
    return;
  }
  tell({ kind: "syncing" });
  void locks.request(
    MIRROR_NAME,
    () =>
      new Promise<void>((release) => {
        // Stopped, or turned off in another window, while this one waited.
        if (!readSettings().on) {
          release();
          return;
        }
        begin(readSettings(), credentials, win, release);
      }),
  );
}

function begin(settings: SyncSettings, credentials: Credentials, win: Window, release: () => void): void {
  const mirror = new PouchDB(settings.mirror ?? MIRROR_NAME, LOCAL);
  const self: Running = {
    settings,
    mirror,
    changes: mirror.changes({ since: "now", live: true }),
    stopListening: () => undefined,
    release,
    pendingWorkouts: 0,
    chain: Promise.resolve(),
    win,
  };
  running = self;
  const schedule = () => {
    if (running !== self || self.timer !== undefined) return;
    self.timer = setTimeout(() => {
      self.timer = undefined;
      self.chain = self.chain
        .then(() => pass(self))
        .catch((error) => log(`Sync pass failed: ${String(error)}`));
    }, 150);
  };
  useWriteHook((key) => {
    if (DATA_KEYS.has(key)) schedule();
  });
  self.changes.on("change", schedule);
  const replicate = () => {
    self.replication?.cancel();
    if (running !== self) return;
    self.replication = startReplication(self, remoteOf(credentials));
  };
  const online = () => replicate();
  const offline = () => tell({ kind: "offline" });
  // Another window's writes, and Stop Sync pressed there.
  const stored = (event: StorageEvent) => {
    if (event.key !== null && DATA_KEYS.has(event.key)) schedule();
    if (event.key === SYNC_KEY && !readSettings().on) {
      stopRunning();
      tell({ kind: "off" });
    }
  };
  win.addEventListener("online", online);
  win.addEventListener("offline", offline);
  win.addEventListener("storage", stored);
  // An archived workout deleted changes no key.
  const stopArchive = onArchiveChange(schedule);
  self.stopListening = () => {
    stopArchive();
    win.removeEventListener("online", online);
    win.removeEventListener("offline", offline);
    win.removeEventListener("storage", stored);
  };
  tell(win.navigator.onLine === false ? { kind: "offline" } : { kind: "syncing" });
  self.chain = pass(self)
    .then(replicate)
    .catch((error) => log(`Sync could not start: ${String(error)}`));
}

async function pass(self: Running): Promise<void> {
  if (running !== self) return;
  // What the store holds is the truth: a restore or another window may have changed it.
  self.settings = readSettings();
  if (!self.settings.on) return;
  const marked = self.settings.conflicts.join();
  const done = await reconcile(
    self.mirror as unknown as MirrorDb,
    self.settings,
    () => new Date().toISOString(),
    () => crypto.randomUUID(),
  );
  if (running !== self) return;
  writeSettings(self.settings);
  // The store's own window hears no storage event of these writes: the screens showing them are told.
  if (done && (done.pulled > 0 || self.settings.conflicts.join() !== marked))
    self.win.dispatchEvent(new Event(SYNC_PULLED_EVENT));
  if (done && done.pushedWorkouts > 0) {
    self.pendingWorkouts += done.pushedWorkouts;
    if (status.kind !== "offline") tell({ kind: "sending", workouts: self.pendingWorkouts });
  }
}

function startReplication(self: Running, remote: PouchDatabase): PouchReplication {
  const replication = self.mirror.sync(remote, {
    live: true,
    retry: true,
    back_off_function: (delay: number) => (delay === 0 ? 1000 : Math.min(delay * 2, 60_000)),
  });
  replication.on("change", (info) => {
    const { direction, change } = info as { direction: string; change: { last_seq?: unknown } };
    if (direction === "pull" && change.last_seq !== undefined)
      self.settings.checkpoint = String(change.last_seq);
  });
  replication.on("active", () => {
    if (running !== self) return;
    tell(
      self.pendingWorkouts > 0 ? { kind: "sending", workouts: self.pendingWorkouts } : { kind: "syncing" },
    );
  });
  replication.on("paused", (error) => {
    if (running !== self) return;
    if (error) {
      tell(isRefusal(error) ? { kind: "refused" } : { kind: "offline" });
      return;
    }
    self.pendingWorkouts = 0;
    self.settings.synced = new Date().toISOString();
    writeSettings(self.settings);
    tell({ kind: "synced", at: self.settings.synced });
  });
  const refused = (error: unknown) => {
    if (running !== self) return;
    log(`Sync stopped: ${String(errorStatus(error) ?? "error")}`);
    tell(isRefusal(error) ? { kind: "refused" } : { kind: "offline" });
  };
  replication.on("denied", refused);
  replication.on("error", refused);
  return replication;
}

/** A version of a workout as the history shows it: its sets by entry, the exercises as this device's ids. */
export interface ShownVersion {
  rev: string;
  edited: string;
  entries: ReturnType<typeof versionSets>;
}

const workoutDocOf = (key: string) => {
  const uuid = readSettings().ids.workout[key];
  return uuid === undefined ? undefined : `workout:${uuid}`;
};

/**
 * The versions of the workout (by its prisoner, routine and date here) that two devices changed
 * while apart, the kept one first; undefined when it has no other version or this window does
 * not sync.
 */
export async function workoutChoice(
  key: string,
): Promise<{ kept: ShownVersion; others: ShownVersion[] } | undefined> {
  const self = running;
  const id = workoutDocOf(key);
  if (!self || id === undefined) return undefined;
  const versions = await workoutVersions(self.mirror as unknown as MirrorDb, id);
  if (!versions) return undefined;
  const ids = readSettings().ids;
  const shown = (version: WorkoutVersion): ShownVersion => ({
    rev: version.rev,
    edited: version.edited,
    entries: versionSets(ids, version),
  });
  return { kept: shown(versions.kept), others: versions.others.map(shown) };
}

/**
 * Keeps the version `rev` of the workout on every device and discards the others; resolves once
 * the stored keys hold it. "gone" when it is no longer a version of the workout; rejected when
 * nothing could be chosen.
 */
export function chooseWorkoutVersion(key: string, rev: string): Promise<"done" | "gone"> {
  const self = running;
  const id = workoutDocOf(key);
  // Sync stopped since the versions were shown: nothing is chosen, and the caller says so.
  if (!self || id === undefined) return Promise.reject(new Error("sync is not running in this window"));
  const mirror = self.mirror as unknown as MirrorDb;
  const chosen = self.chain.then(() => chooseVersion(mirror, id, rev, new Date().toISOString()));
  // A pass that fails after the choice was stored leaves it for the next pass to bring in.
  self.chain = chosen.then(() => pass(self)).catch((error) => log(`Sync pass failed: ${String(error)}`));
  return self.chain.then(() => chosen);
}
