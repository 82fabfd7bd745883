// The versions of a workout two devices changed while apart, shown in the
// one-workout view: the one kept and the other, with their sets and when each
// was edited, and a button under each to keep it on every device. The sync code
// comes through the shell's loader, only for a marked workout on a device that syncs.
import { state } from "../core/state";
import type { App } from "../platform/app";
import { log } from "../platform/log";
import { el } from "../platform/ui/dom";
import type { LoadSync } from "../sync/sync-card";
import type { ShownVersion as Shown } from "../sync/sync-run";
import { conflictedWorkouts, readSettings, workoutKey } from "../sync/sync-settings";
import { editedLine, type HistoryTextKey, historyText, numberInLanguage } from "../texts/history-texts";
import { nameById } from "../workout/names";
import type { EditorContext } from "./editor-tools";
import type { HistoryItem } from "./history-list";

type SyncRun = Awaited<ReturnType<LoadSync>>;

export interface VersionChoice {
  /** Shows the versions of `item` when it is marked, or nothing. */
  show(item: HistoryItem): void;
  hide(): void;
}

/** A typed weight or rep count as the language writes numbers; text that is no number as it is. */
const figure = (text: string) => {
  const value = Number(text);
  return text.trim() !== "" && Number.isFinite(value) ? numberInLanguage(value, state.gvLanguage) : text;
};

/** "Bicep Curl: 45 × 10, 45 × 8" for each entry of a version. */
export function versionLines(version: Pick<Shown, "entries">, notDone: string): string[] {
  return version.entries.map(({ exercise, sets }) => {
    const done = sets.map((set) => `${figure(set.w)} × ${figure(set.r)}`).join(", ");
    return `${nameById(state.gvExercises, exercise)}: ${done === "" ? notDone : done}`;
  });
}

export function versionChoice(
  app: App,
  anchor: HTMLElement,
  context: EditorContext,
  load: LoadSync,
): VersionChoice {
  const words = (key: HistoryTextKey) => historyText(key, state.gvLanguage);
  const panel = el("section", { id: "versionsP12", className: "version-choice", hidden: true });
  anchor.after(panel);
  let shownFor: HistoryItem | undefined;

  const choose = (run: SyncRun, key: string, rev: string, question: HistoryTextKey) =>
    app.dialogs.confirm(
      words(question),
      (ok) => {
        if (!ok) return;
        for (const button of panel.querySelectorAll("button")) button.disabled = true;
        void run
          .chooseWorkoutVersion(key, rev)
          .then((outcome) => app.dialogs.alert(words(outcome === "done" ? "versionChosen" : "versionGone")))
          .then(() => context.backToList(true))
          .catch(async (error) => {
            log(`A version could not be chosen: ${String(error)}`);
            await app.dialogs.alert(words("versionNotChosen"));
            for (const button of panel.querySelectorAll("button")) button.disabled = false;
          });
      },
      { removes: true },
    );

  const versionBox = (run: SyncRun, key: string, version: Shown, at: number) => {
    const kept = at === 0;
    const button = el(
      "button",
      {
        type: "button",
        id: kept ? "keepVersionP12" : `useVersionP12-${at - 1}`,
        className: kept ? "secondary" : "primary",
      },
      words(kept ? "keepThisVersion" : "useThisVersion"),
    );
    button.addEventListener(
      "click",
      () => void choose(run, key, version.rev, kept ? "keepVersionQuestion" : "useVersionQuestion"),
    );
    return el(
      "div",
      { className: kept ? "version version-kept" : "version" },
      el("h4", {}, words(kept ? "keptVersion" : "otherVersion")),
      el("p", { className: "version-edited" }, editedLine(new Date(version.edited), state.gvLanguage)),
      el("ul", {}, ...versionLines(version, words("notDone")).map((line) => el("li", {}, line))),
      button,
    );
  };

  const hide = () => {
    shownFor = undefined;
    panel.hidden = true;
    panel.replaceChildren();
  };

  const show = (item: HistoryItem) => {
    hide();
    const key = workoutKey(item.person, item.routine, item.d);
    if (item.archived || !readSettings().on || !conflictedWorkouts().has(key)) return;
    shownFor = item;
    void load()
      .then(async (run) => ({ run, choice: await run.workoutChoice(key) }))
      .then(({ run, choice }) => {
        if (shownFor !== item || !choice) return;
        panel.replaceChildren(
          el("h3", {}, words("versionsTitle")),
          el("p", {}, words("versionsLine")),
          ...[choice.kept, ...choice.others].map((version, at) => versionBox(run, key, version, at)),
        );
        panel.hidden = false;
      })
      .catch((error) => log(`The versions of a workout could not be read: ${String(error)}`));
  };

  return { show, hide };
}
