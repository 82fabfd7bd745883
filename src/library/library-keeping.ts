// The library editors' unsaved work kept on the device: the working record, the
// mode, the record chosen to edit or copy, and the fields as typed; and how
// they go back into each form.
import type { DraftMode, EquipmentDraft, ExerciseDraft } from "../core/editor-draft";
import { type EditorKeeping, keepEditorWork } from "../core/editor-keeping";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { chosenPosition } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { editingNotices } from "../texts/editing-notices";
import { COPY_EXISTING, CREATE_NEW, choosesExisting, EDIT_EXISTING } from "./editor-modes";
import type { ExistingEquipment } from "./equipment-existing";
import type { EquipmentFormElements } from "./equipment-form";
import { copyEquipment, startEquipment } from "./equipment-rules";
import type { EquipmentMenu } from "./exercise-equipment";
import type { ExistingExercises } from "./exercise-existing";
import type { ExerciseFormElements } from "./exercise-form";
import { copyExercise } from "./exercise-rules";
import { showPosition } from "./library-form";

/**
 * The Record type makes a DraftMode without a position a compile error. The three positions must
 * differ, because draftModeAt also looks them up the other way round.
 */
const POSITIONS: Record<DraftMode, number> = { create: CREATE_NEW, edit: EDIT_EXISTING, copy: COPY_EXISTING };

/** The mode at a position of the mode menu; undefined at its placeholder. */
export function draftModeAt(position: number): DraftMode | undefined {
  // Looks POSITIONS up in reverse; a position that belongs to no mode finds nothing.
  return (Object.keys(POSITIONS) as DraftMode[]).find((mode) => POSITIONS[mode] === position);
}

/** Shows the mode and, for edit and copy, the record chosen in Step 1. */
function showStepOne(mode: HTMLSelectElement, draftMode: DraftMode, showList: () => void): void {
  // Setting selectedIndex from code fires no change event, so the drawn menu and the list are
  // brought up to date by hand.
  mode.selectedIndex = POSITIONS[draftMode];
  redrawSelect(mode);
  showList();
}

export interface ExerciseKeepingParts {
  app: App;
  section: HTMLElement;
  form: ExerciseFormElements;
  existing: ExistingExercises;
  equipment: EquipmentMenu;
  working(): Exercise;
  changed(): boolean;
  /** Start: the form emptied, as for a new exercise. */
  startAgain(): void;
}

/**
 * Puts a kept draft back from the general to the particular: empty form, mode, source record, then
 * the draft's own record and typed values, which are thus the last to be set here.
 */
export function restoreExerciseDraft(parts: ExerciseKeepingParts, draft: ExerciseDraft): void {
  const { form, existing, equipment } = parts;
  // Has to come first: emptying the form later would wipe what the steps below put in.
  parts.startAgain();
  // showEditListP7 is handed over without its object, so it has to work without `this`.
  showStepOne(form.mode, draft.mode, existing.showEditListP7);
  // A draft has a null source when its mode chooses no existing record; nothing is picked from the
  // list then.
  if (draft.source !== null) existing.showChosen(draft.source);
  const exercise = copyExercise(draft.record);
  // State and `exercise` share one object from here on, so the change to `equip` below reaches the
  // working record too.
  state.tempExercise = exercise;
  form.nameField.value = draft.typed.name;
  form.descrField.value = draft.typed.description;
  // The kept position counts one lower than the one showPosition takes: a kept 2 is passed as 3.
  showPosition(form.muscle, draft.typed.muscle + 1);
  // chosenIds below reads back the menu that this call fills, so the two cannot change places.
  equipment.showEquipmentOf(exercise.equip);
  // Equipment deleted meanwhile is no longer ticked, nor kept in the record.
  exercise.equip = equipment.chosenIds();
}

/**
 * Hands keepEditorWork both directions: `unsaved` reads the form into a draft and `restore` writes
 * one back. A field added to one side is needed on the other as well.
 */
export function keepExerciseWork(parts: ExerciseKeepingParts): EditorKeeping {
  const { form } = parts;
  return keepEditorWork({
    editor: "exercise",
    app: parts.app,
    section: parts.section,
    messages: editingNotices("exercise"),
    unsaved() {
      const mode = draftModeAt(form.mode.selectedIndex);
      // Null stands for nothing to keep: either no change was made, or the mode menu is at its
      // placeholder and the draft would have no mode to return to.
      if (!parts.changed() || !mode) return null;
      return {
        mode,
        source: choosesExisting(form.mode.selectedIndex) ? parts.existing.chosenId() : null,
        record: parts.working(),
        typed: {
          name: form.nameField.value,
          description: form.descrField.value,
          muscle: chosenPosition(form.muscle),
        },
      };
    },
    restore: (draft) => restoreExerciseDraft(parts, draft),
  });
}

export interface EquipmentKeepingParts {
  app: App;
  section: HTMLElement;
  form: EquipmentFormElements;
  existing: ExistingEquipment;
  changed(): boolean;
  /** Start: the form emptied, as for a new item. */
  startAgain(): void;
}

/**
 * Follows the order of restoreExerciseDraft, with no equipment menu to tick afterwards.
 */
export function restoreEquipmentDraft(parts: EquipmentKeepingParts, draft: EquipmentDraft): void {
  const { form, existing } = parts;
  parts.startAgain();
  showStepOne(form.mode, draft.mode, existing.showEditListP8);
  if (draft.source !== null) existing.showChosen(draft.source);
  state.tempEquipment = copyEquipment(draft.record);
  form.nameField.value = draft.typed.name;
  // The same shift by one as for the muscle: a kept 0 is passed as 1.
  showPosition(form.type, draft.typed.type + 1);
}

export function keepEquipmentWork(parts: EquipmentKeepingParts): EditorKeeping {
  const { form } = parts;
  return keepEditorWork({
    editor: "equipment",
    app: parts.app,
    section: parts.section,
    messages: editingNotices("equipment"),
    unsaved() {
      const mode = draftModeAt(form.mode.selectedIndex);
      if (!parts.changed() || !mode) return null;
      // The record comes straight from the shared state; while no working item is there,
      // startEquipment supplies one, so the draft still has a record beside the typed name and
      // type.
      return {
        mode,
        source: choosesExisting(form.mode.selectedIndex) ? parts.existing.chosenId() : null,
        record: state.tempEquipment ?? startEquipment(undefined, state.gvEquipment),
        typed: { name: form.nameField.value, type: chosenPosition(form.type) },
      };
    },
    restore: (draft) => restoreEquipmentDraft(parts, draft),
  });
}
