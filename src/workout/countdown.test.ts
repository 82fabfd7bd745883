// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import type { NumText } from "../core/records";
import type { RepeatingTimer } from "../platform/timer";
import {
  type Countdown,
  checkTime,
  countdownText,
  createCountdown,
  type RestState,
  restSeconds,
  secondsLeft,
} from "./countdown";

/** A timer driven by hand: `advance` moves time on and fires every tick that falls due. */
function fakeTimer() {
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

let events: string[];
let changes: RestState[];
let button: HTMLButtonElement;
let display: HTMLElement;
let clock: ReturnType<typeof fakeTimer>;

function countdownFor(restTime: NumText, phoneType = "Android"): Countdown {
  return createCountdown({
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
  });
}

/** The press of "Finished Set" as the workout screen makes it. */
function press(countdown: Countdown): void {
  countdown.disableBtn();
  countdown.start();
}

beforeEach(() => {
  events = [];
  changes = [];
  clock = fakeTimer();
  button = document.createElement("button");
  display = document.createElement("p");
  document.body.replaceChildren(button, display);
});

describe("the countdown texts", () => {
  it.each([
    [0, "00"],
    [5, "05"],
    [9, "09"],
    [10, "10"],
    [59, "59"],
    [100, "100"],
  ])("checkTime(%i) is %j", (i, text) => {
    expect(checkTime(i)).toBe(text);
  });

  it.each([
    [60, "Starting in: 01:00"],
    [59, "Starting in: 00:59"],
    [90, "Starting in: 01:30"],
    [600, "Starting in: 10:00"],
    [6000, "Starting in: 100:00"],
    [0, "Starting in: 00:00"],
  ])("%i seconds left read %j", (remaining, text) => {
    expect(countdownText("Starting in", remaining)).toBe(text);
  });

  it.each([
    [60, 60],
    ["90", 90],
    [60.5, 60],
    ["45.9", 45],
    [0, 0],
    ["", 0],
    ["abc", 0],
    [-5, 0],
  ])("a rest time of %j counts %i whole seconds", (restTime, seconds) => {
    expect(restSeconds(restTime)).toBe(seconds);
  });
});

describe("a rest of 60 seconds", () => {
  it("shows 00:00 at the press, 01:00 a second later, and ends at 00:00 with a beep 61 seconds after", () => {
    const countdown = countdownFor(60);
    press(countdown);
    expect(display.textContent).toBe("Starting in:\u00a000:00");
    expect(button.disabled).toBe(true);
    clock.advance(999);
    expect(display.textContent).toBe("Starting in:\u00a000:00");
    clock.advance(1);
    expect(display.textContent).toBe("Starting in: 01:00");
    clock.advance(1000);
    expect(display.textContent).toBe("Starting in: 00:59");
    clock.advance(59_000);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "beep", "vibrate 1000", "allow sleep", "end"]);
    expect(button.disabled).toBe(false);
    expect(document.activeElement).toBe(button);
    expect(countdown.running()).toBe(false);
    expect(clock.count()).toBe(0);
  });

  it("has not beeped at 60 seconds, when one second is left", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(60_000);
    expect(display.textContent).toBe("Starting in: 00:01");
    expect(events).toEqual(["keep awake"]);
    expect(button.disabled).toBe(true);
  });

  it("keeps its last text after the end", () => {
    press(countdownFor(60));
    clock.advance(70_000);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events.filter((e) => e === "beep")).toHaveLength(1);
  });
});

describe("other rest times", () => {
  it.each([
    [0, 1_000, "Starting in: 00:00"],
    [90, 1_000, "Starting in: 01:30"],
    [600, 1_000, "Starting in: 10:00"],
    ["30", 31_000, "Starting in: 00:00"],
    [60.5, 61_000, "Starting in: 00:00"],
  ])("rest %j: %i ms after the press reads %j", (restTime, after, text) => {
    press(countdownFor(restTime));
    clock.advance(after);
    expect(display.textContent).toBe(text);
  });

  it.each([
    [0, 1_000],
    ["30", 31_000],
    [60.5, 61_000],
    [59.99, 60_000],
  ])(
    "rest %j ends with the beep %i ms after the press, no later than a second after the rest",
    (restTime, end) => {
      press(countdownFor(restTime));
      clock.advance(end - 1);
      expect(events).not.toContain("beep");
      clock.advance(1);
      expect(events).toContain("beep");
    },
  );
});

describe("pause", () => {
  it("stops the countdown without a beep, keeps the display and enables the button", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(5_000);
    countdown.stopAllTimers();
    expect(display.textContent).toBe("Starting in: 00:56");
    expect(button.disabled).toBe(false);
    clock.advance(120_000);
    expect(display.textContent).toBe("Starting in: 00:56");
    expect(events).toEqual(["keep awake", "allow sleep"]);
  });

  it("does nothing harmful when no countdown runs", () => {
    const countdown = countdownFor(60);
    countdown.stopAllTimers();
    expect(button.disabled).toBe(false);
    expect(clock.count()).toBe(0);
  });
});

describe("keep-awake", () => {
  it.each([
    ["iOS", ["keep awake", "allow sleep"]],
    ["Android", ["keep awake", "allow sleep"]],
    ["Web", []],
    ["WinPhone", []],
    ["", []],
  ])("on %j asks for %j", (platform, requests) => {
    press(countdownFor(0, platform));
    clock.advance(1_000);
    expect(events.filter((e) => e.includes("awake") || e.includes("sleep"))).toEqual(requests);
  });
});

describe("one countdown at a time", () => {
  it("a second start replaces the running timer", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(10_000);
    countdown.start();
    expect(clock.count()).toBe(1);
    clock.advance(1_000);
    expect(display.textContent).toBe("Starting in: 01:00");
  });
});

describe("a rest kept by the clock", () => {
  it.each([
    // endsAt, now, length: whole seconds shown
    [61_000, 1_000, 60, 60],
    [61_000, 1_300, 60, 60],
    [61_000, 1_980, 60, 59],
    [61_000, 960, 60, 60],
    [61_000, 60_000, 60, 1],
    [61_000, 60_960, 60, 0],
    [61_000, 90_000, 60, 0],
    [61_000, 300, 60, 60],
    [46_000, 300, 45, 45],
  ])("ending at %i, at %i with a length of %i shows %i", (endsAt, now, length, shown) => {
    expect(secondsLeft(endsAt, now, length)).toBe(shown);
  });

  it("shows the time left at each late tick and still ends 61 seconds after the press", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.jump(2_500);
    clock.advance(0);
    expect(display.textContent).toBe("Starting in: 00:59");
    clock.jump(30_000);
    clock.advance(0);
    expect(display.textContent).toBe("Starting in: 00:29");
    clock.jump(28_000);
    expect(events).toEqual(["keep awake"]);
    clock.advance(499);
    expect(display.textContent).toBe("Starting in: 00:01");
    expect(button.disabled).toBe(true);
    clock.advance(1);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "beep", "vibrate 1000", "allow sleep", "end"]);
    expect(button.disabled).toBe(false);
  });

  it("ends at the first tick after the end when ticks were held back for the whole rest", () => {
    const countdown = countdownFor(30);
    press(countdown);
    clock.jump(45_000);
    expect(button.disabled).toBe(true);
    clock.advance(1_000);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(countdown.running()).toBe(false);
    expect(events.filter((e) => e === "beep")).toHaveLength(1);
  });
});

describe("changing a rest under way", () => {
  it("-15s at 10 seconds left ends the rest at once, as its time running out does", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(51_000);
    expect(display.textContent).toBe("Starting in: 00:10");
    countdown.adjust(-15);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "beep", "vibrate 1000", "allow sleep", "end"]);
    expect(button.disabled).toBe(false);
    expect(document.activeElement).toBe(button);
    expect(countdown.running()).toBe(false);
    expect(clock.count()).toBe(0);
  });

  it("-15s with 40 seconds left shows 25 at once and ends 15 seconds sooner", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(21_000);
    countdown.adjust(-15);
    expect(display.textContent).toBe("Starting in: 00:25");
    expect(countdown.rest()).toEqual({ running: true, left: 25, length: 45 });
    clock.advance(24_999);
    expect(events).not.toContain("beep");
    clock.advance(1);
    expect(events).toContain("beep");
  });

  it("+15s shows the longer time at once, between ticks too, and the rest ends 15 seconds later", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(20_000);
    clock.jump(400);
    countdown.adjust(15);
    expect(display.textContent).toBe("Starting in: 00:56");
    expect(countdown.rest()).toEqual({ running: true, left: 56, length: 75 });
    clock.advance(600 + 54_000);
    expect(display.textContent).toBe("Starting in: 00:01");
    clock.advance(1_000);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toContain("beep");
  });

  it("reads the routine's rest time afresh at the next press", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(1_000);
    countdown.adjust(15);
    countdown.adjust(15);
    clock.advance(100_000);
    press(countdown);
    clock.advance(1_000);
    expect(display.textContent).toBe("Starting in: 01:00");
  });

  it("Skip ends the rest at once with no beep or vibration, enabling and focusing Finished Set", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(15_000);
    countdown.skip();
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "allow sleep"]);
    expect(button.disabled).toBe(false);
    expect(document.activeElement).toBe(button);
    expect(clock.count()).toBe(0);
    expect(changes.at(-1)).toEqual({ running: false, left: 0, length: 60 });
    clock.advance(120_000);
    expect(events).toEqual(["keep awake", "allow sleep"]);
  });

  it.each<[string, (countdown: Countdown) => void]>([
    ["-15s", (countdown) => countdown.adjust(-15)],
    ["+15s", (countdown) => countdown.adjust(15)],
    ["Skip", (countdown) => countdown.skip()],
  ])("%s does nothing when no rest runs", (_, act) => {
    const countdown = countdownFor(60);
    display.textContent = "00:00";
    act(countdown);
    expect(display.textContent).toBe("00:00");
    expect(events).toEqual([]);
    expect(changes).toEqual([]);
  });

  it("tells of every start, tick and end, and the length and time left of each", () => {
    const countdown = countdownFor(2);
    press(countdown);
    clock.advance(3_000);
    expect(changes).toEqual([
      { running: true, left: 2, length: 2 },
      { running: true, left: 2, length: 2 },
      { running: true, left: 1, length: 2 },
      { running: false, left: 0, length: 2 },
    ]);
  });
});

describe("a change of language", () => {
  it("rewrites the last countdown text in the new words, but leaves a text put there by Start", () => {
    let label = "Starting in";
    const countdown = createCountdown({
      timer: clock.timer,
      notifier: { beep: () => undefined, vibrate: () => undefined },
      keepAwake: { keepAwake: () => undefined, allowSleep: () => undefined },
      button,
      display,
      restTime: () => 60,
      phoneType: () => "Web",
      label: () => label,
      now: clock.now,
    });
    press(countdown);
    clock.advance(5_000);
    countdown.stopAllTimers();
    label = "Empieza en";
    countdown.relabel();
    expect(display.textContent).toBe("Empieza en: 00:56");
    display.textContent = "00:00";
    countdown.relabel();
    expect(display.textContent).toBe("00:00");
  });
});
