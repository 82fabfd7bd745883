/*
 * Runs `windowLock` and `windowOpen` against an in-memory lock manager, under fake timers. Each
 * test gets a new manager, so the windows A, B and C of one test compete for the same locks and
 * nothing carries over to the next test. Windows act through their own `windowLock`, while `open`
 * asks the shared manager which names are held. Time moves only when a test advances it, and that
 * also lets pending promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLAIM_PATIENCE_MS, type LockManagerLike, windowLock, windowOpen } from "./window-lock";

/** The browser's Web Locks, shared by the windows of one test: exclusive, granted in turn. */
function fakeLocks(): LockManagerLike {
  // A name stays here from its grant until the promise returned by the callback resolves, which is
  // how a window keeps a lock for as long as it likes.
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  // Takes the longest-waiting request off the queue and grants it; does nothing when no one waits.
  const grantNext = (name: string) => waiting.get(name)?.shift()?.();
  return {
    request(name, options, callback) {
      return new Promise((resolve, reject) => {
        const grant = () => {
          // Marked before the callback runs, so a request made from now on queues instead of being
          // granted too.
          held.add(name);
          void callback({ name }).then((value) => {
            held.delete(name);
            grantNext(name);
            resolve(value);
          });
        };
        if (!held.has(name)) return grant();
        if (options.ifAvailable) return void callback(null).then(resolve);
        const queue = waiting.get(name) ?? [];
        waiting.set(name, queue);
        queue.push(grant);
        options.signal?.addEventListener("abort", () => {
          queue.splice(queue.indexOf(grant), 1);
          reject(new DOMException("given up", "AbortError"));
        });
      });
    },
    query: async () => ({ held: [...held].map((name) => ({ name })) }),
  };
}

let browser: Window;
const open = (token: string) => windowOpen(browser, token);

beforeEach(() => {
  vi.useFakeTimers();
  // `windowLock` and `windowOpen` read nothing from the window but `navigator.locks`, so this
  // object is enough.
  browser = { navigator: { locks: fakeLocks() } } as unknown as Window;
});
afterEach(() => vi.useRealTimers());

describe("the locks of a window's workout", () => {
  it("tell the other windows that it runs one, until it lets go", async () => {
    const a = windowLock(browser, "A");
    a.hold();
    // The second call finds the name already in `taken` and asks for nothing, so a single release
    // is enough.
    a.hold();
    expect(await open("A")).toBe(true);
    a.release();
    // Release only resolves the callback's promise; the manager drops the name in a later promise
    // callback, which this lets run.
    await vi.advanceTimersByTimeAsync(0);
    expect(await open("A")).toBe(false);
  });

  it("let one window only claim a kept workout whose window is gone", async () => {
    const b = windowLock(browser, "B");
    const c = windowLock(browser, "C");
    expect(await b.claim("A")).toBe(true);
    const second = c.claim("A");
    // C's request queues behind B's until the patience timer aborts it. Awaiting `second` before
    // moving the clock would hang.
    await vi.advanceTimersByTimeAsync(CLAIM_PATIENCE_MS);
    expect(await second).toBe(false);
    expect(await open("A")).toBe(true);
  });

  it("wait a moment for a lock still being let go of, as a reloaded page's is", async () => {
    const closing = windowLock(browser, "A");
    closing.hold();
    const b = windowLock(browser, "B");
    const claim = b.claim("A");
    // After 500 of the 1000 ms the request is still queued, so the release that follows grants it.
    await vi.advanceTimersByTimeAsync(CLAIM_PATIENCE_MS / 2);
    closing.release();
    expect(await claim).toBe(true);
  });

  it("give up a claim still waiting when the window lets go, so it is never granted later", async () => {
    const a = windowLock(browser, "A");
    a.hold();
    const b = windowLock(browser, "B");
    const claim = b.claim("A");
    // `take` records a name before the lock is granted, so release also reaches a claim that is
    // still waiting and aborts it.
    b.release();
    expect(await claim).toBe(false);
    a.release();
    await vi.advanceTimersByTimeAsync(CLAIM_PATIENCE_MS);
    expect(await open("A")).toBe(false);
  });
});

describe("a page left for the back-forward cache", () => {
  it("lets go of every lock, takes none while away, and takes them all back when shown again", async () => {
    const b = windowLock(browser, "B");
    expect(await b.claim("A")).toBe(true);
    b.hold();
    b.suspend();
    await vi.advanceTimersByTimeAsync(0);
    expect([await open("A"), await open("B")]).toEqual([false, false]);
    // The last write of the draft as the page is hidden.
    b.hold();
    // While suspended, `hold` only adds the name to `wanted` and requests nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(await open("B")).toBe(false);
    expect(await b.restore()).toBe(true);
    expect([await open("A"), await open("B")]).toEqual([true, true]);
  });

  it("learns when shown again that another window took its workout up meanwhile", async () => {
    const a = windowLock(browser, "A");
    a.hold();
    a.suspend();
    await vi.advanceTimersByTimeAsync(0);
    const b = windowLock(browser, "B");
    expect(await b.claim("A")).toBe(true);
    const restored = a.restore();
    // B holds the lock A asks back, so `restore` answers false only once its patience runs out.
    await vi.advanceTimersByTimeAsync(CLAIM_PATIENCE_MS);
    expect(await restored).toBe(false);
  });

  it("holds nothing when shown again after letting go of its workout while away", async () => {
    const a = windowLock(browser, "A");
    a.hold();
    a.suspend();
    a.release();
    // Releasing while suspended emptied `wanted`; with no lock to take back, `restore` answers
    // true.
    expect(await a.restore()).toBe(true);
    expect(await open("A")).toBe(false);
    a.hold();
    expect(await open("A")).toBe(true);
  });
});

it("answers, in a browser without Web Locks, that no window runs a workout and every claim is this window's", async () => {
  const bare = { navigator: {} } as unknown as Window;
  const a = windowLock(bare, "A");
  // Without a lock manager `take` answers true and records nothing, so suspending and restoring
  // have no names to handle.
  a.hold();
  expect(await windowOpen(bare, "A")).toBe(false);
  expect(await a.claim("Z")).toBe(true);
  a.suspend();
  expect(await a.restore()).toBe(true);
});
