// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { usePhraseLookup } from "./phrases";
import { arrayToSelect, clearTable, invalidSelect, namesToSelect } from "./select-fill";
import { drawSelect, selectButton } from "./select-menu";

/**
 * Neck has no translation here on purpose, so that the lookup's fallback to the phrase as written
 * is used as well.
 */
const spanish: Record<string, string> = { "Choose one": "Elige uno", "Choose Option": "Elija una opción" };

/**
 * The menu is set to single or several choice before it is drawn, and drawn while still empty, so
 * the tests rely on the filling functions to redraw its button.
 */
function menu(multiple = false): HTMLSelectElement {
  const select = document.createElement("select");
  select.multiple = multiple;
  document.body.append(select);
  drawSelect(select);
  return select;
}

function speakSpanish(): void {
  usePhraseLookup((phrase) => spanish[phrase] ?? phrase);
}

// The phrase lookup is shared by the whole module, so it is put back to plain text each time;
// otherwise Spanish set by one test would reach the next.
beforeEach(() => {
  document.body.replaceChildren();
  usePhraseLookup((phrase) => phrase);
});

describe("arrayToSelect", () => {
  it("leaves only the selected placeholder for an empty list", () => {
    const select = menu();
    arrayToSelect([], select);
    expect(select.options).toHaveLength(1);
    expect(select.options[0].value).toBe("choose-one");
    expect(select.selectedIndex).toBe(0);
    expect(selectButton(select)?.textContent).toBe("Choose Option");
  });

  it("looks up the caption but shows the entries exactly as passed", () => {
    speakSpanish();
    const select = menu();
    // The same words serve as caption and as entry: only the caption goes through the lookup,
    // while the entry keeps its text and value untranslated.
    arrayToSelect(["Choose one", "Neck"], select, "Choose one");
    expect(Array.from(select.options, (o) => [o.text, o.value])).toEqual([
      ["Elige uno", "choose-one"],
      ["Choose one", "Choose one"],
      ["Neck", "Neck"],
    ]);
    expect(selectButton(select)?.classList.contains("placeholder")).toBe(true);
  });
});

describe("namesToSelect", () => {
  const records = [{ name: "Alpha" }, { name: "<b>Beta</b>" }, { name: "Gamma" }];

  it("values each entry by its list position and shows names as text", () => {
    const select = menu();
    namesToSelect(records, select, "Select Torture");
    expect(Array.from(select.options, (o) => o.value)).toEqual(["choose-one", "0", "1", "2"]);
    // Had the name been read as markup, the tags would be missing from the text.
    expect(select.options[2].text).toBe("<b>Beta</b>");
    // Menu position 3 is list position 2, because the placeholder takes position 0.
    select.selectedIndex = 3;
    expect(select.value).toBe("2");
  });

  it("starts a several-choice menu with the caption as an ordinary, selected entry", () => {
    speakSpanish();
    const select = menu(true);
    // With no caption given, the default one is looked up. The caption entry's value is its
    // translated text, not a placeholder value, and setting selectedIndex to 0 selects it alone.
    namesToSelect(records, select, undefined, true);
    expect(select.options[0].text).toBe("Elija una opción");
    expect(select.options[0].value).toBe("Elija una opción");
    expect(select.options[0].hasAttribute("data-placeholder")).toBe(false);
    expect(Array.from(select.options, (o) => o.selected)).toEqual([true, false, false, false]);
  });
});

describe("invalidSelect", () => {
  it("shows the message and answers true only while the placeholder is chosen", () => {
    const select = menu();
    arrayToSelect(["A", "B"], select);
    const alert = vi.fn();
    // Filling leaves position 0 chosen, which stands for list position -1 and counts as no choice;
    // position 1 stands for list position 0 and is a real one.
    expect(invalidSelect(select, "Pick one", alert)).toBe(true);
    expect(alert).toHaveBeenCalledWith("Pick one");
    select.selectedIndex = 1;
    // Forgets the first call, so that the last check speaks only for the valid choice.
    alert.mockReset();
    expect(invalidSelect(select, "Pick one", alert)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("clearTable", () => {
  // Row 1 is deleted until one row is left: five rows take four deletions, while none or one take
  // none.
  it.each([0, 1, 5])("keeps only the title row of a table with %i rows", (rows) => {
    const table = document.createElement("table");
    for (let i = 0; i < rows; i++) table.insertRow().insertCell().textContent = `row ${i}`;
    clearTable(table);
    expect(table.rows).toHaveLength(Math.min(rows, 1));
    if (rows > 0) expect(table.rows[0].textContent).toBe("row 0");
  });
});
