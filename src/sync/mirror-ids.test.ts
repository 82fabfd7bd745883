/*
 * Runs two devices against one in-memory server and checks that a document keeps its identity when
 * local ids or dates are used a second time. A test picks a device with use(), changes the shared
 * state through the core store, and lets pass() or syncAll carry the change. The helpers act on
 * whichever device is in use, so the tests pick the device again after a sync before they write.
 * Results are read from both sides: the lines each device shows and the live documents on the
 * server.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getNextID } from "../core/lists";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { writeRoutines } from "../core/store";
import { storedText, writeText } from "../core/stored-values";
import { appendWorkout, deleteWorkout } from "../core/workouts";
import { storeRoutineDeletion } from "../designer/routine-store";
import { routinesOn } from "./devices.fixture";
import { gvRoutineExObj, gvRoutineObj, MAX_PERFORMANCES, type ResultsRecord } from "./mirror.fixture";
import { type Device, device, memoryDb, syncAll } from "./pouch.fixture";
import { readSettings, SYNC_KEY } from "./sync-settings";

const SQUAT = 289;
const day = (n: number) => new Date(Date.UTC(2026, 0, n, 7)).toISOString();
/**
 * Looked up by name because the same routine can have another id on each device; undefined when
 * the device in use has no such routine.
 */
const routineId = (name: string) => state.gvRoutines.find((r) => r.name === name)?.id;

/** Saves a custom routine of one squat entry on the device in use, under the next free id there. */
function addRoutine(name: string): number {
  // Taken from the current list, so an id freed by a deletion can be handed out again. The first
  // test depends on that.
  const id = getNextID(state.gvRoutines);
  state.gvRoutines.push(
    gvRoutineObj(id, name, "", 60, true, [gvRoutineExObj(SQUAT, false, undefined, [10])]),
  );
  writeRoutines();
  return id;
}

/** Stores a workout of prisoner 0 in the routine: one set of `weight`. */
function logWorkout(routine: number, d: string, weight: string): void {
  // A routine without history gets a new record with one empty squat entry, matching what
  // addRoutine builds. Otherwise the workout is added to the record already held.
  const record: ResultsRecord = getResults(0, routine).results ?? {
    id: nextResultsID(),
    person: 0,
    routine,
    workout: [{ exid: SQUAT, sSet: false, results: [] }],
  };
  const perf = { d, completed: true, s: [{ w: weight, r: "10" }] };
  saveResults(0, routine, appendWorkout(record, [perf], MAX_PERFORMANCES));
}

interface ServerDoc {
  _id: string;
  type: string;
  routine?: { name: string };
  d?: string;
}

/** The server's live documents of one type. */
async function serverDocs(type: string): Promise<ServerDoc[]> {
  // allDocs leaves out deleted documents, so a deletion that reached the server shows here as a
  // missing row.
  const rows = (await server.allDocs({ include_docs: true })).rows as unknown as { doc: ServerDoc }[];
  return rows.map((r) => r.doc).filter((doc) => doc.type === type);
}

let server: ReturnType<typeof memoryDb>;
let phone: Device;
let tablet: Device;

beforeEach(() => {
  server = memoryDb();
  phone = device();
  tablet = device();
});

describe("a routine deleted, and a new one made that takes its id", () => {
  // Each row supplies what happens between the deletion and the new routine. The devices are named
  // only inside functions, because this table is built before beforeEach assigns them.
  it.each([
    ["while sync is off", async () => undefined],
    ["with a pass between, offline", async () => void (await phone.pass())],
    ["with the deletion synced between", () => syncAll(server, [phone])],
    [
      "when a pass that read the id map before the deletion writes it back",
      async (mapBefore: string) => {
        // Puts back settings in which the deleted routine's id is still paired with its old
        // document.
        writeText(SYNC_KEY, mapBefore);
        await phone.pass();
      },
    ],
  ] as [string, (mapBefore: string) => Promise<unknown>][])(
    "is a new routine on every device %s, and nothing logged in the old one moves into it",
    async (_, between) => {
      phone.use();
      const arms = addRoutine("Arms day");
      logWorkout(arms, day(1), "40");
      await syncAll(server, [phone, tablet]);
      // Only one routine is on the server yet, so the first document is the old one; its id is
      // compared at the end.
      const oldDoc = (await serverDocs("routine"))[0]._id;
      // The tablet logs in the routine while it is apart.
      tablet.use();
      logWorkout(routineId("Arms day") as number, day(2), "42");
      phone.use();
      const mapBefore = storedText(SYNC_KEY) as string;
      expect(storeRoutineDeletion(arms)).toBe(true);
      await between(mapBefore);
      phone.use();
      const legs = addRoutine("Legs day");
      // The case depends on the new routine taking the freed id. With a different id the checks
      // below would prove nothing.
      expect(legs).toBe(arms);
      logWorkout(legs, day(3), "50");
      await syncAll(server, [phone, tablet]);
      await syncAll(server, [phone, tablet]);
      // The deletion takes the old routine's workouts on every device, the tablet's own too.
      expect(routinesOn(phone)).toEqual(["Legs day: 01-03 50"]);
      expect(routinesOn(tablet)).toEqual(["Legs day: 01-03 50"]);
      const routines = await serverDocs("routine");
      expect(routines.map((doc) => doc.routine?.name)).toEqual(["Legs day"]);
      // A new document id shows that the old routine's document was not simply rewritten under the
      // new name.
      expect(routines[0]._id).not.toBe(oldDoc);
      expect((await serverDocs("workout")).map((doc) => doc.d)).toEqual([day(3)]);
    },
  );

  it.each([
    ["a device that never synced", null],
    ["a device whose sync settings cannot be read", "{broken"],
  ])("leaves the settings of %s as they are", (_, held) => {
    phone.use();
    // For the null row the key stays unset, and getItem then returns null, so one comparison with
    // held serves both rows.
    if (held !== null) phone.kv.setItem(SYNC_KEY, held);
    expect(storeRoutineDeletion(addRoutine("Arms day"))).toBe(true);
    expect(phone.kv.getItem(SYNC_KEY)).toBe(held);
  });
});

describe("a workout deleted, and another stored under its prisoner, routine and date", () => {
  // Functions again, since phone and tablet have no value until beforeEach has run.
  it.each([
    ["on the device that deleted it", () => phone],
    ["on the other device", () => tablet],
  ])("reaches both devices when stored again %s", async (_, again) => {
    phone.use();
    const arms = addRoutine("Arms day");
    logWorkout(arms, day(1), "40");
    logWorkout(arms, day(2), "41");
    await syncAll(server, [phone, tablet]);
    phone.use();
    // Index 0 is the older workout, 1 January; the one of 2 January stays.
    saveResults(0, arms, deleteWorkout(getResults(0, arms).results as ResultsRecord, 0));
    await syncAll(server, [phone, tablet]);
    expect(routinesOn(tablet)).toEqual(["Arms day: 01-02 41"]);
    // An import or a restore brings a workout of the very same date back.
    again().use();
    const id = routineId("Arms day") as number;
    const record = getResults(0, id).results as ResultsRecord;
    const perf = { d: day(1), completed: true, s: [{ w: "45", r: "10" }] };
    // The workout goes in front to keep the entry in date order. Its weight is 45, not the deleted
    // 40, so the lines below tell the new workout from the old.
    saveResults(0, id, {
      ...record,
      workout: [{ ...record.workout[0], results: [perf, ...record.workout[0].results] }],
    });
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    expect(routinesOn(phone)).toEqual(["Arms day: 01-01 45, 01-02 41"]);
    expect(routinesOn(tablet)).toEqual(["Arms day: 01-01 45, 01-02 41"]);
    // Sorted, because allDocs orders by document id and not by date.
    expect((await serverDocs("workout")).map((doc) => doc.d).sort()).toEqual([day(1), day(2)]);
    for (const d of [phone, tablet]) {
      d.use();
      // One id entry for each of the two workouts: the deleted one leaves no extra entry behind.
      expect(Object.keys(readSettings().ids.workout)).toHaveLength(2);
    }
  });
});

describe("a pulled routine deletion the store refuses at first", () => {
  it("is made at a later pass, and the routine never comes back as a new one", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    logWorkout(arms, day(1), "40");
    await syncAll(server, [phone, tablet]);
    phone.use();
    expect(storeRoutineDeletion(arms)).toBe(true);
    // The phone's pass and the two database syncs bring the deletion as far as the tablet's
    // database. The tablet's own store is not touched until its pass below, when the refusal is in
    // place.
    await phone.pass();
    await phone.db.sync(server);
    await tablet.db.sync(server);
    // The tablet's store refuses its first write of the routine list.
    const write = tablet.kv.setItem.bind(tablet.kv);
    let refusals = 1;
    tablet.kv.setItem = (key, value) => {
      // Other keys never reach the count. The first write of gvRoutines finds 1, throws and leaves
      // 0; a later one finds 0 and goes through.
      if (key === "gvRoutines" && refusals-- > 0) throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    };
    await tablet.pass();
    // Exactly one write was tried in this pass: no attempt would leave 1, and a second would leave
    // -1.
    expect(refusals).toBe(0);
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    expect(routinesOn(tablet)).toEqual([]);
    expect(routinesOn(phone)).toEqual([]);
    expect(await serverDocs("routine")).toEqual([]);
    expect(await serverDocs("workout")).toEqual([]);
  });
});
