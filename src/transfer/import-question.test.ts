/*
 * Runs `chooseImport` twice over one in-memory store and checks what each confirmation says about
 * removing stored workouts. The stub app records the question and answers yes at once, so the
 * first import is stored and becomes the history that the second one meets. The order of the two
 * calls is therefore part of the test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import { resetState, state } from "../core/state";
import { defaultPeople } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { MemoryStore } from "../platform/store";
import type { DataScreenServices } from "./data-services";
import { chooseImport } from "./import-flow";

const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
/**
 * Local 18:00, n days after 1 January 2026. `Date` carries an overflowing day into the next month,
 * so n = 52 gives 2026-02-22.
 */
const stamp = (n: number) => {
  const date = new Date(2026, 0, 1 + n);
  return `${date.getFullYear()}-${`${date.getMonth() + 1}`.padStart(2, "0")}-${`${date.getDate()}`.padStart(2, "0")} 18:00:00`;
};
/** `count` workouts of one name, a day apart from day `from` on. */
const exportOf = (from: number, count: number) =>
  [
    header,
    ...Array.from(
      { length: count },
      (_, n) => `${stamp(from + n)},Legs,40m,"Squat (Barbell)",1,${n + 1},5,0,0,`,
    ),
  ].join("\n");

let kv: MemoryStore;
let asked: { removes: boolean }[];
let services: DataScreenServices;
const app = {
  dialogs: {
    alert: async () => undefined,
    confirm: async (_: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) => {
      // A missing option counts as false, so `asked` holds plain booleans for `toEqual` to
      // compare.
      asked.push({ removes: options?.removes === true });
      answer(true);
    },
  },
} as unknown as App;

beforeEach(() => {
  resetState();
  kv = new MemoryStore();
  useKeyValueStore(kv);
  state.gvPeople = defaultPeople();
  state.person = state.gvPeople[0];
  state.gvRoutines = freshRoutines();
  state.gvExercises = freshExercises();
  state.gvEquipment = freshEquipment();
  asked = [];
});

const importText = (text: string) => {
  services = { files: { save: async () => "downloaded", read: async () => text }, restart: () => undefined };
  return chooseImport(app, services, new File([text], "strong.csv"), "kg");
};

describe("the import question", () => {
  it("gives Cancel the focus only when the import pushes stored workouts out of the 50 kept", async () => {
    await importText(exportOf(0, 48));
    // Five newer workouts: three of the stored ones fall past the 50.
    await importText(exportOf(0, 53));
    expect(asked).toEqual([{ removes: false }, { removes: true }]);
    // Parsed from the key-value store, not taken from `state`, so this checks what was written.
    // With no results the fallback leaves `record` undefined and the next line fails.
    const [record] = JSON.parse(kv.getItem("gvResults") ?? "[]");
    expect(record.workout[0].results).toHaveLength(50);
  });
});
