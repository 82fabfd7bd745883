// Two or more devices in one test: each has its own store, its own archive and
// its own mirror database in memory, and a shared in-memory "server" database
// to sync through.

import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import memory from "pouchdb-adapter-memory";
import PouchDB from "pouchdb-core";
import replication from "pouchdb-replication";
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { useArchive } from "../core/archive-store";
import { resetState, state } from "../core/state";
import { loadData } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import { type ArchiveDb, openArchiveDb } from "../platform/archive-db";
import { MemoryStore } from "../platform/store";
import { type MirrorDb, reconcile } from "./mirror";
import { readSettings, writeSettings } from "./sync-settings";

PouchDB.plugin(memory).plugin(replication);

let dbCount = 0;
export const memoryDb = (): PouchDatabase & MirrorDb =>
  new PouchDB(`db${dbCount++}`, { adapter: "memory" }) as unknown as PouchDatabase & MirrorDb;

let uuidCount = 0;
const uuid = () => `u${(uuidCount++).toString().padStart(4, "0")}`;

export interface Device {
  kv: MemoryStore;
  /** The device's archive; a test may put a failing one in its place. */
  archive: ArchiveDb;
  db: PouchDatabase & MirrorDb;
  /** Makes this device the one the store functions work on, as after a reload. */
  use(): void;
  /** One reconcile pass on this device, at the given time. */
  pass(now?: string): ReturnType<typeof reconcile>;
}

export function device(): Device {
  const kv = new MemoryStore();
  const db = memoryDb();
  const self: Device = {
    kv,
    archive: openArchiveDb(new IDBFactory()),
    db,
    use() {
      resetState();
      useKeyValueStore(kv);
      useArchive(self.archive);
      state.gvRoutines = freshRoutines();
      state.gvExercises = freshExercises();
      state.gvEquipment = freshEquipment();
      loadData();
    },
    async pass(now = new Date().toISOString()) {
      self.use();
      const settings = readSettings();
      const done = await reconcile(db, settings, () => now, uuid);
      writeSettings(settings);
      return done;
    },
  };
  return self;
}

/** Replicates every device's mirror with the server both ways, then lets each take in what came. */
export async function syncAll(server: PouchDatabase, devices: Device[]): Promise<void> {
  for (let round = 0; round < 2; round++) {
    for (const d of devices) {
      await d.pass();
      await d.db.sync(server);
    }
  }
  for (const d of devices) await d.pass();
}
