// The workout under way as the workout screen holds it, and the draft that
// keeps it on the device: what goes into the draft, and what a resumed draft
// gives back.
import { gvResultsObj, type ResultEntry, type ResultsRecord, type Routine } from "../core/records";
import { addPerformances, workoutOnly } from "../core/results-match";
import { draftOwner, type WorkoutDraft } from "../core/workout-draft";
import type { TypedRow } from "./session";

/** The routine and prisoner a workout was started with; later choices elsewhere do not change them. */
export interface UnderWay {
  routine: Routine;
  person: number;
  /** When Start was pressed, as an ISO date; it tells this workout's draft from another. */
  started: string;
  /** True when no stored record fitted the routine, so nothing was offered from last time. */
  fresh: boolean;
  /** This workout's performance of each finished entry. */
  performances: (ResultEntry | undefined)[];
  /** The routine was deleted while the workout ran. */
  replaced: boolean;
  /** The user has been told that the draft could not be kept; once per workout is enough. */
  toldNotKept: boolean;
}

export function startWorkout(routine: Routine, person: number, fresh: boolean, now: Date): UnderWay {
  return {
    routine,
    person,
    started: now.toISOString(),
    fresh,
    performances: [],
    replaced: false,
    toldNotKept: false,
  };
}

/** The draft of the workout at this position, with the values typed into its rows. */
export function draftOf(
  workout: UnderWay,
  recordId: number,
  position: { entry: number; set: number },
  rows: readonly TypedRow[],
  restEnds?: number,
): WorkoutDraft {
  const { routine } = workout;
  const draft: WorkoutDraft = {
    person: workout.person,
    routine: routine.id,
    entries: routine.exercises,
    fresh: workout.fresh,
    record: workoutOnly(recordId, workout.person, routine.exercises, routine.id, workout.performances),
    entry: position.entry,
    set: position.set,
    rows: rows.map((row) => ({ w: row.weight, r: row.reps })),
    started: workout.started,
    owner: draftOwner(),
    replaced: workout.replaced,
  };
  if (restEnds !== undefined) draft.restEnds = new Date(restEnds).toISOString();
  return draft;
}

/** When the draft's rest ends, in milliseconds; none when it held no rest or an unreadable time. */
export function draftRestEnds(draft: WorkoutDraft): number | undefined {
  const ends = typeof draft.restEnds === "string" ? Date.parse(draft.restEnds) : Number.NaN;
  return Number.isFinite(ends) ? ends : undefined;
}

/**
 * The routine a kept workout resumes on: as it is now, its targets as edited
 * meanwhile, but each entry with the sets the workout began with, so the rows
 * and performances already kept stay in step with it.
 */
export function resumedRoutine(draft: WorkoutDraft, current: Routine): Routine {
  const routine = structuredClone(current);
  routine.exercises = routine.exercises.map((entry, x) => {
    const began = draft.entries[x];
    return !began || began.sets.length === entry.sets.length ? entry : { ...entry, sets: [...began.sets] };
  });
  return routine;
}

/** The workout a draft holds, run on the routine as `resumedRoutine` gives it. */
export function resumedWorkout(draft: WorkoutDraft, routine: Routine): UnderWay {
  return {
    routine,
    person: draft.person,
    started: draft.started,
    fresh: draft.fresh,
    performances: draft.record.workout.map((entry) => entry.results[0]),
    replaced: draft.replaced,
    toldNotKept: false,
  };
}

/**
 * The record the set rows offer from while the workout runs: last time's
 * record (or an empty one) with this workout's finished entries added.
 */
export function offeringRecord(
  workout: UnderWay,
  previous: ResultsRecord | undefined,
  recordId: number,
): ResultsRecord {
  const base =
    previous ?? workoutOnly(recordId, workout.person, workout.routine.exercises, workout.routine.id, []);
  const added = addPerformances(base, workout.performances, Number.POSITIVE_INFINITY);
  return gvResultsObj(added.id, added.person, added.routine, added.workout);
}
