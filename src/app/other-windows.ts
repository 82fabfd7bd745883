// Other windows of the app (an installed app window and a browser tab, or two
// tabs) share the store. This window reloads what another one changed before
// its own next write, holds a lock that tells the others it runs the workout it
// keeps (let go of while the page waits in the back-forward cache), and asks
// before the page is left with an editor's changes unsaved.
import { clearLoadedFlags } from "../core/state";
import { refreshStoredData } from "../core/store-sync";
import { hasUnsavedChanges } from "../core/unsaved";
import { draftOwner, draftTaken, draftTakenElsewhere, useDraftOwnership } from "../core/workout-draft";
import type { App } from "../platform/app";
import { type WindowLock, windowLock, windowOpen } from "../platform/window-lock";
import { loadLanguage } from "./home-screen";
import { offerKeptWorkout } from "./kept-workout";

function followChanges(win: Window): void {
  const refresh = () => {
    const changed = refreshStoredData();
    if (changed.includes("gvLanguage")) {
      loadLanguage();
      clearLoadedFlags();
    }
  };
  win.addEventListener("storage", refresh);
  // A window frozen in the background or kept in the back-forward cache hears no storage events.
  win.addEventListener("pageshow", refresh);
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "visible") refresh();
  });
}

function askBeforeLeavingUnsaved(win: Window): void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = "";
  };
  let asking = false;
  // The question is listened for only while something is unsaved, which keeps the page fit
  // for the back-forward cache; every change the user makes comes with one of these events.
  const follow = () => {
    const unsaved = hasUnsavedChanges();
    if (unsaved === asking) return;
    asking = unsaved;
    if (unsaved) win.addEventListener("beforeunload", ask);
    else win.removeEventListener("beforeunload", ask);
  };
  for (const type of ["input", "change", "click"]) win.document.addEventListener(type, follow);
}

/** How long a page that began to be left waits before it counts as staying: a download, or a leave called off. */
export const STILL_HERE_MS = 2000;

/**
 * A page that holds a lock is never kept in the back-forward cache, and an
 * engine may decide so as soon as the page begins to be left. So the locks are
 * let go of then, and as the page is hidden, and taken again when it is shown,
 * unless another window took up this window's workout meanwhile: then this
 * window stops running it.
 */
export function keepLocksAcrossBackForward(win: Window, lock: WindowLock): void {
  let leaving: ReturnType<typeof setTimeout> | undefined;
  const back = () => {
    clearTimeout(leaving);
    // What the store tells is known at once, before any write of this window's draft.
    if (draftTakenElsewhere()) draftTaken();
    void lock.restore().then((kept) => {
      if (!kept || draftTakenElsewhere()) draftTaken();
    });
  };
  // Never asks: the question of unsaved changes has a listener of its own.
  win.addEventListener("beforeunload", () => {
    lock.suspend();
    clearTimeout(leaving);
    leaving = setTimeout(back, STILL_HERE_MS);
  });
  win.addEventListener("pagehide", () => {
    clearTimeout(leaving);
    lock.suspend();
  });
  win.addEventListener("pageshow", (event) => {
    if (event.persisted) back();
  });
}

/** Runs once the stored data is loaded and the home screen shows. */
export function shareWithOtherWindows(app: App, win: Window): void {
  const lock = windowLock(win, draftOwner());
  useDraftOwnership({
    hold: lock.hold,
    release: lock.release,
    runs: (owner) => windowOpen(win, owner),
  });
  keepLocksAcrossBackForward(win, lock);
  followChanges(win);
  askBeforeLeavingUnsaved(win);
  void offerKeptWorkout(app, lock.claim);
}
