// Saving the exercise editor's form: the checks in their fixed order, then the
// working exercise placed in the list and stored.
import { gvTranslate } from "../core/language";
import { SortByName } from "../core/lists";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import { saveExercises } from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import type { App } from "../platform/app";
import type { Notice } from "../platform/ui/notice";
import { chosenPosition } from "../platform/ui/select-fill";
import { storageFull } from "../texts/notices";
import { NO_MODE, placeSavedRecord } from "./editor-modes";
import { equipmentChosen } from "./equipment-choice";
import type { ExerciseFormElements } from "./exercise-form";
import { copyExercise, exerciseSaveProblem, NAME_CHECK } from "./exercise-rules";
import { selectionOf } from "./library-form";
import { exerciseSaved, noExerciseToEdit } from "./library-notices";

/** Saves the working exercise, or says which step to go back to; `afterSave` runs once it is placed in the list. */
export function saveCreateExercise(
  app: App,
  form: ExerciseFormElements,
  working: () => Exercise,
  saved: Notice,
  afterSave: () => void,
): void {
  const chosenMode = Math.max(form.mode.selectedIndex, NO_MODE);
  const name = form.nameField.value;
  const description = form.descrField.value;
  const problem = exerciseSaveProblem({
    mode: chosenMode,
    existingChosen: chosenPosition(form.editExercise) >= 0,
    name,
    description,
    muscleChosen: chosenPosition(form.muscle) >= 0,
    equipmentChosen: equipmentChosen(selectionOf(form.equipment)),
  });
  const exercise = working();
  if (problem === null || problem.step > NAME_CHECK) exercise.name = name;
  if (problem) {
    void app.dialogs.alert(gvTranslate(problem.phrase));
    return;
  }
  exercise.description = description;
  // A new exercise's id comes from the list as it is now, whatever another window saved meanwhile.
  refreshStoredData();
  if (!placeSavedRecord(state.gvExercises, exercise, chosenMode, copyExercise)) {
    void app.dialogs.alert(noExerciseToEdit[state.gvLanguage]);
    return;
  }
  state.gvExercises.sort(SortByName);
  // A refused write keeps the change in memory for this visit; the user must know it was not stored.
  if (saveExercises()) saved.show(exerciseSaved[state.gvLanguage]);
  else void app.dialogs.alert(storageFull[state.gvLanguage]);
  afterSave();
}
