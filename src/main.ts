import "./style.css";
import { startApp } from "./core/startup";
import { openPhoneBrowser } from "./platform/browser";
import { browserKeepAwake } from "./platform/keep-awake";
import { browserNotifier } from "./platform/notify";
import { browserStore, type KeyValueStore, MemoryStore } from "./platform/store";
import { browserTimer } from "./platform/timer";
import { createDialogs } from "./platform/ui/dialogs";
import { createScreens } from "./platform/ui/screens";

function openStore(): KeyValueStore {
  try {
    return browserStore();
  } catch {
    // Storage is switched off in this browser: the app still runs, for this visit only.
    return new MemoryStore();
  }
}

startApp(
  {
    doc: document,
    screens: createScreens(window),
    dialogs: createDialogs(window),
    timer: browserTimer,
    notifier: browserNotifier(window),
    keepAwake: browserKeepAwake(window),
    openLink: (url) => openPhoneBrowser(url),
  },
  window,
  openStore(),
);
