// The home screen's reminder to save a backup, shown once enough workouts are
// stored since the last one; it leads to the Your Data screen.
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { dataText } from "../texts/data-texts";
import { needsBackupReminder } from "../transfer/backup-reminder";
import "./backup-reminder.css";

export function mountBackupReminder(app: App, home: HTMLElement): void {
  const line = el("button", {
    type: "button",
    id: "backupReminder",
    className: "backup-reminder",
    hidden: true,
  });
  line.addEventListener("click", () => app.screens.showPage("page11"));
  (home.querySelector("main") ?? home).append(line);

  // Counting reads the whole history, so it waits until the home menu has painted.
  const check = () =>
    window.setTimeout(() => {
      line.textContent = dataText("reminder", state.gvLanguage);
      line.hidden = !needsBackupReminder(keyValueStore());
    }, 0);
  app.screens.onPageShow("page", check);
  check();
}
