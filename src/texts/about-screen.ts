// The about screen: the user guide in the current language.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountAboutScreen(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 10);
}
