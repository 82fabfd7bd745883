// The stored history as text. The app writes it as `JSON.stringify` of its records,
// which gives one fixed, compact layout, so one record can be found, read and
// replaced in the text without parsing the rest. Each function first walks the whole
// text record by record against that layout (a sticky pattern per record, which costs
// far less than a parse) and answers undefined when the text is not in it; the
// caller then takes the whole-list path with its checks. For text in the layout each
// answer is what the whole list would give, and a changed text is byte for byte the
// `JSON.stringify` of the changed list, since every record in the layout is already
// its own `JSON.stringify` and passes the shape checks. Only the record read or
// replaced is parsed; the others are kept exactly as they stand.
import { getNextID } from "./lists";
import type { ResultsRecord } from "./records";
import { isResultsRecord } from "./shapes";

// Strings as JSON.stringify writes them when they need no escapes: anything else
// (an escape, a control character, a lone surrogate) leaves the text to the whole-list path.
const PLAIN = String.raw`[^"\\\u0000-\u001f\ud800-\udfff]*`;
const TEXT = `"${PLAIN}"`;
// Dates as toISOString writes them, each field in its range, so that the clock reads every one.
const DATE = String.raw`"\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z"`;
// Whole numbers as JSON.stringify writes them, short enough to stay exact.
const WHOLE = String.raw`(?:0|-?[1-9]\d{0,14})`;
const FLAG = "(?:true|false)";
const listOf = (item: string) => String.raw`\[(?:${item}(?:,${item})*)?\]`;
const SET = String.raw`\{"w":${TEXT},"r":${TEXT}\}`;
const PERFORMANCE = String.raw`\{"d":${DATE},"completed":${FLAG},"s":${listOf(SET)}\}`;
const ENTRY = String.raw`\{"exid":${WHOLE},"sSet":${FLAG}(?:,"sSetid":${WHOLE})?,"results":${listOf(PERFORMANCE)}\}`;
const RECORD = new RegExp(
  String.raw`\{"id":(${WHOLE}),"person":(${WHOLE}),"routine":(${WHOLE}),"workout":${listOf(ENTRY)}\}`,
  "uy",
);

const COMMA = 0x2c;
const CLOSE = 0x5d;

/** Where one record lies in the text (`start` to just before `end`), and whose it is. */
export interface RecordSpan {
  id: number;
  person: number;
  routine: number;
  start: number;
  end: number;
}

/**
 * The last long text walked or written and its spans, kept until another is: Start reads
 * the prisoner's record, and the last set of the workout reads it again and writes it
 * back, walking the history once while no other text came between. The spans follow
 * from the text alone, so an equal text may take them.
 */
let walked: { text: string; spans: readonly RecordSpan[] | undefined } | undefined;
const WALK_KEPT_FROM = 100_000;

function keepWalk(text: string, spans: readonly RecordSpan[] | undefined): void {
  if (text.length >= WALK_KEPT_FROM) walked = { text, spans };
}

/** Every record of the text in order, or undefined when the text is not in the layout. */
export function recordSpans(text: string): readonly RecordSpan[] | undefined {
  if (walked?.text === text) {
    // Kept under the string just read: the store hands back that very string until the
    // key changes, and the same string compares at once where an equal one is read through.
    walked = { text, spans: walked.spans };
    return walked.spans;
  }
  const spans = walkRecords(text);
  keepWalk(text, spans);
  return spans;
}

/** Whether one record's JSON text is in the layout, as the walk would find it. */
function inLayout(json: string): boolean {
  RECORD.lastIndex = 0;
  return RECORD.exec(json) !== null && RECORD.lastIndex === json.length;
}

/**
 * The spans of `spans`' text with the record at `at` (none: one added at the end)
 * written as `json`, which is in the layout: those after it shift by the change in length.
 */
function spansWith(
  spans: readonly RecordSpan[],
  at: number,
  record: ResultsRecord,
  json: string,
  start: number,
): RecordSpan[] {
  const written = {
    id: record.id,
    person: record.person,
    routine: record.routine,
    start,
    end: start + json.length,
  };
  if (at === -1) return [...spans, written];
  const shift = written.end - spans[at].end;
  return spans.map((span, n) =>
    n < at ? span : n === at ? written : { ...span, start: span.start + shift, end: span.end + shift },
  );
}

function walkRecords(text: string): RecordSpan[] | undefined {
  if (text === "[]") return [];
  if (text.charAt(0) !== "[") return undefined;
  const spans: RecordSpan[] = [];
  let at = 1;
  for (;;) {
    RECORD.lastIndex = at;
    const match = RECORD.exec(text);
    if (!match) return undefined;
    const end = RECORD.lastIndex;
    spans.push({ id: Number(match[1]), person: Number(match[2]), routine: Number(match[3]), start: at, end });
    const next = text.charCodeAt(end);
    if (next === CLOSE) return end === text.length - 1 ? spans : undefined;
    if (next !== COMMA) return undefined;
    at = end + 1;
  }
}

export type RecordLookup = { found: false } | { found: true; record: ResultsRecord; span: RecordSpan };

/**
 * The first record of this person and routine, parsed alone. Undefined when the text
 * is not in the layout, or when that record fails the full check: the whole-list
 * path then sets it aside.
 */
export function findRecord(text: string, person: number, routine: number): RecordLookup | undefined {
  const spans = recordSpans(text);
  if (!spans) return undefined;
  const span = spans.find((s) => s.person === person && s.routine === routine);
  if (!span) return { found: false };
  const record: unknown = JSON.parse(text.slice(span.start, span.end));
  return isResultsRecord(record) ? { found: true, record, span } : undefined;
}

/**
 * The text with `record` in place of the first record of this person and routine,
 * or added at the end when there is none.
 */
export function withRecord(
  text: string,
  person: number,
  routine: number,
  record: ResultsRecord,
): string | undefined {
  const found = findRecord(text, person, routine);
  const spans = recordSpans(text);
  if (!found || !spans) return undefined;
  const json = JSON.stringify(record);
  const at = found.found ? spans.indexOf(found.span) : -1;
  const start = found.found ? found.span.start : text === "[]" ? 1 : text.length;
  const changed = found.found
    ? text.slice(0, found.span.start) + json + text.slice(found.span.end)
    : text === "[]"
      ? `[${json}]`
      : `${text.slice(0, -1)},${json}]`;
  // The text written next is walked already: the next read of it need not walk it again.
  keepWalk(changed, inLayout(json) ? spansWith(spans, at, record, json, start) : undefined);
  return changed;
}

/** The text without that routine's records; the same text when it has none. */
export function withoutRoutine(text: string, routine: number): string | undefined {
  const spans = recordSpans(text);
  if (!spans) return undefined;
  const kept = spans.filter((span) => span.routine !== routine);
  if (kept.length === spans.length) return text;
  return `[${kept.map((span) => text.slice(span.start, span.end)).join(",")}]`;
}

/** One above every stored record's id, as for the whole list. */
export function nextIdIn(text: string): number | undefined {
  const spans = recordSpans(text);
  return spans && getNextID(spans);
}

// In the layout no stored string holds a quote, so these can only be the keys themselves.
const ENTRY_OR_DATE = /"exid":|"d":"([^"]*)"/g;

/**
 * For each record, for each of its workout entries, the dates of its performances as
 * stored; undefined when the text is not in the layout. Only the dates are read.
 */
export function performanceDatesIn(text: string): string[][][] | undefined {
  const spans = recordSpans(text);
  if (!spans) return undefined;
  return spans.map(({ start, end }) => {
    const entries: string[][] = [];
    ENTRY_OR_DATE.lastIndex = start;
    for (let match = ENTRY_OR_DATE.exec(text); match && match.index < end; match = ENTRY_OR_DATE.exec(text)) {
      if (match[1] === undefined) entries.push([]);
      else entries[entries.length - 1]?.push(match[1]);
    }
    return entries;
  });
}
