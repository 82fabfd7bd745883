// The service worker that keeps the app working offline, and the quiet prompt
// that loads a new version once it is ready.
import { registerSW } from "virtual:pwa-register";

export function registerOffline(askToReload: (reload: () => void) => void): void {
  if (!("serviceWorker" in navigator)) return;
  const updateSW = registerSW({
    onNeedRefresh: () => askToReload(() => void updateSW(true)),
  });
}

/** Asks once that the browser keep our data under storage pressure; never waits for the answer. */
export function askPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => false);
}
