// The sets table of the add-exercise popup: one row per set, holding the set
// number, the first exercise's target (id "repsP6" + row) and the partner's
// target (that id + "S", all sharing the name "repsP6S").
import { el } from "../platform/ui/dom";

const PARTNER_FIELDS = "repsP6S";
const REPS_HEADER = "setsRepsHeadP6";
const PARTNER_HEADER = "setsPartnerHeadP6";

function repsField(id: string, labelledBy: string, name?: string): HTMLInputElement {
  return el("input", {
    type: "text",
    id,
    name,
    value: "10",
    inputmode: "numeric",
    autocomplete: "off",
    "aria-labelledby": labelledBy,
  });
}

export function createSetsTable(): HTMLTableElement {
  const table = el(
    "table",
    { id: "setsTableP6", className: "entry-sets" },
    el("caption"),
    el(
      "thead",
      {},
      el(
        "tr",
        {},
        el("th", { scope: "col" }, "Set"),
        el("th", { scope: "col", id: REPS_HEADER }, "Reps"),
        el("th", { scope: "col" }, el("span", { id: PARTNER_HEADER }, "SS Reps")),
      ),
    ),
    el("tbody"),
  );
  return table;
}

/** Appends a set row; its number is the table's row count before the append, the header row included. */
export function addSet(table: HTMLTableElement, id: string): void {
  const numberId = `${id}No`;
  const partnerId = `${id}S`;
  table.tBodies[0].append(
    el(
      "tr",
      {},
      el("th", { scope: "row", id: numberId }, String(table.rows.length)),
      el("td", {}, repsField(id, `${REPS_HEADER} ${numberId}`)),
      el("td", {}, repsField(partnerId, `${PARTNER_HEADER} ${numberId}`, PARTNER_FIELDS)),
    ),
  );
}

function setRows(table: HTMLTableElement): HTMLTableRowElement[] {
  return Array.from(table.tBodies[0].children) as HTMLTableRowElement[];
}

export function setRowCount(table: HTMLTableElement): number {
  return setRows(table).length;
}

/** Appends the next set row, "repsP6" + the number of rows already there. */
export function addNextSet(table: HTMLTableElement): void {
  addSet(table, `repsP6${setRowCount(table)}`);
}

/** Removes the last set row, keeping at least one. */
export function removeLastSet(table: HTMLTableElement): void {
  const rows = setRows(table);
  if (rows.length > 1) rows[rows.length - 1].remove();
}

/** Leaves one set row "repsP60" with 10 and 10. */
export function resetSets(table: HTMLTableElement): void {
  table.tBodies[0].replaceChildren();
  addSet(table, "repsP60");
}

/** The typed targets, row by row. */
export function readSetRows(table: HTMLTableElement): { main: string; partner: string }[] {
  return setRows(table).map((row) => {
    const [main, partner] = row.querySelectorAll("input");
    return { main: main.value, partner: partner.value };
  });
}

/** Shows or hides the partner's fields and their header; hidden ones keep their place. */
export function showPartnerFields(table: HTMLTableElement, visible: boolean): void {
  const partnerCells = [
    table.querySelector(`#${PARTNER_HEADER}`),
    ...table.querySelectorAll(`[name="${PARTNER_FIELDS}"]`),
  ];
  for (const cell of partnerCells) cell?.classList.toggle("invisible", !visible);
}
