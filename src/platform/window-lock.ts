// Which windows of the app run a workout, told by a Web Lock that a window
// holds while its workout is kept on the device and that the browser lets go
// of when the window is closed or reloaded. A browser without Web Locks
// answers that no other window runs one.

const PREFIX = "gorvane-workout-";
/** The lock a window holds while it keeps an editor's unsaved work on the device. */
export const EDITING_LOCK = "gorvane-editing-";

interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
  query?(): Promise<{ held?: { name?: string }[] }>;
}

const locksOf = (win: Window) => (win.navigator as { locks?: LockManagerLike }).locks;

export interface WindowLock {
  /** Holds the lock until `release`; holding it twice is holding it once. */
  hold(): void;
  release(): void;
}

export function windowLock(win: Window, token: string, prefix = PREFIX): WindowLock {
  let letGo: (() => void) | undefined;
  return {
    hold() {
      const locks = locksOf(win);
      if (letGo || !locks) return;
      const held = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      void locks.request(`${prefix}${token}`, () => held).catch(() => undefined);
    },
    release() {
      letGo?.();
      letGo = undefined;
    },
  };
}

/** True when the window of this token holds its lock now: it is open and runs its workout (or keeps its editing). */
export async function windowOpen(win: Window, token: string, prefix = PREFIX): Promise<boolean> {
  const locks = locksOf(win);
  if (!locks?.query) return false;
  try {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === `${prefix}${token}`);
  } catch {
    return false;
  }
}
