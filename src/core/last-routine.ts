// Each prisoner's last torture, so that the set-up screen offers it again:
// kept under gvLastRoutine as {"<person id>": <routine id>}.
import { getIndexID, NOT_FOUND } from "./lists";
import type { Routine } from "./records";
import { readKey, writeKey } from "./stored-values";

export const LAST_ROUTINE_KEY = "gvLastRoutine";

type LastRoutines = Record<string, number>;

const isLastRoutines = (value: unknown): value is LastRoutines =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((id) => typeof id === "number" && Number.isInteger(id) && id >= 0);

/** Remembers the routine a prisoner last trained; a refused write only loses the offer. */
export function rememberLastRoutine(person: number, routine: number): void {
  const held = readKey(LAST_ROUTINE_KEY, isLastRoutines) ?? {};
  writeKey(LAST_ROUTINE_KEY, { ...held, [String(person)]: routine });
}

/** The position in `routines` of the prisoner's last routine; none when there is none, or it is gone. */
export function lastRoutinePosition(person: number, routines: readonly Routine[]): number | undefined {
  const id = readKey(LAST_ROUTINE_KEY, isLastRoutines)?.[String(person)];
  const index = id === undefined ? NOT_FOUND : getIndexID(routines, id);
  return index === NOT_FOUND ? undefined : index;
}
