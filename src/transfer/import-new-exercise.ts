// The custom exercise an exported name becomes when no exercise of ours matches it: the
// muscle group guessed from its words, the equipment from its brackets.

import { demoSearch } from "../catalogue/exercise-row";
import { type Exercise, gvExObj } from "../core/records";
import { bracketEquipment, plainWords, splitName } from "./import-names";

/** Words that tell a muscle group, tried in order: the more particular ones first. */
const MUSCLE_WORDS: readonly [words: string[], muscle: number][] = [
  [["calf"], 15],
  [["neck"], 1],
  [["shrug"], 2],
  [["wrist"], 10],
  [["leg", "curl"], 14],
  [["curl"], 8],
  [["tricep"], 4],
  [["pushdown"], 4],
  [["skullcrusher"], 4],
  [["dip"], 4],
  [["upright", "row"], 3],
  [["row"], 7],
  [["pulldown"], 5],
  [["pullup"], 5],
  [["chinup"], 5],
  [["pullover"], 5],
  [["lat"], 5],
  [["leg", "press"], 13],
  [["shoulder"], 3],
  [["military"], 3],
  [["overhead", "press"], 3],
  [["lateral"], 3],
  [["delt"], 3],
  [["fly"], 6],
  [["pushup"], 6],
  [["chest"], 6],
  [["press"], 6],
  [["squat"], 13],
  [["lunge"], 13],
  [["stepup"], 13],
  [["leg", "extension"], 13],
  [["romanian"], 14],
  [["stiff"], 14],
  [["morning"], 14],
  [["deadlift"], 9],
  [["hyperextension"], 9],
  [["back", "extension"], 9],
  [["hip", "thrust"], 11],
  [["glute"], 11],
  [["bridge"], 11],
  [["adductor"], 16],
  [["adduction"], 16],
  [["abductor"], 17],
  [["abduction"], 17],
  [["crunch"], 12],
  [["plank"], 12],
  [["situp"], 12],
  [["raise", "leg"], 12],
  [["raise", "knee"], 12],
  [["twist"], 12],
  [["ab"], 12],
  [["raise"], 3],
  [["cardio"], 0],
];

/**
 * The muscle group of an exercise with this name: from its words, or else the group of
 * the exercise sharing most words with it outside the brackets (the lowest id among
 * equals), or else 0.
 */
export function guessMuscle(name: string, exercises: readonly Exercise[]): number {
  const all = new Set(plainWords(name));
  const rule = MUSCLE_WORDS.find(([needed]) => needed.every((word) => all.has(word)));
  if (rule) return rule[1];
  const words = new Set(plainWords(splitName(name).base));
  let closest: { shared: number; id: number; muscle: number } | undefined;
  for (const exercise of exercises) {
    const shared = new Set(plainWords(exercise.name).filter((word) => words.has(word))).size;
    if (shared === 0) continue;
    if (!closest || shared > closest.shared || (shared === closest.shared && exercise.id < closest.id)) {
      closest = { shared, id: exercise.id, muscle: exercise.muscle };
    }
  }
  return closest?.muscle ?? 0;
}

/**
 * A custom exercise of the exported name. Its equipment is the bracket's where the list
 * holds it, else "None" (id 0); its description repeats the name, as many built-in rows do,
 * since the exercise editor saves no exercise without one.
 */
export function newCustomExercise(
  id: number,
  name: string,
  exercises: readonly Exercise[],
  equipment: readonly { id: number; name: string }[],
): Exercise {
  const equip = bracketEquipment(splitName(name).bracket, equipment) ?? 0;
  return gvExObj(id, name, name, guessMuscle(name, exercises), demoSearch(name), [equip], true);
}
