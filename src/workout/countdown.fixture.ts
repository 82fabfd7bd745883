// A countdown on a bare page with a timer and clock driven by hand, for the
// countdown tests: beeps, vibrations, keep-awake requests and the rest's
// changes are recorded in order.
import { expect } from "vitest";
import type { NumText } from "../core/records";
import type { RepeatingTimer } from "../platform/timer";
import { type Countdown, createCountdown, type RestState } from "./countdown";

/** A timer driven by hand: `advance` moves time on and fires every tick that falls due. */
export function fakeTimer() {
  let now = 0;
  let nextHandle = 1;
  const running = new Map<number, { period: number; due: number; tick: () => void }>();
  const timer: RepeatingTimer = {
    every(period, tick) {
      running.set(nextHandle, { period, due: now + period, tick });
      return nextHandle++;
    },
    cancel(handle) {
      running.delete(handle);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const due = [...running.entries()].sort((a, b) => a[1].due - b[1].due)[0];
      if (!due || due[1].due > end) break;
      // A tick held back fires late, at the time it finally runs.
      now = Math.max(now, due[1].due);
      due[1].due += due[1].period;
      due[1].tick();
    }
    now = end;
  };
  /** Moves the clock on without any tick, as in a tab whose timers are held back. */
  const jump = (ms: number) => {
    now += ms;
  };
  return { timer, advance, jump, now: () => now, count: () => running.size };
}

export interface CountdownBench {
  events: string[];
  changes: RestState[];
  button: HTMLButtonElement;
  display: HTMLElement;
  clock: ReturnType<typeof fakeTimer>;
  countdownFor(restTime: NumText, phoneType?: string): Countdown;
  /** Whether the page shows; true until a test hides it. */
  page: { visible: boolean };
}

/** A fresh page with "Finished Set" and the display, and a fresh clock. */
export function countdownBench(): CountdownBench {
  const events: string[] = [];
  const changes: RestState[] = [];
  const clock = fakeTimer();
  const button = document.createElement("button");
  const display = document.createElement("p");
  document.body.replaceChildren(button, display);
  const page = { visible: true };
  const countdownFor = (restTime: NumText, phoneType = "Android"): Countdown =>
    createCountdown({
      timer: clock.timer,
      notifier: { beep: () => events.push("beep"), vibrate: (ms) => events.push(`vibrate ${ms}`) },
      keepAwake: { keepAwake: () => events.push("keep awake"), allowSleep: () => events.push("allow sleep") },
      button,
      display,
      restTime: () => restTime,
      phoneType: () => phoneType,
      label: () => "Starting in",
      now: clock.now,
      onChange: (rest) => changes.push(rest),
      onEnd: () => events.push("end"),
      visible: () => page.visible,
    });
  return { events, changes, button, display, clock, countdownFor, page };
}

/** The press of "Finished Set" as the workout screen makes it. */
export function press(countdown: Countdown): void {
  countdown.disableBtn();
  countdown.start();
}

/** The rest ended as its time running out ends it: shown at zero, beeped, the button back in hand. */
export function expectEndedWithAlert(bench: CountdownBench, countdown: Countdown): void {
  expect(bench.display.textContent).toBe("Starting in: 00:00");
  expect(bench.events).toEqual(["keep awake", "beep", "vibrate 1000", "allow sleep", "end"]);
  expect(bench.button.disabled).toBe(false);
  expect(document.activeElement).toBe(bench.button);
  expect(countdown.running()).toBe(false);
  expect(bench.clock.count()).toBe(0);
}
