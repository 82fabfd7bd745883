// Start-up: texts and catalogue first, then the screens, then the store and the
// language once the device is ready.
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { mountRoutineEditor } from "../designer/routine-editor";
import { mountEquipmentEditor } from "../library/equipment-editor";
import { mountExerciseEditor } from "../library/exercise-editor";
import { platformName } from "../platform/device";
import { onDeviceReadyEvent, onPauseEvent } from "../platform/lifecycle";
import { log } from "../platform/log";
import type { KeyValueStore } from "../platform/store";
import { byId } from "../platform/ui/dom";
import { drawSelects } from "../platform/ui/select-menu";
import { mountDetailsScreen } from "../profile/details-screen";
import { mountResultsScreen } from "../results/results-screen";
import { mountAboutScreen } from "../texts/about-screen";
import { unreadableMessage } from "../texts/notices";
import { registerLanguages } from "../texts/registration";
import { mountSetupScreen } from "../workout/setup-screen";
import { mountWorkoutScreen } from "../workout/workout-screen";
import type { App } from "./app";
import { mountCreateMenu } from "./create-menu";
import { loadLanguage, mountHomeScreen } from "./home-screen";
import { state } from "./state";
import { loadData, useStoreFeedback } from "./store";
import { takeUnreadableKeys, useKeyValueStore } from "./stored-values";

const pauseHandlers: (() => void)[] = [];

/** Runs `handler` whenever the app is sent to the background. */
export function whenPaused(handler: () => void): void {
  pauseHandlers.push(handler);
}

export function onPause(): void {
  for (const handler of pauseHandlers) handler();
}

/** Fills the languages and the built-in lists; nothing here touches the page. */
export function loadTextsAndCatalogue(): void {
  registerLanguages();
  state.gvRoutines = freshRoutines();
  state.gvExercises = freshExercises();
  state.gvEquipment = freshEquipment();
  state.gvLanguage = "en";
}

export function mountScreens(app: App): void {
  const section = (id: string) => byId(id, app.doc);
  mountHomeScreen(app, section("page"));
  mountSetupScreen(app, section("page2"));
  mountWorkoutScreen(app, section("page3"));
  mountCreateMenu(app, section("page4"));
  mountDetailsScreen(app, section("page5"));
  mountRoutineEditor(app, section("page6"));
  mountExerciseEditor(app, section("page7"));
  mountEquipmentEditor(app, section("page8"));
  mountResultsScreen(app, section("page9"));
  mountAboutScreen(app, section("page10"));
  drawSelects(app.doc);
}

export function reportUnreadableData(app: App): void {
  const keys = takeUnreadableKeys();
  if (keys.length > 0) void app.dialogs.alert(unreadableMessage(keys, state.gvLanguage));
}

export function onDeviceReady(app: App, eventName: string, userAgent: string, touchPoints: number): void {
  byId("startupConnecting", app.doc).hidden = true;
  byId("startupReady", app.doc).hidden = false;
  log(`Received Event: ${eventName}`);
  state.phoneType = platformName(userAgent, touchPoints);
  state.deviceWindows = state.phoneType !== "iOS" && state.phoneType !== "Android";
  byId("startupLogo", app.doc).hidden = true;
  loadData();
  loadLanguage();
  reportUnreadableData(app);
}

export function startApp(app: App, win: Window, store: KeyValueStore, firstWrite?: () => void): void {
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
