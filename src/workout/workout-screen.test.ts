// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { gvRoutineExObj, gvRoutineObj, type Routine } from "../core/records";
import { state } from "../core/state";
import {
  draftTaken,
  draftTakenElsewhere,
  readDraft,
  requestResume,
  routineReplaced,
  useDraftOwnership,
} from "../core/workout-draft";
import type { Localised } from "../texts/notices";
import { storageFull } from "../texts/notices";
import { mountWorkoutScreens, type ScreenFixture } from "./workout.fixture";
import {
  draftElsewhere,
  draftGivenUp,
  draftHeldUnreadable,
  draftLeftByClosedWindow,
  draftNotKept,
  routineChanged,
  workoutTakenElsewhere,
} from "./workout-notices";

/**
 * A missing key reads as null instead of making the parse throw, so a test can compare against
 * null or fail on its own expectation.
 */
const storedJSON = (page: ScreenFixture, key: string) => JSON.parse(page.kv.getItem(key) ?? "null");

const COMPLETED = "Torture completed. You survived another day!";

/** Two entries of one set each, so the second press ends the workout. */
const legs = () =>
  gvRoutineObj(7, "Legs", "", 5, true, [
    gvRoutineExObj(237, false, undefined, [10]),
    gvRoutineExObj(145, false, undefined, [8]),
  ]);
/**
 * Differs from Legs wherever a mix-up should show: its rest of 90 seconds would count down from
 * 01:30, not 00:05. It shares exercise 145 with the second entry of Legs.
 */
const arms = () => gvRoutineObj(8, "Arms", "", "90", true, [gvRoutineExObj(145, false, undefined, [12])]);

/**
 * Follows the user's path, because Start refuses to run unless the routine menu on page2 has a
 * choice. Legs is mounted second, so the tests below reach it as state.gvRoutines[1].
 */
function startLegs(): ScreenFixture {
  const page = mountWorkoutScreens([arms(), legs()]);
  page.app.screens.showPage("page2");
  page.choose("routineP2", "Legs");
  page.app.screens.showPage("page3");
  page.press("showBtn");
  return page;
}

/**
 * The press finishes the entry's single set and starts the rest. A rest of 5 seconds takes 6000 ms
 * here, since it still shows 00:05 after the first 1000, so this advance ends it exactly.
 */
function finishFirstEntry(page: ScreenFixture): void {
  page.press("startBtn");
  page.advance(6000);
}

/**
 * Gives the raw text, so null means that the history was never written, which an empty list would
 * not show.
 */
const storedResults = (page: ScreenFixture) => page.kv.getItem("gvResults");

// What decides is whether the exercises, in their order, are still those the workout began with. A
// changed name or changed sets do no harm. An entry added or swapped, or a routine deleted or made
// anew, sends the sets aside.
describe("a routine changed in the editor while its workout runs", () => {
  // Each change edits the shared routine in place. The workout runs on a clone taken at Start, so
  // its own entries stay as they were and the second press still ends it.
  it.each<[string, (routine: Routine) => void]>([
    ["an entry added", (r) => r.exercises.push(gvRoutineExObj(237, false, undefined, [5]))],
    [
      "an exercise swapped",
      (r) => {
        r.exercises[0] = gvRoutineExObj(145, false, undefined, [10]);
      },
    ],
  ])("with %s keeps its sets aside, out of the history, says why, and ends the workout", (_name, change) => {
    const page = startLegs();
    finishFirstEntry(page);
    change(state.gvRoutines[1]);
    page.press("startBtn");
    expect(page.alerts).toEqual([routineChanged.en]);
    expect(storedResults(page)).toBeNull();
    // The sets are filed under the exercises that were done, 237 and 145, whatever the edited
    // routine now lists.
    const [aside] = storedJSON(page, "gvResults.unmatched");
    expect(
      aside.workout.map((w: { exid: number; results: unknown[] }) => [w.exid, w.results.length]),
    ).toEqual([
      [237, 1],
      [145, 1],
    ]);
    // Sets kept aside count as safely stored, so the draft goes and the screen returns to idle
    // just as after a normal finish.
    expect(page.kv.getItem("gvWorkout")).toBeNull();
    expect(page.byId<HTMLButtonElement>("showBtn").disabled).toBe(false);
    expect(page.byId<HTMLButtonElement>("startBtn").disabled).toBe(false);
    expect(page.byId("setsForm").hidden).toBe(true);
  });

  it("that was deleted stores nothing in the history either", () => {
    const page = startLegs();
    finishFirstEntry(page);
    // With the id gone from the list, the lookup at the end finds no current routine to compare
    // with, which has to count as a mismatch.
    state.gvRoutines.splice(1, 1);
    page.press("startBtn");
    expect(page.alerts).toEqual([routineChanged.en]);
    expect(storedResults(page)).toBeNull();
    expect(storedJSON(page, "gvResults.unmatched")).toHaveLength(1);
  });

  it("that was deleted and made again under its id, with the same entries, keeps its sets apart", () => {
    const page = startLegs();
    finishFirstEntry(page);
    // The new routine has the same id and entries, so comparing them would find a match. This mark
    // on the draft is what tells the two apart, and it must be set before the last press.
    routineReplaced(7);
    state.gvRoutines[1] = { ...legs(), name: "New Legs" };
    page.press("startBtn");
    expect(page.alerts).toEqual([routineChanged.en]);
    expect(storedResults(page)).toBeNull();
    expect(storedJSON(page, "gvResults.unmatched")).toHaveLength(1);
  });

  // The second case would need two presses if the workout followed the edit. It ends after one
  // because the clone still has a single set there.
  it.each<[string, (string | number)[]]>([
    ["renamed and given other targets", [20]],
    ["renamed and given a set more", [8, 6]],
  ])("that was only %s still matches, so the workout is stored whole", (_name, sets) => {
    const page = startLegs();
    finishFirstEntry(page);
    state.gvRoutines[1] = {
      ...legs(),
      name: "Leg Day",
      exercises: [legs().exercises[0], { ...legs().exercises[1], sets }],
    };
    page.press("startBtn");
    expect(page.alerts).toEqual([COMPLETED]);
    const [record] = JSON.parse(storedResults(page) ?? "[]");
    expect(record.routine).toBe(7);
    expect(record.workout.map((w: { results: unknown[] }) => w.results.length)).toEqual([1, 1]);
    expect(page.kv.getItem("gvResults.unmatched")).toBeNull();
  });
});

describe("a workout under way", () => {
  // The flag is checked again after the rest, so moving from one entry to the next must not clear
  // it. Only the end of the workout does.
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
    // The title names the prisoner whose sets are being stored.
    expect(page.byId("titleP3").textContent).toBe("Prisoner 1");
    // One second into the rest, 00:05 comes from the 5 seconds of Legs. Reading the rest time from
    // the menu's current choice would show the 90 seconds of Arms.
    page.press("startBtn");
    page.advance(1000);
    expect(page.byId("stopwatch").textContent).toBe("Starting in: 00:05");
    page.advance(5000);
    expect(page.byId("workoutExerciseCaption").textContent).toBe("Torture 2 of 2Standing Barbell CurlLegs");
    page.press("startBtn");
    const [record] = JSON.parse(storedResults(page) ?? "[]");
    // Person 0 is the prisoner the title shows as Prisoner 1, although the menu now stands on
    // Prisoner 4.
    expect([record.person, record.routine, record.workout.length]).toEqual([0, 7, 2]);
  });

  it("retries a refused save with the same values, recording each entry once", () => {
    const page = startLegs();
    finishFirstEntry(page);
    // Bound to the storage object so that it still works when called on its own, and kept so that
    // the real write can be put back for the second try.
    const write = page.kv.setItem.bind(page.kv);
    page.kv.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    page.press("startBtn");
    expect(page.alerts).toEqual([storageFull.en]);
    expect(page.byId<HTMLButtonElement>("startBtn").disabled).toBe(false);
    expect(page.byId<HTMLButtonElement>("showBtn").disabled).toBe(true);
    expect(page.byId("setsForm").hidden).toBe(false);
    // The refused try must leave one performance in memory. If it added its own before failing,
    // the retry would store an entry twice and the counts below would not be 1 and 1.
    expect(state.tempResult?.workout[0].results).toHaveLength(1);
    page.kv.setItem = write;
    page.press("startBtn");
    expect(page.alerts).toEqual([storageFull.en, COMPLETED]);
    const [record] = JSON.parse(storedResults(page) ?? "[]");
    expect(record.workout.map((w: { results: unknown[] }) => w.results.length)).toEqual([1, 1]);
  });
});

/**
 * The draft as it reads back from JSON. Weights and repetitions are the text of the fields, not
 * numbers, and restEnds is absent while no rest runs.
 */
type StoredDraft = {
  person: number;
  routine: number;
  entry: number;
  set: number;
  rows: { w: string; r: string }[];
  record: { workout: { results: unknown[] }[] };
  owner: string;
  restEnds?: string;
};
const draftOf = (page: ScreenFixture): StoredDraft => storedJSON(page, "gvWorkout");
/**
 * Setting a value from code fires no input event, so one is dispatched by hand. It bubbles so that
 * a listener on the table around the fields hears it.
 */
const type = (page: ScreenFixture, id: string, value: string) => {
  const field = page.byId<HTMLInputElement>(id);
  field.value = value;
  field.dispatchEvent(new Event("input", { bubbles: true }));
};
/**
 * Counts performances per entry, not sets: 1 and 0 means that the first entry is finished and the
 * second is still open.
 */
const performances = (record: { workout: { results: unknown[] }[] }) =>
  record.workout.map((w) => w.results.length);

describe("the workout kept on the device while it runs", () => {
  it("is written at Start, as values are typed and after every press, and removed once stored", () => {
    const page = startLegs();
    // With no earlier record the weight starts at 0 and the repetitions at the entry's target, 10
    // here and 8 once the second entry opens.
    expect(draftOf(page)).toMatchObject({
      person: 0,
      routine: 7,
      entry: 0,
      set: 0,
      rows: [{ w: "0", r: "10" }],
    });
    expect(performances(draftOf(page).record)).toEqual([0, 0]);
    type(page, "w0", "80");
    expect(draftOf(page).rows).toEqual([{ w: "80", r: "10" }]);
    finishFirstEntry(page);
    expect(draftOf(page)).toMatchObject({ entry: 1, set: 0, rows: [{ w: "0", r: "8" }] });
    expect(performances(draftOf(page).record)).toEqual([1, 0]);
    page.press("startBtn");
    expect(page.alerts).toEqual([COMPLETED]);
    expect(page.kv.getItem("gvWorkout")).toBeNull();
    expect(storedJSON(page, "gvResults")[0].workout[0].results[0].s).toEqual([{ w: "80", r: "10" }]);
  });

  it("goes on in memory when the store refuses the draft, and says so once for the workout", () => {
    const page = startLegs();
    const write = page.kv.setItem.bind(page.kv);
    // Refuses the draft's key alone, so the history can still be stored at the end. Several writes
    // fail along the way, yet a single notice is expected.
    page.kv.setItem = (key, value) => {
      if (key === "gvWorkout") throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    };
    type(page, "w0", "60");
    type(page, "w0", "65");
    finishFirstEntry(page);
    page.press("startBtn");
    expect(page.alerts).toEqual([draftNotKept.en, COMPLETED]);
    expect(performances(storedJSON(page, "gvResults")[0])).toEqual([1, 1]);
  });

  it("writes no draft back once a restore in another window replaced it, and says so once", () => {
    const page = startLegs();
    type(page, "w0", "70");
    // Another window restores a backup without a workout under way.
    page.kv.removeItem("gvWorkout");
    // The removal is noticed at the next write: this window had a draft stored and now finds none,
    // so it reports the draft as given up and does not create it again.
    type(page, "w0", "75");
    finishFirstEntry(page);
    expect(page.alerts).toEqual([draftGivenUp.en]);
    expect(page.kv.getItem("gvWorkout")).toBeNull();
  });

  /** The draft text of a workout of Legs that another window left midway, under this owner. */
  function draftLeftBy(owner: string): string {
    // Builds a real draft through the screen and changes nothing but the owner, so it is readable
    // and differs from this window's own just in who holds it.
    const other = startLegs();
    type(other, "w0", "100");
    return JSON.stringify({ ...draftOf(other), owner });
  }

  // The held text is given as a function because making it mounts a page, which must happen inside
  // the test and not while the table is built. In the last case the window counts as open, yet the
  // answer is never asked for.
  it.each<[string, () => string, boolean, Localised]>([
    ["a window still open", () => draftLeftBy("window B"), true, draftElsewhere],
    ["a window since closed", () => draftLeftBy("window B"), false, draftLeftByClosedWindow],
    [
      "text no window can read",
      () => JSON.stringify({ owner: "window B", routine: 7 }),
      true,
      draftHeldUnreadable,
    ],
  ])(
    "held by %s is left as it is, and this workout is truly said once to be kept only here",
    async (_name, held, open, message) => {
      // Made before the page under test is mounted, since it mounts a page of its own.
      const theirs = held();
      const page = mountWorkoutScreens([arms(), legs()], { gvWorkout: theirs });
      const asked: string[] = [];
      useDraftOwnership({
        hold: () => undefined,
        release: () => undefined,
        // push returns the new length, which is above 0, so the expression notes the owner and
        // then answers with open.
        runs: async (owner) => asked.push(owner) > 0 && open,
      });
      try {
        page.app.screens.showPage("page2");
        page.choose("routineP2", "Legs");
        page.app.screens.showPage("page3");
        page.press("showBtn");
        type(page, "w0", "70");
        finishFirstEntry(page);
        // Whether the holder runs is found out asynchronously, so the notice arrives after the
        // press has returned and has to be waited for.
        await vi.waitFor(() => expect(page.alerts).toEqual([message.en]));
        // Only a readable draft names a window to ask about.
        expect(asked.length > 0).toBe(message !== draftHeldUnreadable);
        expect(new Set(asked)).toEqual(new Set(asked.length ? ["window B"] : []));
        expect(page.kv.getItem("gvWorkout")).toBe(theirs);
        // Storing a finished workout removes the draft, but it must not remove one that another
        // window holds.
        page.press("startBtn");
        expect(page.kv.getItem("gvWorkout")).toBe(theirs);
        expect(page.alerts).toEqual([message.en, COMPLETED]);
      } finally {
        // Ownership is shared by the whole module, so it is put back even when an expectation
        // fails. Otherwise the later tests would run with this one's answers.
        useDraftOwnership({ hold: () => undefined, release: () => undefined, runs: async () => false });
      }
    },
  );

  it("stops at once when another window took it up, says so and never writes its draft again", () => {
    const calls: string[] = [];
    useDraftOwnership({
      hold: () => calls.push("hold"),
      release: () => calls.push("release"),
      runs: async () => true,
    });
    try {
      const page = startLegs();
      type(page, "w0", "70");
      page.press("startBtn");
      page.advance(1000);
      expect(page.rests.at(-1)).not.toBe("");
      // A takeover is the same draft under another owner. Writing it straight to storage stands
      // for the other window's action, and draftTaken then makes this window react to it.
      const taken = JSON.stringify({ ...draftOf(page), owner: "window B" });
      page.kv.setItem("gvWorkout", taken);
      expect(draftTakenElsewhere()).toBe(true);
      draftTaken();
      expect(page.alerts).toEqual([workoutTakenElsewhere.en]);
      expect(calls.at(-1)).toBe("release");
      expect(state.workoutUnderWay).toBe(false);
      expect(page.byId("setsForm").hidden).toBe(true);
      expect(page.rests.at(-1)).toBe("");
      // With the key emptied, any later write from this window would show up as a new draft.
      page.kv.removeItem("gvWorkout");
      // What would write the draft of a workout still running here.
      page.byId("setsTable").dispatchEvent(new Event("input", { bubbles: true }));
      expect(page.kv.getItem("gvWorkout")).toBeNull();
      // The set finished here is not lost: it is part of the draft that the other window took, so
      // storing it here as well would record it twice.
      expect(page.kv.getItem("gvResults")).toBeNull();
    } finally {
      useDraftOwnership({ hold: () => undefined, release: () => undefined, runs: async () => false });
    }
  });

  it("stays when storing the record is refused, so a restart can still finish the workout", () => {
    const page = startLegs();
    finishFirstEntry(page);
    const write = page.kv.setItem.bind(page.kv);
    // Refuses the history alone. The draft must then still stand at the second entry with one
    // finished performance, which is what a restart needs to repeat the last press.
    page.kv.setItem = (key, value) => {
      if (key === "gvResults") throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    };
    page.press("startBtn");
    expect(page.alerts).toEqual([storageFull.en]);
    expect(draftOf(page)).toMatchObject({ entry: 1, set: 0 });
    expect(performances(draftOf(page).record)).toEqual([1, 0]);
  });
});

describe("a kept workout resumed in a new visit", () => {
  /** A first visit that finished the first entry and typed into the second, then was closed. */
  function leftMidway(): Record<string, string> {
    // The weight of 100 belongs to the finished entry, while 42.5 and 7 are typed but not yet
    // confirmed. Returning the storage contents lets a second mount act as a new visit.
    const first = startLegs();
    type(first, "w0", "100");
    finishFirstEntry(first);
    type(first, "w0", "42.5");
    type(first, "r0", "7");
    return Object.fromEntries(first.kv.data);
  }

  it("shows the entry, the rows and their values as they were, with Finished Set ready and no rest running", () => {
    const stored = leftMidway();
    const page = mountWorkoutScreens([arms(), legs()], stored);
    const reading = readDraft();
    if (reading.kind !== "draft") throw new Error("no draft kept");
    requestResume(reading.draft);
    page.app.screens.showPage("page3");
    expect(page.byId("workoutExerciseCaption").textContent).toBe("Torture 2 of 2Standing Barbell CurlLegs");
    expect([page.byId<HTMLInputElement>("w0").value, page.byId<HTMLInputElement>("r0").value]).toEqual([
      "42.5",
      "7",
    ]);
    expect(page.byId<HTMLButtonElement>("startBtn").disabled).toBe(false);
    expect(page.byId<HTMLButtonElement>("showBtn").disabled).toBe(true);
    expect(page.byId("stopwatch").textContent).toBe("00:00");
    page.press("startBtn");
    expect(page.alerts).toEqual([COMPLETED]);
    const [record] = storedJSON(page, "gvResults");
    // The first set comes from the record inside the draft, the second from the fields filled in
    // again on resuming.
    expect(record.workout.map((w: { results: { s: unknown[] }[] }) => w.results[0].s)).toEqual([
      [{ w: "100", r: "10" }],
      [{ w: "42.5", r: "7" }],
    ]);
    expect(page.kv.getItem("gvWorkout")).toBeNull();
  });

  it.each([["not a date"], [42], [null]])(
    "with a rest end of %j resumes with no rest running",
    (restEnds) => {
      const first = startLegs();
      // The clock is not advanced, so the rest is still running when its end is replaced by an
      // unusable value. That must cost the rest alone: the second entry is still resumed.
      first.press("startBtn");
      const kept = { ...draftOf(first), restEnds };
      const page = mountWorkoutScreens([arms(), legs()], {
        ...Object.fromEntries(first.kv.data),
        gvWorkout: JSON.stringify(kept),
      });
      const reading = readDraft();
      if (reading.kind !== "draft") throw new Error("no draft kept");
      requestResume(reading.draft);
      page.app.screens.showPage("page3");
      expect(page.byId("workoutExerciseCaption").textContent).toContain("Torture 2 of 2");
      expect(page.byId("skipRestBtn").parentElement?.hidden).toBe(true);
      expect(page.byId("stopwatch").textContent).toBe("00:00");
    },
  );

  it("goes on with a rest that was running, by the clock, and ends it at its time", () => {
    const first = startLegs();
    first.press("startBtn");
    first.advance(2_000);
    // The fixture's clock starts at zero, and a rest of 5 seconds begun there ends at 6 seconds.
    // The draft keeps this end and not the time left, so the rest also runs while the app is
    // closed.
    expect(draftOf(first).restEnds).toBe("1970-01-01T00:00:06.000Z");
    const page = mountWorkoutScreens([arms(), legs()], Object.fromEntries(first.kv.data));
    // The new page's clock starts at zero again. At 3 seconds, a rest ending at 6 has 3 left,
    // hence 00:03 below.
    page.advance(3_000);
    const reading = readDraft();
    if (reading.kind !== "draft") throw new Error("no draft kept");
    requestResume(reading.draft);
    page.app.screens.showPage("page3");
    expect(page.byId("stopwatch").textContent).toBe("Starting in: 00:03");
    expect(page.byId("skipRestBtn").parentElement?.hidden).toBe(false);
    page.advance(3_000);
    expect(page.byId("stopwatch").textContent).toBe("Starting in: 00:00");
    expect(page.byId("skipRestBtn").parentElement?.hidden).toBe(true);
    type(page, "w0", "50");
    // A rest that is over must leave the draft at the next write, or another resume would take it
    // up again.
    expect(draftOf(page).restEnds).toBeUndefined();
  });

  it.each<[string, number, (string | number)[]]>([
    ["a set more in the entry under way", 1, [8, 6]],
    ["a set more in the finished entry", 0, [10, 5]],
  ])("after %s resumes on the sets it began with and is stored whole", (_name, entry, sets) => {
    // The draft was made with one set per entry. The edited routine has two in one of them, and a
    // single press must still finish the workout.
    const edited = legs();
    edited.exercises[entry].sets = sets;
    const page = mountWorkoutScreens([arms(), edited], leftMidway());
    const reading = readDraft();
    if (reading.kind !== "draft") throw new Error("no draft kept");
    requestResume(reading.draft);
    page.app.screens.showPage("page3");
    page.press("startBtn");
    expect(page.alerts).toEqual([COMPLETED]);
    const [record] = storedJSON(page, "gvResults");
    expect(record.workout.map((w: { results: { s: unknown[] }[] }) => w.results[0].s)).toEqual([
      [{ w: "100", r: "10" }],
      [{ w: "42.5", r: "7" }],
    ]);
    expect(page.kv.getItem("gvResults.unmatched")).toBeNull();
  });
});

describe("storing a workout into the record as stored at the end", () => {
  // The weight serves as a marker that shows which performance ended up where.
  const done = (w: string) => ({ d: "2026-01-05T09:00:00.000Z", completed: true, s: [{ w, r: "10" }] });

  it("keeps a workout another window stored of the same routine meanwhile", () => {
    const page = startLegs();
    finishFirstEntry(page);
    const theirs = {
      id: 0,
      person: 0,
      routine: 7,
      workout: [
        { exid: 237, sSet: false, results: [done("90")] },
        { exid: 145, sSet: false, results: [done("30")] },
      ],
    };
    // Written after Start, so the record read when the workout began is out of date. Storing has
    // to read the history again and add to it, giving two performances per entry with the other
    // window's first.
    page.kv.setItem("gvResults", JSON.stringify([theirs]));
    page.press("startBtn");
    const [record] = storedJSON(page, "gvResults");
    expect(performances(record)).toEqual([2, 2]);
    expect(record.workout[0].results[0].s[0].w).toBe("90");
  });

  it("offers nothing from a record that no longer fits, rebuilds it and keeps the old one aside", () => {
    // Exercise 999 stands between the two that Legs has, so the record no longer fits. The weight
    // field therefore opens at 0 and not at the 90 recorded for exercise 237.
    const old = {
      id: 3,
      person: 0,
      routine: 7,
      workout: [
        { exid: 237, sSet: false, results: [done("90")] },
        { exid: 999, sSet: false, results: [done("5")] },
        { exid: 145, sSet: false, results: [done("30")] },
      ],
    };
    const page = mountWorkoutScreens([arms(), legs()], { gvResults: JSON.stringify([old]) });
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Legs");
    page.app.screens.showPage("page3");
    page.press("showBtn");
    expect(page.byId<HTMLInputElement>("w0").value).toBe("0");
    finishFirstEntry(page);
    page.press("startBtn");
    const [record] = storedJSON(page, "gvResults");
    // The rebuilt record keeps the id of the one it replaces, while the old record is kept whole
    // under the separate key.
    expect(record.id).toBe(3);
    expect(record.workout.map((w: { exid: number }) => w.exid)).toEqual([237, 145]);
    // The stored workout did not do 145 in this entry's place: it holds an empty performance there.
    expect(performances(record)).toEqual([2, 2]);
    expect(record.workout[1].results[0].s).toEqual([]);
    expect(storedJSON(page, "gvResults.unmatched")).toEqual([old]);
  });
});
