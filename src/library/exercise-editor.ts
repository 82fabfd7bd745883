// The exercise editor (page7): create exercises, edit the user's own ones and
// copy any exercise into a new one of the user's own, in five numbered steps.
import { muscleTable } from "../catalogue/catalogue";
import { gvTranslate, memoContent } from "../core/language";
import { getNextID, SortByName } from "../core/lists";
import type { Equipment, Exercise } from "../core/records";
import { state } from "../core/state";
import { saveExercises } from "../core/store";
import { onStoredDataChanged, refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { show } from "../platform/ui/dom";
import { createInstructions } from "../platform/ui/instructions";
import { createNotice } from "../platform/ui/notice";
import { mountScreenFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { storageFull } from "../texts/notices";
import { COPY_EXISTING, choosesExisting, EDIT_EXISTING, NO_MODE, placeSavedRecord } from "./editor-modes";
import { chosenEquipmentIds, equipmentChosen, selectionShowing } from "./equipment-choice";
import { buildExerciseForm, updatePage7 } from "./exercise-form";
import {
  copyExercise,
  exerciseSaveProblem,
  exercisesOfMuscle,
  NAME_CHECK,
  startExercise,
} from "./exercise-rules";
import { phraseTexts, selectionOf, showPosition, showSelection } from "./library-form";
import { exerciseSaved, noExerciseToEdit } from "./library-notices";

export function mountExerciseEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 7);
  const texts = phraseTexts();
  const instructions = createInstructions("popupCreateExerciseInfo", () => memoContent(5));
  const form = buildExerciseForm(app, frame, texts, instructions, () => working());
  const { start, mode, existing, editMuscle, editExercise, nameField, descrField, muscle, equipment, save } =
    form;
  const saved = createNotice();
  section.append(instructions.popup, form.details.popup, saved.element);

  // What the two lists of records show, by menu position, as they were filled.
  let shownExercises: Exercise[] = [];
  let shownEquipment: Equipment[] = [];

  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() =>
    form.steps.hidden
      ? null
      : [nameField.value, descrField.value, muscle.selectedIndex, selectionOf(equipment)],
  );
  registerUnsavedCheck(filled.changed);

  const working = (): Exercise => {
    state.tempExercise ??= startExercise(undefined, state.gvExercises);
    return state.tempExercise;
  };

  const fillExisting = (list: readonly Exercise[]) => {
    shownExercises = [...list];
    namesToSelect(shownExercises, editExercise, "Select Exercise");
  };

  const loadCreateExerciseUI = () => {
    state.tempExercise = startExercise(state.tempExercise, state.gvExercises);
    nameField.value = "";
    descrField.value = "";
    state.gvExercises.sort(SortByName);
    fillExisting(state.gvExercises);
    arrayToSelect(muscleTable, editMuscle, "Select Muscle Group");
    arrayToSelect(muscleTable, muscle, "Select Muscle Group");
    shownEquipment = [...state.gvEquipment];
    namesToSelect(shownEquipment, equipment, "Select Equipment", true);
    show(existing, false);
    show(form.steps, true);
    filled.take();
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
    const exercise = copyExercise(chosen);
    if (mode.selectedIndex === COPY_EXISTING) {
      exercise.id = getNextID(state.gvExercises);
      exercise.custom = false;
    }
    state.tempExercise = exercise;
    nameField.value = exercise.name;
    descrField.value = exercise.description;
    showPosition(muscle, Number(exercise.muscle) + 1);
    showSelection(equipment, selectionShowing(exercise.equip, shownEquipment));
    filled.take();
  };

  const muscleChangedP7 = () => {
    working().muscle = chosenPosition(muscle);
  };

  const equipmentChangedP7 = () => {
    working().equip = chosenEquipmentIds(selectionOf(equipment), shownEquipment);
  };

  const saveCreateExercise = () => {
    const chosenMode = Math.max(mode.selectedIndex, NO_MODE);
    const name = nameField.value;
    const description = descrField.value;
    const problem = exerciseSaveProblem({
      mode: chosenMode,
      existingChosen: chosenPosition(editExercise) >= 0,
      name,
      description,
      muscleChosen: chosenPosition(muscle) >= 0,
      equipmentChosen: equipmentChosen(selectionOf(equipment)),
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
    loadCreateExerciseUI();
    showEditListP7();
  };

  start.addEventListener("click", () => {
    loadCreateExerciseUI();
    // Edit and copy keep their exercise menus in view when Start is pressed again.
    showEditListP7();
  });
  mode.addEventListener("change", showEditListP7);
  editMuscle.addEventListener("change", editMuscleChangedP7);
  editExercise.addEventListener("change", editExerciseChangedP7);
  muscle.addEventListener("change", muscleChangedP7);
  equipment.addEventListener("change", equipmentChangedP7);
  save.addEventListener("click", saveCreateExercise);
  // Another window changed a list: the menus show it; what is typed and ticked stays.
  onStoredDataChanged((keys) => {
    if (form.steps.hidden) return;
    if (keys.includes("gvExercises")) {
      const group = chosenPosition(editMuscle);
      fillExisting(group < 0 ? state.gvExercises : exercisesOfMuscle(state.gvExercises, group));
    }
    if (keys.includes("gvEquipment")) {
      const ticked = chosenEquipmentIds(selectionOf(equipment), shownEquipment);
      shownEquipment = [...state.gvEquipment];
      namesToSelect(shownEquipment, equipment, "Select Equipment", true);
      showSelection(equipment, selectionShowing(ticked, shownEquipment));
    }
  });

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage7Loaded) {
      updatePage7(frame, texts, form);
      state.gvPage7Loaded = true;
    }
    instructions.fill();
  });
}
