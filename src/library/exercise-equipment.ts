// The exercise editor's Step 4: the several-choice equipment menu, filled from
// the equipment list, read as ids, and refilled when another window changes the
// list without losing what is ticked.
import type { Equipment, NumText } from "../core/records";
import { state } from "../core/state";
import { namesToSelect } from "../platform/ui/select-fill";
import { chosenEquipmentIds, selectionShowing } from "./equipment-choice";
import { selectionOf, showSelection } from "./library-form";

export interface EquipmentMenu {
  fillEquipment(): void;
  /** The ids of the ticked items. */
  chosenIds(): number[];
  /** Ticks exactly these items. */
  showEquipmentOf(equip: readonly NumText[]): void;
  /** Refills the menu from the equipment list, keeping the ticked items ticked. */
  followEquipment(): void;
}

export function equipmentMenu(menu: HTMLSelectElement): EquipmentMenu {
  // The items the menu shows, by menu position, as it was filled.
  let shownEquipment: Equipment[] = [];

  const fillEquipment = () => {
    shownEquipment = [...state.gvEquipment];
    namesToSelect(shownEquipment, menu, "Select Equipment", true);
  };

  const chosenIds = () => chosenEquipmentIds(selectionOf(menu), shownEquipment);

  const showEquipmentOf = (equip: readonly NumText[]) => {
    showSelection(menu, selectionShowing(equip, shownEquipment));
  };

  const followEquipment = () => {
    const ticked = chosenIds();
    fillEquipment();
    showEquipmentOf(ticked);
  };

  return { fillEquipment, chosenIds, showEquipmentOf, followEquipment };
}
