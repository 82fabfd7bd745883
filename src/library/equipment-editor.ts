// The equipment editor (page8): create equipment, rename or retype the user's
// own items and copy any item into a new one of the user's own, in four steps.
import { gvTranslate, memoContent } from "../core/language";
import { getNextID, SortByName } from "../core/lists";
import type { Equipment } from "../core/records";
import { state } from "../core/state";
import { saveEquipment } from "../core/store";
import { onStoredDataChanged, refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { show } from "../platform/ui/dom";
import { createInstructions } from "../platform/ui/instructions";
import { mountScreenFrame } from "../platform/ui/screen-frame";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { storageFull } from "../texts/notices";
import {
  COPY_EXISTING,
  CREATE_NEW,
  choosesExisting,
  EDIT_EXISTING,
  NO_MODE,
  placeSavedRecord,
} from "./editor-modes";
import { buildEquipmentForm, fillTypes, updatePage8 } from "./equipment-form";
import { copyEquipment, equipmentSaveProblem, startEquipment } from "./equipment-rules";
import { phraseTexts } from "./library-form";
import { noEquipmentToEdit } from "./library-notices";

export function mountEquipmentEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 8);
  const texts = phraseTexts();
  const instructions = createInstructions("popupCreateEquipmentInfo", () => memoContent(6));
  const form = buildEquipmentForm(frame, texts, instructions);
  const { start, mode, existing, editEquipment, nameField, type, save } = form;
  section.append(instructions.popup);

  // The items the existing-equipment menu shows, by menu position, as it was filled.
  let shownEquipment: Equipment[] = [];
  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() => (form.steps.hidden ? null : [nameField.value, type.selectedIndex]));
  registerUnsavedCheck(filled.changed);

  const fillExisting = () => {
    shownEquipment = [...state.gvEquipment];
    namesToSelect(shownEquipment, editEquipment, "Select Equipment");
  };

  const loadCreateEquipmentUI = () => {
    state.tempEquipment = startEquipment(state.tempEquipment, state.gvEquipment);
    nameField.value = "";
    mode.selectedIndex = CREATE_NEW;
    redrawSelect(mode);
    state.gvEquipment.sort(SortByName);
    fillExisting();
    fillTypes(type);
    show(existing, false);
    show(form.steps, true);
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
    if (keys.includes("gvEquipment") && !form.steps.hidden) fillExisting();
  });

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage8Loaded) {
      updatePage8(frame, texts, form);
      state.gvPage8Loaded = true;
    }
    instructions.fill();
  });
}
