// The long jobs of the Your Data screen as plain functions of texts: the history CSV,
// the backup file, the check of a chosen backup, and the reading of an import and its
// plans (for its question, and for its write with the results text to store). The main
// thread reads the store and hands the texts over; the same functions run in a worker
// (file-jobs.worker.ts) or, where none can start, on the main thread.
import type { ArchivedWorkout } from "../core/archive";
import type { Person, ResultsRecord } from "../core/records";
import { isResultsRecord } from "../core/shapes";
import { buildBackup, type SavedFile } from "./backup";
import { type BackupCheck, checkBackup } from "./backup-check";
import { type HistoryLists, historyCsv, withArchived } from "./history-csv";
import {
  type ImportError,
  type ImportFile,
  type ImportPlan,
  type ImportTarget,
  planImport,
  readImportFile,
  type WeightUnit,
  withImportedResults,
} from "./import-plan";
import { type StoreReader, storedAppKeys } from "./stored-keys";

export type FileJob =
  | {
      kind: "history";
      lists: HistoryLists;
      results: string | null;
      people: readonly Person[];
      archive: readonly ArchivedWorkout[];
      notes: Readonly<Record<string, string>>;
    }
  | {
      kind: "backup";
      entries: readonly [string, string][];
      savedAt: string;
      appVersion: string;
      /** None when the archive could not be read: the file then goes without it. */
      archive: readonly ArchivedWorkout[] | undefined;
    }
  | { kind: "checkBackup"; text: string }
  | { kind: "readImport"; text: string; unitless: WeightUnit; now: string }
  | { kind: "planImport"; file: ImportFile; target: ImportTarget; results: string | null }
  | { kind: "planImportWrite"; file: ImportFile; target: ImportTarget; results: string | null };

/** An import planned for writing: the plan, and the results text it leaves to store. */
export interface PlannedImport {
  plan: ImportPlan;
  results: string;
}

export interface FileJobResults {
  history: string;
  backup: SavedFile;
  checkBackup: BackupCheck;
  readImport: ImportFile | ImportError;
  /** Undefined when the stored text holds something only the page may deal with (it sets it aside). */
  planImport: ImportPlan | undefined;
  /** The same, with the whole results text to store. */
  planImportWrite: PlannedImport | undefined;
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

/** Every record of a results text, when each one is readable; undefined otherwise. */
function readableRecords(text: string | null): ResultsRecord[] | undefined {
  if (text === null || text === "") return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(list) && list.every(isResultsRecord) ? list : undefined;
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
      const { lists, results: text, people, archive, notes } = request as FileJobOf<"history">;
      const results = resultsList(text) as Parameters<typeof historyCsv>[1];
      return historyCsv(lists, withArchived(results, archive), people, notes);
    },
    backup: () => {
      const { entries, savedAt, appVersion, archive } = request as FileJobOf<"backup">;
      return buildBackup(snapshotStore(entries), new Date(savedAt), appVersion, archive);
    },
    checkBackup: () => checkBackup((request as FileJobOf<"checkBackup">).text),
    readImport: () => {
      const { text, unitless, now } = request as FileJobOf<"readImport">;
      return readImportFile(text, { unitless, now: new Date(now) });
    },
    planImport: () => {
      const { file, target, results: text } = request as FileJobOf<"planImport">;
      const results = readableRecords(text);
      return results && planImport(file, { ...target, results });
    },
    planImportWrite: () => {
      const { file, target, results: text } = request as FileJobOf<"planImportWrite">;
      const results = readableRecords(text);
      if (!results) return undefined;
      const plan = planImport(file, { ...target, results });
      return { plan, results: JSON.stringify(withImportedResults(results, plan.results)) };
    },
  };
  return results[request.kind]() as FileJobResults[K];
}
