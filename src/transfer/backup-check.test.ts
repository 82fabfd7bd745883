/*
 * Puts checkBackup through files it must refuse, each with the exact problem it reports, and files
 * it must take, with the summary it gives for the restore's question. The files are built as JSON
 * text by `file`, so a row changes only the member it is about. The problems run from the file as
 * a whole, through its version and date, down to a single key whose text start-up could not read.
 */
import { describe, expect, it } from "vitest";
import { type BackupProblem, checkBackup } from "./backup-check";
import { done, plain, record, sets, superset } from "./stores.fixture";

const savedAt = "2026-12-20T18:30:00.000Z";
/**
 * `head` is spread last, so it can override any member before it. JSON.stringify leaves out
 * members that are undefined, which is how the rows with no version, no save date or no data are
 * made.
 */
const file = (data: unknown, head: Record<string, unknown> = {}) =>
  JSON.stringify({ format: "gorvane-backup", version: 1, savedAt, app: "0.1.0", data, ...head });

/**
 * Throws when the file is taken, so a wrongly accepted file fails with that message; past the
 * check, the type holds a problem.
 */
const refusal = (text: string): BackupProblem => {
  const checked = checkBackup(text);
  if (checked.ok) throw new Error("the file was taken");
  return checked.problem;
};

describe("checkBackup refuses", () => {
  // A problem about one key names it, and a later version is reported with its number. The
  // prototype row patches the finished text, because "__proto__" written in an object literal
  // would set the prototype and never reach the JSON, whereas JSON.parse makes it an ordinary
  // member.
  it.each([
    ["text that is not JSON", "{ not json", { code: "notJson" }],
    ["an empty file", "", { code: "notJson" }],
    ["a JSON list", "[]", { code: "notBackup" }],
    [
      "a file of another kind",
      JSON.stringify({ format: "other", version: 1, savedAt, data: {} }),
      { code: "notBackup" },
    ],
    ["a file with no format", JSON.stringify({ version: 1, savedAt, data: {} }), { code: "notBackup" }],
    ["a later version", file({}, { version: 2 }), { code: "newerVersion", version: 2 }],
    ["a version given as text", file({}, { version: "1" }), { code: "badVersion" }],
    ["version 0", file({}, { version: 0 }), { code: "badVersion" }],
    ["a fractional version", file({}, { version: 1.5 }), { code: "badVersion" }],
    ["no version", file({}, { version: undefined }), { code: "badVersion" }],
    ["no save date", file({}, { savedAt: undefined }), { code: "badDate" }],
    ["a save date that is no date", file({}, { savedAt: "yesterday" }), { code: "badDate" }],
    ["a save date as a number", file({}, { savedAt: 1766255400000 }), { code: "badDate" }],
    ["no data", file(undefined), { code: "notBackup" }],
    ["data as a list", file([]), { code: "notBackup" }],
    [
      "a key of no Gorvane data",
      file({ gvPersonID: "0", theme: "dark" }),
      { code: "unknownKey", key: "theme" },
    ],
    ["the device's backup date", file({ gvBackup: `"${savedAt}"` }), { code: "unknownKey", key: "gvBackup" }],
    [
      "the device's alert setting",
      file({ gvRestAlerts: "true" }),
      { code: "unknownKey", key: "gvRestAlerts" },
    ],
    [
      "a prototype key",
      file({}).replace('"data":{}', '"data":{"__proto__":"x"}'),
      { code: "unknownKey", key: "__proto__" },
    ],
    ["a member that is a list, not text", file({ gvPeople: [] }), { code: "notText", key: "gvPeople" }],
    ["a member that is a number, not text", file({ gvPersonID: 3 }), { code: "notText", key: "gvPersonID" }],
  ])("%s", (_, text, problem) => {
    expect(refusal(text)).toEqual(problem);
  });

  // The file itself parses and each member is text, so these pass the checks above; the trouble is
  // inside the text. Being valid JSON is not enough: an empty list of people or a language such as
  // "fr" is refused too.
  it.each([
    ["gvPersonID", "1.5"],
    ["gvPeople", "[]"],
    ["gvPeople", ""],
    ["routineID", '"0"'],
    ["gvRoutines", '[{"id":7,"name":"Mine"}]'],
    ["gvExercises", "{}"],
    ["gvEquipment", '[{"id":3}]'],
    ["gvResults", '[{"person":0,"routine":0,"workout":[{"exid":1}]}]'],
    ["gvLanguage", '"fr"'],
    ["gvWorkout", "{ half written"],
  ])("%s holding %j, which start-up could not read", (key, text) => {
    // The row's key comes after gvPersonID, so in the first row "1.5" replaces the good "0".
    expect(refusal(file({ gvPersonID: "0", [key]: text }))).toEqual({ code: "unreadableKey", key });
  });
});

describe("checkBackup takes a good file", () => {
  const person = (id: number) => ({
    id,
    name: `P${id}`,
    birth: "",
    height: 180,
    weight: [80],
    male: true,
    metric: true,
  });
  // Months count from 0, so these are days of November 2026 at 09:00 UTC.
  const day = (n: number) => new Date(Date.UTC(2026, 10, n, 9));
  // The records hold 3, 2 and 0 workouts, 5 in all. The second counts 2 because days 2 and 4 both
  // appear, though its first entry has only day 2. The third has an exercise but nothing done, so
  // only two prisoners have workouts.
  const results = [
    // Two exercises, three workouts: three, not six, and not one per distinct date.
    record(0, 0, 7, [
      plain(1, [done(day(1), sets(["1", "1"])), done(day(3), sets()), done(day(5), sets())]),
      plain(2, [done(day(1), sets()), done(day(3), sets()), done(day(5), sets())]),
    ]),
    // An odd record whose first entry is short still counts every workout it holds.
    record(1, 2, 0, [
      superset(1, 2, [done(day(2), sets())]),
      plain(3, [done(day(2), sets()), done(day(4), sets())]),
    ]),
    record(2, 1, 8, [plain(1, [])]),
  ];
  // Two of the three routines are marked custom, and a rest time given as the text "90" does not
  // get the file refused. The last two keys hold text that is not JSON and are taken as they are,
  // unlike gvResults itself.
  const data = {
    gvPersonID: "2",
    gvPeople: JSON.stringify([person(0), person(1), person(2)]),
    gvRoutines: JSON.stringify([
      { id: 7, name: "A", description: "", restTime: 60, custom: true, exercises: [] },
      {
        id: 8,
        name: "B",
        description: "",
        restTime: "90",
        custom: true,
        exercises: [{ id: 1, sSet: false, sets: [5] }],
      },
      { id: 9, name: "C", description: "", restTime: 60, custom: false, exercises: [] },
    ]),
    gvResults: JSON.stringify(results),
    gvLanguage: '"es"',
    gvWorkout: '{"draft":true}',
    "gvResults.unreadable.2": "{ whatever was there",
    "gvResults.unmatched": "not even JSON",
  };

  it("sums up what it holds for the confirm and keeps every text as the file has it", () => {
    // `data` is compared with the very object that went in, so a text parsed and written again
    // with other spacing would fail. The language, by contrast, is given without its JSON quotes.
    expect(checkBackup(file(data))).toEqual({
      ok: true,
      backup: {
        savedAt: new Date(savedAt),
        app: "0.1.0",
        prisoners: 3,
        prisonersWithWorkouts: 2,
        customRoutines: 2,
        workouts: 5,
        language: "es",
        data,
      },
    });
  });

  // The count is of prisoners after the restore and not of those listed in the file: no list gives
  // 10, twelve are cut to 10, and one stays 1.
  it.each([
    ["no prisoner list: the ten default slots", {}, 10],
    [
      "a list of twelve: cut to ten as start-up does",
      { gvPeople: JSON.stringify(Array.from({ length: 12 }, (_, i) => person(i))) },
      10,
    ],
    ["a list of one", { gvPeople: JSON.stringify([person(4)]) }, 1],
  ])("counts the prisoners a restore gives with %s", (_, members, prisoners) => {
    // For a refused file this is `false`, which equals no count, so the test fails instead of
    // passing unnoticed.
    const checked = checkBackup(file(members));
    expect(checked.ok && checked.backup.prisoners).toBe(prisoners);
  });

  it("takes a backup of a fresh device: nothing stored, no language chosen", () => {
    // With `app` undefined the member is absent from the file, which is allowed, unlike a missing
    // version or save date.
    const checked = checkBackup(file({}, { app: undefined }));
    expect(checked).toMatchObject({
      ok: true,
      backup: {
        app: undefined,
        customRoutines: 0,
        workouts: 0,
        prisonersWithWorkouts: 0,
        language: undefined,
        data: {},
      },
    });
  });
});
