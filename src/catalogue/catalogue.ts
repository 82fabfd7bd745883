// The built-in catalogue as start-up and the editors see it: routines, exercises, equipment and
// the two fixed name lists.

import type { Equipment, Exercise, Routine } from "../core/records";
import type { BuiltIn } from "./built-in";
import { builtInEquipment } from "./equipment";
import { exerciseRows0To142 } from "./exercises-0-142";
import { exerciseRows143To289 } from "./exercises-143-289";
import { builtInRoutines } from "./routines";

export { equipTypeTable, muscleTable } from "./muscles";
export { builtInEquipment, builtInRoutines };

export const builtInExercises: readonly BuiltIn<Exercise>[] = [
  ...exerciseRows0To142,
  ...exerciseRows143To289,
].sort((a, b) => a.id - b.id);

// Each call gives a new list that custom rows can be added to. The rows themselves are shared,
// so the editors copy a row before changing it.

export function freshRoutines(): Routine[] {
  return [...builtInRoutines] as Routine[];
}

export function freshExercises(): Exercise[] {
  return [...builtInExercises] as Exercise[];
}

export function freshEquipment(): Equipment[] {
  return [...builtInEquipment] as Equipment[];
}
