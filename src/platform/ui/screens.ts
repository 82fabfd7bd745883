// Screens in one window: one <section> per screen, the History API for
// navigation and back, and a page-show event per screen. Back closes an open
// popup, menu or alert first (overlay-history.ts).
import { createOverlayHistory } from "./overlay-history";

type ShowHandler = () => void;

export interface Screens {
  showPage(id: string): void;
  onPageShow(id: string, handler: ShowHandler): void;
  /**
   * Runs `prepare` (for instance, loading the screen's code) before the screen first shows. A
   * preparation that fails leaves the screen unshown and is run afresh on its next showing.
   */
  beforeFirstShow(id: string, prepare: () => Promise<void>): void;
  /** Told of each failed preparation, with the screen's id and what it failed with. */
  onPrepareFailed(handler: (id: string, error: unknown) => void): void;
  goBack(): void;
  current(): string;
}

export function createScreens(win: Window, homeId = "page"): Screens {
  const doc = win.document;
  const overlays = createOverlayHistory(win);
  const handlers = new Map<string, ShowHandler[]>();
  const preparations = new Map<string, () => Promise<void>>();
  const prepared = new Map<string, Promise<void>>();
  const ready = new Set<string>();
  let prepareFailed: (id: string, error: unknown) => void = () => undefined;
  let currentId = homeId;
  let requested = homeId;

  /** Runs `then` once the screen is ready: at once when it needs no preparation or has had it. */
  const whenReady = (id: string, then: () => void): void => {
    const preparation = preparations.get(id);
    if (!preparation || ready.has(id)) {
      then();
      return;
    }
    let pending = prepared.get(id);
    if (!pending) {
      // A failed load is forgotten, so the next showing calls the preparation (and its import) again.
      pending = preparation().then(
        () => {
          ready.add(id);
        },
        (error: unknown) => {
          prepared.delete(id);
          prepareFailed(id, error);
          throw error;
        },
      );
      prepared.set(id, pending);
    }
    pending.then(then, () => undefined);
  };

  const display = (id: string) => {
    for (const section of doc.querySelectorAll<HTMLElement>("section.screen")) {
      section.hidden = section.id !== id;
    }
    currentId = id;
    win.scrollTo?.(0, 0);
    for (const handler of handlers.get(id) ?? []) handler();
    // Screen-reader and keyboard users land on the new screen's title.
    doc.getElementById(id)?.querySelector<HTMLElement>("h1")?.focus({ preventScroll: true });
  };

  win.history.replaceState({ page: homeId }, "");
  win.addEventListener("popstate", (event) => {
    if (overlays.popped(event.state)) return;
    const id = (event.state as { page?: string } | null)?.page ?? homeId;
    requested = id;
    if (doc.getElementById(id)) whenReady(id, () => display(id));
  });

  return {
    showPage(id) {
      if (id === currentId) return;
      requested = id;
      whenReady(id, () => {
        // A later request while this screen was loading wins.
        if (requested !== id) return;
        // The entry of a popup just closed, if any, becomes the new screen's.
        overlays.pushScreen({ page: id }, () => display(id));
      });
    },
    beforeFirstShow(id, preparation) {
      preparations.set(id, preparation);
    },
    onPrepareFailed(handler) {
      prepareFailed = handler;
    },
    onPageShow(id, handler) {
      const list = handlers.get(id) ?? [];
      list.push(handler);
      handlers.set(id, list);
    },
    goBack() {
      if (currentId === homeId) return;
      win.history.back();
    },
    current: () => currentId,
  };
}
