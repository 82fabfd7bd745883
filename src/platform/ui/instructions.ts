// The "Instructions" button of a screen and its popup, which shows one help
// memo in the current language and is refilled each time it opens.
import { el, type OwnMarkup } from "./dom";
import { phrase } from "./phrases";
import { createPopup, onPopupOpen, openPopup } from "./popups";

export interface Instructions {
  button: HTMLButtonElement;
  popup: HTMLDialogElement;
  /** Writes "Instructions", "Close" and the memo in the current language. */
  fill(): void;
}

/** `memo` gives the memo's markup in the current language: our own constant, never user text. */
export function createInstructions(popupId: string, memo: () => OwnMarkup): Instructions {
  const popup = createPopup(popupId);
  const button = el("button", { type: "button", className: "instructions", "aria-haspopup": "dialog" });
  const fill = () => {
    const caption = phrase("Instructions");
    button.textContent = caption;
    popup.querySelector("h2")?.replaceChildren(caption);
    popup.querySelector(".popup-close")?.setAttribute("aria-label", phrase("Close"));
    const body = popup.querySelector(".popup-body");
    // Memos are our own markup constants; nothing the user typed goes in here.
    if (body) body.innerHTML = memo();
  };
  button.addEventListener("click", () => openPopup(popup));
  onPopupOpen(popupId, fill);
  return { button, popup, fill };
}
