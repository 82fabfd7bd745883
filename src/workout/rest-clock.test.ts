// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { type Countdown, createCountdown, type RestState, secondsLeft } from "./countdown";
import { type CountdownBench, countdownBench, expectEndedWithAlert, press } from "./countdown.fixture";

let events: string[];
let changes: RestState[];
let button: HTMLButtonElement;
let display: HTMLElement;
let clock: CountdownBench["clock"];
let countdownFor: CountdownBench["countdownFor"];
let bench: CountdownBench;

beforeEach(() => {
  bench = countdownBench();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the variables above.
  ({ events, changes, button, display, clock, countdownFor } = bench);
});

describe("a rest kept by the clock", () => {
  // A rest ends one second later than its length, so 61,000 is a 60-second rest started at 0. With
  // 59.7 seconds to go it shows 60, but 59.02 shows 59 and 0.04 shows 0: a few milliseconds over
  // do not count as another second. The result is capped at the length (60.7 gives 60) and never
  // falls below 0.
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

  // A jump moves the time without running the ticks that fell due; the advance after it lets the
  // late one run. The time left comes from the clock, not from counting ticks: 2.5 seconds in,
  // 58.5 remain and 00:59 shows; at 32.5 seconds, 28.5 remain and 00:29 shows.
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
    // The jumps add up to 60.5 seconds, so this stops one millisecond short of the end at 61.
    clock.advance(499);
    expect(display.textContent).toBe("Starting in: 00:01");
    expect(countdown.running()).toBe(true);
    clock.advance(1);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(events).toEqual(["keep awake", "beep", "vibrate 1000", "allow sleep", "end"]);
    expect(button.disabled).toBe(false);
  });

  it("ends at the first tick after the end when ticks were held back for the whole rest", () => {
    const countdown = countdownFor(30);
    press(countdown);
    clock.jump(45_000);
    // The end passed 14 seconds ago, yet the rest counts as running until a tick notices it.
    expect(countdown.running()).toBe(true);
    clock.advance(1_000);
    expect(display.textContent).toBe("Starting in: 00:00");
    expect(countdown.running()).toBe(false);
    expect(events.filter((e) => e === "beep")).toHaveLength(1);
  });
});

describe("changing a rest under way", () => {
  // 51 of the 61 seconds have gone, so moving the end back by 15 puts it 5 seconds in the past.
  it("-15s at 10 seconds left ends the rest at once, as its time running out does", () => {
    const countdown = countdownFor(60);
    press(countdown);
    clock.advance(51_000);
    expect(display.textContent).toBe("Starting in: 00:10");
    countdown.adjust(-15);
    expectEndedWithAlert(bench, countdown);
  });

  // The end moves from 61 to 46 seconds after the press and the length from 60 to 45. The two
  // advances stop at 45.999 and then at 46.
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
    // Puts the press between two ticks: 20.4 seconds in, 40.6 remain, and 15 more make 55.6, shown
    // as 56. The display must therefore be redrawn by the change itself, not by the next tick. The
    // new end is 76 seconds after the first press.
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

  // Two presses stretch the first rest to 90 seconds. Were that length carried over, the second
  // rest would show 01:30 here.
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
    // No timer may stay pending, or the skipped rest could still beep at its old end; the long
    // advance below goes well past it.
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
    // Set by hand so that any rewriting of the display by the action would show.
    display.textContent = "00:00";
    act(countdown);
    expect(display.textContent).toBe("00:00");
    expect(events).toEqual([]);
    expect(changes).toEqual([]);
  });

  // The first two entries are equal because of the extra second: at the press 3 seconds remain,
  // capped at the length of 2, and the first tick finds exactly 2.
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
    // Read through a function at each use, so changing this variable stands in for a change of
    // language.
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
    // Stops the rest at 56 seconds left, so that only the relabelling can change the text from
    // here on.
    countdown.stopAllTimers();
    label = "Empieza en";
    countdown.relabel();
    expect(display.textContent).toBe("Empieza en: 00:56");
    display.textContent = "00:00";
    countdown.relabel();
    expect(display.textContent).toBe("00:00");
  });
});
