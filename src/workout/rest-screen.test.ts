// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { gvRoutineExObj, gvRoutineObj } from "../core/records";
import { clearLoadedFlags, state } from "../core/state";
import { useStoreFeedback } from "../core/store";
import { onPause } from "../platform/lifecycle";
import { alertsBlocked, alertsUnavailable } from "./rest-alert-notices";
import { mountWorkoutScreens, type ScreenFixture } from "./workout.fixture";

/** Three squat sets with a minute's rest, then a superset round of curls and squats. */
const squats = () =>
  gvRoutineObj(9, "Squat Day", "", 60, true, [
    gvRoutineExObj(237, false, undefined, [5, 5, 5]),
    gvRoutineExObj(145, true, 237, [12, 8, 10, 6]),
  ]);

/**
 * Goes through the pages in the order the workout needs: the routine is chosen on page2 before
 * page3 is shown, and "showBtn" then starts it. The page comes back with the first squat set live
 * and no rest running.
 */
function start(): ScreenFixture {
  const page = mountWorkoutScreens([squats()]);
  page.app.screens.showPage("page2");
  page.choose("routineP2", "Squat Day");
  page.app.screens.showPage("page3");
  page.press("showBtn");
  return page;
}

const text = (page: ScreenFixture, id: string) => page.byId(id).textContent;
/**
 * The three rest buttons share one parent that is shown and hidden as a whole, so a single
 * `hidden` flag answers for all of them.
 */
const restButtons = (page: ScreenFixture) => page.byId("skipRestBtn").parentElement as HTMLElement;
const bar = (page: ScreenFixture) => page.byId<HTMLProgressElement>("restBar");
const finished = (page: ScreenFixture) => page.byId<HTMLButtonElement>("startBtn");
/**
 * Looked up afresh at each call, so a test can ask again after a press without holding on to rows
 * that may have been replaced.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLTableRowElement>("#setsTable tbody tr"));
/**
 * A row that carried two marks at once would read "done live" and a row with none "", so either
 * mistake shows in a plain comparison of the list.
 */
const marks = () =>
  rows().map((row) => ["done", "live", "upcoming"].filter((mark) => row.classList.contains(mark)).join(" "));

/**
 * Overrides the property on the document itself and then fires the event by hand, since a changed
 * getter notifies nobody. It has to be `configurable`, or the next call could not define the
 * property again and would throw a TypeError.
 */
function setVisibility(visibility: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  document.dispatchEvent(new Event("visibilitychange"));
}

// The override stays on the document that these tests share, so a test ending while hidden would
// otherwise start the next one hidden too.
afterEach(() => {
  setVisibility("visible");
});

describe("during a rest", () => {
  it("offers -15s, Skip Rest and +15s with a bar of the rest left, and hides them when no rest runs", () => {
    const page = start();
    expect(restButtons(page).hidden).toBe(true);
    expect(bar(page).hidden).toBe(true);
    expect(["restShorterBtn", "skipRestBtn", "restLongerBtn"].map((id) => text(page, id))).toEqual([
      "-15s",
      "Skip Rest",
      "+15s",
    ]);
    page.press("startBtn");
    expect(restButtons(page).hidden).toBe(false);
    expect([bar(page).hidden, bar(page).value, bar(page).max]).toEqual([false, 60, 60]);
    // The first second after the press takes nothing off: at 1 s the rest still has its full 60 s.
    // So 31 s leave 60 - 30 = 30, and the rest ends at 61 s, which the further 30 s reach.
    page.advance(31_000);
    expect(bar(page).value).toBe(30);
    page.advance(30_000);
    expect(text(page, "stopwatch")).toBe("Starting in: 00:00");
    expect(restButtons(page).hidden).toBe(true);
    expect(bar(page).hidden).toBe(true);
  });

  it("-15s and +15s change this rest at once, and the next rest is the routine's again", () => {
    const page = start();
    page.press("startBtn");
    page.advance(1_000);
    // One tick in, 60 s are left, so +15s makes 75 and two presses of -15s then make 45. The bar's
    // `max` has to grow along with its value, because a progress element caps its value at `max`
    // and would stay at 60.
    page.press("restLongerBtn");
    expect(text(page, "stopwatch")).toBe("Starting in: 01:15");
    expect([bar(page).value, bar(page).max]).toEqual([75, 75]);
    page.press("restShorterBtn");
    page.press("restShorterBtn");
    expect(text(page, "stopwatch")).toBe("Starting in: 00:45");
    page.advance(45_000);
    expect(text(page, "stopwatch")).toBe("Starting in: 00:00");
    expect(finished(page).disabled).toBe(false);
    // The change belongs to the running rest alone. Were it written to the routine, the rest
    // started by the next press would not read 01:00 again.
    expect(state.gvRoutines[0].restTime).toBe(60);
    page.press("startBtn");
    page.advance(1_000);
    expect(text(page, "stopwatch")).toBe("Starting in: 01:00");
  });

  it("Skip Rest ends the rest at once and hands Finished Set the focus", () => {
    const page = start();
    page.press("startBtn");
    page.advance(10_000);
    page.press("skipRestBtn");
    expect(text(page, "stopwatch")).toBe("Starting in: 00:00");
    expect(finished(page).disabled).toBe(false);
    // Ending the rest hides the group that holds the button just pressed, so the focus has to move
    // to a control still shown, or a keyboard user would lose their place.
    expect(document.activeElement).toBe(finished(page));
    expect(restButtons(page).hidden).toBe(true);
    page.press("startBtn");
    expect(restButtons(page).hidden).toBe(false);
  });

  it("tells the banner of every second of the rest, and of its end", () => {
    const page = start();
    page.press("startBtn");
    page.advance(3_000);
    page.press("skipRestBtn");
    // The press itself sends the first "01:00" and the tick at 1 s the second; the ticks at 2 s
    // and 3 s send 00:59 and 00:58. The empty text tells the banner that the rest is over.
    expect(page.rests).toEqual(["01:00", "01:00", "00:59", "00:58", ""]);
  });
});

describe("Finished Set", () => {
  it("during a rest ends it and logs the set in one press, starting the next rest", () => {
    const page = start();
    page.press("startBtn");
    page.advance(10_000);
    expect(finished(page).disabled).toBe(false);
    page.press("startBtn");
    expect(marks()).toEqual(["done", "done", "live"]);
    // Straight after a press the stopwatch reads 00:00 with a no-break space behind the colon. The
    // first tick replaces it with the full rest and an ordinary space, so the two texts differ in
    // more than their digits.
    expect(text(page, "stopwatch")).toBe("Starting in:\u00a000:00");
    page.advance(1_000);
    expect(text(page, "stopwatch")).toBe("Starting in: 01:00");
  });

  it.each([
    ["a weight that is not a number", "w0", "6o", "Invalid number for weight in line 1"],
    ["an empty weight", "w0", "", "Invalid number for weight in line 1"],
    ["reps that are not a count", "r0", "5.5", "Invalid number for reps in line 1"],
  ])("refused for %s is told, starts no rest and moves nothing on", (_, id, value, message) => {
    const page = start();
    // No input event is fired, so the check has to read the field at the moment of the press.
    page.byId<HTMLInputElement>(id).value = value;
    page.press("startBtn");
    expect(page.alerts).toEqual([message]);
    expect(restButtons(page).hidden).toBe(true);
    expect(page.rests).toEqual([]);
    expect(marks()).toEqual(["live", "upcoming", "upcoming"]);
    // Correcting the refused field is enough for the same button to go through, as the row's other
    // field still holds a valid value.
    page.byId<HTMLInputElement>(id).value = "5";
    page.press("startBtn");
    expect(marks()).toEqual(["done", "live", "upcoming"]);
    expect(restButtons(page).hidden).toBe(false);
  });

  it("refused during a rest leaves that rest running as it was", () => {
    const page = start();
    page.press("startBtn");
    page.advance(10_000);
    page.byId<HTMLInputElement>("w1").value = "abc";
    page.press("startBtn");
    expect(page.alerts).toEqual(["Invalid number for weight in line 2"]);
    expect(marks()).toEqual(["done", "live", "upcoming"]);
    // Eleven seconds have now passed, the first of which takes nothing off: 60 - 10 = 50. A rest
    // restarted by the refused press would read 01:00 here, and a stopped one would still stand at
    // 00:51.
    page.advance(1_000);
    expect(text(page, "stopwatch")).toBe("Starting in: 00:50");
  });
});

describe("the set rows", () => {
  it("number each row, give the weight's unit, and mark done rows apart from the live one", () => {
    const page = start();
    const headers = Array.from(document.querySelectorAll("#setsTable thead th"), (th) => th.textContent);
    expect(headers).toEqual(["Set", "Weight (kg)", "Reps", "Last"]);
    expect(marks()).toEqual(["live", "upcoming", "upcoming"]);
    page.press("startBtn");
    page.press("skipRestBtn");
    page.press("startBtn");
    expect(marks()).toEqual(["done", "done", "live"]);
    const [first, , third] = rows();
    // The check mark, the row number and the status word share one header cell, and textContent
    // runs them together. It also includes the text of hidden elements, which is why the check
    // mark's `hidden` flag is tested separately.
    expect(first.querySelector("th")?.textContent).toBe("\u27131 completed");
    expect(first.querySelector<HTMLElement>(".set-check")?.hidden).toBe(false);
    expect(third.querySelector(".set-status")?.textContent).toBe("");
    expect(third.querySelector<HTMLElement>(".set-check")?.hidden).toBe(true);
  });

  it("keep both rows of a superset round live, and check the round off at the next press", () => {
    const page = start();
    // The three squat sets take one press each, and the last of them opens the superset. Skipping
    // each rest lets the press after the loop start with none running.
    for (let press = 0; press < 3; press++) {
      page.press("startBtn");
      page.press("skipRestBtn");
    }
    expect(marks()).toEqual(["live", "live", "upcoming", "upcoming"]);
    // The targets [12, 8, 10, 6] are two rounds of a curl and a squat, so one press logs two rows
    // and opens the next two.
    page.press("startBtn");
    expect(marks()).toEqual(["done", "done", "live", "live"]);
  });

  it("show every set of the entry from the start, those to come with their targets and fields shut", () => {
    start();
    // Each row gives its weight and then its reps. The weight is 0 because no earlier workout
    // offers one, the reps are the target of 5, and only the live row's fields are open.
    const fields = rows().map((row) =>
      Array.from(row.querySelectorAll("input"), (input) => `${input.value}${input.disabled ? " shut" : ""}`),
    );
    expect(fields).toEqual([
      ["0", "5"],
      ["0 shut", "5 shut"],
      ["0 shut", "5 shut"],
    ]);
    expect(rows().map((row) => row.querySelector("td.last")?.textContent)).toEqual([
      "\u2013",
      "\u2013",
      "\u2013",
    ]);
  });

  it("carry the weight just lifted into the next set when it opens, and read only the sets reached", () => {
    const page = start();
    page.byId<HTMLInputElement>("w0").value = "40";
    page.press("startBtn");
    expect(page.byId<HTMLInputElement>("w1").value).toBe("40");
    // The third set still shows 0, because a weight is handed on when a set opens and not to all
    // the rows to come.
    expect(page.byId<HTMLInputElement>("w2").value).toBe("0");
    // The second row is already live while the rest before it runs, so its weight can be typed
    // now. The text is carried on as typed, decimal comma included.
    page.byId<HTMLInputElement>("w1").value = "42,5";
    page.press("skipRestBtn");
    page.press("startBtn");
    expect(page.byId<HTMLInputElement>("w2").value).toBe("42,5");
  });

  it("name the exercise of each superset row, in the row and in its fields' names", () => {
    const page = start();
    for (let press = 0; press < 3; press++) {
      page.press("startBtn");
      page.press("skipRestBtn");
    }
    expect(rows().map((row) => row.querySelector(".set-exercise")?.textContent)).toEqual([
      "Standing Barbell Curl",
      "Barbell Squat",
      "Standing Barbell Curl",
      "Barbell Squat",
    ]);
    // `w1` is the second row, so its accessible name says 2 and gives the superset partner, not
    // the entry's own exercise.
    expect(page.byId("w1").getAttribute("aria-label")).toBe("Weight 2 Barbell Squat");
  });

  it("give pounds for a prisoner who uses imperial units", () => {
    // start() would draw the table before the unit could be changed, so the same steps are spelled
    // out with the change made right after mounting.
    const page = mountWorkoutScreens([squats()]);
    state.gvPeople[0].metric = false;
    page.app.screens.showPage("page2");
    page.choose("routineP2", "Squat Day");
    page.app.screens.showPage("page3");
    page.press("showBtn");
    expect(document.querySelectorAll("#setsTable thead th")[1].textContent).toBe("Weight (lb)");
  });
});

describe("a change of language mid-workout", () => {
  it("shows the caption, the headers, the marks and the countdown in the new language at once", () => {
    const page = start();
    page.press("startBtn");
    page.advance(5_000);
    page.app.screens.showPage("page2");
    state.gvLanguage = "es";
    clearLoadedFlags();
    page.app.screens.showPage("page3");
    // textContent puts nothing between the caption's lines, so they run together. The fixed words
    // are translated while the names of the exercise and the routine stay as they are.
    expect(text(page, "workoutExerciseCaption")).toBe("Tortura 1 de 2Barbell SquatSquat Day");
    expect(document.querySelectorAll("#setsTable thead th")[1].textContent).toBe("Peso (kg)");
    expect(rows()[0].querySelector("th")?.textContent).toBe("\u27131 completado");
    // Five seconds take four off the rest: 60 - 4 = 56. Leaving page3 and coming back has neither
    // stopped nor restarted it.
    expect(text(page, "stopwatch")).toBe("Empieza en: 00:56");
    expect(text(page, "skipRestBtn")).toBe("Saltar descanso");
  });
});

describe("the background rest alert", () => {
  const box = (page: ScreenFixture) => page.byId<HTMLInputElement>("restAlertsP3");
  const note = (page: ScreenFixture) => page.byId("restAlertsNoteP3");

  it("is off at first: a rest still runs on by the clock through a lock, and ends with no notification", () => {
    const page = start();
    expect([box(page).checked, box(page).disabled, note(page).hidden]).toEqual([false, false, true]);
    page.press("startBtn");
    page.advance(5_000);
    setVisibility("hidden");
    onPause();
    // The clock moves on without a single tick. With 56 s left at 5 s, the 20 s away must leave
    // 36; a countdown that took one second off per tick would come back at 00:56.
    page.jump(20_000);
    setVisibility("visible");
    expect(text(page, "stopwatch")).toBe("Starting in: 00:36");
    expect(restButtons(page).hidden).toBe(false);
    page.advance(36_000);
    expect(text(page, "stopwatch")).toBe("Starting in: 00:00");
    expect(page.notifications.shown).toEqual([]);
  });

  it("once ticked and allowed, lets the rest run on while hidden and tells of its end with the next exercise", () => {
    const page = start();
    box(page).checked = true;
    // Setting `checked` from a script fires no event, so the change is sent by hand. The answer
    // about permission comes through a promise, so the checks wait for a microtask.
    box(page).dispatchEvent(new Event("change"));
    return Promise.resolve().then(() => {
      expect(page.notifications.asked).toBe(1);
      expect(box(page).checked).toBe(true);
      expect(page.kv.getItem("gvRestAlerts")).toBe("true");
      page.press("startBtn");
      page.advance(5_000);
      setVisibility("hidden");
      onPause();
      expect(restButtons(page).hidden).toBe(false);
      // 5 s and 56 s make 61 s, the tick on which a 60 s rest ends. With the alert on, onPause has
      // left the rest running, so that tick still finds it and sends the notification.
      page.advance(56_000);
      expect(page.notifications.shown).toEqual([["Rest over", "Barbell Squat"]]);
      setVisibility("visible");
      expect(text(page, "stopwatch")).toBe("Starting in: 00:00");
      expect(finished(page).disabled).toBe(false);
    });
  });

  it("shows the end on return when no tick ran while the app was hidden", () => {
    const page = start();
    page.notifications.permission = "granted";
    box(page).checked = true;
    box(page).dispatchEvent(new Event("change"));
    return Promise.resolve().then(() => {
      page.press("startBtn");
      setVisibility("hidden");
      onPause();
      // No tick reached the page while it was hidden: only the clock moved on.
      page.jump(90_000);
      // By the clock the rest is long over, but nothing has looked at the clock yet, so its
      // buttons are still shown. Becoming visible is what ends it, and no notification is sent at
      // that point.
      expect(restButtons(page).hidden).toBe(false);
      setVisibility("visible");
      expect(text(page, "stopwatch")).toBe("Starting in: 00:00");
      expect(finished(page).disabled).toBe(false);
      expect(page.notifications.shown).toEqual([]);
    });
  });

  it("stays off, and says why, when permission is refused", async () => {
    const page = start();
    page.notifications.answer = "denied";
    box(page).checked = true;
    box(page).dispatchEvent(new Event("change"));
    await Promise.resolve();
    // A refusal takes the tick back, locks the box and shows the note, and the setting is stored
    // as "false" so that the next visit does not start ticked.
    expect([box(page).checked, box(page).disabled, note(page).hidden]).toEqual([false, true, false]);
    expect(note(page).textContent).toBe(alertsBlocked.en);
    expect(page.kv.getItem("gvRestAlerts")).toBe("false");
    page.press("startBtn");
    onPause();
    expect(finished(page).disabled).toBe(false);
  });

  it("is disabled with one line saying why where notifications are not available", () => {
    const page = start();
    page.notifications.permission = "unsupported";
    // start() has already shown page3, so the page is left and shown again for the box and its
    // note to follow the changed permission and language.
    page.app.screens.showPage("page2");
    state.gvLanguage = "pt";
    clearLoadedFlags();
    page.app.screens.showPage("page3");
    expect([box(page).checked, box(page).disabled, note(page).hidden]).toEqual([false, true, false]);
    expect(note(page).textContent).toBe(alertsUnavailable.pt);
  });

  it("unticked, is kept off", () => {
    // The stored setting is seeded at mounting and permission granted before page3 is shown, so
    // the box opens ticked and the change under test is an untick.
    const page = mountWorkoutScreens([squats()], { gvRestAlerts: "true" });
    page.notifications.permission = "granted";
    page.app.screens.showPage("page3");
    expect(box(page).checked).toBe(true);
    box(page).checked = false;
    box(page).dispatchEvent(new Event("change"));
    expect(page.kv.getItem("gvRestAlerts")).toBe("false");
  });

  /** The fixture's store, refusing every write of the setting as a full store does. */
  function refusingTheSetting(page: ScreenFixture): { told: number } {
    // The callback counts on the very object that is returned, so a test can read calls made after
    // this helper has finished.
    const feedback = { told: 0 };
    useStoreFeedback({
      alert: () => undefined,
      plainAlert: () => undefined,
      storageFull: () => feedback.told++,
    });
    // Kept and bound before the replacement: the wrapper passes other keys on to it, and calling
    // `page.kv.setItem` from there would call the wrapper again without end.
    const setItem = page.kv.setItem.bind(page.kv);
    page.kv.setItem = (key, value) => {
      if (key === "gvRestAlerts")
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem(key, value);
    };
    return feedback;
  }

  it("ticked with the store full, tells it and shows unticked, so a pause still stops the rest", async () => {
    const page = start();
    page.notifications.permission = "granted";
    const feedback = refusingTheSetting(page);
    box(page).checked = true;
    box(page).dispatchEvent(new Event("change"));
    await Promise.resolve();
    expect(feedback.told).toBe(1);
    expect(box(page).checked).toBe(false);
    // The refused write was the first for this key, so nothing is stored, and the box shows what
    // the store holds, not what was clicked.
    expect(page.kv.getItem("gvRestAlerts")).toBeNull();
    page.press("startBtn");
    onPause();
    expect(finished(page).disabled).toBe(false);
  });

  it("unticked with the store full, leaves no stored tick to come back on the next visit", () => {
    const page = mountWorkoutScreens([squats()], { gvRestAlerts: "true" });
    page.notifications.permission = "granted";
    page.app.screens.showPage("page3");
    refusingTheSetting(page);
    box(page).checked = false;
    box(page).dispatchEvent(new Event("change"));
    expect(box(page).checked).toBe(false);
    // "false" cannot be written here, and leaving the seeded "true" would tick the box again on
    // the next visit. Null shows that the key itself is gone, which counts as off, as on a first
    // visit.
    expect(page.kv.getItem("gvRestAlerts")).toBeNull();
  });
});
