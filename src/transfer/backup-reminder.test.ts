/*
 * Checks how stored workouts are counted against the last backup, and the count at which a
 * reminder falls due. The early cases call the counting functions on lists of records; the later
 * ones write JSON text into a memory store and read it back through the store-based functions.
 * Dates hang off one fixed start, so the expected numbers follow from day offsets alone. The last
 * group holds two ways of counting to the same answer, using the parsed list as the measure.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import {
  BACKUP_REMINDER_AFTER,
  needsBackupReminder,
  readLastBackup,
  workoutCount,
  workoutsSince,
  workoutsSinceBackup,
} from "./backup-reminder";
import { done, plain, record, sets, superset, workoutsFrom } from "./stores.fixture";

const start = new Date(Date.UTC(2026, 0, 1, 9));
/**
 * The extra hour puts the date past the workout of day n, so that one counts as already backed up:
 * with twelve daily workouts and n = 7, days 8 to 11 remain, which makes 4.
 */
const dayAfterStart = (n: number) => new Date(start.getTime() + n * 24 * 60 * 60 * 1000 + 60 * 60 * 1000);
/**
 * A string goes in as raw text, so a case can store broken JSON; a Date is stored as quoted ISO
 * text, and undefined leaves the key out.
 */
const stored = (backup: Date | string | undefined, ...records: ReturnType<typeof workoutsFrom>[]) =>
  new MemoryStore({
    gvResults: JSON.stringify(records),
    ...(backup === undefined
      ? {}
      : { gvBackup: typeof backup === "string" ? backup : JSON.stringify(backup) }),
  });

describe("counting workouts", () => {
  it("counts one workout per performance of the whole routine, over every record", () => {
    expect(workoutCount([workoutsFrom(start, 3), workoutsFrom(start, 4, 1, 2)])).toBe(7);
  });

  it("counts the workouts finished after a date, and all of them without one", () => {
    const history = [workoutsFrom(start, 12), workoutsFrom(start, 2, 1)];
    expect(workoutsSince(history, dayAfterStart(7))).toBe(4);
    expect(workoutsSince(history, undefined)).toBe(14);
    expect(workoutsSince(history, new Date(Number.NaN))).toBe(14);
  });

  it("counts a workout under way during the backup: its last exercise was finished after it", () => {
    const backup = new Date(start.getTime() + 10 * 60 * 1000);
    // The first exercise ends before the backup and the second a minute after it, so the entries
    // count 0 and 1, and the larger is taken.
    const straddling = record(0, 0, 0, [
      plain(1, [done(start, sets())]),
      plain(2, [done(new Date(backup.getTime() + 60_000), sets())]),
    ]);
    expect(workoutsSince([straddling], backup)).toBe(1);
  });
});

describe("readLastBackup", () => {
  // Only a JSON string holding a date is accepted: the second text lacks its quotes and fails the
  // parse, while the last two parse but give no date.
  it.each([
    ['"2026-12-20T10:00:00.000Z"', new Date("2026-12-20T10:00:00.000Z")],
    ["2026-12-20T10:00:00.000Z", undefined],
    ['"never"', undefined],
    ["12", undefined],
  ])("reads %j as %s", (text, date) => {
    expect(readLastBackup(new MemoryStore({ gvBackup: text }))).toEqual(date);
  });

  it("reads no backup from a store without one", () => {
    expect(readLastBackup(new MemoryStore())).toBeUndefined();
  });
});

describe("needsBackupReminder", () => {
  it("reminds from the tenth workout on when no backup was ever saved", () => {
    expect(BACKUP_REMINDER_AFTER).toBe(10);
    expect(needsBackupReminder(stored(undefined, workoutsFrom(start, 9)))).toBe(false);
    expect(needsBackupReminder(stored(undefined, workoutsFrom(start, 6), workoutsFrom(start, 4, 1)))).toBe(
      true,
    );
  });

  it("counts only the workouts since the last backup", () => {
    const history = workoutsFrom(start, 30);
    expect(workoutsSinceBackup(stored(dayAfterStart(20), history))).toBe(9);
    expect(needsBackupReminder(stored(dayAfterStart(20), history))).toBe(false);
    // One day earlier than the case above adds day 20 to days 21 to 29, which reaches exactly ten.
    expect(needsBackupReminder(stored(dayAfterStart(19), history))).toBe(true);
  });

  it("takes an unreadable backup date as no backup", () => {
    expect(workoutsSinceBackup(stored("{ broken", workoutsFrom(start, 10)))).toBe(10);
  });

  it.each([
    ["no history", new MemoryStore()],
    ["an unreadable history", new MemoryStore({ gvResults: "{ broken" })],
  ])("does not remind with %s", (_, store) => {
    expect(workoutsSinceBackup(store)).toBe(0);
  });
});

describe("counting from the stored text alone", () => {
  const later = (minutes: number) => new Date(start.getTime() + minutes * 60 * 1000);
  const histories = {
    "one record": [workoutsFrom(start, 12)],
    "two people's records": [workoutsFrom(start, 12), workoutsFrom(start, 3, 1)],
    "entries of unequal length, the longest last": [
      record(0, 0, 0, [
        plain(1, [done(later(1), sets())]),
        superset(2, 3, [done(later(2), sets()), done(later(3), sets())]),
      ]),
    ],
    "a record without entries, and one whose entries are empty": [
      record(0, 0, 0, []),
      record(1, 0, 1, [plain(1, []), plain(2, [])]),
    ],
    "weights that name the keys the count looks for": [
      record(0, 0, 0, [plain(1, [done(later(5), sets(["exid", "d:2099"]))])]),
    ],
  };
  // The second date equals a finishing time in one history, where only later ones may count. The
  // invalid date is stored as the text null, which must read as no backup.
  const backups = [undefined, later(2), dayAfterStart(7), new Date(Number.NaN)];

  it.each(Object.entries(histories))("%s: the same count as the parsed list", (_, list) => {
    for (const backup of backups) {
      const expected = workoutsSince(list, backup);
      // Compact text is counted from its dates; the same list spaced out takes the parse.
      const compact = new MemoryStore({ gvResults: JSON.stringify(list) });
      const spaced = new MemoryStore({ gvResults: JSON.stringify(list, null, 1) });
      if (backup !== undefined) {
        compact.setItem("gvBackup", JSON.stringify(backup));
        spaced.setItem("gvBackup", JSON.stringify(backup));
      }
      expect([workoutsSinceBackup(compact), workoutsSinceBackup(spaced)]).toEqual([expected, expected]);
    }
  });
});
