// A new version is offered only between workouts, and only the window whose
// user accepted it reloads: another window's workout or typing is not cut off.
// Such a window is offered the new version in its turn, after its workout, and
// reloads when its user accepts.
import { state } from "../core/state";
import { hasUnsavedChanges } from "../core/unsaved";
import type { App } from "../platform/app";
import { newVersionReady } from "../texts/notices";

export interface VersionServices {
  /** Calls `ask` when a new version waits, and `controls` once it controls this window. */
  register(ask: (update: () => void) => void, controls: () => void): void;
  reload(): void;
  later(retry: () => void, ms: number): unknown;
}

const RETRY_MS = 30_000;

export function offerNewVersions(app: App, services: VersionServices): void {
  let update: (() => void) | undefined;
  let asking = false;
  let accepted = false;
  let controlling = false;

  const offer = () => {
    if (asking || accepted) return;
    if (state.workoutUnderWay) {
      services.later(offer, RETRY_MS);
      return;
    }
    asking = true;
    void app.dialogs.confirm(newVersionReady[state.gvLanguage], (ok) => {
      asking = false;
      if (!ok) return;
      accepted = true;
      // Another window accepted first: the new version already controls this one.
      if (controlling) services.reload();
      else update?.();
    });
  };

  services.register(
    (ask) => {
      update = ask;
      offer();
    },
    () => {
      controlling = true;
      if (accepted) services.reload();
      else offer();
    },
  );
}

const IDLE_CHECK_MS = 2_000;

/**
 * Reloads into a new version that has already replaced this window's files, once no workout
 * runs, no editor holds unsaved changes and no message waits for an answer. The workout's
 * draft would survive a reload, but its rest and the user's place in it would not.
 */
export function reloadWhenIdle(app: App, services: Pick<VersionServices, "reload" | "later">): void {
  const attempt = () => {
    const busy =
      state.workoutUnderWay || hasUnsavedChanges() || app.doc.querySelector("dialog[open]") !== null;
    if (busy) services.later(attempt, IDLE_CHECK_MS);
    else services.reload();
  };
  attempt();
}
