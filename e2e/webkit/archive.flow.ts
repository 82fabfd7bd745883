/*
 * Follows workouts past the 50 that stay live for each torture into the archive, and checks that
 * they still appear in the history, the history file and a backup. The flows seed the phone or
 * import a generated file, work the screens, and compare the app's messages with the stored text
 * and the saved files. Workouts are numbered by weight, so a weight tells which day's workout
 * ended up where. Files to import are written to a temporary folder, which may go only after the
 * app has answered.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "vitest";
import { catchSavedFile, caughtSavedFile } from "../saved-file";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, choose as chooseOption, savedFile, seed, stored } from "./steps";

const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
/** `count` workouts of squats, one a day from 2025-01-01 on, the weight the day's number. */
const squats = (count: number) =>
  [
    header,
    ...Array.from({ length: count }, (_, n) => {
      // Days past the end of January roll over: n = 52 asks for January 53, which is February 22.
      // The date is built and read in local time, so no time zone can shift it, as `toISOString`
      // could.
      const day = new Date(2025, 0, 1 + n);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
      return `${date} 18:00:00,Legs,40m,"Squat (Barbell)",1,${n + 1},5,0,0,`;
    }),
  ].join("\n");

/**
 * One exercise of one set, so a single press of "#startBtn" finishes the workout.
 */
const QUICK = {
  id: 7,
  name: "Quick Curls",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["12"] }],
};
/** Prisoner 1's record of Quick Curls with `count` workouts, one a day from 2026-01-01 on, weighing 1, 2, ... */
const quickHistory = (count: number) => [
  {
    id: 0,
    person: 0,
    routine: QUICK.id,
    workout: [
      {
        exid: 145,
        sSet: false,
        results: Array.from({ length: count }, (_, n) => ({
          d: new Date(Date.UTC(2026, 0, 1 + n, 18)).toISOString(),
          completed: true,
          s: [{ w: String(n + 1), r: "12" }],
        })),
      },
    ],
  },
];

/** The first weight of each live workout of the only record, oldest first. */
const liveWeights = async (phone: Phone) =>
  (
    JSON.parse((await stored(phone, "gvResults")) ?? "[]") as {
      workout: { results: { s: { w: string }[] }[] }[];
    }[]
  )[0].workout[0].results.map((p) => p.s[0].w);

/**
 * The items Torture History lists, "Show More" pressed until all show, once it lists `count`:
 * the archived workouts join a moment after the live ones.
 */
async function listedOnce(phone: Phone, count: number): Promise<string[]> {
  // Kept outside the callback so that the error thrown at the end can say how many items were last
  // listed; a wait that ran out would otherwise not tell whether the archived ones were missing.
  let seen = 0;
  return phone
    .waitFor(`${count} workouts in the history`, async () => {
      const items = await phone.run(() => {
        // Runs inside the page. `click()` returns only after the handlers have run, so each pass
        // sees the button as the last press left it. A button in a hidden screen has no client
        // rectangles, and that ends the loop too.
        for (;;) {
          const more = document.getElementById("moreP12") as HTMLButtonElement | null;
          if (!more || more.hidden || more.getClientRects().length === 0) break;
          more.click();
        }
        return [...document.querySelectorAll("#historyListP12 button.history-item")].map((item) =>
          (item.textContent ?? "").replace(/\s+/g, " ").trim(),
        );
      });
      seen = items.length;
      // Any other number gives undefined, and the list is read afresh, since the archived workouts
      // may not have joined yet.
      return items.length === count ? items : undefined;
    })
    .then((items) => items as string[])
    .catch((error: Error) => {
      throw new Error(`${error.message}; ${seen} listed`);
    });
}

async function openData(phone: Phone) {
  await phone.click("#tile-page11");
  await phone.expectVisible("#page11");
}

/** Chooses a file made of `text` in the file field. */
async function choose(phone: Phone, selector: string, name: string, text: string) {
  // A new folder for each call lets the file carry exactly the given name. The caller gets the
  // function that removes it and calls it once the app has finished, because the file must still
  // be there when the app reads it.
  const dir = mkdtempSync(join(tmpdir(), "gorvane-archive-"));
  writeFileSync(join(dir, name), text);
  await phone.chooseFile(selector, join(dir, name));
  return () => rmSync(dir, { recursive: true });
}

/** Empties the phone: the store and the archive database, before the app opens it again. */
async function emptyPhone(phone: Phone) {
  // The reload after clearing closes any connection the old page had to the archive; an open one
  // would block the deletion. The last reload starts the app with both stores empty.
  await phone.run(() => localStorage.clear());
  await phone.reload();
  await phone.run(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase("gorvane-archive");
        request.onsuccess = () => resolve(true);
        request.onerror = () => reject(request.error);
        // Fails at once with the reason, where waiting for a connection to close might never end.
        request.onblocked = () => reject(new Error("blocked"));
      }),
  );
  await phone.reload();
}

flow("a backup with the archive restores whole onto an emptied phone", async (phone) => {
  await seed(phone, { gvLanguage: "en" });
  await openData(phone);
  // 53 is 50 + 3: the three oldest days, with weights 1, 2 and 3, go to the archive.
  const removeFile = await choose(phone, "#importFileP11", "strong.csv", squats(53));
  await answer(
    phone,
    /^Import 53 workouts of 1 torture for Prisoner 1\?.* 3 of these workouts .* go to the archive/,
  );
  await answer(phone, "Imported 53 workouts of 1 torture for Prisoner 1.");
  removeFile();
  await phone.expectText("#archiveSizeP11", /^Archive of older workouts: 3 workouts/);
  const backup = await savedFile(phone, "#saveBackupP11");
  await answer(phone, "Backup saved.");
  const archive = JSON.parse(backup.text).archive as { entries: { performance: { s: { w: string }[] } }[] }[];
  // Sorted because the order of the workouts in the archive is not part of what is checked.
  expect(archive.map((workout) => workout.entries[0].performance.s[0].w).sort()).toEqual(["1", "2", "3"]);

  await emptyPhone(phone);
  // Clearing the store also removed the language, so it has to be chosen again.
  await phone.click("#homeLanguage button", /English/);
  await answer(phone, /English/);
  await openData(phone);
  await phone.expectText("#archiveSizeP11", /^Archive of older workouts: 0 workouts/);
  const removeBackup = await choose(phone, "#restoreFileP11", backup.name, backup.text);
  await answer(phone, /Its archive of 3 older workouts replaces the 0 in the archive on this device\./);
  await answer(phone, "The backup was restored.");
  removeBackup();
  await phone.expectVisible("#tile-page11");
  await openData(phone);
  await phone.expectText("#archiveSizeP11", /^Archive of older workouts: 3 workouts/);
  // A second backup, taken from the restored phone, is the means of comparison: its archive must
  // equal the first one's, and its text of the live results must be the same to the character.
  const again = await savedFile(phone, "#saveBackupP11");
  await answer(phone, "Backup saved.");
  expect(JSON.parse(again.text).archive).toEqual(archive);
  expect(JSON.parse(again.text).data.gvResults).toBe(JSON.parse(backup.text).data.gvResults);
});

flow(
  "the 51st workout leaves 50 live and 51 in the history, the oldest archived read-only",
  async (phone) => {
    // The seeded weights run from 1 to 50, exactly the number kept live, so the one workout added
    // below pushes out one.
    await seed(phone, { gvLanguage: "en", gvRoutines: [QUICK], gvResults: quickHistory(50) });
    await phone.click("#tile-page2");
    await chooseOption(phone, "routineP2", "Quick Curls");
    await phone.click("#tile-page3");
    await phone.click("#showBtn");
    await phone.expectText("#workoutExerciseCaption", /Standing Barbell Curl/);
    await phone.type("#w0", "99");
    await phone.click("#startBtn");
    await answer(phone, "Torture completed. You survived another day!");
    const weights = await liveWeights(phone);
    expect(weights).toHaveLength(50);
    // The live list is oldest first: weight 1 has left the front, and the new 99 stands at the
    // end.
    expect([weights[0], weights.at(-1)]).toEqual(["2", "99"]);

    await phone.open();
    await phone.click("#tile-page12");
    await phone.expectText("#titleP12", "Torture History");
    const items = await listedOnce(phone, 51);
    expect(items.filter((item) => item.includes("Archived: not in the charts"))).toHaveLength(1);
    // The history runs the other way, newest first, so the archived workout is the last item.
    expect(items.at(-1)).toContain("Archived: not in the charts");
    await phone.click("#historyListP12 button.history-item", /Archived/);
    await phone.expectText("#readOnlyP12", /kept in the archive on this device/);
    // No save button may be visible: an archived workout can be read but not changed.
    await phone.expectVisible("#saveP12", 0);
    expect(await phone.value("#wP12-0-0")).toBe("1");
  },
);

flow("an import of 60 workouts keeps 50 live, lists 60 and writes 60 in the history file", async (phone) => {
  await seed(phone, { gvLanguage: "en" });
  await openData(phone);
  const removeFile = await choose(phone, "#importFileP11", "strong.csv", squats(60));
  // 60 - 50 leaves 10 for the archive, the days from January 1 to 10, which gives the date in the
  // question.
  await answer(
    phone,
    /^Import 60 workouts of 1 torture for Prisoner 1\?.* Older than the 50 kept for each torture, 10 of these workouts \(dated Jan 10, 2025 and earlier\) go to the archive on this device\./,
  );
  await answer(phone, "Imported 60 workouts of 1 torture for Prisoner 1.");
  removeFile();
  await phone.expectText("#archiveSizeP11", /^Archive of older workouts: 10 workouts/);
  expect(await liveWeights(phone)).toHaveLength(50);

  // WebKit's driver gives no access to downloads: the file is read from the download link the app clicks.
  const csv = await savedFile(phone, "#exportHistoryP11");
  expect(csv.name).toMatch(/^gorvane-history-\d{4}-\d{2}-\d{2}\.csv$/);
  // Lines end in CRLF, and the first one is the header.
  const rows = csv.text.trim().split("\r\n").slice(1);
  expect(rows).toHaveLength(60);
  // All 60 days must be there in order from the oldest, so archived and live workouts form one
  // run: n = 0 is 2025-01-01 and n = 59 is 2025-03-01.
  expect(rows.map((row) => row.split(",")[0].slice(0, 10))).toEqual(
    Array.from({ length: 60 }, (_, n) => new Date(Date.UTC(2025, 0, 1 + n)).toISOString().slice(0, 10)),
  );

  await phone.click("#backP11");
  await phone.click("#tile-page12");
  const items = await listedOnce(phone, 60);
  expect(items.filter((item) => item.includes("Archived: not in the charts"))).toHaveLength(10);
});

flow("an archive the browser will not open is named before a backup is saved without it", async (phone) => {
  await seed(phone, { gvLanguage: "en", gvRoutines: [QUICK], gvResults: quickHistory(3) });
  // As where the browser refuses IndexedDB to the page; the archive is first opened on Your Data.
  await phone.run(() => {
    // Replaced on the prototype in the running page, so a reload would undo it. It therefore comes
    // after the seeding and before the screen that first opens the archive.
    IDBFactory.prototype.open = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
  });
  await openData(phone);
  await phone.expectText("#archiveSizeP11", "Archive of older workouts: could not be read");
  await phone.click("#saveBackupP11");
  await answer(
    phone,
    "The archive of older workouts on this device could not be read, so this backup would not hold the archived workouts. Save the backup without them?",
    "Cancel",
  );
  // Cancelling must not count as a backup: no date of a last backup is written.
  expect(await stored(phone, "gvBackup")).toBeNull();
  // The catcher has to be in place before the press. The click and the reading are separate steps
  // here because a question must be answered before the file is made.
  await phone.run(catchSavedFile);
  await phone.click("#saveBackupP11");
  await answer(phone, /^The archive of older workouts on this device could not be read/);
  const backup = await phone.run(caughtSavedFile);
  await answer(phone, "Backup saved.");
  // The key is left out altogether, not written as an empty archive.
  expect(JSON.parse(backup.text)).not.toHaveProperty("archive");
  // Parsed twice, since the backup holds each stored value as the text it had in storage.
  expect(JSON.parse(JSON.parse(backup.text).data.gvResults)).toEqual(quickHistory(3));
});
