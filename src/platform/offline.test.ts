import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const registered = vi.hoisted(() => ({ onNeedRefresh: undefined as (() => void) | undefined }));

vi.mock("virtual:pwa-register", () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    registered.onNeedRefresh = options.onNeedRefresh;
    return () => Promise.resolve();
  },
}));

const { offersNewVersion, registerOffline } = await import("./offline");

const worker = {} as ServiceWorker;

describe("offersNewVersion", () => {
  it.each([
    ["a new worker waits and an earlier one controlled the page", { waiting: worker }, true, true],
    [
      "the first worker is still installing on a reload after the first visit",
      { waiting: worker },
      false,
      false,
    ],
    ["nothing waits", { waiting: null }, true, false],
    ["there is no registration", undefined, true, false],
  ])("when %s: %s", (_case, registration, controlledAtLoad, expected) => {
    expect(offersNewVersion(registration, controlledAtLoad)).toBe(expected);
  });
});

describe("registerOffline", () => {
  let waiting: ServiceWorker | null;
  let controller: ServiceWorker | null;

  beforeEach(() => {
    registered.onNeedRefresh = undefined;
    waiting = worker;
    controller = null;
    vi.stubGlobal("navigator", {
      serviceWorker: {
        get controller() {
          return controller;
        },
        getRegistration: async () => ({ waiting }),
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function needRefresh(): Promise<number> {
    const ask = vi.fn();
    registerOffline(ask);
    registered.onNeedRefresh?.();
    // The registration is looked up asynchronously; let that settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return ask.mock.calls.length;
  }

  it("offers a waiting version to a page that a worker controlled when it loaded", async () => {
    controller = worker;
    expect(await needRefresh()).toBe(1);
  });

  it("offers nothing to a page that no worker controlled when it loaded, even when one waits", async () => {
    expect(await needRefresh()).toBe(0);
  });

  it("offers nothing when the worker has moved on and none waits any more", async () => {
    controller = worker;
    waiting = null;
    expect(await needRefresh()).toBe(0);
  });

  it("registers nothing where the browser has no service workers", () => {
    vi.stubGlobal("navigator", {});
    registerOffline(vi.fn());
    expect(registered.onNeedRefresh).toBeUndefined();
  });
});
