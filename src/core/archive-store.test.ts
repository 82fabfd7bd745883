/*
 * Checks how workouts move from the bounded live history into the on-device archive, and who is
 * told when the archive changes. The history is seeded as JSON in a memory store, the workouts a
 * write will push out are worked out first, and archiveThenWrite then archives them and writes;
 * the results are read back from both sides. Before each test the stores are replaced, but the
 * archive module's listener set is not cleared, so a call count must come from a mock made inside
 * the test.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ArchiveDb, openArchiveDb } from "../platform/archive-db";
import { MemoryStore } from "../platform/store";
import { type ArchivedWorkout, archivedWorkouts, archiveKey } from "./archive";
import {
  archiveThenWrite,
  archiveWorkouts,
  onArchiveChange,
  readArchive,
  removeArchived,
  replaceArchive,
  tellRefusalNow,
  useArchive,
} from "./archive-store";
import { gvRoutineExObj, gvRoutineObj, type ResultEntry, type ResultsRecord } from "./records";
import { resetState } from "./state";
import { useKeyValueStore } from "./stored-values";
import { droppedByInsert, insertStoredWorkout } from "./workout-edits";
import { droppedByStoring, type FinishedWorkout, storeFinishedWorkout } from "./workout-results";
import { workoutsOf } from "./workouts";

/**
 * Date.UTC rolls over month ends, so any whole number works: day(100) lands in April and day(-5)
 * in the December before.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, 1 + n, 7)).toISOString();
/**
 * Tests tell workouts apart by the w value; recordOf puts the day number there for exercise 237.
 */
const done = (d: string, w: string): ResultEntry => ({ d, completed: true, s: [{ w, r: "5" }] });
/**
 * Has the same id, exercises and superset partner as recordOf. Being a function, it gives each
 * caller a new object, so a change made by one cannot reach another.
 */
const legs = () =>
  gvRoutineObj(7, "Legs", "", 60, true, [
    gvRoutineExObj(237, false, undefined, [5]),
    gvRoutineExObj(173, true, 54, [5]),
  ]);
/** Prisoner 1's record of routine 7 holding `count` workouts, day 0 the oldest. */
const recordOf = (count: number): ResultsRecord => ({
  id: 3,
  person: 1,
  routine: 7,
  workout: [
    { exid: 237, sSet: false, results: Array.from({ length: count }, (_, n) => done(day(n), String(n))) },
    {
      exid: 173,
      sSet: true,
      sSetid: 54,
      results: Array.from({ length: count }, (_, n) => done(day(n), "9")),
    },
  ],
});
/**
 * Performances line up with the entries by position: "100" is for exercise 237 and "120" for 173.
 * Day 100 is later than any day the seeded records reach.
 */
const finished = (): FinishedWorkout => ({
  person: 1,
  routineId: 7,
  entries: legs().exercises,
  current: legs(),
  replaced: false,
  performances: [done(day(100), "100"), done(day(100), "120")],
  max: 50,
});

let kv: MemoryStore;
let persist: ReturnType<typeof vi.fn<() => void>>;
/**
 * Parses the stored text afresh on each call, so it shows what was really written.
 */
const stored = () => JSON.parse(kv.getItem("gvResults") ?? "[]") as ResultsRecord[];
beforeEach(() => {
  resetState();
  kv = new MemoryStore();
  useKeyValueStore(kv);
  persist = vi.fn<() => void>();
  // A new factory means an empty database for each test. This call also clears the told refusal,
  // which the test of the single telling relies on.
  useArchive(openArchiveDb(new IDBFactory()), persist);
});

/** An archive whose every call fails, as a browser without IndexedDB (or out of room) does. */
const refusing = (): ArchiveDb => {
  // The promise is made inside the function, so nothing is rejected until an archive method is
  // called and its caller can catch it.
  const fail = () => Promise.reject(new DOMException("refused", "QuotaExceededError"));
  return { add: fail, all: fail, remove: fail, replace: fail, mark: fail };
};

describe("the trim of a finished workout", () => {
  it("archives the oldest workout whole before the history holds the 51st", async () => {
    kv.setItem("gvResults", JSON.stringify([recordOf(50)]));
    // Asked before the write, while the stored history still holds day 0.
    const dropped = droppedByStoring(finished());
    expect(dropped).toHaveLength(1);
    const { result, kept } = await archiveThenWrite(dropped, () => storeFinishedWorkout(finished()));
    expect(kept).toBe(true);
    expect(result).toMatchObject({ outcome: "stored" });
    expect(workoutsOf(stored()[0])).toHaveLength(50);
    // Days 1 to 49 plus the new day 100 make the 50.
    expect(stored()[0].workout[0].results[0].d).toBe(day(1));
    const [archived] = (await readArchive()) ?? [];
    expect(archived).toMatchObject({
      person: 1,
      routine: 7,
      record: 3,
      entries: [
        { exid: 237, sSet: false, performance: done(day(0), "0") },
        { exid: 173, sSet: true, sSetid: 54, performance: done(day(0), "9") },
      ],
    });
    // toMatchObject ignores extra properties, so the absence of a partner id on a plain entry
    // needs its own check.
    expect(archived).not.toHaveProperty("entries.0.sSetid");
  });

  it("drops nothing below the bound, and the stored outcome names what the write dropped", () => {
    kv.setItem("gvResults", JSON.stringify([recordOf(49)]));
    expect(droppedByStoring(finished())).toEqual([]);
    kv.setItem("gvResults", JSON.stringify([recordOf(50)]));
    const result = storeFinishedWorkout(finished());
    // Any outcome other than "stored" makes this expression false, which fails the comparison.
    expect(result.outcome === "stored" && result.dropped.map((w) => w.entries[0].performance.d)).toEqual([
      day(0),
    ]);
  });

  it("writes the history anyway when the archive refuses, and tells the refusal once", async () => {
    useArchive(refusing());
    kv.setItem("gvResults", JSON.stringify([recordOf(50)]));
    const { result, kept } = await archiveThenWrite(droppedByStoring(finished()), () =>
      storeFinishedWorkout(finished()),
    );
    expect(kept).toBe(false);
    expect(result.outcome).toBe("stored");
    expect(stored()[0].workout[0].results.at(-1)?.d).toBe(day(100));
    // Array items are evaluated in order, so the first call answers true and the second false.
    expect([tellRefusalNow(), tellRefusalNow()]).toEqual([true, false]);
    // Undefined means unreadable, whereas an empty archive would answer an empty list.
    expect(await readArchive()).toBeUndefined();
  });
});

describe("a past workout added to a full history", () => {
  it("archives the oldest it pushes out, and nothing when it is itself the oldest or there is room", async () => {
    kv.setItem("gvResults", JSON.stringify([recordOf(50)]));
    const at = (n: number) => [done(day(n), "70"), done(day(n), "80")];
    // Day -5 is older than all 50 held, so the added workout would be the one over the bound and
    // no stored one is pushed out.
    expect(droppedByInsert(1, legs(), at(-5), 50)).toEqual([]);
    // Day 20 already has a workout in the record, with other sets; day 0 is still the one to go.
    const dropped = droppedByInsert(1, legs(), at(20), 50);
    expect(dropped.map((w) => w.entries[0].performance.d)).toEqual([day(0)]);
    const { result } = await archiveThenWrite(dropped, () => insertStoredWorkout(1, legs(), at(20), 50));
    expect(result.outcome).toBe("done");
    expect((await readArchive())?.map((w) => w.entries[0].performance)).toEqual([done(day(0), "0")]);
    expect(workoutsOf(stored()[0])).toHaveLength(50);
    kv.setItem("gvResults", JSON.stringify([recordOf(49)]));
    expect(droppedByInsert(1, legs(), at(20), 50)).toEqual([]);
  });
});

describe("the archive", () => {
  const three = () => archivedWorkouts(recordOf(3), workoutsOf(recordOf(3)), new Date(day(10)));

  it("keeps each workout once, however often it is archived and whenever", async () => {
    await archiveWorkouts(three());
    await archiveWorkouts(archivedWorkouts(recordOf(3), workoutsOf(recordOf(3)), new Date(day(20))));
    // The same workout twice within one call must also collapse to one.
    await archiveWorkouts([three()[1], three()[1]]);
    const held = (await readArchive()) ?? [];
    expect(held).toHaveLength(3);
    // The first archiving wins: the later one, stamped day 20, leaves the held copies as they
    // were.
    expect(held.every((w) => w.archivedAt === day(10))).toBe(true);
  });

  it("tells a workout with other sets from one of the same date", () => {
    const [a] = three();
    const b: ArchivedWorkout = {
      ...a,
      entries: a.entries.map((e) => ({ ...e, performance: { ...e.performance, s: [{ w: "1", r: "1" }] } })),
    };
    expect(archiveKey(b)).not.toBe(archiveKey(a));
    // The key leaves out the archiving time; otherwise archiving a workout again later would store
    // a second copy.
    expect(archiveKey({ ...a, archivedAt: day(30) })).toBe(archiveKey(a));
  });

  it("asks the browser to keep the data only when it first gets a workout", async () => {
    await archiveWorkouts([]);
    expect(persist).not.toHaveBeenCalled();
    await archiveWorkouts(three().slice(0, 1));
    // Two of these three are new, but the archive already held one, so persist is not called
    // again.
    await archiveWorkouts(three());
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it("removes only the chosen workouts, and a replace holds exactly the given ones", async () => {
    await archiveWorkouts(three());
    await archiveWorkouts(
      archivedWorkouts({ ...recordOf(1), routine: 8, id: 4 }, workoutsOf(recordOf(1)), new Date()),
    );
    expect(await removeArchived((w) => w.routine === 7)).toBe(true);
    expect((await readArchive())?.map((w) => w.routine)).toEqual([8]);
    expect(await replaceArchive(three().slice(0, 2))).toBe(true);
    expect((await readArchive())?.map((w) => w.entries[0].performance.d)).toEqual([day(0), day(1)]);
    expect(await replaceArchive([])).toBe(true);
    expect(await readArchive()).toEqual([]);
  });

  it("reads past a stored value of the wrong shape", async () => {
    const db = openArchiveDb(new IDBFactory());
    useArchive(db);
    // Goes straight to the database, since archiveWorkouts would need a proper workout to make the
    // key from.
    await db.add([{ key: "odd", value: { person: 1, entries: "none" } }]);
    await archiveWorkouts(three().slice(0, 1));
    expect(await readArchive()).toHaveLength(1);
  });
});

describe("the archive's listeners", () => {
  const three = () => archivedWorkouts(recordOf(3), workoutsOf(recordOf(3)), new Date(day(10)));

  it("hear each change that was made, and nothing of one that added nothing or was refused", async () => {
    const heard = vi.fn<() => void>();
    const stop = onArchiveChange(heard);
    await archiveWorkouts(three());
    await archiveWorkouts(three());
    await removeArchived((w) => w.routine === 99);
    // Only the first call counts: the second added nothing and the removal matched nothing.
    expect(heard).toHaveBeenCalledTimes(1);
    await removeArchived((w) => w.entries[0].performance.d === day(0));
    await replaceArchive([]);
    // One more for the removal of day 0 and one for the replace.
    expect(heard).toHaveBeenCalledTimes(3);
    useArchive(refusing());
    await archiveWorkouts(three());
    await removeArchived(() => true);
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    // A working archive again, so the change does happen and the unchanged count is due to stop().
    useArchive(openArchiveDb(new IDBFactory()));
    await archiveWorkouts(three());
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("hear another window's changes, and their own window's once", async () => {
    const heardHere = vi.fn<() => void>();
    onArchiveChange(heardHere);
    // Clearing the module cache makes the next import a second copy with its own listeners,
    // services and channel, which plays the other window.
    vi.resetModules();
    const otherWindow = await import("./archive-store");
    // Its own empty database, so the later archiving there adds workouts; adding nothing would
    // send no message.
    const db = openArchiveDb(new IDBFactory());
    otherWindow.useArchive(db);
    const heardThere = vi.fn<() => void>();
    otherWindow.onArchiveChange(heardThere);
    await archiveWorkouts(three());
    // Channel messages arrive later than the call that sent them, hence the wait.
    await vi.waitFor(() => expect(heardThere).toHaveBeenCalledTimes(1));
    await otherWindow.archiveWorkouts(three());
    await vi.waitFor(() => expect(heardHere).toHaveBeenCalledTimes(2));
    // One from the message and one from its own change. A channel does not deliver to its sender,
    // and a received message is not sent on, so the count stops at two.
    expect(heardThere).toHaveBeenCalledTimes(2);
  });
});
