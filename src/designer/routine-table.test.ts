// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { registerLanguage } from "../core/language";
import type { Equipment, Exercise, Routine } from "../core/records";
import { resetState, state } from "../core/state";
import { createRoutineTable, drawRoutineTable, routineRows, translateRoutineTable } from "./routine-table";

const memos = ["", "", "", "", "", ""] as const;

const exercise = (id: number, name: string, equip: (number | string)[]): Exercise => ({
  id,
  name,
  description: name,
  muscle: 6,
  url: "https://example.org/v",
  equip,
  custom: false,
});

/**
 * Fly names its equipment by the text "4", while the equipment list uses the number 4, so the
 * lookup has to match across the two types.
 */
const exercises = [
  exercise(94, "Bench Press", [1, 3]),
  exercise(95, "Pushup", [0]),
  exercise(300, "Fly", ["4"]),
];
/**
 * Id 2 is left out so that ids and indexes differ: Barbell has id 3 but stands at index 2. Reading
 * the list by index would give wrong names.
 */
const equipment: Equipment[] = [
  { id: 0, name: "None", type: 0 },
  { id: 1, name: "Flat Bench", type: 1 },
  { id: 3, name: "Barbell", type: 3 },
  { id: 4, name: "Dumbell", type: 3 },
];

/**
 * The rest time and targets are text, the form in which typed values are stored. The second entry
 * interleaves two sets of a superset.
 */
const routine: Routine = {
  id: 7,
  name: "Chest day",
  description: "Push hard",
  restTime: "90",
  custom: true,
  exercises: [
    { id: 94, sSet: false, sets: ["12", "10", "8"] },
    { id: 95, sSet: true, sSetid: 300, sets: ["10", "10", "8", "8"] },
  ],
};

beforeEach(() => {
  document.body.replaceChildren();
  resetState();
  registerLanguage({ code: "en", name: "English", translation: [], memos });
  // Translates just two of the column headers, so a test can tell a translated header from one
  // left as it is.
  registerLanguage({
    code: "es",
    name: "Español",
    translation: [
      ["exercise", "Ejercicio"],
      ["equipment", "Equipo"],
    ],
    memos,
  });
});

describe("routineRows", () => {
  it("gives a plain entry its position, sets, targets, names and equipment", () => {
    // The fourth, seventh and eighth cells belong to a superset partner and stay empty for a plain
    // entry, so each row keeps nine cells.
    expect(routineRows(routine, exercises, equipment)[0]).toEqual([
      "1",
      "3",
      "12,10,8,",
      "",
      "Bench Press",
      "94",
      "",
      "",
      "Flat Bench,Barbell,",
    ]);
  });

  it("splits a superset's targets and lists both exercises' equipment", () => {
    // Four stored targets make 2 sets: places 0 and 2 go to the first exercise, places 1 and 3 to
    // its partner. The last cell joins the equipment of 95 and then of 300.
    expect(routineRows(routine, exercises, equipment)[1]).toEqual([
      "2",
      "2",
      "10,8,",
      "10,8,",
      "Pushup",
      "95",
      "Fly",
      "300",
      "None,Dumbell,",
    ]);
  });

  it("looks names up by id at every drawing and leaves an unknown exercise's name empty", () => {
    // Maps to a new array, so the shared fixture keeps its name for the other tests.
    const renamed = exercises.map((e) => (e.id === 94 ? { ...e, name: "Flat Press" } : e));
    expect(routineRows(routine, renamed, equipment)[0][4]).toBe("Flat Press");
    const lost: Routine = { ...routine, exercises: [{ id: 999, sSet: false, sets: ["5"] }] };
    // The id is still shown when the exercise is unknown; only the name and the equipment are
    // empty.
    expect(routineRows(lost, exercises, equipment)[0]).toEqual(["1", "1", "5,", "", "", "999", "", "", ""]);
  });
});

describe("drawRoutineTable", () => {
  it("keeps the header row, replaces the entry rows and writes the caption on two lines", () => {
    const table = createRoutineTable("routineExerciseTable");
    document.body.append(table);
    const caption = table.caption as HTMLTableCaptionElement;
    drawRoutineTable(routine, table, caption, exercises, equipment);
    // Drawn twice on purpose: rows added without clearing the old ones would make five instead of
    // the header and two entries.
    drawRoutineTable(routine, table, caption, exercises, equipment);
    expect(table.rows).toHaveLength(3);
    expect(table.rows[0].cells).toHaveLength(9);
    expect(table.rows[2].cells).toHaveLength(9);
    expect(caption.childNodes[0].textContent).toBe("Chest day - rest: 90s");
    expect(caption.querySelector("br")).not.toBeNull();
    // A `br` adds nothing to `textContent`, so the two lines run together here; the check above
    // shows that the break exists.
    expect(caption.textContent).toBe("Chest day - rest: 90sPush hard");
  });

  it("looks up only the Exercise and Equipment headers", () => {
    const table = createRoutineTable("t");
    state.gvLanguage = "es";
    translateRoutineTable(table);
    expect(Array.from(table.rows[0].cells, (cell) => cell.textContent)).toEqual([
      "No.",
      "Sets",
      "Reps",
      "SS Reps",
      "Ejercicio",
      "id",
      "SuperSet",
      "id",
      "Equipo",
    ]);
  });

  it("labels each drawn cell with its column, for the stacked rows of a phone, in the current language", () => {
    const table = createRoutineTable("t");
    document.body.append(table);
    drawRoutineTable(routine, table, table.caption as HTMLTableCaptionElement, exercises, equipment);
    // Reads the cells anew at each call, so the same helper shows the labels before and after the
    // change of language.
    const labels = () => Array.from(table.rows[2].cells, (cell) => cell.dataset.label);
    expect(labels()).toEqual([
      "No.",
      "Sets",
      "Reps",
      "SS Reps",
      "Exercise",
      "id",
      "SuperSet",
      "id",
      "Equipment",
    ]);
    // The table is not drawn again: translating must also update the labels of rows already there,
    // while the exercise name in the cell stays as it was.
    state.gvLanguage = "es";
    translateRoutineTable(table);
    expect(labels()[4]).toBe("Ejercicio");
    expect(labels()[8]).toBe("Equipo");
    expect(table.rows[2].cells[4].textContent).toBe("Pushup");
  });

  it("lets a list of targets break only after a comma, keeping its text", () => {
    const table = createRoutineTable("t");
    document.body.append(table);
    drawRoutineTable(routine, table, table.caption as HTMLTableCaptionElement, exercises, equipment);
    const reps = table.rows[1].cells[2];
    expect(reps.textContent).toBe("12,10,8,");
    // A `wbr` element has no text, so the fallback shows its node name. There is one after each
    // comma but the last, and the cell's text is unchanged by them.
    expect(Array.from(reps.childNodes, (node) => node.textContent || node.nodeName)).toEqual([
      "12,",
      "WBR",
      "10,",
      "WBR",
      "8,",
    ]);
    // A name cell stays a single text node, without break points.
    expect(table.rows[1].cells[4].childNodes).toHaveLength(1);
  });
});
