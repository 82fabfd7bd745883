/*
 * Checks what seriesToDraw plans for a given choice: the numbers with their title and value
 * heading, or the message when there is nothing to draw. Each test overrides parts of a default
 * choice, while the workouts come from the results store, which is refilled from the same records
 * before each test. The choice and the store meet through ids: the person and routine ids of the
 * choice pick the stored record, and the entry picks a position in its workout. The expected texts
 * are English, so they rely on resetState leaving the language at English.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  gvResultsObj,
  gvRoutineExObj,
  gvRoutineObj,
  type Person,
  resultsObj,
  sResultsObj,
  workoutObj,
} from "../core/records";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import { MemoryStore } from "../platform/store";
import { noBmi, noBodyWeight } from "./chart-notices";
import { type ChartChoice, seriesToDraw } from "./chart-plan";

/**
 * Has to match the text in chart-plan.ts word for word, as that constant is not exported.
 */
const NO_RESULTS = "No results found for this routine for this prisoner";

/**
 * The "x" among the weights is there to be dropped by the weight chart.
 */
const prisoner: Person = {
  id: 0,
  name: "Prisoner 1",
  birth: "",
  height: 180,
  weight: [81, "x", 90],
  male: true,
  metric: true,
};
/**
 * The order of the two entries matters: a chosen entry is a position that also indexes the stored
 * workout, so position 1 is exercise 2 in both.
 */
const charlie = gvRoutineObj(2, "Charlie", "", 60, true, [
  gvRoutineExObj(1, false, undefined, [10]),
  gvRoutineExObj(2, false, undefined, [10]),
]);
const bravo = gvRoutineObj(3, "Bravo", "", 60, true, [gvRoutineExObj(1, false, undefined, [10])]);

// Prisoner 1 finished Charlie twice; the second entry was left out the second time.
// Bravo has a record with no performance in it.
const stored = [
  gvResultsObj(0, 0, 2, [
    workoutObj(1, false, undefined, [
      resultsObj(new Date(0), true, [sResultsObj("20", "10")]),
      resultsObj(new Date(0), true, [sResultsObj("20", "12")]),
    ]),
    workoutObj(2, false, undefined, [resultsObj(new Date(0), true, [sResultsObj("30", "6")])]),
  ]),
  gvResultsObj(1, 0, 3, [workoutObj(1, false, undefined, [])]),
  // Prisoner 2 skipped Charlie's second entry in the first workout and never did Bravo's.
  gvResultsObj(2, 1, 2, [
    workoutObj(1, false, undefined, [
      resultsObj(new Date(0), true, [sResultsObj("20", "10")]),
      resultsObj(new Date(1), true, [sResultsObj("20", "12")]),
    ]),
    workoutObj(2, false, undefined, [
      resultsObj(new Date(0), false, []),
      resultsObj(new Date(1), true, [sResultsObj("30", "6")]),
    ]),
  ]),
  gvResultsObj(3, 1, 3, [workoutObj(1, false, undefined, [resultsObj(new Date(0), false, [])])]),
];
/**
 * Id 1 ties this prisoner to the last two stored records.
 */
const second: Person = { ...prisoner, id: 1, name: "Prisoner 2" };

/**
 * The default entry of -1 suits a routine chart, which ignores it. An exercise chart has to
 * override it, since slice(-1, 0) yields no entry at all.
 */
const choice = (chosen: Partial<ChartChoice>): ChartChoice => ({
  person: prisoner,
  type: "Routine",
  routine: charlie,
  measure: "Total reps",
  entry: -1,
  entryName: "Select Exercise",
  ...chosen,
});

beforeEach(() => {
  resetState();
  // The records pass through JSON, so the code under test reads them as text from storage and
  // shares no objects with the tests.
  useKeyValueStore(new MemoryStore({ gvResults: JSON.stringify(stored) }));
});

describe("the series to draw", () => {
  it("adds up every entry of the routine, performance by performance", () => {
    // First time 10 + 6 = 16 reps; the second time only the first entry was done, which leaves 12.
    expect(seriesToDraw(choice({}))).toEqual({
      series: [16, 12],
      labels: { title: "Prisoner 1 · Charlie · Total reps", valueHeading: "Total reps" },
    });
  });

  it("keeps to the chosen entry of an exercise chart, titled by its menu name", () => {
    // Weight times reps of entry 0 alone: 20 × 10 = 200, then 20 × 12 = 240.
    const plan = seriesToDraw(
      choice({ type: "Exercise", measure: "Total weight lifted", entry: 0, entryName: "Push-up" }),
    );
    expect(plan).toEqual({
      series: [200, 240],
      labels: { title: "Prisoner 1 · Push-up · Total weight lifted", valueHeading: "Total weight lifted" },
    });
  });

  it("leaves a gap in an exercise chart where a workout skipped the exercise", () => {
    // The null stays in place so that 6 remains the second workout's point.
    const plan = seriesToDraw(choice({ person: second, type: "Exercise", entry: 1, entryName: "Squat" }));
    expect(plan).toMatchObject({ series: [null, 6] });
  });

  it("charts the routine by what each workout did", () => {
    // The same records as a routine chart: 10 + nothing, then 12 + 6 = 18, with no gap because
    // each workout did something.
    expect(seriesToDraw(choice({ person: second }))).toMatchObject({ series: [10, 18] });
  });

  it("charts one exercise in every torture, one point per performance in stored order", () => {
    // Across all tortures the entry is a position in state.gvExercises, so the list must be filled
    // for the exercise's id to be found.
    state.gvExercises = [{ id: 1, name: "Push-up", description: "", muscle: 0, url: "", equip: [] }];
    const all = choice({
      type: "Exercise",
      routine: undefined,
      allTortures: true,
      entry: 0,
      entryName: "Push-up",
    });
    // Both performances carry the same date, so this also pins the tie rule: they are sorted later
    // stored first, then reversed for the chart.
    expect(seriesToDraw(all)).toEqual({
      series: [10, 12],
      labels: { title: "Prisoner 1 · Push-up · All tortures · Total reps", valueHeading: "Total reps" },
    });
    expect(seriesToDraw({ ...all, person: { ...prisoner, id: 5 } })).toEqual({ message: NO_RESULTS });
  });

  it("charts the body weights that are numbers", () => {
    expect(seriesToDraw(choice({ type: "Weight" }))).toEqual({
      series: [81, 90],
      labels: { title: "Prisoner 1 · Weight", valueHeading: "Weight" },
    });
  });

  // The two Bravo cases differ: one record has no performances and gives an empty series, the
  // other has a skipped one and gives a series of nulls. Both must end in the message.
  it.each<[string, Partial<ChartChoice>, string]>([
    ["no routine is chosen", { routine: undefined }, NO_RESULTS],
    ["no measure is chosen", { measure: undefined }, NO_RESULTS],
    ["the prisoner never did the routine", { person: { ...prisoner, id: 5 } }, NO_RESULTS],
    ["the stored routine has no performance", { routine: bravo }, NO_RESULTS],
    ["the stored routine's exercise was never done", { person: second, routine: bravo }, NO_RESULTS],
    ["no body weight is recorded", { type: "Weight", person: { ...prisoner, weight: [] } }, noBodyWeight.en],
    ["the height is missing", { type: "BMI", person: { ...prisoner, height: "" } }, noBmi.en],
  ])("tells why there is nothing to draw when %s", (_case, chosen, message) => {
    expect(seriesToDraw(choice(chosen))).toEqual({ message });
  });
});
