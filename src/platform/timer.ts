/** A cancellable repeating timer. */
export interface RepeatingTimer {
  /**
   * Returns the handle that cancel needs to stop this timer.
   */
  every(periodMs: number, tick: () => void): number;
  cancel(handle: number): void;
}

/**
 * The window is looked up at each call, not when the module loads.
 */
export const browserTimer: RepeatingTimer = {
  every: (periodMs, tick) => window.setInterval(tick, periodMs),
  cancel: (handle) => window.clearInterval(handle),
};
