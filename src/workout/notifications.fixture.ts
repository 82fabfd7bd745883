// Notifications for screen tests: the permission is set by hand, a request is
// answered as told, and every notification shown is recorded.
import type { NotificationSupport, Notifications } from "../platform/notifications";

export interface FakeNotifications extends Notifications {
  /** "unsupported" stands for a browser with no notifications here. */
  permission: NotificationPermission | "unsupported";
  /** What the user answers when asked. */
  answer: NotificationPermission;
  asked: number;
  shown: [title: string, body: string][];
}

export function fakeNotifications(): FakeNotifications {
  const fake: FakeNotifications = {
    permission: "default",
    answer: "granted",
    asked: 0,
    shown: [],
    support(): NotificationSupport {
      if (fake.permission === "unsupported") return "unavailable";
      return fake.permission === "denied" ? "blocked" : "available";
    },
    granted: () => fake.permission === "granted",
    async ask() {
      if (fake.permission === "unsupported" || fake.permission === "denied") return false;
      if (fake.permission === "default") {
        fake.asked += 1;
        fake.permission = fake.answer;
      }
      return fake.permission === "granted";
    },
    show(title, body) {
      if (fake.permission === "granted") fake.shown.push([title, body]);
    },
  };
  return fake;
}
