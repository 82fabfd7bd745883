/*
 * Checks the exercise editor's pure rules against four fixed records: what a copy shares with its
 * source, what a blank exercise inherits, how a list narrows to one muscle group and which save
 * check answers first. The records are shared between tests, so the test that changes fields does
 * it on a copy.
 */
import { describe, expect, it } from "vitest";
import { type Exercise, gvExObj } from "../core/records";
import { COPY_EXISTING, CREATE_NEW, EDIT_EXISTING, NO_MODE } from "./editor-modes";
import {
  copyExercise,
  DEFAULT_EXERCISE_LINK,
  type ExerciseForm,
  exerciseSaveProblem,
  exercisesOfMuscle,
  startExercise,
} from "./exercise-rules";

const curl = gvExObj(
  145,
  "Standing Barbell Curl",
  "Curl the bar",
  8,
  "https://video.example/embed/a",
  [3],
  false,
);
const hammer = gvExObj(143, "Hammer Curl", "Neutral grip", 8, "https://video.example/embed/b", [4, 1], false);
const squat = gvExObj(237, "Barbell Squat", "Squat", 13, "https://video.example/embed/c", [3], false);
const mine = gvExObj(291, "alternating curl", "Mine", 8, "duckduckgo.com", ["4"], true);

describe("copyExercise", () => {
  it("copies every field and shares no list with its source", () => {
    const copy = copyExercise(hammer);
    expect(copy).toEqual(hammer);
    expect(copy).not.toBe(hammer);
    // If the copy held the same equipment array, this push would show up in hammer; copying the
    // record's fields alone would not prevent that.
    copy.equip.push(9);
    copy.name = "Changed";
    expect(hammer.equip).toEqual([4, 1]);
    expect(hammer.name).toBe("Hammer Curl");
  });
});

describe("startExercise", () => {
  it("gives a blank exercise under the next id with the default link, keeping the muscle group", () => {
    const started = startExercise(copyExercise(mine), [curl, mine, squat]);
    // The id is one above the list's highest, 291, not above the last entry's 237. Muscle 8 and
    // custom true carry over from the previous exercise.
    expect(started).toEqual(gvExObj(292, "", "", 8, DEFAULT_EXERCISE_LINK, [], true));
    // A build that sets VITE_DEFAULT_EXERCISE_LINK to a link with a scheme, such as https:, fails
    // here.
    expect(DEFAULT_EXERCISE_LINK).not.toMatch(/^[a-z]+:/i);
  });

  it("starts from group 0, not custom, when nothing was worked on", () => {
    expect(startExercise(undefined, [])).toMatchObject({ id: 0, muscle: 0, custom: false, equip: [] });
  });
});

describe("exercisesOfMuscle", () => {
  const list: Exercise[] = [curl, squat, mine, hammer];

  // By plain character codes "alternating curl" would come last, since lower-case letters sort
  // after capitals.
  it("lists only that group, in name order without regard to case", () => {
    expect(exercisesOfMuscle(list, 8).map((e) => e.name)).toEqual([
      "alternating curl",
      "Hammer Curl",
      "Standing Barbell Curl",
    ]);
    expect(exercisesOfMuscle(list, 0)).toEqual([]);
  });

  // The sort works in place, so it must run on the new array the filter returns.
  it("leaves the list it narrows in its order", () => {
    exercisesOfMuscle(list, 8);
    expect(list).toEqual([curl, squat, mine, hammer]);
  });
});

describe("exerciseSaveProblem", () => {
  const valid: ExerciseForm = {
    mode: CREATE_NEW,
    existingChosen: false,
    name: "Curl",
    description: "Curl it",
    muscleChosen: true,
    equipmentChosen: true,
  };
  // Each form fails its own check and every later one, so only the order picks the message.
  const failing: [Partial<ExerciseForm>, number, string][] = [
    [{ mode: NO_MODE }, 1, "Please select create new exercise / edit existing."],
    [{ mode: EDIT_EXISTING }, 2, "Please select existing exercise."],
    [{ mode: COPY_EXISTING }, 2, "Please select existing exercise."],
    [
      { existingChosen: true, mode: EDIT_EXISTING, name: "" },
      3,
      "Invalid value for exercise name. Please go back to Step 2",
    ],
    [{ description: "" }, 4, "Invalid value for exercise description. Please go back to Step 2"],
    [{ muscleChosen: false }, 5, "Select muscle group. Please go back to Step 3"],
    [{ equipmentChosen: false }, 6, "Select equipment. Please go back to Step 4."],
  ];
  // Check 2 needs no entry, because valid already has existingChosen false, which fails in any
  // mode but CREATE_NEW. Step 4, for example, yields muscleChosen and equipmentChosen false and
  // leaves the name valid.
  const laterFailures = (step: number): Partial<ExerciseForm> => ({
    ...(step < 3 ? { name: "" } : {}),
    ...(step < 4 ? { description: "" } : {}),
    ...(step < 5 ? { muscleChosen: false } : {}),
    ...(step < 6 ? { equipmentChosen: false } : {}),
  });

  it.each(failing)("refuses %o at check %i with its message", (change, step, phrase) => {
    // The change is spread last so that it overrides both valid and the later failures.
    expect(exerciseSaveProblem({ ...valid, ...laterFailures(step), ...change })).toEqual({ step, phrase });
  });

  it("lets a new exercise through without an existing one chosen, and an edit with one", () => {
    expect(exerciseSaveProblem(valid)).toBeNull();
    expect(exerciseSaveProblem({ ...valid, mode: EDIT_EXISTING, existingChosen: true })).toBeNull();
  });
});
