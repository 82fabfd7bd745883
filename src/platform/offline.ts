// The service worker that keeps the app working offline, and the quiet prompt
// that loads a new version once it is ready.
import { registerSW } from "virtual:pwa-register";

/**
 * A new version is offered only when a new worker waits and an earlier one already controlled
 * this page. On the first visit nothing controls the page: a worker still installing then (a
 * reload soon after the first visit) is the first version, not a new one.
 */
export function offersNewVersion(
  registration: Pick<ServiceWorkerRegistration, "waiting"> | undefined,
  controlledAtLoad: boolean,
): boolean {
  return controlledAtLoad && Boolean(registration?.waiting);
}

/**
 * `newVersionControls` runs in each open window once the new version controls
 * it, in place of the helper's own reload of every window; the caller decides
 * which window reloads.
 */
export function registerOffline(
  askToReload: (reload: () => void) => void,
  newVersionControls?: () => void,
): void {
  if (!("serviceWorker" in navigator)) return;
  const controlledAtLoad = navigator.serviceWorker.controller !== null;
  const updateSW = registerSW({
    onNeedReload: newVersionControls,
    onNeedRefresh: () => {
      void navigator.serviceWorker
        .getRegistration()
        .then((registration) => {
          if (offersNewVersion(registration, controlledAtLoad)) askToReload(() => void updateSW(true));
        })
        .catch(() => undefined);
    },
  });
}

/** Asks once that the browser keep our data under storage pressure; never waits for the answer. */
export function askPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => false);
}
