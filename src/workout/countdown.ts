// The rest countdown between sets: one tick a second, the beep and vibration at
// its end, and the "Finished Set" button's enabled state with the keep-awake
// request that goes with it.
import { type NumText, toNumber } from "../core/records";
import type { KeepAwake } from "../platform/keep-awake";
import type { Notifier } from "../platform/notify";
import type { RepeatingTimer } from "../platform/timer";

const TICK_MS = 1000;
const VIBRATION_MS = 1000;

/** Two digits at least: 5 gives "05", 100 stays "100". */
export function checkTime(i: number): string {
  return i < 10 ? `0${i}` : String(i);
}

/** The rest in whole seconds; a fraction is dropped so the rest never runs long, and nonsense counts as none. */
export function restSeconds(restTime: NumText): number {
  const seconds = Math.floor(toNumber(restTime));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** "Starting in: 01:00" for 60 seconds left; minutes are not capped at two digits. */
export function countdownText(label: string, remaining: number): string {
  const minutes = Math.floor(remaining / 60);
  return `${label}: ${checkTime(minutes)}:${checkTime(remaining - 60 * minutes)}`;
}

/** What the display shows from the press until the first tick. */
export function pressedText(label: string): string {
  return `${label}:\u00a000:00`;
}

export interface CountdownParts {
  timer: RepeatingTimer;
  notifier: Notifier;
  keepAwake: KeepAwake;
  /** "Finished Set". */
  button: HTMLButtonElement;
  /** The countdown display. */
  display: HTMLElement;
  /** The rest time of the routine under way, read at every tick. */
  restTime(): NumText;
  /** The platform name; only phones are kept awake. */
  phoneType(): string;
  /** The translated "Starting in". */
  label(): string;
}

export interface Countdown {
  /** Starts a rest: the display reads 00:00 and the first tick follows a second later. */
  start(): void;
  exerciseTimer(): void;
  disableBtn(): void;
  undisableBtn(): void;
  stopAllTimers(): void;
  exerciseBeep(): void;
  running(): boolean;
}

export function createCountdown(parts: CountdownParts): Countdown {
  let intervalVar: number | undefined;
  let elapsed = 0;
  const onPhone = () => parts.phoneType() === "iOS" || parts.phoneType() === "Android";

  const countdown: Countdown = {
    start() {
      if (intervalVar !== undefined) parts.timer.cancel(intervalVar);
      elapsed = 0;
      parts.display.textContent = pressedText(parts.label());
      intervalVar = parts.timer.every(TICK_MS, countdown.exerciseTimer);
    },
    exerciseTimer() {
      const rest = restSeconds(parts.restTime());
      parts.display.textContent = countdownText(parts.label(), Math.max(0, rest - elapsed));
      if (elapsed >= rest) {
        countdown.exerciseBeep();
        countdown.stopAllTimers();
      } else {
        elapsed += 1;
      }
    },
    disableBtn() {
      parts.button.disabled = true;
      if (onPhone()) parts.keepAwake.keepAwake();
    },
    undisableBtn() {
      parts.button.disabled = false;
      parts.button.focus();
      if (onPhone()) parts.keepAwake.allowSleep();
    },
    stopAllTimers() {
      if (intervalVar !== undefined) parts.timer.cancel(intervalVar);
      intervalVar = undefined;
      countdown.undisableBtn();
    },
    exerciseBeep() {
      parts.notifier.beep();
      parts.notifier.vibrate(VIBRATION_MS);
    },
    running: () => intervalVar !== undefined,
  };
  return countdown;
}
