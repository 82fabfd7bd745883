// Screens in one window: one <section> per screen, the History API for
// navigation and back, and a page-show event per screen.

type ShowHandler = () => void;

export interface Screens {
  showPage(id: string): void;
  onPageShow(id: string, handler: ShowHandler): void;
  goBack(): void;
  current(): string;
}

export function createScreens(win: Window, homeId = "page"): Screens {
  const doc = win.document;
  const handlers = new Map<string, ShowHandler[]>();
  let currentId = homeId;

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
    const id = (event.state as { page?: string } | null)?.page ?? homeId;
    if (doc.getElementById(id)) display(id);
  });

  return {
    showPage(id) {
      if (id === currentId) return;
      win.history.pushState({ page: id }, "");
      display(id);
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
