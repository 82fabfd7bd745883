// Bundled by the bench and loaded into the app's page: the results store on a full
// store (ten prisoners x eight routines x 50 workouts), each figure beside the floor of
// one getItem + JSON.parse + JSON.stringify + setItem of the same text, in this page.
import { freshRoutines } from "../src/catalogue/catalogue";
import { readNotes } from "../src/core/notes";
import {
  gvResultsObj,
  gvRoutineExObj,
  gvRoutineObj,
  type Routine,
  resultsObj,
  sResultsObj,
  workoutObj,
} from "../src/core/records";
import { deleteRoutineResults, getResults, nextResultsID, recordsOfPerson } from "../src/core/results-store";
import { useKeyValueStore } from "../src/core/stored-values";
import { correctStoredWorkout } from "../src/core/workout-edits";
import { storeFinishedWorkout } from "../src/core/workout-results";
import { historyList, itemsOf } from "../src/history/history-list";
import { browserStore } from "../src/platform/store";

const WORKOUTS = 50;
const RUNS = 15;

/** The seven built-in routines and one of the user's own. */
function routines(): Routine[] {
  const own = gvRoutineObj(7, "Cell Circuit", "Three quick rounds.", 45, true, [
    gvRoutineExObj(101, false, undefined, [10, 8, 6]),
    gvRoutineExObj(143, true, 144, [10, 10, 8, 8]),
  ]);
  return [...freshRoutines(), own];
}

const performance = (routine: Routine, entry: number, n: number) =>
  resultsObj(
    new Date(Date.UTC(2026, 0, 1 + n)),
    n % 2 === 0,
    routine.exercises[entry].sets.map((target) => sResultsObj(String(40 + n * 0.5), String(target))),
  );

function fullHistory(): string {
  const records = [];
  let id = 0;
  for (let person = 0; person < 10; person++) {
    for (const routine of routines()) {
      const workout = routine.exercises.map((entry, x) =>
        workoutObj(
          entry.id,
          entry.sSet,
          entry.sSetid,
          Array.from({ length: WORKOUTS }, (_, n) => performance(routine, x, n)),
        ),
      );
      records.push(gvResultsObj(id++, person, routine.id, workout));
    }
  }
  return JSON.stringify(records);
}

/** Each round's time of `run`; `prepare` runs before it, untimed. */
function time(run: (round: number) => void, prepare?: () => void): number[] {
  const spans: number[] = [];
  for (let round = 0; round < RUNS; round++) {
    prepare?.();
    const start = window.performance.now();
    run(round);
    spans.push(window.performance.now() - start);
  }
  return spans;
}

export interface StoreFigures {
  storedChars: number;
  history: string;
  floor: number[];
  read: number[];
  write: number[];
  nextId: number[];
  remove: number[];
  openHistory: number[];
  correct: number[];
}

declare global {
  interface Window {
    gorvaneBench: () => StoreFigures;
  }
}

window.gorvaneBench = () => {
  useKeyValueStore(browserStore());
  const history = fullHistory();
  localStorage.setItem("gvResults", history);
  const all = routines();
  const floor = time(() => {
    const text = localStorage.getItem("gvResults") ?? "[]";
    localStorage.setItem("gvResults", JSON.stringify(JSON.parse(text)));
  });
  // What Start and the results screen do: one prisoner's record for one routine, across the list.
  const read = time((round) => {
    if (!getResults(round % 10, all[round % all.length].id).found) throw new Error("no record to read");
  });
  // The last Finished Set of a workout: its performances join the stored record, which is written back.
  const write = time((round) => {
    const routine = all[(round * 3) % all.length];
    const stored = storeFinishedWorkout({
      person: round % 10,
      routineId: routine.id,
      entries: routine.exercises,
      current: routine,
      replaced: false,
      performances: routine.exercises.map((_, x) => performance(routine, x, WORKOUTS + round)),
      max: WORKOUTS,
    });
    if (stored.outcome !== "stored") throw new Error(`the workout was not stored: ${stored.outcome}`);
  });
  // Opening the history: one prisoner's workouts of every routine, listed newest first.
  const openHistory = time((round) => {
    if (historyList(itemsOf(recordsOfPerson(round % 10), readNotes())).length === 0)
      throw new Error("no workouts");
  });
  // Saving a correction of one workout in the history.
  const correct = time((round) => {
    const routine = all[round % all.length];
    const record = getResults(round % 10, routine.id).results;
    const first = record?.workout[0].results[10];
    if (!first) throw new Error("no workout to correct");
    const outcome = correctStoredWorkout(round % 10, routine, first.d, [{ ...first, s: [...first.s] }]);
    if (outcome.outcome !== "done") throw new Error(`the correction was not stored: ${outcome.outcome}`);
  });
  const nextId = time(() => nextResultsID());
  const remove = time(
    (round) => deleteRoutineResults(all[round % all.length].id),
    () => localStorage.setItem("gvResults", history),
  );
  localStorage.setItem("gvResults", history);
  return { storedChars: history.length, history, floor, read, write, nextId, remove, openHistory, correct };
};
