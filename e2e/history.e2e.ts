/*
 * Drives the workout history screen in a browser, from the list to one workout and on to one
 * exercise, and reads localStorage back to check what was written. HISTORY_STORE is the usual
 * start: Leg Day on 17 and 24 February and Pull Day on the 20th. The list runs newest first while
 * the stored performances run oldest first, so the first entry on screen is the last one in its
 * record. Refusals are checked by comparing the stored text before and after. Tests with a second
 * window open it in the same browser context, because that makes both windows share localStorage.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { NO_DARK_IN_FIREFOX, seedStore, stored, USER_AGENTS } from "./helpers";
import { HISTORY_STORE, LEGS, listed, openHistory, PULL, TUE24 } from "./history-steps";
import { choose, dismiss, open, setUpFromList } from "./workout-steps";

test.use({ userAgent: USER_AGENTS.desktop });

/**
 * Parses gvResults afresh at each call, so a call made after a save sees what that save wrote. A
 * key that was never written reads as an empty list.
 */
const results = async (page: Page) => JSON.parse((await stored(page, "gvResults")) ?? "[]");
/** Each entry's history of one record as weights, "-" for an empty performance. */
const weights = async (page: Page, record: number) =>
  (await results(page))[record].workout.map((entry: { results: { s: { w: string }[] }[] }) =>
    entry.results.map((p) => p.s.map((set) => set.w).join("/") || "-").join(" "),
  );

test.describe("the history list", () => {
  test.beforeEach(async ({ page }) => {
    await open(page, HISTORY_STORE);
    // openHistory waits for a visible entry, so this set-up needs a store with at least one
    // workout for the prisoner shown first.
    await openHistory(page);
  });

  test("shows every torture's workouts newest first with date, torture, sets and total", async ({ page }) => {
    await expect(page.locator("#titleP12")).toHaveText("Torture History");
    await expect(page.locator("#selectPrisonerP12 + button")).toHaveText("Prisoner 1");
    // The two parts of an entry follow each other without a space in the text, hence "Leg Day3
    // sets". Totals are weight times reps: 375 × 5 + 37.5 × 5 + 40 × 5 = 2,262.5 for the 24th, 100
    // × 5 + 30 × 5 = 650 for the 20th and 35 × 5 × 2 + 40 × 5 = 550 for the 17th.
    await expect(listed(page)).toHaveText([
      /^Feb 24, 2026 · Leg Day3 sets · 2,262.5 kg$/,
      /^Feb 20, 2026 · Pull Day2 sets · 650 kg$/,
      /^Feb 17, 2026 · Leg Day3 sets · 550 kg$/,
    ]);
  });

  test("filters by torture and by exercise", async ({ page }) => {
    await choose(page, "filterRoutineP12", "Pull Day");
    await expect(listed(page)).toHaveCount(1);
    // The torture filter goes back to all before the exercise is chosen, so the next result comes
    // from the exercise filter alone.
    await choose(page, "filterRoutineP12", "All tortures");
    await choose(page, "filterExerciseP12", "Barbell Bench Press");
    await expect(listed(page).locator(".item-head")).toHaveText([
      "Feb 24, 2026 · Leg Day",
      "Feb 17, 2026 · Leg Day",
    ]);
    // Both filters apply together: the bench press is still chosen and Pull Day has none, so
    // nothing is left. This text differs from the one for a prisoner without any workouts.
    await choose(page, "filterRoutineP12", "Pull Day");
    await expect(page.locator("#historyEmptyP12")).toHaveText("No workout matches these filters.");
  });

  test("another prisoner's list is their own", async ({ page }) => {
    await choose(page, "selectPrisonerP12", "Prisoner 2");
    await expect(listed(page)).toHaveCount(0);
    await expect(page.locator("#historyEmptyP12")).toHaveText("No workouts stored yet for this prisoner.");
  });
});

// A phone held upright and a tablet across.
for (const [width, height] of [
  [390, 844],
  [1024, 768],
]) {
  // The width in the title keeps the titles of the two rounds apart, since Playwright does not
  // accept two tests with the same full title in one file.
  test.describe(`one workout at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await open(page, HISTORY_STORE);
      await openHistory(page);
      // The first entry is 24 February, which sits at position 1 in both exercises of the stored
      // Leg Day record.
      await listed(page).first().click();
      await expect(page.locator("#workoutP12")).toBeVisible();
    });

    test("shows its exercises in order, a decimal keypad for weights and a number keypad for reps", async ({
      page,
    }) => {
      await expect(page.locator("#workoutTitleP12")).toHaveText("Feb 24, 2026 · Leg Day");
      await expect(page.locator("#workoutP12 .exercise-name")).toHaveText([
        "Barbell Squat",
        "Barbell Bench Press",
      ]);
      // The ids carry the exercise's position and then the set's position, both from 0, so this is
      // the first squat set with its mistyped 375.
      await expect(page.locator("#wP12-0-0")).toHaveValue("375");
      await expect(page.locator("#wP12-0-0")).toHaveAttribute("inputmode", "decimal");
      await expect(page.locator("#rP12-0-0")).toHaveAttribute("inputmode", "numeric");
    });

    test("a fix typed with a decimal comma is stored with a point; chart and next Start follow", async ({
      page,
    }) => {
      await page.locator("#wP12-0-0").fill("37,5");
      await page.locator("#saveP12").click();
      await dismiss(page, "Changes saved.");
      // One string per exercise, with a space between workouts and a slash between sets. The
      // squat's second workout went from 375/37.5 to 37.5/37.5, and the bench press was not
      // touched.
      expect(await weights(page, 0)).toEqual(["35/35 37.5/37.5", "40 40"]);
      // The list's total follows the correction without a reload: 37.5 × 5 + 37.5 × 5 + 40 × 5 =
      // 575.
      await expect(listed(page).first()).toContainText("3 sets · 575 kg");

      await page.locator("#backP12").click();
      await page.locator("#windowsNav0").getByRole("link", { name: "Torture Results" }).click();
      await choose(page, "selectPrisonerP9", "Prisoner 1");
      await choose(page, "chartSelectP9", "Exercise");
      await choose(page, "selectRoutineP9", "Leg Day");
      await choose(page, "selectExerciseP9", "Barbell Squat");
      await choose(page, "selectMeasureP9", "Max weight lifted");
      await page.locator("#showBtnP9").click();
      // One cell per workout, oldest first, holding the heaviest squat of that day: 35 on the 17th
      // and the corrected 37.5 on the 24th.
      await expect(page.locator("#chartTableP9 tbody td")).toHaveText(["35", "37.5"]);

      await page.goBack();
      await setUpFromList(page, "Leg Day");
      await page.locator("#showBtn").click();
      // The next workout offers last time's weight for its first set, so a typo left in the
      // history would come back here as 375.
      await expect(page.locator("#w0")).toHaveValue("37.5");
    });

    test("a value that is no number is refused, naming the set, and nothing changes", async ({ page }) => {
      const before = await stored(page, "gvResults");
      // This edit is valid on its own. It is made together with a bad one to prove that a save is
      // all or nothing: one refused value keeps the good ones from being stored too.
      await page.locator("#wP12-0-0").fill("37,5");
      await page.locator("#rP12-1-0").fill("5,5");
      await page.locator("#saveP12").click();
      // The message counts sets from 1, so the field with the id ending in 1-0 is reported as set
      // 1 of the second exercise.
      await dismiss(page, "Barbell Bench Press, set 1: the reps are not a whole number. Nothing was saved.");
      expect(await stored(page, "gvResults")).toBe(before);
    });

    test("works the completed flag out again from the corrected reps", async ({ page }) => {
      // Leg Day plans 5 reps for this set. With 3 the squat falls short, so its stored flag must
      // turn from true to false although the user never edits the flag itself.
      await page.locator("#rP12-0-1").fill("3");
      await page.locator("#saveP12").click();
      await dismiss(page, "Changes saved.");
      // Record 0 is Leg Day, workout[0] its squat and results[1] the performance of the 24th.
      const squat = (await results(page))[0].workout[0].results[1];
      expect(squat).toEqual({
        d: TUE24,
        completed: false,
        s: [
          { w: "375", r: "5" },
          { w: "37.5", r: "3" },
        ],
      });
    });

    test("Delete Workout asks first with Cancel focused, then removes it from every entry", async ({
      page,
    }) => {
      await page.locator("#deleteP12").click();
      // A locator is looked up again at each use, so this one also serves for the second dialog
      // further down.
      const question = page.getByRole("alertdialog");
      await expect(question.locator("p")).toHaveText(
        "Delete the workout of Feb 24, 2026 (Leg Day)? Its sets leave the history and the charts.",
      );
      await expect(question.getByRole("button", { name: "Cancel" })).toBeFocused();
      // Enter presses the focused button. With Cancel focused, a hasty Enter deletes nothing,
      // which the unchanged weights confirm.
      await page.keyboard.press("Enter");
      expect(await weights(page, 0)).toEqual(["35/35 375/37.5", "40 40"]);

      await page.locator("#deleteP12").click();
      await question.getByRole("button", { name: "OK" }).click();
      await dismiss(page, "Workout deleted.");
      // The performance is removed at the same position from both exercises. Taking it from one
      // alone would leave the two lists with different lengths, and positions would no longer
      // belong to the same day.
      expect(await weights(page, 0)).toEqual(["35/35", "40"]);
      await expect(listed(page)).toHaveCount(2);
    });

    test("a note is kept under its workout's key and shows in the list as one line", async ({ page }) => {
      await page.locator("#notesP12").fill("Knee sore\nlighter next time");
      await page.locator("#saveP12").click();
      await dismiss(page, "Changes saved.");
      // Notes are stored apart from the results, under a key that ends in the workout's full
      // stored time. The line break is kept in storage.
      expect(JSON.parse((await stored(page, "gvNotes")) ?? "{}")).toEqual({
        [`0:${TUE24}`]: "Knee sore\nlighter next time",
      });
      // The list shows the text up to the first line break, while the whole note stays in the
      // store.
      await expect(listed(page).first().locator(".item-note")).toHaveText("Knee sore");
      await expect(page.locator("#notesP12")).toHaveAttribute("maxlength", "1000");
    });

    test("an exercise's name opens its history across tortures with its bests", async ({ page }) => {
      await page.locator("#workoutP12 .exercise-name", { hasText: "Barbell Squat" }).click();
      await expect(page.locator("#exerciseP12")).toBeVisible();
      await expect(page.locator("#exerciseTitleP12")).toHaveText("Barbell Squat");
      // The first best is the heaviest squat stored. No stored set holds 421.9, so the second is
      // calculated and not read from the history.
      await expect(page.locator("#exerciseBestsP12 dd")).toHaveText(["375 kg", "421.9 kg"]);
      // The squat belongs to both tortures, so entries from two records are merged by date, newest
      // first. On the 17th both sets are 35 × 5, and the first of the equal sets gets the mark.
      await expect(page.locator("#exerciseListP12 li")).toHaveText([
        "Feb 24, 2026 · Leg Day375 × 5 (best set), 37.5 × 5",
        "Feb 20, 2026 · Pull Day30 × 5 (best set)",
        "Feb 17, 2026 · Leg Day35 × 5 (best set), 35 × 5",
      ]);
      // Back leads one step up, to the workout the exercise was opened from, and not to the list.
      await page.locator("#exerciseBackP12").click();
      await expect(page.locator("#workoutP12")).toBeVisible();
    });
  });

  test.describe(`a forgotten workout at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await open(page, HISTORY_STORE);
      await openHistory(page);
      await page.locator("#addPastP12").click();
    });

    test("is added at its date with last time's values offered", async ({ page }) => {
      // The latest day allowed is the page's today, which the set-up holds at 2 March 2026. The
      // dates typed in this group are chosen around that day.
      await expect(page.locator("#pastDateP12")).toHaveAttribute("max", "2026-03-02");
      await page.locator("#pastDateP12").fill("2026-02-28");
      await choose(page, "pastRoutineP12", "Leg Day");
      // The fields start with the values of the latest Leg Day, 24 February, typo included.
      await expect(page.locator("#wP12-0-0")).toHaveValue("375");
      await expect(page.locator("#rP12-0-0")).toHaveValue("5");
      // Only the squat sets are overwritten. The bench press keeps the 40 it was offered, and that
      // value is stored as if it had been typed.
      await page.locator("#wP12-0-0").fill("40");
      await page.locator("#wP12-0-1").fill("40");
      await page.locator("#saveWorkoutP12").click();
      await dismiss(page, "Workout added.");
      expect(await weights(page, 0)).toEqual(["35/35 375/37.5 40/40", "40 40 40"]);
      await expect(listed(page).locator(".item-head")).toHaveText([
        "Feb 28, 2026 · Leg Day",
        "Feb 24, 2026 · Leg Day",
        "Feb 20, 2026 · Pull Day",
        "Feb 17, 2026 · Leg Day",
      ]);
    });

    test("is inserted before later workouts, and an exercise left empty is stored as not done", async ({
      page,
    }) => {
      // The 18th lies between the two stored Leg Days, so the new performance must go to position
      // 1 and push the 24th to position 2. Appending it would break the oldest-first order.
      await page.locator("#pastDateP12").fill("2026-02-18");
      await choose(page, "pastRoutineP12", "Leg Day");
      await page.locator("#wP12-1-0").fill("");
      await page.locator("#rP12-1-0").fill("");
      await page.locator("#saveWorkoutP12").click();
      await dismiss(page, "Workout added.");
      // The squat shows 375/37.5 twice because the new workout kept the values offered from the
      // 24th. The emptied bench press still gets an entry, printed as "-", so both exercises hold
      // three performances and position 1 means the 18th in each.
      expect(await weights(page, 0)).toEqual(["35/35 375/37.5 375/37.5", "40 - 40"]);
    });

    test("a day after today or no torture is refused, and nothing changes", async ({ page }) => {
      const before = await stored(page, "gvResults");
      // One day past the field's max. The max attribute does not stop a value from being set, so
      // the save has to check the date itself.
      await page.locator("#pastDateP12").fill("2026-03-03");
      await choose(page, "pastRoutineP12", "Leg Day");
      await page.locator("#saveWorkoutP12").click();
      await dismiss(page, "Choose the day of the workout: today or earlier.");
      expect(await stored(page, "gvResults")).toBe(before);
    });
  });
}

// Each row gives the torture list that the other window stores and the refusal expected from it.
// The first drops Leg Day altogether; the second swaps its squat for exercise 15, so the stored
// performances no longer match the plan.
for (const [change, routines, message] of [
  [
    "deletes the torture",
    [PULL],
    "This torture no longer exists, so its workouts can be read here but not edited.",
  ],
  [
    "changes the torture's exercises",
    [{ ...LEGS, exercises: [{ id: 15, sSet: false, sets: ["5"] }, LEGS.exercises[1]] }, PULL],
    "The exercises of this torture were changed after these workouts, so they can be read here but not edited.",
  ],
] as const) {
  test(`another window that ${change} while a workout is open keeps the save from writing`, async ({
    page,
    context,
  }) => {
    await open(page, HISTORY_STORE);
    await openHistory(page);
    await listed(page).first().click();
    await page.locator("#wP12-0-0").fill("37.5");
    const before = await stored(page, "gvResults");
    const other = await context.newPage();
    // The new page must be on the app's address before it can write, because localStorage belongs
    // to an origin.
    await other.goto("./");
    await other.evaluate((list) => localStorage.setItem("gvRoutines", JSON.stringify(list)), routines);
    // The workout was opened while it could still be edited, so the save has to look at the stored
    // tortures again and not rely on what held when the screen was drawn.
    await page.locator("#saveP12").click();
    await dismiss(page, message);
    expect(await stored(page, "gvResults")).toBe(before);
  });
}

test("a long history shows its first workouts and adds the next as the list scrolls", async ({ page }) => {
  // Month 9 is October, as months count from 0. Days past the 31st roll over, so i = 49 gives day
  // 50 of October, which is 19 November.
  const days = Array.from({ length: 50 }, (_, i) => new Date(Date.UTC(2025, 9, 1 + i, 18)).toISOString());
  const long = [
    {
      id: 0,
      person: 0,
      routine: 7,
      workout: LEGS.exercises.map((entry) => ({
        exid: entry.id,
        sSet: false,
        results: days.map((d) => ({ d, completed: true, s: entry.sets.map(() => ({ w: "30", r: "5" })) })),
      })),
    },
  ];
  await open(page, { ...HISTORY_STORE, gvResults: long });
  await openHistory(page);
  // 30 of the 50 entries are drawn at first.
  await expect(listed(page)).toHaveCount(30);
  await expect(listed(page).first()).toContainText("Nov 19, 2025");
  // Bringing this element into view is what adds the remaining 20. It hides once nothing is left
  // to add.
  await page.locator("#moreP12").scrollIntoViewIfNeeded();
  await expect(listed(page)).toHaveCount(50);
  await expect(listed(page).last()).toContainText("Oct 1, 2025");
  await expect(page.locator("#moreP12")).toBeHidden();
});

test("a workout whose torture's exercises changed since is told, shown and not edited", async ({ page }) => {
  // Exercise 15 stands where the stored record has 237, while the bench press stays the same. One
  // differing exercise is enough to lock the workout.
  const changed = { ...LEGS, exercises: [{ id: 15, sSet: false, sets: ["5"] }, ...LEGS.exercises.slice(1)] };
  await open(page, { ...HISTORY_STORE, gvRoutines: [changed, HISTORY_STORE.gvRoutines[1]] });
  await openHistory(page);
  await listed(page).first().click();
  await expect(page.locator("#readOnlyP12")).toHaveText(
    "The exercises of this torture were changed after these workouts, so they can be read here but not edited.",
  );
  await expect(page.locator("#wP12-0-0")).toHaveValue("375");
  await expect(page.locator("#wP12-0-0")).not.toBeEditable();
  await expect(page.locator("#deleteP12")).toBeDisabled();
  const before = await stored(page, "gvResults");
  await page.locator("#notesP12").fill("old plan");
  await page.locator("#saveP12").click();
  await dismiss(page, "Changes saved.");
  // The save of a locked workout writes the note and leaves the results as they were, since a note
  // does not depend on the torture's exercises.
  expect(await stored(page, "gvResults")).toBe(before);
  expect(JSON.parse((await stored(page, "gvNotes")) ?? "{}")).toEqual({ [`0:${TUE24}`]: "old plan" });
});

test("a date older than the 50 workouts kept says it would be dropped, and adds nothing", async ({
  page,
}) => {
  // Month 6 is July, so these 50 days run from 1 July to 19 August 2025 and fill the record to its
  // limit.
  const fifty = Array.from({ length: 50 }, (_, i) => new Date(Date.UTC(2025, 6, 1 + i, 18)).toISOString());
  const full = [
    {
      id: 0,
      person: 0,
      routine: 7,
      workout: LEGS.exercises.map((entry) => ({
        exid: entry.id,
        sSet: false,
        results: fifty.map((d) => ({ d, completed: true, s: entry.sets.map(() => ({ w: "30", r: "5" })) })),
      })),
    },
  ];
  await open(page, { gvLanguage: "en", gvRoutines: [LEGS], gvResults: full });
  await openHistory(page);
  await page.locator("#addPastP12").click();
  // A month before the oldest workout kept. As the 51st it would be first in line to be dropped,
  // so the app refuses it instead of reporting a success that leaves no trace.
  await page.locator("#pastDateP12").fill("2025-06-01");
  await choose(page, "pastRoutineP12", "Leg Day");
  const before = await stored(page, "gvResults");
  await page.locator("#saveWorkoutP12").click();
  await dismiss(
    page,
    "This date is older than the 50 workouts kept for this torture: the workout would be dropped at once, so it was not added.",
  );
  expect(await stored(page, "gvResults")).toBe(before);
});

test("another window's deletion shows at once, and a save of that workout here changes nothing", async ({
  page,
  context,
}) => {
  await open(page, HISTORY_STORE);
  await openHistory(page);
  await listed(page).first().click();
  // Typed but not saved, so the correction must survive the other window's deletion below.
  await page.locator("#wP12-0-0").fill("37.5");

  const other = await context.newPage();
  await other.goto("./");
  await openHistory(other);
  // Position 2 in the list is the oldest entry, Leg Day of 17 February.
  await listed(other).nth(2).click();
  await other.locator("#deleteP12").click();
  await other.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await dismiss(other, "Workout deleted.");
  // Tuesday 24 moved from position 1 to 0: the save still finds it by its date.
  await page.locator("#saveP12").click();
  await dismiss(page, "Changes saved.");
  // The 17th is gone from both exercises and the correction landed on the 24th. A save that
  // trusted the old position 1 would have missed it.
  expect(await weights(page, 0)).toEqual(["37.5/37.5", "40"]);

  await listed(other).first().click();
  await other.locator("#deleteP12").click();
  await other.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await dismiss(other, "Workout deleted.");
  // The first window is not reloaded: its list drops the deleted workout by itself, leaving Pull
  // Day.
  await expect(listed(page)).toHaveCount(1);
  await expect(listed(page).first()).toContainText("Feb 20, 2026 · Pull Day");
});

test("the exercise chart of the results screen reads one exercise in every torture", async ({ page }) => {
  await open(page, HISTORY_STORE);
  await page.locator("#windowsNav0").getByRole("link", { name: "Torture Results" }).click();
  await choose(page, "selectPrisonerP9", "Prisoner 1");
  await choose(page, "chartSelectP9", "Exercise");
  await choose(page, "selectRoutineP9", "All tortures");
  await choose(page, "selectExerciseP9", "Barbell Squat");
  await choose(page, "selectMeasureP9", "Max weight lifted");
  await page.locator("#showBtnP9").click();
  await expect(page.locator("#chartTitleP9")).toHaveText(
    "Prisoner 1 · Barbell Squat · All tortures · Max weight lifted",
  );
  // Oldest first across both tortures: 35 from Leg Day on the 17th, 30 from Pull Day on the 20th
  // and 375 from Leg Day on the 24th.
  await expect(page.locator("#chartTableP9 tbody td")).toHaveText(["35", "30", "375"]);
});

test.describe("on a phone", () => {
  // Replaces the desktop user agent set for the whole file, as the home screen shows tiles to a
  // phone and a list of links to a desktop.
  test.use({ userAgent: USER_AGENTS.android });

  test("the home grid's seventh tile opens the history", async ({ page }) => {
    await open(page, HISTORY_STORE);
    await expect(page.locator("#normalNav0 .tile")).toHaveCount(7);
    await page.locator("#tile-page12").click();
    await expect(page.locator("#titleP12")).toHaveText("Torture History");
    await expect(listed(page)).toHaveCount(3);
  });
});

test("the screen speaks Spanish, dates and numbers included", async ({ page }) => {
  await open(page, { ...HISTORY_STORE, gvLanguage: "es" });
  await page.locator("#windowsNav0").getByRole("link", { name: "Historial de la Tortura" }).click();
  await expect(page.locator("#titleP12")).toHaveText("Historial de la Tortura");
  // Spanish writes a decimal comma and leaves four-digit numbers ungrouped, so the English 2,262.5
  // becomes 2262,5.
  await expect(listed(page).first()).toContainText("3 sets · 2262,5 kg");
  await expect(page.locator("#addPastP12")).toHaveText("Añadir entrenamiento pasado");
});

for (const scheme of ["light", "dark"] as const) {
  test.describe(`in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });
    test.skip(({ browserName }) => browserName === "firefox" && scheme === "dark", NO_DARK_IN_FIREFOX);

    test("the list, one workout and one exercise pass axe, and the keyboard reaches them", async ({
      page,
    }) => {
      // Turns each violation into a line with the screen's state, the rule and the elements, so
      // that comparing with an empty list prints a readable failure.
      const axe = async (state: string) => {
        const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
        const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
        expect(
          violations.map((v) => `${state}: ${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`),
        ).toEqual([]);
      };
      // No paused clock here: axe waits on timers.
      await seedStore(page, { ...HISTORY_STORE, gvNotes: { [`0:${TUE24}`]: "Knee sore" } });
      // The store has to be seeded before this first load. It includes a note so that axe also
      // sees an entry with its note line.
      await page.goto("./");
      await openHistory(page);
      await axe("list");
      await listed(page).first().focus();
      await page.keyboard.press("Enter");
      await expect(page.locator("#workoutTitleP12")).toBeFocused();
      await axe("workout");
      const squat = page.locator("#workoutP12 .exercise-name").first();
      // Tabs until the squat's name has the focus, at most 8 times, so an unreachable button ends
      // the loop and fails the check after it. The exact number of stops in between is left open.
      for (
        let tabs = 0;
        tabs < 8 && !(await squat.evaluate((button) => button === document.activeElement));
        tabs++
      ) {
        await page.keyboard.press("Tab");
      }
      await expect(squat).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(page.locator("#exerciseTitleP12")).toBeFocused();
      await axe("exercise");
    });
  });
}
