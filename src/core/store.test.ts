/*
 * Checks how stored text becomes shared state and how that state is written back. Most tests call
 * start, which seeds a store, resets the state, puts in a small built-in catalogue and runs
 * loadData. They then compare the state with the raw stored text, since loading may repair or cut
 * values in memory while the stored text stays as it was until a save. FullStore takes the place
 * of MemoryStore where writes must be refused, and the feedback mocks show what the user would be
 * told.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FullStore, MemoryStore } from "../platform/store";
import { gvEquipObj, gvExObj, gvRoutineExObj, gvRoutineObj } from "./records";
import { resetState, state } from "./state";
import {
  loadData,
  saveEquipment,
  saveExercises,
  savePeople,
  savePersonID,
  saveRoutines,
  useStoreFeedback,
} from "./store";
import { takeUnreadableKeys, useKeyValueStore } from "./stored-values";

/**
 * A function, so that every start gets new lists: tests push into state.gvRoutines, and a shared
 * array would carry those rows into the next test. The names are out of alphabetical order on
 * purpose of the sort check, which expects id 3 before id 0.
 */
const builtIn = () => [
  gvRoutineObj(0, "Beginner Full Body", "", 60, false, [gvRoutineExObj(289, false, undefined, [5])]),
  gvRoutineObj(3, "Advanced 1, Back and Biceps", "", 60, false, []),
];

/**
 * One set of mocks serves all the tests, so beforeEach clears their calls to keep the counts
 * apart.
 */
const feedback = { alert: vi.fn(), plainAlert: vi.fn(), storageFull: vi.fn() };

function start(stored: Record<string, unknown>, Store: typeof MemoryStore = MemoryStore) {
  const text = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [
      key,
      typeof value === "string" ? value : JSON.stringify(value),
    ]),
  );
  // The seed goes through the constructor, so a FullStore can hold old text although it refuses
  // later writes.
  const kv = new Store(text);
  resetState();
  useKeyValueStore(kv);
  useStoreFeedback(feedback);
  state.gvRoutines = builtIn();
  state.gvExercises = [gvExObj(101, "Barbell Bench Press", "", 6, "", [3, 1], false)];
  state.gvEquipment = [gvEquipObj(0, "None", 0, false)];
  loadData();
  return kv;
}

/**
 * Sex and units are false and the height is text, all unlike the default slot's true, true and
 * 180, so a default that replaced a stored value would show.
 */
const person = (id: number, name = `P${id}`) => ({
  id,
  name,
  birth: "1990-05-05",
  height: "175",
  weight: ["70.5"],
  male: false,
  metric: false,
});

beforeEach(() => {
  feedback.alert.mockReset();
  feedback.plainAlert.mockReset();
  feedback.storageFull.mockReset();
});

describe("loading a fresh install", () => {
  it("starts with ten default prisoners, the first one current, and writes nothing", () => {
    const kv = start({});
    expect(state.gvPeople).toHaveLength(10);
    // Ids count from 0 and names from 1, so the tenth slot has id 9 and the name Prisoner 10.
    expect(state.gvPeople[9]).toEqual({
      id: 9,
      name: "Prisoner 10",
      birth: "1980-01-01",
      height: 180,
      weight: [80],
      male: true,
      metric: true,
    });
    expect(state.person).toBe(state.gvPeople[0]);
    expect(state.person.name).toBe("Prisoner 1");
    expect([state.gvPersonID, state.routineID]).toEqual([0, 0]);
    expect(state.routine?.name).toBe("Beginner Full Body");
    expect(state.gvRoutines.map((r) => r.name)).toEqual([
      "Advanced 1, Back and Biceps",
      "Beginner Full Body",
    ]);
    expect(kv.data.size).toBe(0);
  });
});

describe("loading stored people", () => {
  it("cuts a list of twelve to ten and keeps the long text until the next save", () => {
    const twelve = Array.from({ length: 12 }, (_, id) => person(id));
    const kv = start({ gvPeople: twelve });
    expect(state.gvPeople).toHaveLength(10);
    expect(JSON.parse(kv.getItem("gvPeople") ?? "")).toHaveLength(12);
    savePeople();
    expect(JSON.parse(kv.getItem("gvPeople") ?? "")).toHaveLength(10);
  });

  it("makes the stored current id the current person, as the list entry itself", () => {
    // The ids are out of step with the positions: id 3 sits at index 1, so using the id as an
    // index would pick the wrong person.
    start({ gvPersonID: 3, gvPeople: [person(5), person(3), person(0)] });
    expect(state.personIndex).toBe(1);
    expect(state.person).toBe(state.gvPeople[1]);
    state.person.name = "Changed";
    expect(state.gvPeople[1].name).toBe("Changed");
  });

  it("falls back to the first slot when the stored current id matches none", () => {
    // No entry has id 7, so the first one is taken and gvPersonID itself changes to 2, which keeps
    // the id and the person in agreement.
    start({ gvPersonID: 7, gvPeople: [person(2), person(4)] });
    expect(state.person.id).toBe(2);
    expect(state.gvPersonID).toBe(2);
    expect(state.personIndex).toBe(0);
  });

  it("gives a record without height, sex or units the default slot's values, shown and saved in field order", () => {
    // The first record lacks the fields and the second holds values of the wrong type. Repair
    // works field by field: the second gets the default height and sex but keeps its own metric,
    // which is false.
    const { id, name, birth, weight } = person(4);
    const kv = start({
      gvPeople: [
        { id, name, birth, weight },
        { ...person(5), male: "yes", height: null },
      ],
    });
    expect(state.gvPeople[0]).toEqual({ id, name, birth, height: 180, weight, male: true, metric: true });
    expect(state.gvPeople[1]).toMatchObject({ height: 180, male: true, metric: false });
    // Loading fills the gaps in memory only; the stored record still lacks them until savePeople
    // runs.
    expect(JSON.parse(kv.getItem("gvPeople") ?? "")[0]).toEqual({ id, name, birth, weight });
    savePeople();
    // The raw text is compared because parsing would hide the field order. Splitting at the record
    // boundary drops the first record's closing brace.
    expect(kv.getItem("gvPeople")?.split("},{")[0]).toBe(
      '[{"id":4,"name":"P4","birth":"1990-05-05","height":180,"weight":["70.5"],"male":true,"metric":true',
    );
  });

  it("keeps stored height, sex and units as they are, female and imperial too", () => {
    // Stored false is a real value here, so a truthiness test in place of a type check would turn
    // it into the default true.
    start({ gvPeople: [person(2)] });
    expect(state.gvPeople[0]).toEqual(person(2));
  });

  it("stores people as compact JSON in field order with typed text kept as text", () => {
    const kv = start({});
    state.person.name = 'Dé "Q" \\ <b>';
    state.person.weight.push("82.5");
    savePeople();
    // The default weight 80 stays a number and the typed 82.5 stays text, side by side in one
    // list.
    expect(kv.getItem("gvPeople")?.split("},{")[0]).toBe(
      '[{"id":0,"name":"Dé \\"Q\\" \\\\ <b>","birth":"1980-01-01","height":180,"weight":[80,"82.5"],"male":true,"metric":true',
    );
  });
});

describe("merging custom records", () => {
  it("sorts stored custom routines among the built-in ones and finds the current routine", () => {
    const custom = gvRoutineObj(7, "Arms Day", "mine", "90", true, [
      gvRoutineExObj(170, true, 143, [10, 10]),
    ]);
    start({ routineID: 7, gvRoutines: [custom] });
    // Ordered by name: Advanced 1, Arms Day, Beginner Full Body, hence ids 3, 7, 0.
    expect(state.gvRoutines.map((r) => r.id)).toEqual([3, 7, 0]);
    expect(state.routine).toEqual(custom);
  });

  it("leaves the current routine empty when its id is gone", () => {
    start({ routineID: 12 });
    expect(state.routine).toBeUndefined();
  });

  it("keeps a custom record whose id clashes with a built-in one beside it", () => {
    // Both exercises have id 101. The merge does not drop either, and the custom one comes first
    // by name alone.
    start({ gvExercises: [gvExObj(101, "Alpha Press", "", 6, "", ["3"], true)] });
    expect(state.gvExercises.map((e) => e.name)).toEqual(["Alpha Press", "Barbell Bench Press"]);
  });

  it("writes only custom records, and an empty list when there are none", () => {
    const kv = start({});
    saveRoutines();
    expect(kv.getItem("gvRoutines")).toBe("[]");
    state.gvRoutines.push(gvRoutineObj(7, "Mine", "", 60, true, [gvRoutineExObj(1, false, undefined, [8])]));
    state.gvEquipment.push(gvEquipObj(44, "Sandbag", 2, true));
    saveRoutines();
    saveEquipment();
    saveExercises();
    // The superset partner was passed as undefined, and JSON.stringify leaves such a field out, so
    // no sSetid appears.
    expect(kv.getItem("gvRoutines")).toBe(
      '[{"id":7,"name":"Mine","description":"","restTime":60,"custom":true,"exercises":[{"id":1,"sSet":false,"sets":[8]}]}]',
    );
    expect(kv.getItem("gvEquipment")).toBe('[{"id":44,"name":"Sandbag","type":2,"custom":true}]');
    expect(kv.getItem("gvExercises")).toBe("[]");
  });
});

describe("refused writes", () => {
  it("tells the user when a setting could not be stored, and keeps the change in memory", () => {
    start({}, FullStore);
    state.person.name = "Kept";
    expect(savePeople()).toBe(false);
    expect(savePersonID()).toBe(false);
    // One notice for each of the two refused saves.
    expect(feedback.storageFull).toHaveBeenCalledTimes(2);
    expect(state.person.name).toBe("Kept");
  });

  it("reports the routine save in English either way", () => {
    start({});
    saveRoutines();
    expect(feedback.alert).toHaveBeenCalledWith("Routine Changes Saved");
    start({}, FullStore);
    // The successful save above has already called alert, so its calls are cleared before checking
    // that the refused save uses plainAlert alone.
    feedback.alert.mockReset();
    saveRoutines();
    expect(feedback.plainAlert).toHaveBeenCalledWith("Routine Save Error");
    expect(feedback.alert).not.toHaveBeenCalled();
  });
});

describe("unreadable stored text", () => {
  // Some of these are not JSON at all; others parse but fail the shape check, such as the empty
  // people list, which must hold at least one person.
  it.each([
    ["gvPeople", "{not json"],
    ["gvPeople", "[]"],
    ["gvPeople", '{"id":0}'],
    ["gvPersonID", '"three"'],
    ["gvRoutines", '[{"id":"x"}]'],
    ["gvEquipment", "42"],
  ])("copies %s holding %j aside once and loads the defaults", (key, text) => {
    const kv = start({ [key]: text });
    expect(kv.getItem(`${key}.unreadable`)).toBe(text);
    // The original key keeps its text as well; loading only adds the copy.
    expect(kv.getItem(key)).toBe(text);
    expect(takeUnreadableKeys()).toEqual([key]);
    expect(state.gvPeople.length).toBeGreaterThan(0);
    expect(state.person).toBeDefined();
  });

  it("does not report the same unreadable text again on the next start", () => {
    const kv = start({ gvPeople: "oops" });
    takeUnreadableKeys();
    // Setting the same store again and loading plays the next start. The first take has emptied
    // the report, so a key listed now would have to come from this load.
    useKeyValueStore(kv);
    loadData();
    expect(takeUnreadableKeys()).toEqual([]);
  });

  it("keeps an earlier copy when different unreadable text turns up", () => {
    // The earlier copy differs from the text now found, so the new copy goes under a numbered key
    // instead of replacing it.
    const kv = start({ gvPeople: "first", "gvPeople.unreadable": "older" });
    expect(kv.getItem("gvPeople.unreadable")).toBe("older");
    expect(kv.getItem("gvPeople.unreadable.2")).toBe("first");
  });

  it("never overwrites unreadable text it could not copy aside", () => {
    // Copying aside needs a write, which this store refuses, so the text under gvPeople is the
    // only one there is.
    const kv = start({ gvPeople: "broken" }, FullStore);
    expect(savePeople()).toBe(false);
    expect(kv.getItem("gvPeople")).toBe("broken");
  });
});
