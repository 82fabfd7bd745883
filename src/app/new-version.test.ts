/*
 * Simulates windows that each have their own version services, with the test deciding when a
 * version waits, when it takes control, when a question is answered and when a retry runs. Reloads
 * and updates are only counted, so a case can tell whether accepting led to the one or the other.
 * The state is shared by all windows, so a workout under way counts for each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetState, state } from "../core/state";
import type { App } from "../platform/app";
import { newVersionReady } from "../texts/notices";
import { offerNewVersions } from "./new-version";

/** One window: its questions, its answers given by hand, and what the update helper did to it. */
function openWindow() {
  const questions: ((ok: boolean) => void)[] = [];
  const asked: string[] = [];
  const retries: (() => void)[] = [];
  const events = { reloads: 0, updates: 0 };
  // Both callbacks are set while `offerNewVersions` runs, so they are ready before the window is
  // returned.
  let waiting: ((update: () => void) => void) | undefined;
  let controls: (() => void) | undefined;
  const app = {
    dialogs: {
      confirm: async (message: string, answer: (ok: boolean) => void) => {
        asked.push(message);
        questions.push(answer);
      },
    },
  } as unknown as App;
  offerNewVersions(app, {
    register: (ask, controlled) => {
      waiting = ask;
      controls = controlled;
    },
    reload: () => events.reloads++,
    // Retries are collected without regard to the delay, and a test runs them by hand.
    later: (retry) => retries.push(retry),
  });
  return {
    events,
    asked,
    retries,
    answer: (ok: boolean) => questions.shift()?.(ok),
    newVersionWaits: () => waiting?.(() => events.updates++),
    newVersionControls: () => controls?.(),
  };
}

beforeEach(() => resetState());

describe("a new version offered in two windows", () => {
  it("reloads only the window that accepted; the other is asked in its turn and reloads when it accepts", () => {
    const accepting = openWindow();
    const other = openWindow();
    accepting.newVersionWaits();
    other.newVersionWaits();
    accepting.answer(true);
    expect(accepting.events.updates).toBe(1);
    accepting.newVersionControls();
    // The other window's question is still open, so control is only noted and no second question
    // appears.
    other.newVersionControls();
    expect([accepting.events.reloads, other.events.reloads]).toEqual([1, 0]);
    expect(other.asked).toEqual([newVersionReady.en]);
    other.answer(true);
    // The new version already controls this window, so accepting reloads it directly and the
    // update is not called.
    expect(other.events).toEqual({ reloads: 1, updates: 0 });
  });

  it("waits until the workout under way in the other window is over before asking there", () => {
    const other = openWindow();
    state.workoutUnderWay = true;
    other.newVersionWaits();
    other.newVersionControls();
    expect(other.asked).toEqual([]);
    expect(other.events.reloads).toBe(0);
    state.workoutUnderWay = false;
    // Both events queued a retry. The first one asks and the second returns because a question is
    // open. Emptying the list first keeps a retry that queues itself again out of this loop.
    for (const retry of other.retries.splice(0)) retry();
    expect(other.asked).toEqual([newVersionReady.en]);
    other.answer(true);
    expect(other.events.reloads).toBe(1);
  });

  it("asks a window that declined once more when the new version takes it over, and never reloads it unasked", () => {
    const other = openWindow();
    other.newVersionWaits();
    other.answer(false);
    // Declining closes the question without marking it accepted, so taking control offers once
    // more instead of reloading.
    other.newVersionControls();
    expect(other.asked).toHaveLength(2);
    other.answer(false);
    expect(other.events).toEqual({ reloads: 0, updates: 0 });
  });
});
