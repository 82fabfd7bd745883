// The frame every screen but the home screen shares: a header with the back
// control and a title, a content area and a footer.
import type { App } from "../app";
import { el } from "./dom";
import { phrase } from "./phrases";

export interface ScreenFrame {
  section: HTMLElement;
  back: HTMLButtonElement;
  title: HTMLHeadingElement;
  content: HTMLElement;
  footer: HTMLElement;
}

export function mountScreenFrame(app: App, section: HTMLElement, number: number): ScreenFrame {
  const back = el("button", { type: "button", className: "back", id: `backP${number}` }, phrase("Go Back"));
  const title = el("h1", { id: `titleP${number}`, tabindex: "-1" });
  const content = el("main", { className: "content", id: `contentP${number}` });
  const footer = el("footer", { id: `footerP${number}` });
  section.replaceChildren(el("header", {}, back, title), content, footer);
  back.addEventListener("click", () => app.screens.goBack());
  return { section, back, title, content, footer };
}

/** Relabels the back control in the current language. */
export function translateFrame(frame: ScreenFrame): void {
  frame.back.textContent = phrase("Go Back");
}
