/** Keeps the screen on while a workout rests, and lets it sleep again. */
export interface KeepAwake {
  keepAwake(): void;
  allowSleep(): void;
}

interface WakeLockLike {
  release(): Promise<void>;
  released?: boolean;
}

export function browserKeepAwake(win: Window): KeepAwake {
  let wanted = false;
  let lock: WakeLockLike | undefined;
  const request = () => {
    const wakeLock = (
      win.navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<WakeLockLike> } }
    ).wakeLock;
    if (!wakeLock || win.document.visibilityState !== "visible") return;
    wakeLock.request("screen").then(
      (granted) => {
        if (wanted) lock = granted;
        else void granted.release();
      },
      () => undefined,
    );
  };
  // The browser drops the lock when the page is hidden; ask again on return.
  win.document.addEventListener("visibilitychange", () => {
    if (wanted && win.document.visibilityState === "visible" && (!lock || lock.released)) request();
  });
  return {
    keepAwake() {
      wanted = true;
      if (!lock || lock.released) request();
    },
    allowSleep() {
      wanted = false;
      void lock?.release().catch(() => undefined);
      lock = undefined;
    },
  };
}
