// The routine editor (page6): create, edit, copy and delete routines. All work
// happens on a working copy; the routine list changes only on a save or a
// confirmed delete, and each change is stored at once.

import { memoContent, translateArray } from "../core/language";
import { state } from "../core/state";
import { onStoredDataChanged } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { createInstructions } from "../platform/ui/instructions";
import { openPopup } from "../platform/ui/popups";
import { mountScreenFrame, type ScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect } from "../platform/ui/select-fill";
import { drawSelect, redrawSelect } from "../platform/ui/select-menu";
import { createDetailsPopup } from "./details-popup";
import { type EditorParts, editRoutineChangedP6, loadCreateRoutineUI, showEditListP6 } from "./editor-choice";
import { buildEditorForm, type EditorForm } from "./editor-form";
import { saveCreateRoutine } from "./editor-save";
import { createEntriesPopup, type EntriesPopup } from "./entries-popup";
import { createMovePopup } from "./move-popup";
import { type PhraseTexts, phraseTexts, retitleMenu } from "./phrase-texts";
import { keepRoutineWork } from "./routine-keeping";
import { MODES } from "./routine-modes";
import { translateRoutineTable } from "./routine-table";
import { entryAdded, removeRoutineExercise, routineView, workingRoutine } from "./working-routine";
import "./routine-editor.css";

/** Writes the fixed texts of the screen and its popups and fills the mode menu, in the current language. */
function updatePage6(frame: ScreenFrame, texts: PhraseTexts, form: EditorForm, entries: EntriesPopup): void {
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

/** Another window changed the lists: the menus and the table show them, the working routine stays. */
function followStoredLists({ form, entries, view }: EditorParts, keys: readonly string[]): void {
  if (keys.includes("gvRoutines") && !form.existingBlock.hidden) showEditListP6(form);
  if (view.drawn && (keys.includes("gvExercises") || keys.includes("gvEquipment"))) view.redraw();
  entries.refresh();
}

export function mountRoutineEditor(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 6);
  const texts = phraseTexts();
  const info = createInstructions("popupCreateRoutineInfo", () => memoContent(4));
  const form = buildEditorForm(texts);
  const view = routineView(form);
  const details = createDetailsPopup(app, texts, workingRoutine);
  const entries = createEntriesPopup({
    app,
    texts,
    routine: workingRoutine,
    typed: () => ({
      restTime: details.restTime.value,
      name: details.name.value,
      description: details.description.value,
      position: form.position.value,
    }),
    added: () => entryAdded(form, view),
  });
  const movePopup = createMovePopup(app, texts, workingRoutine, () => view.redraw());
  // What the form held when it was last filled or saved; leaving the app with changes asks first.
  const filled = formSnapshot(() =>
    form.form.hidden
      ? null
      : [state.tempRoutine, details.name.value, details.description.value, details.restTime.value],
  );
  registerUnsavedCheck(filled.changed);
  const parts: EditorParts = { app, form, details, entries, view, filled };
  // Kept on the device as it is typed, so that a reload or a closed tab loses none of it.
  const kept = keepRoutineWork(parts, section, filled.changed);

  frame.content.append(info.button, form.start, form.form);
  section.append(info.popup, details.popup, entries.popup, movePopup);
  for (const select of section.querySelectorAll("select")) drawSelect(select);

  form.start.addEventListener("click", () => loadCreateRoutineUI(parts));
  form.modeMenu.addEventListener("change", () => showEditListP6(form));
  form.existingMenu.addEventListener("change", () => editRoutineChangedP6(parts));
  form.detailsButton.addEventListener("click", () => openPopup(details.popup));
  form.showExercises.addEventListener("click", () => {
    form.summaryBlock.hidden = false;
  });
  form.addExercise.addEventListener("click", () => openPopup(entries.popup));
  form.removeExercise.addEventListener("click", () => removeRoutineExercise(app, form, view));
  form.moveExercise.addEventListener("click", () => openPopup(movePopup));
  form.save.addEventListener("click", () => saveCreateRoutine(parts));
  onStoredDataChanged((keys) => followStoredLists(parts, keys));

  app.screens.onPageShow(section.id, () => {
    frame.title.textContent = state.person.name;
    if (!state.gvPage6Loaded) {
      updatePage6(frame, texts, form, entries);
      state.gvPage6Loaded = true;
    }
    info.fill();
    // Exercises may have been renamed or added in the exercise editor meanwhile.
    if (view.drawn) view.redraw();
    entries.refresh();
    void kept.offer();
  });
}
