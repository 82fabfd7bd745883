/*
 * Takes backups and restores from end to end over an in-memory IndexedDB: buildBackup makes the
 * file, and chooseRestore reads it back through a fake app whose question is answered with OK. The
 * restore tests first call freshPhone or phoneWithArchive, which put a new key store and archive
 * in use for the code under test. What the restore did is then read from `told`, `restarts`, the
 * key store and the archive. A hook that runs while the question is open lets a test change the
 * archive between the question and the answer. The last test covers the history file, which needs
 * no phone.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { type ArchivedWorkout, archivedWorkouts, archiveKey } from "../core/archive";
import { archiveWorkouts, readArchive, useArchive } from "../core/archive-store";
import type { Person } from "../core/records";
import { resetState } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import { workoutsOf } from "../core/workouts";
import type { App } from "../platform/app";
import { type ArchiveDb, openArchiveDb } from "../platform/archive-db";
import { dataText } from "../texts/data-texts";
import { buildBackup } from "./backup";
import { checkBackup } from "./backup-check";
import type { DataScreenServices } from "./data-services";
import { historyCsv, withArchived } from "./history-csv";
import { chooseRestore } from "./restore-flow";
import { ListingStore, workoutsFrom } from "./stores.fixture";

const first = new Date(Date.UTC(2026, 0, 1, 18));
/** Prisoner 0's workouts of routine 0 that left a record of id 4, `count` of them from `from` on. */
const archived = (count: number, from = first): ArchivedWorkout[] => {
  // Everything that goes in is fixed, the archiving date too, so two calls with the same arguments
  // give equal workouts and a test can call this again for its expected value.
  const record = { ...workoutsFrom(from, count), id: 4 };
  return archivedWorkouts(record, workoutsOf(record), new Date(Date.UTC(2026, 5, 1)));
};
/**
 * The texts as the key store holds them: gvResults is a JSON list with one record in it.
 */
const liveData = () => ({ gvPersonID: "0", gvResults: JSON.stringify([workoutsFrom(first, 2)]) });

/**
 * Alerts and questions go in one list in the order shown, so told[0] is the restore's question
 * once it gets that far, and the last item is its outcome.
 */
let told: string[];
let restarts: number;
/** What another window does while the question is open. */
let whileAsked: () => Promise<unknown>;
/**
 * Only the dialogs exist here; the cast hides that the rest of App is absent.
 */
const app = {
  dialogs: {
    alert: async (message: string) => void told.push(message),
    // The message is recorded first and the answer comes last, so whatever whileAsked does happens
    // after the question was worded and before the restore acts on it.
    confirm: async (message: string, answer: (ok: boolean) => void) => {
      told.push(message);
      await whileAsked();
      answer(true);
    },
  },
} as unknown as App;
/**
 * The answer callback returns nothing to await, so the work it starts can outlast chooseRestore.
 * IndexedDB requests finish in later turns of the event loop, one after another, hence fifty turns
 * and not one.
 */
const settle = async () => {
  for (let n = 0; n < 50; n++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const restoreText = async (text: string) => {
  // The text is handed over by `read` whatever File it is given, and a restart is only counted.
  const services: DataScreenServices = {
    files: { save: async () => "downloaded", read: async () => text },
    restart: () => {
      restarts++;
    },
  } as DataScreenServices;
  await chooseRestore(app, services, new File([text], "backup.json"));
  await settle();
};
/** The browser's databases of the phone; each window opens the archive in them. */
let databases: IDBFactory;
/** A fresh phone: an empty store and an empty archive. */
const freshPhone = () => {
  resetState();
  const kv = new ListingStore();
  useKeyValueStore(kv);
  databases = new IDBFactory();
  useArchive(openArchiveDb(databases));
  return kv;
};

// Only the recorders are reset here; a test that needs a phone makes its own.
beforeEach(() => {
  told = [];
  restarts = 0;
  whileAsked = async () => undefined;
});

describe("a backup with the archive", () => {
  it("brings the archive back whole onto an empty phone, beside the keys", async () => {
    freshPhone();
    // This store is only the source of the backup's keys and is never put in use, while the
    // archive is read from the phone in use.
    const kv = new ListingStore(liveData());
    await archiveWorkouts(archived(3));
    const file = buildBackup(kv, new Date(), "1.0.0", await readArchive());
    expect(JSON.parse(file.text)).toMatchObject({ version: 1, archive: archived(3) });

    // A second phone replaces the first, so whatever is found on it afterwards came out of the
    // file.
    const phone = freshPhone();
    await restoreText(file.text);
    expect(told[0]).toContain(
      "Its archive of 3 older workouts replaces the 0 in the archive on this device.",
    );
    expect(restarts).toBe(1);
    expect(phone.getItem("gvResults")).toBe(kv.getItem("gvResults"));
    expect(await readArchive()).toEqual(archived(3));
  });

  // The device's two workouts date from 2025 and the file's one from 2026, so a merge would leave
  // three instead of one.
  it("replaces the archive of the device with the file's", async () => {
    freshPhone();
    await archiveWorkouts(archived(2, new Date(Date.UTC(2025, 0, 1))));
    const file = buildBackup(new ListingStore(liveData()), new Date(), "1.0.0", archived(1));
    await restoreText(file.text);
    expect(told[0]).toContain("Its archive of 1 older workout replaces the 2 in the archive on this device.");
    expect(await readArchive()).toEqual(archived(1));
  });

  // A file with no archive empties the one on the device, and the question says so beforehand.
  // With none held there is nothing to lose, and the question leaves the archive out.
  it.each([
    [2, "It holds no archive: the 2 older workouts in the archive on this device are deleted."],
    [0, undefined],
  ])("restores a file without an archive as before, emptying the %i archived", async (held, line) => {
    freshPhone();
    await archiveWorkouts(archived(held));
    const file = buildBackup(new ListingStore(liveData()), new Date(), "1.0.0");
    expect(JSON.parse(file.text)).not.toHaveProperty("archive");
    await restoreText(file.text);
    if (line) expect(told[0]).toContain(line);
    else expect(told[0]).not.toMatch(/archive/u);
    expect(await readArchive()).toEqual([]);
    expect(restarts).toBe(1);
  });

  // The last two rows start from a good archived workout and replace only its entries, so the
  // refusal can come only from those.
  it.each<[string, unknown]>([
    ["not a list", { person: 0 }],
    ["a record without its performance", [{ ...archived(1)[0], entries: [{ exid: 1, sSet: false }] }]],
    [
      "a performance without its date",
      [{ ...archived(1)[0], entries: [{ exid: 1, sSet: false, performance: { completed: true, s: [] } }] }],
    ],
  ])("refuses a file whose archive is %s, and changes nothing", async (_, archive) => {
    const kv = freshPhone();
    await archiveWorkouts(archived(1));
    // The bad archive is laid over a parsed good backup, so the rest of the file stays valid.
    const text = JSON.stringify({
      ...JSON.parse(buildBackup(new ListingStore(liveData()), new Date(), "1").text),
      archive,
    });
    expect(checkBackup(text)).toEqual({ ok: false, problem: { code: "badArchive" } });
    await restoreText(text);
    // The whole list is compared: one message and no question before it.
    expect(told).toEqual([
      "This backup cannot be restored: the archive of older workouts in it could not be read. Nothing was changed.",
    ]);
    expect(kv.snapshot()).toEqual({});
    expect(await readArchive()).toEqual(archived(1));
  });
});

describe("a restore while another window changes the archive", () => {
  // Three workouts from 2023, unlike any on the device, so it is plain whose archive is there at
  // the end.
  const backedUp = () => archived(3, new Date(Date.UTC(2023, 0, 1)));
  const backupText = () => buildBackup(new ListingStore(liveData()), new Date(), "1.0.0", backedUp()).text;
  /** The archive as another window of the same phone opens it. */
  const otherWindow = () => openArchiveDb(databases);
  // Fifty live workouts against the two in the backup, so keys overwritten by the restore would
  // show.
  const held = () => ({ gvPersonID: "0", gvResults: JSON.stringify([workoutsFrom(first, 50)]) });

  // Its date is in neither the device's archive nor the backup's, so adding it makes a third
  // workout.
  const oldest = () => archived(1, new Date(Date.UTC(2025, 6, 1)))[0];
  it.each<[string, (other: ArchiveDb) => Promise<unknown>, () => ArchivedWorkout[]]>([
    [
      "archives the oldest workout of a 51st",
      (other) => other.add([{ key: archiveKey(oldest()), value: oldest() }]),
      () => [...archived(2), oldest()],
    ],
    ["deletes an archived workout", (other) => other.remove([archiveKey(archived(2)[1])]), () => archived(1)],
  ])(
    "is refused with the message of changed keys when that window %s, and nothing changes",
    async (_, change, left) => {
      const kv = freshPhone();
      for (const [key, text] of Object.entries(held())) kv.setItem(key, text);
      await archiveWorkouts(archived(2));
      // The other window opens the archive only once the question is up, when the restore has
      // already counted two workouts for it.
      whileAsked = () => change(otherWindow());
      await restoreText(backupText());
      expect(told.at(-1)).toBe(dataText("restoreChanged", "en"));
      expect(restarts).toBe(0);
      // The keys must be untouched as well: a refusal may not leave them restored beside an
      // archive that was not.
      expect(kv.snapshot()).toEqual(new ListingStore(held()).snapshot());
      // The archive is as the other window left it, not the backup's.
      expect(await readArchive()).toEqual(expect.arrayContaining(left()));
      // arrayContaining allows extra items and any order; the length rules out the extras.
      expect(await readArchive()).toHaveLength(left().length);
    },
  );

  // Opening and reading the archive elsewhere is no change, so it must not cause a refusal.
  it("goes ahead when that window only reads the archive", async () => {
    freshPhone();
    await archiveWorkouts(archived(2));
    const other = otherWindow();
    whileAsked = () => other.all();
    await restoreText(backupText());
    expect(told.at(-1)).toBe(dataText("restored", "en"));
    expect(await readArchive()).toEqual(backedUp());
  });
});

describe("a restore while the archive on this device cannot be read", () => {
  /** The phone's archive, which fails while `broken` holds, as a database that will not open. */
  let broken: boolean;
  // Wraps each method so that `broken` is looked at on every call: flipping it breaks or mends an
  // archive already in use. The methods are passed on without their object, so they must not rely
  // on `this`.
  const flaky = (db: ArchiveDb): ArchiveDb => {
    const guard =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A) =>
        broken
          ? Promise.reject(new DOMException("The operation is insecure.", "SecurityError"))
          : call(...args);
    return {
      add: guard(db.add),
      all: guard(db.all),
      remove: guard(db.remove),
      replace: guard(db.replace),
      mark: guard(db.mark),
    };
  };
  // The order matters: the two workouts are stored through the working database, and only then is
  // the failing wrapper put in use and switched on.
  const phoneWithArchive = async () => {
    const kv = freshPhone();
    const db = openArchiveDb(databases);
    useArchive(db);
    await archiveWorkouts(archived(2, new Date(Date.UTC(2024, 0, 1))));
    useArchive(flaky(db));
    broken = true;
    return kv;
  };

  it.each([
    ["no archive", undefined, "could not be read: the restore leaves it as it is."],
    [
      "an archive of 1",
      archived(1),
      "could not be read: the restore leaves it as it is and adds the backup's 1",
    ],
  ])(
    "deletes none of it when the backup holds %s, though it is readable again at OK",
    async (_, archive, line) => {
      const kv = await phoneWithArchive();
      // The archive comes back between the question and the answer. The restore must still keep to
      // what the question said, and not replace an archive it could not count.
      whileAsked = async () => {
        broken = false;
      };
      await restoreText(buildBackup(new ListingStore(liveData()), new Date(), "1.0.0", archive).text);
      expect(told[0]).toContain(`The archive of older workouts on this device ${line}`);
      expect(told.at(-1)).toBe(dataText("restored", "en"));
      expect(kv.getItem("gvResults")).toBe(liveData().gvResults);
      const kept = (await readArchive()) ?? [];
      expect(kept).toEqual(expect.arrayContaining(archived(2, new Date(Date.UTC(2024, 0, 1)))));
      // Two of the device's own plus the backup's 0 or 1: added to, not replaced.
      expect(kept).toHaveLength(2 + (archive?.length ?? 0));
    },
  );

  it("restores the keys and says the backup's archived workouts stay in the file when the archive takes none", async () => {
    const kv = await phoneWithArchive();
    // whileAsked keeps its default here, so the archive still fails when the restore tries to add
    // to it.
    await restoreText(buildBackup(new ListingStore(liveData()), new Date(), "1.0.0", archived(1)).text);
    // The question is skipped; the notice about the archive comes before the message of success,
    // as the keys are restored all the same.
    expect(told.slice(1)).toEqual([dataText("archiveNotAdded", "en"), dataText("restored", "en")]);
    expect(kv.getItem("gvResults")).toBe(liveData().gvResults);
    expect(restarts).toBe(1);
    // Mended only so that the test can read it: two workouts means the backup's one was not added.
    broken = false;
    expect(await readArchive()).toHaveLength(2);
  });
});

describe("the history file", () => {
  it("writes the archived workouts with the live ones, oldest first", () => {
    const people: Person[] = [
      { id: 0, name: "Ann", birth: "", height: 180, weight: [80], male: true, metric: true },
    ];
    const live = [workoutsFrom(new Date(2026, 0, 3, 18), 1)];
    // The live workout of 3 January is passed first and the archived ones of 1 and 2 January
    // second, so the expected order comes from sorting and not from the order given.
    const csv = historyCsv(
      { routines: [], exercises: [] },
      withArchived(live, archived(2, new Date(2026, 0, 1, 18))),
      people,
    );
    // Drops the heading row and keeps the first ten characters of the first column, the date. Each
    // workout fills two rows, so three workouts give six dates.
    const dates = csv
      .trim()
      .split("\r\n")
      .slice(1)
      .map((line) => line.split(",")[0].slice(0, 10));
    expect(dates).toEqual([
      "2026-01-01",
      "2026-01-01",
      "2026-01-02",
      "2026-01-02",
      "2026-01-03",
      "2026-01-03",
    ]);
  });
});
