// Step 4 of the routine editor: saving the working routine into the routine
// list, asking first when the save would delete the routine's workout history.
import { gvTranslate } from "../core/language";
import { state } from "../core/state";
import { announceRoutineSave } from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import { nothingToEdit } from "./designer-notices";
import { currentMode, type EditorParts, loadCreateRoutineUI, showEditListP6 } from "./editor-choice";
import { planSave } from "./routine-modes";
import { saveDeletesHistory, storeRoutineSave } from "./routine-store";
import { workingRoutine } from "./working-routine";

/** Saves the working routine; `agreed` once the user accepted that its history goes. */
function commitSave(parts: EditorParts, agreed: boolean): void {
  const { app, form } = parts;
  // A new routine's id comes from the list as it is now, whatever another window saved meanwhile.
  refreshStoredData();
  const routine = workingRoutine();
  const plan = planSave(state.gvRoutines, routine, currentMode(form));
  if (plan.kind === "nothing-to-edit") {
    void app.dialogs.alert(nothingToEdit[state.gvLanguage]);
    return;
  }
  const deleteHistory = saveDeletesHistory(state.gvRoutines, routine, plan);
  if (deleteHistory && !agreed) {
    const question = "Saving will delete this torture's workout history for every prisoner. Save?";
    void app.dialogs.confirm(
      gvTranslate(question),
      (ok) => {
        if (ok) commitSave(parts, true);
      },
      { removes: true },
    );
    return;
  }
  announceRoutineSave(storeRoutineSave(routine, plan, deleteHistory));
  loadCreateRoutineUI(parts);
  showEditListP6(form);
}

export function saveCreateRoutine(parts: EditorParts): void {
  commitSave(parts, false);
}
