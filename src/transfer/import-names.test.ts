/*
 * Checks the path of an exported exercise name: cut into plain words and a bracket, matched to an
 * exercise, or turned into a custom one with a guessed muscle group and the bracket's equipment.
 * Many cases run against the catalogue's own rows, so renaming a row there can fail a case here
 * with the matching code unchanged. Small handmade lists are used where ids or equipment must
 * decide between equal names.
 */
import { describe, expect, it } from "vitest";
import { builtInEquipment, freshExercises } from "../catalogue/catalogue";
import { demoSearch } from "../catalogue/exercise-row";
import { type Exercise, gvExObj } from "../core/records";
import { bracketEquipment, matchExercise, plainWords, splitName } from "./import-names";
import { guessMuscle, newCustomExercise } from "./import-new-exercise";

const catalogue = freshExercises();
const equipment = [...builtInEquipment];
/**
 * The muscle group 0 and the empty url are filler: matchExercise reads just the id, the name and
 * the equipment.
 */
const custom = (id: number, name: string, equip: number[]): Exercise =>
  gvExObj(id, name, name, 0, "", equip, true);

describe("plainWords", () => {
  // "Pull-Ups" splits into "pull" and "ups", which are joined before the plural s goes, giving
  // "pullup". "Flyes" loses its s first and then needs the spelling table to become "fly", while
  // "Press" keeps its ending because of the double s.
  it.each([
    ["Pull-Ups", ["pullup"]],
    ["Pull Up", ["pullup"]],
    ["Triceps Pushdown", ["tricep", "pushdown"]],
    ["Push Down", ["pushdown"]],
    ["Crunches", ["crunch"]],
    ["Dumbbell Flyes", ["dumbbell", "fly"]],
    ["Dumbell", ["dumbbell"]],
    ["Farmer's Press", ["farmer", "press"]],
    ["Curl (Cable - Straight Bar)", ["curl", "cable", "straight", "bar"]],
    ["Développé Couché", ["developpe", "couche"]],
  ])("reads %j as %j", (text, words) => {
    expect(plainWords(text)).toEqual(words);
  });

  it("splits off the closing bracket only", () => {
    expect(splitName(" Squat (Barbell) ")).toEqual({ base: "Squat", bracket: "Barbell" });
    // A bracket counts only at the very end of the name; one in the middle stays part of the base.
    expect(splitName("Squat (Pause) Deep")).toEqual({ base: "Squat (Pause) Deep", bracket: "" });
  });
});

describe("matchExercise against the catalogue", () => {
  // "Triceps Pushdown (Cable - Straight Bar)" is tried with the whole bracket, then with "Cable",
  // and is found by its base alone. "Romanian Deadlift (Dumbbell)" matches with its bracket's word
  // first, which ranks ahead of the plain "Romanian Deadlift".
  it.each([
    ["Bench Press (Barbell)", "Barbell Bench Press"],
    ["Squat (Barbell)", "Barbell Squat"],
    ["Hammer Curl (Dumbbell)", "Hammer Curl"],
    ["Bent Over Row (Barbell)", "Bent Over Barbell Row"],
    ["Deadlift (Barbell)", "Barbell Deadlift"],
    ["Romanian Deadlift (Barbell)", "Romanian Deadlift"],
    ["Romanian Deadlift (Dumbbell)", "Dumbbell Romanian Deadlift"],
    ["Walking Lunge (Dumbbell)", "Dumbbell Walking Lunge"],
    ["Triceps Pushdown (Cable - Straight Bar)", "Triceps Pushdown"],
    ["Leg Press (Machine)", "Leg Press"],
    ["Leg Extension (Machine)", "Leg Extension"],
    ["Lying Leg Curl (Machine)", "Lying Leg Curl"],
    ["Seated Row (Cable)", "Seated Cable Row"],
    ["Face Pull (Cable)", "Face Pull"],
    ["Incline Bench Press (Barbell)", "Incline Barbell Bench Press"],
    ["Bench Press (Dumbbell)", "Dumbbell Bench Press"],
    ["Shrug (Dumbbell)", "Dumbbell Shrug"],
    ["Hip Thrust (Barbell)", "Barbell Hip Thrust"],
    ["Front Squat (Barbell)", "Barbell Front Squat"],
    ["Deadlift (Trap Bar)", "Trap Bar Deadlift"],
    ["Skullcrusher (EZ Bar)", "EZ-Bar Skullcrusher"],
    ["Step-up (Dumbbell)", "Dumbbell Step-Up"],
    ["Goblet Squat (Kettlebell)", "Goblet Squat"],
    ["Dumbbell Flyes", "Dumbbell Fly"],
    ["Pull-Ups", "Pull-up"],
    ["Crunches", "Crunch"],
    ["Pull Up", "Pull-up"],
    ["Chin Up", "Chin-up"],
    ["Push Up", "Pushup"],
    ["Chest Dip", "Chest Dip"],
    ["Triceps Dip", "Triceps Dip"],
    ["Crunch", "Crunch"],
    ["Plank", "Plank"],
    ["Hanging Leg Raise", "Hanging Leg Raise"],
    ["BENCH PRESS (barbell)", "Barbell Bench Press"],
    ["barbell bench-press", "Barbell Bench Press"],
    ["Upright Row (Barbell)", "Upright Barbell Row"],
  ])("finds %j as %j", (name, found) => {
    expect(matchExercise(name, catalogue, equipment)?.name).toBe(found);
  });

  // Keys must be equal as a whole, so "Bench" does not find "Barbell Bench Press" though it shares
  // a word with it.
  it.each([
    "Lat Pulldown (Cable)",
    "Bicep Curl (Dumbbell)",
    "Lateral Raise (Dumbbell)",
    "Triceps Extension (Cable)",
    "Squat (Machine)",
    "Bench",
  ])("finds nothing for %j", (name) => {
    expect(matchExercise(name, catalogue, equipment)).toBeUndefined();
  });

  // The three names reduce to "shrug" and tie on words. Dumbbell is equipment 4 and picks 501,
  // cable is 9 and picks 502; "Band" names no equipment in the list, so the lowest id, 500, wins.
  it("lets the exercise that needs the bracket's equipment win among equal names", () => {
    const list = [custom(500, "Shrug", [3]), custom(501, "Shrugs", [4]), custom(502, "Shrug", [9])];
    expect(matchExercise("Shrug (Dumbbell)", list, equipment)?.id).toBe(501);
    expect(matchExercise("Shrug (Cable)", list, equipment)?.id).toBe(502);
    expect(matchExercise("Shrug (Band)", list, equipment)?.id).toBe(500);
  });

  it("prefers the same name, as an earlier import made it, to a match of words", () => {
    const list = [
      ...catalogue,
      custom(300, "Squat (Barbell)", [3]),
      custom(301, "Lat Pulldown (Cable)", [9]),
    ];
    expect(matchExercise("squat (barbell)", list, equipment)?.id).toBe(300);
    expect(matchExercise("Lat Pulldown (Cable)", list, equipment)?.id).toBe(301);
    // The plural is not the same name, but its words give the same key as exercise 301.
    expect(matchExercise("Lat Pulldowns (Cable)", list, equipment)?.id).toBe(301);
  });
});

describe("bracketEquipment", () => {
  const withBand = [...equipment, { id: 44, name: "Resistance Band" }];
  // Bodyweight gives 0, a real id, so callers must tell it from undefined. "Band" is not enough
  // for "Resistance Band", since the full name has to agree.
  it.each([
    ["Barbell", 3],
    ["Dumbbell", 4],
    ["Kettlebell", 5],
    ["Machine", 6],
    ["Smith Machine", 7],
    ["Cable - Straight Bar", 9],
    ["EZ Bar", 10],
    ["Plate", 14],
    ["Trap Bar", 33],
    ["Bodyweight", 0],
    ["Resistance Band", 44],
    ["Band", undefined],
    ["", undefined],
  ])("finds the equipment of %j: %j", (bracket, id) => {
    expect(bracketEquipment(bracket, withBand)).toBe(id);
  });
});

describe("a new custom exercise", () => {
  // "Leg Curl" reaches 14 because its rule stands before the one for "curl", which gives 8. "Cable
  // Crunch" gets equipment 0 because equipment is read from the bracket alone.
  it.each([
    ["Lat Pulldown (Cable)", 5, [9]],
    ["Bicep Curl (Dumbbell)", 8, [4]],
    ["Lateral Raise (Dumbbell)", 3, [4]],
    ["Triceps Extension (Cable)", 4, [9]],
    ["Leg Curl (Band)", 14, [0]],
    ["Calf Raise (Machine)", 15, [6]],
    ["Cable Crunch", 12, [0]],
    ["Zercher Carry", 13, [0]],
    ["Sled Push (Machine)", 3, [6]],
    ["Farmer Walk (Dumbbell)", 0, [4]],
  ])("%j goes to muscle group %d with equipment %j", (name, muscle, equip) => {
    expect(newCustomExercise(400, name, catalogue, equipment)).toEqual(
      gvExObj(400, name, name, muscle, demoSearch(name), equip, true),
    );
  });

  it("takes the closest group from the words outside the brackets only", () => {
    // "Dumbbell" would tie this to the traps' "Dumbbell Shrug"; "Zercher" ties it to a squat.
    expect(guessMuscle("Zercher Hold (Dumbbell)", catalogue)).toBe(13);
  });

  // toEqual ignores the order of keys, so the case above would not notice a change of order.
  it("writes its keys in the stored order", () => {
    expect(Object.keys(newCustomExercise(400, "Sled Push", catalogue, equipment))).toEqual([
      "id",
      "name",
      "description",
      "muscle",
      "url",
      "equip",
      "custom",
    ]);
  });
});
