// The add-exercise popup's two exercise menus: the first exercise and its
// superset partner, each with its own muscle group and search. The partner's
// group starts on the first exercise's group and may be set to any other.
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import { type ExercisePicker, exercisePicker, type PickerElements } from "./exercise-picker";

export interface ExerciseMenus {
  main: ExercisePicker;
  partner: ExercisePicker;
  /** Both menus back to nothing listed, their groups at the placeholder. */
  reset(): void;
  /** Lists both menus again from the current exercise list, keeping the choices. */
  refresh(): void;
  translate(): void;
}

/** The exercise with the id, if the exercise list holds it. */
export function exerciseById(id: number | undefined): Exercise | undefined {
  const index = id === undefined ? NOT_FOUND : getIndexID(state.gvExercises, id);
  return index === NOT_FOUND ? undefined : state.gvExercises[index];
}

export function exerciseMenus(mainElements: PickerElements, partnerElements: PickerElements): ExerciseMenus {
  const partner = exercisePicker(partnerElements, () => {});
  const main = exercisePicker(mainElements, (group) => partner.showGroup(group));
  const both = [main, partner];
  return {
    main,
    partner,
    reset: () => {
      for (const picker of both) picker.reset();
    },
    refresh: () => {
      for (const picker of both) picker.refresh();
    },
    translate: () => {
      for (const picker of both) picker.translate();
    },
  };
}
