// Reading and setting the several-choice equipment menu. Entry 0 is the caption
// entry, an ordinary entry that stands for no equipment; entry p (p >= 1) is
// item p - 1 of the list the menu was filled from.
import type { Equipment, NumText } from "../core/records";

/** Which entries are selected, the caption entry first. */
export type Selection = readonly boolean[];

/** The ids of the selected items, in list order; the caption entry adds nothing. */
export function chosenEquipmentIds(selection: Selection, items: readonly Equipment[]): number[] {
  return items.filter((_, position) => selection[position + 1] === true).map((item) => item.id);
}

/** A real choice: at least one item selected, and the caption entry not. */
export function equipmentChosen(selection: Selection): boolean {
  return selection[0] !== true && selection.slice(1).includes(true);
}

/** The selection that shows an exercise's equipment: exactly its items, the caption entry cleared. */
export function selectionShowing(equip: readonly NumText[], items: readonly Equipment[]): boolean[] {
  const ids = new Set(equip.map(Number));
  return [false, ...items.map((item) => ids.has(Number(item.id)))];
}
