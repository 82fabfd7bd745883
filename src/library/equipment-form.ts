// The equipment editor's elements: Start, then the four numbered steps, hidden
// until Start is pressed, and the relabelling of them after a language change.
import { equipTypeTable } from "../catalogue/catalogue";
import { translateArray } from "../core/language";
import { el } from "../platform/ui/dom";
import type { Instructions } from "../platform/ui/instructions";
import { type ScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect } from "../platform/ui/select-fill";
import { NAME_LENGTH } from "../platform/ui/text-limits";
import {
  fieldLabel,
  fillModes,
  hiddenLabel,
  type PhraseTexts,
  recaption,
  showPosition,
  stepPanel,
} from "./library-form";

export interface EquipmentFormElements {
  start: HTMLButtonElement;
  /** Step 1: create new, edit existing or copy existing. */
  mode: HTMLSelectElement;
  /** The existing items to edit or copy; shown for edit and copy. */
  existing: HTMLElement;
  editEquipment: HTMLSelectElement;
  nameField: HTMLInputElement;
  type: HTMLSelectElement;
  save: HTMLButtonElement;
  /** The four steps together. */
  steps: HTMLElement;
}

/** Builds the editor into the frame and returns its elements. */
export function buildEquipmentForm(
  frame: ScreenFrame,
  texts: PhraseTexts,
  instructions: Instructions,
): EquipmentFormElements {
  const start = texts.text(el("button", { type: "button", id: "btnStartP8", className: "primary" }), "Start");

  const mode = el("select", { id: "createEditP8" });
  const editEquipment = el("select", { id: "editEquipmentP8" });
  const existingCaption = texts.text(el("p", { id: "existingCaptionP8" }), "Select Existing Equipment");
  const existing = el(
    "div",
    { id: "existingP8", className: "existing", role: "group", "aria-labelledby": existingCaption.id },
    existingCaption,
    hiddenLabel(texts, editEquipment.id, "Select Equipment"),
    editEquipment,
  );
  const nameField = el("input", {
    type: "text",
    id: "createEquipmentName",
    placeholder: "New equipment name",
    autocomplete: "off",
    maxlength: String(NAME_LENGTH),
  });
  const type = el("select", { id: "typeP8" });
  const save = texts.text(
    el("button", { type: "button", id: "saveP8Button", className: "primary" }),
    "Finish Equipment and Save",
  );

  const steps = el(
    "div",
    { id: "formP8", className: "library-form", hidden: true },
    stepPanel(texts, "Step 1", fieldLabel(texts, mode.id, "Create New/Edit existing"), mode, existing),
    stepPanel(texts, "Step 2", fieldLabel(texts, nameField.id, "Equipment name"), nameField),
    stepPanel(texts, "Step 3", fieldLabel(texts, type.id, "Select Equip Type"), type),
    stepPanel(texts, "Step 4", texts.text(el("p", { className: "step-text" }), "Finish and save", ":"), save),
  );
  frame.content.append(el("div", { className: "library-actions" }, instructions.button, start), steps);
  return { start, mode, existing, editEquipment, nameField, type, save, steps };
}

/** Fills the type menu in the current language; answers the position chosen before. */
export function fillTypes(type: HTMLSelectElement): number {
  const chosen = type.selectedIndex;
  arrayToSelect(translateArray(equipTypeTable), type, "Select Type");
  return chosen;
}

/** Writes the screen's texts in the current language, keeping what the menus have chosen. */
export function updatePage8(frame: ScreenFrame, texts: PhraseTexts, form: EquipmentFormElements): void {
  translateFrame(frame);
  texts.translate();
  fillModes(form.mode);
  recaption(form.editEquipment, "Select Equipment");
  // The type names are phrases too; a chosen type stays chosen.
  if (form.type.options.length > 0) showPosition(form.type, fillTypes(form.type));
}
