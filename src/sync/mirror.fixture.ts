// Records for the mirror's tests.
import type { Exercise } from "../core/records";

export { gvRoutineExObj, gvRoutineObj, MAX_PERFORMANCES, type ResultsRecord } from "../core/records";

/**
 * The caller picks the id; custom is true, and equip starts as [0] for a test to replace.
 */
export function gvExerciseObjFor(id: number, name: string): Exercise {
  return { id, name, description: "", muscle: 1, url: "", equip: [0], custom: true };
}
