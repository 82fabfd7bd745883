// Popups: modal <dialog>s with a close control and an after-open event.
import { el } from "./dom";
import { showModalReturningFocus } from "./focus";
import { trackOverlay } from "./overlay-history";

const loaders = new Map<string, () => void>();

/** Builds an empty popup: a title, a close control and a body for its content. */
export function createPopup(id: string): HTMLDialogElement {
  const titleId = `${id}Title`;
  const popup = el(
    "dialog",
    { id, className: "popup", "aria-labelledby": titleId },
    el(
      "div",
      { className: "popup-header" },
      el("h2", { id: titleId }),
      el("button", { type: "button", className: "popup-close", "data-close": "" }, "\u00d7"),
    ),
    el("div", { className: "popup-body" }),
  );
  popup.querySelector("[data-close]")?.addEventListener("click", () => popup.close());
  return popup;
}

/** Registers the loader that refills a popup each time it has opened. */
export function onPopupOpen(id: string, loader: () => void): void {
  loaders.set(id, loader);
}

export function openPopup(popup: HTMLDialogElement): void {
  showModalReturningFocus(popup);
  trackOverlay(popup, () => popup.close());
  loaders.get(popup.id)?.();
}

export function closePopup(popup: HTMLDialogElement): void {
  popup.close();
}
