// The stored workout history. It is never held between uses: each operation
// loads the whole list into gvResults, works on it, and empties it again.
import { getNextID } from "./lists";
import type { ResultsRecord } from "./records";
import { isResultsRecord } from "./shapes";
import { state } from "./state";
import { readKey, setAside, writeKey } from "./stored-values";

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * True when the store held results; gvResults then holds every readable record.
 * A record of the wrong shape hides only itself: it is copied aside (as a list
 * of the records set aside) and the next write leaves it out.
 */
export function loadResults(): boolean {
  const stored = readKey("gvResults", isList);
  if (stored === undefined) {
    state.gvResults = [];
    return false;
  }
  const readable = stored.filter(isResultsRecord);
  if (readable.length < stored.length) {
    setAside("gvResults", JSON.stringify(stored.filter((record) => !isResultsRecord(record))));
  }
  state.gvResults = readable;
  return true;
}

export function getResultsIndex(person: number, routine: number): { found: boolean; numIndex?: number } {
  const numIndex = state.gvResults.findIndex((r) => r.person === person && r.routine === routine);
  return numIndex === -1 ? { found: false } : { found: true, numIndex };
}

/** Stores the record as the one for this person and routine; false when the store refused it. */
export function saveResults(person: number, routine: number, record: ResultsRecord): boolean {
  try {
    if (loadResults()) {
      const { found, numIndex } = getResultsIndex(person, routine);
      if (found && numIndex !== undefined) state.gvResults[numIndex] = record;
      else state.gvResults.push(record);
    } else {
      state.gvResults = [record];
    }
    return writeKey("gvResults", state.gvResults);
  } finally {
    state.gvResults = [];
  }
}

export function getResults(person: number, routine: number): { found: boolean; results?: ResultsRecord } {
  try {
    if (!loadResults()) return { found: false };
    const results = state.gvResults.find((r) => r.person === person && r.routine === routine);
    return results ? { found: true, results } : { found: false };
  } finally {
    state.gvResults = [];
  }
}

/** The id a new results record gets: one above every stored record's id. */
export function nextResultsID(): number {
  try {
    loadResults();
    return getNextID(state.gvResults);
  } finally {
    state.gvResults = [];
  }
}

/** Removes that routine's history of every person. */
export function deleteRoutineResults(routineId: number): boolean {
  try {
    if (!loadResults()) return true;
    return writeKey(
      "gvResults",
      state.gvResults.filter((r) => r.routine !== routineId),
    );
  } finally {
    state.gvResults = [];
  }
}
