// The add-exercise popup: muscle group, exercise and superset partner, the sets
// table, and "Finish", which checks everything and inserts the new entry.
import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import type { App } from "../platform/app";
import { closePopup } from "../platform/ui/popups";
import { buildEntriesForm, type EntriesForm } from "./entries-form";
import { type ExerciseMenus, exerciseById, exerciseMenus } from "./entries-menus";
import type { PhraseTexts } from "./phrase-texts";
import { type EntryForm, finishEntry } from "./routine-entries";
import { addNextSet, readSetRows, removeLastSet, resetSets, showPartnerFields } from "./sets-table";

export interface EntriesPopupHooks {
  app: App;
  texts: PhraseTexts;
  routine(): Routine;
  /** The details fields and the position field, as typed. */
  typed(): Pick<EntryForm, "restTime" | "name" | "description" | "position">;
  /** After an entry went in: redraw, move the position on, enable saving. */
  added(): void;
}

export interface EntriesPopup {
  popup: HTMLDialogElement;
  /** Back to one set of 10, the muscle-group placeholder and empty exercise menus. */
  reset(): void;
  /** Refills the exercise menus from the current exercise list, keeping the choices. */
  refresh(): void;
  /** Writes the menus' placeholders in the current language. */
  translate(): void;
}

/** Shows the superset menu and the sets table's superset fields while the box is ticked. */
function hideSuperset({ supersetBox, partnerBlock, setsTable }: EntriesForm) {
  partnerBlock.hidden = !supersetBox.checked;
  showPartnerFields(setsTable, supersetBox.checked);
}

/** Checks the popup and the details, inserts the new entry and closes the popup. */
function savePopupRoutineEx(hooks: EntriesPopupHooks, form: EntriesForm, menus: ExerciseMenus) {
  const outcome = finishEntry(hooks.routine(), {
    ...hooks.typed(),
    exerciseId: menus.main.chosenId(),
    superset: form.supersetBox.checked,
    partnerId: menus.partner.chosenId(),
    rows: readSetRows(form.setsTable),
  });
  if (!outcome.ok) {
    void hooks.app.dialogs.alert(gvTranslate(outcome.message));
    return;
  }
  hooks.added();
  closePopup(form.popup);
}

export function createEntriesPopup(hooks: EntriesPopupHooks): EntriesPopup {
  const { app, texts } = hooks;
  const form = buildEntriesForm(texts);
  const { popup, supersetBox, setsTable } = form;
  // The muscle-group menus fill their exercise menus themselves; the partner's group follows the first's.
  const menus = exerciseMenus(form.main, form.partner);

  function aboutExercise() {
    const exercise = exerciseById(menus.main.chosenId());
    if (exercise) app.openLink(exercise.url);
  }

  function sSetChangedP6() {
    resetSets(setsTable);
    hideSuperset(form);
  }

  form.aboutButton.addEventListener("click", aboutExercise);
  supersetBox.addEventListener("change", sSetChangedP6);
  form.addButton.addEventListener("click", () => {
    addNextSet(setsTable);
    hideSuperset(form);
  });
  form.removeButton.addEventListener("click", () => {
    removeLastSet(setsTable);
    hideSuperset(form);
  });
  form.finishButton.addEventListener("click", () => savePopupRoutineEx(hooks, form, menus));

  return {
    popup,
    reset() {
      resetSets(setsTable);
      menus.reset();
      hideSuperset(form);
    },
    refresh: menus.refresh,
    translate: menus.translate,
  };
}
