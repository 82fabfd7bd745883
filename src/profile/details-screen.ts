// The prisoner details screen: name, birth date, height, gender, units, language.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountDetailsScreen(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 5);
}
