// The routine editor: create, copy, edit and delete routines.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountRoutineEditor(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 6);
}
