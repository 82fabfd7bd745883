// The stored workout history. It is never held between uses: each operation reads
// the stored text afresh. Text in the compact layout the app writes is worked on in
// place, parsing only the record concerned (results-text.ts); any other text takes
// the whole-list path, which loads every record into gvResults with its checks,
// works on the list and empties it again.
import { getNextID } from "./lists";
import type { ResultsRecord } from "./records";
import { findRecord, nextIdIn, withoutRoutine, withRecord } from "./results-text";
import { isResultsRecord } from "./shapes";
import { state } from "./state";
import { readKey, setAside, storedText, writeKey, writeText } from "./stored-values";

const KEY = "gvResults";

/** The stored text, when there is some to work on in place. */
function storedHistory(): string | undefined {
  const text = storedText(KEY);
  return text === null || text === "" ? undefined : text;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * True when the store held results; gvResults then holds every readable record.
 * A record of the wrong shape hides only itself: it is copied aside (as a list
 * of the records set aside) and the next write leaves it out.
 */
export function loadResults(): boolean {
  const stored = readKey(KEY, isList);
  if (stored === undefined) {
    state.gvResults = [];
    return false;
  }
  const readable = stored.filter(isResultsRecord);
  if (readable.length < stored.length) {
    setAside(KEY, JSON.stringify(stored.filter((record) => !isResultsRecord(record))));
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
  const text = storedHistory();
  const changed = text === undefined ? undefined : withRecord(text, person, routine, record);
  if (changed !== undefined) return writeText(KEY, changed);
  try {
    if (loadResults()) {
      const { found, numIndex } = getResultsIndex(person, routine);
      if (found && numIndex !== undefined) state.gvResults[numIndex] = record;
      else state.gvResults.push(record);
    } else {
      state.gvResults = [record];
    }
    return writeKey(KEY, state.gvResults);
  } finally {
    state.gvResults = [];
  }
}

export function getResults(person: number, routine: number): { found: boolean; results?: ResultsRecord } {
  const text = storedHistory();
  const lookup = text === undefined ? undefined : findRecord(text, person, routine);
  if (lookup) return lookup.found ? { found: true, results: lookup.record } : { found: false };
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
  const text = storedHistory();
  const next = text === undefined ? undefined : nextIdIn(text);
  if (next !== undefined) return next;
  try {
    loadResults();
    return getNextID(state.gvResults);
  } finally {
    state.gvResults = [];
  }
}

/** Removes that routine's history of every person. */
export function deleteRoutineResults(routineId: number): boolean {
  const text = storedHistory();
  const kept = text === undefined ? undefined : withoutRoutine(text, routineId);
  if (kept !== undefined) return writeText(KEY, kept);
  try {
    if (!loadResults()) return true;
    return writeKey(
      KEY,
      state.gvResults.filter((r) => r.routine !== routineId),
    );
  } finally {
    state.gvResults = [];
  }
}
