/*
 * Checks that each long job gives the same result when run from handed-over texts as when its
 * underlying function is called directly. Every job passes through a structured clone first, so a
 * value that a worker message could not carry would fail here, although no worker is started.
 * Dates therefore travel as ISO strings and stores as lists of entries. The expected values come
 * from the direct functions and not from fixed copies, so these tests catch differences between
 * the two routes, not mistakes that both share.
 */
import { describe, expect, it } from "vitest";
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { defaultPeople } from "../core/store";
import { MemoryStore } from "../platform/store";
import { buildBackup } from "./backup";
import { checkBackup } from "./backup-check";
import { type FileJob, type FileJobOf, runFileJob, storeEntries } from "./file-jobs";
import strongQuoted from "./fixtures/strong-quoted-semicolon.csv?raw";
import { historyCsv } from "./history-csv";
import { type ImportFile, planImport, readImportFile, withImportedResults } from "./import-plan";
import { done, ListingStore, plain, record, sets } from "./stores.fixture";

/**
 * Months count from 0, so this is 20 December 2026 in local time. West of Greenwich the ISO string
 * handed to a job already reads 21 December, yet it stands for the same instant.
 */
const now = new Date(2026, 11, 20, 23, 59, 30);
/**
 * The doubled backslash leaves a JSON escape in the text, while the line separator and the lone
 * surrogate stand in it as raw characters. Both forms have to come through the clone unchanged.
 */
const routines =
  '[{"id":7,"name":"Legs\\nday","description":"\u2028 ☠️ \ud800","restTime":"90","custom":true,"exercises":[]}]';
const results = JSON.stringify([
  record(0, 0, 7, [plain(237, [done(new Date(2026, 2, 2, 7), sets(["60", "12"], ["62,5", "10"]))])]),
  // A record of the wrong shape, which a backup sets aside under a key of its own.
  { id: 1, person: 0, routine: "x", workout: null },
]);

/** Texts as a device may hold them: odd spacing, escapes, a lone surrogate, a set-aside key. */
const device = {
  gvPersonID: " 0 ",
  gvRoutines: routines,
  gvResults: results,
  gvLanguage: '"es"',
  gvWorkout: '{"step":3,"note":"a\\\\b"}',
  "gvPeople.unreadable": "{ broken",
};

/** The job as the worker receives it: copied by the structured clone a message makes. */
const viaWorker = <K extends FileJob["kind"]>(job: FileJobOf<K>) => runFileJob<K>(structuredClone(job));

describe("the long jobs, run from texts handed over", () => {
  it.each([
    ["a store that lists its keys", () => new ListingStore(device)],
    ["a store that cannot list them", () => new MemoryStore(device)],
    ["an empty store", () => new ListingStore()],
  ])("give the very backup of the store itself: %s", (_, store) => {
    // The table holds factories, so the direct build and the job each read a fresh store with the
    // same contents.
    const direct = buildBackup(store(), now, "0.1.0");
    const job = {
      kind: "backup",
      entries: storeEntries(store()),
      savedAt: now.toISOString(),
      appVersion: "0.1.0",
      archive: undefined,
    };
    // The cast is needed because kind widens to string in the plain object literal above.
    const handed = viaWorker<"backup">(job as FileJobOf<"backup">);
    expect(handed.fileName).toBe(direct.fileName);
    // Compared as exact text, so even a different order of keys would fail.
    expect(handed.text).toBe(direct.text);
  });

  it.each([
    ["the stored history", results],
    ["no history", null],
    ["unreadable text", "[{"],
    ["text that is no list", '{"id":0}'],
  ])("give the very history file of %s", (_, text) => {
    const lists = {
      routines: JSON.parse(routines),
      exercises: [{ id: 237, name: "Squat", description: "", muscle: 16, url: "", equip: [] }],
    };
    const people = defaultPeople();
    let parsed: unknown = [];
    try {
      // Follows the job's own reading of the text: null becomes an empty list, and text that does
      // not parse or is no list ends up as one too.
      parsed = JSON.parse(text ?? "[]");
    } catch {}
    const direct = historyCsv(
      lists,
      (Array.isArray(parsed) ? parsed : []) as Parameters<typeof historyCsv>[1],
      people,
    );
    // The direct call passes neither archive nor notes, so equality also shows that empty ones add
    // nothing to the file.
    expect(
      viaWorker<"history">({ kind: "history", lists, results: text, people, archive: [], notes: {} }),
    ).toBe(direct);
  });

  it("check a backup file as the direct check does, refusals included", () => {
    const file = buildBackup(new ListingStore(device), now, "0.1.0").text;
    // The replacement relies on the backup being written without a space after the colon. If it
    // matched nothing, the second case would silently repeat the first.
    for (const text of [file, file.replace('"version":1', '"version":9'), "not json"]) {
      expect(viaWorker<"checkBackup">({ kind: "checkBackup", text })).toEqual(checkBackup(text));
    }
  });

  it("read an import file as the direct reading does, a refused line included", () => {
    const options = { unitless: "kg" as const, now };
    // The second text ends in a quote that is never closed, which gives the refused line.
    for (const text of [strongQuoted, `${strongQuoted}\n"broken`]) {
      const job = { kind: "readImport" as const, text, unitless: options.unitless, now: now.toISOString() };
      expect(viaWorker<"readImport">(job)).toStrictEqual(readImportFile(text, options));
    }
  });

  /** The quoted Strong file, the target it is planned into, and the first stored record alone. */
  const importCase = () => ({
    file: readImportFile(strongQuoted, { unitless: "kg", now }) as ImportFile,
    target: {
      prisoner: { id: 0, metric: true },
      unitless: "kg" as const,
      routines: freshRoutines(),
      exercises: freshExercises(),
      equipment: freshEquipment(),
    },
    readable: JSON.parse(results).slice(0, 1),
  });

  it("plan an import over the stored history as the direct plan does, or leave odd text to the page", () => {
    const { file, target, readable } = importCase();
    // The empty results are a placeholder: the job overwrites them with the records it reads from
    // the text.
    const job = { kind: "planImport" as const, file, target: { ...target, results: [] } };
    for (const [text, stored] of [
      [JSON.stringify(readable), readable],
      [null, []],
    ] as const) {
      const planned = viaWorker<"planImport">({ ...job, results: text });
      // Guards against two equal but empty plans; an undefined plan fails here as well.
      expect(planned?.figures.workouts).toBeGreaterThan(0);
      expect(planned).toStrictEqual(planImport(file, { ...target, results: stored }));
    }
    // A record of the wrong shape, unreadable text or no list: the page sets them aside first.
    for (const text of [results, "[{", '{"id":0}']) {
      // One odd record is enough to refuse the whole text: results holds a readable record first
      // and is still turned down.
      expect(viaWorker<"planImport">({ ...job, results: text })).toBeUndefined();
    }
  });

  it("plan an import for writing with the very results text the direct write stores", () => {
    const { file, target, readable } = importCase();
    const job = { kind: "planImportWrite" as const, file, target: { ...target, results: [] } };
    for (const [text, stored] of [
      [JSON.stringify(readable), readable],
      [null, []],
    ] as const) {
      // The plan is worked out directly first, because the expected results text below is built
      // from its results.
      const plan = planImport(file, { ...target, results: stored });
      const planned = viaWorker<"planImportWrite">({ ...job, results: text });
      expect(planned?.plan).toStrictEqual(plan);
      // The job has to return the whole list to store, earlier records included, and not just the
      // imported ones.
      expect(planned?.results).toBe(JSON.stringify(withImportedResults(stored, plan.results)));
    }
    for (const text of [results, "[{", '{"id":0}']) {
      expect(viaWorker<"planImportWrite">({ ...job, results: text })).toBeUndefined();
    }
  });
});
