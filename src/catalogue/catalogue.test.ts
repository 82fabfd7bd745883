import { describe, expect, it } from "vitest";
import { phraseKey } from "../core/language";
import { getIndexID, getNextID, NOT_FOUND, SortByName } from "../core/lists";
import type { NumText } from "../core/records";
import { portuguese } from "../texts/portuguese";
import { spanish } from "../texts/spanish";
import {
  builtInEquipment,
  builtInExercises,
  builtInRoutines,
  equipTypeTable,
  freshEquipment,
  freshExercises,
  freshRoutines,
  muscleTable,
} from "./catalogue";

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const exerciseById = (id: NumText) => builtInExercises[getIndexID(builtInExercises, id)];
const equipmentName = (id: NumText) => builtInEquipment[getIndexID(builtInEquipment, id)]?.name;

/** What a muscle-group menu lists for group `muscle`: its exercises' names in name order. */
const exerciseMenu = (muscle: number) =>
  builtInExercises
    .filter((exercise) => exercise.muscle === muscle)
    .sort(SortByName)
    .map((exercise) => exercise.name);

describe("built-in exercises", () => {
  it("hold ids 0 to 290 in id order with no row for 30", () => {
    expect(builtInExercises.map((exercise) => exercise.id)).toEqual([...range(0, 29), ...range(31, 290)]);
    expect(getIndexID(builtInExercises, 30)).toBe(NOT_FOUND);
  });

  it.each([
    [0, "Overall", [289]],
    [1, "Neck", range(0, 1)],
    [2, "Traps (trapezius)", [...range(2, 10), 290]],
    [3, "Shoulders (deltoids)", [...range(11, 29), ...range(31, 44)]],
    [4, "Triceps (triceps brachii)", range(45, 78)],
    [5, "Lats (latissimus dorsi)", range(79, 93)],
    [6, "Chest (pectoralis)", range(94, 124)],
    [7, "Middle Back (rhomboids)", range(125, 142)],
    [8, "Biceps (biceps brachii)", range(143, 172)],
    [9, "Lower Back (erector spinae)", range(173, 178)],
    [10, "Forearm (brachioradialis)", range(179, 189)],
    [11, "Glutes (gluteus maximus and medius)", range(190, 201)],
    [12, "Abs (rectus abdominis)", range(202, 235)],
    [13, "Quads (quadriceps)", range(236, 262)],
    [14, "Hamstrings (biceps femoris)", range(263, 274)],
    [15, "Calves (gastrocnemius)", range(275, 284)],
    [16, "Inner Thigh (Adductors)", [285, 288]],
    [17, "Outer Thigh (Abductors)", range(286, 287)],
  ])("file muscle group %i, %s, under exactly its ids", (index, name, ids) => {
    expect(muscleTable[index]).toBe(name);
    const filed = builtInExercises.filter((exercise) => exercise.muscle === index);
    expect(filed.map((exercise) => exercise.id)).toEqual(ids);
  });

  it("know no muscle group beyond the eighteen", () => {
    expect(muscleTable).toHaveLength(18);
    const strays = builtInExercises.filter((exercise) => muscleTable[exercise.muscle] === undefined);
    expect(strays.map((exercise) => exercise.id)).toEqual([]);
  });

  it.each([
    [1, "Seated Head Harness Neck Resistance", 1, ["Flat Bench", "Head Harness"]],
    [4, "Kettlebell Sumo High Pull", 2, ["Kettlebell"]],
    [5, "Leverage Shrug", 2, ["Leverage Machine"]],
    [14, "Seated Barbell Military Press", 3, ["Barbell", "Flat Bench"]],
    [15, "Standing Military Press", 3, ["Barbell"]],
    [17, "Front Two-Dumbbell Raise", 3, ["Dumbell"]],
    [22, "Reverse Fly", 3, ["Dumbell"]],
    [28, "Side Lateral Raise", 3, ["Dumbell"]],
    [31, "Upright Barbell Row", 3, ["Barbell"]],
    [32, "Arnold Dumbbell Press", 3, ["Dumbell"]],
    [48, "Close-Grip Barbell Bench Press", 4, ["Barbell", "Flat Bench"]],
    [53, "Reverse Grip Triceps Pushdown", 4, ["Cable Machine"]],
    [54, "Weighted Bench Dip", 4, ["Weight Plate", "Flat Bench"]],
    [61, "Triceps Pushdown", 4, ["Cable Machine"]],
    [75, "Dumbbell One-Arm Triceps Extension", 4, ["Dumbell"]],
    [81, "Close-Grip Front Lat Pulldown", 5, ["Lat Pulldown"]],
    [86, "Wide-Grip Lat Pulldown", 5, ["Lat Pulldown"]],
    [87, "Straight-Arm Pulldown", 5, ["Lat Pulldown"]],
    [94, "Incline Dumbbell Press", 6, ["Dumbell", "Incline Bench"]],
    [95, "Pushup", 6, ["None"]],
    [97, "Dumbbell Bench Press", 6, ["Dumbell", "Flat Bench"]],
    [101, "Barbell Bench Press", 6, ["Barbell", "Flat Bench"]],
    [102, "Chest Dip", 6, ["Dip Parallel Bars"]],
    [128, "One-Arm Dumbbell Row", 7, ["Dumbell", "Flat Bench"]],
    [130, "Seated Cable Row", 7, ["Cable Machine"]],
    [131, "Bent Over Barbell Row", 7, ["Barbell"]],
    [143, "Hammer Curl", 8, ["Dumbell"]],
    [145, "Standing Barbell Curl", 8, ["Barbell"]],
    [150, "EZ-Bar Curl", 8, ["EZ Bar"]],
    [170, "Two-Arm Dumbbell Preacher Curl", 8, ["Dumbell", "Preacher Curl Bench"]],
    [173, "Barbell Deadlift", 9, ["Barbell"]],
    [206, "Rope Crunch", 12, ["Cable Machine"]],
    [209, "Decline Reverse Crunch", 12, ["Sit Up Bench"]],
    [211, "Decline Crunch", 12, ["Sit Up Bench"]],
    [222, "Exercise Ball Crunch", 12, ["Exercise Ball"]],
    [223, "Knee Hip Raise", 12, ["Dip Parallel Bars"]],
    [237, "Barbell Squat", 13, ["Barbell"]],
    [253, "Barbell Lunge", 13, ["Barbell"]],
    [256, "Leg Extension", 13, ["Leg Extension Machine"]],
    [261, "Hack Squat", 13, ["Hack Squat Machine"]],
    [264, "Lying Leg Curl", 14, ["Leg Curl Machine"]],
    [277, "Seated Calf Raise", 15, ["Seated Calf Raise"]],
    [281, "Standing Barbell Calf Raise", 15, ["Barbell"]],
    [285, "Thigh Adductor", 16, ["Adductor / Inner Thigh Machine"]],
    [286, "Thigh Abductor", 17, ["Abductor / Outer Thigh Machine"]],
    [289, "5 mins Cardio", 0, ["None"]],
    [290, "Barbell Upright Row", 2, ["Barbell"]],
  ])("have row %i, %s, with its muscle group and equipment", (id, name, muscle, equipment) => {
    const exercise = exerciseById(id);
    expect(exercise?.name).toBe(name);
    expect(exercise?.muscle).toBe(muscle);
    expect(exercise?.equip.map(equipmentName)).toEqual(equipment);
  });

  it.each([
    [0, ["5 mins Cardio"]],
    [16, ["Cable Hip Adduction", "Thigh Adductor"]],
  ])("list for muscle group %i exactly %j", (muscle, names) => {
    expect(exerciseMenu(muscle)).toEqual(names);
  });

  it("give no two exercises the same name, ignoring case", () => {
    const seen = new Set<string>();
    const repeated = builtInExercises
      .map((exercise) => exercise.name.toLowerCase())
      .filter((name) => seen.has(name) || !seen.add(name));
    expect(repeated).toEqual([]);
  });

  it("need one or two pieces of built-in equipment each, with None only ever alone", () => {
    const faulty = builtInExercises.filter(
      ({ equip }) =>
        equip.length < 1 ||
        equip.length > 2 ||
        equip.some((id) => equipmentName(id) === undefined) ||
        (equip.length === 2 && equip.some((id) => Number(id) === 0)),
    );
    expect(faulty.map((exercise) => exercise.id)).toEqual([]);
  });

  it("split into 23 body-weight rows, 210 with one piece of equipment and 80 with two", () => {
    const bodyWeight = builtInExercises.filter(({ equip }) => equip.length === 1 && Number(equip[0]) === 0);
    const single = builtInExercises.filter(({ equip }) => equip.length === 1);
    const double = builtInExercises.filter(({ equip }) => equip.length === 2);
    expect([bodyWeight.length, single.length, double.length]).toEqual([23, 210, 80]);
  });

  it("list the weight plate beside the long bar of every landmine exercise", () => {
    const landmine = builtInExercises.filter(({ equip }) => equip.map(Number).includes(22));
    expect(landmine.filter(({ equip }) => !equip.map(Number).includes(14)).map(({ id }) => id)).toEqual([]);
    expect(landmine.map(({ id }) => id)).toEqual(expect.arrayContaining([36, 122, 141, 228, 258]));
  });

  it("name each movement in the singular, as one does a set of it", () => {
    const plural = builtInExercises.filter(
      ({ name }) => /(?<!s)s$/.test(name) && !/\b(Triceps|21s)$/.test(name),
    );
    expect(plural.map(({ name }) => name)).toEqual([]);
  });

  it("rest the kettlebell of the floor press on the forearm", () => {
    const press = builtInExercises.find(({ id }) => id === 118);
    expect(press?.description).toContain("back of your forearm");
    expect(press?.description).not.toContain("wrist");
  });

  it.each(["Pushup", "Plank", "Superman", "5 mins Cardio"])("count %s as body weight", (name) => {
    const exercise = builtInExercises.find((row) => row.name === name);
    expect(exercise?.equip.map(equipmentName)).toEqual(["None"]);
  });

  it("link every exercise to an absolute https address", () => {
    const isHttps = (url: string) => URL.canParse(url) && new URL(url).protocol === "https:";
    const unsafe = builtInExercises.filter((exercise) => !isHttps(exercise.url));
    expect(unsafe.map((exercise) => exercise.id)).toEqual([]);
  });

  it("describe how each exercise is done rather than repeat its name", () => {
    const bare = builtInExercises.filter(
      ({ name, description }) =>
        description.trim() === "" || description.trim().toLowerCase() === name.toLowerCase(),
    );
    expect(bare.map((exercise) => exercise.id)).toEqual([]);
  });
});

describe("built-in equipment", () => {
  it("holds ids 0 to 43, each of a known type", () => {
    expect(builtInEquipment.map((piece) => piece.id)).toEqual(range(0, 43));
    const untyped = builtInEquipment.filter((piece) => equipTypeTable[piece.type] === undefined);
    expect(untyped.map((piece) => piece.id)).toEqual([]);
  });

  it.each([
    ["None", "Non gym equipment"],
    ["Flat Bench", "Bench"],
    ["Head Harness", "Miscellaneous"],
    ["Smith Machine", "Free weights"],
    ["T-Bar Machine", "Free weights"],
    ["Cable Machine", "Machine"],
  ])("files %s under %s", (name, type) => {
    const piece = builtInEquipment.find((row) => row.name === name);
    expect(piece && equipTypeTable[piece.type]).toBe(type);
  });

  it("names the five types in index order, each with a phrase row in every translation", () => {
    expect(equipTypeTable).toEqual([
      "Non gym equipment",
      "Bench",
      "Miscellaneous",
      "Free weights",
      "Machine",
    ]);
    for (const texts of [spanish, portuguese]) {
      const keys = new Set(texts.translation.map(([key]) => key));
      expect(equipTypeTable.filter((name) => !keys.has(phraseKey(name)))).toEqual([]);
    }
  });
});

type EntryShape = [id: number, targets: number[]] | [id: number, partner: number, targets: number[]];

const entries = (routineId: number): EntryShape[] =>
  (builtInRoutines.find((routine) => routine.id === routineId)?.exercises ?? []).map((entry) =>
    entry.sSet
      ? [entry.id, Number(entry.sSetid), entry.sets.map(Number)]
      : [entry.id, entry.sets.map(Number)],
  );

describe("built-in routines", () => {
  it.each<[number, string, EntryShape[]]>([
    [
      0,
      "Beginner Full Body",
      [
        [289, [5]],
        [237, [12, 10, 8]],
        [173, [12, 10, 8]],
        [131, [12, 10, 8]],
        [145, [12, 10, 8]],
        [101, [12, 10, 8]],
        [15, [12, 10, 8]],
        [54, [12, 10, 8]],
        [222, [12, 10, 8]],
      ],
    ],
    [
      1,
      "Intermediate 1 Chest, Shoulders, Triceps and Abs",
      [
        [289, [0]],
        [101, [12, 10, 8]],
        [94, [12, 10, 8]],
        [14, [12, 10, 8]],
        [28, [12, 10, 8]],
        [61, [12, 10, 8]],
        [211, [12, 10, 8]],
        [222, [12, 10, 8]],
      ],
    ],
    [
      2,
      "Intermediate 2 Legs, Back and Biceps",
      [
        [289, [0]],
        [237, [12, 10, 8]],
        [173, [12, 10, 8]],
        [281, [12, 10, 8]],
        [86, [12, 10, 8]],
        [128, [12, 10, 8]],
        [145, [12, 10, 8]],
        [143, [12, 10, 8]],
      ],
    ],
    [
      3,
      "Advanced 1, Back and Biceps",
      [
        [289, [0]],
        [86, [12, 10, 10, 10]],
        [130, [14, 12, 12]],
        [81, [12, 10, 10]],
        [128, [12, 10, 8]],
        [87, [14, 14, 14, 14]],
        [150, [12, 10, 8]],
        [170, 143, [10, 10, 10, 10, 10, 10]],
      ],
    ],
    [
      4,
      "Advanced 2, Chest/Triceps/Abs",
      [
        [289, [0]],
        [101, [12, 10, 10, 10]],
        [94, [12, 10, 8]],
        [102, [10, 8, 8]],
        [97, [10, 10, 8, 6]],
        [48, [14, 14, 14, 14]],
        [53, [14, 12, 10]],
        [75, [10, 10, 10]],
        [223, [12, 12, 12]],
        [222, [12, 12, 12]],
        [211, [12, 12, 12]],
      ],
    ],
    [
      5,
      "Advanced 3, Legs",
      [
        [289, [0]],
        [237, [12, 10, 10, 10]],
        [261, [12, 10, 10]],
        [264, [12, 10, 10]],
        [256, [14, 12, 12]],
        [253, [14, 14, 14, 14]],
        [281, [12, 10, 10]],
        [277, [10, 10, 10, 10]],
      ],
    ],
    [
      6,
      "Advanced 4, Shoulders and Abs",
      [
        [289, [0]],
        [14, [12, 10, 10, 10]],
        [22, [12, 10, 10]],
        [31, [12, 10, 10]],
        [28, [14, 12, 12]],
        [17, 32, [12, 12, 12, 12, 12, 12]],
        [206, [12, 10, 10]],
        [209, [10, 10, 10, 10]],
      ],
    ],
  ])("give routine %i, %s, its entries and targets", (id, name, expected) => {
    const routine = builtInRoutines.find((row) => row.id === id);
    expect(routine?.name).toBe(name);
    expect(routine?.restTime).toBe(60);
    expect(entries(id)).toEqual(expected);
  });

  it("hold ids 0 to 6 and leave the partner id off every plain entry", () => {
    expect(builtInRoutines.map((routine) => routine.id)).toEqual(range(0, 6));
    const plainWithPartner = builtInRoutines.flatMap((routine) =>
      routine.exercises.filter((entry) => !entry.sSet && "sSetid" in entry),
    );
    expect(plainWithPartner).toEqual([]);
  });

  it("name only built-in exercises, partners included", () => {
    const missing = builtInRoutines.flatMap((routine) =>
      routine.exercises
        .flatMap((entry) => (entry.sSet ? [entry.id, Number(entry.sSetid)] : [entry.id]))
        .filter((id) => getIndexID(builtInExercises, id) === NOT_FOUND),
    );
    expect(missing).toEqual([]);
  });

  it("read in this order once sorted by name", () => {
    expect([...builtInRoutines].sort(SortByName).map((routine) => routine.name)).toEqual([
      "Advanced 1, Back and Biceps",
      "Advanced 2, Chest/Triceps/Abs",
      "Advanced 3, Legs",
      "Advanced 4, Shoulders and Abs",
      "Beginner Full Body",
      "Intermediate 1 Chest, Shoulders, Triceps and Abs",
      "Intermediate 2 Legs, Back and Biceps",
    ]);
  });

  it.each([
    [0, ["full-body"]],
    [1, ["Intermediate 2"]],
    [2, ["Intermediate 1"]],
    [3, ["Advanced 2", "Advanced 3", "Advanced 4"]],
    [4, ["Advanced 1", "Advanced 3", "Advanced 4"]],
    [5, ["Advanced 1", "Advanced 2", "Advanced 4"]],
    [6, ["Advanced 1", "Advanced 2", "Advanced 3"]],
  ])("describe routine %i in one to three sentences naming %j and a rest day", (id, mentions) => {
    const description = builtInRoutines.find((routine) => routine.id === id)?.description ?? "";
    const sentences = description.split(/(?<=[.!?])\s+/u).filter((sentence) => sentence.trim() !== "");
    expect([1, 2, 3]).toContain(sentences.length);
    for (const mention of [...mentions, "rest day"]) expect(description).toContain(mention);
  });
});

describe("fresh lists", () => {
  it.each([
    ["routines", freshRoutines, 7],
    ["exercises", freshExercises, 291],
    ["equipment", freshEquipment, 44],
  ])("start the %s in id order, built-in only, with the next id %i", (_, fresh, nextId) => {
    const list = fresh();
    expect(list.every((row) => row.custom === false)).toBe(true);
    const ids = list.map((row) => row.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(getNextID(list)).toBe(nextId);
  });

  it.each<[string, () => { id: number; custom?: boolean }[]]>([
    ["routines", freshRoutines],
    ["exercises", freshExercises],
    ["equipment", freshEquipment],
  ])(
    "give a new list of %s on every call, so a custom row added to one stays out of the next",
    (_, fresh) => {
      const first = fresh();
      const size = first.length;
      first.push({ id: getNextID(first), custom: true });
      expect(fresh()).toHaveLength(size);
    },
  );
});
