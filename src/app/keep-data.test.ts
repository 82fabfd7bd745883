/*
 * Runs the request for persistent storage against a fake dialog and a fake browser storage that
 * write into one shared list of steps, so the order of events is checked as well as their
 * presence. An alert stays open until the test dismisses it, and a short wait before each check
 * lets the handler run as far as it can. The counting of workouts is checked separately on plain
 * nested arrays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, state } from "../core/state";
import type { App } from "../platform/app";
import type { PersistentStorage } from "../platform/offline";
import { keepDataReason } from "../texts/notices";
import { askToKeepData, workoutsInDates } from "./keep-data";

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the handler has then
 * reached whatever it is really waiting for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What happened, in order: each alert shown and dismissed, each request to the browser. */
function device(persisted: boolean) {
  const steps: string[] = [];
  // Resolvers of the open alerts, oldest first; dismissing when none is open does nothing.
  const dismissals: (() => void)[] = [];
  const app = {
    dialogs: {
      alert: (message: string) =>
        new Promise<void>((resolve) => {
          steps.push(`alert: ${message}`);
          dismissals.push(() => {
            steps.push("dismissed");
            resolve();
          });
        }),
    },
  } as unknown as App;
  const storage: PersistentStorage = {
    persisted: async () => persisted,
    persist: async () => {
      steps.push("persist");
      return true;
    },
  };
  return { app, storage, steps, dismiss: () => dismissals.shift()?.() };
}

beforeEach(() => resetState());

describe("asking the browser to keep the data", () => {
  it("follows the first stored workout: our line once the completion alert is dismissed, then the question", async () => {
    state.gvLanguage = "pt";
    const { app, storage, steps, dismiss } = device(false);
    const stored = askToKeepData(app, storage, async () => 1);
    const completion = { resolve: () => {} };
    // The executor runs at once, so `completion.resolve` is already the real resolver when
    // `stored` returns.
    stored(new Promise<void>((resolve) => Object.assign(completion, { resolve })));
    await settle();
    // The count of 1 and the browser's "not kept" are both in by now; only the completion alert
    // still holds our line back.
    expect(steps).toEqual([]);
    completion.resolve();
    await settle();
    expect(steps).toEqual([`alert: ${keepDataReason.pt}`]);
    dismiss();
    await settle();
    expect(steps).toEqual([`alert: ${keepDataReason.pt}`, "dismissed", "persist"]);
    // The count would still answer 1 here; it is the handler's memory of the first call that stops
    // a second request.
    stored(Promise.resolve());
    await settle();
    expect(steps.filter((step) => step === "persist")).toHaveLength(1);
  });

  it.each([
    ["a later workout", false, async () => 2],
    ["history that cannot be counted", false, async () => undefined],
    ["history that cannot be read", false, () => Promise.reject(new TypeError("load failed"))],
    ["data the browser already keeps", true, async () => 1],
  ])("asks nothing after %s", async (_case, persisted, count) => {
    const { app, storage, steps } = device(persisted);
    askToKeepData(app, storage, count)(Promise.resolve());
    await settle();
    expect(steps).toEqual([]);
  });

  it("asks nothing, and tells nothing, in a browser that cannot keep data", async () => {
    const { app, steps } = device(false);
    askToKeepData(app, undefined, async () => 1)(Promise.resolve());
    await settle();
    expect(steps).toEqual([]);
  });
});

describe("workoutsInDates", () => {
  // Each record adds the length of its longest entry, so the two records give 1 + 2 = 3. A record
  // with no entries adds 0, because the maximum is taken with 0 included.
  it.each([
    ["no records", [], 0],
    ["one workout of three entries", [[["a"], ["b"], ["c"]]], 1],
    ["an entry skipped in the second workout", [[["a", "d"], ["b"]]], 2],
    [
      "two records",
      [
        [["a"]],
        [
          ["b", "c"],
          ["d", "e"],
        ],
      ],
      3,
    ],
    ["a record with no entries", [[]], 0],
  ])("counts %s", (_case, dates, expected) => {
    expect(workoutsInDates(dates)).toBe(expected);
  });
});
