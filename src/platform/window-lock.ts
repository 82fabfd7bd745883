// Which windows of the app are open, told by a Web Lock that each window holds
// for as long as it lives. A browser without Web Locks answers that no other
// window is open.

const PREFIX = "gorvane-window-";

interface LockManagerLike {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
  query?(): Promise<{ held?: { name?: string }[] }>;
}

const locksOf = (win: Window) => (win.navigator as { locks?: LockManagerLike }).locks;

/** Holds this window's lock until the window is closed or reloaded. */
export function holdWindowLock(win: Window, token: string): void {
  void locksOf(win)
    ?.request(`${PREFIX}${token}`, () => new Promise<never>(() => undefined))
    .catch(() => undefined);
}

/** True when a window that holds the lock of this token is open now. */
export async function windowOpen(win: Window, token: string): Promise<boolean> {
  const locks = locksOf(win);
  if (!locks?.query) return false;
  try {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === `${PREFIX}${token}`);
  } catch {
    return false;
  }
}
