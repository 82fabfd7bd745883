// The equipment editor (page8): create equipment, rename or retype the user's
// own items and copy any item into a new one of the user's own, in four steps.
import { equipTypeTable } from "../catalogue/catalogue";
import { gvTranslate, memoContent, translateArray } from "../core/language";
import { getNextID, SortByName } from "../core/lists";
import type { Equipment } from "../core/records";
import { state } from "../core/state";
import { saveEquipment } from "../core/store";
import { onStoredDataChanged, refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { el, show } from "../platform/ui/dom";
import { createInstructions } from "../platform/ui/instructions";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { NAME_LENGTH } from "../platform/ui/text-limits";
import { storageFull } from "../texts/notices";
import {
  COPY_EXISTING,
  CREATE_NEW,
  choosesExisting,
  EDIT_EXISTING,
  NO_MODE,
  placeSavedRecord,
} from "./editor-modes";
import { copyEquipment, equipmentSaveProblem, startEquipment } from "./equipment-rules";
import {
  fieldLabel,
  fillModes,
  hiddenLabel,
  phraseTexts,
  recaption,
  showPosition,
  stepPanel,
} from "./library-form";
import { noEquipmentToEdit } from "./library-notices";

export function mountEquipmentEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 8);
  const texts = phraseTexts();
  const instructions = createInstructions("popupCreateEquipmentInfo", () => memoContent(6));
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

  const form = el(
    "div",
    { id: "formP8", className: "library-form", hidden: true },
    stepPanel(texts, "Step 1", fieldLabel(texts, mode.id, "Create New/Edit existing"), mode, existing),
    stepPanel(texts, "Step 2", fieldLabel(texts, nameField.id, "Equipment name"), nameField),
    stepPanel(texts, "Step 3", fieldLabel(texts, type.id, "Select Equip Type"), type),
    stepPanel(texts, "Step 4", texts.text(el("p", { className: "step-text" }), "Finish and save", ":"), save),
  );
  frame.content.append(el("div", { className: "library-actions" }, instructions.button, start), form);
  section.append(instructions.popup);

  // The items the existing-equipment menu shows, by menu position, as it was filled.
  let shownEquipment: Equipment[] = [];
  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() => (form.hidden ? null : [nameField.value, type.selectedIndex]));
  registerUnsavedCheck(filled.changed);

  const fillExisting = () => {
    shownEquipment = [...state.gvEquipment];
    namesToSelect(shownEquipment, editEquipment, "Select Equipment");
  };

  const fillTypes = () => {
    const chosen = type.selectedIndex;
    arrayToSelect(translateArray(equipTypeTable), type, "Select Type");
    return chosen;
  };

  const updatePage8 = () => {
    translateFrame(frame);
    texts.translate();
    fillModes(mode);
    recaption(editEquipment, "Select Equipment");
    // The type names are phrases too; a chosen type stays chosen.
    if (type.options.length > 0) showPosition(type, fillTypes());
  };

  const loadCreateEquipmentUI = () => {
    state.tempEquipment = startEquipment(state.tempEquipment, state.gvEquipment);
    nameField.value = "";
    mode.selectedIndex = CREATE_NEW;
    redrawSelect(mode);
    state.gvEquipment.sort(SortByName);
    fillExisting();
    fillTypes();
    show(existing, false);
    show(form, true);
    filled.take();
  };

  const showEditListP8 = () => {
    fillExisting();
    show(existing, choosesExisting(mode.selectedIndex));
  };

  const editEquipmentChangedP8 = () => {
    const chosen = shownEquipment[chosenPosition(editEquipment)];
    if (!chosen) return;
    if (chosen.custom !== true && mode.selectedIndex === EDIT_EXISTING) {
      void app.dialogs.alert(
        gvTranslate("You cannot edit or delete built in equipment. Please select copy existing."),
      );
      return;
    }
    const item = copyEquipment(chosen);
    if (mode.selectedIndex === COPY_EXISTING) {
      item.id = getNextID(state.gvEquipment);
      item.custom = true;
    }
    state.tempEquipment = item;
    // The type is chosen again for every save, so its menu is left as it is.
    nameField.value = item.name;
    filled.take();
  };

  const saveCreateEquipment = () => {
    const chosenMode = Math.max(mode.selectedIndex, NO_MODE);
    const name = nameField.value;
    const problem = equipmentSaveProblem({ mode: chosenMode, name, typeChosen: chosenPosition(type) >= 0 });
    if (problem) {
      void app.dialogs.alert(gvTranslate(problem));
      return;
    }
    // A new item's id comes from the list as it is now, whatever another window saved meanwhile.
    refreshStoredData();
    state.tempEquipment ??= startEquipment(undefined, state.gvEquipment);
    const item = state.tempEquipment;
    item.name = name;
    item.type = chosenPosition(type);
    if (!placeSavedRecord(state.gvEquipment, item, chosenMode, copyEquipment)) {
      void app.dialogs.alert(noEquipmentToEdit[state.gvLanguage]);
      return;
    }
    // Success is only announced once the change is stored; otherwise it lives in memory for this visit.
    const stored = saveEquipment();
    void app.dialogs.alert(stored ? gvTranslate("Equipment changes saved") : storageFull[state.gvLanguage]);
    loadCreateEquipmentUI();
    showEditListP8();
  };

  start.addEventListener("click", loadCreateEquipmentUI);
  mode.addEventListener("change", showEditListP8);
  editEquipment.addEventListener("change", editEquipmentChangedP8);
  save.addEventListener("click", saveCreateEquipment);
  // Another window changed the list: the menu shows it; the item being edited and the typed name stay.
  onStoredDataChanged((keys) => {
    if (keys.includes("gvEquipment") && !form.hidden) fillExisting();
  });

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage8Loaded) {
      updatePage8();
      state.gvPage8Loaded = true;
    }
    instructions.fill();
  });
}
