// The details popup: the working routine's name, description and rest time.
// Its fields stay as typed when it is closed; "Finish" in the add-exercise
// popup reads and checks the same fields.

import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { closePopup, createPopup, onPopupOpen } from "../platform/ui/popups";
import { DESCRIPTION_LENGTH, NAME_LENGTH } from "../platform/ui/text-limits";
import type { PhraseTexts } from "./phrase-texts";
import { restTimeText } from "./routine-entries";

export interface DetailsPopup {
  popup: HTMLDialogElement;
  name: HTMLInputElement;
  description: HTMLInputElement;
  restTime: HTMLInputElement;
  /** Shows the working routine's details in the fields. */
  load(): void;
  /** Empties name and description and sets the rest time to 60. */
  clear(): void;
}

/** The popup and its fields, with the texts registered. */
function buildDetailsForm(texts: PhraseTexts) {
  const popup = createPopup("popupRoutineDetails");
  texts.put(popup.querySelector("h2") as HTMLElement, "Enter Routine Details");
  texts.attribute(popup.querySelector(".popup-close") as HTMLElement, "aria-label", "Close");
  const name = el("input", {
    type: "text",
    id: "createRoutineName",
    placeholder: "New routine name",
    autocomplete: "off",
    maxlength: String(NAME_LENGTH),
  });
  const description = el("input", {
    type: "text",
    id: "createRoutineDescr",
    placeholder: "New routine description",
    autocomplete: "off",
    maxlength: String(DESCRIPTION_LENGTH),
  });
  // A text field with a numeric keypad, so that a decimal comma goes through.
  const restTime = el("input", {
    type: "text",
    id: "createRoutineRestTime",
    inputmode: "decimal",
    autocomplete: "off",
  });
  const enter = texts.put(el("button", { type: "button", className: "primary" }), "Enter");
  const label = (forId: string, phrase: string, suffix: string) =>
    texts.put(el("label", { for: forId }), phrase, suffix);
  popup
    .querySelector(".popup-body")
    ?.append(
      el("div", { className: "field" }, label("createRoutineName", "Routine name", ":"), name),
      el("div", { className: "field" }, label("createRoutineDescr", "Routine description", ":"), description),
      el("div", { className: "field" }, label("createRoutineRestTime", "Rest time", " (s): "), restTime),
      el("div", { className: "button-row end" }, enter),
    );
  return { popup, name, description, restTime, enter };
}

export function createDetailsPopup(app: App, texts: PhraseTexts, routine: () => Routine): DetailsPopup {
  const { popup, name, description, restTime, enter } = buildDetailsForm(texts);

  function loadPopupRoutineDetails() {
    const working = routine();
    name.value = working.name;
    description.value = working.description;
    restTime.value = String(working.restTime);
  }

  function savePopupRoutineDetails() {
    if (name.value.trim() === "") {
      void app.dialogs.alert(gvTranslate("Invalid entry for routine name"));
      return;
    }
    // A rest time the countdown cannot read as seconds would end every rest at once.
    const rest = restTimeText(restTime.value);
    if (rest === null) {
      void app.dialogs.alert(gvTranslate("Invalid number for rest time. Return to Step 2"));
      return;
    }
    const working = routine();
    working.name = name.value;
    working.description = description.value;
    working.restTime = rest;
    closePopup(popup);
  }

  onPopupOpen(popup.id, loadPopupRoutineDetails);
  enter.addEventListener("click", savePopupRoutineDetails);

  return {
    popup,
    name,
    description,
    restTime,
    load: loadPopupRoutineDetails,
    clear() {
      name.value = "";
      description.value = "";
      restTime.value = "60";
    },
  };
}
