/*
 * Runs two simulated devices, a phone and a tablet, against one in-memory server and checks where
 * each workout ends up: live, archived or deleted. The app state and stores are shared
 * module-wide, so a test makes a device current with use() before it logs, edits or reads, and
 * daysOn leaves the device it read current. Workouts are named by whole day numbers, which day and
 * dayOf turn into stored dates and back. A typical test logs days on one or both devices, syncs,
 * then compares both devices' live and archived days with the days the server holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { archivedDate, archivedWorkouts } from "../core/archive";
import { archiveThenWrite, readArchive, removeArchived } from "../core/archive-store";
import { getNextID } from "../core/lists";
import { noteKey, readNotes, saveNote } from "../core/notes";
import type { ResultsRecord } from "../core/records";
import { deleteRoutineResults, getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { writeRoutines } from "../core/store";
import { storedText, writeKey } from "../core/stored-values";
import { correctWorkout, insertTrimmed, workoutsOf } from "../core/workouts";
import { clearLocalData } from "./local-data";
import { gvRoutineExObj, gvRoutineObj, MAX_PERFORMANCES } from "./mirror.fixture";
import { type Device, device, memoryDb, syncAll } from "./pouch.fixture";

/** A routine every device ships with, under the same id everywhere. */
const FULL_BODY = 0;
const SQUAT = 289;
/**
 * Day 0 of every test, in UTC so that the dates don't depend on the machine's time zone; day(3) is
 * 4 January 2026 at 07:00 and dayOf gives 3 back.
 */
const BASE = Date.UTC(2026, 0, 1, 7);
const DAY = 86_400_000;
const day = (n: number) => new Date(BASE + n * DAY).toISOString();
const dayOf = (d: string) => Math.round((Date.parse(d) - BASE) / DAY);
/**
 * Both ends are included when the step lands on them: range(2, 104, 2) has floor(102 / 2) + 1 = 52
 * numbers, 2 up to 104.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, x) => from + x * step);

/**
 * Looks on the current device by name, because a pulled custom routine takes the next id free
 * there and may differ from the sender's. The cast hides undefined when the device has no such
 * routine.
 */
const routineId = (name: string) => state.gvRoutines.find((r) => r.name === name)?.id as number;

function addRoutine(name: string): number {
  const id = getNextID(state.gvRoutines);
  state.gvRoutines.push(
    gvRoutineObj(id, name, "", 60, true, [gvRoutineExObj(SQUAT, false, undefined, [10])]),
  );
  // The mirror reads routines from their stored text as well as from state, so the pushed routine
  // has to be written before a sync.
  writeRoutines();
  return id;
}

/**
 * Stores a workout of prisoner 0 at its date as the app does: the workouts it pushes past the 50
 * kept go to the archive first, then the record is written.
 */
async function logWorkout(routine: number, n: number, weight = String(n)): Promise<void> {
  // Only a first workout needs these: they give the new record one empty entry per exercise of the
  // routine. Later workouts take their entries from the record already stored.
  const entries = state.gvRoutines.find((r) => r.id === routine)?.exercises ?? [];
  const record: ResultsRecord = getResults(0, routine).results ?? {
    id: nextResultsID(),
    person: 0,
    routine,
    workout: entries.map((e) => ({ exid: e.id, sSet: e.sSet, results: [] })),
  };
  // The weight defaults to the day number, so a workout's content tells its day, and a corrected
  // weight such as "99" stands out.
  const perf = { d: day(n), completed: true, s: [{ w: weight, r: "10" }] };
  const { record: next, dropped } = insertTrimmed(
    record,
    record.workout.map(() => perf),
    MAX_PERFORMANCES,
  );
  await archiveThenWrite(archivedWorkouts(record, dropped, new Date()), () => saveResults(0, routine, next));
}

async function logDays(routine: number, days: number[]): Promise<void> {
  // One at a time, since each workout is inserted into the record the one before it saved.
  for (const n of days) await logWorkout(routine, n);
}

/** The device's live days and archived days of a routine, each oldest first. */
async function daysOn(d: Device, routine: number | string): Promise<{ live: number[]; archived: number[] }> {
  // The device stays current afterwards, and callers rely on it to read that device's archive or
  // notes next.
  d.use();
  const id = typeof routine === "number" ? routine : routineId(routine);
  const record = getResults(0, id).results;
  // An archive that cannot be read counts as empty here, so an empty archived list alone does not
  // show that reading worked.
  const archive = (await readArchive()) ?? [];
  return {
    live: record ? workoutsOf(record).map((w) => dayOf(w.d)) : [],
    archived: archive
      .filter((w) => w.routine === id)
      .map((w) => dayOf(archivedDate(w)))
      .sort((a, b) => a - b),
  };
}

interface ServerDoc {
  _rev?: string;
  type?: string;
  d?: string;
}

/** The server's workout documents by day, and how many it holds deleted. */
async function serverWorkouts(): Promise<{ days: number[]; deleted: number; byDay: Map<number, ServerDoc> }> {
  // The changes feed gives each document once, at its latest revision, with deleted ones flagged.
  // The documents are included because the type and date are read from them.
  const changes = (await server.changes({ include_docs: true })) as unknown as {
    results: { deleted?: boolean; doc: ServerDoc }[];
  };
  const live = changes.results.filter((c) => !c.deleted && c.doc.type === "workout");
  // Keyed by day alone, so two workout documents of the same day would show as one; the tests here
  // log one routine each.
  const byDay = new Map(live.map((c) => [dayOf(c.doc.d as string), c.doc]));
  return {
    days: [...byDay.keys()].sort((a, b) => a - b),
    deleted: changes.results.filter((c) => c.deleted).length,
    byDay,
  };
}

let server: ReturnType<typeof memoryDb>;
let phone: Device;
let tablet: Device;

beforeEach(() => {
  server = memoryDb();
  phone = device();
  tablet = device();
});

describe("pulled workouts and the 50 kept live", () => {
  // The two devices take different paths to the same result. The phone's record is full with days
  // 10 to 59, so days 1 to 3 go straight to its archive; the tablet has room at first, and its own
  // days 1 to 3 are pushed out as the phone's 50 arrive.
  it("archive what they push out of the live 50, or themselves when older, on both devices, deleting nothing", async () => {
    phone.use();
    await logDays(FULL_BODY, range(10, 59));
    tablet.use();
    await logDays(FULL_BODY, range(1, 3));
    await syncAll(server, [phone, tablet]);
    const expected = { live: range(10, 59), archived: range(1, 3) };
    expect(await daysOn(phone, FULL_BODY)).toEqual(expected);
    expect(await daysOn(tablet, FULL_BODY)).toEqual(expected);
    expect(await serverWorkouts()).toMatchObject({
      days: range(1, 59).filter((n) => n < 4 || n > 9),
      deleted: 0,
    });
  });

  it("keeps a workout pushed out by a pulled one the same document: the server's copy is not changed again", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 50));
    await syncAll(server, [phone, tablet]);
    // Day 1's document is noted while day 1 is still live on both devices, to compare with after
    // day 60 has pushed it into both archives.
    const before = (await serverWorkouts()).byDay.get(1);
    tablet.use();
    await logWorkout(routineId("Arms day"), 60);
    await syncAll(server, [phone, tablet]);
    expect(await daysOn(phone, arms)).toEqual({ live: [...range(2, 50), 60], archived: [1] });
    expect(await daysOn(tablet, "Arms day")).toEqual({ live: [...range(2, 50), 60], archived: [1] });
    // A revision starts with its generation, so "1-" means the document was written once. The same
    // revision afterwards shows that moving to the archive is no change to the document.
    expect(before?._rev).toMatch(/^1-/u);
    expect((await serverWorkouts()).byDay.get(1)?._rev).toBe(before?._rev);
  });
});

describe("a pulled workout written while another window writes", () => {
  it("keeps the other window's workout stored while the archive took the one pushed out", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 50));
    await syncAll(server, [phone, tablet]);
    tablet.use();
    await logWorkout(routineId("Arms day"), 60);
    await syncAll(server, [tablet]);
    // Another window of the phone stores day 55 while the archive is answering.
    const archive = phone.archive;
    // Lets the other window write once only; later calls to add go straight to the real archive.
    let otherWindow = true;
    phone.archive = {
      ...archive,
      // Runs in the gap between putWorkout's first read of the record and its save. Were the save
      // built on that first read, day 55 would be overwritten, which is why the record is read
      // again after the archive answers.
      async add(items) {
        if (otherWindow) {
          otherWindow = false;
          const record = getResults(0, arms).results as ResultsRecord;
          const perf = { d: day(55), completed: true, s: [{ w: "55", r: "10" }] };
          const { record: next } = insertTrimmed(record, [perf], MAX_PERFORMANCES);
          saveResults(0, arms, next);
        }
        return archive.add(items);
      },
    };
    await syncAll(server, [phone, tablet]);
    expect((await daysOn(phone, arms)).live.slice(-3)).toEqual([50, 55, 60]);
  });
});

describe("archived workouts in the one log", () => {
  it("reach a phone that joins, and its own archived ones reach the other, each keeping 50 live", async () => {
    phone.use();
    writeKey("gvLanguage", "es");
    // The phone logs 52 even days, so 2 and 4 are archived there; the tablet logs 51 odd days, so
    // only day 1 is.
    await logDays(FULL_BODY, range(2, 104, 2));
    tablet.use();
    writeKey("gvLanguage", "pt");
    await logDays(FULL_BODY, range(1, 101, 2));
    expect((await daysOn(tablet, FULL_BODY)).archived).toEqual([1]);
    await syncAll(server, [phone, tablet]);
    // 103 workouts in all: the last 50 are days 54 to 102 and 104, and days 1 to 53 belong in the
    // archive on both devices.
    const all = [...range(1, 101), 102, 104];
    const expected = { live: all.slice(-50), archived: all.slice(0, -50) };
    expect(await daysOn(phone, FULL_BODY)).toEqual(expected);
    expect(await daysOn(tablet, FULL_BODY)).toEqual(expected);
    expect(await serverWorkouts()).toMatchObject({ days: all, deleted: 0 });
    // The language is each device's own setting.
    expect(phone.kv.getItem("gvLanguage")).toBe('"es"');
    expect(tablet.kv.getItem("gvLanguage")).toBe('"pt"');
  });

  it("take a correction made where the workout is still live into the archive holding it", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 50));
    await syncAll(server, [phone, tablet]);
    // While apart: the phone's 51st archives day 1 there; the tablet corrects day 1, still live there.
    phone.use();
    await logWorkout(arms, 51);
    tablet.use();
    const id = routineId("Arms day");
    const record = getResults(0, id).results as ResultsRecord;
    // Index 0 is the oldest live workout, day 1, whose weight goes from "1" to "99". On the phone
    // the same workout is already archived, so the correction has to replace the archived copy.
    saveResults(
      0,
      id,
      correctWorkout(record, 0, [{ d: day(1), completed: true, s: [{ w: "99", r: "10" }] }]),
    );
    await syncAll(server, [phone, tablet]);
    for (const d of [phone, tablet]) {
      expect(await daysOn(d, "Arms day")).toEqual({ live: range(2, 51), archived: [1] });
      // Reads the archive of device d, which daysOn has just made current.
      const archived = (await readArchive()) ?? [];
      expect(archived.map((w) => w.entries[0].performance.s[0].w)).toEqual(["99"]);
    }
  });

  it("keep their notes: a workout moving to the archive does not take its note off the other device", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logWorkout(arms, 1);
    const first = getResults(0, arms).results as ResultsRecord;
    // The note's key is built from the record's id and the workout, and the tablet may keep its
    // record under another id. The check below therefore compares the note texts and not their
    // keys.
    saveNote(noteKey(first.id, workoutsOf(first)[0]), "Knee sore");
    await syncAll(server, [phone, tablet]);
    phone.use();
    await logDays(arms, range(2, 51));
    await syncAll(server, [phone, tablet]);
    for (const d of [phone, tablet]) {
      expect((await daysOn(d, "Arms day")).archived).toEqual([1]);
      expect(Object.values(readNotes())).toEqual(["Knee sore"]);
    }
  });
});

describe("deleting archived workouts", () => {
  it("deletes an archived workout on the other device, from its archive too", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 52));
    await syncAll(server, [phone, tablet]);
    expect(await daysOn(tablet, "Arms day")).toEqual({ live: range(3, 52), archived: [1, 2] });
    phone.use();
    // Only the archive changes here. The sync has to take day 1's absence from it as a deletion,
    // while day 2, still archived, stays everywhere.
    await removeArchived((w) => dayOf(archivedDate(w)) === 1);
    await syncAll(server, [phone, tablet]);
    for (const d of [phone, tablet])
      expect(await daysOn(d, "Arms day")).toEqual({ live: range(3, 52), archived: [2] });
    expect((await serverWorkouts()).days).toEqual(range(2, 52));
  });

  it("takes a pulled routine deletion's archived workouts with it, also those the other device never had", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 50));
    await syncAll(server, [phone, tablet]);
    // While apart: the tablet logs 51 more, which archives day 51 there too; the phone deletes the routine.
    tablet.use();
    // With days 1 to 50 already there, the tablet ends with 52 to 101 live and 1 to 51 archived.
    // Day 51 never reached the phone, so the deletion has to clear the archive by routine and not
    // by the workouts the phone knew.
    await logDays(routineId("Arms day"), range(51, 101));
    phone.use();
    state.gvRoutines = state.gvRoutines.filter((r) => r.id !== arms);
    writeRoutines();
    deleteRoutineResults(arms);
    await syncAll(server, [phone, tablet]);
    tablet.use();
    expect(state.gvRoutines.some((r) => r.name === "Arms day")).toBe(false);
    expect(storedText("gvResults")).toBe("[]");
    expect(await readArchive()).toEqual([]);
  });

  it("sends no workout of a routine deleted here whose archived workouts are still held", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 51));
    await syncAll(server, [phone, tablet]);
    // The routine and its live history go; emptying its archive has not happened yet.
    phone.use();
    state.gvRoutines = state.gvRoutines.filter((r) => r.id !== arms);
    writeRoutines();
    // Day 1 is still in the phone's archive at this point. readSnapshot leaves out archived
    // workouts whose routine is gone, so it is not sent again as a workout of the log.
    deleteRoutineResults(arms);
    await syncAll(server, [phone, tablet]);
    expect((await serverWorkouts()).days).toEqual([]);
    tablet.use();
    expect(await readArchive()).toEqual([]);
    expect(storedText("gvResults")).toBe("[]");
  });

  it("replacing a phone's data with the server's empties its archive too, sending none of it", async () => {
    tablet.use();
    await logWorkout(FULL_BODY, 100);
    await syncAll(server, [tablet]);
    phone.use();
    // Days 1 and 2 go to the archive and 3 to 52 stay live, so clearing has to empty both places;
    // anything left in either would reach the server beside day 100.
    await logDays(FULL_BODY, range(1, 52));
    await clearLocalData();
    await syncAll(server, [phone, tablet]);
    expect((await serverWorkouts()).days).toEqual([100]);
    expect(await daysOn(phone, FULL_BODY)).toEqual({ live: [100], archived: [] });
  });

  it("never deletes elsewhere a workout a full record let go of while the archive refused it, and archives it again", async () => {
    phone.use();
    const arms = addRoutine("Arms day");
    await logDays(arms, range(1, 50));
    await syncAll(server, [phone, tablet]);
    phone.use();
    const archive = phone.archive;
    // Only add fails; the archive's other methods are carried over, so reading it still works.
    phone.archive = { ...archive, add: () => Promise.reject(new Error("QuotaExceededError")) };
    phone.use();
    // Day 51 is stored live although the archive refuses day 1, so day 1 is now in neither place
    // on the phone. The sync must not take that gap for a deletion.
    await logWorkout(arms, 51);
    expect(workoutsOf(getResults(0, arms).results as ResultsRecord)).toHaveLength(50);
    expect(await readArchive()).toEqual([]);
    // It syncs with its archive still refusing, then again once the archive takes workouts.
    await syncAll(server, [phone, tablet]);
    expect((await daysOn(phone, arms)).archived).toEqual([]);
    phone.archive = archive;
    await syncAll(server, [phone, tablet]);
    // Day 1 is still on the server, and with the archive accepting workouts again the phone takes
    // it back from there, older than its live 2 to 51 and so straight into the archive.
    expect((await serverWorkouts()).days).toEqual(range(1, 51));
    for (const d of [phone, tablet])
      expect(await daysOn(d, "Arms day")).toEqual({ live: range(2, 51), archived: [1] });
  });
});
