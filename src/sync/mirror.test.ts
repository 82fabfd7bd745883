/*
 * Covers ordinary syncing between two devices: custom routines and exercises, workouts, notes,
 * edit conflicts, and what the settings keep. Each test writes through the core store on the
 * device in use, syncs through the in-memory server, and reads the result on the other device.
 * Local ids are free to differ between devices, so the tests find a pulled routine or exercise by
 * name and take its id from there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getNextID } from "../core/lists";
import { noteKey, readNotes, saveNote } from "../core/notes";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { saveExercises, writeRoutines } from "../core/store";
import { storedText } from "../core/stored-values";
import { appendWorkout, correctWorkout, deleteWorkout, workoutsOf } from "../core/workouts";
import {
  gvExerciseObjFor,
  gvRoutineExObj,
  gvRoutineObj,
  MAX_PERFORMANCES,
  type ResultsRecord,
} from "./mirror.fixture";
import { type Device, device, memoryDb, syncAll } from "./pouch.fixture";
import { conflictedWorkouts, readSettings } from "./sync-settings";

const SQUAT = 289;

/** Saves a custom routine on the device in use; its id is the next free one there. */
function addRoutine(name: string, exercises: number[]): number {
  const id = getNextID(state.gvRoutines);
  state.gvRoutines.push(
    gvRoutineObj(
      id,
      name,
      "",
      60,
      true,
      exercises.map((e) => gvRoutineExObj(e, false, undefined, [10])),
    ),
  );
  writeRoutines();
  return id;
}

/**
 * The id is free only on the device in use; the same exercise may get another one where it is
 * pulled.
 */
function addExercise(name: string): number {
  const id = getNextID(state.gvExercises);
  state.gvExercises.push(gvExerciseObjFor(id, name));
  saveExercises();
  return id;
}

/** Stores a workout of the routine for prisoner 0: one set of `weight` on every entry. */
function logWorkout(routineId: number, d: string, weight: string): void {
  const routine = state.gvRoutines.find((r) => r.id === routineId);
  // An id taken from the other device may be unknown here. Throwing stops the test at that mistake
  // and not at a later comparison.
  if (!routine) throw new Error(`no routine ${routineId}`);
  const held = getResults(0, routineId).results;
  // Without history, a new record gets one empty entry for each exercise of the routine, in the
  // same order.
  const record: ResultsRecord = held ?? {
    id: nextResultsID(),
    person: 0,
    routine: routineId,
    workout: routine.exercises.map((e) => ({ exid: e.id, sSet: false, results: [] })),
  };
  const perf = { d, completed: true, s: [{ w: weight, r: "10" }] };
  // appendWorkout takes one performance per entry, so the same one is repeated: a routine of two
  // exercises gets it twice.
  saveResults(
    0,
    routineId,
    appendWorkout(
      record,
      record.workout.map(() => perf),
      MAX_PERFORMANCES,
    ),
  );
}

/** Each workout of the device's routine named `name`, as "date weight". */
function workoutLines(d: Device, name: string): string[] {
  // Switches the device in use, so a test has to call use() again before it writes on the other
  // one.
  d.use();
  const routine = state.gvRoutines.find((r) => r.name === name);
  if (!routine) return [];
  const record = getResults(0, routine.id).results;
  // Shows only the first set of the first entry, which is enough because logWorkout gives every
  // entry the same weight.
  return record ? workoutsOf(record).map((w) => `${w.d.slice(0, 10)} ${w.performances[0].s[0]?.w}`) : [];
}

/**
 * Days past the end of January roll over: day(60) is 1 March 2026, since January and February have
 * 59 days.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n, 7)).toISOString();

let server: ReturnType<typeof memoryDb>;
let phone: Device;
let tablet: Device;

beforeEach(() => {
  server = memoryDb();
  phone = device();
  tablet = device();
});

describe("custom records between two devices", () => {
  it("keeps both devices' routine 8 apart, each under an id free on the device that pulls it", async () => {
    phone.use();
    const phoneId = addRoutine("Arms day", [SQUAT]);
    tablet.use();
    const tabletId = addRoutine("Legs day", [SQUAT]);
    // The two routines must collide on one local id, or the test would not show that they are kept
    // apart.
    expect(phoneId).toBe(tabletId);
    await syncAll(server, [phone, tablet]);
    for (const d of [phone, tablet]) {
      d.use();
      const custom = state.gvRoutines.filter((r) => r.custom).map((r) => r.name);
      expect(custom.sort()).toEqual(["Arms day", "Legs day"]);
      // A set drops duplicates, so equal sizes mean that no two routines share an id, the ones
      // that are not custom included.
      expect(new Set(state.gvRoutines.map((r) => r.id)).size).toBe(state.gvRoutines.length);
    }
  });

  it("brings a routine with its custom exercise, the entry naming the exercise's local id", async () => {
    tablet.use();
    // Takes up the id on the tablet that the phone is about to give Cell Curl, which forces the
    // pulled exercise onto another one.
    addExercise("Filler");
    phone.use();
    const curl = addExercise("Cell Curl");
    addRoutine("Arms day", [curl, SQUAT]);
    await syncAll(server, [phone, tablet]);
    tablet.use();
    const pulledCurl = state.gvExercises.find((e) => e.name === "Cell Curl");
    const arms = state.gvRoutines.find((r) => r.name === "Arms day");
    expect(pulledCurl?.id).not.toBe(curl);
    // The custom entry is rewritten to the tablet's id, while SQUAT keeps the same number on both
    // devices.
    expect(arms?.exercises.map((e) => e.id)).toEqual([pulledCurl?.id, SQUAT]);
  });
});

describe("workouts between two devices", () => {
  it("brings a workout with its routine, and workouts logged on both while apart all arrive in date order, once", async () => {
    phone.use();
    const arms = addRoutine("Arms day", [SQUAT]);
    logWorkout(arms, day(1), "40");
    await syncAll(server, [phone, tablet]);
    expect(workoutLines(tablet, "Arms day")).toEqual(["2026-01-01 40"]);

    phone.use();
    // The later workout is logged on the phone and the earlier on the tablet, so order of arrival
    // alone would not give date order.
    logWorkout(arms, day(4), "44");
    tablet.use();
    const tabletArms = state.gvRoutines.find((r) => r.name === "Arms day")?.id as number;
    logWorkout(tabletArms, day(3), "43");
    await syncAll(server, [phone, tablet]);
    // A second round gives each device the chance to receive what the other sent in the first. It
    // would also show a workout arriving twice.
    await syncAll(server, [phone, tablet]);
    const expected = ["2026-01-01 40", "2026-01-03 43", "2026-01-04 44"];
    expect(workoutLines(phone, "Arms day")).toEqual(expected);
    expect(workoutLines(tablet, "Arms day")).toEqual(expected);
  });

  it("deletes a workout on the other device too, leaving the rest", async () => {
    phone.use();
    const arms = addRoutine("Arms day", [SQUAT]);
    logWorkout(arms, day(1), "40");
    logWorkout(arms, day(2), "41");
    await syncAll(server, [phone, tablet]);
    phone.use();
    const record = getResults(0, arms).results as ResultsRecord;
    saveResults(0, arms, deleteWorkout(record, 0));
    await syncAll(server, [phone, tablet]);
    expect(workoutLines(tablet, "Arms day")).toEqual(["2026-01-02 41"]);
    expect(workoutLines(phone, "Arms day")).toEqual(["2026-01-02 41"]);
  });

  it("never deletes elsewhere the workouts a full record let go of", async () => {
    phone.use();
    const arms = addRoutine("Arms day", [SQUAT]);
    // Fills the record to its limit. MAX_PERFORMANCES has to stay below 60, so that day 60 is a
    // new date and the latest one.
    for (let n = 1; n <= MAX_PERFORMANCES; n++) logWorkout(arms, day(n), String(n));
    await syncAll(server, [phone, tablet]);
    phone.use();
    // One workout over the limit, so the phone's record lets go of day 1. This must not be taken
    // for a deletion like the one in the test above.
    logWorkout(arms, day(60), "60");
    await syncAll(server, [phone, tablet]);
    const onTablet = workoutLines(tablet, "Arms day");
    expect(onTablet).toHaveLength(MAX_PERFORMANCES);
    expect(onTablet.at(-1)).toBe("2026-03-01 60");
    // The server still holds the oldest workout the phone let go of.
    const rows = (await server.allDocs({ include_docs: true })).rows as unknown as {
      doc: { type: string; d: string };
    }[];
    expect(rows.filter((r) => r.doc.type === "workout").map((r) => r.doc.d)).toContain(day(1));
  });

  it("ends an edit of one workout on both devices in one workout, the newer edit, marked as changed on two", async () => {
    phone.use();
    const arms = addRoutine("Arms day", [SQUAT]);
    logWorkout(arms, day(1), "40");
    await syncAll(server, [phone, tablet]);
    // Returns a function that corrects the workout on one device and runs its pass with the given
    // time. The routine's id is looked up inside, after use(), because it belongs to that device.
    const correct = (d: Device, weight: string, at: string) => async () => {
      d.use();
      const id = state.gvRoutines.find((r) => r.name === "Arms day")?.id as number;
      const record = getResults(0, id).results as ResultsRecord;
      saveResults(
        0,
        id,
        correctWorkout(record, 0, [{ d: day(1), completed: true, s: [{ w: weight, r: "10" }] }]),
      );
      await d.pass(at);
    };
    // Both edits come after the first sync, which ran on the test's clock.
    const hoursOn = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
    // The tablet's edit runs first but has the later time, two hours ahead against one. If the
    // last edit to run won, the result would be 42 and not 45.
    await correct(tablet, "45", hoursOn(2))();
    await correct(phone, "42", hoursOn(1))();
    await syncAll(server, [phone, tablet]);
    expect(workoutLines(phone, "Arms day")).toEqual(["2026-01-01 45"]);
    expect(workoutLines(tablet, "Arms day")).toEqual(["2026-01-01 45"]);
    phone.use();
    expect(readSettings().conflicts).toHaveLength(1);
    // The history marks the workout by its prisoner, routine and date on this device.
    expect([...conflictedWorkouts()]).toEqual([`0|${arms}|${day(1)}`]);
  });
});

describe("notes on workouts", () => {
  it("travel with their workout, under the record id each device gives it, and go when removed", async () => {
    tablet.use();
    // Uses up a record id on the tablet, so the pulled Arms day record has to get a different one
    // there.
    const filler = addRoutine("Filler", [SQUAT]);
    logWorkout(filler, day(1), "1");
    phone.use();
    const arms = addRoutine("Arms day", [SQUAT]);
    logWorkout(arms, day(2), "40");
    const record = getResults(0, arms).results as ResultsRecord;
    // The key is built from the phone's record id, so it cannot be used as it stands on the
    // tablet.
    saveNote(noteKey(record.id, workoutsOf(record)[0]), "Knee sore");
    await syncAll(server, [phone, tablet]);
    tablet.use();
    const pulled = state.gvRoutines.find((r) => r.name === "Arms day")?.id as number;
    const there = getResults(0, pulled).results as ResultsRecord;
    expect(there.id).not.toBe(record.id);
    // The whole map is compared, so a second copy left under the phone's key would fail here.
    expect(readNotes()).toEqual({ [noteKey(there.id, workoutsOf(there)[0])]: "Knee sore" });
    saveNote(noteKey(there.id, workoutsOf(there)[0]), "");
    await syncAll(server, [phone, tablet]);
    phone.use();
    // The note was written on the phone and removed on the tablet, so an empty map here shows that
    // the removal came back.
    expect(readNotes()).toEqual({});
  });
});

describe("a device whose stored data cannot be read", () => {
  it("sends and deletes nothing while its history is damaged", async () => {
    phone.use();
    const arms = addRoutine("Arms day", [SQUAT]);
    logWorkout(arms, day(1), "40");
    await syncAll(server, [phone, tablet]);
    phone.kv.setItem("gvResults", "[{broken");
    // The pass gives undefined while the history cannot be parsed, and the text must still be
    // there afterwards.
    expect(await phone.pass()).toBeUndefined();
    // Only the tablet syncs now. Had the phone's pass sent deletions to the server, they would
    // arrive here.
    await syncAll(server, [tablet]);
    expect(workoutLines(tablet, "Arms day")).toEqual(["2026-01-01 40"]);
    expect(phone.kv.getItem("gvResults")).toBe("[{broken");
  });
});

describe("the password", () => {
  it("is stored only when it is to be remembered", async () => {
    const { writeSettings, freshSettings } = await import("./sync-settings");
    phone.use();
    writeSettings({ ...freshSettings("https://db.example/log", "lifter"), password: "s3cret" });
    // Checks the raw stored text, since the question is what was written and not what readSettings
    // gives back.
    expect(storedText("gvSync")).not.toContain("s3cret");
    writeSettings({
      ...freshSettings("https://db.example/log", "lifter"),
      password: "s3cret",
      remember: true,
    });
    expect(readSettings().password).toBe("s3cret");
  });
});
