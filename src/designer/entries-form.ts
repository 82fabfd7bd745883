// The add-exercise popup's elements: the menus, the superset box, the sets table
// and its buttons. The texts are registered with the screen's phrase texts.
import { el } from "../platform/ui/dom";
import { createPopup } from "../platform/ui/popups";
import type { PhraseTexts } from "./phrase-texts";
import { createSetsTable } from "./sets-table";

export interface EntriesForm {
  popup: HTMLDialogElement;
  muscleMenu: HTMLSelectElement;
  exerciseMenu: HTMLSelectElement;
  partnerMenu: HTMLSelectElement;
  aboutButton: HTMLButtonElement;
  supersetBox: HTMLInputElement;
  /** The superset menu with its label, shown only while the box is ticked. */
  partnerBlock: HTMLDivElement;
  setsTable: HTMLTableElement;
  addButton: HTMLButtonElement;
  removeButton: HTMLButtonElement;
  finishButton: HTMLButtonElement;
}

const SETS_CAPTION =
  "Select muscle group and exercise above. Add sets and reps by clicking green add button below.";

/** The menus' placeholders. */
export const CAPTIONS = {
  muscle: "Select Muscle Group",
  exercise: "Select Exercise",
  partner: "Select Superset",
};

function field(label: HTMLLabelElement, control: HTMLElement): HTMLDivElement {
  return el("div", { className: "field" }, label, control);
}

export function buildEntriesForm(texts: PhraseTexts): EntriesForm {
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

  return {
    popup,
    muscleMenu,
    exerciseMenu,
    partnerMenu,
    aboutButton,
    supersetBox,
    partnerBlock,
    setsTable,
    addButton,
    removeButton,
    finishButton,
  };
}
