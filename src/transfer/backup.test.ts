/*
 * Checks the backup file from both ends: what is built from a store, and what a restore makes of
 * it on another device. Most cases read the members back out of the file's JSON and compare them
 * as raw strings, because a backup must carry each readable text unchanged. Text that cannot be
 * read moves to a side key instead, and the cases follow it there. The round trips run build,
 * check and restore in that order, since the restore takes the checked backup and not the file
 * text.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { backupFileName, buildBackup } from "./backup";
import { checkBackup } from "./backup-check";
import { restoreBackup } from "./restore";
import { done, ListingStore, plain, record, sets } from "./stores.fixture";

/**
 * Built from local parts, with month 11 being December. Half a minute before midnight, the UTC
 * date differs from the local one in zones behind UTC, so a file name taken from the UTC stamp
 * would fail there.
 */
const now = new Date(2026, 11, 20, 23, 59, 30);
const people =
  '[{"id":0,"name":"Zoë \\"the ox\\"","birth":"","height":"180","weight":[80,"82.5"],"male":true,"metric":true}]';

/** Texts as a device may hold them: spacing, escapes and characters JSON writers treat apart. */
const deviceData = {
  gvPersonID: " 0 ",
  gvPeople: people,
  routineID: "7",
  gvRoutines:
    '[{"id":7,"name":"Legs\\nday","description":"\u2028 ☠️ \ud800","restTime":"90","custom":true,"exercises":[]}]',
  gvExercises: "[]",
  gvEquipment: "[ ]",
  gvResults: '[{"id":0,"person":0,"routine":7,"workout":[{"exid":1,"sSet":false,"results":[]}]}]',
  gvLanguage: '"pt"',
  gvWorkout: '{"step":3,"note":"a\\\\b"}',
  gvNotes: '{"0:2026-03-02T07:05:00.000Z":"knee \\"sore\\"\\nlight day"}',
  "gvPeople.unreadable": "{ broken",
  "gvResults.unmatched": "[]",
};

/**
 * Parses the outer file only; each member stays the string that was stored.
 */
const dataOf = (text: string) => JSON.parse(text).data as Record<string, string>;

describe("buildBackup", () => {
  it("names the file by the local date and stamps the moment in UTC", () => {
    const { fileName, text } = buildBackup(new MemoryStore(), now, "0.1.0");
    expect(fileName).toBe(backupFileName(now));
    expect(fileName).toMatch(/^gorvane-backup-2026-12-20\.json$/);
    expect(JSON.parse(text)).toEqual({
      format: "gorvane-backup",
      version: 1,
      savedAt: now.toISOString(),
      app: "0.1.0",
      data: {},
    });
  });

  it("holds each present key's text exactly as stored, and no device-only or foreign key", () => {
    // The last four keys must stay out: three belong to this device alone and one is foreign.
    const store = new ListingStore({
      ...deviceData,
      gvBackup: '"2026-12-01T10:00:00.000Z"',
      gvRestAlerts: "true",
      gvEditing: '[{"editor":"details","owner":"w1","saved":"2026-12-01T10:00:00.000Z","person":0}]',
      otherSite: "x",
    });
    const data = dataOf(buildBackup(store, now, "0.1.0").text);
    expect(data).toEqual(deviceData);
    // toEqual ignores the order of keys, so the order needs its own check. The notes and the two
    // side keys come after these nine.
    expect(Object.keys(data).slice(0, 9)).toEqual([
      "gvPersonID",
      "gvPeople",
      "routineID",
      "gvRoutines",
      "gvExercises",
      "gvEquipment",
      "gvResults",
      "gvLanguage",
      "gvWorkout",
    ]);
  });

  it("leaves out a key holding empty text, which start-up reads as missing", () => {
    expect(dataOf(buildBackup(new MemoryStore({ gvPeople: "", gvPersonID: "0" }), now, "1").text)).toEqual({
      gvPersonID: "0",
    });
  });

  // The bad text takes the first free side key. A side key already holding the same text is
  // enough, so no second copy is made; one holding other text is kept, and the bad text moves on
  // to number 2.
  it.each([
    ["no copy yet", {}, { "gvPeople.unreadable": "{ bad" }],
    ["the same copy", { "gvPeople.unreadable": "{ bad" }, { "gvPeople.unreadable": "{ bad" }],
    [
      "another copy",
      { "gvPeople.unreadable": "older" },
      { "gvPeople.unreadable": "older", "gvPeople.unreadable.2": "{ bad" },
    ],
  ])(
    "keeps an unreadable live text as a copy set aside (%s), so the backup still restores",
    (_, side, expected) => {
      const { text } = buildBackup(
        new MemoryStore({ gvPeople: "{ bad", gvPersonID: "0", ...side }),
        now,
        "1",
      );
      expect(dataOf(text)).toEqual({ gvPersonID: "0", ...expected });
      // Left under its live key, the bad text would have the whole file refused as unreadableKey.
      expect(checkBackup(text).ok).toBe(true);
    },
  );
});

describe("a backup of a history with a record of the wrong shape", () => {
  const good = (id: number) => record(id, 0, 7, [plain(1, [done(now, sets(["60", "8"]))])]);
  // A performance without its completed flag hides only its own record.
  const bad = {
    id: 1,
    person: 0,
    routine: 8,
    workout: [{ exid: 2, sSet: false, results: [{ d: "x", s: [] }] }],
  };
  // The bad record sits in the middle, so the cases also show that the good ones keep their order.
  const stored = JSON.stringify([good(0), bad, good(2)]);

  it.each([
    ["no copy yet", {}, { "gvResults.unreadable": JSON.stringify([bad]) }],
    [
      "the copy start-up already kept",
      { "gvResults.unreadable": JSON.stringify([bad]) },
      { "gvResults.unreadable": JSON.stringify([bad]) },
    ],
  ])("carries the readable records as history and the bad one aside (%s)", (_, side, expected) => {
    const { text } = buildBackup(new ListingStore({ gvResults: stored, ...side }), now, "1");
    expect(dataOf(text)).toEqual({ gvResults: JSON.stringify([good(0), good(2)]), ...expected });
  });

  it("restores to the history the running app showed, with the bad record still kept aside", () => {
    const checked = checkBackup(buildBackup(new ListingStore({ gvResults: stored }), now, "1").text);
    // Narrows the result to the accepted form and puts the problem code in the failure message.
    if (!checked.ok) throw new Error(`refused: ${checked.problem.code}`);
    expect(checked.backup.workouts).toBe(2);
    const other = new ListingStore();
    restoreBackup(other, checked.backup);
    expect(JSON.parse(other.getItem("gvResults") ?? "[]")).toEqual([good(0), good(2)]);
    expect(JSON.parse(other.getItem("gvResults.unreadable") ?? "[]")).toEqual([bad]);
  });

  // The first text fails to parse and the second parses to an object, so neither can be split into
  // records and no gvResults member is written.
  it.each(["{ broken", '{"id":0}'])("keeps a history that is no list at all (%s) aside whole", (text) => {
    expect(dataOf(buildBackup(new ListingStore({ gvResults: text }), now, "1").text)).toEqual({
      "gvResults.unreadable": text,
    });
  });
});

describe("a backup restored onto another device", () => {
  // Each case passes a function, so the restore starts from a fresh, empty store.
  it.each([
    ["a listing store", () => new ListingStore()],
    ["a store that cannot list", () => new MemoryStore()],
  ])("gives byte-identical keys on %s", (_, emptyStore) => {
    const phone = new ListingStore(deviceData);
    const { text } = buildBackup(phone, now, "0.1.0");
    const checked = checkBackup(text);
    if (!checked.ok) throw new Error(`refused: ${checked.problem.code}`);

    const other = emptyStore();
    expect(restoreBackup(other, checked.backup)).toEqual({ ok: true });
    for (const [key, stored] of Object.entries(deviceData)) expect(other.getItem(key)).toBe(stored);
    // The loop above would miss a key the restore added; comparing the whole stores does not.
    expect(new ListingStore(Object.fromEntries(other.data)).snapshot()).toEqual(phone.snapshot());
  });
});
