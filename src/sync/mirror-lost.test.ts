/*
 * Damages one stored list on the phone after both devices have synced, and checks that the loss is
 * not sent on as deletions or overwritten documents. Most tests follow one course: snapshot the
 * server, put broken text under a key, load the phone with use(), set the text aside with
 * forgetUnreadableLists, save something new and sync twice. The server is then compared with the
 * snapshot, and both devices must show the old records beside the new one. The damage goes
 * straight into the phone's key-value store, so use() has to follow before the state is relied on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getNextID } from "../core/lists";
import { gvEquipObj } from "../core/records";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { saveEquipment, saveExercises, savePeople, writeRoutines } from "../core/store";
import { appendWorkout, workoutsOf } from "../core/workouts";
import { routinesOn } from "./devices.fixture";
import { forgetUnreadableLists } from "./lost-data";
import {
  gvExerciseObjFor,
  gvRoutineExObj,
  gvRoutineObj,
  MAX_PERFORMANCES,
  type ResultsRecord,
} from "./mirror.fixture";
import { type Device, device, memoryDb, syncAll } from "./pouch.fixture";

const SQUAT = 289;
/**
 * Gives the new routine an entry that none of the lost routines has.
 */
const BENCH = 53;
const day = (n: number) => new Date(Date.UTC(2026, 0, n, 7)).toISOString();

/** Saves a custom routine of one entry on the device in use, under the next free id there. */
function addRoutine(name: string, exercise = SQUAT): number {
  const id = getNextID(state.gvRoutines);
  state.gvRoutines.push(
    gvRoutineObj(id, name, "", 60, true, [gvRoutineExObj(exercise, false, undefined, [10])]),
  );
  writeRoutines();
  return id;
}

/** Stores a workout of prisoner 0 in the routine: one set of `weight`. */
function logWorkout(routine: number, d: string, weight: string): void {
  // The entry's exercise is read from the routine, since a routine here may be built on BENCH or
  // on a custom exercise. The routine must exist on the device in use; otherwise exid would be
  // undefined.
  const exid = state.gvRoutines.find((r) => r.id === routine)?.exercises[0].id as number;
  const record: ResultsRecord = getResults(0, routine).results ?? {
    id: nextResultsID(),
    person: 0,
    routine,
    workout: [{ exid, sSet: false, results: [] }],
  };
  saveResults(
    0,
    routine,
    appendWorkout(record, [{ d, completed: true, s: [{ w: weight, r: "10" }] }], MAX_PERFORMANCES),
  );
}

/** The server's live documents of one type, as "id name-or-date". */
async function serverDocs(type: string): Promise<{ _id: string; routine?: { name: string }; d?: string }[]> {
  const rows = (await server.allDocs({ include_docs: true })).rows as unknown as {
    doc: { _id: string; type: string; routine?: { name: string }; d?: string };
  }[];
  return rows.map((r) => r.doc).filter((doc) => doc.type === type);
}

/**
 * Replaced before each test, so no document or stored key passes from one test to the next.
 */
let server: ReturnType<typeof memoryDb>;
let phone: Device;
let tablet: Device;

beforeEach(() => {
  server = memoryDb();
  phone = device();
  tablet = device();
});

/**
 * What routinesOn gives for both devices before the damage: the routine's name, then month-day and
 * weight of each workout.
 */
const SHARED = ["Arms day: 01-01 40, 01-02 41", "Legs day: 01-03 60"];

/** Each live document of a type on the server, by id, as its content reads. */
async function serverContent(type: string): Promise<Record<string, string>> {
  const docs = await serverDocs(type);
  return Object.fromEntries(
    docs.map((doc) => {
      // The revision and the edit time are dropped, so a document written again with the same
      // content still counts as unchanged. The rest is compared as text, in which the order of the
      // keys counts too.
      const { _id, _rev, edited, ...body } = doc as typeof doc & { _rev: string; edited: string };
      return [_id, JSON.stringify(body)];
    }),
  );
}

describe("a routine list that cannot be read on one device", () => {
  // Runs after the outer beforeEach, so the devices are new and end up agreeing on two routines
  // and three workouts.
  beforeEach(async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    logWorkout(arms, day(1), "40");
    logWorkout(arms, day(2), "41");
    logWorkout(addRoutine("Legs day"), day(3), "60");
    await syncAll(server, [phone, tablet]);
    expect(routinesOn(tablet)).toEqual(SHARED);
  });

  // The first flag calls forgetUnreadableLists, as at start-up; the second runs a pass before the
  // new routine is saved.
  it.each([
    ["set aside at start-up, with a pass before the new routine", true, true],
    ["set aside at start-up, with the new routine saved before any pass", true, false],
    ["found unreadable only by a pass holding the settings read before", false, true],
  ])("deletes and overwrites nothing elsewhere when %s", async (_, atStartUp, passFirst) => {
    // Both snapshots are taken before the damage and stand for what the devices had agreed on.
    const routines = await serverContent("routine");
    const workouts = await serverContent("workout");
    // The text stops in the middle of a string, so it cannot be parsed as JSON.
    phone.kv.setItem("gvRoutines", '[{"id":8,"name":"Arms');
    phone.use();
    if (atStartUp) forgetUnreadableLists();
    // Holds in the third row too, where forgetUnreadableLists is not called: the copy must be
    // there once use() has loaded the phone.
    expect(phone.kv.getItem("gvRoutines.unreadable")).toBe('[{"id":8,"name":"Arms');
    if (passFirst) {
      await phone.pass();
      // The lost routines are back here at once, with their history, under ids of their own.
      expect(routinesOn(phone)).toEqual(SHARED);
    }
    phone.use();
    addRoutine("Push day", BENCH);
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    // Every document agreed before is on the server as it was; the new routine is one of its own.
    expect(await serverContent("routine")).toMatchObject(routines);
    // toMatchObject lets extra documents pass, so the count is checked as well: the two shared
    // routines and Push day make three.
    expect(Object.keys(await serverContent("routine"))).toHaveLength(3);
    // An exact match this time. No workout document may be added either, which covers the leftover
    // history the phone may show under Push day.
    expect(await serverContent("workout")).toEqual(workouts);
    expect(routinesOn(tablet)).toEqual([...SHARED, "Push day: "]);
    // The lost routines are back here with their history. A new routine saved before that took
    // the first lost routine's id, and shows what is left of its history here: that is never sent.
    const lines = routinesOn(phone);
    expect(lines.filter((line) => !line.startsWith("Push day"))).toEqual(SHARED);
    // After a pass the lost routines hold ids again, so the new one gets a free id and its line
    // has no workouts. Without that pass its line can carry old history, so it is not checked.
    if (passFirst) expect(lines).toContain("Push day: ");
  });

  it("is never written over while its text could not be kept aside", async () => {
    const routines = await serverContent("routine");
    phone.kv.setItem("gvRoutines", "{broken");
    // No room for the copy: the key is protected.
    const write = phone.kv.setItem.bind(phone.kv);
    phone.kv.setItem = (key, value) => {
      // Matches by prefix, so a copy under a longer key is refused too. Writes to other keys,
      // gvRoutines among them, still go through, so the check below would notice an overwrite.
      if (key.startsWith("gvRoutines.unreadable")) throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    };
    phone.use();
    forgetUnreadableLists();
    // The pass gives undefined and must leave the broken text in place, as it is the only copy
    // left.
    expect(await phone.pass()).toBeUndefined();
    expect(phone.kv.getItem("gvRoutines")).toBe("{broken");
    await syncAll(server, [tablet]);
    expect(routinesOn(tablet)).toEqual(SHARED);
    expect(await serverContent("routine")).toEqual(routines);
  });
});

describe("a prisoner list that cannot be read on one device", () => {
  it("takes the other devices' prisoners back instead of sending the defaults over them", async () => {
    phone.use();
    // The weights are set along with the name, so the last check can tell whether the whole record
    // came back.
    state.gvPeople[0] = { ...state.gvPeople[0], name: "Ana", weight: [61, 62] };
    state.gvPeople[1] = { ...state.gvPeople[1], name: "Rui" };
    savePeople();
    // The tablet joins with the phone's prisoners on the server.
    await syncAll(server, [phone]);
    // Fills the tablet's database before its first pass, so that pass finds the phone's prisoners
    // already there.
    await tablet.db.sync(server);
    await syncAll(server, [phone, tablet]);
    tablet.use();
    expect(state.gvPeople.slice(0, 2).map((p) => p.name)).toEqual(["Ana", "Rui"]);
    phone.kv.setItem("gvPeople", '[{"id":0,"name":"An');
    phone.use();
    forgetUnreadableLists();
    expect(phone.kv.getItem("gvPeople.unreadable")).toBe('[{"id":0,"name":"An');
    await phone.pass();
    // The lifter fills in the second slot afresh; the first is left as the defaults made it.
    phone.use();
    // A real edit made after the loss. It has to win over the server's older name for this slot,
    // while the untouched first slot must not.
    state.gvPeople[1] = { ...state.gvPeople[1], name: "Rita" };
    savePeople();
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    for (const d of [phone, tablet]) {
      d.use();
      expect(state.gvPeople.slice(0, 2).map((p) => [p.name, p.weight])).toEqual([
        ["Ana", [61, 62]],
        ["Rita", state.gvPeople[1].weight],
      ]);
    }
  });
});

describe("an exercise list that cannot be read on one device", () => {
  /** Saves a custom exercise on the device in use, under the next free id there. */
  function addExercise(name: string): number {
    const id = getNextID(state.gvExercises);
    state.gvExercises.push(gvExerciseObjFor(id, name));
    saveExercises();
    return id;
  }

  /** Each custom routine on the device, as "name: exercise of its entry, dates of its workouts". */
  function routineExercises(d: Device): string[] {
    // Leaves this device in use, so a caller that goes on to write has to pick its own device
    // again.
    d.use();
    return state.gvRoutines
      .filter((r) => r.custom)
      .map((r) => {
        // The entry's id is turned into a name through the device's own list. An entry that ended
        // up on the wrong exercise shows a different name, and one pointing at nothing shows
        // undefined.
        const exercise = state.gvExercises.find((e) => e.id === r.exercises[0].id)?.name;
        const record = getResults(0, r.id).results;
        // Characters 5 to 10 of the ISO date are month and day: 2026-01-01T07:00 gives 01-01.
        const dates = record ? workoutsOf(record).map((w) => w.d.slice(5, 10)) : [];
        return `${r.name}: ${exercise} ${dates.join(" ")}`;
      });
  }

  // The flag decides whether the lost exercise can return before a new one is saved.
  it.each([
    ["with a pass before the new exercise", true],
    ["with the new exercise saved before any pass", false],
  ])("keeps the routines on their exercise everywhere %s", async (_, passFirst) => {
    phone.use();
    const zercher = addExercise("Zercher squat");
    const arms = addRoutine("Arms day", zercher);
    logWorkout(arms, day(1), "40");
    await syncAll(server, [phone, tablet]);
    expect(routineExercises(tablet)).toEqual(["Arms day: Zercher squat 01-01"]);
    const before = { routine: await serverContent("routine"), workout: await serverContent("workout") };
    phone.kv.setItem("gvExercises", "[{broken");
    phone.use();
    forgetUnreadableLists();
    if (passFirst) await phone.pass();
    phone.use();
    // When no pass came first, this exercise can be given the id that the Arms day entry still
    // holds. The checks below make sure the routine does not move over to it.
    addExercise("Sissy squat");
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    expect(await serverContent("routine")).toEqual(before.routine);
    expect(await serverContent("workout")).toEqual(before.workout);
    const names = (await serverDocs("exercise")) as unknown as { exercise: { name: string } }[];
    // Two documents: the lost exercise was not deleted, and the new one did not take over its
    // document.
    expect(names.map((doc) => doc.exercise.name).sort()).toEqual(["Sissy squat", "Zercher squat"]);
    expect(routineExercises(tablet)).toEqual(["Arms day: Zercher squat 01-01"]);
    expect(routineExercises(phone)).toEqual(["Arms day: Zercher squat 01-01"]);
  });
});

describe("a history that cannot be read on one device", () => {
  // Each row turns the stored history into a damaged one; the first ignores the text it is given.
  it.each([
    ["the whole text", () => "[{broken"],
    [
      "one record of the wrong shape",
      (text: string) => {
        // Removes the date of the first performance and keeps everything else. The text still
        // parses, so the damage shows only in the record's shape.
        const records = JSON.parse(text) as { workout: { results: { d?: string }[] }[] }[];
        delete records[0].workout[0].results[0].d;
        return JSON.stringify(records);
      },
    ],
  ])("deletes no workout elsewhere once a new one is stored, when %s is damaged", async (_, damage) => {
    phone.use();
    const arms = addRoutine("Arms day");
    logWorkout(arms, day(1), "40");
    logWorkout(arms, day(2), "41");
    logWorkout(addRoutine("Legs day"), day(3), "60");
    await syncAll(server, [phone, tablet]);
    const workouts = await serverContent("workout");
    // The damage is applied to the text as the phone stored it, after the sync, so all three
    // workouts are already on the server.
    phone.kv.setItem("gvResults", damage(phone.kv.getItem("gvResults") as string));
    phone.use();
    forgetUnreadableLists();
    // The lifter logs a workout; the history is written again without what could not be read.
    logWorkout(arms, day(4), "45");
    expect(phone.kv.getItem("gvResults.unreadable")).not.toBeNull();
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    expect(await serverContent("workout")).toMatchObject(workouts);
    // Three workouts from before and the one logged after the damage. A missing one would mean
    // that the gap in the phone's history was sent as a deletion.
    expect(Object.keys(await serverContent("workout"))).toHaveLength(4);
    const all = ["Arms day: 01-01 40, 01-02 41, 01-04 45", "Legs day: 01-03 60"];
    expect(routinesOn(tablet)).toEqual(all);
    // The phone gets its lost workouts back beside the new one, so it ends equal to the tablet.
    expect(routinesOn(phone)).toEqual(all);
  });
});

describe("an equipment list that cannot be read on one device", () => {
  it("keeps the exercises on their equipment everywhere", async () => {
    phone.use();
    const yoke = getNextID(state.gvEquipment);
    state.gvEquipment.push(gvEquipObj(yoke, "Yoke", 1, true));
    saveEquipment();
    const carry = getNextID(state.gvExercises);
    // The exercise refers to the equipment by its local id, which is the link the damage puts at
    // risk.
    state.gvExercises.push({ ...gvExerciseObjFor(carry, "Yoke carry"), equip: [yoke] });
    saveExercises();
    await syncAll(server, [phone, tablet]);
    const exercises = await serverContent("exercise");
    phone.kv.setItem("gvEquipment", "[{broken");
    phone.use();
    forgetUnreadableLists();
    // The list was loaded without the Yoke, so the new item can be given the id that the exercise
    // still refers to.
    state.gvEquipment.push(gvEquipObj(getNextID(state.gvEquipment), "Sled", 1, true));
    saveEquipment();
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    expect(await serverContent("exercise")).toEqual(exercises);
    const names = (await serverDocs("equipment")) as unknown as { equipment: { name: string } }[];
    expect(names.map((doc) => doc.equipment.name).sort()).toEqual(["Sled", "Yoke"]);
    for (const d of [phone, tablet]) {
      d.use();
      const exercise = state.gvExercises.find((e) => e.name === "Yoke carry");
      // Ids are resolved to names because they can differ between the devices. Number() is needed
      // since the strict comparison would fail on an id held as text.
      expect(exercise?.equip.map((id) => state.gvEquipment.find((q) => q.id === Number(id))?.name)).toEqual([
        "Yoke",
      ]);
    }
  });
});
