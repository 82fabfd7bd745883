/*
 * Runs whole restores against an in-memory store and checks what is left in it, which messages
 * were shown and whether a restart was asked for. The dialogs record their message and answer OK
 * at once; just before that answer, whileAsked plays the other window, so its write falls between
 * the question and the restore's own write. The store, the messages and the restart count are made
 * anew before each test. Drafts are saved before and after a restore to see whether this window
 * may still write its workout. The last block checks the wording of one problem message without
 * running a restore.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../core/language";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import { draftOwner, saveDraft, useDraftOwner, type WorkoutDraft } from "../core/workout-draft";
import type { App } from "../platform/app";
import { dataText } from "../texts/data-texts";
import type { DataScreenServices } from "./data-services";
import { backupProblemMessage, chooseRestore } from "./restore-flow";
import { done, ListingStore, plain, record, sets } from "./stores.fixture";

const day = (n: number) => new Date(Date.UTC(2026, 11, n, 18));
/**
 * One record with one exercise and an entry per day, so history([1, 2]) and history([1, 2, 3])
 * differ by a single finished workout.
 */
const history = (days: number[]) =>
  JSON.stringify([
    record(0, 0, 7, [
      plain(
        1,
        days.map((n) => done(day(n), sets(["60", "8"]))),
      ),
    ]),
  ]);
const routines = (name: string) =>
  JSON.stringify([
    {
      id: 7,
      name,
      description: "",
      restTime: "90",
      custom: true,
      exercises: [{ id: 1, sSet: false, sets: ["8"] }],
    },
  ]);

/** This window's workout under way: the first set of the only entry. */
const underWay = (weight: string): WorkoutDraft => ({
  person: 0,
  routine: 7,
  entries: [{ id: 1, sSet: false, sets: ["8"] }],
  fresh: false,
  record: { id: 0, person: 0, routine: 7, workout: [{ exid: 1, sSet: false, results: [] }] },
  entry: 0,
  set: 0,
  rows: [{ w: weight, r: "" }],
  started: "2026-12-24T07:00:00.000Z",
  owner: draftOwner(),
  replaced: false,
});

/**
 * The values are JSON texts, as the store holds them, so this same object serves as the file's
 * data and as the expected snapshot after a restore.
 */
const backupData = { gvPersonID: "0", gvRoutines: routines("Backed up"), gvResults: history([1]) };
const backupFile = JSON.stringify({
  format: "gorvane-backup",
  version: 1,
  savedAt: "2026-12-20T10:00:00.000Z",
  data: backupData,
});

let kv: ListingStore;
let told: string[];
let restarts: number;
/** What another window does while the question is open. */
let whileAsked: () => void;
const app = {
  dialogs: {
    alert: async (message: string) => {
      told.push(message);
    },
    confirm: async (message: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) => {
      // A question without the removes option gets a prefix, which the tests below look for at the
      // start of the message.
      told.push(options?.removes ? message : `asked without Cancel focused: ${message}`);
      whileAsked();
      answer(true);
    },
  },
} as unknown as App;
/**
 * Reading returns backupFile whatever file is passed in, so the File given to chooseRestore is a
 * formality.
 */
const services: DataScreenServices = {
  files: { save: async () => "downloaded", read: async () => backupFile },
  // Counting in place of reloading keeps the window alive, so a test can still try to save a draft
  // after the restart was asked for.
  restart: () => {
    restarts++;
  },
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const restore = async () => {
  await chooseRestore(app, services, new File([backupFile], "backup.json"));
  await settle();
};

beforeEach(() => {
  resetState();
  // Differs from the backup in the routine's name and in the number of workouts, so a snapshot
  // shows which of the two sets of data is in the store.
  kv = new ListingStore({
    gvPersonID: "0",
    gvRoutines: routines("On the device"),
    gvResults: history([1, 2]),
  });
  useKeyValueStore(kv);
  // Set before any test builds a draft, because underWay takes the owner from draftOwner at the
  // time it is called.
  useDraftOwner("this window");
  told = [];
  restarts = 0;
  whileAsked = () => undefined;
});

describe("a restore while another window writes", () => {
  it.each<[string, (store: ListingStore) => void]>([
    [
      "finishes a workout",
      (store) => {
        // Finishing a workout touches two keys: the result is added and the draft goes away.
        store.setItem("gvResults", history([1, 2, 3]));
        store.removeItem("gvWorkout");
      },
    ],
    ["saves a routine", (store) => store.setItem("gvRoutines", routines("Renamed elsewhere"))],
    ["keeps a workout's sets aside", (store) => store.setItem("gvResults.unmatched", history([4]))],
    [
      "starts a workout",
      (store) => store.setItem("gvWorkout", JSON.stringify({ ...underWay("50"), owner: "other" })),
    ],
  ])("is refused with a message and leaves what the other window %s", async (_, write) => {
    whileAsked = () => write(kv);
    await restore();
    // The expected store is the starting data with the same write applied, so the comparison fails
    // if any part of the backup landed or the other window's write was lost.
    const written = new ListingStore({
      gvPersonID: "0",
      gvRoutines: routines("On the device"),
      gvResults: history([1, 2]),
    });
    write(written);
    expect(kv.snapshot()).toEqual(written.snapshot());
    expect(told.at(-1)).toBe(dataText("restoreChanged", "en"));
    expect(restarts).toBe(0);
  });

  // The counterpart of "starts a workout" above: here the draft exists before the question and
  // just its weight goes from 50 to 55, which does not refuse the restore. The backup has no
  // gvWorkout, so the draft is gone afterwards.
  it("wins whole when the other window only types into its workout under way", async () => {
    kv.setItem("gvWorkout", JSON.stringify({ ...underWay("50"), owner: "other" }));
    whileAsked = () => kv.setItem("gvWorkout", JSON.stringify({ ...underWay("55"), owner: "other" }));
    await restore();
    expect(kv.snapshot()).toEqual(backupData);
    expect(told.at(-1)).toBe(dataText("restored", "en"));
    expect(restarts).toBe(1);
  });
});

describe("a restore with a workout under way", () => {
  // A workout under way can show in the store, whoever wrote it, or solely in this window's state.
  // The second row leaves the store without a draft, so looking at the store alone would miss it.
  it.each<[string, LanguageCode, () => void, boolean]>([
    ["kept on the device", "en", () => saveDraft(underWay("50")), true],
    ["kept only in this window's memory", "es", () => Object.assign(state, { workoutUnderWay: true }), true],
    ["kept by another window", "pt", () => kv.setItem("gvWorkout", "{}"), true],
    ["none", "en", () => undefined, false],
  ])("says whether it discards the workout under way (%s)", async (_, language, start, discards) => {
    state.gvLanguage = language;
    start();
    await restore();
    // The first message is the question itself, as the outcome is told after the answer.
    expect(told[0].includes(dataText("restoreDiscardsWorkout", language))).toBe(discards);
    expect(told[0]).not.toMatch(/^asked without Cancel focused/u);
  });

  it("discards it: the window leaving for the restart writes no draft back", async () => {
    // Shows that this window could write its draft before the restore, so the "given-up" below is
    // the restore's doing.
    expect(saveDraft(underWay("50")).outcome).toBe("stored");
    await restore();
    expect(restarts).toBe(1);
    // The page is hidden on its way to the restart, and the workout screen keeps its draft then.
    expect(saveDraft(underWay("52.5")).outcome).toBe("given-up");
    expect(kv.getItem("gvWorkout")).toBeNull();
    expect(kv.snapshot()).toEqual(backupData);
  });

  it("discards a workout the full store kept only in memory, though the restore made room", async () => {
    const write = kv.setItem.bind(kv);
    // Fails for the draft's key alone, with the error a browser raises when storage is full; other
    // keys still go through the bound original.
    kv.setItem = (key, text) => {
      if (key === "gvWorkout") throw new DOMException("full", "QuotaExceededError");
      write(key, text);
    };
    expect(saveDraft(underWay("50")).outcome).toBe("full");
    // With writing possible again, a later draft would fit in the store. "given-up" below
    // therefore comes from the restore and not from lack of room.
    kv.setItem = write;
    await restore();
    expect(saveDraft(underWay("52.5")).outcome).toBe("given-up");
    expect(kv.snapshot()).toEqual(backupData);
  });

  it("keeps the workout when the restore is refused", async () => {
    saveDraft(underWay("50"));
    // The renamed routine makes the restore refuse, and a refused restore must leave this window
    // able to go on saving: the weight moves from 50 to 52.5 in the store.
    whileAsked = () => kv.setItem("gvRoutines", routines("Renamed elsewhere"));
    await restore();
    expect(saveDraft(underWay("52.5")).outcome).toBe("stored");
    expect(JSON.parse(kv.getItem("gvWorkout") ?? "{}").rows).toEqual([{ w: "52.5", r: "" }]);
  });
});

describe("a backup from a newer version", () => {
  it.each<[LanguageCode, string, string]>([
    ["en", "nothing was restored", "restore the backup again"],
    ["es", "no se restauró nada", "vuelve a restaurar la copia de seguridad"],
    ["pt", "nada foi restaurado", "volte a restaurar a cópia de segurança"],
  ])("says in %s that nothing was restored and what to do", (language, unchanged, next) => {
    state.gvLanguage = language;
    // Version 2 is one above the version in backupFile. The message is built directly, so its
    // language comes from the state set just before.
    const message = backupProblemMessage({ code: "newerVersion", version: 2 });
    expect(message).toContain(unchanged);
    expect(message).toContain(next);
  });
});
