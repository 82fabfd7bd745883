// The routine editor's form: "Start", then the four numbered steps.
import { el } from "../platform/ui/dom";
import type { PhraseTexts } from "./phrase-texts";
import { createRoutineTable } from "./routine-table";

/**
 * The handles the rest of the editor works through: editor-choice.ts resets, shows and hides these
 * elements, and editor-save.ts reads the mode from the same form. The elements carry the editor's
 * visible state themselves, in `hidden`, `disabled`, `selectedIndex` and `value`, so a renamed
 * field has to be followed in those files too.
 */
export interface EditorForm {
  start: HTMLButtonElement;
  form: HTMLDivElement;
  modeMenu: HTMLSelectElement;
  /**
   * Starts hidden; showEditListP6 shows it just in the modes that work on an existing routine.
   */
  existingBlock: HTMLDivElement;
  existingMenu: HTMLSelectElement;
  detailsButton: HTMLButtonElement;
  showExercises: HTMLButtonElement;
  summaryBlock: HTMLDivElement;
  table: HTMLTableElement;
  caption: HTMLTableCaptionElement;
  position: HTMLInputElement;
  addExercise: HTMLButtonElement;
  removeExercise: HTMLButtonElement;
  moveExercise: HTMLButtonElement;
  /**
   * Stays disabled in the Start state; editRoutineChangedP6 enables it once an existing routine
   * has been loaded.
   */
  save: HTMLButtonElement;
}

/**
 * The number feeds both the heading's id and its phrase: 2 gives the id "stepP6-2" and the phrase
 * "Step 2". The section takes its accessible name from that id, so each number may be used just
 * once in the page.
 */
function step(texts: PhraseTexts, number: number, intro: HTMLElement, ...body: HTMLElement[]): HTMLElement {
  const headingId = `stepP6-${number}`;
  return el(
    "section",
    { className: "design-step", "aria-labelledby": headingId },
    texts.put(el("h2", { id: headingId }), `Step ${number}`),
    intro,
    ...body,
  );
}

const button = (texts: PhraseTexts, id: string, phrase: string, className?: string) =>
  texts.put(el("button", { type: "button", id, className }), phrase);

/** Step 3's block, shown by "Show Exercises": the routine table, the position field and its buttons. */
function exerciseBlock(texts: PhraseTexts) {
  const table = createRoutineTable("routineExerciseTable");
  // A table's `caption` is null when it has no caption element, which the cast hides.
  // createRoutineTable therefore has to supply one, with an id, because the scroll region below is
  // labelled by `caption.id`.
  const caption = table.caption as HTMLTableCaptionElement;
  const position = el("input", {
    type: "text",
    id: "addRemoveExP6",
    inputmode: "numeric",
    autocomplete: "off",
    value: "1",
  });
  // The label is two phrases registered separately, with a line break between them; the colon
  // belongs to the second one only.
  const positionLabel = el(
    "label",
    { for: "addRemoveExP6" },
    texts.put(el("span"), "Add or Remove"),
    el("br"),
    texts.put(el("span"), "exercise at position", ":"),
  );
  const addExercise = button(texts, "addExerciseP6Button", "Add Exercise", "primary");
  const removeExercise = button(texts, "removeP6Button", "Remove");
  const moveExercise = button(texts, "moveExerciseP6Button", "Move Exercise");
  // These two buttons tell assistive technology that a dialog follows; Remove carries no such
  // hint.
  for (const opener of [addExercise, moveExercise]) opener.setAttribute("aria-haspopup", "dialog");
  // The scroll region has a tab stop so that a keyboard user can focus it and scroll a wide table.
  const summaryBlock = el(
    "div",
    { id: "summaryBlock", hidden: true },
    el(
      "div",
      { className: "entries-scroll", tabindex: "0", role: "region", "aria-labelledby": caption.id },
      table,
    ),
    el("div", { className: "field position" }, positionLabel, position),
    el("div", { className: "button-row" }, addExercise, removeExercise, moveExercise),
  );
  // The keys must keep the names used in EditorForm, since buildEditorForm spreads this object
  // straight into its result.
  return { summaryBlock, table, caption, position, addExercise, removeExercise, moveExercise };
}

export function buildEditorForm(texts: PhraseTexts): EditorForm {
  const line = (phrase: string, suffix = "") =>
    texts.put(el("p", { className: "design-intro" }), phrase, suffix);

  const start = button(texts, "btnStartP6", "Start", "primary start");
  const modeMenu = el("select", { id: "createEditP6" });
  const existingMenu = el("select", { id: "editRoutineP6" });
  const existingBlock = el(
    "div",
    { className: "field", id: "editListP6", hidden: true },
    texts.put(el("label", { for: "editRoutineP6" }), "Select Existing Routine"),
    existingMenu,
  );
  const detailsButton = texts.put(
    el("button", { type: "button", id: "detailsP6Button", className: "wide", "aria-haspopup": "dialog" }),
    "Enter Details",
    ":",
  );
  const showExercises = button(texts, "showExercisesP6", "Show Exercises", "wide");
  const exercises = exerciseBlock(texts);
  const save = button(texts, "saveP6Button", "Finish Routine and Save", "primary wide");
  save.disabled = true;

  // A plain div, not a form element, so Enter in a field submits nothing. Start is left out of it,
  // so it stays usable while the steps are hidden; loadCreateRoutineUI is what reveals them.
  const form = el(
    "div",
    { id: "formP6", hidden: true },
    step(
      texts,
      1,
      texts.put(
        el("label", { for: "createEditP6", className: "design-intro" }),
        "Create New/Edit Existing",
        ":",
      ),
      el("div", { className: "field" }, modeMenu),
      existingBlock,
    ),
    step(texts, 2, line("Enter Routine Details", ":"), detailsButton),
    step(texts, 3, line("Add Exercises", ":"), showExercises, exercises.summaryBlock),
    step(texts, 4, line("Save Routine and Exit"), save),
  );

  return {
    start,
    form,
    modeMenu,
    existingBlock,
    existingMenu,
    detailsButton,
    showExercises,
    ...exercises,
    save,
  };
}
