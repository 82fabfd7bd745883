// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { gvRoutineExObj, gvRoutineObj, type Routine } from "../core/records";
import { state } from "../core/state";
import { storageFull } from "../texts/notices";
import { mountWorkoutScreens, type ScreenFixture } from "./workout.fixture";
import { routineChanged } from "./workout-notices";

const COMPLETED = "Torture completed. You survived another day!";

/** Two entries of one set each, so the second press ends the workout. */
const legs = () =>
  gvRoutineObj(7, "Legs", "", 5, true, [
    gvRoutineExObj(237, false, undefined, [10]),
    gvRoutineExObj(145, false, undefined, [8]),
  ]);
const arms = () => gvRoutineObj(8, "Arms", "", "90", true, [gvRoutineExObj(145, false, undefined, [12])]);

function startLegs(): ScreenFixture {
  const page = mountWorkoutScreens([arms(), legs()]);
  page.app.screens.showPage("page2");
  page.choose("routineP2", "Legs");
  page.app.screens.showPage("page3");
  page.press("showBtn");
  return page;
}

function finishFirstEntry(page: ScreenFixture): void {
  page.press("startBtn");
  page.advance(6000);
}

const storedResults = (page: ScreenFixture) => page.kv.getItem("gvResults");

describe("a routine changed in the editor while its workout runs", () => {
  it.each<[string, (routine: Routine) => void]>([
    ["an entry added", (r) => r.exercises.push(gvRoutineExObj(237, false, undefined, [5]))],
    ["a set added", (r) => r.exercises[1].sets.push(6)],
    [
      "an exercise swapped",
      (r) => {
        r.exercises[0] = gvRoutineExObj(145, false, undefined, [10]);
      },
    ],
  ])("with %s stores nothing, says why, and ends the workout", (_name, change) => {
    const page = startLegs();
    finishFirstEntry(page);
    change(state.gvRoutines[1]);
    page.press("startBtn");
    expect(page.alerts).toEqual([routineChanged.en]);
    expect(storedResults(page)).toBeNull();
    expect(page.byId<HTMLButtonElement>("showBtn").disabled).toBe(false);
    expect(page.byId<HTMLButtonElement>("startBtn").disabled).toBe(false);
    expect(page.byId("setsForm").hidden).toBe(true);
  });

  it("that was deleted stores nothing either", () => {
    const page = startLegs();
    finishFirstEntry(page);
    state.gvRoutines.splice(1, 1);
    page.press("startBtn");
    expect(page.alerts).toEqual([routineChanged.en]);
    expect(storedResults(page)).toBeNull();
  });

  it("that was only renamed and given other targets still matches, so the workout is stored", () => {
    const page = startLegs();
    finishFirstEntry(page);
    state.gvRoutines[1] = {
      ...legs(),
      name: "Leg Day",
      exercises: [legs().exercises[0], { ...legs().exercises[1], sets: [20] }],
    };
    page.press("startBtn");
    expect(page.alerts).toEqual([COMPLETED]);
    expect(JSON.parse(storedResults(page) ?? "[]")[0].routine).toBe(7);
  });
});

describe("a workout under way", () => {
  it("is known to the whole app from Start until it is stored, so nothing reloads the page meanwhile", () => {
    const page = startLegs();
    expect(state.workoutUnderWay).toBe(true);
    finishFirstEntry(page);
    expect(state.workoutUnderWay).toBe(true);
    page.press("startBtn");
    expect(page.alerts).toEqual([COMPLETED]);
    expect(state.workoutUnderWay).toBe(false);
  });

  it("keeps its routine, prisoner and rest time when the set-up screen chooses others", () => {
    const page = startLegs();
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Arms");
    page.choose("userP2", "Prisoner 4");
    page.app.screens.showPage("page3");
    expect(page.byId("titleP3").textContent).toBe("Prisoner 4");
    page.press("startBtn");
    page.advance(1000);
    expect(page.byId("stopwatch").textContent).toBe("Starting in: 00:05");
    page.advance(5000);
    expect(page.byId("workoutExerciseCaption").textContent).toBe("Torture 2 of 2Standing Barbell CurlLegs");
    page.press("startBtn");
    const [record] = JSON.parse(storedResults(page) ?? "[]");
    expect([record.person, record.routine, record.workout.length]).toEqual([0, 7, 2]);
  });

  it("retries a refused save with the same values, recording each entry once", () => {
    const page = startLegs();
    finishFirstEntry(page);
    const write = page.kv.setItem.bind(page.kv);
    page.kv.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    page.press("startBtn");
    expect(page.alerts).toEqual([storageFull.en]);
    expect(page.byId<HTMLButtonElement>("startBtn").disabled).toBe(false);
    expect(page.byId<HTMLButtonElement>("showBtn").disabled).toBe(true);
    expect(page.byId("setsForm").hidden).toBe(false);
    expect(state.tempResult?.workout[0].results).toHaveLength(1);
    page.kv.setItem = write;
    page.press("startBtn");
    expect(page.alerts).toEqual([storageFull.en, COMPLETED]);
    const [record] = JSON.parse(storedResults(page) ?? "[]");
    expect(record.workout.map((w: { results: unknown[] }) => w.results.length)).toEqual([1, 1]);
  });
});
