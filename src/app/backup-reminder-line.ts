// The home screen's reminder to save a backup, shown once enough workouts are
// stored since the last one; it leads to the Your Data screen.
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { importAfresh } from "../platform/fresh-import";
import { log } from "../platform/log";
import { el } from "../platform/ui/dom";
import { dataText } from "../texts/data-texts";
import { BACKUP_DATE_KEY } from "../transfer/stored-keys";
import "./backup-reminder.css";

type ReminderRule = Pick<typeof import("../transfer/backup-reminder"), "needsBackupReminder">;

const loadRule = (): Promise<ReminderRule> => importAfresh(() => import("../transfer/backup-reminder"));

/** `load` brings the counting code; a load that fails is tried afresh at the next count. */
export function mountBackupReminder(app: App, home: HTMLElement, load = loadRule): void {
  const line = el("button", {
    type: "button",
    id: "backupReminder",
    className: "backup-reminder",
    hidden: true,
  });
  line.addEventListener("click", () => app.screens.showPage("page11"));
  (home.querySelector("main") ?? home).append(line);

  // Counting reads the whole history, so it runs when the page is idle after the home menu
  // has painted, with its code loaded then, and again only when the stored history or the
  // backup date changed since.
  let counted = "";
  const count = async () => {
    const store = keyValueStore();
    const seen = `${store.getItem("gvResults")?.length ?? 0}:${store.getItem(BACKUP_DATE_KEY) ?? ""}`;
    line.textContent = dataText("reminder", state.gvLanguage);
    if (seen === counted) return;
    counted = seen;
    try {
      const { needsBackupReminder } = await load();
      line.hidden = !needsBackupReminder(store);
    } catch (error) {
      // The load was cut off (the page was left) or failed: the next showing of home counts again.
      counted = "";
      log(`Could not count the workouts since the last backup: ${String(error)}`);
    }
  };
  const check = () => {
    // Safari has no idle callback; a short timeout stands in for it there.
    const idle = window.requestIdleCallback as typeof window.requestIdleCallback | undefined;
    if (idle) idle.call(window, () => void count(), { timeout: 2000 });
    else window.setTimeout(() => void count(), 200);
  };
  app.screens.onPageShow("page", check);
  check();
}
