// The app in a browser window: the browser's services wired to start-up.
import "../style.css";
import { openPhoneBrowser } from "../platform/browser";
import { browserKeepAwake } from "../platform/keep-awake";
import { browserNotifier } from "../platform/notify";
import { filesReplaced, persistentStorage, registerOffline } from "../platform/offline";
import { browserStore, type KeyValueStore, MemoryStore } from "../platform/store";
import { browserTimer } from "../platform/timer";
import { createDialogs } from "../platform/ui/dialogs";
import { createScreens } from "../platform/ui/screens";
import { offerNewVersions } from "./new-version";
import { tellLoadFailures } from "./screen-loading";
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
  startApp(app, win, openStore(), persistentStorage(win.navigator));
  const reload = () => win.location.reload();
  const later = win.setTimeout.bind(win);
  offerNewVersions(app, { register: registerOffline, reload, later });
  tellLoadFailures(app, { filesReplaced: () => filesReplaced(win), reload, later });
}
