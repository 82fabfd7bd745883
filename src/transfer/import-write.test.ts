import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { useArchive } from "../core/archive-store";
import type { ResultsRecord, Routine } from "../core/records";
import { resetState, state } from "../core/state";
import { loadData } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { openArchiveDb } from "../platform/archive-db";
import type { FileJob } from "./file-jobs";
import strongComma from "./fixtures/strong-comma.csv?raw";
import { chooseImport } from "./import-flow";
import { done, ListingStore, plain, record, sets } from "./stores.fixture";

/** What other windows write once the plan for the write is made, before the page writes it: one per plan. */
const meanwhile = vi.hoisted(() => [] as (() => void)[]);

vi.mock("./file-worker", async (original) => {
  const real = await original<typeof import("./file-worker")>();
  return {
    ...real,
    runInWorker: async (job: FileJob) => {
      const answer = await real.runInWorker(job);
      if (job.kind === "planImportWrite") meanwhile.shift()?.();
      return answer;
    },
  };
});

const KEPT_CHANGING =
  "Another window of Gorvane kept changing the data while the import was being written, so nothing was imported. Choose the file again to import it.";

let kv: ListingStore;
beforeEach(() => {
  meanwhile.length = 0;
  kv = new ListingStore();
  useArchive(openArchiveDb(new IDBFactory()));
});

/** Imports the file in a window of its own, answering OK; the alerts it showed. */
async function importWithOk(text: string): Promise<string[]> {
  resetState();
  useKeyValueStore(kv);
  state.gvRoutines = freshRoutines();
  state.gvExercises = freshExercises();
  state.gvEquipment = freshEquipment();
  loadData();
  const alerts: string[] = [];
  const app = {
    dialogs: {
      alert: async (message: string) => void alerts.push(message),
      confirm: async (_: string, answer: (ok: boolean) => void) => answer(true),
    },
  } as unknown as App;
  const services = { files: { read: async (file: File) => file.text() }, restart: () => undefined };
  await chooseImport(app, services as never, new File([text], "export.csv"), "lb");
  return alerts;
}

const list = <T>(key: string) => JSON.parse(kv.getItem(key) ?? "[]") as T[];

const theirWorkout = (day: number) =>
  record(0, 0, 0, [plain(289, [done(new Date(Date.UTC(2026, 11, day, 8)), sets(["40", "8"]))])]);
const theirRoutine: Routine = {
  id: 7,
  name: "Quick Curls",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["12"] }],
};

describe("another window writing between the import's plan and its write", () => {
  it.each([
    [
      "a workout stored",
      () => kv.setItem("gvResults", JSON.stringify([theirWorkout(20)])),
      () => {
        expect(list<ResultsRecord>("gvResults")[0]).toEqual(theirWorkout(20));
        expect(list<ResultsRecord>("gvResults").map((r) => [r.id, r.routine])).toEqual([
          [0, 0],
          [1, 7],
        ]);
      },
    ],
    [
      "a routine saved",
      () => kv.setItem("gvRoutines", JSON.stringify([theirRoutine])),
      () => {
        expect(list<Routine>("gvRoutines").map((r) => [r.id, r.name])).toEqual([
          [7, "Quick Curls"],
          [8, "Lower B"],
        ]);
        expect(list<ResultsRecord>("gvResults").map((r) => r.routine)).toEqual([8]);
      },
    ],
  ])("is planned again over what it wrote: %s", async (_, write, check) => {
    meanwhile.push(write);
    const alerts = await importWithOk(strongComma);
    check();
    expect(alerts).toEqual(["Imported 2 workouts of 1 torture for Prisoner 1."]);
  });

  it("writes nothing and says so when another window writes after every plan", async () => {
    for (let day = 1; day <= 10; day++)
      meanwhile.push(() => kv.setItem("gvResults", JSON.stringify([theirWorkout(day)])));
    const alerts = await importWithOk(strongComma);
    expect(alerts).toEqual([KEPT_CHANGING]);
    // The last plan's write did not land: the store holds what the other window wrote last.
    const written = 10 - meanwhile.length;
    expect(list<ResultsRecord>("gvResults")).toEqual([theirWorkout(written)]);
    expect(kv.getItem("gvRoutines")).toBeNull();
  });
});
