/*
 * Runs restoreBackup against fixture stores whose starting contents imitate a device already in
 * use. One helper turns plain key and text pairs into a CheckedBackup through the real
 * checkBackup, so a test hands over what the restore flow would. Stores that take every write show
 * which keys are replaced, removed or left alone. Stores that refuse a chosen write, or run out of
 * room, drive the rollback, which is judged by the returned outcome and by what the store holds
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { type CheckedBackup, checkBackup } from "./backup-check";
import { restoreBackup } from "./restore";
import { ListingStore, QuotaStore, RefusingStore } from "./stores.fixture";

const oldDevice = {
  gvPersonID: "1",
  gvPeople: '[{"id":1,"name":"Old","weight":[70]}]',
  gvResults: "[]",
  gvLanguage: '"en"',
  gvWorkout: '{"old":true}',
  "gvPeople.unreadable": "old copy",
  gvBackup: '"2026-11-01T08:00:00.000Z"',
  gvRestAlerts: "true",
  gvEditing: '[{"editor":"details","owner":"w1","saved":"2026-11-02T08:00:00.000Z","person":1}]',
  gvLastRoutine: '{"1":8}',
  otherSite: "kept",
};

/** Four keys, so a restore makes four writes. */
const backupData = {
  gvPersonID: "0",
  gvPeople: '[{"id":0,"name":"New","weight":[80]}]',
  gvResults: '[{"id":0,"person":0,"routine":0,"workout":[]}]',
  gvLanguage: '"pt"',
};

/**
 * The texts must pass checkBackup's checks, so even the padded ones below have to stay valid JSON
 * for their key.
 */
function checked(data: Record<string, string>): CheckedBackup {
  const text = JSON.stringify({
    format: "gorvane-backup",
    version: 1,
    savedAt: "2026-12-20T10:00:00.000Z",
    data,
  });
  const result = checkBackup(text);
  // Throwing here makes bad test data fail under its own problem code, not as a puzzling restore
  // result; it also narrows the type so that backup can be read.
  if (!result.ok) throw new Error(result.problem.code);
  return result.backup;
}

describe("restoreBackup", () => {
  it("replaces every key, removes the ones the backup lacks, and leaves this device's own settings", () => {
    const store = new ListingStore(oldDevice);
    expect(restoreBackup(store, checked(backupData))).toEqual({ ok: true });
    // gvWorkout and the unreadable copy go because the backup lacks them, while gvBackup,
    // gvEditing and gvLastRoutine go whatever it holds.
    expect(store.snapshot()).toEqual({ ...backupData, gvRestAlerts: "true", otherSite: "kept" });
  });

  it("does not count the restored workouts as backed up from this device", () => {
    const store = new ListingStore(oldDevice);
    restoreBackup(store, checked(backupData));
    expect(store.getItem("gvBackup")).toBeNull();
  });

  it("turns sync off and forgets its id map, which named the records replaced", () => {
    const sync =
      '{"url":"https://db.example/log","user":"","remember":false,"on":true,"ids":{"routine":{"8":"u1"}}}';
    const store = new ListingStore({ ...oldDevice, gvSync: sync });
    expect(restoreBackup(store, checked(backupData))).toEqual({ ok: true });
    // storedAppKeys does not report this key, so changesFor looks for it separately; without that
    // step it would outlive the restore.
    expect(store.getItem("gvSync")).toBeNull();
  });

  it("makes as many writes as the backup has keys", () => {
    const store = new RefusingStore(oldDevice, 0);
    restoreBackup(store, checked(backupData));
    // Removals are not in this count: five old keys are removed here too. The tests below rely on
    // it when they refuse a write by its number.
    expect(store.writes).toBe(4);
  });

  // By the time any write is refused, the removals are already done, so even n = 1 has something
  // to undo. The rollback itself needs further writes, which this store accepts because only write
  // n is refused.
  it.each([1, 2, 3, 4])("puts back exactly the old data when write %i is refused", (n) => {
    const store = new RefusingStore(oldDevice, n);
    const before = store.snapshot();
    expect(restoreBackup(store, checked(backupData))).toEqual({ ok: false, oldDataBack: true });
    expect(store.snapshot()).toEqual(before);
  });

  it("frees the space of the keys it added before it writes the old texts back", () => {
    // JSON padded with spaces to the sizes that matter, counting key and text.
    const sized = (key: string, json: string, size: number) =>
      json.replace(/^./u, (c) => c.padEnd(size - key.length - json.length + 1));
    // The padding goes after the opening bracket, where JSON allows spaces. Here 60 - 8 for the
    // key - 37 for the JSON + 1 pads the bracket to 16 characters, giving a text of 52 and a total
    // of 60.
    const oldPeople = sized("gvPeople", '[{"id":0,"name":"Old","weight":[70]}]', 60);
    const store = new QuotaStore({ gvPeople: oldPeople }, 100);
    const backup = checked({
      gvPeople: sized("gvPeople", '[{"id":0,"name":"New","weight":[80]}]', 40),
      gvResults: sized("gvResults", "[]", 50), // fits beside the new prisoners
      gvWorkout: sized("gvWorkout", "{}", 40), // does not: the restore fails here
    });
    expect(restoreBackup(store, backup)).toEqual({ ok: false, oldDataBack: true });
    // The order of the rollback decides this: with gvResults (50) still stored, writing back the
    // old gvPeople (60) would need 110 of the 100 allowed.
    expect(store.snapshot()).toEqual({ gvPeople: oldPeople });
  });

  it("says so when the store refuses to take the old data back as well, and undoes what it can", () => {
    const { gvPersonID: _, ...withoutPersonID } = oldDevice;
    // The first write adds gvPersonID; from the second on the store takes nothing more,
    // so the keys the restore removed cannot be written back.
    const store = new RefusingStore(withoutPersonID, 2, true);
    expect(restoreBackup(store, checked(backupData))).toEqual({ ok: false, oldDataBack: false });
    expect(store.getItem("gvPersonID")).toBeNull();
    // Its write was the refused one, so the old text never left; the rollback sees it unchanged
    // and does not need to write it.
    expect(store.getItem("gvPeople")).toBe(oldDevice.gvPeople);
  });
});
