// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  captionOption,
  drawSelect,
  placeholderOption,
  redrawSelect,
  selectButton,
  textOption,
} from "./select-menu";

/**
 * Each value is the text's place in the list, not in the select: after a placeholder, Ann has
 * index 1 but value 0. With null no placeholder is added and the selection is left alone.
 */
function fill(select: HTMLSelectElement, placeholder: string | null, ...texts: string[]) {
  if (placeholder) select.add(placeholderOption(placeholder));
  texts.forEach((text, i) => {
    select.add(textOption(text, String(i)));
  });
  if (placeholder) select.selectedIndex = 0;
}

/**
 * Reads the flag of every option, because value and selectedIndex tell only of the first selected
 * one in a several-choice select.
 */
const selectedTexts = (select: HTMLSelectElement) =>
  Array.from(select.options)
    .filter((o) => o.selected)
    .map((o) => o.text);

/**
 * Gives the select its label but neither options nor a drawn button; a test fills it first and
 * then calls drawSelect.
 */
function mount(multiple = false) {
  const label = document.createElement("label");
  label.htmlFor = "menu";
  label.textContent = "Prisoner";
  const select = document.createElement("select");
  select.id = "menu";
  select.multiple = multiple;
  document.body.append(label, select);
  return select;
}

/**
 * Opens the menu through its button, as a user would, and throws if no dialog appears, so that a
 * failure shows here and not at a later query.
 */
const openMenu = (select: HTMLSelectElement) => {
  selectButton(select)?.click();
  const dialog = document.querySelector<HTMLDialogElement>("dialog.gv-menu");
  if (!dialog) throw new Error("menu did not open");
  return dialog;
};

// Also removes a menu that a test left open, as the several-choice ones do; openMenu takes the
// first dialog in the document and could otherwise pick up the old one.
beforeEach(() => document.body.replaceChildren());

describe("a drawn single-choice menu", () => {
  it("shows the placeholder until a choice is made, and offers the placeholder only as the title", () => {
    const select = mount();
    fill(select, "Select Prisoner", "Ann", "Bo");
    drawSelect(select);
    const button = selectButton(select);
    expect(button?.textContent).toBe("Select Prisoner");
    expect(button?.getAttribute("aria-haspopup")).toBe("listbox");
    const dialog = openMenu(select);
    expect(dialog.querySelector("h2")?.textContent).toBe("Select Prisoner");
    // The select holds three options but the list only two rows, so row n stands for select index
    // n + 1 while there is a placeholder.
    const options = dialog.querySelectorAll('[role="listbox"] [role="option"]');
    expect(Array.from(options, (o) => o.textContent)).toEqual(["Ann", "Bo"]);
  });

  it("sets the select, fires change and closes when an option is chosen", () => {
    const select = mount();
    fill(select, "Select Prisoner", "Ann", "Bo");
    drawSelect(select);
    const changed = vi.fn();
    select.addEventListener("change", changed);
    const dialog = openMenu(select);
    // Row 1 is Bo, which is index 2 in the select because the placeholder holds index 0.
    dialog.querySelectorAll<HTMLElement>('[role="option"]')[1].click();
    expect(select.selectedIndex).toBe(2);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(selectButton(select)?.textContent).toBe("Bo");
    expect(document.querySelector("dialog.gv-menu")).toBeNull();
  });

  it("follows programmatic changes and the disabled state on redraw", () => {
    const select = mount();
    fill(select, "Select Prisoner", "Ann");
    drawSelect(select);
    // Setting selectedIndex or disabled from code fires no change event, so the drawn button can
    // be relied on to match only after redrawSelect.
    select.selectedIndex = 1;
    select.disabled = true;
    redrawSelect(select);
    expect(selectButton(select)?.textContent).toBe("Ann");
    expect(selectButton(select)?.disabled).toBe(true);
  });
});

describe("a drawn several-choice menu", () => {
  it("toggles options, marks the listbox multiselectable and shows every choice", () => {
    const select = mount(true);
    // Choose Option is added here as a plain text entry, neither placeholder nor caption, so it
    // gets a row of its own and row numbers equal select indexes.
    fill(select, null, "Choose Option", "Barbell", "Flat Bench");
    drawSelect(select);
    const dialog = openMenu(select);
    expect(dialog.querySelector('[role="listbox"]')?.getAttribute("aria-multiselectable")).toBe("true");
    const options = dialog.querySelectorAll<HTMLElement>('[role="option"]');
    expect(options).toHaveLength(3);
    options[1].click();
    options[2].click();
    expect(selectedTexts(select)).toEqual(["Barbell", "Flat Bench"]);
    expect(options[2].getAttribute("aria-selected")).toBe("true");
    // Unlike the single-choice menu, this one stays open after a choice, so that several rows can
    // be ticked in one visit.
    expect(document.querySelector("dialog.gv-menu")).not.toBeNull();
    expect(selectButton(select)?.textContent).toBe("Barbell, Flat Bench");
  });

  it("shows a caption entry as its title and unticks it once a real entry is ticked", () => {
    const select = mount(true);
    // The caption has to go in before the other entries to hold index 0, which is then selected by
    // hand because fill selects nothing without a placeholder.
    select.add(captionOption("Select Equipment"));
    fill(select, null, "Barbell", "Flat Bench");
    select.selectedIndex = 0;
    drawSelect(select);
    expect(selectButton(select)?.textContent).toBe("Select Equipment");
    expect(selectButton(select)?.classList.contains("placeholder")).toBe(true);
    const dialog = openMenu(select);
    expect(dialog.querySelector("h2")?.textContent).toBe("Select Equipment");
    const options = dialog.querySelectorAll<HTMLElement>('[role="option"]');
    expect(Array.from(options, (o) => o.textContent)).toEqual(["Barbell", "Flat Bench"]);
    // Row 0 is Barbell, index 1 in the select. Ticking it takes the selection off the caption,
    // which stays in the select with its text as value.
    options[0].click();
    expect(selectedTexts(select)).toEqual(["Barbell"]);
    expect(select.options[0].value).toBe("Select Equipment");
    expect(selectButton(select)?.textContent).toBe("Barbell");
    // Unticking the last real entry leaves nothing selected; the caption is not ticked again in
    // its place.
    options[0].click();
    expect(selectedTexts(select)).toEqual([]);
  });
});

describe("keyboard reach of a drawn menu", () => {
  it("keeps exactly one row in the tab order, the one with the focus", () => {
    const select = mount();
    fill(select, "Select Prisoner", "Ann", "Bo", "Cy");
    // Index 2 is Bo, row 1 of the list, so the menu should open with the focus on the chosen row
    // and not on the first.
    select.selectedIndex = 2;
    drawSelect(select);
    const dialog = openMenu(select);
    const rows = Array.from(dialog.querySelectorAll<HTMLElement>('[role="option"]'));
    // Reads tabIndex anew at each call, but from rows collected once, so the check after the key
    // press depends on the menu keeping the same row elements.
    const tabbable = () => rows.filter((row) => row.tabIndex === 0).map((row) => row.textContent);
    expect(tabbable()).toEqual(["Bo"]);
    expect(document.activeElement).toBe(rows[1]);
    // The event bubbles as a real key press does, so it reaches a listener on the row or on any
    // element around it.
    rows[1].dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true }));
    expect(document.activeElement).toBe(rows[2]);
    expect(tabbable()).toEqual(["Cy"]);
  });
});
