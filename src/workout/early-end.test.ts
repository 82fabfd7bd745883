// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { gvRoutineExObj, gvRoutineObj } from "../core/records";
import { loggedSets } from "./early-end";
import { mountWorkoutScreens, type ScreenFixture } from "./workout.fixture";
import { endTortureQuestion } from "./workout-notices";

/**
 * Hands each phrase back unchanged, so the expected messages can be written in English.
 */
const english = (phrase: string) => phrase;
/**
 * Months count from 0 in `Date.UTC`, so 2 is March. Building the time in UTC keeps the expected
 * ISO text the same in every time zone.
 */
const at = new Date(Date.UTC(2026, 2, 2, 7, 30));

describe("the sets an exercise left early keeps", () => {
  // The comma in "62,5" is expected back as a point, "62.5". The empty weight in the last row must
  // do no harm as long as that row is not among the finished ones.
  const rows = [
    { weight: "60", reps: "5" },
    { weight: "62,5", reps: "4" },
    { weight: "", reps: "5" },
  ];
  // The second value is how many rows, from the top, were finished. One finished set of three is
  // not completed even though it met its own target.
  it.each([
    ["none done: an empty performance", 0, [], false],
    ["one done of three, on target: kept, not completed", 1, [{ w: "60", r: "5" }], false],
    [
      "two done, the live row's empty weight ignored",
      2,
      [
        { w: "60", r: "5" },
        { w: "62.5", r: "4" },
      ],
      false,
    ],
  ])("%s", (_, done, sets, completed) => {
    expect(loggedSets(rows, done, [5, 5, 5], at, english)).toEqual({
      valid: true,
      performance: { d: "2026-03-02T07:30:00.000Z", completed, s: sets },
    });
  });

  it("is completed only when every set was done and reached its target", () => {
    // Without the unfinished row, both sets count as done and only the targets decide: reps of 5
    // and 4 meet [5, 4], but the 4 misses [5, 5].
    const all = rows.slice(0, 2);
    expect(loggedSets(all, 2, [5, 4], at, english)).toMatchObject({ performance: { completed: true } });
    expect(loggedSets(all, 2, [5, 5], at, english)).toMatchObject({ performance: { completed: false } });
  });

  it("refuses a finished row changed since to something unreadable, naming its line", () => {
    // The weight is a 6 followed by the letter o. Its row comes first, and the message counts
    // lines from 1.
    expect(loggedSets([{ weight: "6o", reps: "5" }, ...rows], 2, [5, 5, 5], at, english)).toEqual({
      valid: false,
      message: "Invalid number for weight in line 1",
    });
  });
});

/** Three squat sets, a superset round, then one curl set; five seconds' rest. */
const day = () =>
  gvRoutineObj(9, "Squat Day", "", 5, true, [
    gvRoutineExObj(237, false, undefined, [5, 5, 5]),
    gvRoutineExObj(145, true, 237, [12, 8]),
    gvRoutineExObj(145, false, undefined, [10]),
  ]);

/**
 * Opens the workout on page3 with the routine chosen on page2 first. `stored` carries over what an
 * earlier page saved, so a test can play several workouts in a row.
 */
function start(stored: Record<string, string> = {}) {
  const page = mountWorkoutScreens([day()], stored);
  const questions: [string, unknown][] = [];
  let answer = true;
  // The reply is given within the call itself, before any waiting, so a test can check the outcome
  // right after the press. The answer is read at that moment, so `answerWith` must come before the
  // press.
  page.app.dialogs.confirm = async (message, reply, options) => {
    questions.push([message, options]);
    reply(answer);
  };
  page.app.screens.showPage("page2");
  page.choose("routineP2", "Squat Day");
  page.app.screens.showPage("page3");
  page.press("showBtn");
  return {
    page,
    questions,
    answerWith(ok: boolean) {
      answer = ok;
    },
  };
}

/**
 * A key that is not there reads as null.
 */
const stored = (page: ScreenFixture, key: string) => JSON.parse(page.kv.getItem(key) ?? "null");
/**
 * The sets of the first record, nested by workout entry and then by performance: `[[]]` is one
 * entry's single performance without sets, and `[[], []]` is two of them.
 */
const setsOf = (page: ScreenFixture) =>
  stored(page, "gvResults")[0].workout.map((entry: { results: { s: unknown[] }[] }) =>
    entry.results.map((performance) => performance.s),
  );

describe("End Torture", () => {
  it("asks first with Cancel in hand, and Cancel leaves the workout running", () => {
    const { page, questions, answerWith } = start();
    answerWith(false);
    page.press("endTortureBtn");
    expect(questions).toEqual([[endTortureQuestion.en, { removes: true }]]);
    expect(page.kv.getItem("gvResults")).toBeNull();
    expect(page.byId("setsForm").hidden).toBe(false);
  });

  it("stores the finished sets, an empty performance for every entry not reached, and shows the summary", () => {
    const { page } = start();
    page.byId<HTMLInputElement>("w0").value = "60";
    page.press("startBtn");
    // This weight is typed but its set is never finished, so 65 must not turn up in the stored
    // results.
    page.byId<HTMLInputElement>("w1").value = "65";
    page.press("endTortureBtn");
    expect(setsOf(page)).toEqual([[[{ w: "60", r: "5" }]], [[]], [[]]]);
    expect(stored(page, "gvResults")[0].workout[0].results[0].completed).toBe(false);
    expect(page.kv.getItem("gvWorkout")).toBeNull();
    expect(page.byId("setsForm").hidden).toBe(true);
    expect(page.byId("restBar").hidden).toBe(true);
    expect(page.alerts).toEqual([]);
    // The summary is looked at one microtask after the press, and returning the promise makes the
    // test wait for that check.
    return Promise.resolve().then(() => {
      expect(page.byId("page3").querySelector(".workout-summary")?.hasAttribute("hidden")).toBe(false);
    });
  });

  it("ended at once leaves every entry with one empty performance, beside the workouts before", () => {
    const first = start();
    first.page.press("endTortureBtn");
    // The second page starts from everything the first one saved, so each entry ends with two
    // performances, the older first. The "0" is the weight box left as it was.
    const second = start(Object.fromEntries(first.page.kv.data));
    second.page.press("startBtn");
    second.page.press("endTortureBtn");
    expect(setsOf(second.page)).toEqual([
      [[], [{ w: "0", r: "5" }]],
      [[], []],
      [[], []],
    ]);
  });

  it("leaves nothing a later workout offers as last time", () => {
    const first = start();
    first.page.byId<HTMLInputElement>("w0").value = "60";
    first.page.press("startBtn");
    first.page.press("endTortureBtn");
    const second = start(Object.fromEntries(first.page.kv.data));
    // This workout stores only empty performances. The third must look past them to the 60 of the
    // first, and its second set stays at "0" because no workout ever finished one.
    second.page.press("endTortureBtn");
    const third = start(Object.fromEntries(second.page.kv.data));
    expect(third.page.byId<HTMLInputElement>("w0").value).toBe("60");
    expect(third.page.byId("setsTable").querySelector("td.last")?.textContent).toBe("60 \u00d7 5");
    expect(third.page.byId<HTMLInputElement>("w1").value).toBe("0");
  });
});

describe("Skip Exercise", () => {
  it("moves to the next entry keeping the sets finished, and the workout ends with one performance each", () => {
    const { page } = start();
    page.byId<HTMLInputElement>("w0").value = "60";
    page.press("startBtn");
    page.press("skipExerciseBtn");
    expect(page.byId("workoutExerciseCaption").textContent).toContain("Torture 2 of 3");
    // While the workout runs, its progress is read from `gvWorkout`; the finished set is already
    // there after the skip, before anything is read from `gvResults`.
    expect(stored(page, "gvWorkout").record.workout[0].results[0].s).toEqual([{ w: "60", r: "5" }]);
    page.press("skipExerciseBtn");
    expect(page.byId("workoutExerciseCaption").textContent).toContain("Torture 3 of 3");
    // On the last entry End Torture serves.
    expect(page.byId("skipExerciseBtn").hidden).toBe(true);
    // A rest of 5 seconds ends (5 + 1) * 1000 = 6000 ms after its press, so the rest begun by the
    // first set is over before the last set is logged.
    page.advance(6_000);
    page.press("startBtn");
    // The last entry has a single set, so finishing it ends the workout. The skipped entries still
    // hold one performance each, with no second one added at the end.
    expect(setsOf(page)).toEqual([[[{ w: "60", r: "5" }]], [[]], [[{ w: "0", r: "10" }]]]);
  });
});
