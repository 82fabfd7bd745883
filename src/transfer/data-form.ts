// The Your Data screen's elements: four actions, each a button with one line
// saying what it does, the storage figures and the list of data kept aside.
import { el } from "../platform/ui/dom";
import type { ScreenFrame } from "../platform/ui/screen-frame";
import { textOption } from "../platform/ui/select-menu";

/**
 * The elements a caller needs after the screen is built. The buttons, the lines and the unit label
 * are created without text, so whoever holds this object has to fill them and attach the handlers.
 */
export interface DataForm {
  saveButton: HTMLButtonElement;
  saveLine: HTMLParagraphElement;
  restoreButton: HTMLButtonElement;
  restoreLine: HTMLParagraphElement;
  restoreFile: HTMLInputElement;
  exportButton: HTMLButtonElement;
  exportLine: HTMLParagraphElement;
  importButton: HTMLButtonElement;
  importLine: HTMLParagraphElement;
  importFile: HTMLInputElement;
  unitLabel: HTMLLabelElement;
  /**
   * Its value is kg or lb, and it stands with the import action.
   */
  unitSelect: HTMLSelectElement;
  storageLine: HTMLParagraphElement;
  archiveLine: HTMLParagraphElement;
  backupLine: HTMLParagraphElement;
  asideHeading: HTMLHeadingElement;
  asideLine: HTMLParagraphElement;
  asideList: HTMLUListElement;
}

/**
 * The explicit type keeps a click from submitting a form around the button. Only the save button
 * takes the default class; the other three pass secondary.
 */
const button = (id: string, className = "primary") => el("button", { type: "button", id, className });
/**
 * The id is required because the action's button refers to its line by it.
 */
const line = (id: string) => el("p", { id, className: "action-line" });

/** A file field the action's button opens; it stays in the page, out of sight. */
const fileField = (id: string, accept: string) =>
  el("input", {
    type: "file",
    id,
    accept,
    className: "visually-hidden",
    tabindex: "-1",
    "aria-hidden": "true",
  });

/**
 * Ties a button to its line, so a screen reader can read the line as the button's description. The
 * line must have its id by now, since the id is copied here and a later change would break the
 * link. Further nodes follow the line in the same block.
 */
function action(buttonElement: HTMLButtonElement, lineElement: HTMLParagraphElement, ...more: Node[]) {
  buttonElement.setAttribute("aria-describedby", lineElement.id);
  return el("div", { className: "data-action" }, buttonElement, lineElement, ...more);
}

/**
 * Appends to the frame's content without clearing it, so a second call on the same frame would
 * repeat every id, and the label and description links depend on those being unique.
 */
export function buildDataForm(frame: ScreenFrame): DataForm {
  const unitSelect = el("select", { id: "importUnitP11" });
  unitSelect.add(textOption("Kilograms", "kg"));
  unitSelect.add(textOption("Pounds", "lb"));
  // Everything is created detached first, because the layout below needs elements that refer to
  // one another, such as the section named by its heading's id.
  const form: DataForm = {
    saveButton: button("saveBackupP11"),
    saveLine: line("saveBackupLineP11"),
    restoreButton: button("restoreBackupP11", "secondary"),
    restoreLine: line("restoreBackupLineP11"),
    restoreFile: fileField("restoreFileP11", ".json,application/json"),
    exportButton: button("exportHistoryP11", "secondary"),
    exportLine: line("exportHistoryLineP11"),
    importButton: button("importWorkoutsP11", "secondary"),
    importLine: line("importWorkoutsLineP11"),
    importFile: fileField("importFileP11", ".csv,text/csv"),
    unitLabel: el("label", { for: "importUnitP11", className: "field-label" }),
    unitSelect,
    storageLine: el("p", { id: "storageUsedP11" }),
    archiveLine: el("p", { id: "archiveSizeP11" }),
    backupLine: el("p", { id: "lastBackupP11" }),
    asideHeading: el("h2", { id: "keptAsideHeadingP11" }),
    asideLine: el("p", { id: "keptAsideLineP11", className: "action-line" }),
    asideList: el("ul", { id: "keptAsideP11", className: "aside-list" }),
  };
  frame.content.classList.add("data");
  // The order here is also the reading and tab order: save, restore, export, import, then the
  // figures and the data kept aside.
  frame.content.append(
    action(form.saveButton, form.saveLine),
    action(form.restoreButton, form.restoreLine, form.restoreFile),
    action(form.exportButton, form.exportLine),
    action(
      form.importButton,
      form.importLine,
      form.importFile,
      el("div", { className: "field" }, form.unitLabel, form.unitSelect),
    ),
    el("div", { className: "data-figures" }, form.storageLine, form.archiveLine, form.backupLine),
    el(
      "section",
      { className: "kept-aside", "aria-labelledby": form.asideHeading.id },
      form.asideHeading,
      form.asideLine,
      form.asideList,
    ),
  );
  // These are the very elements now in the page, so text set on them shows without building again.
  return form;
}
