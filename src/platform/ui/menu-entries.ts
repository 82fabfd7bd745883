// The two kinds of navigation a menu screen offers: a list of links with
// looked-up captions, or a grid of picture buttons with fixed English captions.
import type { App } from "../app";
import { el } from "./dom";
import { phrase } from "./phrases";

/** Appends one entry that leads to `target`, captioned in the current language. */
export function addToWindowsNav(app: App, list: HTMLElement, target: string, heading: string): void {
  const link = el("a", { href: `#${target}`, className: "nav-entry" }, phrase(heading));
  link.addEventListener("click", (event) => {
    event.preventDefault();
    app.screens.showPage(target);
  });
  list.append(el("li", {}, link));
}

export function brightBTN(picture: Element): void {
  picture.classList.add("bright");
}

export function darkBTN(picture: Element): void {
  picture.classList.remove("bright");
}

export interface TileSpec {
  id: string;
  icon: string;
  title?: string;
  caption: (string | Node)[];
  onClick(): void;
}

/** A grid tile: its title above its picture and caption; the picture brightens under the finger. */
export function gridTile(tile: TileSpec): HTMLButtonElement {
  const picture = el("img", { src: `img/${tile.icon}.svg`, alt: "", className: "tile-picture" });
  const button = el(
    "button",
    { type: "button", className: "tile", id: tile.id },
    tile.title ? el("span", { className: "tile-title" }, tile.title) : null,
    picture,
    el("span", { className: "tile-caption" }, ...tile.caption),
  );
  for (const on of ["pointerenter", "focus"]) button.addEventListener(on, () => brightBTN(picture));
  for (const off of ["pointerleave", "pointercancel", "blur"])
    button.addEventListener(off, () => darkBTN(picture));
  button.addEventListener("click", tile.onClick);
  return button;
}
