// The routine editor's unsaved work kept on the device: the working routine,
// its mode and the details fields as typed, and how they go back into the form.
import type { DraftMode, RoutineDraft } from "../core/editor-draft";
import { type EditorKeeping, keepEditorWork } from "../core/editor-keeping";
import { getIndexID, NOT_FOUND } from "../core/lists";
import { state } from "../core/state";
import { redrawSelect } from "../platform/ui/select-menu";
import { editingNotices } from "../texts/editing-notices";
import { currentMode, type EditorParts, loadCreateRoutineUI, showEditListP6 } from "./editor-choice";
import { copyRoutine, menuPositionOf } from "./routine-modes";

/** Puts the kept work into the editor as though it had just been done there. */
export function restoreRoutineDraft(parts: EditorParts, draft: RoutineDraft): void {
  const { form, details, view } = parts;
  loadCreateRoutineUI(parts);
  form.modeMenu.selectedIndex = menuPositionOf(draft.mode);
  redrawSelect(form.modeMenu);
  showEditListP6(form);
  const position = draft.mode === "edit" ? getIndexID(state.gvRoutines, draft.record.id) : NOT_FOUND;
  if (position !== NOT_FOUND) {
    form.existingMenu.selectedIndex = position + 1;
    redrawSelect(form.existingMenu);
  }
  state.tempRoutine = copyRoutine(draft.record);
  details.name.value = draft.typed.name;
  details.description.value = draft.typed.description;
  details.restTime.value = draft.typed.restTime;
  view.redraw();
  form.summaryBlock.hidden = false;
  const count = state.tempRoutine.exercises.length;
  form.position.value = String(count + 1);
  // A new routine can be saved once it has an entry; a loaded one at once.
  form.save.disabled = draft.mode === "create" && count === 0;
}

/** `changed` tells whether the form holds what it did not hold when last filled or saved. */
export function keepRoutineWork(
  parts: EditorParts,
  section: HTMLElement,
  changed: () => boolean,
): EditorKeeping {
  return keepEditorWork({
    editor: "routine",
    app: parts.app,
    section,
    messages: editingNotices("routine"),
    unsaved() {
      const mode = currentMode(parts.form);
      if (!changed() || !state.tempRoutine || mode === undefined || mode === "delete") return null;
      const { details } = parts;
      return {
        mode: mode satisfies DraftMode,
        record: state.tempRoutine,
        typed: {
          name: details.name.value,
          description: details.description.value,
          restTime: details.restTime.value,
        },
      };
    },
    restore: (draft) => restoreRoutineDraft(parts, draft),
  });
}
