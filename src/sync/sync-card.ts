// The Sync card of the Your Data screen: the database address, user and
// password, Start Sync and Stop Sync, and a line saying what the sync is doing.
// The replication itself is loaded only when sync starts.
import { state } from "../core/state";
import type { App } from "../platform/app";
import { log } from "../platform/log";
import { el } from "../platform/ui/dom";
import { type SyncTextKey, sendingLine, syncedLine, syncText } from "../texts/sync-texts";
import type { SyncStatus } from "./sync-run";
import { checkAddress, readSettings } from "./sync-settings";

/** Loads the replication; the shell hands it in, so that the code comes only when sync starts. */
export type LoadSync = () => Promise<typeof import("./sync-run")>;

/**
 * The elements are built without words, so the card stays blank until the first show(). A later
 * call renews the texts after a language change.
 */
export interface SyncCard {
  /** Fills the card in the screen's language from what is stored. */
  show(): void;
}

/** The status line's text. */
export function statusLine(status: SyncStatus, now: Date, language: typeof state.gvLanguage): string {
  // Only these two kinds carry data of their own. The other kinds double as text keys, so a new
  // kind needs a text of the same name. For example, { kind: "sending", workouts: 3 } goes to
  // sendingLine with 3, while "offline" is looked up directly.
  if (status.kind === "synced") return syncedLine(new Date(status.at), now, language);
  if (status.kind === "sending") return sendingLine(status.workouts, language);
  return syncText(status.kind, language);
}

/**
 * Call it once per parent: each call appends another form with the same fixed ids and starts
 * another timer.
 */
export function mountSyncCard(app: App, parent: HTMLElement, win: Window, loadRun: LoadSync): SyncCard {
  const field = (id: string, type: string, autocomplete: string) =>
    el("input", { id, type, autocomplete, spellcheck: "false", autocapitalize: "off" });
  const url = field("syncUrlP11", "url", "url");
  const user = field("syncUserP11", "text", "username");
  const password = field("syncPasswordP11", "password", "current-password");
  const remember = el("input", { type: "checkbox", id: "syncRememberP11" });
  const label = (input: HTMLInputElement) => el("label", { for: input.id, className: "field-label" });
  const labels = { url: label(url), user: label(user), password: label(password), remember: label(remember) };
  const heading = el("h2", { id: "syncHeadingP11" });
  const line = el("p", { className: "action-line" });
  const start = el("button", { type: "button", id: "syncStartP11", className: "secondary" });
  const stop = el("button", { type: "button", id: "syncStopP11", className: "secondary" });
  const warning = el("p", { id: "syncWarningP11", className: "action-line", hidden: true });
  const statusText = el("p", { id: "syncStatusP11", role: "status", "aria-live": "polite" });
  // A form, so that password managers know the fields; it is never submitted.
  const form = el(
    "form",
    { className: "data-action sync-card", "aria-labelledby": heading.id },
    heading,
    line,
    el("div", { className: "field" }, labels.url, url),
    el("div", { className: "field" }, labels.user, user),
    el("div", { className: "field" }, labels.password, password),
    el("div", { className: "check-field" }, remember, labels.remember),
    warning,
    el("div", { className: "sync-buttons" }, start, stop),
    statusText,
  );
  form.addEventListener("submit", (event) => event.preventDefault());
  parent.append(form);
  const words = (key: SyncTextKey) => syncText(key, state.gvLanguage);
  // The replication code is not loaded yet, so the first status is assumed from the stored setting
  // until follow() can ask for the real one.
  let status: SyncStatus = { kind: readSettings().on ? "syncing" : "off" };
  const draw = () => {
    statusText.textContent = statusLine(status, new Date(), state.gvLanguage);
    const on = readSettings().on && status.kind !== "off";
    stop.disabled = !on;
  };
  // Guards the subscription: follow() runs on each start and on each show() with sync on, but the
  // listener must be added only once.
  let listening = false;
  const follow = async () => {
    const run = await loadRun();
    if (!listening) {
      listening = true;
      run.onStatus((next) => {
        status = next;
        draw();
      });
    }
    // Just after loading, sync-run can still report "off" although sync is stored as on. The card
    // then keeps its own status instead of showing sync as stopped.
    status = run.currentStatus().kind === "off" && readSettings().on ? status : run.currentStatus();
    draw();
    return run;
  };

  // Shows a failure in place of the status. With the kind set to "off" the timer below leaves the
  // message alone, since it redraws only a synced line.
  const say = (key: SyncTextKey) => {
    status = { kind: "off" };
    statusText.textContent = words(key);
  };

  const begin = async () => {
    const address = checkAddress(url.value);
    if (!address.ok) {
      void app.dialogs.alert(words(address.reason));
      return;
    }
    // An unencrypted address only brings up the warning; the start goes on.
    warning.hidden = !address.unencrypted;
    const credentials = { url: address.url, user: user.value.trim(), password: password.value };
    statusText.textContent = words("checking");
    // Subscribing comes before startSync, so the statuses that it tells reach the card.
    const run = await follow();
    const answer = await run.checkServer(credentials);
    if (answer !== "ok") {
      say(answer);
      return;
    }
    const replace = run.asksFirst() ? await askMergeOrReplace(app) : false;
    // Compare with undefined, not for truth: false means merge and must go on to startSync.
    // Undefined means nothing was chosen, so nothing is stored and the line returns to the current
    // status.
    if (replace === undefined) {
      draw();
      return;
    }
    await run.startSync(credentials, remember.checked, win, replace);
    // The credentials object already holds the password for the running sync, so the field can be
    // emptied when it is not to be remembered.
    if (!remember.checked) password.value = "";
  };
  // Whatever rejects in begin(), including a failed load of the replication code, is logged and
  // shown as "noServer".
  start.addEventListener(
    "click",
    () =>
      void begin().catch((error) => {
        log(`Sync could not start: ${String(error)}`);
        say("noServer");
      }),
  );
  // Nothing is drawn here: stopSync tells "off", and the listener added by follow() updates the
  // line and the button.
  stop.addEventListener("click", () => void loadRun().then((run) => run.stopSync()));
  // The line reads "Synced 2 minutes ago": keep the minutes right while the card shows.
  win.setInterval(() => {
    if (status.kind === "synced" && parent.isConnected) draw();
  }, 30_000);

  return {
    show() {
      heading.textContent = words("heading");
      line.textContent = words("line");
      labels.url.textContent = words("url");
      labels.user.textContent = words("user");
      labels.password.textContent = words("password");
      labels.remember.textContent = words("remember");
      start.textContent = words("start");
      stop.textContent = words("stop");
      warning.textContent = words("unencrypted");
      const settings = readSettings();
      // Only empty fields are filled, so showing the card again does not overwrite an address or
      // user being typed. The password field is never filled from the settings.
      if (url.value === "") url.value = settings.url;
      if (user.value === "") user.value = settings.user;
      remember.checked = settings.remember;
      // Judges the stored address, not the typed one. The cast is needed because only an accepted
      // address carries `unencrypted`.
      warning.hidden =
        !checkAddress(settings.url).ok ||
        !(checkAddress(settings.url) as { unencrypted?: boolean }).unencrypted;
      draw();
      if (settings.on) void follow();
    },
  };
}

/** false to merge (the default), true to replace this device's data, undefined when the lifter said neither. */
function askMergeOrReplace(app: App): Promise<boolean | undefined> {
  const words = (key: SyncTextKey) => syncText(key, state.gvLanguage);
  return new Promise((resolve) => {
    // Yes here resolves to false (merge). No leads to the second question, where yes gives true
    // and no gives undefined, because a false there would be taken as a merge.
    void app.dialogs.confirm(words("mergeQuestion"), (merge) => {
      if (merge) resolve(false);
      else
        void app.dialogs.confirm(words("replaceQuestion"), (replace) => resolve(replace ? true : undefined), {
          removes: true,
        });
    });
  });
}
