// Restoring a chosen backup file: checked whole, then a confirm that says what
// it holds, then every key replaced at once, or nothing changed.
import { readArchive, replaceArchive } from "../core/archive-store";
import { dateInLanguage } from "../core/language-code";
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import { DRAFT_KEY, giveUpDraft } from "../core/workout-draft";
import type { App } from "../platform/app";
import { backupPartUnreadable, dataText, restoreQuestion } from "../texts/data-texts";
import { keyDescriptions } from "../texts/notices";
import { type BackupProblem, checkBackup } from "./backup-check";
import type { DataScreenServices } from "./data-services";
import { changedSince, restoreBackup, storedData } from "./restore";

export function backupProblemMessage(problem: BackupProblem): string {
  const language = state.gvLanguage;
  switch (problem.code) {
    case "newerVersion":
      return dataText("newerBackup", language);
    case "unknownKey":
    case "notText":
    case "unreadableKey":
      return backupPartUnreadable(keyDescriptions[problem.key]?.[language] ?? problem.key, language);
    case "badArchive":
      return backupPartUnreadable(dataText("archiveName", language), language);
    default:
      return dataText("notBackup", language);
  }
}

export async function chooseRestore(app: App, services: DataScreenServices, file: File): Promise<void> {
  const checked = checkBackup(await services.files.read(file));
  if (!checked.ok) {
    void app.dialogs.alert(backupProblemMessage(checked.problem));
    return;
  }
  const { backup } = checked;
  const store = keyValueStore();
  // Another window may write while the question is open; the restore then replaces
  // nothing, rather than data the user was not asked about.
  const asked = storedData(store);
  const deviceArchive = await readArchive();
  const question = restoreQuestion(
    {
      date: dateInLanguage(backup.savedAt, state.gvLanguage),
      prisoners: backup.prisoners,
      routines: backup.customRoutines,
      workouts: backup.workouts,
      discardsWorkout: state.workoutUnderWay || (store.getItem(DRAFT_KEY) ?? "") !== "",
      archived: backup.archive?.length,
      deviceArchived: deviceArchive?.length ?? 0,
    },
    state.gvLanguage,
  );
  void app.dialogs.confirm(
    question,
    (ok) => {
      if (!ok) return;
      if (changedSince(store, asked)) {
        void app.dialogs.alert(dataText("restoreChanged", state.gvLanguage));
        return;
      }
      const outcome = restoreBackup(store, backup);
      if (!outcome.ok) {
        void app.dialogs.alert(dataText("restoreFull", state.gvLanguage));
        return;
      }
      // The workout under way went with the old data: nothing here writes its draft back.
      giveUpDraft();
      // The archive follows the keys: the backup's, or none when the backup has none.
      void replaceArchive(backup.archive ?? []).then(async (replaced) => {
        const language = backup.language ?? state.gvLanguage;
        if (!replaced) await app.dialogs.alert(dataText("archiveNotRestored", language));
        await app.dialogs.alert(dataText("restored", language));
        services.restart();
      });
    },
    { removes: true },
  );
}
