// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { gvEquipObj, gvExObj, gvRoutineExObj, gvRoutineObj } from "../core/records";
import { el } from "../platform/ui/dom";
import { buildRoutineTable, labelRoutineCells, previewRow } from "./routine-table";

/**
 * The ids do not match the positions, so a lookup by position would give wrong names. The cardio
 * entry has no equipment, and the two curls list different equipment, which shows whose list a
 * superset row uses.
 */
const lists = {
  gvExercises: [
    gvExObj(237, "Barbell Squat", "", 16, "", [3, 12], false),
    gvExObj(170, "Two-Arm Dumbbell Preacher Curl", "", 2, "", [7], false),
    gvExObj(143, "Hammer Curl", "", 2, "", [8], false),
    gvExObj(289, "5 mins Cardio", "", 4, "", [], false),
  ],
  gvEquipment: [
    gvEquipObj(3, "Barbell", 1, false),
    gvEquipObj(12, "Squat Rack", 2, false),
    gvEquipObj(7, "Dumbbells", 1, false),
    gvEquipObj(8, "Preacher Bench", 2, false),
  ],
};

/**
 * One entry for each kind of row: a single set, three sets, and a superset whose six targets make
 * 6 / 2 = 3 rounds.
 */
const routine = gvRoutineObj(3, "Beginner Full Body", "Alternate with a rest day.", 60, false, [
  gvRoutineExObj(289, false, undefined, [5]),
  gvRoutineExObj(237, false, undefined, [12, 10, 8]),
  gvRoutineExObj(170, true, 143, [10, 10, 10, 10, 10, 10]),
]);

describe("a preview row", () => {
  it.each([
    ["a plain entry", 1, ["2", "237", "Barbell Squat", "3", "Barbell,\u00a0Squat Rack,\u00a0"]],
    [
      "a superset of three rounds",
      2,
      ["3", "143", "Superset \u00a0Two-Arm Dumbbell Preacher Curl-Hammer Curl", "3", "Dumbbells,\u00a0"],
    ],
    ["an entry without equipment", 0, ["1", "289", "5 mins Cardio", "1", ""]],
  ])("for %s", (_name, position, cells) => {
    // In a superset row the id is the partner's, 143, while the equipment comes from the entry's
    // own exercise, 170. Every item, the last included, keeps its comma and no-break space.
    expect(previewRow(routine.exercises[position], position, lists)).toEqual(cells);
  });

  it("shows ids missing from the lists instead of names", () => {
    // Neither exercise is in the list, so both names fall back to "#" and the id, and with no
    // exercise found the equipment cell is empty. Two targets make one round.
    const entry = gvRoutineExObj(999, true, 998, [8, 8]);
    const withMissingEquipment = { ...lists, gvEquipment: [] };
    expect(previewRow(entry, 0, lists)).toEqual(["1", "998", "Superset \u00a0#999-#998", "1", ""]);
    expect(previewRow(routine.exercises[1], 1, withMissingEquipment)[4]).toBe("#3,\u00a0#12,\u00a0");
  });
});

describe("buildRoutineTable", () => {
  let table: HTMLTableElement;
  let caption: HTMLTableCaptionElement;

  // A new table for each test, with a header and an empty body, so no rows or labels carry over
  // from the test before.
  beforeEach(() => {
    caption = el("caption", {}, "Torture Routine");
    table = el(
      "table",
      {},
      caption,
      el(
        "thead",
        {},
        el("tr", {}, ...["No.", "id", "Exercise", "Sets", "Equipment"].map((t) => el("th", {}, t))),
      ),
      el("tbody"),
    );
    document.body.replaceChildren(table);
  });

  const bodyTexts = () =>
    Array.from(table.querySelectorAll("tbody tr"), (row) =>
      Array.from(row.children, (cell) => cell.textContent),
    );

  it("writes the caption's two lines and one row per entry under the header", () => {
    buildRoutineTable(table, caption, routine, lists);
    expect(caption.childNodes[0].textContent).toBe("Beginner Full Body - rest: 60s");
    expect(caption.childNodes[1].nodeName).toBe("BR");
    expect(caption.childNodes[2].textContent).toBe("Alternate with a rest day.");
    // Clearing the table must spare the header row, since the cell labels are read from its
    // titles.
    expect(table.rows[0].cells[0].textContent).toBe("No.");
    expect(bodyTexts().map((cells) => cells.slice(0, 2))).toEqual([
      ["1", "289"],
      ["2", "237"],
      ["3", "143"],
    ]);
  });

  it("replaces the rows of the routine shown before", () => {
    buildRoutineTable(table, caption, routine, lists);
    // The rest time and the target are text here instead of numbers. Both work, as the caption
    // only prints the rest and the set count is the number of targets, not their sum.
    const short = gvRoutineObj(8, "Legs", "", "45", true, [gvRoutineExObj(237, false, undefined, ["10"])]);
    buildRoutineTable(table, caption, short, lists);
    expect(caption.childNodes[0].textContent).toBe("Legs - rest: 45s");
    expect(bodyTexts()).toEqual([["1", "237", "Barbell Squat", "1", "Barbell,\u00a0Squat Rack,\u00a0"]]);
  });

  it("lets a line break fall after each equipment item, never inside a name, and keeps the text", () => {
    buildRoutineTable(table, caption, routine, lists);
    // Columns 2 and 4 of the squat row. The equipment text is split after each comma and its
    // no-break space, giving two parts with one break between them and none after the last; a
    // `wbr` adds no text of its own.
    const [name, cell] = [2, 4].map((at) => table.querySelectorAll("tbody tr")[1].children[at]);
    expect(Array.from(cell.childNodes, (node) => node.nodeName)).toEqual(["#text", "WBR", "#text"]);
    expect(cell.textContent).toBe("Barbell,\u00a0Squat Rack,\u00a0");
    expect(name.childNodes).toHaveLength(1);
  });

  it("puts names in as text, never as markup", () => {
    const odd = { ...lists, gvExercises: [gvExObj(1, "<img src=x onerror=alert(1)>", "", 0, "", [], true)] };
    buildRoutineTable(
      table,
      caption,
      gvRoutineObj(9, "<b>R</b>", "", 60, true, [gvRoutineExObj(1, false, undefined, [1])]),
      odd,
    );
    // Both the exercise name and the routine name contain tags, so this one query covers the
    // table's cells and the caption.
    expect(table.querySelector("img, b")).toBeNull();
    expect(bodyTexts()[0][2]).toBe("<img src=x onerror=alert(1)>");
  });

  it("labels each cell with its column's title for the stacked rows of a phone, and again in a new language", () => {
    buildRoutineTable(table, caption, routine, lists);
    const labels = () =>
      Array.from(
        table.querySelectorAll<HTMLElement>("tbody tr:nth-child(3) td"),
        (cell) => cell.dataset.label,
      );
    expect(labels()).toEqual(["No.", "id", "Exercise", "Sets", "Equipment"]);
    table.rows[0].cells[3].textContent = "Series";
    // Only the labels are written again: the cell under the renamed title keeps its value, so no
    // rebuild is needed after a change of language.
    labelRoutineCells(table);
    expect(labels()[3]).toBe("Series");
    expect(table.querySelector("tbody tr:nth-child(3) td.sets")?.textContent).toBe("3");
  });
});
