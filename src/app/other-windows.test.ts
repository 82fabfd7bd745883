// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gvRoutineExObj } from "../core/records";
import { useKeyValueStore } from "../core/stored-values";
import {
  draftOwner,
  onDraftTaken,
  saveDraft,
  useDraftOwner,
  useDraftOwnership,
  type WorkoutDraft,
} from "../core/workout-draft";
import { MemoryStore } from "../platform/store";
import type { WindowLock } from "../platform/window-lock";
import { keepLocksAcrossBackForward, STILL_HERE_MS } from "./other-windows";

/**
 * The owner is read at each call, so the draft belongs to the window named at that moment. The
 * fixed start time keeps a copy with another owner recognisable as the same workout.
 */
const mine = (): WorkoutDraft => ({
  person: 0,
  routine: 7,
  entries: [gvRoutineExObj(237, false, undefined, [10, 8])],
  fresh: true,
  record: { id: 0, person: 0, routine: 7, workout: [{ exid: 237, sSet: false, results: [] }] },
  entry: 0,
  set: 0,
  rows: [{ w: "60", r: "10" }],
  started: "2026-03-02T07:00:00.000Z",
  owner: draftOwner(),
  replaced: false,
});

let calls: string[];
/**
 * What the fake lock answers when it is taken back; false stands for another window holding it.
 */
let restored: boolean;
let kv: MemoryStore;
let win: Window;

// Registered once for all cases. It looks up `calls` when it runs, so it writes to the list of the
// current case.
onDraftTaken(() => calls.push("stopped"));

beforeEach(() => {
  calls = [];
  restored = true;
  kv = new MemoryStore();
  useKeyValueStore(kv);
  useDraftOwner("window A");
  const lock: WindowLock = {
    hold: () => calls.push("hold"),
    claim: async () => true,
    release: () => calls.push("release"),
    suspend: () => calls.push("suspend"),
    // The call is noted before the promise settles, so "restore" marks when it was requested, not
    // when it was answered.
    restore: async () => {
      calls.push("restore");
      return restored;
    },
  };
  // The draft module uses the same lock functions, so its holds and releases land in the same list
  // as those of the page events.
  useDraftOwnership({ hold: lock.hold, release: lock.release, runs: async () => false });
  // A fresh window for each case, so that no listener of an earlier one hears.
  win = new EventTarget() as unknown as Window;
  keepLocksAcrossBackForward(win, lock);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const leave = () => win.dispatchEvent(new Event("beforeunload"));
/**
 * A plain Event has no `persisted`, which the pageshow listener reads to tell a return from the
 * cache from a fresh load.
 */
const transition = (type: "pagehide" | "pageshow", persisted: boolean) =>
  win.dispatchEvent(Object.assign(new Event(type), { persisted }));

describe("a page kept in the back-forward cache with its workout under way", () => {
  beforeEach(() => {
    saveDraft(mine());
    // Drops whatever saving the draft recorded, so the lists begin with the leaving of the page.
    calls.length = 0;
  });

  it("lets go of its locks as it is left, and goes on when nothing took its workout meanwhile", async () => {
    transition("pagehide", true);
    transition("pageshow", true);
    await settle();
    expect(calls).toEqual(["suspend", "restore"]);
  });

  it("stops its workout at once when the store holds another window's take on it", () => {
    transition("pagehide", true);
    kv.setItem("gvWorkout", JSON.stringify({ ...mine(), owner: "window B" }));
    transition("pageshow", true);
    // Checked without settling: the store is looked at before the lock is asked for, so the
    // workout stops before this window could write its draft again.
    expect(calls).toEqual(["suspend", "release", "stopped", "restore"]);
  });

  it("stops its workout when the store has none of it any more", () => {
    transition("pagehide", true);
    kv.removeItem("gvWorkout");
    transition("pageshow", true);
    expect(calls).toContain("stopped");
  });

  it("stops its workout when another window holds its lock, though the store still names this window", async () => {
    restored = false;
    transition("pagehide", true);
    transition("pageshow", true);
    await settle();
    // The store gives no sign here, so the stop has to wait for the refused lock and comes after
    // "restore".
    expect(calls).toEqual(["suspend", "restore", "release", "stopped"]);
  });
});

describe("a page that begins to be left, before it is hidden", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    saveDraft(mine());
    calls.length = 0;
  });
  // Other cases settle on a real timeout, which would never fire under fake timers.
  afterEach(() => vi.useRealTimers());

  it("lets go of its locks at once, for an engine may judge it for the cache then", async () => {
    leave();
    expect(calls).toEqual(["suspend"]);
    transition("pagehide", true);
    await vi.advanceTimersByTimeAsync(STILL_HERE_MS * 2);
    // Hiding the page suspends a second time and cancels the timer, so even twice the wait brings
    // no "restore".
    expect(calls).toEqual(["suspend", "suspend"]);
    transition("pageshow", true);
    // Advancing by nothing still lets pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["suspend", "suspend", "restore"]);
  });

  it("takes them back when it stays after all, as for a download or a leave called off", async () => {
    leave();
    // At 1999 ms the page still counts as leaving; the next millisecond completes the 2000 and
    // takes the locks back.
    await vi.advanceTimersByTimeAsync(STILL_HERE_MS - 1);
    expect(calls).toEqual(["suspend"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["suspend", "restore"]);
    expect(calls).not.toContain("stopped");
  });
});

describe("a page shown again", () => {
  it("with no workout of its own under way stops nothing", async () => {
    kv.setItem("gvWorkout", JSON.stringify({ ...mine(), owner: "window B" }));
    // Both signs of a take are present, a foreign owner in the store and a refused lock, yet there
    // is no workout here to stop.
    restored = false;
    transition("pagehide", true);
    transition("pageshow", true);
    await settle();
    expect(calls).not.toContain("stopped");
  });

  it("freshly loaded, not from the cache, leaves the locks to start-up", async () => {
    saveDraft(mine());
    calls.length = 0;
    // Without `persisted` the listener does nothing, so neither the store check nor the lock
    // request runs.
    transition("pageshow", false);
    await settle();
    expect(calls).toEqual([]);
  });
});
