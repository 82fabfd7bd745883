// Start-up: texts and catalogue first, then the screens, then the store and the
// language once the device is ready.
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { platformName } from "../platform/device";
import { onDeviceReadyEvent, onPauseEvent } from "../platform/lifecycle";
import { log } from "../platform/log";
import type { KeyValueStore } from "../platform/store";
import { byId } from "../platform/ui/dom";
import { drawSelects } from "../platform/ui/select-menu";
import { unreadableMessage } from "../texts/notices";
import { registerLanguages } from "../texts/registration";
import type { App } from "./app";
import { mountCreateMenu } from "./create-menu";
import { loadLanguage, mountHomeScreen } from "./home-screen";
import { state } from "./state";
import { loadData, useStoreFeedback } from "./store";
import { takeUnreadableKeys, useKeyValueStore } from "./stored-values";

/**
 * Nothing takes a handler out of this list again, so one registered twice runs twice per pause.
 */
const pauseHandlers: (() => void)[] = [];

/** Runs `handler` whenever the app is sent to the background. */
export function whenPaused(handler: () => void): void {
  pauseHandlers.push(handler);
}

export function onPause(): void {
  // Handlers run in the order they were registered, and one that throws keeps those after it from
  // running.
  for (const handler of pauseHandlers) handler();
}

/** Fills the languages and the built-in lists; nothing here touches the page. */
export function loadTextsAndCatalogue(): void {
  registerLanguages();
  // These lists must be filled before onDeviceReady calls loadData, which merges the stored custom
  // rows into them.
  state.gvRoutines = freshRoutines();
  state.gvExercises = freshExercises();
  state.gvEquipment = freshEquipment();
  state.gvLanguage = "en";
}

type Mount = (app: App, section: HTMLElement) => void;

/** Screens beyond the menus load on their first showing, which keeps start-up light. */
const LAZY_SCREENS: Record<string, () => Promise<Mount>> = {
  // Each key is the id of a page element: mountScreens uses it both to register the first showing
  // and to find the section. The home screen and page4 are absent because they are mounted at
  // once.
  page2: () => import("../workout/setup-screen").then((m) => m.mountSetupScreen),
  page3: () => import("../workout/workout-screen").then((m) => m.mountWorkoutScreen),
  page5: () => import("../profile/details-screen").then((m) => m.mountDetailsScreen),
  page6: () => import("../designer/routine-editor").then((m) => m.mountRoutineEditor),
  page7: () => import("../library/exercise-editor").then((m) => m.mountExerciseEditor),
  page8: () => import("../library/equipment-editor").then((m) => m.mountEquipmentEditor),
  page9: () => import("../results/results-screen").then((m) => m.mountResultsScreen),
  page10: () => import("../texts/about-screen").then((m) => m.mountAboutScreen),
};

export function mountScreens(app: App): void {
  const section = (id: string) => byId(id, app.doc);
  mountHomeScreen(app, section("page"));
  mountCreateMenu(app, section("page4"));
  drawSelects(app.doc);
  for (const [id, load] of Object.entries(LAZY_SCREENS)) {
    // The callback's promise settles only after the import and the mount, so a failed import
    // rejects it and nothing is mounted.
    app.screens.beforeFirstShow(id, async () => {
      const mount = await load();
      mount(app, section(id));
      // The pass over the whole document ran before this mount, so the section gets one of its
      // own.
      drawSelects(section(id));
    });
  }
}

export function reportUnreadableData(app: App): void {
  const keys = takeUnreadableKeys();
  // The message is worded in state.gvLanguage, so the language has to be loaded before this runs.
  if (keys.length > 0) void app.dialogs.alert(unreadableMessage(keys, state.gvLanguage));
}

export function onDeviceReady(app: App, eventName: string, userAgent: string, touchPoints: number): void {
  byId("startupConnecting", app.doc).hidden = true;
  byId("startupReady", app.doc).hidden = false;
  log(`Received Event: ${eventName}`);
  state.phoneType = platformName(userAgent, touchPoints);
  // Any platform name other than these two gives true, which makes usesListNav choose the list
  // navigation whatever the language.
  state.deviceWindows = state.phoneType !== "iOS" && state.phoneType !== "Android";
  byId("startupLogo", app.doc).hidden = true;
  loadData();
  loadLanguage();
  reportUnreadableData(app);
}

export function startApp(app: App, win: Window, store: KeyValueStore, firstWrite?: () => void): void {
  // The store and its feedback are set before the ready handler is registered, because that
  // handler loads data through both. The screens are mounted before it too, so they exist when it
  // runs.
  useKeyValueStore(store, firstWrite);
  useStoreFeedback({
    alert: (message) => void app.dialogs.alert(message),
    plainAlert: app.dialogs.plainAlert,
  });
  loadTextsAndCatalogue();
  mountScreens(app);
  onDeviceReadyEvent(app.doc, (eventName) =>
    onDeviceReady(app, eventName, win.navigator.userAgent, win.navigator.maxTouchPoints ?? 0),
  );
  onPauseEvent(win, onPause);
}
