// The equipment editor: create, copy and edit equipment.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountEquipmentEditor(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 8);
}
