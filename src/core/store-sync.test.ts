/*
 * Plays two windows of the app over one MemoryStore and checks that refreshStoredData brings this
 * window up to date. The state and the save functions stand for this window, while a direct
 * kv.setItem stands for the other. Each test opens the app, lets the other window write,
 * refreshes, and then looks at the state, the stored text or the keys the listener heard.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { getNextID } from "./lists";
import { gvEquipObj, gvRoutineExObj, gvRoutineObj } from "./records";
import { resetState, state } from "./state";
import { loadData, saveEquipment, savePeople, saveRoutines } from "./store";
import { onStoredDataChanged, refreshStoredData } from "./store-sync";
import { useKeyValueStore } from "./stored-values";

const builtInRoutine = gvRoutineObj(0, "Beginner Full Body", "", 60, false, [
  gvRoutineExObj(289, false, undefined, [5]),
]);
const sled = (id: number, name: string) => gvEquipObj(id, name, 2, true);

let kv: MemoryStore;
const heard: string[][] = [];
// The listener is registered once for the whole run, since it cannot be removed. It holds on to
// this one array, so beforeEach empties the array instead of replacing it.
onStoredDataChanged((keys) => heard.push([...keys]));

function open(): void {
  resetState();
  useKeyValueStore(kv);
  // The built-in rows go in after resetState, which clears the lists, and before loadData, which
  // adds the stored rows to them.
  state.gvRoutines = [builtInRoutine];
  state.gvEquipment = [gvEquipObj(0, "None", 0, false)];
  loadData();
}

beforeEach(() => {
  kv = new MemoryStore();
  heard.length = 0;
});

describe("a key another window changed", () => {
  it("is reloaded before the next id is handed out, so two windows never give one id twice", () => {
    open();
    // Another window saves its own equipment first.
    kv.setItem("gvEquipment", JSON.stringify([sled(1, "Alpha Sled")]));
    expect(refreshStoredData()).toEqual(["gvEquipment"]);
    expect(state.gvEquipment.map((e) => e.name)).toEqual(["Alpha Sled", "None"]);
    // The fresh list holds ids 0 and 1, so the next id is 2. Without the refresh only id 0 would
    // be known and Beta Sled would also get 1.
    state.gvEquipment.push(sled(getNextID(state.gvEquipment), "Beta Sled"));
    saveEquipment();
    expect(JSON.parse(kv.getItem("gvEquipment") ?? "[]")).toEqual([
      sled(1, "Alpha Sled"),
      sled(2, "Beta Sled"),
    ]);
    expect(heard).toEqual([["gvEquipment"]]);
  });

  it("keeps the built-in rows and the current records looked up by id", () => {
    open();
    const mine = gvRoutineObj(4, "Mine", "", 60, true, []);
    kv.setItem("gvRoutines", JSON.stringify([mine]));
    kv.setItem("routineID", "4");
    kv.setItem("gvPersonID", "3");
    refreshStoredData();
    expect(state.gvRoutines.map((r) => r.id)).toEqual([0, 4]);
    expect(state.routine).toEqual(mine);
    expect(state.person).toBe(state.gvPeople[3]);
    // The keys are reported in a different order from the writes above.
    expect(heard[0]).toEqual(["gvPersonID", "routineID", "gvRoutines"]);
  });

  it("takes other prisoners' details afresh, so saving one prisoner keeps another window's change", () => {
    open();
    savePeople();
    // A deep copy keeps the new name out of this window's own list, so Bea can only arrive through
    // the refresh.
    const theirs = structuredClone(state.gvPeople);
    theirs[1].name = "Bea";
    kv.setItem("gvPeople", JSON.stringify(theirs));
    refreshStoredData();
    // The edit comes after the refresh because reloading gvPeople takes the people from the store
    // again.
    state.person.name = "Ann";
    savePeople();
    expect(
      JSON.parse(kv.getItem("gvPeople") ?? "[]")
        .map((p: { name: string }) => p.name)
        .slice(0, 3),
    ).toEqual(["Ann", "Bea", "Prisoner 3"]);
  });

  it("changes nothing and tells no one when only this window wrote", () => {
    open();
    state.gvRoutines.push(gvRoutineObj(1, "Own", "", 60, true, []));
    saveRoutines();
    expect(refreshStoredData()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it("follows a language chosen in another window", () => {
    open();
    // Values are stored as JSON, so the text carries its own quotes.
    kv.setItem("gvLanguage", '"es"');
    refreshStoredData();
    expect(state.gvLanguage).toBe("es");
  });
});
