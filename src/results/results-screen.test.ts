// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  gvResultsObj,
  gvRoutineExObj,
  gvRoutineObj,
  type Routine,
  resultsObj,
  sResultsObj,
  workoutObj,
} from "../core/records";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { ChartDrawError, ChartLoadError } from "../platform/chart";
import { MemoryStore } from "../platform/store";
import { drawSelects, selectButton } from "../platform/ui/select-menu";
import { chartFailed, chartUnavailable } from "./chart-notices";
import { mountResultsScreen } from "./results-screen";

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses must be hoisted too. The tests
 * read the drawn series here and set a failure to make drawing reject.
 */
const drawn = vi.hoisted(() => ({ series: [] as (number | null)[][], failure: undefined as unknown }));
// The rest of the module stays real, so the error classes the tests throw are the ones
// chartFailureMessage checks with instanceof.
vi.mock(import("../platform/chart"), async (original) => ({
  ...(await original()),
  createLineChart: () => ({
    draw: async (series: readonly (number | null)[]) => {
      if (drawn.failure !== undefined) throw drawn.failure;
      // Copies the series, so a later change to the array cannot alter what was recorded.
      drawn.series.push([...series]);
    },
    clear: () => undefined,
  }),
}));

const routine = (id: number, name: string, exercises: number[]): Routine =>
  gvRoutineObj(
    id,
    name,
    "",
    60,
    true,
    exercises.map((exercise) => gvRoutineExObj(exercise, false, undefined, [10])),
  );

const alpha = routine(0, "Alpha", [1]);
/**
 * Id 2 at position 1 of the list: id and position differ, so a mix-up of the two shows.
 */
const charlie = routine(2, "Charlie", [1, 2]);

// Prisoner 1 finished Charlie once: 10 reps of the first entry, 6 of the second.
const charlieResults = gvResultsObj(0, 0, 2, [
  workoutObj(1, false, undefined, [resultsObj(new Date(0), true, [sResultsObj("20", "10")])]),
  workoutObj(2, false, undefined, [resultsObj(new Date(0), true, [sResultsObj("30", "6")])]),
]);

let showPage9: () => void;
let alerts: string[];

function mount() {
  const section = document.createElement("section");
  section.id = "page9";
  document.body.replaceChildren(section);
  alerts = [];
  const app = {
    doc: document,
    screens: {
      onPageShow: (_id: string, handler: () => void) => {
        showPage9 = handler;
      },
    },
    dialogs: {
      alert: async (message: string) => {
        alerts.push(message);
      },
    },
  } as unknown as App;
  mountResultsScreen(app, section);
  drawSelects(document);
  showPage9();
}

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const menuTexts = (id: string) => Array.from(select(id).options, (option) => option.text);
/**
 * Reads the drawn button rather than the select, so a menu whose choice changed without a redraw
 * is noticed.
 */
const chosenText = (id: string) => selectButton(select(id))?.textContent;

/**
 * Setting selectedIndex from script fires no event, so the change event is sent by hand as if a
 * user had chosen. A text not in the menu gives index -1, which leaves nothing selected.
 */
function choose(id: string, text: string) {
  const menu = select(id);
  menu.selectedIndex = menuTexts(id).indexOf(text);
  menu.dispatchEvent(new Event("change"));
}

beforeEach(() => {
  resetState();
  drawn.series = [];
  drawn.failure = undefined;
  useKeyValueStore(new MemoryStore({ gvResults: JSON.stringify([charlieResults]) }));
  state.gvPeople = [
    { id: 0, name: "Prisoner 1", birth: "", height: 180, weight: [80], male: true, metric: true },
  ];
  state.person = state.gvPeople[0];
  state.gvExercises = [
    { id: 1, name: "Push-up", description: "", muscle: 0, url: "", equip: [] },
    { id: 2, name: "Squat", description: "", muscle: 0, url: "", equip: [] },
    { id: 3, name: "Plank", description: "", muscle: 0, url: "", equip: [] },
  ];
  // State and store are filled before mount, because mounting also opens the page and its menus
  // list what the state holds.
  state.gvRoutines = [alpha, charlie];
  mount();
  choose("selectPrisonerP9", "Prisoner 1");
});

it("lists a superset entry of a routine by both of its exercises", () => {
  // The first entry pairs exercise 1 with 3, so its line carries both names; the second has no
  // partner and keeps its single name.
  state.gvRoutines = [
    alpha,
    gvRoutineObj(2, "Charlie", "", 60, true, [
      gvRoutineExObj(1, true, 3, ["10", "10"]),
      gvRoutineExObj(2, false, undefined, ["8"]),
    ]),
  ];
  showPage9();
  choose("chartSelectP9", "Exercise");
  choose("selectRoutineP9", "Charlie");
  expect(menuTexts("selectExerciseP9")).toEqual(["Select Exercise", "Push-up + Plank", "Squat"]);
});

describe("the routine menu after the routine list changed", () => {
  it("keeps choosing the routine it shows when a routine is added before it", () => {
    choose("chartSelectP9", "Routine");
    choose("selectRoutineP9", "Charlie");
    choose("selectMeasureP9", "Total reps");
    // Bravo pushes Charlie from position 1 to 2, so a choice kept by position would now show
    // Bravo.
    state.gvRoutines = [alpha, routine(7, "Bravo", [3]), charlie];
    showPage9();
    expect(menuTexts("selectRoutineP9")).toEqual(["Select Routine", "Alpha", "Bravo", "Charlie"]);
    expect(chosenText("selectRoutineP9")).toBe("Charlie");
    document.getElementById("showBtnP9")?.click();
    expect(alerts).toEqual([]);
    // 10 reps of the first entry and 6 of the second: Charlie's record is still the one charted.
    expect(drawn.series).toEqual([[16]]);
  });

  it("drops the choice of a deleted routine", () => {
    choose("chartSelectP9", "Routine");
    choose("selectRoutineP9", "Charlie");
    choose("selectMeasureP9", "Total reps");
    // The chosen id is no longer in the list, so the menu falls back to its prompt and the button
    // asks for a routine.
    state.gvRoutines = [alpha];
    showPage9();
    expect(menuTexts("selectRoutineP9")).toEqual(["Select Routine", "Alpha"]);
    document.getElementById("showBtnP9")?.click();
    expect(alerts).toEqual(["Select routine. Please go back and select routine."]);
  });

  it("relists a changed routine's entries, keeping the chosen entry while it holds the same exercise", () => {
    choose("chartSelectP9", "Exercise");
    choose("selectRoutineP9", "Charlie");
    expect(menuTexts("selectExerciseP9")).toEqual(["Select Exercise", "Push-up", "Squat"]);
    choose("selectExerciseP9", "Squat");
    // Position 1 still holds exercise 2, so Squat stays chosen although the entry before it
    // changed.
    state.gvRoutines = [alpha, routine(2, "Charlie", [3, 2])];
    showPage9();
    expect(menuTexts("selectExerciseP9")).toEqual(["Select Exercise", "Plank", "Squat"]);
    expect(chosenText("selectExerciseP9")).toBe("Squat");
    // Squat is still in the routine but has moved to position 0. Position 1 now holds Plank, so
    // the choice is dropped rather than moved along.
    state.gvRoutines = [alpha, routine(2, "Charlie", [2, 3])];
    showPage9();
    expect(chosenText("selectExerciseP9")).toBe("Select Exercise");
  });

  it("leaves the menus alone when nothing changed", () => {
    choose("chartSelectP9", "Exercise");
    choose("selectRoutineP9", "Charlie");
    choose("selectExerciseP9", "Squat");
    choose("selectMeasureP9", "Total weight lifted");
    showPage9();
    document.getElementById("showBtnP9")?.click();
    // Squat's single set, 30 × 6 = 180, shows that routine, entry and measure all kept their
    // choice.
    expect(drawn.series).toEqual([[180]]);
  });
});

describe("a workout that skipped the exercise charted", () => {
  it.each([
    ["en", "not done"],
    ["es", "no hecho"],
  ] as const)("is a gap in the line and says so in the table (%s)", (language, text) => {
    // The two performances of each entry line up by position: in the first workout Squat was
    // skipped, in the second it was done with 30 × 6.
    const skipped = gvResultsObj(0, 0, 2, [
      workoutObj(1, false, undefined, [
        resultsObj(new Date(0), true, [sResultsObj("20", "10")]),
        resultsObj(new Date(1), true, [sResultsObj("20", "12")]),
      ]),
      workoutObj(2, false, undefined, [
        resultsObj(new Date(0), false, []),
        resultsObj(new Date(1), true, [sResultsObj("30", "6")]),
      ]),
    ]);
    useKeyValueStore(new MemoryStore({ gvResults: JSON.stringify([skipped]) }));
    state.gvLanguage = language;
    choose("chartSelectP9", "Exercise");
    choose("selectRoutineP9", "Charlie");
    choose("selectExerciseP9", "Squat");
    // The measure menu is filled when the chart type is chosen, by then in the test's language, so
    // its first measure is picked by position. The type itself can be chosen in English, as that
    // menu was filled at mount.
    choose("selectMeasureP9", menuTexts("selectMeasureP9")[1]);
    document.getElementById("showBtnP9")?.click();
    expect(alerts).toEqual([]);
    expect(drawn.series).toEqual([[null, 180]]);
    // The table is the real one, since just the line chart is replaced. Its rows are written
    // before the drawing is awaited, so they can be read right after the click.
    const cells = Array.from(document.querySelectorAll("#chartTableP9 td"), (cell) => cell.textContent);
    expect(cells).toEqual([text, "180"]);
  });
});

describe("a chart that fails", () => {
  // A zero timer fires after the pending promise callbacks, which gives the rejected drawing time
  // to reach the alert.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const showRoutineChart = async () => {
    choose("chartSelectP9", "Routine");
    choose("selectRoutineP9", "Charlie");
    choose("selectMeasureP9", "Total reps");
    document.getElementById("showBtnP9")?.click();
    await settle();
  };

  it("blames the connection only when the chart code could not be fetched", async () => {
    drawn.failure = new ChartLoadError(new TypeError("Failed to fetch dynamically imported module"));
    await showRoutineChart();
    // The wrapped fetch error stays out of the message; the error's class alone decides the
    // wording.
    expect(alerts).toEqual([chartUnavailable.en]);
    expect(document.getElementById("chartViewP9")?.hidden).toBe(true);
    expect(document.getElementById("chartDetailsP9")?.hidden).toBe(false);
  });

  it("logs any other fault and shows it as itself", async () => {
    // Silences the console and lets the test check the log line.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    drawn.failure = new ChartDrawError(new RangeError("Incorrect locale information provided"));
    await showRoutineChart();
    // The message shown is that of the innermost cause, the RangeError, not of the ChartDrawError
    // around it.
    expect(alerts).toEqual([`${chartFailed.en} Incorrect locale information provided`]);
    expect(alerts[0]).not.toMatch(/connection/);
    // The s flag lets the dot match line breaks, so the fault's text may stand on a later line of
    // the log.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Chart failed: .*Incorrect locale/s));
    expect(document.getElementById("chartViewP9")?.hidden).toBe(true);
    debug.mockRestore();
  });
});

describe("opening the results screen", () => {
  it("starts on the current prisoner, so a chart draws with no prisoner chosen here", () => {
    state.gvPeople.push({ ...state.gvPeople[0], id: 1, name: "Prisoner 2" });
    state.gvPersonID = 1;
    // Clearing the flag makes the next opening fill the page afresh, which is when the current
    // prisoner gets chosen.
    state.gvPage9Loaded = false;
    mount();
    expect(chosenText("selectPrisonerP9")).toBe("Prisoner 2");
    // Going back to prisoner 0 also covers an id that is falsy, which must still count as a
    // current prisoner.
    state.gvPersonID = 0;
    state.gvPage9Loaded = false;
    mount();
    expect(chosenText("selectPrisonerP9")).toBe("Prisoner 1");
    choose("chartSelectP9", "Routine");
    choose("selectRoutineP9", "Charlie");
    choose("selectMeasureP9", "Total reps");
    document.getElementById("showBtnP9")?.click();
    expect(alerts).toEqual([]);
    // No prisoner was chosen by hand after this mount, so the drawn 16 proves that the preset
    // choice reaches the chart.
    expect(drawn.series).toEqual([[16]]);
  });

  it("keeps the chart kind chosen last when it is filled again in another language", () => {
    choose("chartSelectP9", "Exercise");
    const chosen = select("chartSelectP9").selectedIndex;
    state.gvPage9Loaded = false;
    showPage9();
    // Index 0 would be a poor witness, since a menu that lost its choice could show it too.
    expect(chosen).toBeGreaterThan(0);
    expect(select("chartSelectP9").selectedIndex).toBe(chosen);
    // The exercise menu must stay visible as well: the menus on show have to agree with the chart
    // type that was kept.
    expect(document.getElementById("selectExerciseP9")?.closest<HTMLElement>(".field")?.hidden).toBe(false);
  });
});
