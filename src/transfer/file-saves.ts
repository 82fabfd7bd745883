// Save Backup and Export History: the store and the archive read on the page, the file
// made in the worker, then saved where the lifter chooses.
import { version } from "../../package.json";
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

/** Saves a backup; true when the file was saved (the date of the last backup then changed). */
export async function saveBackup(app: App, services: DataScreenServices, busy: Busy): Promise<boolean> {
  const words = (key: Parameters<typeof dataText>[0]) => dataText(key, state.gvLanguage);
  const now = new Date();
  // The archive travels in the same file; one that cannot be read is left out, and said so.
  const archive = await readArchive();
  const entries = storeEntries(keyValueStore());
  const backup = await busy(() =>
    runInWorker({ kind: "backup", entries, savedAt: now.toISOString(), appVersion: version, archive }),
  );
  const outcome = await services.files.save(backup.fileName, backup.text, "application/json");
  if (outcome === "cancelled") return false;
  // The date is kept only where it fits; the reminder then simply stays.
  writeKey(BACKUP_DATE_KEY, now.toISOString());
  void app.dialogs.alert(words("backupSaved"));
  if (!archive) void app.dialogs.alert(words("archiveNotInBackup"));
  return true;
}

export async function exportHistory(services: DataScreenServices, busy: Busy): Promise<void> {
  const now = new Date();
  // Every workout goes in, the archived ones too; an archive that cannot be read adds none.
  const archive = (await readArchive()) ?? [];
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
