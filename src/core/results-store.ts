// The stored workout history. It is never held between uses: each operation reads
// the stored text afresh. Text in the compact layout the app writes is worked on in
// place, parsing only the record concerned (results-text.ts); any other text takes
// the whole-list path, which loads every record into gvResults with its checks,
// works on the list and empties it again.
import { getNextID } from "./lists";
import type { ResultsRecord } from "./records";
import { findRecord, nextIdIn, recordSpans, withoutRoutine, withRecord } from "./results-text";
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

/**
 * Lends every readable stored record to `use`, with whether the store held
 * results at all, and empties gvResults again however `use` ends. The list is
 * the shared one: `use` may change it before writing it, but must not keep it.
 */
export function withLoadedResults<T>(use: (records: ResultsRecord[], held: boolean) => T): T {
  try {
    const held = loadResults();
    return use(state.gvResults, held);
  } finally {
    state.gvResults = [];
  }
}

/**
 * Every readable stored record of one person, in stored order. Text in the app's
 * own layout is read record by record, parsing only that person's records.
 */
export function recordsOfPerson(person: number): ResultsRecord[] {
  const text = storedHistory();
  if (text === undefined) return [];
  const spans = recordSpans(text);
  if (spans) {
    const records: unknown[] = spans
      .filter((span) => span.person === person)
      .map((span) => JSON.parse(text.slice(span.start, span.end)));
    if (records.every(isResultsRecord)) return records;
  }
  return withLoadedResults((records) => records.filter((record) => record.person === person));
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
  return withLoadedResults((records, held) => {
    if (!held) return writeKey(KEY, [record]);
    const { found, numIndex } = getResultsIndex(person, routine);
    if (found && numIndex !== undefined) records[numIndex] = record;
    else records.push(record);
    return writeKey(KEY, records);
  });
}

export function getResults(person: number, routine: number): { found: boolean; results?: ResultsRecord } {
  const text = storedHistory();
  const lookup = text === undefined ? undefined : findRecord(text, person, routine);
  if (lookup) return lookup.found ? { found: true, results: lookup.record } : { found: false };
  return withLoadedResults((records) => {
    const results = records.find((r) => r.person === person && r.routine === routine);
    return results ? { found: true, results } : { found: false };
  });
}

/** The id a new results record gets: one above every stored record's id. */
export function nextResultsID(): number {
  const text = storedHistory();
  const next = text === undefined ? undefined : nextIdIn(text);
  if (next !== undefined) return next;
  return withLoadedResults((records) => getNextID(records));
}

/** The routines that stored records belong to, once each. */
export function routinesWithHistory(): number[] {
  const text = storedHistory();
  const spans = text === undefined ? undefined : recordSpans(text);
  const routines = spans
    ? spans.map((span) => span.routine)
    : withLoadedResults((records) => records.map((record) => record.routine));
  return [...new Set(routines)];
}

/** Removes that routine's history of every person. */
export function deleteRoutineResults(routineId: number): boolean {
  const text = storedHistory();
  const kept = text === undefined ? undefined : withoutRoutine(text, routineId);
  if (kept !== undefined) return writeText(KEY, kept);
  return withLoadedResults(
    (records, held) =>
      !held ||
      writeKey(
        KEY,
        records.filter((r) => r.routine !== routineId),
      ),
  );
}
