// The app in a browser window: the browser's services wired to start-up.
import "../style.css";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { openPhoneBrowser } from "../platform/browser";
import { browserKeepAwake } from "../platform/keep-awake";
import { browserNotifier } from "../platform/notify";
import { askPersistentStorage, registerOffline } from "../platform/offline";
import { browserStore, type KeyValueStore, MemoryStore } from "../platform/store";
import { browserTimer } from "../platform/timer";
import { createDialogs } from "../platform/ui/dialogs";
import { createScreens } from "../platform/ui/screens";
import { newVersionReady } from "../texts/notices";
import { startApp } from "./startup";

function openStore(): KeyValueStore {
  try {
    return browserStore();
  } catch {
    // Storage is switched off in this browser: the app still runs, for this visit only.
    return new MemoryStore();
  }
}

/** Starts the app in this browser window with the browser's own services. */
export function startInBrowser(win: Window): void {
  const app = {
    doc: win.document,
    screens: createScreens(win),
    dialogs: createDialogs(win),
    timer: browserTimer,
    notifier: browserNotifier(win),
    keepAwake: browserKeepAwake(win),
    openLink: (url: string) => openPhoneBrowser(url),
  };
  startApp(app, win, openStore(), askPersistentStorage);
  offerNewVersions(app);
}

/** A new version is offered only between workouts: reloading mid-workout would lose it. */
function offerNewVersions(app: App): void {
  registerOffline((reload) => {
    const offer = () => {
      if (state.workoutUnderWay) {
        window.setTimeout(offer, 30_000);
        return;
      }
      void app.dialogs.confirm(newVersionReady[state.gvLanguage], (ok) => {
        if (ok) reload();
      });
    };
    offer();
  });
}
