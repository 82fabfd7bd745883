// A bare page with the set-up and workout screens mounted on fakes, for the
// screen tests: alerts are collected, the timer is driven by hand.

import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import { resetState, state } from "../core/state";
import { defaultPeople, setCurrentPerson } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import { draftOwner, useDraftOwner } from "../core/workout-draft";
import type { App } from "../platform/app";
import { MemoryStore } from "../platform/store";
import { usePhraseLookup } from "../platform/ui/phrases";
import { createScreens } from "../platform/ui/screens";
import { drawSelects } from "../platform/ui/select-menu";
import { registerLanguages } from "../texts/registration";
import { type FakeNotifications, fakeNotifications } from "./notifications.fixture";
import { mountSetupScreen } from "./setup-screen";
import { mountWorkoutScreen } from "./workout-screen";

export interface ScreenFixture {
  app: App;
  kv: MemoryStore;
  alerts: string[];
  /** Fires every tick due within the next `ms` milliseconds. */
  advance(ms: number): void;
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
  /** Chooses the menu entry showing `text`, as a tap on the drawn menu does. */
  choose(selectId: string, text: string): void;
  press(id: string): void;
  /** Moves the clock on without a tick, as in a hidden tab whose timers are held back. */
  jump(ms: number): void;
  /** Every countdown the screen handed the banner, "" once no rest runs. */
  rests: string[];
  notifications: FakeNotifications;
}

/** `stored` is the store's text by key as another visit left it. */
export function mountWorkoutScreens(routines: Routine[], stored: Record<string, string> = {}): ScreenFixture {
  resetState();
  registerLanguages();
  usePhraseLookup(gvTranslate);
  const kv = new MemoryStore(stored);
  useKeyValueStore(kv);
  // A window loaded afresh: nothing of an earlier test's workout is remembered as written.
  useDraftOwner(draftOwner());
  state.gvPeople = defaultPeople();
  setCurrentPerson(0);
  state.gvRoutines = routines;
  state.gvExercises = [
    { id: 145, name: "Standing Barbell Curl", description: "", muscle: 2, url: "", equip: [3] },
    { id: 237, name: "Barbell Squat", description: "", muscle: 16, url: "", equip: [3] },
  ];
  state.gvEquipment = [{ id: 3, name: "Barbell", type: 1 }];
  document.body.replaceChildren(
    ...["page", "page2", "page3"].map((id) =>
      Object.assign(document.createElement("section"), { id, className: "screen" }),
    ),
  );

  const alerts: string[] = [];
  let now = 0;
  const ticks = new Map<number, { due: number; tick: () => void }>();
  let handles = 0;
  const app: App = {
    doc: document,
    screens: createScreens(window),
    dialogs: {
      alert: async (message) => {
        alerts.push(message);
      },
      confirm: async () => undefined,
      plainAlert: (message) => alerts.push(message),
    },
    timer: {
      every: (period, tick) => {
        ticks.set(++handles, { due: now + period, tick });
        return handles;
      },
      cancel: (handle) => ticks.delete(handle),
    },
    notifier: { beep: () => undefined, vibrate: () => undefined },
    keepAwake: { keepAwake: () => undefined, allowSleep: () => undefined },
    openLink: () => undefined,
  };
  mountSetupScreen(app, document.getElementById("page2") as HTMLElement);
  const rests: string[] = [];
  const notifications = fakeNotifications();
  mountWorkoutScreen(app, document.getElementById("page3") as HTMLElement, {
    notifications,
    now: () => now,
    showRest: (countdown) => rests.push(countdown),
  });
  drawSelects(document);

  const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
  return {
    app,
    kv,
    alerts,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = [...ticks.values()].sort((a, b) => a.due - b.due)[0];
        if (!next || next.due > end) break;
        now = next.due;
        next.due += 1000;
        next.tick();
      }
      now = end;
    },
    jump(ms) {
      now += ms;
      for (const tick of ticks.values()) tick.due = Math.max(tick.due, now);
    },
    byId,
    choose(selectId, text) {
      const select = byId<HTMLSelectElement>(selectId);
      select.selectedIndex = Array.from(select.options).findIndex((option) => option.text === text);
      select.dispatchEvent(new Event("change"));
    },
    press(id) {
      byId<HTMLButtonElement>(id).click();
    },
    rests,
    notifications,
  };
}
