// Restoring a chosen backup file: checked whole, then a confirm that says what
// it holds, then every key replaced at once, or nothing changed.
import { archiveMark, archiveWorkouts, readArchive, replaceArchive } from "../core/archive-store";
import { dateInLanguage } from "../core/language-code";
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import { DRAFT_KEY, giveUpDraft } from "../core/workout-draft";
import type { App } from "../platform/app";
import { backupPartUnreadable, dataText, restoreQuestion } from "../texts/data-texts";
import { keyDescriptions } from "../texts/notices";
import type { BackupProblem } from "./backup-check";
import type { DataScreenServices } from "./data-services";
import { runInWorker } from "./file-worker";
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

/** Runs the long part of a job, marked busy as the caller shows it. */
export type Busy = <T>(work: () => Promise<T>) => Promise<T>;

export async function chooseRestore(
  app: App,
  services: DataScreenServices,
  file: File,
  busy: Busy = (work) => work(),
): Promise<void> {
  const checked = await busy(async () =>
    runInWorker({ kind: "checkBackup", text: await services.files.read(file) }),
  );
  if (!checked.ok) {
    void app.dialogs.alert(backupProblemMessage(checked.problem));
    return;
  }
  const { backup } = checked;
  const store = keyValueStore();
  // Another window may write while the question is open, to the keys or to the archive; the
  // restore then replaces nothing, rather than data the user was not asked about. The archive's
  // mark is taken before it is read, so a change in between counts as a change too.
  const asked = storedData(store);
  const askedMark = await archiveMark();
  const deviceArchive = askedMark === undefined ? undefined : await readArchive();
  const question = restoreQuestion(
    {
      date: dateInLanguage(backup.savedAt, state.gvLanguage),
      prisoners: backup.prisoners,
      routines: backup.customRoutines,
      workouts: backup.workouts,
      discardsWorkout: state.workoutUnderWay || (store.getItem(DRAFT_KEY) ?? "") !== "",
      archived: backup.archive?.length,
      deviceArchived: deviceArchive?.length ?? 0,
      deviceUnreadable: deviceArchive === undefined,
    },
    state.gvLanguage,
  );
  const restore = async () => {
    // An archive that could not be read is never emptied, so whether it changed does not matter.
    const archiveChanged = deviceArchive !== undefined && (await archiveMark()) !== askedMark;
    if (archiveChanged || changedSince(store, asked)) {
      await app.dialogs.alert(dataText("restoreChanged", state.gvLanguage));
      return;
    }
    const outcome = restoreBackup(store, backup);
    if (!outcome.ok) {
      await app.dialogs.alert(dataText("restoreFull", state.gvLanguage));
      return;
    }
    // The workout under way went with the old data: nothing here writes its draft back.
    giveUpDraft();
    const language = backup.language ?? state.gvLanguage;
    const archived = backup.archive ?? [];
    if (deviceArchive !== undefined) {
      // The archive follows the keys: the backup's, or none when the backup has none.
      if (!(await replaceArchive(archived)))
        await app.dialogs.alert(dataText("archiveNotRestored", language));
    } else if (archived.length > 0 && !(await archiveWorkouts(archived))) {
      // What could not be read was not shown in the question, so nothing of it is deleted.
      await app.dialogs.alert(dataText("archiveNotAdded", language));
    }
    await app.dialogs.alert(dataText("restored", language));
    services.restart();
  };
  void app.dialogs.confirm(
    question,
    (ok) => {
      if (ok) void restore();
    },
    { removes: true },
  );
}
