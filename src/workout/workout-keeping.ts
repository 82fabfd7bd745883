// Keeping the workout under way on the device while it runs, and storing it
// at its end: the draft is written at Start, after every press and as values
// are typed, and removed once the workout's sets are stored.

import type { ArchivedWorkout } from "../core/archive";
import { getIndexID, NOT_FOUND } from "../core/lists";
import { MAX_PERFORMANCES, type ResultEntry } from "../core/records";
import { state } from "../core/state";
import { refreshStoredData } from "../core/store-sync";
import {
  draftOwner,
  draftOwnerRuns,
  removeDraft,
  saveDraft,
  storedDraftReplaced,
} from "../core/workout-draft";
import {
  droppedByStoring,
  type FinishedWorkout,
  type StoreOutcome,
  storeFinishedWorkout,
} from "../core/workout-results";
import type { Localised } from "../texts/notices";
import type { TypedRow } from "./session";
import { draftOf, type UnderWay } from "./under-way";
import {
  draftElsewhere,
  draftGivenUp,
  draftHeldUnreadable,
  draftLeftByClosedWindow,
  draftNotKept,
} from "./workout-notices";

/** Why this window's draft cannot be kept when the key holds what another window left: as it is now. */
async function heldElsewhere(holder: string | undefined): Promise<Localised> {
  if (holder === undefined) return draftHeldUnreadable;
  return (await draftOwnerRuns(holder)) ? draftElsewhere : draftLeftByClosedWindow;
}

export interface WorkoutKeeping {
  /** Writes the draft at the current position with the values the rows hold. */
  keep(workout: UnderWay): void;
  /** Stores the workout with the last entry's performance; the draft goes once the sets are stored. */
  store(workout: UnderWay, last: ResultEntry): StoreOutcome;
  /** The stored workouts that storing this one would push past the bound, to archive first. */
  drops(workout: UnderWay, last: ResultEntry): ArchivedWorkout[];
}

/** `restEnds` tells when the running rest ends, none while no rest runs. */
export function createWorkoutKeeping(
  typedRows: () => TypedRow[],
  tell: (message: Localised) => void,
  restEnds: () => number | undefined = () => undefined,
): WorkoutKeeping {
  const keep = (workout: UnderWay) => {
    const position = { entry: state.currentExercise, set: state.currentSet };
    const draft = draftOf(workout, state.tempResult?.id ?? 0, position, typedRows(), restEnds());
    const { outcome, replaced, holder } = saveDraft(draft);
    workout.replaced = replaced;
    // The workout goes on in memory; the user hears once that it cannot survive a restart.
    if (outcome === "stored" || workout.toldNotKept) return;
    workout.toldNotKept = true;
    if (outcome === "full") tell(draftNotKept);
    else if (outcome === "given-up") tell(draftGivenUp);
    else void heldElsewhere(holder).then(tell);
  };

  const finished = (workout: UnderWay, last: ResultEntry): FinishedWorkout => {
    // Another window may have changed the routine list a moment ago.
    refreshStoredData();
    const performances = [...workout.performances];
    performances[state.currentExercise] = last;
    const index = getIndexID(state.gvRoutines, workout.routine.id);
    return {
      person: workout.person,
      routineId: workout.routine.id,
      entries: workout.routine.exercises,
      current: index === NOT_FOUND ? undefined : state.gvRoutines[index],
      replaced: workout.replaced || storedDraftReplaced(draftOwner(), workout.started),
      performances,
      max: MAX_PERFORMANCES,
    };
  };

  const store = (workout: UnderWay, last: ResultEntry): StoreOutcome => {
    const result = storeFinishedWorkout(finished(workout, last));
    if (result.outcome === "stored" || result.outcome === "kept-aside") removeDraft();
    return result;
  };

  const drops = (workout: UnderWay, last: ResultEntry) => droppedByStoring(finished(workout, last));

  return { keep, store, drops };
}
