// Keeps an editor's unsaved work on the device while the user types, and offers
// it back when the editor opens after a reload or a closed tab. A window keeps
// only its own work; another window's is offered once that window is gone.
import type { App } from "../platform/app";
import { whenPaused } from "../platform/lifecycle";
import { EDITING_LOCK, type WindowLock, windowLock, windowOpen } from "../platform/window-lock";
import {
  type DraftBody,
  type DraftOf,
  draftsOfOthers,
  dropEditorDraft,
  type EditorKind,
  holdsEditorDrafts,
  keepEditorDraft,
  removeEditorDraft,
} from "./editor-draft";
import { draftFits } from "./editor-draft-fits";
import type { LanguageCode } from "./language";
import { state } from "./state";
import { refreshStoredData } from "./store-sync";
import { draftOwner } from "./workout-draft";

/** How long typing may pause before what it changed is written. */
export const KEEP_DELAY_MS = 400;

export type EditingMessages = Record<
  /** restore: the offer; discard: the second question, that removes; notFitting, notKept: what went wrong. */
  "restore" | "discard" | "notFitting" | "notKept",
  Record<LanguageCode, string>
>;

export interface KeepingHooks<K extends EditorKind> {
  editor: K;
  app: App;
  /** The editor's screen; what happens while it is hidden changes nothing to keep. */
  section: HTMLElement;
  /** What the editor holds and has not saved, or null when it holds nothing unsaved. */
  unsaved(): DraftBody<K> | null;
  /** Puts a fitting draft into the editor; afterwards `unsaved` answers it. */
  restore(draft: DraftOf<K>): void;
  messages: EditingMessages;
}

export interface EditorKeeping {
  /** Writes what the editor holds unsaved, or removes its draft when it holds nothing. */
  keepNow(): void;
  /** Offers back work that a window now gone kept for this editor; run when the editor shows. */
  offer(): Promise<void>;
}

let lock: WindowLock | undefined;
const lockOf = (win: Window) => {
  lock ??= windowLock(win, draftOwner(), EDITING_LOCK);
  return lock;
};

export function keepEditorWork<K extends EditorKind>(hooks: KeepingHooks<K>): EditorKeeping {
  const { app, editor, messages, section } = hooks;
  const doc = app.doc;
  const win = doc.defaultView as Window;
  const say = (message: Record<LanguageCode, string>) => message[state.gvLanguage];
  const ask = (message: string, removes = false) =>
    new Promise<boolean>((answer) => void app.dialogs.confirm(message, answer, { removes }));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastKept: string | undefined;
  let toldNotKept = false;
  let offering = false;

  const keepNow = () => {
    clearTimeout(timer);
    timer = undefined;
    const body = hooks.unsaved();
    if (body === null) {
      lastKept = undefined;
      removeEditorDraft(editor);
      if (!holdsEditorDrafts()) lockOf(win).release();
      return;
    }
    const text = JSON.stringify(body);
    if (text === lastKept) return;
    if (keepEditorDraft(editor, body, new Date())) {
      lastKept = text;
      lockOf(win).hold();
    } else if (!toldNotKept) {
      // The editor goes on as it is; the user hears once that a reload would lose the work.
      toldNotKept = true;
      void app.dialogs.alert(say(messages.notKept));
    }
  };

  // A save or a fresh start removes the draft at once; typing is written once it pauses.
  const follow = () => {
    if (section.hidden || !section.isConnected) return;
    clearTimeout(timer);
    if (hooks.unsaved() === null) keepNow();
    else timer = setTimeout(keepNow, KEEP_DELAY_MS);
  };
  for (const type of ["input", "change", "click"]) doc.addEventListener(type, follow);
  whenPaused(() => {
    if (section.isConnected) keepNow();
  });

  const bringBack = (draft: DraftOf<K>) => {
    hooks.restore(draft);
    dropEditorDraft(draft);
    keepNow();
  };

  const offer = async () => {
    if (offering || hooks.unsaved() !== null) return;
    offering = true;
    try {
      let toldNotFitting = false;
      for (const draft of draftsOfOthers(editor)) {
        if (await windowOpen(win, draft.owner, EDITING_LOCK)) continue;
        // Another window may have deleted what the draft edits a moment ago.
        refreshStoredData();
        const lists = {
          people: state.gvPeople,
          routines: state.gvRoutines,
          exercises: state.gvExercises,
          equipment: state.gvEquipment,
        };
        if (!draftFits(draft, lists)) {
          dropEditorDraft(draft);
          if (!toldNotFitting) await app.dialogs.alert(say(messages.notFitting));
          toldNotFitting = true;
          continue;
        }
        // Work begun in this window meanwhile is never replaced.
        if (hooks.unsaved() !== null) return;
        if (await ask(say(messages.restore))) bringBack(draft);
        else if (await ask(say(messages.discard), true)) dropEditorDraft(draft);
        else bringBack(draft);
        return;
      }
    } finally {
      offering = false;
    }
  };

  return { keepNow, offer };
}
