// The exercise editor: create, copy and edit exercises.
import type { App } from "../core/app";
import { mountPendingScreen } from "../core/pending-screens";

export function mountExerciseEditor(app: App, section: HTMLElement): void {
  mountPendingScreen(app, section, 7);
}
