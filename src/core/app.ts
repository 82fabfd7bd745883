// The platform services a screen works with, handed to each screen when it mounts.
import type { KeepAwake } from "../platform/keep-awake";
import type { Notifier } from "../platform/notify";
import type { RepeatingTimer } from "../platform/timer";
import type { Dialogs } from "../platform/ui/dialogs";
import type { Screens } from "../platform/ui/screens";
import { state } from "./state";

export interface App {
  doc: Document;
  screens: Screens;
  dialogs: Dialogs;
  timer: RepeatingTimer;
  notifier: Notifier;
  keepAwake: KeepAwake;
  openLink(url: string): void;
}

/** The list navigation serves every platform but iOS and Android, and every language but English. */
export function usesListNav(): boolean {
  return state.deviceWindows || state.gvLanguage !== "en";
}
