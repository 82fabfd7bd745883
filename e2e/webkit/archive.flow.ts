import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "vitest";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, savedFile, seed } from "./steps";

const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
/** `count` workouts of squats, one a day from 2025-01-01 on, the weight the day's number. */
const squats = (count: number) =>
  [
    header,
    ...Array.from({ length: count }, (_, n) => {
      const day = new Date(2025, 0, 1 + n);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
      return `${date} 18:00:00,Legs,40m,"Squat (Barbell)",1,${n + 1},5,0,0,`;
    }),
  ].join("\n");

async function openData(phone: Phone) {
  await phone.click("#tile-page11");
  await phone.expectVisible("#page11");
}

/** Chooses a file made of `text` in the file field. */
async function choose(phone: Phone, selector: string, name: string, text: string) {
  const dir = mkdtempSync(join(tmpdir(), "gorvane-archive-"));
  writeFileSync(join(dir, name), text);
  await phone.chooseFile(selector, join(dir, name));
  return () => rmSync(dir, { recursive: true });
}

/** Empties the phone: the store and the archive database, before the app opens it again. */
async function emptyPhone(phone: Phone) {
  await phone.run(() => localStorage.clear());
  await phone.reload();
  await phone.run(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase("gorvane-archive");
        request.onsuccess = () => resolve(true);
        request.onerror = () => reject(request.error);
        request.onblocked = () => reject(new Error("blocked"));
      }),
  );
  await phone.reload();
}

flow("a backup with the archive restores whole onto an emptied phone", async (phone) => {
  await seed(phone, { gvLanguage: "en" });
  await openData(phone);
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
  expect(archive.map((workout) => workout.entries[0].performance.s[0].w).sort()).toEqual(["1", "2", "3"]);

  await emptyPhone(phone);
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
  const again = await savedFile(phone, "#saveBackupP11");
  await answer(phone, "Backup saved.");
  expect(JSON.parse(again.text).archive).toEqual(archive);
  expect(JSON.parse(again.text).data.gvResults).toBe(JSON.parse(backup.text).data.gvResults);
});
