// The add-exercise popup's elements: the menus, the superset box, the sets table
// and its buttons. The texts are registered with the screen's phrase texts.
import { el } from "../platform/ui/dom";
import { createPopup } from "../platform/ui/popups";
import type { PickerElements } from "./exercise-picker";
import type { PhraseTexts } from "./phrase-texts";
import { createSetsTable } from "./sets-table";

/**
 * Some elements can be reached by two paths: `muscleMenu` is also `main.muscle`, `exerciseMenu` is
 * `main.menu`, and `partnerMenu` is `partner.menu`. They are the same objects, so a change through
 * one path shows through the other.
 */
export interface EntriesForm {
  popup: HTMLDialogElement;
  muscleMenu: HTMLSelectElement;
  exerciseMenu: HTMLSelectElement;
  partnerMenu: HTMLSelectElement;
  /** The first exercise's search field, muscle group and menu, and the partner's. */
  main: PickerElements;
  /**
   * The partner's muscle menu has no field of its own and is reached only as `partner.muscle`.
   */
  partner: PickerElements;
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
  partnerMuscle: "Superset Muscle Group",
};

/**
 * The label does not wrap the controls, so it names one only through its `for` attribute, which
 * must match that control's id.
 */
function field(label: HTMLLabelElement, ...controls: HTMLElement[]): HTMLDivElement {
  return el("div", { className: "field" }, label, ...controls);
}

/** A search field with its label and the line that says when nothing is found. */
function searchField(texts: PhraseTexts, id: string, phrase: string) {
  // Capitalisation, spelling marks and autocomplete are turned off so that the browser leaves the
  // typed search text alone.
  const search = el("input", {
    type: "search",
    id,
    autocomplete: "off",
    autocapitalize: "none",
    spellcheck: "false",
    enterkeyhint: "search",
  });
  // A polite live region: text put here later is read out without interrupting the user or moving
  // the focus out of the search field. It is created empty along with the field, because screen
  // readers announce changes to a region that already exists. Its id derives from the field's, so
  // "searchP6" gives "searchP6Status".
  const status = el("p", { className: "search-status", "aria-live": "polite", id: `${id}Status` });
  const block = field(texts.put(el("label", { for: id }), phrase), search, status);
  return { search, status, block };
}

/**
 * Builds and wires up texts only: no listener is attached and no menu is filled here, so the menus
 * come back without options. The casts on the heading and close button rely on createPopup having
 * put both into the popup.
 */
export function buildEntriesForm(texts: PhraseTexts): EntriesForm {
  const popup = createPopup("popupSets");
  texts.put(popup.querySelector("h2") as HTMLElement, "Select muscle group and exercise", ":");
  texts.attribute(popup.querySelector(".popup-close") as HTMLElement, "aria-label", "Close");

  // These labels are there for screen readers. They reuse the wording in CAPTIONS, two entries of
  // which also go to the pickers as `caption`, so a change there alters both.
  const menuLabel = (forId: string, caption: string) =>
    texts.put(el("label", { for: forId, className: "visually-hidden" }), caption);
  const muscleMenu = el("select", { id: "muscleP6" });
  const exerciseMenu = el("select", { id: "exercisesP6" });
  const partnerMuscleMenu = el("select", { id: "muscleP6S" });
  const partnerMenu = el("select", { id: "exercisesP6S" });
  const mainSearch = searchField(texts, "searchP6", "Find Exercise");
  const partnerSearch = searchField(texts, "searchP6S", "Find Superset Exercise");
  const aboutButton = texts.put(el("button", { type: "button", id: "aboutP6Button" }), "About Exercise");
  const supersetBox = el("input", { type: "checkbox", id: "sSetP6" });
  // Holding the partner's search, muscle group and exercise menu in one element lets a single
  // visibility change follow the superset box.
  const partnerBlock = el(
    "div",
    { className: "partner" },
    partnerSearch.block,
    field(menuLabel("muscleP6S", CAPTIONS.partnerMuscle), partnerMuscleMenu),
    field(menuLabel("exercisesP6S", CAPTIONS.partner), partnerMenu),
  );
  const setsTable = createSetsTable();
  const addButton = texts.put(
    el("button", { type: "button", id: "addSetP6Button", className: "add" }),
    "Add",
  );
  const removeButton = texts.put(el("button", { type: "button", id: "removeSetP6Button" }), "Remove");
  const finishButton = texts.put(el("button", { type: "button", className: "primary finish" }), "Finish");
  // The caption must already exist in the table createSetsTable returns; the cast would hide a
  // null from the compiler.
  texts.put(setsTable.caption as HTMLElement, SETS_CAPTION);

  // The order of these arguments is also the tab order: find or choose the exercise, then the
  // superset, then the sets, and Finish last. The popup needs a `.popup-body`, because without one
  // the optional call appends nothing and raises no error.
  popup
    .querySelector(".popup-body")
    ?.append(
      mainSearch.block,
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

  // `main` and `partner` have the same shape, so the same picker code can serve both exercises;
  // they differ in their elements and in the caption.
  return {
    popup,
    muscleMenu,
    exerciseMenu,
    partnerMenu,
    main: {
      muscle: muscleMenu,
      search: mainSearch.search,
      menu: exerciseMenu,
      status: mainSearch.status,
      caption: CAPTIONS.exercise,
    },
    partner: {
      muscle: partnerMuscleMenu,
      search: partnerSearch.search,
      menu: partnerMenu,
      status: partnerSearch.status,
      caption: CAPTIONS.partner,
    },
    aboutButton,
    supersetBox,
    partnerBlock,
    setsTable,
    addButton,
    removeButton,
    finishButton,
  };
}
