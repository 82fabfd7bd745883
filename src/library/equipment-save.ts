// Saving the equipment editor's form: the checks in their fixed order, then the
// working item placed in the list and stored.
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import { saveEquipment } from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import type { App } from "../platform/app";
import { chosenPosition } from "../platform/ui/select-fill";
import { storageFull } from "../texts/notices";
import { NO_MODE, placeSavedRecord } from "./editor-modes";
import type { EquipmentFormElements } from "./equipment-form";
import { copyEquipment, equipmentSaveProblem, startEquipment } from "./equipment-rules";
import { noEquipmentToEdit } from "./library-notices";

/** Saves the working item, or says which step to go back to; `afterSave` runs once it is placed in the list. */
export function saveCreateEquipment(app: App, form: EquipmentFormElements, afterSave: () => void): void {
  const chosenMode = Math.max(form.mode.selectedIndex, NO_MODE);
  const name = form.nameField.value;
  const problem = equipmentSaveProblem({
    mode: chosenMode,
    name,
    typeChosen: chosenPosition(form.type) >= 0,
  });
  if (problem) {
    void app.dialogs.alert(gvTranslate(problem));
    return;
  }
  // A new item's id comes from the list as it is now, whatever another window saved meanwhile.
  refreshStoredData();
  state.tempEquipment ??= startEquipment(undefined, state.gvEquipment);
  const item = state.tempEquipment;
  item.name = name;
  item.type = chosenPosition(form.type);
  if (!placeSavedRecord(state.gvEquipment, item, chosenMode, copyEquipment)) {
    void app.dialogs.alert(noEquipmentToEdit[state.gvLanguage]);
    return;
  }
  // Success is only announced once the change is stored; otherwise it lives in memory for this visit.
  const stored = saveEquipment();
  void app.dialogs.alert(stored ? gvTranslate("Equipment changes saved") : storageFull[state.gvLanguage]);
  afterSave();
}
