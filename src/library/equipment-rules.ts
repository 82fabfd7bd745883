// The equipment editor's rules: copies, the Start state and the save checks.
import { getNextID } from "../core/lists";
import { type Equipment, gvEquipObj } from "../core/records";
import { NO_MODE } from "./editor-modes";

export function copyEquipment(source: Equipment): Equipment {
  return { id: source.id, name: source.name, type: source.type, custom: source.custom };
}

/** The working record of the Start state: custom, under a fresh id; name and type come from the form on save. */
export function startEquipment(previous: Equipment | undefined, list: readonly Equipment[]): Equipment {
  return gvEquipObj(getNextID(list), previous?.name ?? "", previous?.type ?? 0, true);
}

export interface EquipmentForm {
  /** Position in the mode menu; NO_MODE while its placeholder shows. */
  mode: number;
  name: string;
  typeChosen: boolean;
}

const checks: readonly [fails: (form: EquipmentForm) => boolean, phrase: string][] = [
  [(form) => form.mode === NO_MODE, "Select create new / edit existing equipment. Please go back to step 1."],
  [(form) => form.name === "", "Invalid value for equipment name. Please go back to Step 2"],
  [(form) => !form.typeChosen, "Select equipment type. Please go back to Step 3"],
];

/** The phrase of the first check the form fails, in the fixed order, or null when it may be saved. */
export function equipmentSaveProblem(form: EquipmentForm): string | null {
  return checks.find(([fails]) => fails(form))?.[1] ?? null;
}
