// System notifications shown through the service worker, for a rest that ends
// while the app is in the background.

/** "unavailable": this browser cannot show them here; "blocked": the user refused them. */
export type NotificationSupport = "available" | "blocked" | "unavailable";

export interface Notifications {
  support(): NotificationSupport;
  granted(): boolean;
  /** Asks for permission where it has not been given or refused yet; true when granted. */
  ask(): Promise<boolean>;
  show(title: string, body: string): void;
}

/** Two pulses, for a device that vibrates with its notifications. */
const VIBRATION = [400, 200, 400];

export function browserNotifications(win: Window): Notifications {
  const api = () => (win as Window & { Notification?: typeof Notification }).Notification;
  const support = (): NotificationSupport => {
    const Notice = api();
    // Phone browsers offer notifications only to an app installed to the home screen.
    if (!Notice || !("serviceWorker" in win.navigator) || !win.isSecureContext) return "unavailable";
    return Notice.permission === "denied" ? "blocked" : "available";
  };
  return {
    support,
    granted: () => support() === "available" && api()?.permission === "granted",
    async ask() {
      const Notice = api();
      if (!Notice || support() !== "available") return false;
      if (Notice.permission === "granted") return true;
      try {
        return (await Notice.requestPermission()) === "granted";
      } catch {
        return false;
      }
    },
    show(title, body) {
      if (api()?.permission !== "granted") return;
      const options = { body, tag: "rest-over", icon: "img/icon-192.png", vibrate: VIBRATION };
      // `ready` waits for an active worker, which showing a notification needs.
      void win.navigator.serviceWorker.ready
        .then((registration) => registration.showNotification(title, options))
        .catch(() => undefined);
    },
  };
}
