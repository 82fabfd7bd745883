// Start-up: texts and catalogue first, then the screens, then the store and the
// language once the device is ready.
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import { loadData, useStoreFeedback } from "../core/store";
import { keyValueStore, useKeyValueStore, useUnreadableReport } from "../core/stored-values";
import type { App } from "../platform/app";
import { platformName } from "../platform/device";
import { browserFiles } from "../platform/files";
import { importAfresh } from "../platform/fresh-import";
import { onDeviceReadyEvent, onPause, onPauseEvent } from "../platform/lifecycle";
import { log } from "../platform/log";
import { browserNotifications } from "../platform/notifications";
import type { PersistentStorage } from "../platform/offline";
import type { KeyValueStore } from "../platform/store";
import { byId } from "../platform/ui/dom";
import { usePhraseLookup } from "../platform/ui/phrases";
import { drawSelects } from "../platform/ui/select-menu";
import { forgetUnreadableLists } from "../sync/lost-data";
import { readSettings } from "../sync/sync-settings";
import { storageFull } from "../texts/notices";
import { registerLanguages } from "../texts/registration";
import { mountBackupReminder } from "./backup-reminder-line";
import { mountCreateMenu } from "./create-menu";
import { applyChosenLanguage, loadLanguage, mountHomeScreen } from "./home-screen";
import { askToKeepData, workoutsInDates } from "./keep-data";
import { shareWithOtherWindows } from "./other-windows";
import { createUnreadableReport } from "./unreadable-report";
import { mountWorkoutBanner } from "./workout-banner";

/** Fills the languages and the built-in lists; nothing here touches the page. */
export function loadTextsAndCatalogue(): void {
  registerLanguages();
  usePhraseLookup(gvTranslate);
  state.gvRoutines = freshRoutines();
  state.gvExercises = freshExercises();
  state.gvEquipment = freshEquipment();
  state.gvLanguage = "en";
}

type Mount = (app: App, section: HTMLElement) => void;

/** The replication, loaded only on a device where sync is on, or once the lifter starts it. */
const loadSync = () => importAfresh(() => import("../sync/sync-run"));

/** Told when a finished workout is stored; set at start-up. */
let workoutStored: (alerted: Promise<void>) => void = () => undefined;

/**
 * Screens beyond the menus load on their first showing, which keeps start-up light. A load that
 * fails is tried again at the next showing.
 */
const LAZY_SCREENS: Record<string, () => Promise<Mount>> = {
  page2: () => importAfresh(() => import("../workout/setup-screen")).then((m) => m.mountSetupScreen),
  page3: () =>
    importAfresh(() => import("../workout/workout-screen")).then(
      (m) => (app, section) =>
        m.mountWorkoutScreen(app, section, {
          notifications: browserNotifications(window),
          now: () => Date.now(),
          // The banner matters once a workout can run, so it comes with the workout screen.
          showRest: mountWorkoutBanner(app).showRest,
          workoutStored: (alerted) => workoutStored(alerted),
        }),
    ),
  page5: () =>
    importAfresh(() => import("../profile/details-screen")).then(
      (m) => (app, section) => m.mountDetailsScreen(app, section, applyChosenLanguage),
    ),
  page6: () => importAfresh(() => import("../designer/routine-editor")).then((m) => m.mountRoutineEditor),
  page7: () => importAfresh(() => import("../library/exercise-editor")).then((m) => m.mountExerciseEditor),
  page8: () => importAfresh(() => import("../library/equipment-editor")).then((m) => m.mountEquipmentEditor),
  page9: () => importAfresh(() => import("../results/results-screen")).then((m) => m.mountResultsScreen),
  page10: () => importAfresh(() => import("./about-screen")).then((m) => m.mountAboutScreen),
  page11: () =>
    importAfresh(() => import("../transfer/data-screen")).then(
      (m) => (app, section) =>
        m.mountDataScreen(
          app,
          section,
          {
            files: browserFiles(window),
            // A restore replaced every key: start afresh from the store, on the home screen.
            restart: () => window.location.replace(window.location.pathname),
          },
          loadSync,
        ),
    ),
  page12: () =>
    import("../history/history-screen").then(
      (m) => (app, section) => m.mountHistoryScreen(app, section, loadSync),
    ),
};

export function mountScreens(app: App): void {
  const section = (id: string) => byId(id, app.doc);
  mountHomeScreen(app, section("page"));
  mountCreateMenu(app, section("page4"));
  drawSelects(app.doc);
  for (const [id, load] of Object.entries(LAZY_SCREENS)) {
    app.screens.beforeFirstShow(id, async () => {
      const mount = await load();
      mount(app, section(id));
      drawSelects(section(id));
    });
  }
}

export function onDeviceReady(app: App, eventName: string, userAgent: string, touchPoints: number): void {
  byId("startupConnecting", app.doc).hidden = true;
  byId("startupReady", app.doc).hidden = false;
  log(`Received Event: ${eventName}`);
  state.phoneType = platformName(userAgent, touchPoints);
  state.deviceWindows = state.phoneType !== "iOS" && state.phoneType !== "Android";
  // The logo is drawn inline, and a drawing has no `hidden` property of its own.
  byId("startupLogo", app.doc).toggleAttribute("hidden", true);
  // A class rather than a selector on the logo, so that every engine lets taps through.
  byId("startupScreen", app.doc).classList.add("started");
  loadData();
  // Records of a list set aside as unreadable are lost here: sync must neither delete them on the
  // other devices nor give their documents to new records that take their ids.
  forgetUnreadableLists();
  loadLanguage();
  mountBackupReminder(app, byId("page", app.doc));
}

/** The workouts in the stored history; undefined when its text is not in the app's own layout. */
async function storedWorkouts(): Promise<number | undefined> {
  const text = keyValueStore().getItem("gvResults");
  if (text === null) return 0;
  // The workout screen has loaded this code already.
  const { performanceDatesIn } = await import("../core/results-text");
  const dates = performanceDatesIn(text);
  return dates && workoutsInDates(dates);
}

export function startApp(app: App, win: Window, store: KeyValueStore, storage?: PersistentStorage): void {
  useKeyValueStore(store);
  workoutStored = askToKeepData(app, storage, storedWorkouts);
  // Text found unreadable is told soon after it is read, at start-up or later.
  useUnreadableReport(createUnreadableReport(app, browserFiles(win)));
  useStoreFeedback({
    alert: (message) => void app.dialogs.alert(message),
    plainAlert: app.dialogs.plainAlert,
    storageFull: () => void app.dialogs.alert(storageFull[state.gvLanguage]),
  });
  loadTextsAndCatalogue();
  mountScreens(app);
  onDeviceReadyEvent(app.doc, (eventName) => {
    onDeviceReady(app, eventName, win.navigator.userAgent, win.navigator.maxTouchPoints ?? 0);
    shareWithOtherWindows(app, win);
    // The replication is loaded only on a device where the lifter turned sync on.
    if (readSettings().on) {
      void loadSync()
        .then((run) => run.resumeSync(win))
        .catch((error) => log(`Sync could not load: ${String(error)}`));
    }
  });
  onPauseEvent(win, onPause);
}
