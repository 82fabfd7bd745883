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

/** Whether the browser keeps our data under storage pressure, and the request that it do. */
export interface PersistentStorage {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

/** The browser's storage manager, or undefined where it cannot keep data persistently. */
export function persistentStorage(nav: Navigator): PersistentStorage | undefined {
  const manager = nav.storage as StorageManager | undefined;
  if (typeof manager?.persist !== "function" || typeof manager.persisted !== "function") return undefined;
  return { persisted: () => manager.persisted(), persist: () => manager.persist() };
}

const PAGE_CHECK_MS = 5_000;

/**
 * True when the page served now no longer loads this window's module script: a new version
 * replaced the files this window was built with. Any doubt (no network, an odd answer, a page
 * whose script is not named, as in development) answers false.
 */
export async function filesReplaced(win: Window): Promise<boolean> {
  const entry = win.document.querySelector<HTMLElement>("script[data-module]")?.dataset.module;
  if (!entry) return false;
  try {
    const response = await win.fetch(win.location.pathname, {
      cache: "no-store",
      signal: AbortSignal.timeout?.(PAGE_CHECK_MS),
    });
    if (!response.ok) return false;
    const page = await response.text();
    return page.includes("data-module=") && !page.includes(`data-module="${entry}"`);
  } catch {
    return false;
  }
}
