// The Your Data screen: save and restore a backup, export the history as CSV,
// import workouts from other logs, and the data kept aside.

import "./data-screen.css";
import { readArchive } from "../core/archive-store";
import { gvTranslate } from "../core/language";
import { dateInLanguage } from "../core/language-code";
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { log } from "../platform/log";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { redrawSelect } from "../platform/ui/select-menu";
import { type LoadSync, mountSyncCard } from "../sync/sync-card";
import {
  archiveSizeLine,
  dataText,
  type dataTexts,
  lastBackupLine,
  storageUsedLine,
} from "../texts/data-texts";
import { readLastBackup } from "./backup-reminder";
import { buildDataForm, type DataForm } from "./data-form";
import type { DataScreenServices } from "./data-services";
import { exportHistory, saveBackup } from "./file-saves";
import { whileBusy } from "./file-worker";
import { chooseImport } from "./import-flow";
import { mountKeptAside } from "./kept-aside";
import { chooseRestore } from "./restore-flow";
import { archiveMegabytes, storageUsed } from "./storage-used";

/**
 * Words come from state.gvLanguage at the time of the call. The page-show handler calls this only
 * while state.gvPage11Loaded is false, so a language change reaches these captions once that flag
 * has been cleared.
 */
function translateForm(form: DataForm): void {
  const words: [HTMLElement, keyof typeof dataTexts][] = [
    [form.saveButton, "saveBackup"],
    [form.saveLine, "saveBackupLine"],
    [form.restoreButton, "restoreBackup"],
    [form.restoreLine, "restoreBackupLine"],
    [form.exportButton, "exportHistory"],
    [form.exportLine, "exportHistoryLine"],
    [form.importButton, "importWorkouts"],
    [form.importLine, "importWorkoutsLine"],
    [form.unitLabel, "importUnit"],
    [form.asideHeading, "keptAside"],
    [form.asideLine, "keptAsideLine"],
  ];
  for (const [element, key] of words) element.textContent = dataText(key, state.gvLanguage);
  // Options are addressed by position: 0 is kilograms, 1 is pounds. The page-show handler sets
  // selectedIndex by the same order, so the two places must change together.
  form.unitSelect.options[0].text = dataText("kilograms", state.gvLanguage);
  form.unitSelect.options[1].text = dataText("pounds", state.gvLanguage);
}

/**
 * Only builds and wires the screen: captions, figures and the preselected unit are filled in when
 * page11 is shown.
 */
export function mountDataScreen(
  app: App,
  section: HTMLElement,
  services: DataScreenServices,
  loadSync: LoadSync,
): void {
  const frame = mountScreenFrame(app, section, 11);
  const form = buildDataForm(frame);
  const alert = (message: string) => void app.dialogs.alert(message);
  const words = (key: keyof typeof dataTexts) => dataText(key, state.gvLanguage);
  // Each long job runs off the main thread; its button says so while it takes long, and a
  // second press meanwhile does nothing.
  const running = new Set<HTMLElement>();
  // Bound to a button first and given the work later, so a flow decides which part of itself
  // counts as the long job. saveBackup, for instance, settles the question about the archive
  // before it calls this.
  const busy = (button: HTMLElement) => {
    return <T>(work: () => Promise<T>): Promise<T> => {
      running.add(button);
      // Removal sits in finally, so a job that fails also frees its button for another press.
      return whileBusy(button, words("preparingFile"), work).finally(() => running.delete(button));
    };
  };

  let archiveAsks = 0;
  const showFigures = () => {
    const store = keyValueStore();
    form.storageLine.textContent = storageUsedLine(storageUsed(store).megabytes, state.gvLanguage);
    // The archive answers a moment later; a figure of an earlier showing never lands after a newer one.
    const asked = ++archiveAsks;
    void readArchive().then((archive) => {
      // Example: showing 1 holds asked = 1, then showing 2 raises archiveAsks to 2. If answer 1
      // arrives now, 1 !== 2 and it is dropped.
      if (asked !== archiveAsks) return;
      // An unreadable archive passes undefined as its length, which keeps it apart from an empty
      // one with length 0; the megabytes are then reckoned over an empty list.
      form.archiveLine.textContent = archiveSizeLine(
        archive?.length,
        archiveMegabytes(archive ?? []),
        state.gvLanguage,
      );
    });
    const last = readLastBackup(store);
    form.backupLine.textContent = lastBackupLine(
      last && dateInLanguage(last, state.gvLanguage),
      state.gvLanguage,
    );
    keptAside.refresh();
  };
  // showFigures and keptAside refer to each other. That works as long as showFigures runs only
  // after this line; an earlier call would throw on the uninitialised constant.
  const keptAside = mountKeptAside(app, form, services.files, () => showFigures());
  const syncCard = mountSyncCard(app, frame.content, app.doc.defaultView as Window, loadSync);

  const saveBackupPressed = async () => {
    if (await saveBackup(app, services, busy(form.saveButton))) showFigures();
  };

  const failed = (what: string) => (error: unknown) => {
    log(`${what} failed: ${String(error)}`);
    alert(words("fileUnreadable"));
  };

  // The check is per button: a running export ignores a second export press but leaves the import
  // button working.
  const unlessRunning = (button: HTMLElement, press: () => void) =>
    button.addEventListener("click", () => {
      if (!running.has(button)) press();
    });
  unlessRunning(form.saveButton, () => void saveBackupPressed().catch(failed("Backup")));
  unlessRunning(
    form.exportButton,
    () => void exportHistory(app, services, busy(form.exportButton)).catch(failed("Export")),
  );
  unlessRunning(form.restoreButton, () => form.restoreFile.click());
  unlessRunning(form.importButton, () => form.importFile.click());
  form.restoreFile.addEventListener("change", () => {
    const file = form.restoreFile.files?.[0];
    // Cleared after the file is taken, since clearing empties the file list. Without it, choosing
    // the same file again would fire no change event.
    form.restoreFile.value = "";
    if (file) void chooseRestore(app, services, file, busy(form.restoreButton)).catch(failed("Restore"));
  });
  form.importFile.addEventListener("change", () => {
    const file = form.importFile.files?.[0];
    form.importFile.value = "";
    const unit = form.unitSelect.value === "lb" ? "lb" : "kg";
    if (file) {
      void chooseImport(app, services, file, unit, busy(form.importButton))
        .then(showFigures)
        .catch(failed("Import"));
    }
  });

  app.screens.onPageShow("page11", () => {
    if (!state.gvPage11Loaded) {
      translateFrame(frame);
      translateForm(form);
      state.gvPage11Loaded = true;
    }
    frame.title.textContent = gvTranslate("Your Data");
    // Set on each showing, so a unit picked earlier gives way to the person's own. Setting
    // selectedIndex from code fires no change event, hence the redraw that follows.
    form.unitSelect.selectedIndex = state.person.metric ? 0 : 1;
    redrawSelect(form.unitSelect);
    showFigures();
    syncCard.show();
  });
}
