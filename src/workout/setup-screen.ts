// The workout set-up screen: prisoner, body weight, routine and its preview.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountSetupScreen(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 2);
}
