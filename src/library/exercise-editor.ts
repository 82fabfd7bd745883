// The exercise editor (page7): create exercises, edit the user's own ones and
// copy any exercise into a new one of the user's own, in five numbered steps.
import { muscleTable } from "../catalogue/catalogue";
import { memoContent } from "../core/language";
import { SortByName } from "../core/lists";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import { onStoredDataChanged } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { show } from "../platform/ui/dom";
import { createInstructions } from "../platform/ui/instructions";
import { createNotice } from "../platform/ui/notice";
import { mountScreenFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition } from "../platform/ui/select-fill";
import { equipmentMenu } from "./exercise-equipment";
import { existingExercises } from "./exercise-existing";
import { buildExerciseForm, heldInForm, updatePage7 } from "./exercise-form";
import { startExercise } from "./exercise-rules";
import { saveCreateExercise } from "./exercise-save";
import { phraseTexts } from "./library-form";
import { keepExerciseWork } from "./library-keeping";

export function mountExerciseEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 7);
  const texts = phraseTexts();
  const instructions = createInstructions("popupCreateExerciseInfo", () => memoContent(5));
  const working = (): Exercise => {
    state.tempExercise ??= startExercise(undefined, state.gvExercises);
    return state.tempExercise;
  };
  const form = buildExerciseForm(app, frame, texts, instructions, working);
  const saved = createNotice();
  section.append(instructions.popup, form.details.popup, saved.element);

  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() => heldInForm(form));
  registerUnsavedCheck(filled.changed);
  const equipment = equipmentMenu(form.equipment);
  const existing = existingExercises(app, form, equipment, () => filled.take());

  const loadCreateExerciseUI = () => {
    state.tempExercise = startExercise(state.tempExercise, state.gvExercises);
    form.nameField.value = "";
    form.descrField.value = "";
    state.gvExercises.sort(SortByName);
    existing.fillExisting(state.gvExercises);
    arrayToSelect(muscleTable, form.editMuscle, "Select Muscle Group");
    arrayToSelect(muscleTable, form.muscle, "Select Muscle Group");
    equipment.fillEquipment();
    show(form.existing, false);
    show(form.steps, true);
    filled.take();
  };

  const startAgain = () => {
    loadCreateExerciseUI();
    // Edit and copy keep their exercise menus in view when Start is pressed again, and after a save.
    existing.showEditListP7();
  };

  // Kept on the device as it is typed, so that a reload or a closed tab loses none of it.
  const kept = keepExerciseWork({
    app,
    section,
    form,
    existing,
    equipment,
    working,
    changed: filled.changed,
    startAgain,
  });

  const muscleChangedP7 = () => {
    working().muscle = chosenPosition(form.muscle);
  };

  const equipmentChangedP7 = () => {
    working().equip = equipment.chosenIds();
  };

  form.start.addEventListener("click", startAgain);
  form.mode.addEventListener("change", existing.showEditListP7);
  form.editMuscle.addEventListener("change", existing.editMuscleChangedP7);
  form.editExercise.addEventListener("change", existing.editExerciseChangedP7);
  form.search.addEventListener("input", existing.searchChangedP7);
  form.muscle.addEventListener("change", muscleChangedP7);
  form.equipment.addEventListener("change", equipmentChangedP7);
  form.save.addEventListener("click", () => saveCreateExercise(app, form, working, saved, startAgain));
  // Another window changed a list: the menus show it; what is typed and ticked stays.
  onStoredDataChanged((keys) => {
    if (form.steps.hidden) return;
    if (keys.includes("gvExercises")) existing.followExercises();
    if (keys.includes("gvEquipment")) equipment.followEquipment();
  });

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage7Loaded) {
      updatePage7(frame, texts, form);
      state.gvPage7Loaded = true;
    }
    instructions.fill();
    void kept.offer();
  });
}
