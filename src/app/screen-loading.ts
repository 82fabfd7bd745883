// What the user hears when a screen's code fails to load. A flaky network is told as such
// and the next tap loads afresh; files removed by a new version mean that only the new
// version can open the screen, so the window reloads into it as soon as that is safe.
import { state } from "../core/state";
import type { App } from "../platform/app";
import { log } from "../platform/log";
import { newVersionAfterWorkout, newVersionInstalled, screenNotLoaded } from "../texts/notices";
import { reloadWhenIdle, type VersionServices } from "./new-version";

export interface LoadFailureServices extends Pick<VersionServices, "reload" | "later"> {
  /** True when a new version has replaced the files this window was built with. */
  filesReplaced(): Promise<boolean>;
}

export function tellLoadFailures(app: App, services: LoadFailureServices): void {
  let reloading = false;
  app.screens.onPrepareFailed((id, error) => {
    log(`Could not load the screen ${id}: ${String(error)}`);
    const tell = async () => {
      const replaced = await services.filesReplaced().catch(() => false);
      if (!replaced) {
        await app.dialogs.alert(screenNotLoaded[state.gvLanguage]);
        return;
      }
      const message = state.workoutUnderWay ? newVersionAfterWorkout : newVersionInstalled;
      await app.dialogs.alert(message[state.gvLanguage]);
      if (reloading) return;
      reloading = true;
      reloadWhenIdle(app, services);
    };
    void tell();
  });
}
