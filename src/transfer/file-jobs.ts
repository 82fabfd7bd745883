// The long jobs of the Your Data screen as plain functions of texts: the history CSV,
// the backup file, the check of a chosen backup and the reading of an import. The main
// thread reads the store and hands the texts over; the same functions run in a worker
// (file-jobs.worker.ts) or, where none can start, on the main thread.
import type { Person } from "../core/records";
import { buildBackup, type SavedFile } from "./backup";
import { type BackupCheck, checkBackup } from "./backup-check";
import { type HistoryLists, historyCsv } from "./history-csv";
import { type ImportError, type ImportFile, readImportFile, type WeightUnit } from "./import-plan";
import { type StoreReader, storedAppKeys } from "./stored-keys";

export type FileJob =
  | { kind: "history"; lists: HistoryLists; results: string | null; people: readonly Person[] }
  | { kind: "backup"; entries: readonly [string, string][]; savedAt: string; appVersion: string }
  | { kind: "checkBackup"; text: string }
  | { kind: "readImport"; text: string; unitless: WeightUnit; now: string };

export interface FileJobResults {
  history: string;
  backup: SavedFile;
  checkBackup: BackupCheck;
  readImport: ImportFile | ImportError;
}

export type FileJobOf<K extends FileJob["kind"]> = Extract<FileJob, { kind: K }>;

/** The stored results as they are; odd records are the CSV writer's to pass over. */
function resultsList(text: string | null): unknown[] {
  try {
    const list = JSON.parse(text ?? "[]");
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** The app's keys of `store` with their texts, in the order the store lists them. */
export function storeEntries(store: StoreReader): [string, string][] {
  const entries: [string, string][] = [];
  for (const key of storedAppKeys(store)) {
    const text = store.getItem(key);
    if (text !== null) entries.push([key, text]);
  }
  return entries;
}

/** A store holding exactly these keys and texts, listing them as the browser's does. */
function snapshotStore(entries: readonly [string, string][]) {
  const texts = new Map(entries);
  const keys = [...texts.keys()];
  return {
    length: keys.length,
    key: (i: number) => keys[i] ?? null,
    getItem: (key: string) => texts.get(key) ?? null,
  };
}

export function runFileJob<K extends FileJob["kind"]>(job: FileJobOf<K>): FileJobResults[K] {
  const request = job as FileJob;
  const results: { [J in FileJob["kind"]]: () => FileJobResults[J] } = {
    history: () => {
      const { lists, results: text, people } = request as FileJobOf<"history">;
      return historyCsv(lists, resultsList(text) as Parameters<typeof historyCsv>[1], people);
    },
    backup: () => {
      const { entries, savedAt, appVersion } = request as FileJobOf<"backup">;
      return buildBackup(snapshotStore(entries), new Date(savedAt), appVersion);
    },
    checkBackup: () => checkBackup((request as FileJobOf<"checkBackup">).text),
    readImport: () => {
      const { text, unitless, now } = request as FileJobOf<"readImport">;
      return readImportFile(text, { unitless, now: new Date(now) });
    },
  };
  return results[request.kind]() as FileJobResults[K];
}
