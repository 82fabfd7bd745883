// Which windows of the app run a workout, told by Web Locks: a window holds
// the lock of its own token while its workout is kept on the device, and the
// lock of the window whose kept workout it takes up, so that no other window
// takes that one up too. The browser lets go of them when the window is
// closed or reloaded, and this window lets go of them while it is kept in the
// back-forward cache. A browser without Web Locks answers that no other window
// runs a workout.

const PREFIX = "gorvane-workout-";
/** The lock a window holds while it keeps an editor's unsaved work on the device. */
export const EDITING_LOCK = "gorvane-editing-";

/** How long a window waits for a lock that may still be letting go, as a reloaded page's does. */
export const CLAIM_PATIENCE_MS = 1000;

interface LockOptions {
  ifAvailable?: boolean;
  signal?: AbortSignal;
}

export interface LockManagerLike {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
  query?(): Promise<{ held?: { name?: string }[] }>;
}

const locksOf = (win: Window) => (win.navigator as { locks?: LockManagerLike }).locks;

export interface WindowLock {
  /** Holds this window's own lock until `release`; holding it twice is holding it once. */
  hold(): void;
  /** Takes the lock of another window's token; false when a window holds it. */
  claim(token: string): Promise<boolean>;
  /** Lets go of every lock this window holds. */
  release(): void;
  /** The page is being left: lets go of its locks for now, remembering which it held. */
  suspend(): void;
  /** The page is shown again: takes its locks back; false when another window took one meanwhile. */
  restore(): Promise<boolean>;
}

export function windowLock(win: Window, token: string, prefix = PREFIX): WindowLock {
  /** Each lock asked for or held, by name, with the way to let go of it. */
  const taken = new Map<string, () => void>();
  /** While suspended, the locks this window means to hold again. */
  let wanted: Set<string> | undefined;

  /** Asks for a lock; `patience` is how long to wait for it (forever when undefined). */
  const take = (name: string, patience?: number): Promise<boolean> => {
    const locks = locksOf(win);
    if (!locks || taken.has(name)) return Promise.resolve(true);
    return new Promise<boolean>((answer) => {
      const giveUp = new AbortController();
      let letGo: () => void = () => giveUp.abort();
      const timer = patience === undefined ? undefined : setTimeout(() => letGo(), patience);
      const forget = () => {
        clearTimeout(timer);
        if (taken.get(name) === release) taken.delete(name);
      };
      const release = () => letGo();
      taken.set(name, release);
      const held = (lock: unknown) => {
        clearTimeout(timer);
        if (!lock || taken.get(name) !== release) {
          forget();
          answer(false);
          return Promise.resolve();
        }
        answer(true);
        return new Promise<void>((resolve) => {
          letGo = () => {
            forget();
            resolve();
          };
        });
      };
      locks.request(name, { signal: giveUp.signal }, held).catch(() => {
        forget();
        answer(false);
      });
    });
  };

  const letGoOfAll = () => {
    for (const release of [...taken.values()]) release();
    taken.clear();
  };

  return {
    hold() {
      if (wanted) wanted.add(`${prefix}${token}`);
      else void take(`${prefix}${token}`);
    },
    claim(other) {
      return take(`${prefix}${other}`, CLAIM_PATIENCE_MS);
    },
    release() {
      if (wanted) wanted.clear();
      letGoOfAll();
    },
    suspend() {
      if (wanted) return;
      wanted = new Set(taken.keys());
      letGoOfAll();
    },
    async restore() {
      const names = [...(wanted ?? [])];
      wanted = undefined;
      const kept = await Promise.all(names.map((name) => take(name, CLAIM_PATIENCE_MS)));
      return kept.every(Boolean);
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
