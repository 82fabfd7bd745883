// The "Instructions" button of a screen and its popup, which shows one help
// memo in the current language and is refilled each time it opens.
import { gvTranslate, memoContent } from "../core/language";
import { el } from "../platform/ui/dom";
import { createPopup, onPopupOpen, openPopup } from "../platform/ui/popups";

export type MemoNumber = 1 | 2 | 3 | 4 | 5 | 6;

export interface Instructions {
  button: HTMLButtonElement;
  popup: HTMLDialogElement;
  /** Writes "Instructions", "Close" and the memo in the current language. */
  fill(): void;
}

export function createInstructions(popupId: string, memo: MemoNumber): Instructions {
  const popup = createPopup(popupId);
  const button = el("button", { type: "button", className: "instructions", "aria-haspopup": "dialog" });
  const fill = () => {
    const caption = gvTranslate("Instructions");
    button.textContent = caption;
    popup.querySelector("h2")?.replaceChildren(caption);
    popup.querySelector(".popup-close")?.setAttribute("aria-label", gvTranslate("Close"));
    const body = popup.querySelector(".popup-body");
    // Memos are our own markup constants; nothing the user typed goes in here.
    if (body) body.innerHTML = memoContent(memo);
  };
  button.addEventListener("click", () => openPopup(popup));
  onPopupOpen(popupId, fill);
  return { button, popup, fill };
}
