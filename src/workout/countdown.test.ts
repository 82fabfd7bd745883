// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { checkTime, countdownText, restSeconds } from "./countdown";
import { type CountdownBench, countdownBench, expectEndedWithAlert, press } from "./countdown.fixture";

let events: string[];
let button: HTMLButtonElement;
let display: HTMLElement;
let clock: CountdownBench["clock"];
let countdownFor: CountdownBench["countdownFor"];
let bench: CountdownBench;

// Each test gets a new bench: the page body is replaced and the clock stands at 0 again. The
// destructured names point at the same objects as `bench`, so a test may read `events` directly
// and still pass `bench` to `expectEndedWithAlert`.
beforeEach(() => {
  bench = countdownBench();
  ({ events, button, display, clock, countdownFor } = bench);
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

  // Minutes are the whole sixties and may outgrow two digits: 6000 seconds give 100 minutes and 0
  // seconds, so "100:00".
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
  // The end is set at (60 + 1) * 1000 = 61000 ms. At the first tick, ceil((61000 - 1000 - 50) /
  // 1000) is 60, so the full rest shows one second after the press.
  it("shows 00:00 at the press, 01:00 a second later, and ends at 00:00 with a beep 61 seconds after", () => {
    const countdown = countdownFor(60);
    press(countdown);
    // The text at the press has a non-breaking space before 00:00, while a rest that is over has a
    // plain one. The two expectations can therefore tell "just pressed" from "ended".
    expect(display.textContent).toBe("Starting in:\u00a000:00");
    // The button stays in hand through the rest: a press ends it and logs the set.
    expect(button.disabled).toBe(false);
    clock.advance(999);
    expect(display.textContent).toBe("Starting in:\u00a000:00");
    clock.advance(1);
    expect(display.textContent).toBe("Starting in: 01:00");
    clock.advance(1000);
    expect(display.textContent).toBe("Starting in: 00:59");
    clock.advance(59_000);
    expectEndedWithAlert(bench, countdown);
  });

  // At 60000 ms the sum is ceil((61000 - 60000 - 50) / 1000) = 1, so the rest still runs and only
  // the keep-awake request has been recorded.
  it("has not beeped at 60 seconds, when one second is left", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(60_000);
    expect(display.textContent).toBe("Starting in: 00:01");
    expect(events).toEqual(["keep awake"]);
    expect(countdown.running()).toBe(true);
  });

  it("keeps its last text after the end", () => {
    press(countdownFor(60));
    // The tick at 61000 ms cancels the timer, so the remaining nine seconds fire nothing and the
    // beep stays single.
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

  // The fraction is dropped before the extra second is added: 59.99 counts as 59 and ends at 60000
  // ms, 60.5 counts as 60 and ends at 61000 ms.
  it.each([
    [0, 1_000],
    ["30", 31_000],
    [60.5, 61_000],
    [59.99, 60_000],
  ])(
    "rest %j ends with the beep %i ms after the press, no later than a second after the rest",
    (restTime, end) => {
      press(countdownFor(restTime));
      // One millisecond short of the end the last tick is not yet due, which pins the beep to that
      // exact tick.
      clock.advance(end - 1);
      expect(events).not.toContain("beep");
      clock.advance(1);
      expect(events).toContain("beep");
    },
  );
});

describe("a rest while the page is hidden", () => {
  it("runs on by the clock, ends once without a beep while hidden, and stays over on return", () => {
    const countdown = countdownFor(60);
    press(countdown);
    bench.page.visible = false;
    // `jump` moves the clock past the end at 61000 ms without firing a tick, so the call by hand
    // below is the first to notice that the rest is over.
    clock.jump(90_000);
    countdown.exerciseTimer();
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "allow sleep", "end"]);
    bench.page.visible = true;
    // Ending the rest cleared its timer handle, so this call returns at once although the page is
    // visible again, and no late beep or second "end" follows.
    countdown.exerciseTimer();
    clock.advance(5_000);
    expect(events).toEqual(["keep awake", "allow sleep", "end"]);
  });

  it("ends on return without a beep when the phone held every tick back past the end", () => {
    const countdown = countdownFor(60);
    press(countdown);
    bench.page.visible = false;
    clock.jump(90_000);
    // The page counts as visible before `catchUp` runs, so an ordinary tick here would beep.
    // `catchUp` finds no seconds left and ends the rest itself, without going through the beep.
    bench.page.visible = true;
    countdown.catchUp();
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "allow sleep", "end"]);
    expect(countdown.running()).toBe(false);
  });

  it("shows the time left on return and beeps when it ends in sight", () => {
    const countdown = countdownFor(60);
    press(countdown);
    bench.page.visible = false;
    clock.jump(40_000);
    bench.page.visible = true;
    // At 40000 ms, ceil((61000 - 40000 - 50) / 1000) is 21. The end time did not move while the
    // ticks were held back, so 21 more seconds reach it exactly.
    countdown.exerciseTimer();
    expect(display.textContent).toBe("Starting in: 00:21");
    clock.advance(21_000);
    expectEndedWithAlert(bench, countdown);
  });
});

describe("a rest resumed by its end time", () => {
  it("goes on from the time left, keeps the phone awake and ends at that time", () => {
    const countdown = countdownFor(60);
    clock.advance(1_000);
    // Resumed at 1000 ms with the end at 31000 ms, the rest shows ceil(29.95) = 30 at once,
    // without waiting for a tick. No extra second is added, because the end time is given and not
    // worked out from the rest's length.
    countdown.resume(31_000);
    expect(display.textContent).toBe("Starting in: 00:30");
    expect(countdown.endsAt()).toBe(31_000);
    expect(button.disabled).toBe(false);
    clock.advance(29_000);
    expect(events).toEqual(["keep awake"]);
    clock.advance(1_000);
    expectEndedWithAlert(bench, countdown);
  });

  it("that ended meanwhile shows it is over, with no beep and no timer", () => {
    const countdown = countdownFor(60);
    clock.advance(100_000);
    // An end already past returns before a timer is set or the phone is kept awake, so even "end"
    // is missing from the events.
    countdown.resume(31_000);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect([countdown.running(), countdown.endsAt(), clock.count()]).toEqual([false, undefined, 0]);
    expect(events).toEqual([]);
  });
});

describe("pause", () => {
  it("stops the countdown without a beep, keeps the display and enables the button", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(5_000);
    // Stopping leaves the display alone: it keeps the 56 of the tick at 5000 ms, from ceil(55.95).
    // The recorded events also lack "end", which is kept for a rest that runs out.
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
  // The platform name must match "iOS" or "Android" exactly. A rest of 0 ends at its first tick,
  // so one second covers both the request and its release.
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
    // Only `start` is called, without the button step of `press`. It cancels the first timer and
    // counts from 10000 ms, so the new end is 71000 ms and the tick at 11000 ms shows the full
    // minute again.
    countdown.start();
    expect(clock.count()).toBe(1);
    clock.advance(1_000);
    expect(display.textContent).toBe("Starting in: 01:00");
  });
});
