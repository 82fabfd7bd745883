// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { gvRoutineExObj, gvRoutineObj } from "../core/records";
import { state } from "../core/state";
import { mountWorkoutScreens } from "./workout.fixture";
import { bmiUnavailable, weightMissing, weightOutOfRange } from "./workout-notices";

/**
 * A routine of one plain entry with a single set of 10 reps, the shortest workout there is. The
 * expectations below show exercise 145 as "Standing Barbell Curl" and 237 as "Barbell Squat".
 */
const routine = (id: number, name: string, exercise = 145) =>
  gvRoutineObj(id, name, "", 60, true, [gvRoutineExObj(exercise, false, undefined, [10])]);

/**
 * Includes the placeholder at index 0, so the routine at list position n is option n + 1.
 */
const optionTexts = (select: HTMLSelectElement) => Array.from(select.options, (option) => option.text);
/**
 * Reads the third cell of each body row, the Exercise column; a cleared table gives an empty list.
 */
const previewNames = () =>
  Array.from(document.querySelectorAll("#gvTableP2 tbody tr"), (row) => row.children[2].textContent);

describe("the routine select", () => {
  it("follows routines added, renamed and deleted since it was filled, keeping the choice", () => {
    const page = mountWorkoutScreens([routine(7, "Arms"), routine(8, "Legs", 237)]);
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Legs");
    page.app.screens.showPage("page3");
    // The right side is evaluated before the assignment, so Legs keeps its very record and only
    // moves from position 1 to 2. Its option therefore goes from 2 to 3, while `routineID` stays
    // 8: the choice is followed by id, not by position.
    state.gvRoutines = [routine(9, "Abs"), { ...routine(7, "Big Arms") }, state.gvRoutines[1]];
    page.app.screens.showPage("page2");
    const select = page.byId<HTMLSelectElement>("routineP2");
    expect(optionTexts(select)).toEqual(["Select Torture", "Abs", "Big Arms", "Legs"]);
    expect(select.selectedIndex).toBe(3);
    expect(state.routineID).toBe(8);
    // A fresh choice after the refill shows that the options line up with the new list and not the
    // old one.
    page.choose("routineP2", "Big Arms");
    expect(state.routineID).toBe(7);
  });

  it("shows an edited routine's new entries in the preview", () => {
    const page = mountWorkoutScreens([routine(7, "Arms")]);
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Arms");
    expect(previewNames()).toEqual(["Standing Barbell Curl"]);
    page.app.screens.showPage("page3");
    // Id and name are unchanged and only the record is new, so comparing ids and names alone would
    // miss this edit.
    state.gvRoutines = [routine(7, "Arms", 237)];
    page.app.screens.showPage("page2");
    expect(previewNames()).toEqual(["Barbell Squat"]);
    // `toBe` asks for the same object: an equal copy, or the record held from before the edit,
    // would fail.
    expect(state.routine).toBe(state.gvRoutines[0]);
  });

  it("returns to its placeholder and an empty preview when the chosen routine was deleted", () => {
    const page = mountWorkoutScreens([routine(7, "Arms"), routine(8, "Legs")]);
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Legs");
    page.app.screens.showPage("page3");
    // Only Arms is left, so the chosen id 8 is no longer found and the preview has to be emptied.
    state.gvRoutines = [state.gvRoutines[0]];
    page.app.screens.showPage("page2");
    expect(page.byId<HTMLSelectElement>("routineP2").selectedIndex).toBe(0);
    expect(previewNames()).toEqual([]);
    expect(page.byId("gvTableCaptionP2").textContent).toBe("Torture Routine");
  });
});

describe("weight and BMI", () => {
  it("refuses to record an empty weight field", () => {
    const page = mountWorkoutScreens([]);
    page.app.screens.showPage("page2");
    page.byId<HTMLInputElement>("weightP2").value = "";
    page.press("weightBtnP2");
    expect(page.alerts).toEqual([weightMissing.en]);
    expect(state.gvPeople[0].weight).toEqual([80]);
    // Null means that nothing was written at all, so mounting and showing the page must not store
    // the people either.
    expect(page.kv.getItem("gvPeople")).toBeNull();
  });

  // The recorded value is text with a decimal point and no outer spaces.
  it.each([
    ["72,5", "72.5"],
    ["80.4", "80.4"],
    [" 95 ", "95"],
  ])("records the weight %j as %j and stores it", (typed, recorded) => {
    const page = mountWorkoutScreens([]);
    page.app.screens.showPage("page2");
    page.byId<HTMLInputElement>("weightP2").value = typed;
    page.press("weightBtnP2");
    expect(page.alerts).toEqual(["Weight Changed"]);
    // The new weight is added after the old one, not put in its place. `toEqual` tells 72.5 from
    // "72.5", so the starting number and the recorded text are both checked by type.
    expect(state.gvPeople[0].weight).toEqual([80, recorded]);
    expect(JSON.parse(page.kv.getItem("gvPeople") ?? "[]")[0].weight).toEqual([80, recorded]);
  });

  // Text that is no number, such as "7,2,5" or "heavy", gets the same notice as a number out of
  // range; only the empty field has a notice of its own.
  it.each(["0", "-5", "1e9", "1000", "7,2,5", "heavy"])(
    "refuses the weight %j and stores nothing",
    (typed) => {
      const page = mountWorkoutScreens([]);
      page.app.screens.showPage("page2");
      page.byId<HTMLInputElement>("weightP2").value = typed;
      page.press("weightBtnP2");
      expect(page.alerts).toEqual([weightOutOfRange.en]);
      expect(state.gvPeople[0].weight).toEqual([80]);
      expect(page.kv.getItem("gvPeople")).toBeNull();
    },
  );

  it.each([
    ["a height of 0", { height: 0 }],
    ["an empty height", { height: "" }],
    ["a weight that is not a number", { weight: ["heavy"] }],
  ])("says the BMI cannot be calculated for %s", (_name, change) => {
    const page = mountWorkoutScreens([]);
    // The person is changed before the page is shown; each case spoils one value and leaves the
    // others as mounted.
    Object.assign(state.gvPeople[0], change);
    page.app.screens.showPage("page2");
    page.press("bmiBtnP2");
    expect(page.alerts).toEqual([bmiUnavailable.en]);
  });

  it("gives the BMI sentence in Spanish", () => {
    const page = mountWorkoutScreens([]);
    state.gvLanguage = "es";
    // Pounds and inches, since `metric` is false: 176 × 703 / 71² is about 24.5, which the
    // sentence gives as 25.
    Object.assign(state.gvPeople[0], { weight: [176], height: 71, metric: false });
    page.app.screens.showPage("page2");
    page.press("bmiBtnP2");
    expect(page.alerts).toHaveLength(1);
    expect(page.alerts[0]).toMatch(/^Tu IMC actual es 25 .+\.$/);
    // Guards against English wording of the weight category slipping into the Spanish sentence.
    expect(page.alerts[0]).not.toMatch(/Normal \(healthy weight\)|range/);
  });
});

describe("the last torture of each prisoner", () => {
  /** A visit that trains Prisoner `person` (0 or 1) through `name` and stores the workout. */
  function trainIn(stored: Record<string, string>, person: number, name: string) {
    // Every call mounts the screens again over `stored`, so what one visit saved is what the next
    // one finds.
    const page = mountWorkoutScreens([routine(7, "Arms"), routine(8, "Legs", 237)], stored);
    page.app.screens.showPage("page2");
    if (person === 1) page.choose("userP2", "Prisoner 2");
    page.choose("routineP2", name);
    page.app.screens.showPage("page3");
    page.press("showBtn");
    page.press("startBtn");
    // A plain copy of the whole store, in the shape the next mount takes.
    return Object.fromEntries(page.kv.data);
  }

  it("is chosen with its preview on the next visit, per prisoner, and kept under gvLastRoutine", () => {
    // The inner call runs first: Prisoner 2 trains Arms, then Prisoner 1 trains Legs on top of
    // that store. The second visit must add its own key and leave the other's alone.
    const stored = trainIn(trainIn({}, 1, "Arms"), 0, "Legs");
    expect(JSON.parse(stored.gvLastRoutine)).toEqual({ 0: 8, 1: 7 });
    const page = mountWorkoutScreens([routine(7, "Arms"), routine(8, "Legs", 237)], stored);
    page.app.screens.showPage("page2");
    // Legs is at position 1, so its option is 2. Nothing was chosen by hand on this visit.
    expect(page.byId<HTMLSelectElement>("routineP2").selectedIndex).toBe(2);
    expect(previewNames()).toEqual(["Barbell Squat"]);
    expect(state.routineID).toBe(8);
    page.choose("userP2", "Prisoner 2");
    expect(page.byId<HTMLSelectElement>("routineP2").selectedIndex).toBe(1);
    expect(previewNames()).toEqual(["Standing Barbell Curl"]);
  });

  it("is not offered once the routine is gone, nor from unreadable text", () => {
    // Three ways to have no offer: an id that no routine has, text that does not parse, and an id
    // stored as the text "7", which does not count as routine 7 although that one exists. In each
    // case the placeholder stays chosen and the preview empty.
    for (const gvLastRoutine of ['{"0":9}', "not json", '{"0":"7"}']) {
      const page = mountWorkoutScreens([routine(7, "Arms")], { gvLastRoutine });
      page.app.screens.showPage("page2");
      expect(page.byId<HTMLSelectElement>("routineP2").selectedIndex).toBe(0);
      expect(previewNames()).toEqual([]);
    }
  });
});
