// The plain records every screen and the store work on. Field order is the
// order of the keys in the stored JSON, so constructors assign in that order.

/** A numeric field: a number from built-in data or defaults, or the decimal text a user typed. */
export type NumText = number | string;

export interface Person {
  id: number;
  name: string;
  birth: string;
  height: NumText;
  weight: NumText[];
  male: boolean;
  metric: boolean;
}

export interface RoutineEntry {
  id: number;
  sSet: boolean;
  sSetid?: number;
  sets: NumText[];
}

export interface Routine {
  id: number;
  name: string;
  description: string;
  restTime: NumText;
  custom?: boolean;
  exercises: RoutineEntry[];
}

export interface Exercise {
  id: number;
  name: string;
  description: string;
  muscle: number;
  url: string;
  equip: NumText[];
  custom?: boolean;
}

export interface Equipment {
  id: number;
  name: string;
  type: number;
  custom?: boolean;
}

export interface SetResult {
  w: string;
  r: string;
}

export interface ResultEntry {
  d: string;
  completed: boolean;
  s: SetResult[];
}

export interface WorkoutEntry {
  exid: number;
  sSet: boolean;
  sSetid?: number;
  results: ResultEntry[];
}

export interface ResultsRecord {
  id: number;
  person: number;
  routine: number;
  workout: WorkoutEntry[];
}

export function gvRoutineObj(
  id: number,
  name: string,
  description: string,
  restTime: NumText,
  custom: boolean,
  exercises: RoutineEntry[],
): Routine {
  return { id, name, description, restTime, custom, exercises };
}

/** A superset entry carries its partner's id; a plain entry has no `sSetid` at all. */
export function gvRoutineExObj(
  id: number,
  sSet: boolean,
  sSetid: number | undefined,
  sets: NumText[],
): RoutineEntry {
  return sSet ? { id, sSet, sSetid, sets } : { id, sSet, sets };
}

export function gvExObj(
  id: number,
  name: string,
  description: string,
  muscle: number,
  url: string,
  equip: NumText[],
  custom: boolean,
): Exercise {
  return { id, name, description, muscle, url, equip, custom };
}

export function gvEquipObj(id: number, name: string, type: number, custom: boolean): Equipment {
  return { id, name, type, custom };
}

export function gvResultsObj(
  id: number,
  person: number,
  routine: number,
  workout: WorkoutEntry[],
): ResultsRecord {
  return { id, person, routine, workout };
}

export function workoutObj(
  exercise: number,
  superSet: boolean,
  superSetID: number | undefined,
  results: ResultEntry[],
): WorkoutEntry {
  return superSet
    ? { exid: exercise, sSet: superSet, sSetid: superSetID, results }
    : { exid: exercise, sSet: superSet, results };
}

export function resultsObj(wdate: Date, completed: boolean, sets: SetResult[]): ResultEntry {
  return { d: wdate.toISOString(), completed, s: sets };
}

export function sResultsObj(weight: string, reps: string): SetResult {
  return { w: weight, r: reps };
}

/** Reads a stored numeric field as a number (standard decimal parsing). */
export function toNumber(value: NumText): number {
  return typeof value === "number" ? value : Number.parseFloat(value);
}

/** Workouts kept per routine entry in a results record; the oldest goes first. */
export const MAX_PERFORMANCES = 50;
