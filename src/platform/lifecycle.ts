/** Calls `ready` once the document is ready, at once if it already is. */
export function onDeviceReadyEvent(doc: Document, ready: (eventName: string) => void): void {
  if (doc.readyState === "loading") {
    doc.addEventListener("DOMContentLoaded", () => ready("deviceready"), { once: true });
  } else {
    ready("deviceready");
  }
}

/** Calls `pause` whenever the app goes to the background or the page is being left. */
export function onPauseEvent(win: Window, pause: () => void): void {
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "hidden") pause();
  });
  win.addEventListener("pagehide", pause);
}

const pauseHandlers: (() => void)[] = [];

/** Runs `handler` whenever the app is sent to the background. */
export function whenPaused(handler: () => void): void {
  pauseHandlers.push(handler);
}

/** Tells every registered handler that the app went to the background. */
export function onPause(): void {
  for (const handler of pauseHandlers) handler();
}
