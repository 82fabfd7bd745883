// The routine editor (page6): create, edit, copy and delete routines. All work
// happens on a working copy; the routine list changes only on a save or a
// confirmed delete, and each change is stored at once.

import { gvTranslate, memoContent, translateArray } from "../core/language";
import type { Routine } from "../core/records";
import { state } from "../core/state";
import { announceRoutineSave } from "../core/store";
import { onStoredDataChanged, refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { createInstructions } from "../platform/ui/instructions";
import { openPopup } from "../platform/ui/popups";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition, clearTable, namesToSelect } from "../platform/ui/select-fill";
import { drawSelect, redrawSelect } from "../platform/ui/select-menu";
import { nothingToEdit } from "./designer-notices";
import { createDetailsPopup } from "./details-popup";
import { buildEditorForm } from "./editor-form";
import { createEntriesPopup } from "./entries-popup";
import { createMovePopup } from "./move-popup";
import { phraseTexts, retitleMenu } from "./phrase-texts";
import { removeEntryAt } from "./routine-entries";
import {
  loadExisting,
  MODES,
  menuPositionOf,
  modeAt,
  needsExisting,
  newRoutine,
  planSave,
} from "./routine-modes";
import { saveDeletesHistory, storeRoutineDeletion, storeRoutineSave } from "./routine-store";
import { drawRoutineTable, translateRoutineTable } from "./routine-table";
import "./routine-editor.css";

export function mountRoutineEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 6);
  const texts = phraseTexts();
  const info = createInstructions("popupCreateRoutineInfo", () => memoContent(4));
  const form = buildEditorForm(texts);
  const working = (): Routine => {
    state.tempRoutine ??= newRoutine(state.gvRoutines);
    return state.tempRoutine;
  };
  const details = createDetailsPopup(app, texts, working);
  const entries = createEntriesPopup({
    app,
    texts,
    routine: working,
    typed: () => ({
      restTime: details.restTime.value,
      name: details.name.value,
      description: details.description.value,
      position: form.position.value,
    }),
    added: () => {
      redraw();
      form.position.value = String(working().exercises.length + 1);
      form.save.disabled = false;
    },
  });
  const movePopup = createMovePopup(app, texts, working, () => redraw());
  /** Whether the routine table shows the working routine (Start leaves it empty). */
  let tableDrawn = false;
  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() =>
    form.form.hidden
      ? null
      : [state.tempRoutine, details.name.value, details.description.value, details.restTime.value],
  );
  registerUnsavedCheck(filled.changed);

  frame.content.append(info.button, form.start, form.form);
  section.append(info.popup, details.popup, entries.popup, movePopup);
  for (const select of section.querySelectorAll("select")) drawSelect(select);

  const alert = (message: string) => void app.dialogs.alert(message);
  const currentMode = () => modeAt(form.modeMenu.selectedIndex);

  function redraw() {
    tableDrawn = true;
    drawRoutineTable(working(), form.table, form.caption, state.gvExercises, state.gvEquipment);
  }

  function updatePage6() {
    translateFrame(frame);
    texts.apply();
    translateRoutineTable(form.table);
    const mode = form.modeMenu.selectedIndex;
    arrayToSelect(translateArray(MODES.map((entry) => entry.caption)), form.modeMenu, "Choose one");
    form.modeMenu.selectedIndex = Math.max(0, mode);
    redrawSelect(form.modeMenu);
    retitleMenu(form.existingMenu, "Select Routine");
    entries.translate();
  }

  function loadCreateRoutineUI() {
    state.tempRoutine = newRoutine(state.gvRoutines);
    entries.reset();
    clearTable(form.table);
    form.caption.replaceChildren();
    details.clear();
    form.modeMenu.selectedIndex = menuPositionOf("create");
    redrawSelect(form.modeMenu);
    form.existingBlock.hidden = true;
    form.position.value = "1";
    form.save.disabled = true;
    form.form.hidden = false;
    tableDrawn = false;
    filled.take();
  }

  function showEditListP6() {
    namesToSelect(state.gvRoutines, form.existingMenu, "Select Routine");
    form.existingBlock.hidden = !needsExisting(currentMode());
  }

  function editRoutineChangedP6() {
    const position = chosenPosition(form.existingMenu);
    const mode = currentMode();
    const chosen = state.gvRoutines[position];
    if (!chosen || !mode) return;
    const loaded = loadExisting(state.gvRoutines, chosen, mode);
    if (!loaded.ok) {
      alert(gvTranslate(loaded.message));
      return;
    }
    if (loaded.asksDelete) deleteRoutine(chosen);
    state.tempRoutine = loaded.routine;
    // Fill the details now, so that adding an entry never takes texts typed for another routine.
    details.load();
    redraw();
    form.save.disabled = false;
    filled.take();
  }

  function deleteRoutine(routine: Routine) {
    const question = "Delete Routine? This will also delete this routine's workout history.";
    void app.dialogs.confirm(gvTranslate(question), (ok) => {
      if (!ok) return;
      refreshStoredData();
      announceRoutineSave(storeRoutineDeletion(routine.id));
      loadCreateRoutineUI();
    });
  }

  /** Saves the working routine; `agreed` once the user accepted that its history goes. */
  function commitSave(agreed: boolean) {
    // A new routine's id comes from the list as it is now, whatever another window saved meanwhile.
    refreshStoredData();
    const routine = working();
    const plan = planSave(state.gvRoutines, routine, currentMode());
    if (plan.kind === "nothing-to-edit") {
      alert(nothingToEdit[state.gvLanguage]);
      return;
    }
    const deleteHistory = saveDeletesHistory(state.gvRoutines, routine, plan);
    if (deleteHistory && !agreed) {
      const question = "Saving will delete this torture's workout history for every prisoner. Save?";
      void app.dialogs.confirm(gvTranslate(question), (ok) => {
        if (ok) commitSave(true);
      });
      return;
    }
    announceRoutineSave(storeRoutineSave(routine, plan, deleteHistory));
    loadCreateRoutineUI();
    showEditListP6();
  }

  const saveCreateRoutine = () => commitSave(false);

  function removeRoutineExercise() {
    const list = working().exercises;
    const count = list.length;
    const outcome = removeEntryAt(list, form.position.value);
    if (!outcome.ok) {
      alert(gvTranslate(outcome.message));
      return;
    }
    if (count === 1) form.save.disabled = true;
    redraw();
    form.position.value = String(list.length + 1);
  }

  form.start.addEventListener("click", loadCreateRoutineUI);
  form.modeMenu.addEventListener("change", showEditListP6);
  form.existingMenu.addEventListener("change", editRoutineChangedP6);
  form.detailsButton.addEventListener("click", () => openPopup(details.popup));
  form.showExercises.addEventListener("click", () => {
    form.summaryBlock.hidden = false;
  });
  form.addExercise.addEventListener("click", () => openPopup(entries.popup));
  form.removeExercise.addEventListener("click", removeRoutineExercise);
  form.moveExercise.addEventListener("click", () => openPopup(movePopup));
  form.save.addEventListener("click", saveCreateRoutine);
  // Another window changed the lists: the menus and the table show them, the working routine stays.
  onStoredDataChanged((keys) => {
    if (keys.includes("gvRoutines") && !form.existingBlock.hidden) showEditListP6();
    if (tableDrawn && (keys.includes("gvExercises") || keys.includes("gvEquipment"))) redraw();
    entries.refresh();
  });

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage6Loaded) {
      updatePage6();
      state.gvPage6Loaded = true;
    }
    info.fill();
    // Exercises may have been renamed or added in the exercise editor meanwhile.
    if (tableDrawn) redraw();
    entries.refresh();
  });
}
