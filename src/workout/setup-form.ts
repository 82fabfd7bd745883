// The set-up screen's elements: prisoner, body weight, routine, the preview
// table and the way on to the workout. Texts are written by the screen.
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import type { Instructions } from "../platform/ui/instructions";
import { gridTile } from "../platform/ui/menu-entries";
import type { ScreenFrame } from "../platform/ui/screen-frame";

/**
 * The handles through which the screen works: `routinePreview`, for one, takes `routineSelect`,
 * `table` and `caption` out of it and fills them in place. The elements must therefore stay the
 * same objects for as long as the screen lives.
 */
export interface SetupForm {
  userLabel: HTMLLabelElement;
  userSelect: HTMLSelectElement;
  weightLabel: HTMLLabelElement;
  weightField: HTMLInputElement;
  weightButton: HTMLButtonElement;
  bmiButton: HTMLButtonElement;
  routineLabel: HTMLLabelElement;
  routineSelect: HTMLSelectElement;
  table: HTMLTableElement;
  caption: HTMLTableCaptionElement;
  /** The column titles: No., id, Exercise, Sets, Equipment. */
  headers: HTMLTableCellElement[];
  /**
   * Both ways on are built hidden and the builder reveals neither. This list also starts without
   * items, while `grid` already holds its Start tile.
   */
  list: HTMLUListElement;
  grid: HTMLElement;
}

/**
 * Tied to its control by id alone: `forId` must equal the id given to the control in
 * `buildSetupForm`, or pressing the label no longer focuses it.
 */
const label = (forId: string) => el("label", { for: forId, className: "field-label" });

/**
 * The caption and headers are returned beside the table so that their texts can be rewritten
 * later. The result is spread into the form, so its keys must be those of `SetupForm`.
 */
function previewTable() {
  const caption = el("caption", { id: "gvTableCaptionP2" });
  const headers = ["No.", "id", "Exercise", "Sets", "Equipment"].map((text) =>
    el("th", { scope: "col" }, text),
  );
  const table = el(
    "table",
    { id: "gvTableP2", className: "routine-table" },
    caption,
    el("thead", {}, el("tr", {}, ...headers)),
    el("tbody"),
  );
  return { table, caption, headers };
}

/** Builds the form into the frame and returns its elements. */
export function buildSetupForm(app: App, frame: ScreenFrame, instructions: Instructions): SetupForm {
  const form = {
    userLabel: label("userP2"),
    userSelect: el("select", { id: "userP2" }),
    weightLabel: label("weightP2"),
    // A text field with a numeric keypad, so that a decimal comma goes through.
    weightField: el("input", { id: "weightP2", type: "text", inputmode: "decimal", autocomplete: "off" }),
    weightButton: el("button", { type: "button", id: "weightBtnP2", className: "primary" }),
    bmiButton: el("button", { type: "button", id: "bmiBtnP2", className: "secondary" }),
    routineLabel: label("routineP2"),
    routineSelect: el("select", { id: "routineP2" }),
    ...previewTable(),
    list: el("ul", { id: "windowsNav2", className: "list-nav", hidden: true }),
    grid: el(
      "div",
      { id: "normalNav2", className: "grid-nav punish-nav", hidden: true },
      gridTile({
        id: "tile-page3",
        icon: "punish",
        title: "Start",
        caption: ["Punish me!"],
        // `app.screens` is read when the tile is pressed, not while the form is being built.
        onClick: () => app.screens.showPage("page3"),
      }),
    ),
  };
  // Appending keeps whatever the frame's content already holds above the form. The order of the
  // arguments is also the order of tabbing.
  frame.content.classList.add("setup");
  frame.content.append(
    el("div", { className: "setup-tools" }, instructions.button),
    el("div", { className: "field" }, form.userLabel, form.userSelect),
    el(
      "div",
      { className: "field weight-field" },
      form.weightLabel,
      form.weightField,
      el("div", { className: "weight-buttons" }, form.weightButton, form.bmiButton),
    ),
    el("div", { className: "field" }, form.routineLabel, form.routineSelect),
    el("div", { className: "table-scroll" }, form.table),
    el("nav", { "aria-labelledby": frame.title.id }, form.list, form.grid),
  );
  return form;
}
