// The exercise editor's details popup: the name and description of the working
// exercise, taken into it by "Enter".

import { gvTranslate } from "../core/language";
import type { Exercise } from "../core/records";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { closePopup, createPopup, onPopupOpen, openPopup } from "../platform/ui/popups";
import { DESCRIPTION_LENGTH, NAME_LENGTH } from "../platform/ui/text-limits";
import { fieldLabel, type PhraseTexts } from "./library-form";

export interface ExerciseDetails {
  /** The Step 2 button that opens the popup. */
  button: HTMLButtonElement;
  popup: HTMLDialogElement;
  nameField: HTMLInputElement;
  descrField: HTMLTextAreaElement;
  /** Relabels what is not a plain phrase text. */
  translate(): void;
}

/** The popup's form: the two fields with their labels and the Enter button. */
function buildDetailsFields(texts: PhraseTexts) {
  const nameField = el("input", {
    type: "text",
    id: "createExerciseName",
    placeholder: "New exercise name",
    autocomplete: "off",
    maxlength: String(NAME_LENGTH),
  });
  // Descriptions run to a sentence, so the field shows several lines.
  const descrField = el("textarea", {
    id: "createExerciseDescr",
    placeholder: "New exercise description",
    rows: "3",
    maxlength: String(DESCRIPTION_LENGTH),
  });
  const fields = el(
    "form",
    { className: "details-fields" },
    fieldLabel(texts, nameField.id, "Exercise name"),
    nameField,
    fieldLabel(texts, descrField.id, "Exercise description"),
    descrField,
    el(
      "div",
      { className: "dialog-buttons" },
      texts.text(el("button", { type: "submit", className: "primary" }), "Enter"),
    ),
  );
  return { nameField, descrField, fields };
}

export function createExerciseDetails(
  app: App,
  texts: PhraseTexts,
  working: () => Exercise,
): ExerciseDetails {
  const popup = createPopup("popupExerciseDetails");
  const { nameField, descrField, fields } = buildDetailsFields(texts);
  const title = popup.querySelector("h2");
  if (title) texts.text(title, "Enter Exercise Details");
  popup.querySelector(".popup-body")?.append(fields);
  const button = texts.text(
    el("button", { type: "button", id: "btnDetailsP7", className: "secondary", "aria-haspopup": "dialog" }),
    "Enter Details",
    ":",
  );

  const loadPopupExerciseDetails = () => {
    const exercise = working();
    nameField.value = exercise.name;
    descrField.value = exercise.description;
  };

  const savePopupExerciseDetails = () => {
    // This one message is shown in English in every language.
    if (nameField.value === "") {
      void app.dialogs.alert("Invalid entry for exercise name");
      return;
    }
    const exercise = working();
    exercise.name = nameField.value;
    exercise.description = descrField.value;
    closePopup(popup);
  };

  button.addEventListener("click", () => openPopup(popup));
  onPopupOpen(popup.id, loadPopupExerciseDetails);
  fields.addEventListener("submit", (event) => {
    event.preventDefault();
    savePopupExerciseDetails();
  });

  return {
    button,
    popup,
    nameField,
    descrField,
    translate: () => popup.querySelector(".popup-close")?.setAttribute("aria-label", gvTranslate("Close")),
  };
}
