// The archive database on the device: IndexedDB through `idb`, one object
// store of workouts kept out of the live history. Values are stored under a key
// their caller gives, so that the same value is never stored twice; what the
// values hold is the caller's business.
import { type IDBPDatabase, openDB } from "idb";

export const ARCHIVE_DB = "gorvane-archive";
const STORE = "workouts";

export interface Keyed {
  key: string;
  value: unknown;
}

export interface ArchiveDb {
  /** Stores each value whose key is not stored yet; how many were held before, and how many were added. */
  add(items: readonly Keyed[]): Promise<{ before: number; added: number }>;
  /** Every stored value, in key order. */
  all(): Promise<unknown[]>;
  /** Removes the values under these keys. */
  remove(keys: readonly string[]): Promise<void>;
  /** Replaces everything stored with these values, in one transaction. */
  replace(items: readonly Keyed[]): Promise<void>;
  /**
   * A cheap mark of what is stored, read in one transaction: how many values, and the lowest
   * and highest key. A value added or removed changes it (but for an addition and a removal
   * at once that leave both ends in place); nothing else is read.
   */
  mark(): Promise<string>;
}

/** The archive of `factory` (the browser's IndexedDB by default), opened at its first use. */
export function openArchiveDb(factory?: IDBFactory): ArchiveDb {
  let opened: Promise<IDBPDatabase> | undefined;
  const db = () => {
    if (!opened) {
      const previous = globalThis.indexedDB;
      if (factory) globalThis.indexedDB = factory;
      try {
        opened = openDB(ARCHIVE_DB, 1, {
          upgrade(database) {
            database.createObjectStore(STORE);
          },
          // Another tab deletes or upgrades the database: this one lets go, and opens it afresh at its next use.
          blocking() {
            void opened?.then((database) => database.close());
            opened = undefined;
          },
        });
      } finally {
        if (factory) globalThis.indexedDB = previous;
      }
      // A database that failed to open is tried again at the next use.
      opened.catch(() => {
        opened = undefined;
      });
    }
    return opened;
  };

  return {
    async add(items) {
      const tx = (await db()).transaction(STORE, "readwrite");
      // Each key once, the first value given for it. The requests go out together rather
      // than each after the last one's answer: the end of a workout waits for this.
      const byKey = new Map<string, Keyed>();
      for (const item of items) if (!byKey.has(item.key)) byKey.set(item.key, item);
      const fresh = [...byKey.values()];
      const [before, ...held] = await Promise.all([
        tx.store.count(),
        ...fresh.map((item) => tx.store.getKey(item.key)),
      ]);
      const added = fresh.filter((_, n) => held[n] === undefined);
      await Promise.all([...added.map((item) => tx.store.put(item.value, item.key)), tx.done]);
      return { before, added: added.length };
    },
    async all() {
      return (await db()).getAll(STORE);
    },
    async remove(keys) {
      const tx = (await db()).transaction(STORE, "readwrite");
      await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    },
    async replace(items) {
      const tx = (await db()).transaction(STORE, "readwrite");
      await tx.store.clear();
      for (const item of items) await tx.store.put(item.value, item.key);
      await tx.done;
    },
    async mark() {
      const tx = (await db()).transaction(STORE, "readonly");
      const [count, lowest, highest] = await Promise.all([
        tx.store.count(),
        tx.store.openKeyCursor(null, "next"),
        tx.store.openKeyCursor(null, "prev"),
      ]);
      await tx.done;
      return JSON.stringify([count, lowest?.key ?? null, highest?.key ?? null]);
    },
  };
}
