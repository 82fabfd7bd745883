import { beforeEach, describe, expect, it } from "vitest";
import { getResults, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { deleteWorkout } from "../core/workouts";
import { correctOn, day, logFirstWorkout, ROUTINE, workoutLines } from "./devices.fixture";
import type { MirrorDb, MirrorDoc } from "./mirror";
import type { ResultsRecord } from "./mirror.fixture";
import { type Device, device, memoryDb, syncAll } from "./pouch.fixture";
import { conflictedWorkouts, readSettings } from "./sync-settings";
import { chooseVersion, editedAfter, newestVersion, versionSets, workoutVersions } from "./workout-versions";

// Edit times after the first sync, which runs on the test's clock.
const hoursOn = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString();
const EARLY = hoursOn(1);
const BETWEEN = hoursOn(1.5);
const LATE = hoursOn(2);

let server: ReturnType<typeof memoryDb>;
let phone: Device;
let tablet: Device;

/** The phone and the tablet both hold the workout of day 1 at 40; each corrects it while apart. */
async function editedOnBoth(phoneWeight: string, phoneAt: string, tabletWeight: string, tabletAt: string) {
  phone.use();
  logFirstWorkout(day(1), "40");
  await syncAll(server, [phone, tablet]);
  await correctOn(phone, day(1), phoneWeight, phoneAt);
  await correctOn(tablet, day(1), tabletWeight, tabletAt);
  await syncAll(server, [phone, tablet]);
}

/** The document id of the only workout, as the device maps it. */
function workoutDoc(d: Device): string {
  d.use();
  return `workout:${Object.values(readSettings().ids.workout)[0]}`;
}

const leavesOf = async (db: MirrorDb, id: string) => {
  const doc = await db.get(id, { conflicts: true });
  return [doc._rev, ...(doc._conflicts ?? [])].sort();
};

beforeEach(() => {
  server = memoryDb();
  phone = device();
  tablet = device();
});

describe("a workout edited on two devices while apart", () => {
  it.each([
    ["the phone", "42", LATE, "45", EARLY, "2026-01-01 42"],
    ["the tablet", "42", EARLY, "45", LATE, "2026-01-01 45"],
  ])(
    "keeps the newer edit, made on %s, on both, and settles without writing again",
    async (_, pw, pa, tw, ta, line) => {
      await editedOnBoth(pw, pa, tw, ta);
      for (const d of [phone, tablet]) {
        expect(workoutLines(d)).toEqual([line]);
        expect([...conflictedWorkouts()]).toHaveLength(1);
      }
      const before = await leavesOf(server, workoutDoc(phone));
      expect(before).toHaveLength(2);
      // Further passes and replications agree and add no revision anywhere.
      for (const d of [phone, tablet]) expect(await d.pass()).toMatchObject({ pushed: 0, pulled: 0 });
      await syncAll(server, [phone, tablet]);
      expect(await leavesOf(server, workoutDoc(phone))).toEqual(before);
      expect(await leavesOf(phone.db, workoutDoc(phone))).toEqual(before);
    },
  );

  it("shows the kept version and the other with their sets and edit times, on either device", async () => {
    await editedOnBoth("42", EARLY, "45", LATE);
    for (const d of [phone, tablet]) {
      const versions = await workoutVersions(d.db, workoutDoc(d));
      expect(versions?.kept.edited).toBe(LATE);
      expect(versions?.others.map((v) => v.edited)).toEqual([EARLY]);
      d.use();
      const ids = readSettings().ids;
      expect(versionSets(ids, versions?.kept as never)).toEqual([
        { exercise: 289, sets: [{ w: "45", r: "10" }] },
      ]);
      expect(versionSets(ids, versions?.others[0] as never)).toEqual([
        { exercise: 289, sets: [{ w: "42", r: "10" }] },
      ]);
    }
  });

  it("wins with a later edit on a device whose clock is behind the other's", async () => {
    await editedOnBoth("42", EARLY, "45", LATE);
    // The phone's clock reads before the tablet's edit, yet its edit comes after it.
    await correctOn(phone, day(1), "50", BETWEEN);
    await syncAll(server, [phone, tablet]);
    expect(workoutLines(phone)).toEqual(["2026-01-01 50"]);
    expect(workoutLines(tablet)).toEqual(["2026-01-01 50"]);
  });

  it("is deleted on both devices, every version of it, when deleted on one", async () => {
    await editedOnBoth("42", EARLY, "45", LATE);
    phone.use();
    const id = state.gvRoutines.find((r) => r.name === ROUTINE)?.id as number;
    saveResults(0, id, deleteWorkout(getResults(0, id).results as ResultsRecord, 0));
    await syncAll(server, [phone, tablet]);
    await syncAll(server, [phone, tablet]);
    expect(workoutLines(phone)).toEqual([]);
    expect(workoutLines(tablet)).toEqual([]);
    expect(readSettings().conflicts).toEqual([]);
  });
});

describe("choosing a version", () => {
  it.each([
    ["the other version", 0, "2026-01-01 42"],
    ["the kept version", -1, "2026-01-01 45"],
  ])("keeps %s on both devices and clears the mark on both", async (_, which, line) => {
    await editedOnBoth("42", EARLY, "45", LATE);
    const id = workoutDoc(phone);
    const versions = await workoutVersions(phone.db, id);
    const rev = which === -1 ? versions?.kept.rev : versions?.others[which].rev;
    expect(await chooseVersion(phone.db, id, rev as string, hoursOn(3))).toBe("done");
    await syncAll(server, [phone, tablet]);
    for (const d of [phone, tablet]) {
      expect(workoutLines(d)).toEqual([line]);
      expect([...conflictedWorkouts()]).toEqual([]);
      expect(await workoutVersions(d.db, id)).toBeUndefined();
    }
    expect(await leavesOf(server, id)).toHaveLength(1);
  });

  it("writes nothing for a version already chosen away on the other device", async () => {
    await editedOnBoth("42", EARLY, "45", LATE);
    const id = workoutDoc(phone);
    const onTablet = await workoutVersions(tablet.db, id);
    const kept = onTablet?.kept.rev as string;
    expect(await chooseVersion(phone.db, id, onTablet?.others[0].rev as string, LATE)).toBe("done");
    await syncAll(server, [phone, tablet]);
    const leaves = await leavesOf(tablet.db, id);
    expect(await chooseVersion(tablet.db, id, kept, LATE)).toBe("gone");
    expect(await leavesOf(tablet.db, id)).toEqual(leaves);
    expect(workoutLines(tablet)).toEqual(["2026-01-01 42"]);
  });
});

describe("the newest version", () => {
  /** A document with two versions written as two devices would, under the revision ids given. */
  async function twoVersions(revs: [string, string], edited: [string, string]) {
    const db = memoryDb() as unknown as MirrorDb & {
      bulkDocs(docs: object[], options: object): Promise<unknown>;
    };
    const base = { _id: "workout:w", type: "workout", person: 0, routine: 7, d: day(1), entries: [] };
    await db.bulkDocs(
      revs.map((rev, x) => ({
        ...base,
        edited: edited[x],
        _rev: rev,
        _revisions: { start: 2, ids: [rev.slice(2), "base"] },
      })),
      { new_edits: false },
    );
    return db;
  }

  it.each([
    ["the database's pick", ["2-aaa", "2-bbb"], [EARLY, LATE], "2-bbb"],
    ["not the database's pick", ["2-aaa", "2-bbb"], [LATE, EARLY], "2-aaa"],
    ["the higher revision at equal times", ["2-aaa", "2-bbb"], [LATE, LATE], "2-bbb"],
  ] as const)("is the later edit when it is %s", async (_, revs, edited, newest) => {
    const db = await twoVersions([...revs], [...edited]);
    const winner = (await db.get("workout:w", { conflicts: true })) as MirrorDoc;
    expect(winner._rev).toBe("2-bbb");
    expect((await newestVersion(db, winner))._rev).toBe(newest);
    expect((await workoutVersions(db, "workout:w"))?.kept.rev).toBe(newest);
  });

  it.each([
    ["a later clock", LATE, EARLY, LATE],
    [
      "a clock behind the replaced edit",
      "2026-01-05T09:00:00.000Z",
      "2026-01-05T10:00:00.000Z",
      "2026-01-05T10:00:00.001Z",
    ],
    ["an unreadable replaced time", EARLY, "garbled", EARLY],
    ["nothing replaced", EARLY, undefined, EARLY],
  ])("an edit's time with %s comes after what it replaces", (_, now, replaced, expected) => {
    expect(editedAfter(now, replaced)).toBe(expected);
  });
});
