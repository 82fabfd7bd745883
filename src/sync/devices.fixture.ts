// Steps of the two-device tests: one custom routine of one exercise, its
// workouts logged or corrected on the device in use, and read back as lines.
import { getNextID } from "../core/lists";
import { getResults, nextResultsID, saveResults } from "../core/results-store";
import { state } from "../core/state";
import { writeRoutines } from "../core/store";
import { appendWorkout, correctWorkout, workoutsOf } from "../core/workouts";
import { gvRoutineExObj, gvRoutineObj, MAX_PERFORMANCES, type ResultsRecord } from "./mirror.fixture";
import type { Device } from "./pouch.fixture";

export const ROUTINE = "Arms day";
const SQUAT = 289;

export const day = (n: number) => new Date(Date.UTC(2026, 0, n, 7)).toISOString();

const routineId = () => state.gvRoutines.find((r) => r.name === ROUTINE)?.id;

/** Saves the routine on the device in use and logs one workout of it on `d`, one set of `weight`. */
export function logFirstWorkout(d: string, weight: string): void {
  const id = getNextID(state.gvRoutines);
  state.gvRoutines.push(
    gvRoutineObj(id, ROUTINE, "", 60, true, [gvRoutineExObj(SQUAT, false, undefined, [10])]),
  );
  writeRoutines();
  const record: ResultsRecord = {
    id: nextResultsID(),
    person: 0,
    routine: id,
    workout: [{ exid: SQUAT, sSet: false, results: [] }],
  };
  saveResults(
    0,
    id,
    appendWorkout(record, [{ d, completed: true, s: [{ w: weight, r: "10" }] }], MAX_PERFORMANCES),
  );
}

/** Corrects the device's workout of `d` to one set of `weight`, then runs a pass at `at`. */
export async function correctOn(device: Device, d: string, weight: string, at: string): Promise<void> {
  device.use();
  const id = routineId() as number;
  const record = getResults(0, id).results as ResultsRecord;
  const p = workoutsOf(record).findIndex((w) => w.d === d);
  saveResults(0, id, correctWorkout(record, p, [{ d, completed: true, s: [{ w: weight, r: "10" }] }]));
  await device.pass(at);
}

/** Each workout of the routine on the device, as "date weight". */
export function workoutLines(device: Device): string[] {
  device.use();
  const id = routineId();
  const record = id === undefined ? undefined : getResults(0, id).results;
  return record ? workoutsOf(record).map((w) => `${w.d.slice(0, 10)} ${w.performances[0].s[0]?.w}`) : [];
}

/** The device's custom routines, each as "name: date weight, …" of its workouts. */
export function routinesOn(d: Device): string[] {
  d.use();
  return state.gvRoutines
    .filter((r) => r.custom)
    .map((r) => {
      const record = getResults(0, r.id).results;
      const lines = record
        ? workoutsOf(record).map((w) => `${w.d.slice(5, 10)} ${w.performances[0].s[0]?.w}`)
        : [];
      return `${r.name}: ${lines.join(", ")}`;
    })
    .sort();
}
