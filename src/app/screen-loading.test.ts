// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, state } from "../core/state";
import { registerUnsavedCheck, resetUnsavedChecks } from "../core/unsaved";
import type { App } from "../platform/app";
import { newVersionAfterWorkout, newVersionInstalled, screenNotLoaded } from "../texts/notices";
import { tellLoadFailures } from "./screen-loading";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A window whose screens fail to load by hand; alerts are dismissed by hand, retries run by hand. */
function openWindow(replaced: () => Promise<boolean>) {
  let failed: ((id: string, error: unknown) => void) | undefined;
  const alerts: string[] = [];
  const dismissals: (() => void)[] = [];
  const retries: (() => void)[] = [];
  const events = { reloads: 0 };
  const app = {
    doc: document,
    screens: { onPrepareFailed: (handler: typeof failed) => (failed = handler) },
    dialogs: {
      alert: (message: string) =>
        new Promise<void>((resolve) => {
          alerts.push(message);
          dismissals.push(resolve);
        }),
    },
  } as unknown as App;
  tellLoadFailures(app, {
    filesReplaced: replaced,
    reload: () => events.reloads++,
    later: (retry) => retries.push(retry),
  });
  return {
    alerts,
    events,
    retries,
    fail: async () => {
      failed?.("page9", new TypeError("Failed to fetch dynamically imported module"));
      await settle();
    },
    dismiss: async () => {
      dismissals.shift()?.();
      await settle();
    },
  };
}

beforeEach(() => {
  resetState();
  resetUnsavedChecks();
});

describe("a screen that failed to load", () => {
  it.each([
    ["the files are still there", async () => false],
    ["the page cannot be checked", () => Promise.reject(new TypeError("offline"))],
  ])("is told as a failed load when %s, and nothing reloads", async (_case, replaced) => {
    state.gvLanguage = "es";
    const win = openWindow(replaced);
    await win.fail();
    expect(win.alerts).toEqual([screenNotLoaded.es]);
    await win.dismiss();
    expect([win.events.reloads, win.retries.length]).toEqual([0, 0]);
  });

  it("reloads into the new version that replaced the files once its message is dismissed", async () => {
    const win = openWindow(async () => true);
    await win.fail();
    expect(win.alerts).toEqual([newVersionInstalled.en]);
    expect(win.events.reloads).toBe(0);
    await win.dismiss();
    expect(win.events.reloads).toBe(1);
  });

  it("waits for the workout under way to end before reloading, however many taps fail", async () => {
    state.workoutUnderWay = true;
    const win = openWindow(async () => true);
    await win.fail();
    await win.dismiss();
    await win.fail();
    await win.dismiss();
    expect(win.alerts).toEqual([newVersionAfterWorkout.en, newVersionAfterWorkout.en]);
    for (const retry of win.retries.splice(0)) retry();
    expect(win.events.reloads).toBe(0);
    state.workoutUnderWay = false;
    for (const retry of win.retries.splice(0)) retry();
    expect(win.events.reloads).toBe(1);
  });

  it("waits while an editor holds unsaved changes or a message is open", async () => {
    let unsaved = true;
    registerUnsavedCheck(() => unsaved);
    const win = openWindow(async () => true);
    await win.fail();
    await win.dismiss();
    unsaved = false;
    const open = document.body.appendChild(document.createElement("dialog"));
    open.setAttribute("open", "");
    for (const retry of win.retries.splice(0)) retry();
    expect(win.events.reloads).toBe(0);
    open.remove();
    for (const retry of win.retries.splice(0)) retry();
    expect(win.events.reloads).toBe(1);
  });
});
