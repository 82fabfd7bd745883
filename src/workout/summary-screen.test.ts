// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  gvResultsObj,
  gvRoutineExObj,
  gvRoutineObj,
  resultsObj,
  sResultsObj,
  workoutObj,
} from "../core/records";
import { clearLoadedFlags, state } from "../core/state";
import { mountWorkoutScreens, type ScreenFixture } from "./workout.fixture";

/** Two squat sets, then one curl set: three presses end the workout. */
const legs = () =>
  gvRoutineObj(7, "Legs", "", 5, true, [
    gvRoutineExObj(237, false, undefined, [5, 5]),
    gvRoutineExObj(145, false, undefined, [10]),
  ]);

/**
 * Assigning `value` fires no event by itself, so an input event is sent by hand; it bubbles to
 * reach listeners on an ancestor too.
 */
function type(page: ScreenFixture, id: string, value: string): void {
  const field = page.byId<HTMLInputElement>(id);
  field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** Runs a whole workout of Legs with these squat sets and curl set, skipping each rest. */
async function workout(
  page: ScreenFixture,
  squats: [string, string][],
  curl: [string, string],
): Promise<void> {
  page.press("showBtn");
  // The position in `squats` is also the row number: the first pair goes into `w0` and `r0`, the
  // second into `w1` and `r1`.
  for (const [set, [w, r]] of squats.entries()) {
    type(page, `w${set}`, w);
    type(page, `r${set}`, r);
    page.press("startBtn");
    page.press("skipRestBtn");
  }
  // Rows are numbered from 0 again for the next exercise, so the single curl set is row 0. Its
  // press ends the workout, and no rest is left to skip.
  type(page, "w0", curl[0]);
  type(page, "r0", curl[1]);
  page.press("startBtn");
  // The summary follows the completion alert's dismissal.
  await Promise.resolve();
  // Two awaits give promise callbacks two turns, enough for one chained on another to run before
  // the caller checks the page.
  await Promise.resolve();
}

/**
 * The routine is chosen on page2 before page3 opens, because the workout screen runs the routine
 * picked there.
 */
function openLegs(): ScreenFixture {
  const page = mountWorkoutScreens([legs()]);
  page.app.screens.showPage("page2");
  page.choose("routineP2", "Legs");
  page.app.screens.showPage("page3");
  return page;
}

const summary = (page: ScreenFixture) => page.byId("summaryP3");
/**
 * Maps the label of a figure to its value. A figure that was left out has no key, which lets a
 * test check for its absence.
 */
const figures = () =>
  Object.fromEntries(
    Array.from(document.querySelectorAll("#summaryP3 .figure"), (figure) => [
      figure.querySelector("dt")?.textContent,
      figure.querySelector("dd")?.textContent,
    ]),
  );
/**
 * Turns a list item into the texts of its children, such as the exercise name followed by the
 * value.
 */
const lines = (selector: string) =>
  Array.from(document.querySelectorAll(`#summaryP3 ${selector} li`), (li) =>
    Array.from(li.children, (part) => part.textContent),
  );

describe("the summary of a finished workout", () => {
  it("follows the completion alert with the figures, the best sets and no records the first time", async () => {
    const page = openLegs();
    expect(summary(page).hidden).toBe(true);
    await workout(
      page,
      [
        ["100", "5"],
        ["90", "8"],
      ],
      ["20", "10"],
    );
    expect(page.alerts).toEqual(["Torture completed. You survived another day!"]);
    expect(summary(page).hidden).toBe(false);
    expect(document.activeElement).toBe(page.byId("summaryTitleP3"));
    expect(page.byId("summaryTitleP3").textContent).toBe("Torture Summary");
    // 100 × 5 + 90 × 8 + 20 × 10 = 500 + 720 + 200 = 1,420.
    expect(figures()).toMatchObject({ Sets: "3", "Total weight lifted": "1,420\u00a0kg" });
    // No earlier workout exists to compare with, so the figure is missing altogether rather than
    // shown as zero.
    expect(figures()).not.toHaveProperty("Compared with last time");
    // For the squat, 100 kg × 5 is named over 90 kg × 8, although the latter adds up to more
    // weight (720 against 500).
    expect(lines(".best-sets")).toEqual([
      ["Barbell Squat", "100\u00a0kg\u00a0\u00d7\u00a05"],
      ["Standing Barbell Curl", "20\u00a0kg\u00a0\u00d7\u00a010"],
    ]);
    expect(document.querySelector("#summaryP3 .no-records")?.textContent).toBe("None this time");
  });

  it("names the records beaten and the change of the total after a second workout", async () => {
    const page = openLegs();
    await workout(
      page,
      [
        ["100", "5"],
        ["90", "8"],
      ],
      ["20", "10"],
    );
    await workout(
      page,
      [
        ["105", "5"],
        ["90", "8"],
      ],
      ["20", "10"],
    );
    // The first squat set now gives 105 × 5 = 525 instead of 500, so the total rises from 1,420 to
    // 1,445.
    expect(figures()).toMatchObject({
      "Total weight lifted": "1,445\u00a0kg",
      "Compared with last time": "+25\u00a0kg",
    });
    // The one rep max for five repetitions is 1.125 times the weight here: 105 gives 118.125,
    // shown as 118.1. The curl equals last time's and so sets no record.
    expect(lines(".new-records")).toEqual([
      ["Barbell Squat", "Max weight lifted: 105\u00a0kg"],
      ["Barbell Squat", "One rep max: 118.1\u00a0kg"],
    ]);
  });

  it("goes when Start begins another round, and Done leads home", async () => {
    const page = openLegs();
    await workout(
      page,
      [
        ["100", "5"],
        ["90", "8"],
      ],
      ["20", "10"],
    );
    page.press("showBtn");
    expect(summary(page).hidden).toBe(true);
    // Nothing is typed in this round; the sets are finished with whatever the rows offer. Three
    // presses with two rests between them reach the end.
    page.press("startBtn");
    page.press("skipRestBtn");
    page.press("startBtn");
    page.press("skipRestBtn");
    page.press("startBtn");
    await Promise.resolve();
    await Promise.resolve();
    page.press("summaryDoneBtn");
    expect(page.app.screens.current()).toBe("page");
    expect(summary(page).hidden).toBe(true);
  });

  it("is written again in a new language", async () => {
    const page = openLegs();
    await workout(
      page,
      [
        ["1000", "2"],
        ["0", "8"],
      ],
      ["20", "10"],
    );
    page.app.screens.showPage("page2");
    state.gvLanguage = "es";
    // Without this the page would count as loaded and keep its texts in the old language.
    clearLoadedFlags();
    page.app.screens.showPage("page3");
    expect(page.byId("summaryTitleP3").textContent).toBe("Resumen de la Tortura");
    // 1000 × 2 + 0 × 8 + 20 × 10 = 2200. The set at zero weight still counts among the three.
    // Spanish number format puts no separator into four digits, unlike the English "1,420".
    expect(figures()).toMatchObject({ Sets: "3", "Peso total levantado": "2200\u00a0kg" });
    expect(page.byId("summaryDoneBtn").textContent).toBe("Listo");
  });

  it("parses no stored history inside the last press, and still counts another routine's sets", async () => {
    // Another routine of the same prisoner holds a lighter squat, which 100 kg beats.
    const arms = gvRoutineObj(8, "Arms", "", 5, true, [gvRoutineExObj(237, false, undefined, [5])]);
    const lighter = resultsObj(new Date("2026-01-05T07:00:00.000Z"), true, [sResultsObj("80", "5")]);
    // The history belongs to routine 8, so it is no earlier workout of Legs (7), yet its 80 kg
    // squat is what the new records are measured against.
    const history = JSON.stringify([gvResultsObj(0, 0, 8, [workoutObj(237, false, undefined, [lighter])])]);
    const page = mountWorkoutScreens([legs(), arms], { gvResults: history });
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Legs");
    page.app.screens.showPage("page3");
    page.press("showBtn");
    // The sets are entered here rather than through `workout`, so that the spy can be placed
    // around the last press alone.
    for (const [set, [w, r]] of [
      ["100", "5"],
      ["90", "8"],
    ].entries()) {
      type(page, `w${set}`, w);
      type(page, `r${set}`, r);
      page.press("startBtn");
      page.press("skipRestBtn");
    }
    type(page, "w0", "20");
    type(page, "r0", "10");
    const parse = vi.spyOn(JSON, "parse");
    try {
      page.press("startBtn");
      // Counts just the parses of the whole stored results text; parsing something smaller is
      // allowed. The spy still calls the real `JSON.parse`.
      const wholeLists = parse.mock.calls.filter(([text]) => text === page.kv.getItem("gvResults"));
      expect(wholeLists).toEqual([]);
    } finally {
      // Restored even when the expectation fails, or the spy would stay on for later tests.
      parse.mockRestore();
    }
    // A real pause lets timers run as well as promise callbacks, so work put off until after the
    // press is done before the summary is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.alerts).toEqual(["Torture completed. You survived another day!"]);
    expect(summary(page).hidden).toBe(false);
    // The curl has no history at all, and a first performance is not listed as a record.
    expect(lines(".new-records")).toEqual([
      ["Barbell Squat", "Max weight lifted: 100\u00a0kg"],
      ["Barbell Squat", "One rep max: 112.5\u00a0kg"],
    ]);
  });
});
