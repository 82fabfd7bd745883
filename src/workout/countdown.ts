// The rest countdown between sets, the beep and vibration at its end, and the
// "Finished Set" button's enabled state with the keep-awake request that goes
// with it. The rest is kept by the clock: the press records when the rest will
// end, and every tick shows the time left until then, so a late or throttled
// tick never makes a rest run long.
import { type NumText, toNumber } from "../core/records";
import type { KeepAwake } from "../platform/keep-awake";
import type { Notifier } from "../platform/notify";
import type { RepeatingTimer } from "../platform/timer";

const TICK_MS = 1000;
const VIBRATION_MS = 1000;
/** Timers may fire a little before their time; a tick this early still counts as on time. */
const EARLY_TICK_MS = 50;

/** Two digits at least: 5 gives "05", 100 stays "100". */
export function checkTime(i: number): string {
  return i < 10 ? `0${i}` : String(i);
}

/** The rest in whole seconds; a fraction is dropped so the rest never runs long, and nonsense counts as none. */
export function restSeconds(restTime: NumText): number {
  const seconds = Math.floor(toNumber(restTime));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** "01:00" for 60 seconds; minutes are not capped at two digits. */
export function clockText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${checkTime(minutes)}:${checkTime(seconds - 60 * minutes)}`;
}

/** "Starting in: 01:00" for 60 seconds left. */
export function countdownText(label: string, remaining: number): string {
  return `${label}: ${clockText(remaining)}`;
}

/** What the display shows from the press until the first tick. */
export function pressedText(label: string): string {
  return `${label}:\u00a000:00`;
}

/**
 * The whole seconds a rest shows at `now`: the display reaches 0 at `endsAt`,
 * and never shows more than the rest's length.
 */
export function secondsLeft(endsAt: number, now: number, length: number): number {
  const left = Math.ceil((endsAt - now - EARLY_TICK_MS) / TICK_MS);
  return Math.min(Math.max(left, 0), length);
}

/** A rest as the screen draws it: whole seconds left of its length. */
export interface RestState {
  running: boolean;
  left: number;
  length: number;
}

export interface CountdownParts {
  timer: RepeatingTimer;
  notifier: Notifier;
  keepAwake: KeepAwake;
  /** "Finished Set". */
  button: HTMLButtonElement;
  /** The countdown display. */
  display: HTMLElement;
  /** The rest time of the routine under way, read when a rest starts. */
  restTime(): NumText;
  /** The platform name; only phones are kept awake. */
  phoneType(): string;
  /** The translated "Starting in". */
  label(): string;
  /** The time in milliseconds. */
  now(): number;
  /** Told after every start, tick, change and end of a rest. */
  onChange?(rest: RestState): void;
  /** Told when a rest runs out, not when it is skipped or stopped. */
  onEnd?(): void;
  /** False while the page is hidden: a rest that runs out then ends without a beep. */
  visible?(): boolean;
}

export interface Countdown {
  /**
   * Starts a rest: the display reads 00:00 and the first tick follows a second
   * later. "Finished Set" stays usable meanwhile: a press ends the rest.
   */
  start(): void;
  /** Goes on with a rest that ends at `endsAt` (by the clock of `now`), as a reload found it. */
  resume(endsAt: number): void;
  /** When the running rest ends by the clock of `now`; none while no rest runs. */
  endsAt(): number | undefined;
  exerciseTimer(): void;
  /** The page is in sight again: a rest that ran out while it was hidden ends now, without a beep. */
  catchUp(): void;
  /** Moves the end of this rest by `seconds` (never before now) and shows the new time at once. */
  adjust(seconds: number): void;
  /** Ends the rest at once, with no beep or vibration. */
  skip(): void;
  disableBtn(): void;
  undisableBtn(): void;
  stopAllTimers(): void;
  exerciseBeep(): void;
  running(): boolean;
  rest(): RestState;
  /** Writes the display's last countdown text again in the current language. */
  relabel(): void;
}

/** Writes the display, and the last countdown text again in another language. */
function countdownDisplay(parts: CountdownParts) {
  /** The last text written, with the seconds it showed; none until a rest has started. */
  let written: { text: string; seconds: number | undefined } | undefined;
  const write = (seconds: number | undefined) => {
    const label = parts.label();
    const text = seconds === undefined ? pressedText(label) : countdownText(label, seconds);
    parts.display.textContent = text;
    written = { text, seconds };
  };
  const relabel = () => {
    // Only a text of our own: Start may have put a plain 00:00 there since.
    if (written && parts.display.textContent === written.text) write(written.seconds);
  };
  return { write, relabel };
}

/** "Finished Set" held down while a rest runs, with a phone kept awake meanwhile. */
function finishedSetButton(parts: CountdownParts): Pick<Countdown, "disableBtn" | "undisableBtn"> {
  const onPhone = () => parts.phoneType() === "iOS" || parts.phoneType() === "Android";
  return {
    disableBtn() {
      parts.button.disabled = true;
      if (onPhone()) parts.keepAwake.keepAwake();
    },
    undisableBtn() {
      parts.button.disabled = false;
      parts.button.focus();
      if (onPhone()) parts.keepAwake.allowSleep();
    },
  };
}

export function createCountdown(parts: CountdownParts): Countdown {
  let intervalVar: number | undefined;
  let endsAt = 0;
  let length = 0;
  let left = 0;
  const display = countdownDisplay(parts);
  const changed = () => parts.onChange?.(countdown.rest());

  const countdown: Countdown = {
    start() {
      if (intervalVar !== undefined) parts.timer.cancel(intervalVar);
      length = restSeconds(parts.restTime());
      left = length;
      endsAt = parts.now() + (length + 1) * TICK_MS;
      display.write(undefined);
      intervalVar = parts.timer.every(TICK_MS, countdown.exerciseTimer);
      parts.button.disabled = false;
      changed();
    },
    resume(at) {
      if (intervalVar !== undefined) parts.timer.cancel(intervalVar);
      intervalVar = undefined;
      length = restSeconds(parts.restTime());
      endsAt = at;
      // A rest that ran out while the app was closed is over: it shows so, with no beep.
      if (endsAt - EARLY_TICK_MS <= parts.now()) {
        left = 0;
        display.write(0);
        return;
      }
      intervalVar = parts.timer.every(TICK_MS, countdown.exerciseTimer);
      countdown.disableBtn();
      parts.button.disabled = false;
      countdown.exerciseTimer();
    },
    endsAt: () => (intervalVar === undefined ? undefined : endsAt),
    exerciseTimer() {
      if (intervalVar === undefined) return;
      left = secondsLeft(endsAt, parts.now(), length);
      display.write(left);
      if (left === 0) {
        if (parts.visible?.() !== false) countdown.exerciseBeep();
        countdown.stopAllTimers();
        parts.onEnd?.();
      } else {
        changed();
      }
    },
    catchUp() {
      if (intervalVar === undefined) return;
      // A locked phone may have held every tick back: the end passed out of sight.
      if (secondsLeft(endsAt, parts.now(), length) > 0) return countdown.exerciseTimer();
      left = 0;
      display.write(0);
      countdown.stopAllTimers();
      parts.onEnd?.();
    },
    adjust(seconds) {
      if (intervalVar === undefined) return;
      const now = parts.now();
      endsAt = Math.max(now, endsAt + seconds * TICK_MS);
      length = Math.max(0, length + seconds);
      countdown.exerciseTimer();
    },
    skip() {
      if (intervalVar === undefined) return;
      left = 0;
      display.write(0);
      countdown.stopAllTimers();
    },
    ...finishedSetButton(parts),
    stopAllTimers() {
      const wasRunning = intervalVar !== undefined;
      if (intervalVar !== undefined) parts.timer.cancel(intervalVar);
      intervalVar = undefined;
      countdown.undisableBtn();
      if (wasRunning) changed();
    },
    exerciseBeep() {
      parts.notifier.beep();
      parts.notifier.vibrate(VIBRATION_MS);
    },
    running: () => intervalVar !== undefined,
    rest: () => ({ running: intervalVar !== undefined, left, length }),
    relabel: display.relabel,
  };
  return countdown;
}
