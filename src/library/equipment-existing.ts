// The equipment editor's Step 1 for edit and copy: the existing items and the
// chosen one loaded into the form.
import { gvTranslate } from "../core/language";
import { getNextID } from "../core/lists";
import type { Equipment } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { show } from "../platform/ui/dom";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { COPY_EXISTING, choosesExisting, EDIT_EXISTING } from "./editor-modes";
import type { EquipmentFormElements } from "./equipment-form";
import { copyEquipment } from "./equipment-rules";
import { showPosition } from "./library-form";

export interface ExistingEquipment {
  /** Refills the menu from the equipment list. */
  fillExisting(): void;
  showEditListP8(): void;
  editEquipmentChangedP8(): void;
  /** The id of the item chosen in the menu, or null. */
  chosenId(): number | null;
  /** Shows this item chosen in the menu, loading nothing. */
  showChosen(id: number): void;
}

/** `loaded` runs once a chosen item fills the form. */
export function existingEquipment(
  app: App,
  form: EquipmentFormElements,
  loaded: () => void,
): ExistingEquipment {
  const { mode, existing, editEquipment } = form;
  // The items the existing-equipment menu shows, by menu position, as it was filled.
  let shownEquipment: Equipment[] = [];

  const fillExisting = () => {
    shownEquipment = [...state.gvEquipment];
    namesToSelect(shownEquipment, editEquipment, "Select Equipment");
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
    form.nameField.value = item.name;
    loaded();
  };

  const chosenId = () => shownEquipment[chosenPosition(editEquipment)]?.id ?? null;

  const showChosen = (id: number) => {
    showPosition(editEquipment, shownEquipment.findIndex((item) => item.id === id) + 1);
  };

  return { fillExisting, showEditListP8, editEquipmentChangedP8, chosenId, showChosen };
}
