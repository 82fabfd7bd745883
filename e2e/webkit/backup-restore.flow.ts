/*
 * Saves a backup of a seeded phone, clears its storage, restores the file and requires each stored
 * key to come back with the same text. The keys are read straight from `localStorage` before and
 * after, so the comparison does not depend on what the screens show. The date of the last backup
 * is left out of it, as saving sets it and the file does not hold it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "vitest";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, savedFile, seed } from "./steps";

const YARD = {
  id: 7,
  name: "Yard Circuit",
  description: "Bench, then curls.",
  restTime: "60",
  custom: true,
  exercises: [
    { id: 101, sSet: false, sets: ["10", "8"] },
    { id: 145, sSet: false, sets: ["12"] },
  ],
};

const day = (d: string, s: [string, string][]) => ({ d, completed: true, s: s.map(([w, r]) => ({ w, r })) });

/**
 * The second prisoner is the current one, and her name holds a comma and quotation marks, which
 * must survive being stored as JSON inside the JSON of the backup. Both exercises belong to one
 * workout, so the restore question counts 1.
 */
const STORE = {
  gvLanguage: "en",
  gvPersonID: 1,
  gvPeople: [
    { id: 0, name: "Prisoner 1", birth: "1990-01-01", height: 170, weight: [70], male: true, metric: true },
    {
      id: 1,
      name: 'Ana, "the Hammer"',
      birth: "1992-05-17",
      height: 165,
      weight: ["61.5"],
      male: false,
      metric: false,
    },
  ],
  routineID: 7,
  gvRoutines: [YARD],
  gvResults: [
    {
      id: 0,
      person: 1,
      routine: 7,
      workout: [
        {
          exid: 101,
          sSet: false,
          results: [
            day("2026-12-01T18:00:00.000Z", [
              ["30", "10"],
              ["30", "8"],
            ]),
          ],
        },
        { exid: 145, sSet: false, results: [day("2026-12-01T18:10:00.000Z", [["12.5", "12"]])] },
      ],
    },
  ],
};

/** Every stored key and its text, but the date of the last backup, which a backup never holds. */
const allKeys = (phone: Phone) =>
  phone.run(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key !== "gvBackup")
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

async function openData(phone: Phone) {
  await phone.click("#tile-page11");
  await phone.expectVisible("#page11");
  await phone.expectText("#titleP11", "Your Data");
}

flow("a saved backup restores on an emptied phone with every key identical", async (phone) => {
  await seed(phone, STORE);
  await openData(phone);
  await phone.expectText("#lastBackupP11", "Last backup: never");
  const backup = await savedFile(phone, "#saveBackupP11");
  expect(backup.name).toMatch(/^gorvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  await answer(phone, "Backup saved.");
  await phone.expectText("#lastBackupP11", /^Last backup: [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  // Read after the app has run and saved, so it may include keys the app added itself; the next
  // line only demands that the seeded ones are among them.
  const before = await allKeys(phone);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(Object.keys(STORE)));

  await phone.run(() => localStorage.clear());
  await phone.reload();
  // Choosing a language writes to the emptied store, so the restore has something to replace.
  await phone.click("#homeLanguage button", /English/);
  await answer(phone, /English/);
  await openData(phone);
  const dir = mkdtempSync(join(tmpdir(), "gorvane-backup-"));
  writeFileSync(join(dir, backup.name), backup.text);
  await phone.chooseFile("#restoreFileP11", join(dir, backup.name));
  await answer(phone, /holds 2 prisoners, 1 torture of your own and 1 workout\. Replace all the data/);
  await answer(phone, "The backup was restored.");
  rmSync(dir, { recursive: true });
  await phone.expectVisible("#tile-page11");
  // Equality works in both directions: no key may be missing, and none from the fresh start may
  // remain beside the restored ones.
  expect(await allKeys(phone)).toEqual(before);
  await phone.click("#tile-page5");
  await phone.expectText("#summaryNameP5", 'Ana, "the Hammer"');
});
