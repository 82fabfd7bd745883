import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mock below is moved above the imports, so the object that it writes to has to be hoisted
 * with it.
 */
const registered = vi.hoisted(() => ({ onNeedRefresh: undefined as (() => void) | undefined }));

vi.mock("virtual:pwa-register", () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    registered.onNeedRefresh = options.onNeedRefresh;
    return () => Promise.resolve();
  },
}));

/**
 * Imported only after the mock is declared, so that the module gets the mocked helper.
 */
const { filesReplaced, offersNewVersion, persistentStorage, registerOffline } = await import("./offline");

/**
 * Only its presence matters: the code asks whether a worker waits or controls the page and calls
 * nothing on it.
 */
const worker = {} as ServiceWorker;

describe("offersNewVersion", () => {
  // The second row differs from the first only in that no worker controlled the page at load,
  // which is enough to turn the answer to false.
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
        // A getter, so a test can set the controller after this setup; it must do so before
        // registerOffline, which reads it once.
        get controller() {
          return controller;
        },
        // Reads the waiting worker at the time of the call, as the code does when a refresh is
        // announced.
        getRegistration: async () => ({ waiting }),
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Registers, announces a refresh as the helper would, and returns how often the user would have
  // been asked to reload.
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
    // The early return comes before the helper is called, so the callback stays as the setup
    // cleared it.
    expect(registered.onNeedRefresh).toBeUndefined();
  });
});

describe("filesReplaced", () => {
  const OURS = "./assets/index-OLD.js";
  // Names the script in the same attribute form that filesReplaced searches for in the served
  // text.
  const page = (entry: string) => `<script data-first-paint data-module="${entry}">(inline)</script>`;

  /** A window built from `running` (no name: a development page) whose server now answers `served`. */
  function windowServing(running: string | undefined, served: () => Promise<Response>) {
    // A null script is what the query gives on a page without the attribute, and the check then
    // ends before any request.
    const script = running === undefined ? null : { dataset: { module: running } };
    const requests: [string, RequestInit | undefined][] = [];
    const win = {
      document: { querySelector: () => script },
      location: { pathname: "/gorvane/" },
      fetch: (url: string, init?: RequestInit) => {
        requests.push([url, init]);
        return served();
      },
    } as unknown as Window;
    return { win, requests };
  }

  // Only the second row is true: its page has a data-module attribute, but not the one with
  // index-OLD.js. The sign-in page has no such attribute at all, so it counts as doubt and not as
  // a replacement. In the third row the served page does name another script, yet the answer is
  // false because the window has no name to compare.
  it.each([
    ["the page still loads this window's script", OURS, async () => new Response(page(OURS)), false],
    ["the page loads another script", OURS, async () => new Response(page("./assets/index-NEW.js")), true],
    ["this window's script is not named", undefined, async () => new Response(page("x")), false],
    ["the network fails", OURS, () => Promise.reject(new TypeError("NetworkError")), false],
    ["the server answers an error", OURS, async () => new Response("", { status: 404 }), false],
    ["another page answers, naming no script", OURS, async () => new Response("<p>Sign in</p>"), false],
  ])("when %s: %s", async (_case, running, served, expected) => {
    expect(await filesReplaced(windowServing(running, served).win)).toBe(expected);
  });

  it("asks the server, past any cache of the browser, for the page itself", async () => {
    const { win, requests } = windowServing(OURS, async () => new Response(page(OURS)));
    await filesReplaced(win);
    // Comparing the whole list also proves that a single request was made.
    expect(requests.map(([url, init]) => [url, init?.cache])).toEqual([["/gorvane/", "no-store"]]);
  });
});

describe("persistentStorage", () => {
  it("is there only where the browser can both tell and ask", async () => {
    // With both methods present the wrapper passes persist through; leaving out either the method
    // or the whole storage manager gives undefined.
    const manager = { persisted: async () => false, persist: async () => true };
    expect(await persistentStorage({ storage: manager } as unknown as Navigator)?.persist()).toBe(true);
    expect(
      persistentStorage({ storage: { persisted: manager.persisted } } as unknown as Navigator),
    ).toBeUndefined();
    expect(persistentStorage({} as Navigator)).toBeUndefined();
  });
});
