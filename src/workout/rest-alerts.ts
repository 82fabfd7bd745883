// The opt-in background rest alert: a check box kept under `gvRestAlerts`, and
// the "Rest over" notification for a rest that ends while the app is hidden.
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import { writeSetting } from "../core/store";
import { readKey, removeKey, writeKey } from "../core/stored-values";
import type { Notifications } from "../platform/notifications";
import { el } from "../platform/ui/dom";
import { alertsBlocked, alertsUnavailable } from "./rest-alert-notices";

/** The stored choice: JSON `true` once ticked with permission given, `false` once unticked. */
export const REST_ALERTS_KEY = "gvRestAlerts";
const isFlag = (value: unknown): value is boolean => typeof value === "boolean";

export interface RestAlerts {
  element: HTMLElement;
  /** True when a rest that ends in the background is told by a notification: ticked, and allowed. */
  active(): boolean;
  /** Shows the box as the permission now stands; it can change in the browser's settings. */
  refresh(): void;
  translate(): void;
  /** Tells of the end of a rest while the app is hidden; `next` names what comes next. */
  restOver(next: string): void;
}

export function createRestAlerts(doc: Document, notifications: Notifications): RestAlerts {
  const box = el("input", { type: "checkbox", id: "restAlertsP3", "aria-describedby": "restAlertsNoteP3" });
  const label = el("label", { for: box.id });
  const note = el("p", { id: "restAlertsNoteP3", className: "rest-alerts-note" });
  const element = el(
    "div",
    { className: "rest-alerts" },
    el("div", { className: "check" }, box, label),
    note,
  );
  let wanted = readKey(REST_ALERTS_KEY, isFlag) === true;

  const active = () => wanted && notifications.granted();
  const refresh = () => {
    const support = notifications.support();
    box.disabled = support !== "available";
    box.checked = active();
    note.hidden = support === "available";
    const why = support === "blocked" ? alertsBlocked : alertsUnavailable;
    note.textContent = support === "available" ? "" : why[state.gvLanguage];
  };
  const choose = (on: boolean) => {
    if (on) {
      // A choice the store refused is told and not shown: the box would come back unticked.
      wanted = writeSetting(REST_ALERTS_KEY, true);
    } else {
      wanted = false;
      // With no room even for "false", no stored choice reads as unticked too.
      if (!writeKey(REST_ALERTS_KEY, false)) removeKey(REST_ALERTS_KEY);
    }
    refresh();
  };

  box.addEventListener("change", () => {
    if (!box.checked) {
      choose(false);
      return;
    }
    void notifications.ask().then(choose);
  });
  refresh();

  return {
    element,
    active,
    refresh,
    translate() {
      label.textContent = gvTranslate("Alert me when a rest ends in the background");
      refresh();
    },
    restOver(next) {
      if (active() && doc.visibilityState === "hidden") notifications.show(gvTranslate("Rest over"), next);
    },
  };
}
