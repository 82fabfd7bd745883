// The exercise editor's elements: Start, then the five numbered steps, hidden
// until Start is pressed, and the relabelling of them after a language change.
import type { Exercise } from "../core/records";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import type { Instructions } from "../platform/ui/instructions";
import { type ScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { createExerciseDetails, type ExerciseDetails } from "./exercise-details";
import {
  fieldLabel,
  fillModes,
  hiddenLabel,
  type PhraseTexts,
  recaption,
  selectionOf,
  stepPanel,
} from "./library-form";

export interface ExerciseFormElements {
  start: HTMLButtonElement;
  /** Step 1: create new, edit existing or copy existing. */
  mode: HTMLSelectElement;
  /** The existing exercises to edit or copy, narrowed by muscle group; shown for edit and copy. */
  existing: HTMLElement;
  editMuscle: HTMLSelectElement;
  editExercise: HTMLSelectElement;
  /** Finds existing exercises of every group by a part of their name. */
  search: HTMLInputElement;
  /** Says when a search finds nothing. */
  searchStatus: HTMLElement;
  /** Step 2: the popup holding the name and description. */
  details: ExerciseDetails;
  nameField: HTMLInputElement;
  descrField: HTMLTextAreaElement;
  muscle: HTMLSelectElement;
  equipment: HTMLSelectElement;
  save: HTMLButtonElement;
  /** The five steps together. */
  steps: HTMLElement;
}

/** Step 1's group for edit and copy: the muscle group menu that narrows the exercise menu. */
function buildExistingGroup(texts: PhraseTexts) {
  const editMuscle = el("select", { id: "editMuscleP7" });
  const editExercise = el("select", { id: "editExerciseP7" });
  const search = el("input", {
    type: "search",
    id: "searchP7",
    autocomplete: "off",
    autocapitalize: "none",
    spellcheck: "false",
    enterkeyhint: "search",
  });
  const searchStatus = el("p", { id: "searchP7Status", className: "search-status", "aria-live": "polite" });
  const existingCaption = texts.text(el("p", { id: "existingCaptionP7" }), "Select Existing Exercise");
  const existing = el(
    "div",
    { id: "existingP7", className: "existing", role: "group", "aria-labelledby": existingCaption.id },
    existingCaption,
    texts.text(el("label", { for: search.id }), "Find Exercise"),
    search,
    searchStatus,
    hiddenLabel(texts, editMuscle.id, "Select Muscle Group"),
    editMuscle,
    hiddenLabel(texts, editExercise.id, "Select Exercise"),
    editExercise,
  );
  return { existing, editMuscle, editExercise, search, searchStatus };
}

/** Builds the editor into the frame and returns its elements; the details popup goes on the section later. */
export function buildExerciseForm(
  app: App,
  frame: ScreenFrame,
  texts: PhraseTexts,
  instructions: Instructions,
  working: () => Exercise,
): ExerciseFormElements {
  const start = texts.text(el("button", { type: "button", id: "btnStartP7", className: "primary" }), "Start");

  const mode = el("select", { id: "createEditP7" });
  const { existing, editMuscle, editExercise, search, searchStatus } = buildExistingGroup(texts);

  const details = createExerciseDetails(app, texts, working);
  const { nameField, descrField } = details;

  const muscle = el("select", { id: "muscleP7" });
  const equipment = el("select", { id: "equipmentP7", multiple: true });
  const save = texts.text(
    el("button", { type: "button", id: "saveP7Button", className: "primary" }),
    "Finish Exercise and Save",
  );

  const steps = el(
    "div",
    { id: "formP7", className: "library-form", hidden: true },
    stepPanel(texts, "Step 1", fieldLabel(texts, mode.id, "Create New/Edit Existing"), mode, existing),
    stepPanel(
      texts,
      "Step 2",
      texts.text(el("p", { className: "step-text" }), "Enter Exercise Details", ":"),
      details.button,
    ),
    stepPanel(texts, "Step 3", fieldLabel(texts, muscle.id, "Select Muscle Group"), muscle),
    stepPanel(texts, "Step 4", fieldLabel(texts, equipment.id, "Select equipment"), equipment),
    stepPanel(texts, "Step 5", texts.text(el("p", { className: "step-text" }), "Finish and save", ":"), save),
  );
  frame.content.append(el("div", { className: "library-actions" }, instructions.button, start), steps);
  return {
    start,
    mode,
    existing,
    editMuscle,
    editExercise,
    search,
    searchStatus,
    details,
    nameField,
    descrField,
    muscle,
    equipment,
    save,
    steps,
  };
}

/** What the steps hold, to tell a change not yet saved; nothing while they are hidden. */
export function heldInForm(form: ExerciseFormElements): unknown[] | null {
  const { nameField, descrField, muscle, equipment } = form;
  return form.steps.hidden
    ? null
    : [nameField.value, descrField.value, muscle.selectedIndex, selectionOf(equipment)];
}

/** Writes the screen's texts in the current language, keeping what the menus have chosen. */
export function updatePage7(frame: ScreenFrame, texts: PhraseTexts, form: ExerciseFormElements): void {
  translateFrame(frame);
  texts.translate();
  form.details.translate();
  fillModes(form.mode);
  recaption(form.editMuscle, "Select Muscle Group");
  recaption(form.editExercise, "Select Exercise");
  recaption(form.muscle, "Select Muscle Group");
  recaption(form.equipment, "Select Equipment");
}
