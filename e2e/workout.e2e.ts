/*
 * Plays whole workouts in the page and compares the stored results with records built beside them.
 * The opening step seeds the store, replaces sound, vibration and wake lock with recorders, and
 * pauses a fake clock, so each rest moves only when a test runs the clock and each time stamp can
 * be read just before the press that stores it. Most steps follow one cycle: fill a row, press
 * Finished Set, check the next row, then run out the rest. Stored results are mostly compared as
 * JSON text, so key order and the difference between "12" and 12 count.
 */
import { expect, type Page, test } from "@playwright/test";
import { storageFull } from "../src/texts/notices";
import { stored, USER_AGENTS } from "./helpers";
import {
  ARMS,
  BEGINNER,
  COMPLETED,
  caption,
  choose,
  device,
  dismiss,
  done,
  expectRow,
  fakeNow,
  finished,
  KEEP_DATA,
  NO_LAST,
  open,
  PAUSED,
  PROGRESS,
  plainEntry,
  record,
  sets,
  setUpFromList,
  stopwatch,
} from "./workout-steps";

/** Hides the page as a locked phone does, or shows it again. */
async function lock(page: Page, locked: boolean): Promise<void> {
  // The flag goes in as an argument, because the function runs in the page and cannot see the
  // variables of the test.
  await page.evaluate((hidden) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      // The property has to stay configurable, or the second call, which shows the page again,
      // would throw. It is set before the events are sent, so that their handlers already read the
      // new state.
      get: () => (hidden ? "hidden" : "visible"),
    });
    // Overriding the property makes the browser send nothing, so the events are sent by hand. Only
    // hiding adds pagehide; coming back sends visibilitychange alone.
    document.dispatchEvent(new Event("visibilitychange"));
    if (hidden) window.dispatchEvent(new Event("pagehide"));
  }, locked);
}

test.describe("the first workout of Beginner Full Body on an Android phone", () => {
  test.use({ userAgent: USER_AGENTS.android });

  test("goes set by set with a rest after every press but the last, and stores the record", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en" });
    await page.locator("#tile-page2").click();
    await expect(page.locator("#windowsNav2")).toBeHidden();
    await expect(page.locator("#gvTableCaptionP2")).toHaveText("Torture Routine");
    await expect(page.locator("#gvTableP2 tbody tr")).toHaveCount(0);
    await choose(page, "routineP2", "Beginner Full Body");
    await expect(page.locator("#gvTableCaptionP2")).toContainText("Beginner Full Body - rest: 60s");
    await expect(page.locator("#gvTableP2 tbody tr")).toHaveCount(9);
    // The cells are position, exercise id, name, number of sets and targets. The last is checked
    // only for its ending, a comma and a no-break space.
    await expect(page.locator("#gvTableP2 tbody tr").nth(1).locator("td")).toHaveText([
      "2",
      "237",
      "Barbell Squat",
      "3",
      /,\u00a0$/,
    ]);
    await page.locator("#tile-page3").getByText("Punish me!").click();
    await expect(page.locator("#titleP3")).toHaveText("Prisoner 1");
    await expect(page.locator("#setsForm")).toBeHidden();
    await page.locator("#showBtn").click();
    await expect(page.locator("#showBtn")).toBeDisabled();
    await expect(stopwatch(page)).toHaveText("00:00");

    const expected: unknown[] = [];
    // One set of cardio and eight exercises of three sets make 1 + 8 × 3 = 25 presses. The last
    // starts no rest, so 24 rests are expected at the end.
    let presses = 0;
    for (const [x, [exid, name, targets]] of BEGINNER.entries()) {
      // The caption's parts are separate elements whose texts run together without spaces when
      // read as one.
      await expect(caption(page)).toHaveText(`Torture ${x + 1} of 9${name}Beginner Full Body`);
      const typed: [string, string][] = [];
      for (const [i, target] of targets.entries()) {
        // Every set of the exercise shows from the start; the one being worked is live.
        await expect(page.locator("#setsTable tbody tr")).toHaveCount(targets.length);
        await expect(page.locator("#setsTable tbody tr").nth(i)).toHaveClass(/\blive\b/);
        // The weight just lifted is offered again for the next set.
        await expectRow(page, i, i === 0 ? "0" : typed[i - 1][0], String(target), NO_LAST);
        // Weights differ by exercise and by set, so a value stored in the wrong place would show.
        // The squat, x = 1, gets 25, 27.5 and 30; the cardio gets 0.
        const weight = x === 0 ? "0" : String(20 + 5 * x + 2.5 * i);
        // One set of the deadlift falls short of its target.
        const reps = x === 2 && i === 1 ? "9" : String(target);
        await page.locator(`#w${i}`).fill(weight);
        await page.locator(`#r${i}`).fill(reps);
        typed.push([weight, reps]);
        if (i === targets.length - 1) {
          // The time is read before the press, and the paused clock makes the press store that
          // same instant. An exercise carries the time of its last set, and only the deadlift,
          // with 9 of 10 reps, is marked as not completed.
          expected.push(plainEntry(exid, done(await fakeNow(page), x !== 2, sets(...typed))));
        }
        await finished(page).click();
        presses++;
        // Leaves only the inner loop, but press 25 is the last set of the last exercise, so the
        // outer loop has ended as well.
        if (presses === 25) break;
        // The rest runs with Finished Set still in hand, to end it early.
        await expect(finished(page)).toBeEnabled();
        await expect(page.locator("#skipRestBtn")).toBeVisible();
        // No tick has come yet, so the display still reads zero. Playwright evens out white space
        // in plain strings, so the no-break space here and the ordinary one below match the same
        // text.
        await expect(stopwatch(page)).toHaveText("Starting in:\u00a000:00");
        // The countdown is followed second by second only after the first press. Later rests are
        // run out at once: one second to the first tick plus 60 of rest make 61.
        if (presses > 1) {
          await page.clock.runFor(61_000);
          await expect(page.locator("#skipRestBtn")).toBeHidden();
          continue;
        }
        // Measured from the press, the display reads 01:00 after 1 second, 00:59 after 2 and 00:01
        // after 60. The end comes at 61, which is the time the beep must carry.
        for (const [ms, text] of [
          [1000, "01:00"],
          [1000, "00:59"],
          [58_000, "00:01"],
        ] as const) {
          await page.clock.runFor(ms);
          await expect(stopwatch(page)).toHaveText(`Starting in: ${text}`);
        }
        // Checked one second before the end, so a beep that comes early fails here.
        expect((await device(page)).beeps).toEqual([]);
        await expect(page.locator("#skipRestBtn")).toBeVisible();
        await page.clock.runFor(1000);
        await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
        const { beeps, vibrations } = await device(page);
        expect(beeps).toEqual([PAUSED.getTime() + 61_000]);
        expect(vibrations).toEqual([1000]);
        await expect(finished(page)).toBeEnabled();
        await expect(finished(page)).toBeFocused();
      }
    }

    await dismiss(page, COMPLETED, KEEP_DATA);
    await expect(page.locator("#showBtn")).toBeEnabled();
    await expect(page.locator("#setsForm")).toBeHidden();
    // Two more minutes give a rest wrongly started by the last press time to beep, which would
    // raise the counts above 24.
    await page.clock.runFor(120_000);
    const { beeps, vibrations, wake } = await device(page);
    expect([beeps.length, vibrations.length]).toEqual([24, 24]);
    // Checks that the wake lock was both asked for and let go, not how often or in what order.
    expect(wake).toEqual(expect.arrayContaining(["request", "release"]));
    expect(await stored(page, "gvResults")).toBe(JSON.stringify([record(0, 0, 0, expected)]));
  });
});

/** Last week's record of Prisoner 1 for Beginner Full Body: all done but the deadlift, one set short. */
const lastWeek = () =>
  record(
    3,
    0,
    0,
    BEGINNER.map(([exid, , targets], x) => {
      // The deadlift has 9 reps in its second set where 10 were asked. Its weight is 70
      // throughout; other exercises get 30 plus their position, so the cardio has 30 and the squat
      // 31.
      const reps = x === 2 ? [12, 9, 8] : targets;
      const typed = reps.map((r): [string, string] => [x === 2 ? "70" : String(30 + x), String(r)]);
      return plainEntry(exid, done("2026-02-23T07:30:00.000Z", x !== 2, sets(...typed)));
    }),
  );

test.describe("a second workout", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("offers last time's weights and reps, and the progression line on completed entries", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvResults: [lastWeek()] });
    await setUpFromList(page, "Beginner Full Body");
    await page.locator("#showBtn").click();
    await expect(caption(page)).toHaveText(`Torture 1 of 95 mins CardioBeginner Full Body${PROGRESS}`);
    await expectRow(page, 0, "30", "5", "30 \u00d7 5");
    await finished(page).click();
    await page.clock.runFor(61_000);
    await expect(caption(page)).toContainText(PROGRESS);
    await expectRow(page, 0, "31", "12", "31 \u00d7 12");
    // Each row is checked right after the press, before the rest is run out, because the next set
    // is filled in as soon as the rest begins.
    for (const [set, reps] of [
      [1, "10"],
      [2, "8"],
    ] as const) {
      await finished(page).click();
      await expectRow(page, set, "31", reps, `31 \u00d7 ${reps}`);
      await page.clock.runFor(61_000);
    }
    await finished(page).click();
    // The whole caption is compared, so this also proves that the progression line is absent after
    // an entry that was not completed.
    await expect(caption(page)).toHaveText("Torture 3 of 9Barbell DeadliftBeginner Full Body");
    await expectRow(page, 0, "70", "12", "70 \u00d7 12");
    await page.clock.runFor(61_000);
    await finished(page).click();
    // The reps offered are the target, 10, and not last time's 9, which appears only in the Last
    // column. The weight does come from last time.
    await expectRow(page, 1, "70", "10", "70 \u00d7 9");
  });
});

test.describe("a superset and invalid entries", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("opens two rows and adds two per press; a bad value names its row and keeps the rows", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [ARMS] });
    await page.locator("#windowsNav0").getByRole("link", { name: "Start Torture" }).click();
    await choose(page, "routineP2", "Arm Blaster");
    // A superset takes one line: the id shown is that of its second exercise, 143, and its four
    // targets count as two rounds.
    await expect(page.locator("#gvTableP2 tbody tr").first().locator("td")).toHaveText([
      "1",
      "143",
      "Superset \u00a0Two-Arm Dumbbell Preacher Curl-Hammer Curl",
      "2",
      /,\u00a0$/,
    ]);
    await page.locator("#windowsNav2").getByRole("link", { name: "Punish me!" }).click();
    await page.locator("#showBtn").click();
    await expect(caption(page)).toHaveText(
      "Torture 1 of 2Superset Two-Arm Dumbbell Preacher Curl-Hammer CurlArm Blaster",
    );
    await expect(caption(page).locator("strong")).toHaveText("Superset");
    // Both rounds show from the start, each row naming its side of the superset.
    const rows = page.locator("#setsTable tbody tr");
    await expect(rows).toHaveCount(4);
    await expect(rows.locator(".set-exercise")).toHaveText([
      "Two-Arm Dumbbell Preacher Curl",
      "Hammer Curl",
      "Two-Arm Dumbbell Preacher Curl",
      "Hammer Curl",
    ]);
    await expect(rows.nth(0)).toHaveClass(/\blive\b/);
    await expect(rows.nth(1)).toHaveClass(/\blive\b/);
    await expect(rows.nth(2)).toHaveClass(/\bupcoming\b/);
    // Rows of the round to come are visible but cannot be filled in yet.
    await expect(page.locator("#w2")).toBeDisabled();
    await expectRow(page, 0, "0", "10", NO_LAST);
    await expectRow(page, 1, "0", "10", NO_LAST);
    await page.locator("#w0").fill("20");
    await finished(page).click();
    await expect(rows.nth(3)).toHaveClass(/\blive\b/);
    // Each side carries its own weight on to its next set.
    await expectRow(page, 2, "20", "8", NO_LAST);
    await expectRow(page, 3, "0", "8", NO_LAST);
    await page.clock.runFor(1000);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:05");
    await page.clock.runFor(5000);
    await expect(finished(page)).toBeEnabled();

    // Fills all four rows, including the two already finished, which stay editable. The empty
    // second one is refused, and the message counts rows from 1.
    for (const [set, weight] of ["20", "", "20", "16"].entries()) await page.locator(`#w${set}`).fill(weight);
    await finished(page).click();
    await dismiss(page, "Invalid number for weight in line 2");
    await expect(page.locator("#setsTable tbody tr")).toHaveCount(4);
    await expect(caption(page)).toContainText("Torture 1 of 2");
    // A refused press starts no rest.
    await expect(page.locator("#skipRestBtn")).toBeHidden();
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    await page.locator("#w1").fill("18");
    await page.locator("#r3").fill("-1");
    await finished(page).click();
    await dismiss(page, "Invalid number for reps in line 4");
    await expect(page.locator("#skipRestBtn")).toBeHidden();
    // Seven reps are valid but fall short of the target of 8, so the press is accepted and the
    // superset is stored as not completed.
    await page.locator("#r3").fill("7");
    // Read after the refused presses, as the stored time belongs to the press that was accepted.
    const supersetDone = await fakeNow(page);
    await finished(page).click();
    await expect(caption(page)).toHaveText("Torture 2 of 2Standing Barbell CurlArm Blaster");
    await expect(page.locator("#setsTable tbody tr")).toHaveCount(1);
    await page.clock.runFor(6000);

    await page.locator("#w0").fill("");
    await finished(page).click();
    await dismiss(page, "Invalid number for weight in line 1");
    // No rest follows the last set: the button is usable at once.
    await expect(finished(page)).toBeEnabled();
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    // Zero is a valid number for both fields, unlike an empty one. It misses the target of 12, so
    // the entry is stored as not completed.
    await page.locator("#w0").fill("0");
    await page.locator("#r0").fill("0");
    const curlDone = await fakeNow(page);
    await finished(page).click();
    await dismiss(page, COMPLETED, KEEP_DATA);
    // All four sets are stored in one flat list in row order, the two exercises alternating, with
    // the corrected 18 in second place.
    const superset = {
      exid: 170,
      sSet: true,
      sSetid: 143,
      results: [done(supersetDone, false, sets(["20", "10"], ["18", "10"], ["20", "8"], ["16", "7"]))],
    };
    const curl = plainEntry(145, done(curlDone, false, sets(["0", "0"])));
    expect(await stored(page, "gvResults")).toBe(JSON.stringify([record(0, 0, 7, [superset, curl])]));
    // On the desktop no wake lock is requested at all, unlike in the two phone tests.
    expect((await device(page)).wake).toEqual([]);
  });

  test("Start without a chosen routine says so and starts nothing", async ({ page }) => {
    await open(page, { gvLanguage: "en" });
    await page.locator("#windowsNav0").getByRole("link", { name: "Start Torture" }).click();
    await page.locator("#windowsNav2").getByRole("link", { name: "Punish me!" }).click();
    await page.locator("#showBtn").click();
    await dismiss(page, "No routine selected. Please go back to previous page and select routine.");
    await expect(page.locator("#setsForm")).toBeHidden();
    await expect(page.locator("#showBtn")).toBeEnabled();
  });
});

/** A routine of one plain set, finished by a single press. */
const FINISHER = {
  id: 8,
  name: "Finisher",
  description: "",
  restTime: 60,
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: [12] }],
};

test.describe("two prisoners", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("keep separate records, and a workout stays with the prisoner who started it", async ({ page }) => {
    // The only record at the start is Prisoner 2's, stored as person 1. Its id of 3 makes the next
    // record's id 4.
    const second = record(3, 1, 8, [
      plainEntry(145, done("2026-02-20T18:00:00.000Z", true, sets(["30", "12"]))),
    ]);
    await open(page, { gvLanguage: "en", gvRoutines: [FINISHER], gvResults: [second] });
    await setUpFromList(page, "Finisher");
    await page.locator("#showBtn").click();
    await expectRow(page, 0, "0", "12", NO_LAST);
    // Typed but not yet finished, so the check after the detour shows that leaving the screen
    // keeps unsaved input.
    await page.locator("#w0").fill("50");
    // Prisoner 2 is chosen while Prisoner 1's workout is under way.
    await page.locator("#backP3").click();
    await choose(page, "userP2", "Prisoner 2");
    await expect(page.locator("#titleP2")).toHaveText("Prisoner 2");
    expect(await stored(page, "gvPersonID")).toBe("1");
    await page.locator("#windowsNav2").getByRole("link", { name: "Punish me!" }).click();
    // The title still names the prisoner whose sets are being stored.
    await expect(page.locator("#titleP3")).toHaveText("Prisoner 1");
    await expect(page.locator("#w0")).toHaveValue("50");
    const firstDone = await fakeNow(page);
    await finished(page).click();
    // Only the completion alert is expected: the device already held a record, so the line about
    // keeping data does not follow.
    await dismiss(page, COMPLETED);
    const first = record(4, 0, 8, [plainEntry(145, done(firstDone, true, sets(["50", "12"])))]);
    expect(await stored(page, "gvResults")).toBe(JSON.stringify([second, first]));

    // With the first workout stored, a new start takes the prisoner now chosen, so Prisoner 2's
    // own 30 × 12 is offered and not the 50 just lifted.
    await page.locator("#showBtn").click();
    await expectRow(page, 0, "30", "12", "30 \u00d7 12");
    await expect(caption(page)).toContainText(PROGRESS);
    await page.locator("#r0").fill("11");
    await finished(page).click();
    await dismiss(page, COMPLETED);
    // A repeat of the same routine by the same prisoner joins the existing record: there are still
    // two records, and the first now holds two results, with 12 and 11 reps.
    const records = JSON.parse((await stored(page, "gvResults")) ?? "[]");
    expect(records.map((r: { person: number }) => r.person)).toEqual([1, 0]);
    expect(records[0].workout[0].results.map((p: { s: { r: string }[] }) => p.s[0].r)).toEqual(["12", "11"]);
    // Prisoner 1's record has to come through the other prisoner's save unchanged.
    expect(records[1]).toEqual(first);
  });
});

test.describe("pause and a full store on an iPhone", () => {
  test.use({ userAgent: USER_AGENTS.ios });

  test("a lock lets the rest run on by the clock: the return shows what is left or that it is over, the beep only in sight", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [ARMS] });
    await page.locator("#tile-page2").click();
    await choose(page, "routineP2", "Arm Blaster");
    await page.locator("#tile-page3").click();
    await page.locator("#showBtn").click();
    await finished(page).click();
    // A 5-second rest reads 5, 4, 3 at the first three ticks, so 3 seconds after the press 3 are
    // left.
    await page.clock.runFor(3000);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:03");
    expect((await device(page)).wake).toEqual(["request"]);
    await lock(page, true);
    // One second passes while the page is hidden, and the display has to read 2 on return: the
    // hidden time counts towards the rest.
    await page.clock.runFor(1000);
    await lock(page, false);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:02");
    await expect(page.locator("#skipRestBtn")).toBeVisible();
    // Six seconds after the press the rest ends with the page in sight, so this one beeps.
    await page.clock.runFor(2000);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    expect((await device(page)).beeps).toHaveLength(1);

    // A rest that runs out while the phone is locked is over on return, and nothing beeps late.
    await finished(page).click();
    await lock(page, true);
    // Thirty seconds is far beyond the 6 the rest needs, so it ends entirely while hidden.
    await page.clock.runFor(30_000);
    await lock(page, false);
    await expect(stopwatch(page)).toHaveText("Starting in: 00:00");
    await expect(page.locator("#skipRestBtn")).toBeHidden();
    // Gives a postponed beep time to sound; the count has to stay at the one from the first rest.
    await page.clock.runFor(10_000);
    expect((await device(page)).beeps).toHaveLength(1);
    // The workout goes on from where it was: the superset is logged, the curl is live.
    await expect(caption(page)).toContainText("Torture 2 of 2");
    await expect(page.locator("#setsTable tbody tr.live")).toHaveCount(1);
  });

  test("a refused write keeps the workout, says the storage is full, and the next press saves it", async ({
    page,
  }) => {
    await open(page, { gvLanguage: "en", gvRoutines: [FINISHER] });
    await page.locator("#tile-page2").click();
    await choose(page, "routineP2", "Finisher");
    await page.locator("#tile-page3").click();
    await page.locator("#showBtn").click();
    await page.locator("#w0").fill("42");
    // Switches on the refusal built into the opening step's storage wrapper, which affects only
    // the key gvResults. It is set after typing, so just the save meets it.
    await page.evaluate(() => Object.assign(window, { storageFull: true }));
    await finished(page).click();
    await dismiss(page, storageFull.en);
    // Null shows that no part of the results was written. The disabled Start button and the kept
    // 42 show that the workout is still under way.
    expect(await stored(page, "gvResults")).toBeNull();
    await expect(finished(page)).toBeEnabled();
    await expect(page.locator("#showBtn")).toBeDisabled();
    await expect(page.locator("#w0")).toHaveValue("42");

    await page.evaluate(() => Object.assign(window, { storageFull: false }));
    const savedAt = await fakeNow(page);
    await finished(page).click();
    // The refused attempt does not count as a stored workout, so the line about keeping data still
    // follows this first successful save.
    await dismiss(page, COMPLETED, KEEP_DATA);
    expect(await stored(page, "gvResults")).toBe(
      JSON.stringify([record(0, 0, 8, [plainEntry(145, done(savedAt, true, sets(["42", "12"])))])]),
    );
    // The form closes only after a save that went through, so the workout cannot be stored a
    // second time from here.
    await expect(page.locator("#setsForm")).toBeHidden();
  });
});
