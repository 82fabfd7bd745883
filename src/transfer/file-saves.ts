// Save Backup and Export History: the store and the archive read on the page, the file
// made in the worker, then saved where the lifter chooses.
import { version } from "../../package.json";
import type { ArchivedWorkout } from "../core/archive";
import { readArchive } from "../core/archive-store";
import { readNotes } from "../core/notes";
import { state } from "../core/state";
import { keyValueStore, writeKey } from "../core/stored-values";
import type { App } from "../platform/app";
import { dataText } from "../texts/data-texts";
import type { DataScreenServices } from "./data-services";
import { storeEntries } from "./file-jobs";
import { runInWorker } from "./file-worker";
import { historyFileName } from "./history-csv";
import type { Busy } from "./restore-flow";
import { BACKUP_DATE_KEY } from "./stored-keys";

type Words = Parameters<typeof dataText>[0];

/**
 * The archived workouts for a file. One that cannot be read would leave them out of it
 * without a word, so the lifter is asked first: `{ archive: undefined }` goes on without
 * them, undefined stops (nothing is saved).
 */
async function archiveForFile(
  app: App,
  question: Words,
): Promise<{ archive: ArchivedWorkout[] | undefined } | undefined> {
  const archive = await readArchive();
  if (archive) return { archive };
  const ok = await new Promise<boolean>((answer) => {
    void app.dialogs.confirm(dataText(question, state.gvLanguage), answer);
  });
  return ok ? { archive: undefined } : undefined;
}

/** Saves a backup; true when the file was saved (the date of the last backup then changed). */
export async function saveBackup(app: App, services: DataScreenServices, busy: Busy): Promise<boolean> {
  // The archive travels in the same file; the file goes without it only when the lifter says so.
  const read = await archiveForFile(app, "archiveUnreadableBackup");
  if (!read) return false;
  const now = new Date();
  const { archive } = read;
  const entries = storeEntries(keyValueStore());
  const backup = await busy(() =>
    runInWorker({ kind: "backup", entries, savedAt: now.toISOString(), appVersion: version, archive }),
  );
  const outcome = await services.files.save(backup.fileName, backup.text, "application/json");
  if (outcome === "cancelled") return false;
  // The date is kept only where it fits; the reminder then simply stays.
  writeKey(BACKUP_DATE_KEY, now.toISOString());
  void app.dialogs.alert(dataText("backupSaved", state.gvLanguage));
  return true;
}

export async function exportHistory(app: App, services: DataScreenServices, busy: Busy): Promise<void> {
  // Every workout goes in, the archived ones too; without them only when the lifter says so.
  const read = await archiveForFile(app, "archiveUnreadableHistory");
  if (!read) return;
  const now = new Date();
  const archive = read.archive ?? [];
  const csv = await busy(() =>
    runInWorker({
      kind: "history",
      lists: { routines: state.gvRoutines, exercises: state.gvExercises },
      results: keyValueStore().getItem("gvResults"),
      people: state.gvPeople,
      archive,
      notes: readNotes(),
    }),
  );
  await services.files.save(historyFileName(now), csv, "text/csv");
}
