// The results screen: progress charts per prisoner and routine.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountResultsScreen(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 9);
}
