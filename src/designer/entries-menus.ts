// The add-exercise popup's exercise and superset menus: both list one muscle
// group's exercises by name and are refilled when the exercise list changes.
import { getIndexID, NOT_FOUND, SortByName } from "../core/lists";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { CAPTIONS } from "./entries-form";

export interface ExerciseMenus {
  /** Fills both menus with the group's exercises, sorted by name; none for no group. */
  fillExercises(group: number | undefined): void;
  /** The id of the exercise chosen in one of the two menus. */
  chosenId(menu: HTMLSelectElement): number | undefined;
  /** Refills both menus from the current exercise list, keeping the choices. */
  refresh(): void;
}

/** The exercise with the id, if the exercise list holds it. */
export function exerciseById(id: number | undefined): Exercise | undefined {
  const index = id === undefined ? NOT_FOUND : getIndexID(state.gvExercises, id);
  return index === NOT_FOUND ? undefined : state.gvExercises[index];
}

export function exerciseMenus(
  exerciseMenu: HTMLSelectElement,
  partnerMenu: HTMLSelectElement,
): ExerciseMenus {
  /** The ids of the exercises the two menus list, in menu order after the placeholder. */
  let listedIds: number[] = [];
  let listedGroup: number | undefined;

  const chosenId = (menu: HTMLSelectElement): number | undefined => listedIds[chosenPosition(menu)];

  const fillExercises = (group: number | undefined) => {
    const list =
      group === undefined
        ? []
        : state.gvExercises.filter((exercise) => Number(exercise.muscle) === group).sort(SortByName);
    listedGroup = group;
    listedIds = list.map((exercise) => exercise.id);
    namesToSelect(list, exerciseMenu, CAPTIONS.exercise);
    namesToSelect(list, partnerMenu, CAPTIONS.partner);
  };

  const choose = (menu: HTMLSelectElement, id: number | undefined) => {
    const index = id === undefined ? -1 : listedIds.indexOf(id);
    menu.selectedIndex = index + 1;
    redrawSelect(menu);
  };

  return {
    fillExercises,
    chosenId,
    refresh() {
      if (listedGroup === undefined) return;
      const kept = [chosenId(exerciseMenu), chosenId(partnerMenu)];
      fillExercises(listedGroup);
      choose(exerciseMenu, kept[0]);
      choose(partnerMenu, kept[1]);
    },
  };
}
