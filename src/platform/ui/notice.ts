// A short message that needs no tap: it shows for a few seconds at the foot of
// the window and goes by itself. The live region is placed when its screen is
// built, so that screen readers announce each message put into it.
import { el } from "./dom";

export const NOTICE_MS = 3000;

export interface Notice {
  element: HTMLElement;
  show(message: string): void;
}

export function createNotice(): Notice {
  const element = el("p", { className: "gv-notice", role: "status" });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    element,
    show(message) {
      clearTimeout(timer);
      element.textContent = message;
      element.classList.add("shown");
      timer = setTimeout(() => {
        element.classList.remove("shown");
        element.textContent = "";
      }, NOTICE_MS);
    },
  };
}
