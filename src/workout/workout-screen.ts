// The workout screen: set by set through the current routine.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountWorkoutScreen(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 3);
}
