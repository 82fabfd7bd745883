// The exercise editor's Step 1 for edit and copy: the existing exercises,
// narrowed by muscle group, and the chosen one loaded into the form.
import { muscleTable } from "../catalogue/catalogue";
import { gvTranslate } from "../core/language";
import { getNextID } from "../core/lists";
import { findByName, foundEntryText, isSearch } from "../core/name-search";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { show } from "../platform/ui/dom";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { COPY_EXISTING, choosesExisting, EDIT_EXISTING } from "./editor-modes";
import type { EquipmentMenu } from "./exercise-equipment";
import type { ExerciseFormElements } from "./exercise-form";
import { copyExercise, exercisesOfMuscle } from "./exercise-rules";
import { showPosition } from "./library-form";

export interface ExistingExercises {
  fillExisting(list: readonly Exercise[]): void;
  showEditListP7(): void;
  editMuscleChangedP7(): void;
  editExerciseChangedP7(): void;
  /** Lists the exercises of every group whose name holds the typed text, or the group's again. */
  searchChangedP7(): void;
  /** Refills the exercise menu from the list, still narrowed to the chosen group. */
  followExercises(): void;
  /** The id of the exercise chosen in the menu, or null. */
  chosenId(): number | null;
  /** Shows this exercise chosen in the menu, loading nothing. */
  showChosen(id: number): void;
}

/** `loaded` runs once a chosen exercise fills the form. */
export function existingExercises(
  app: App,
  form: ExerciseFormElements,
  equipment: EquipmentMenu,
  loaded: () => void,
): ExistingExercises {
  const { mode, existing, editMuscle, editExercise, search, searchStatus } = form;
  // The exercises the menu shows, by menu position, as it was filled.
  let shownExercises: Exercise[] = [];
  // Whether the menu lists found exercises rather than a group's.
  let searching = false;

  const fillExisting = (list: readonly Exercise[]) => {
    searching = false;
    search.value = "";
    searchStatus.textContent = "";
    shownExercises = [...list];
    namesToSelect(shownExercises, editExercise, "Select Exercise");
  };

  const showFound = () => {
    searching = true;
    shownExercises = findByName(state.gvExercises, search.value);
    namesToSelect(
      shownExercises.map((exercise) => ({ name: foundEntryText(exercise, muscleTable) })),
      editExercise,
      "Select Exercise",
    );
    searchStatus.textContent = shownExercises.length === 0 ? gvTranslate("No exercise found") : "";
  };

  const groupList = () => {
    const group = chosenPosition(editMuscle);
    return group < 0 ? state.gvExercises : exercisesOfMuscle(state.gvExercises, group);
  };

  const searchChangedP7 = () => {
    if (isSearch(search.value)) showFound();
    else if (searching) fillExisting(groupList());
  };

  /** A found exercise was chosen: the group menu shows its group, and the menu that group, with it chosen. */
  const settleOnGroupOf = (chosen: Exercise) => {
    showPosition(editMuscle, Number(chosen.muscle) + 1);
    fillExisting(groupList());
    showPosition(editExercise, shownExercises.indexOf(chosen) + 1);
  };

  const showEditListP7 = () => {
    fillExisting(state.gvExercises);
    // The list now holds every group, so the group menu no longer narrows it.
    showPosition(editMuscle, 0);
    show(existing, choosesExisting(mode.selectedIndex));
  };

  const editMuscleChangedP7 = () => {
    fillExisting(exercisesOfMuscle(state.gvExercises, chosenPosition(editMuscle)));
  };

  const editExerciseChangedP7 = () => {
    const chosen = shownExercises[chosenPosition(editExercise)];
    if (!chosen) return;
    if (chosen.custom !== true && mode.selectedIndex === EDIT_EXISTING) {
      void app.dialogs.alert(gvTranslate("You cannot edit built in exercises. Please select copy existing."));
      return;
    }
    if (searching) settleOnGroupOf(chosen);
    const exercise = copyExercise(chosen);
    if (mode.selectedIndex === COPY_EXISTING) {
      exercise.id = getNextID(state.gvExercises);
      exercise.custom = false;
    }
    state.tempExercise = exercise;
    form.nameField.value = exercise.name;
    form.descrField.value = exercise.description;
    showPosition(form.muscle, Number(exercise.muscle) + 1);
    equipment.showEquipmentOf(exercise.equip);
    loaded();
  };

  const followExercises = () => {
    if (searching) showFound();
    else fillExisting(groupList());
  };

  const chosenId = () => shownExercises[chosenPosition(editExercise)]?.id ?? null;

  const showChosen = (id: number) => {
    showPosition(editExercise, shownExercises.findIndex((exercise) => exercise.id === id) + 1);
  };

  return {
    fillExisting,
    showEditListP7,
    editMuscleChangedP7,
    editExerciseChangedP7,
    searchChangedP7,
    followExercises,
    chosenId,
    showChosen,
  };
}
