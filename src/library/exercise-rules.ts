// The exercise editor's rules: deep copies, the Start state of the working
// exercise, narrowing by muscle group and the save checks.
import { getNextID, SortByName } from "../core/lists";
import { type Exercise, gvExObj } from "../core/records";
import { CREATE_NEW, NO_MODE } from "./editor-modes";

/** The link a new exercise starts with, a search page the user can look the exercise up from. */
export const DEFAULT_EXERCISE_LINK: string = import.meta.env.VITE_DEFAULT_EXERCISE_LINK || "duckduckgo.com";

/** A copy that shares nothing with its source, the equipment list included. */
export function copyExercise(source: Exercise): Exercise {
  return {
    id: source.id,
    name: source.name,
    description: source.description,
    muscle: source.muscle,
    url: source.url,
    equip: [...source.equip],
    custom: source.custom,
  };
}

/**
 * The working exercise of the Start state: a fresh id, the default link, no
 * name, description or equipment. The muscle group and custom flag carry over
 * from the previous working exercise; the save sets both.
 */
export function startExercise(previous: Exercise | undefined, list: readonly Exercise[]): Exercise {
  return gvExObj(
    getNextID(list),
    "",
    "",
    previous?.muscle ?? 0,
    DEFAULT_EXERCISE_LINK,
    [],
    previous?.custom ?? false,
  );
}

/** The exercises of one muscle group, in name order. */
export function exercisesOfMuscle(list: readonly Exercise[], muscle: number): Exercise[] {
  return list.filter((exercise) => exercise.muscle === muscle).sort(SortByName);
}

/** What the save reads off the form. */
export interface ExerciseForm {
  /** Position in the mode menu; NO_MODE while its placeholder shows. */
  mode: number;
  existingChosen: boolean;
  name: string;
  description: string;
  muscleChosen: boolean;
  equipmentChosen: boolean;
}

export interface SaveProblem {
  /** The check's place in the order, from 1. */
  step: number;
  phrase: string;
}

/** The check after which a refused save still keeps the typed name. */
export const NAME_CHECK = 3;

const checks: readonly [fails: (form: ExerciseForm) => boolean, phrase: string][] = [
  [(form) => form.mode === NO_MODE, "Please select create new exercise / edit existing."],
  [(form) => form.mode !== CREATE_NEW && !form.existingChosen, "Please select existing exercise."],
  [(form) => form.name === "", "Invalid value for exercise name. Please go back to Step 2"],
  [(form) => form.description === "", "Invalid value for exercise description. Please go back to Step 2"],
  [(form) => !form.muscleChosen, "Select muscle group. Please go back to Step 3"],
  [(form) => !form.equipmentChosen, "Select equipment. Please go back to Step 4."],
];

/** The first check the form fails, in the fixed order, or null when it may be saved. */
export function exerciseSaveProblem(form: ExerciseForm): SaveProblem | null {
  const index = checks.findIndex(([fails]) => fails(form));
  return index === -1 ? null : { step: index + 1, phrase: checks[index][1] };
}
