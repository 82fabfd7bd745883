import "./style.css";
import { startApp } from "./core/startup";
import { state } from "./core/state";
import { openPhoneBrowser } from "./platform/browser";
import { browserKeepAwake } from "./platform/keep-awake";
import { browserNotifier } from "./platform/notify";
import { askPersistentStorage, registerOffline } from "./platform/offline";
import { browserStore, type KeyValueStore, MemoryStore } from "./platform/store";
import { browserTimer } from "./platform/timer";
import { createDialogs } from "./platform/ui/dialogs";
import { createScreens } from "./platform/ui/screens";
import { newVersionReady } from "./texts/notices";

function openStore(): KeyValueStore {
  try {
    return browserStore();
  } catch {
    // Storage is switched off in this browser: the app still runs, for this visit only.
    return new MemoryStore();
  }
}

const app = {
  doc: document,
  screens: createScreens(window),
  dialogs: createDialogs(window),
  timer: browserTimer,
  notifier: browserNotifier(window),
  keepAwake: browserKeepAwake(window),
  openLink: (url: string) => openPhoneBrowser(url),
};

startApp(app, window, openStore(), askPersistentStorage);
// A new version is offered only between workouts: reloading mid-workout would lose it.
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
