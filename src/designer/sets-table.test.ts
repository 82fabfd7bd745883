// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import {
  addNextSet,
  createSetsTable,
  readSetRows,
  removeLastSet,
  resetSets,
  setRowCount,
  showPartnerFields,
} from "./sets-table";

/**
 * Replaced before each test, so rows and typed values never carry over from one case to the next.
 */
let table: HTMLTableElement;

// The table has to be attached to the document because the tests look fields up with
// getElementById. Emptying the body first takes out the previous test's table, which uses the same
// ids. createSetsTable leaves the tbody empty, so resetSets supplies the first row.
beforeEach(() => {
  document.body.replaceChildren();
  table = createSetsTable();
  document.body.append(table);
  resetSets(table);
});

/**
 * Reads the row header cell of each body row; the heading row sits in the thead and is not
 * counted.
 */
const numbers = () => Array.from(table.tBodies[0].children, (row) => row.firstElementChild?.textContent);

describe("the sets table", () => {
  it("starts with one set of 10 and 10 under the fields repsP60 and repsP60S", () => {
    expect(numbers()).toEqual(["1"]);
    const partner = document.getElementById("repsP60S") as HTMLInputElement;
    expect((document.getElementById("repsP60") as HTMLInputElement).value).toBe("10");
    expect(partner.value).toBe("10");
    // The name carries no row number, unlike the id: showPartnerFields selects all partner fields
    // by it.
    expect(partner.name).toBe("repsP6S");
    expect(readSetRows(table)).toEqual([{ main: "10", partner: "10" }]);
  });

  it("numbers added sets on and names their fields by row", () => {
    addNextSet(table);
    addNextSet(table);
    // addSet numbers a row by table.rows.length before appending, so the first addition gets 1
    // heading + 1 set = 2.
    expect(numbers()).toEqual(["1", "2", "3"]);
    expect(document.getElementById("repsP62")).not.toBeNull();
    expect(document.getElementById("repsP62S")).not.toBeNull();
  });

  it("removes the last set but never the only one", () => {
    addNextSet(table);
    (document.getElementById("repsP61") as HTMLInputElement).value = "6";
    (document.getElementById("repsP60") as HTMLInputElement).value = "12";
    removeLastSet(table);
    // The surviving 12 shows that the row holding 6 went, not the first one.
    expect(readSetRows(table)).toEqual([{ main: "12", partner: "10" }]);
    removeLastSet(table);
    expect(setRowCount(table)).toBe(1);
  });

  it("goes back to one fresh set of 10 after several were changed", () => {
    addNextSet(table);
    (document.getElementById("repsP60") as HTMLInputElement).value = "3";
    resetSets(table);
    expect(readSetRows(table)).toEqual([{ main: "10", partner: "10" }]);
  });

  it("hides every partner field and their header together, and shows them again", () => {
    addNextSet(table);
    showPartnerFields(table, false);
    const partners = table.querySelectorAll('[name="repsP6S"], #setsPartnerHeadP6');
    // Two partner inputs plus the header span make 3. The list from querySelectorAll is static, so
    // the second loop checks these same elements.
    expect(partners).toHaveLength(3);
    for (const cell of partners) expect(cell.classList.contains("invisible")).toBe(true);
    showPartnerFields(table, true);
    for (const cell of partners) expect(cell.classList.contains("invisible")).toBe(false);
  });
});
