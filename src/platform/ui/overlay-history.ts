// Popups, drawn menus and alerts each hold one history entry above their
// screen's entry, so that Back (the browser's button, Android's back gesture)
// closes the topmost of them and stays on the screen. Entries carry only a
// depth, so any open overlay may take any of them.
//
// One closed by its own controls leaves its entry spare rather than stepping
// back over it at once (a step of our own could cut short a page load the user
// has just asked for). The next overlay opened takes the spare entry over, the
// next screen shown replaces it, and a Back that lands on one goes on by itself,
// so Back never takes a step that does nothing.

interface Overlay {
  dialog: HTMLDialogElement;
  closeByBack(): void;
}

type Entry = { page: string; overlay?: number };

export interface OverlayHistory {
  /** Takes a popstate first; true when it was ours and the screen stays as it is. */
  popped(state: unknown): boolean;
  /** Puts the entry of a newly shown screen in place, then runs `then`. */
  pushScreen(entry: Entry, then: () => void): void;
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
  // Overlay entries from the screen's entry up to the current one; those beyond the open overlays are spare.
  let depth = 0;
  // A step of our own is on its way; what waits for it runs when it lands.
  let stepping = false;
  const waiting: (() => void)[] = [];
  let basePage: unknown;

  /** Forgets overlays closed since; their close event may still be on its way. */
  const prune = () => {
    for (let i = open.length - 1; i >= 0; i--) if (!open[i].dialog.open) open.splice(i, 1);
  };
  const spare = () => {
    prune();
    return depth - open.length;
  };

  /** Gives every open overlay an entry of its own; one opened while a step was on its way has none yet. */
  const fill = () => {
    prune();
    while (depth < open.length) {
      if (depth === 0) basePage = pageOf(win.history.state);
      depth += 1;
      win.history.pushState({ page: pageOf(win.history.state), overlay: depth }, "");
    }
  };

  const stepBack = (steps: number, then?: () => void) => {
    stepping = true;
    if (then) waiting.push(then);
    win.history.go(-steps);
  };

  const history: OverlayHistory = {
    track(dialog, closeByBack) {
      prune();
      open.push({ dialog, closeByBack });
      if (!stepping) fill();
    },
    pushScreen(entry, then) {
      if (stepping) {
        waiting.push(() => history.pushScreen(entry, then));
        return;
      }
      const left = spare();
      if (left > 1) {
        // Down to the screen's entry, so that the new one cuts every spare entry off.
        stepBack(left, () => history.pushScreen(entry, then));
        return;
      }
      // The one spare entry, the current one, becomes the new screen's.
      if (left === 1 && open.length === 0) win.history.replaceState(entry, "");
      else win.history.pushState(entry, "");
      depth = 0;
      then();
    },
    popped(state) {
      const to = depthOf(state);
      if (stepping) {
        stepping = false;
        depth = to;
        fill();
        for (const then of waiting.splice(0)) then();
        return true;
      }
      if (to === depth) return false;
      const from = depth;
      depth = to;
      if (to > from) {
        // A step forward onto entries of overlays that have gone: step straight back off them.
        if (spare() > 0) stepBack(spare());
        return true;
      }
      prune();
      const steps = from - to;
      const spareSteps = Math.min(steps, from - open.length);
      const closing = open.splice(open.length - (steps - spareSteps));
      for (const overlay of closing.reverse()) overlay.closeByBack();
      if (closing.length === 0) {
        // Back landed on a spare entry: go on, as the user meant, to close the topmost overlay or leave the screen.
        const top = open.pop();
        if (top) {
          top.closeByBack();
          return true;
        }
        depth = 0;
        win.history.go(-to - 1);
        return true;
      }
      return to > 0 || pageOf(state) === basePage;
    },
  };
  active = history;
  return history;
}
