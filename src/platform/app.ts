// The platform services a screen works with, handed to each screen when it mounts.
import type { KeepAwake } from "./keep-awake";
import type { Notifier } from "./notify";
import type { RepeatingTimer } from "./timer";
import type { Dialogs } from "./ui/dialogs";
import type { Screens } from "./ui/screens";

export interface App {
  doc: Document;
  screens: Screens;
  dialogs: Dialogs;
  timer: RepeatingTimer;
  notifier: Notifier;
  keepAwake: KeepAwake;
  openLink(url: string): void;
}
