// Popups, drawn menus and alerts each hold one history entry above their
// screen's entry, so that Back (the browser's button, Android's back gesture)
// closes the topmost of them and stays on the screen. One closed by its own
// controls steps back over its entry, so history never holds a step that does
// nothing. Entries carry only a depth: any open overlay may take any of them.

interface Overlay {
  dialog: HTMLDialogElement;
  closeByBack(): void;
}

export interface OverlayHistory {
  /** Takes a popstate first; true when it was ours (overlays closed, or a step of ours landing). */
  popped(state: unknown): boolean;
  /** Runs `then` once no step back of ours is on its way, so a new entry lands above the right one. */
  whenSettled(then: () => void): void;
  track(dialog: HTMLDialogElement, closeByBack: () => void): void;
}

let active: OverlayHistory | undefined;

/** Gives an opened dialog its history entry; Back then calls `closeByBack`. */
export function trackOverlay(dialog: HTMLDialogElement, closeByBack: () => void): void {
  active?.track(dialog, closeByBack);
}

function depthOf(state: unknown): number {
  const overlay = (state as { overlay?: unknown } | null)?.overlay;
  return typeof overlay === "number" ? overlay : 0;
}

function pageOf(state: unknown): unknown {
  return (state as { page?: unknown } | null)?.page;
}

/** Makes this window's history the one overlays are tracked in. */
export function createOverlayHistory(win: Window): OverlayHistory {
  const open: Overlay[] = [];
  // Overlay entries above the screen's entry, counting a step of ours still on its way as landed.
  let depth = 0;
  let stepping = false;
  let basePage: unknown;
  const waiting: (() => void)[] = [];

  /** Forgets overlays closed since; their close event may still be on its way. */
  const prune = () => {
    for (let i = open.length - 1; i >= 0; i--) if (!open[i].dialog.open) open.splice(i, 1);
  };

  const sync = () => {
    if (stepping) return;
    prune();
    if (depth > open.length) {
      const steps = open.length - depth;
      stepping = true;
      depth = open.length;
      win.history.go(steps);
      return;
    }
    while (depth < open.length) {
      if (depth === 0) basePage = pageOf(win.history.state);
      depth += 1;
      win.history.pushState({ page: pageOf(win.history.state), overlay: depth }, "");
    }
  };

  const settle = () => {
    while (!stepping && waiting.length > 0) waiting.shift()?.();
  };

  const history: OverlayHistory = {
    track(dialog, closeByBack) {
      open.push({ dialog, closeByBack });
      dialog.addEventListener(
        "close",
        () => {
          sync();
          settle();
        },
        { once: true },
      );
      sync();
    },
    popped(state) {
      const to = depthOf(state);
      if (stepping) {
        stepping = false;
        depth = to;
        sync();
        settle();
        return true;
      }
      if (to === depth) return false;
      const from = depth;
      depth = to;
      if (to < from) {
        prune();
        for (const overlay of open.splice(Math.max(0, open.length - (from - to))).reverse()) {
          overlay.closeByBack();
        }
      }
      // A step forward onto an entry whose overlay has gone steps straight back off it.
      sync();
      settle();
      return to > 0 || pageOf(state) === basePage;
    },
    whenSettled(then) {
      waiting.push(then);
      sync();
      settle();
    },
  };
  active = history;
  return history;
}
