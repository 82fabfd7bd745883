// Screens whose content is still to come: each shows its frame, so that every
// menu entry leads somewhere and back.
import type { App } from "./app";
import { mountScreenFrame, translateFrame } from "./screen-frame";
import { type PageNumber, state } from "./state";

export function mountPendingScreen(app: App, section: HTMLElement, number: PageNumber): void {
  const frame = mountScreenFrame(app, section, number);
  const flag = `gvPage${number}Loaded` as const;
  app.screens.onPageShow(section.id, () => {
    if (!state[flag]) {
      translateFrame(frame);
      state[flag] = true;
    }
    frame.title.textContent = number === 10 ? "About Gorvane" : state.person.name;
  });
}
