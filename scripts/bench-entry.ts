// Bundled by the bench and loaded into the app's page: the results store on a
// store filled to ten prisoners x every built-in routine x 50 workouts.
import { freshRoutines } from "../src/catalogue/catalogue";
import { gvResultsObj, resultsObj, sResultsObj, workoutObj } from "../src/core/records";
import { getResults, saveResults } from "../src/core/results-store";
import { useKeyValueStore } from "../src/core/stored-values";
import { browserStore } from "../src/platform/store";

function fill(): number {
  const records = [];
  let id = 0;
  for (let person = 0; person < 10; person++) {
    for (const routine of freshRoutines()) {
      const workout = routine.exercises.map((entry) =>
        workoutObj(
          entry.id,
          entry.sSet,
          entry.sSetid,
          Array.from({ length: 50 }, (_, n) =>
            resultsObj(
              new Date(Date.UTC(2026, 0, 1 + n)),
              n % 2 === 0,
              entry.sets.map((target) => sResultsObj(String(40 + n * 0.5), String(target))),
            ),
          ),
        ),
      );
      records.push(gvResultsObj(id++, person, routine.id, workout));
    }
  }
  const text = JSON.stringify(records);
  localStorage.setItem("gvResults", text);
  return text.length;
}

function time(run: () => void, times: number): number[] {
  const spans: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    spans.push(performance.now() - start);
  }
  return spans;
}

declare global {
  interface Window {
    gorvaneBench: () => { storedChars: number; get: number[]; save: number[] };
  }
}

window.gorvaneBench = () => {
  useKeyValueStore(browserStore());
  const storedChars = fill();
  const get = time(() => getResults(9, 4), 15);
  const record = getResults(5, 2).results;
  if (!record) throw new Error("the filled store has no record for prisoner 5, routine 2");
  const save = time(() => saveResults(5, 2, record), 15);
  return { storedChars, get, save };
};
