// The add-exercise popup: muscle group, exercise and superset partner, the sets
// table, and "Finish", which checks everything and inserts the new entry.
import { muscleTable } from "../catalogue/catalogue";
import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND, SortByName } from "../core/lists";
import type { Exercise, Routine } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { closePopup } from "../platform/ui/popups";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { buildEntriesForm, CAPTIONS } from "./entries-form";
import { type PhraseTexts, retitleMenu } from "./phrase-texts";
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

export function createEntriesPopup(hooks: EntriesPopupHooks): EntriesPopup {
  const { app, texts } = hooks;
  const form = buildEntriesForm(texts);
  const { popup, muscleMenu, exerciseMenu, partnerMenu, supersetBox, partnerBlock, setsTable } = form;

  /** The ids of the exercises the two menus list, in menu order after the placeholder. */
  let listedIds: number[] = [];
  let listedGroup: number | undefined;

  const chosenId = (menu: HTMLSelectElement): number | undefined => listedIds[chosenPosition(menu)];
  const exerciseById = (id: number | undefined): Exercise | undefined => {
    const index = id === undefined ? NOT_FOUND : getIndexID(state.gvExercises, id);
    return index === NOT_FOUND ? undefined : state.gvExercises[index];
  };

  const fillExercises = (group: number | undefined) => {
    const list =
      group === undefined
        ? []
        : state.gvExercises.filter((exercise) => Number(exercise.muscle) === group).sort(SortByName);
    listedGroup = group;
    listedIds = list.map((exercise) => exercise.id);
    namesToSelect(list, exerciseMenu, CAPTIONS.exercise);
    namesToSelect(list, partnerMenu, CAPTIONS.partner);
  };

  const choose = (menu: HTMLSelectElement, id: number | undefined) => {
    const index = id === undefined ? -1 : listedIds.indexOf(id);
    menu.selectedIndex = index + 1;
    redrawSelect(menu);
  };

  function hideSuperset() {
    partnerBlock.hidden = !supersetBox.checked;
    showPartnerFields(setsTable, supersetBox.checked);
  }

  function muscleChangedP6() {
    const group = chosenPosition(muscleMenu);
    if (group >= 0) fillExercises(group);
  }

  function aboutExercise() {
    const exercise = exerciseById(chosenId(exerciseMenu));
    if (exercise) app.openLink(exercise.url);
  }

  function sSetChangedP6() {
    resetSets(setsTable);
    hideSuperset();
  }

  function savePopupRoutineEx() {
    const outcome = finishEntry(hooks.routine(), {
      ...hooks.typed(),
      exerciseId: chosenId(exerciseMenu),
      superset: supersetBox.checked,
      partnerId: chosenId(partnerMenu),
      rows: readSetRows(setsTable),
    });
    if (!outcome.ok) {
      void app.dialogs.alert(gvTranslate(outcome.message));
      return;
    }
    hooks.added();
    closePopup(popup);
  }

  muscleMenu.addEventListener("change", muscleChangedP6);
  form.aboutButton.addEventListener("click", aboutExercise);
  supersetBox.addEventListener("change", sSetChangedP6);
  form.addButton.addEventListener("click", () => {
    addNextSet(setsTable);
    hideSuperset();
  });
  form.removeButton.addEventListener("click", () => {
    removeLastSet(setsTable);
    hideSuperset();
  });
  form.finishButton.addEventListener("click", savePopupRoutineEx);

  return {
    popup,
    reset() {
      resetSets(setsTable);
      arrayToSelect(muscleTable, muscleMenu, CAPTIONS.muscle);
      fillExercises(undefined);
      hideSuperset();
    },
    refresh() {
      if (listedGroup === undefined) return;
      const kept = [chosenId(exerciseMenu), chosenId(partnerMenu)];
      fillExercises(listedGroup);
      choose(exerciseMenu, kept[0]);
      choose(partnerMenu, kept[1]);
    },
    translate() {
      retitleMenu(muscleMenu, CAPTIONS.muscle);
      retitleMenu(exerciseMenu, CAPTIONS.exercise);
      retitleMenu(partnerMenu, CAPTIONS.partner);
    },
  };
}
