/*
 * Runs chooseImport from the chosen file through its question to what ends up in the store, the
 * archive and the alerts. openWindow resets the shared state and loads it over a given store, so
 * opening twice on one store acts like a later visit to the same data. Its importFile holds the
 * question open, lets a case write to the store as another window would, then presses OK. Each
 * case starts with a new store and an empty archive, and a case that needs stored data replaces
 * the store before it opens a window.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { readArchive, useArchive } from "../core/archive-store";
import { getNextID } from "../core/lists";
import type { ResultsRecord, Routine } from "../core/records";
import { resetState, state } from "../core/state";
import { loadData } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { openArchiveDb } from "../platform/archive-db";
import type { KeyValueStore } from "../platform/store";
import hevyKg from "./fixtures/hevy-kg.csv?raw";
import strongComma from "./fixtures/strong-comma.csv?raw";
import { chooseImport } from "./import-flow";
import { localDateText } from "./local-date";
import { done, ListingStore, plain, QuotaStore, record, sets } from "./stores.fixture";

/** A window with the Your Data screen's import, its questions held until the test answers. */
function openWindow(kv: KeyValueStore) {
  // The state is shared by the whole module, so opening a window replaces what the previous one
  // held, and two cannot be used side by side. The store is set before loadData, so that the load
  // works on this one.
  resetState();
  useKeyValueStore(kv);
  state.gvRoutines = freshRoutines();
  state.gvExercises = freshExercises();
  state.gvEquipment = freshEquipment();
  loadData();
  const alerts: string[] = [];
  // confirm only records the question. chooseImport then stays waiting on its promise until
  // importFile calls answer, which leaves a gap for another window's write.
  const questions: { message: string; answer: (ok: boolean) => void }[] = [];
  const app = {
    dialogs: {
      alert: async (message: string) => void alerts.push(message),
      confirm: async (message: string, answer: (ok: boolean) => void) =>
        void questions.push({ message, answer }),
    },
  } as unknown as App;
  const services = { files: { read: async (file: File) => file.text() }, restart: () => undefined };
  /** Chooses the file; `meanwhile` runs while the question waits, then OK is pressed. */
  const importFile = async (
    text: string,
    meanwhile: () => void = () => undefined,
    unit: "kg" | "lb" = "lb",
  ) => {
    // Not awaited yet: the import cannot finish before its question is answered further down, so
    // waiting here would hang.
    const finished = chooseImport(app as App, services as never, new File([text], "export.csv"), unit);
    // The archive answers from IndexedDB, a task or more later.
    for (let n = 0; n < 200 && questions.length === 0 && alerts.length === 0; n++) {
      // A timer gives other tasks their turn, which awaiting a resolved promise would not. The
      // loop ends at the first question or alert, or after 200 turns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // An import that ends in an alert asks nothing: meanwhile is then not run and the result is
    // undefined, which several cases check.
    const question = questions.shift();
    if (question) {
      // This write falls after the plan the question tells of and before the one made at OK, so
      // the second plan must take it in.
      meanwhile();
      question.answer(true);
    }
    await finished;
    return question?.message;
  };
  return { alerts, importFile };
}

const list = <T>(kv: KeyValueStore, key: string) => JSON.parse(kv.getItem(key) ?? "[]") as T[];

/** What another window stores: a workout of the built-in routine 0, or a routine of its own. */
const otherWorkout = record(0, 0, 0, [
  plain(289, [done(new Date("2026-12-20T08:00:00Z"), sets(["40", "8"]))]),
]);
/**
 * Id 7 is the one the import would give its own routine in an untouched store, so the two collide.
 */
const otherRoutine: Routine = {
  id: 7,
  name: "Quick Curls",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["12"] }],
};

const NO_ROOM =
  "Some of the stored data could not be read, and there is no room to keep a copy of it, so nothing was imported. Nothing was changed.";

/** The local dates of `count` days from `first` on. */
const localDates = (first: Date, count: number) =>
  Array.from({ length: count }, (_, n) =>
    localDateText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + n, 18)),
  );

let kv: ListingStore;
// A new IDBFactory holds no databases, so workouts archived by one case cannot count as already
// stored in the next.
beforeEach(() => {
  kv = new ListingStore();
  useArchive(openArchiveDb(new IDBFactory()));
});

describe("another window storing while the question waits", () => {
  it("keeps the workout the other window finished, and gives the imported record the next id", async () => {
    const window = openWindow(kv);
    await window.importFile(strongComma, () => kv.setItem("gvResults", JSON.stringify([otherWorkout])));
    // The import writes the whole gvResults text, so writing the plan made before the question
    // would wipe out the other window's record. Planned again, it sees id 0 in use and takes 1.
    const results = list<ResultsRecord>(kv, "gvResults");
    expect(results[0]).toEqual(otherWorkout);
    expect(results.map((r) => [r.id, r.person, r.routine])).toEqual([
      [0, 0, 0],
      [1, 0, 7],
    ]);
    expect(window.alerts).toEqual(["Imported 2 workouts of 1 torture for Prisoner 1."]);
  });

  it("gives the imported routine an id of its own when the other window saved a routine", async () => {
    const window = openWindow(kv);
    await window.importFile(strongComma, () => kv.setItem("gvRoutines", JSON.stringify([otherRoutine])));
    const routines = list<Routine>(kv, "gvRoutines");
    expect(routines.map((r) => [r.id, r.name])).toEqual([
      [7, "Quick Curls"],
      [8, "Lower B"],
    ]);
    // The record has to follow the routine from 7 to 8, or the imported workouts would be filed
    // under Quick Curls.
    expect(list<ResultsRecord>(kv, "gvResults").map((r) => r.routine)).toEqual([8]);
    expect(state.gvRoutines.filter((r) => r.id === 7).map((r) => r.name)).toEqual(["Quick Curls"]);
  });

  it("gives new exercises ids above the one the other window saved", async () => {
    // The id the import would give its first new exercise, now taken by the other window. The
    // imported ones must run on from firstFree + 1 without gaps.
    const firstFree = getNextID(freshExercises());
    const theirs = {
      id: firstFree,
      name: "Sled Push",
      description: "",
      muscle: 13,
      url: "",
      equip: [0],
      custom: true,
    };
    const window = openWindow(kv);
    await window.importFile(hevyKg, () => kv.setItem("gvExercises", JSON.stringify([theirs])));
    const saved = list<{ id: number; name: string }>(kv, "gvExercises");
    expect(saved[0]).toEqual(theirs);
    expect(saved.length).toBeGreaterThan(1);
    expect(saved.slice(1).map((e) => e.id)).toEqual(saved.slice(1).map((_, n) => firstFree + 1 + n));
  });

  it("adds nothing when the other window imported the same file meanwhile", async () => {
    const elsewhere = new ListingStore();
    await openWindow(elsewhere).importFile(strongComma);
    const window = openWindow(kv);
    await window.importFile(strongComma, () => {
      // These are the three keys an import writes, so the store now looks as if this file had been
      // imported. The plan made at OK then finds no new workout, and the write is not reached.
      for (const key of ["gvExercises", "gvRoutines", "gvResults"])
        kv.setItem(key, elsewhere.getItem(key) ?? "");
    });
    expect(kv.snapshot()).toEqual(elsewhere.snapshot());
    expect(window.alerts).toEqual(["Nothing new to import: every workout in this file is already stored."]);
  });
});

describe("a stored record of the wrong shape", () => {
  const good = record(3, 0, 0, [plain(289, [done(new Date("2026-11-20T08:00:00Z"), sets(["40", "8"]))])]);
  // A performance without its date, with a long note that makes its copy large.
  const bad = {
    id: 4,
    person: 1,
    routine: 2,
    workout: [{ exid: 5, sSet: false, results: [{ completed: true, s: [], note: "x".repeat(1500) }] }],
  };
  const history = JSON.stringify([good, bad]);

  it("is set aside alone; the readable records stay live beside the imported ones", async () => {
    kv = new ListingStore({ gvResults: history });
    const window = openWindow(kv);
    await window.importFile(strongComma);
    // The next id is counted from the readable records alone: with record 4 set aside, the highest
    // is 3, so the imported record takes 4.
    expect(list<ResultsRecord>(kv, "gvResults").map((r) => [r.id, r.routine])).toEqual([
      [3, 0],
      [4, 7],
    ]);
    expect(JSON.parse(kv.getItem("gvResults.unreadable") ?? "null")).toEqual([bad]);
  });

  it("stops the import, writing nothing, when there is no room for its copy", async () => {
    // Built only to measure how much room the history takes. The real store gets 400 more than
    // that, too little for a copy of the bad record, whose note alone has 1500 characters.
    const full = new QuotaStore({ gvResults: history }, 0);
    const capacity = full.used() + 400;
    kv = new QuotaStore({ gvResults: history }, capacity);
    const before = kv.snapshot();
    const window = openWindow(kv);
    await window.importFile(strongComma);
    expect(kv.snapshot()).toEqual(before);
    expect(window.alerts).toEqual([NO_ROOM]);
  });
});

describe("unreadable routines or exercises without a copy", () => {
  it.each(["gvRoutines", "gvExercises"])("stop the import before it writes over %s", async (key) => {
    // The JSON breaks off inside the object, so it cannot be parsed. The 100 spare in the quota
    // cannot hold a copy of a text with over 300 characters.
    const text = `[{"id":7,"name":"Mine",${"x".repeat(300)}`;
    kv = new QuotaStore({ [key]: text }, key.length + text.length + 100);
    const before = kv.snapshot();
    const window = openWindow(kv);
    // Undefined means that no question was asked: a protected key among those the import writes
    // stops it beforehand, even when gvResults itself is fine.
    expect(await window.importFile(strongComma)).toBeUndefined();
    expect(kv.snapshot()).toEqual(before);
    expect(window.alerts).toEqual([NO_ROOM]);
  });
});

describe("what the import says", () => {
  it.each([
    [
      "a file without units, read as pounds",
      strongComma,
      "lb",
      "This file does not give its unit: its weights are read as pounds.",
    ],
    [
      "a file without units, read as kilograms",
      strongComma,
      "kg",
      "This file does not give its unit: its weights are read as kilograms.",
    ],
  ] as const)("names the unit it assumes for %s", async (_, text, unit, line) => {
    const question = await openWindow(kv).importFile(text, undefined, unit);
    expect(question).toContain(`Import 2 workouts of 1 torture for Prisoner 1? ${line}`);
  });

  it("names no assumed unit for a file that gives its own", async () => {
    // The lb passed here counts only for a file without units, so the question must not mention
    // it.
    const question = await openWindow(kv).importFile(hevyKg, undefined, "lb");
    expect(question).not.toContain("unit");
  });

  // No column gives a unit, so weights in files built on this header are read in the unit passed
  // to importFile, lb by default.
  const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
  /** One workout of squats a day, for `count` days from the local date `first` on. */
  const legs = (first: Date, count: number) =>
    Array.from({ length: count }, (_, n) => {
      // Date carries days past the end of a month: January 1 with n = 59 gives March 1, the last
      // day of a 60-day file.
      const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + n, 18);
      return `${localDateText(day)} 18:00:00,Legs,40m,"Squat (Barbell)",1,100,5,0,0,`;
    });
  const file = (...rows: string[][]) => [header, ...rows.flat()].join("\n");

  it.each([
    ["a file of its header only", header, "This file holds no workout, so nothing was imported."],
    [
      "a file of warm-ups only",
      `${header}\n2026-03-01 18:00:00,Legs,40m,"Squat (Barbell)",W,40,5,0,0,`,
      "This file holds no workout, so nothing was imported. Left out: 1 warm-up set.",
    ],
  ])("says %s holds no workout", async (_, text, message) => {
    const window = openWindow(kv);
    expect(await window.importFile(text)).toBeUndefined();
    expect(window.alerts).toEqual([message]);
  });

  // The dates are written year first, so sorting them as text puts them in order of time.
  const archivedDates = async () =>
    ((await readArchive()) ?? []).map((w) => localDateText(new Date(w.entries[0].performance.d))).sort();
  // Counting the first entry of the first record is enough: legs gives one routine with one
  // exercise, so each workout is one performance there.
  const liveCount = () => list<ResultsRecord>(kv, "gvResults")[0]?.workout[0].results.length;

  it.each([
    [
      "older than the 50 kept",
      file(legs(new Date(2026, 1, 1), 10)),
      "Import 10 workouts of 1 torture for Prisoner 1? This file does not give its unit: its weights are read as pounds. 1 exercise found, 1 matched, 0 new. Older than the 50 kept for each torture, 10 of these workouts (dated Feb 10, 2026 and earlier) go to the archive on this device.",
    ],
    [
      "older than the 50 kept or already stored",
      file(legs(new Date(2026, 1, 1), 10), legs(new Date(2026, 2, 1), 5)),
      "Import 10 workouts of 1 torture for Prisoner 1? This file does not give its unit: its weights are read as pounds. 1 exercise found, 1 matched, 0 new. Older than the 50 kept for each torture, 10 of these workouts (dated Feb 10, 2026 and earlier) go to the archive on this device. Left out: 5 workouts already stored.",
    ],
  ])("imports workouts %s into the archive, with the date they end on", async (_, text, message) => {
    // Fifty days from March 1 fill the live record exactly, so the ten February workouts are all
    // too old for it and must leave its text unchanged. In the second file, the five March
    // workouts are already among the fifty.
    await openWindow(kv).importFile(file(legs(new Date(2026, 2, 1), 50)));
    const live = kv.getItem("gvResults");
    const window = openWindow(kv);
    expect(await window.importFile(text)).toBe(message);
    expect(kv.getItem("gvResults")).toBe(live);
    expect(await archivedDates()).toEqual(localDates(new Date(2026, 1, 1), 10));
    expect(window.alerts).toEqual(["Imported 10 workouts of 1 torture for Prisoner 1."]);
  });

  it("keeps the newest 50 of a longer file live and archives the rest, each once", async () => {
    // Sixty days run from January 1 to March 1. The newest 50 start on January 11, which leaves
    // January 1 to 10 for the archive.
    const text = file(legs(new Date(2026, 0, 1), 60));
    const question = await openWindow(kv).importFile(text);
    expect(question).toContain("Import 60 workouts");
    expect(question).toContain("10 of these workouts (dated Jan 10, 2026 and earlier) go to the archive");
    expect(liveCount()).toBe(50);
    expect(await archivedDates()).toEqual(localDates(new Date(2026, 0, 1), 10));
    // The same file again adds nothing, live or archived.
    const again = openWindow(kv);
    // Archived workouts count as stored when the plan is made. Without that, the ten oldest would
    // be found new and offered again.
    await again.importFile(text);
    expect(again.alerts).toEqual(["Nothing new to import: every workout in this file is already stored."]);
    expect(await archivedDates()).toHaveLength(10);
  });

  it("archives the stored workouts that newer ones push past the 50 kept, under their record", async () => {
    await openWindow(kv).importFile(file(legs(new Date(2026, 0, 1), 50)));
    // Read before the second import, which moves the four oldest results out of the live record:
    // 50 + 4 - 50 = 4. They stand first in the list, hence slice(0, 4) below.
    const [before] = list<ResultsRecord>(kv, "gvResults");
    const question = await openWindow(kv).importFile(file(legs(new Date(2026, 2, 1), 4)));
    expect(question).toContain(
      "Older than the 50 kept for each torture, 4 stored workouts go to the archive on this device.",
    );
    expect(liveCount()).toBe(50);
    const archived = (await readArchive()) ?? [];
    expect(archived.map((w) => w.entries[0].performance)).toEqual(before.workout[0].results.slice(0, 4));
    expect(archived.every((w) => w.record === before.id && w.routine === before.routine)).toBe(true);
  });

  it("imports anyway when the archive refuses, and says so once", async () => {
    // Every call fails, reading included. An archive that cannot be read counts as holding
    // nothing, and a failed add is only noted, so the import still writes its newest 50 and the
    // two oldest of the 52 are lost.
    useArchive({
      add: () => Promise.reject(new Error("no room")),
      all: () => Promise.reject(new Error("no room")),
      remove: () => Promise.reject(new Error("no room")),
      replace: () => Promise.reject(new Error("no room")),
      mark: () => Promise.reject(new Error("no room")),
    });
    const window = openWindow(kv);
    await window.importFile(file(legs(new Date(2026, 0, 1), 52)));
    expect(liveCount()).toBe(50);
    // The order matters: the loss is told before the closing message, which still counts all 52
    // workouts.
    expect(window.alerts).toEqual([
      "Older workouts past the 50 kept for a torture could not be kept in the archive on this device, so they are no longer stored.",
      "Imported 52 workouts of 1 torture for Prisoner 1.",
    ]);
  });

  it.each([
    [
      "en",
      "Older than the 50 kept for each torture, 3 of these workouts (dated Jan 3, 2026 and earlier) go to the archive on this device.",
    ],
    [
      "es",
      "Por ser más antiguos que los 50 que se conservan por tortura, 3 de estos entrenamientos (del 3 ene 2026 y anteriores) van al archivo de este dispositivo.",
    ],
    [
      "pt",
      "Por serem mais antigos do que os 50 que se mantêm por tortura, 3 destes treinos (de 03/01/2026 e anteriores) vão para o arquivo deste dispositivo.",
    ],
  ] as const)(
    "names the date up to which older workouts go to the archive in the question (%s)",
    async (code, words) => {
      const window = openWindow(kv);
      // Set after openWindow, which resets the state, and before importFile, since chooseImport
      // takes the language when it starts. With 53 days, January 1 to 3 fall past the 50, so
      // January 3 is the date named, in each language's own format.
      state.gvLanguage = code;
      const question = await window.importFile(file(legs(new Date(2026, 0, 1), 53)));
      expect(question).toContain(words);
    },
  );
});
