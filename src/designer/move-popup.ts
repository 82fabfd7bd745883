// The move popup: moves one entry of the working routine to another position.

import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { closePopup, createPopup } from "../platform/ui/popups";
import type { PhraseTexts } from "./phrase-texts";
import { moveEntry } from "./routine-entries";

/**
 * A text input keeps exactly what was typed, while `inputmode` only asks for a numeric keyboard.
 * Checking the value is therefore left to `moveEntry`.
 */
function positionField(id: string): HTMLInputElement {
  return el("input", { type: "text", id, inputmode: "numeric", autocomplete: "off" });
}

/**
 * The texts are only registered here and stay unwritten until `texts.apply()` runs. The caller
 * must add the returned dialog to the page. `routine` is a function so that each click works on
 * the routine current at that moment.
 */
export function createMovePopup(
  app: App,
  texts: PhraseTexts,
  routine: () => Routine,
  moved: () => void,
): HTMLDialogElement {
  const popup = createPopup("popupMove");
  texts.put(popup.querySelector("h2") as HTMLElement, "Move exercise");
  texts.attribute(popup.querySelector(".popup-close") as HTMLElement, "aria-label", "Close");
  const from = positionField("moveFromExP6");
  const to = positionField("moveToExP6");
  const moveButton = texts.put(
    el("button", { type: "button", id: "moveP6Button", className: "primary" }),
    "Move",
  );
  popup
    .querySelector(".popup-body")
    ?.append(
      el(
        "div",
        { className: "move-fields" },
        texts.put(el("label", { for: from.id }), "from position", ":"),
        from,
        texts.put(el("label", { for: to.id }), "to position", ": "),
        to,
      ),
      el("div", { className: "button-row end" }, moveButton),
    );

  // Moves the entry within the routine's own list. A refused position shows the message and leaves
  // the popup open with both values, so they can be corrected; `moved` runs only after a
  // successful move.
  function moveRoutineExercise() {
    const outcome = moveEntry(routine().exercises, from.value, to.value);
    if (!outcome.ok) {
      void app.dialogs.alert(gvTranslate(outcome.message));
      return;
    }
    moved();
    closePopup(popup);
  }

  moveButton.addEventListener("click", moveRoutineExercise);
  return popup;
}
