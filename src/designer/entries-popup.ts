// The add-exercise popup: muscle group, exercise and superset partner, the sets
// table, and "Finish", which checks everything and inserts the new entry.
import { muscleTable } from "../catalogue/catalogue";
import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND, SortByName } from "../core/lists";
import type { Exercise, Routine } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { closePopup, createPopup } from "../platform/ui/popups";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { type PhraseTexts, retitleMenu } from "./phrase-texts";
import { type EntryForm, finishEntry } from "./routine-entries";
import {
  addNextSet,
  createSetsTable,
  readSetRows,
  removeLastSet,
  resetSets,
  showPartnerFields,
} from "./sets-table";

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

const SETS_CAPTION =
  "Select muscle group and exercise above. Add sets and reps by clicking green add button below.";

const CAPTIONS = { muscle: "Select Muscle Group", exercise: "Select Exercise", partner: "Select Superset" };

function field(label: HTMLLabelElement, control: HTMLElement): HTMLDivElement {
  return el("div", { className: "field" }, label, control);
}

export function createEntriesPopup(hooks: EntriesPopupHooks): EntriesPopup {
  const { app, texts } = hooks;
  const popup = createPopup("popupSets");
  texts.put(popup.querySelector("h2") as HTMLElement, "Select muscle group and exercise", ":");
  texts.attribute(popup.querySelector(".popup-close") as HTMLElement, "aria-label", "Close");

  const menuLabel = (forId: string, caption: string) =>
    texts.put(el("label", { for: forId, className: "visually-hidden" }), caption);
  const muscleMenu = el("select", { id: "muscleP6" });
  const exerciseMenu = el("select", { id: "exercisesP6" });
  const partnerMenu = el("select", { id: "exercisesP6S" });
  const aboutButton = texts.put(el("button", { type: "button", id: "aboutP6Button" }), "About Exercise");
  const supersetBox = el("input", { type: "checkbox", id: "sSetP6" });
  const partnerBlock = field(menuLabel("exercisesP6S", CAPTIONS.partner), partnerMenu);
  const setsTable = createSetsTable();
  const addButton = texts.put(
    el("button", { type: "button", id: "addSetP6Button", className: "add" }),
    "Add",
  );
  const removeButton = texts.put(el("button", { type: "button", id: "removeSetP6Button" }), "Remove");
  const finishButton = texts.put(el("button", { type: "button", className: "primary finish" }), "Finish");
  texts.put(setsTable.caption as HTMLElement, SETS_CAPTION);

  popup
    .querySelector(".popup-body")
    ?.append(
      field(menuLabel("muscleP6", CAPTIONS.muscle), muscleMenu),
      field(menuLabel("exercisesP6", CAPTIONS.exercise), exerciseMenu),
      el("div", { className: "button-row" }, aboutButton),
      el("div", { className: "check" }, supersetBox, el("label", { for: "sSetP6" }, "Superset")),
      partnerBlock,
      setsTable,
      el(
        "div",
        { className: "sets-buttons" },
        texts.put(el("span", { id: "setsHintP6" }), "Add or remove set"),
        addButton,
        removeButton,
      ),
      el("div", { className: "button-row end" }, finishButton),
    );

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
  aboutButton.addEventListener("click", aboutExercise);
  supersetBox.addEventListener("change", sSetChangedP6);
  addButton.addEventListener("click", () => {
    addNextSet(setsTable);
    hideSuperset();
  });
  removeButton.addEventListener("click", () => {
    removeLastSet(setsTable);
    hideSuperset();
  });
  finishButton.addEventListener("click", savePopupRoutineEx);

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
