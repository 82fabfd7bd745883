// Step 1 of the routine editor: Start, the mode, and the existing routine to
// edit, copy or delete. All of it works on the working routine only.
import { readArchive, removeArchived } from "../core/archive-store";
import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import { state } from "../core/state";
import { announceRoutineSave } from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import type { App } from "../platform/app";
import { chosenPosition, clearTable, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { archivedGoToo } from "./designer-notices";
import type { DetailsPopup } from "./details-popup";
import type { EditorForm } from "./editor-form";
import type { EntriesPopup } from "./entries-popup";
import { loadExisting, menuPositionOf, modeAt, needsExisting, newRoutine } from "./routine-modes";
import { storeRoutineDeletion } from "./routine-store";
import type { RoutineView } from "./working-routine";

/** What the editor's operations touch. */
export interface EditorParts {
  app: App;
  form: EditorForm;
  details: DetailsPopup;
  entries: EntriesPopup;
  view: RoutineView;
  /** What the form held when it was last filled or saved. */
  filled: { take(): void };
}

export const currentMode = (form: EditorForm) => modeAt(form.modeMenu.selectedIndex);

/** Puts the editor into its Start state with a new working routine. */
export function loadCreateRoutineUI({ form, details, entries, view, filled }: EditorParts): void {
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
  view.drawn = false;
  filled.take();
}

/** Refills the existing-routine menu and shows it in the modes that need it. */
export function showEditListP6(form: EditorForm): void {
  namesToSelect(state.gvRoutines, form.existingMenu, "Select Routine");
  form.existingBlock.hidden = !needsExisting(currentMode(form));
}

/** Loads the chosen routine into the working routine as the mode says. */
export function editRoutineChangedP6(parts: EditorParts): void {
  const { app, form, details, view, filled } = parts;
  const position = chosenPosition(form.existingMenu);
  const mode = currentMode(form);
  const chosen = state.gvRoutines[position];
  if (!chosen || !mode) return;
  const loaded = loadExisting(state.gvRoutines, chosen, mode);
  if (!loaded.ok) {
    void app.dialogs.alert(gvTranslate(loaded.message));
    return;
  }
  if (loaded.asksDelete) deleteRoutine(parts, chosen);
  state.tempRoutine = loaded.routine;
  // Fill the details now, so that adding an entry never takes texts typed for another routine.
  details.load();
  view.redraw();
  form.save.disabled = false;
  filled.take();
}

/**
 * Asks, then deletes the routine and its history and returns to the Start state.
 * Its workouts in the archive go too, once the question has said so.
 */
function deleteRoutine(parts: EditorParts, routine: Routine): void {
  const question = "Delete Routine? This will also delete this routine's workout history.";
  void readArchive().then((archive) => {
    const archived = (archive ?? []).filter((workout) => workout.routine === routine.id).length;
    const more = archived > 0 ? ` ${archivedGoToo(archived, state.gvLanguage)}` : "";
    void parts.app.dialogs.confirm(
      `${gvTranslate(question)}${more}`,
      (ok) => {
        if (!ok) return;
        refreshStoredData();
        const deleted = storeRoutineDeletion(routine.id);
        if (deleted && archived > 0) void removeArchived((workout) => workout.routine === routine.id);
        announceRoutineSave(deleted);
        loadCreateRoutineUI(parts);
      },
      { removes: true },
    );
  });
}
