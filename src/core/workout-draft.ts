// The workout under way, kept under gvWorkout so that a reload, a closed tab or
// a browser the phone's system closed in the background never loses it. It
// belongs to the window that runs it: another window never overwrites it.
import { getIndexID, NOT_FOUND } from "./lists";
import type { Person, ResultsRecord, Routine, RoutineEntry, SetResult } from "./records";
import { sameEntries } from "./results-match";
import { isResultsRecord } from "./shapes";
import { keepAside, parseText, removeKey, storedText, writeKey } from "./stored-values";

export const DRAFT_KEY = "gvWorkout";

/** The stored layout; field order is the order of the keys in the stored JSON. */
export interface WorkoutDraft {
  person: number;
  routine: number;
  /** The routine's entries as the workout began. */
  entries: RoutineEntry[];
  /** True when the workout began with no record to offer last time's values from. */
  fresh: boolean;
  /** This workout's record so far: one performance in each finished entry, none in the others. */
  record: ResultsRecord;
  /** The entry under way and the last set row showing. */
  entry: number;
  set: number;
  /** What the set rows of the entry under way hold, top to bottom. */
  rows: SetResult[];
  started: string;
  /** The window that runs the workout. */
  owner: string;
  /** True once the routine was deleted since the workout began. */
  replaced: boolean;
  /** When the rest running at the last write ends, as an ISO date; absent when none ran (and in older drafts). */
  restEnds?: string;
}

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

const isEntry = (value: unknown): value is RoutineEntry =>
  isRow(value) &&
  isCount(value.id) &&
  typeof value.sSet === "boolean" &&
  Array.isArray(value.sets) &&
  value.sets.length > 0;

const isTyped = (value: unknown): value is SetResult =>
  isRow(value) && typeof value.w === "string" && typeof value.r === "string";

/** Each finished entry holds one performance and every other entry none, in step with the entries. */
function recordFits(record: ResultsRecord, entries: readonly RoutineEntry[], entry: number): boolean {
  return (
    record.workout.length === entries.length &&
    record.workout.every(
      (done, x) => done.exid === entries[x].id && done.results.length === (x < entry ? 1 : 0),
    )
  );
}

/** Everything a resumed workout relies on, so that resuming one never fails on what was stored. */
export function isWorkoutDraft(value: unknown): value is WorkoutDraft {
  if (!isRow(value)) return false;
  const { entries, entry, set, rows } = value;
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isEntry)) return false;
  if (!isCount(entry) || entry >= entries.length || !isCount(set) || set >= entries[entry].sets.length)
    return false;
  return (
    isCount(value.person) &&
    isCount(value.routine) &&
    typeof value.fresh === "boolean" &&
    isResultsRecord(value.record) &&
    recordFits(value.record, entries, entry) &&
    Array.isArray(rows) &&
    rows.length === set + 1 &&
    rows.every(isTyped) &&
    typeof value.started === "string" &&
    !Number.isNaN(Date.parse(value.started)) &&
    typeof value.owner === "string" &&
    typeof value.replaced === "boolean"
  );
}

export type DraftReading =
  { kind: "none" } | { kind: "unreadable"; text: string } | { kind: "draft"; draft: WorkoutDraft };

export function readDraft(): DraftReading {
  const text = storedText(DRAFT_KEY);
  if (text === null || text === "") return { kind: "none" };
  const value = parseText(text);
  return isWorkoutDraft(value) ? { kind: "draft", draft: value } : { kind: "unreadable", text };
}

export type DraftCheck = "ok" | "prisoner-gone" | "routine-changed";

/** Whether the draft can be resumed into its prisoner and routine as they are now. */
export function checkDraft(
  draft: WorkoutDraft,
  people: readonly Person[],
  routines: readonly Routine[],
): DraftCheck {
  if (getIndexID(people, draft.person) === NOT_FOUND) return "prisoner-gone";
  const index = getIndexID(routines, draft.routine);
  const routine = index === NOT_FOUND ? undefined : routines[index];
  // Other targets or sets are no change of routine: the workout resumes on the sets it began with.
  if (!routine || draft.replaced || !sameEntries(draft.entries, routine.exercises)) return "routine-changed";
  return "ok";
}

/** Moves the stored draft's text, unchanged, to gvWorkout.unreadable; false when there was no room for the copy. */
export function keepDraftAside(): boolean {
  const text = storedText(DRAFT_KEY);
  if (text === null) return true;
  if (keepAside(DRAFT_KEY, text) === "refused") return false;
  removeKey(DRAFT_KEY);
  return true;
}

/** Removes the stored draft, whichever window wrote it: the user chose to give that workout up. */
export function discardDraft(): void {
  removeKey(DRAFT_KEY);
}

function randomToken(): string {
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

let windowToken = randomToken();

/** How this window tells the others that it runs the workout its draft holds, and asks about theirs. */
export interface DraftOwnership {
  hold(): void;
  release(): void;
  /** True when the window of this token is open and runs the workout it keeps. */
  runs(owner: string): Promise<boolean>;
}

let ownership: DraftOwnership = {
  hold: () => undefined,
  release: () => undefined,
  runs: async () => false,
};
/** True while this window's own draft is stored and it tells the others so. */
let holding = false;

function hold(): void {
  holding = true;
  ownership.hold();
}

function letGo(): void {
  holding = false;
  ownership.release();
}

export function useDraftOwnership(next: DraftOwnership): void {
  ownership = next;
  holding = false;
}

/** Whether the window of this token is open and runs the workout it keeps. */
export function draftOwnerRuns(owner: string): Promise<boolean> {
  return ownership.runs(owner);
}

/** The token that marks this window's drafts. */
export function draftOwner(): string {
  return windowToken;
}

/** For tests: act as another window. */
export function useDraftOwner(token: string): void {
  windowToken = token;
  written = undefined;
  givenUp = false;
}

/** Set once this window restored a backup: its workout under way was discarded with the old data. */
let givenUp = false;

/** This window writes no draft again, until it is loaded afresh. */
export function giveUpDraft(): void {
  givenUp = true;
}

/**
 * This window's draft as it last wrote it: the workout it belongs to, its text, and that
 * text as another window marks it when the routine is deleted.
 */
let written: { started: string; text: string; marked: string } | undefined;

function noteWritten(draft: WorkoutDraft): void {
  written = {
    started: draft.started,
    text: JSON.stringify(draft),
    marked: JSON.stringify({ ...draft, replaced: true }),
  };
}

/**
 * True when the key no longer holds the draft this window last wrote of this workout,
 * nor that draft marked by another window as its routine deleted: a restore replaced
 * it, or another window removed or took the workout over. It is then never written back.
 */
function takenElsewhere(started: string, text: string | null): boolean {
  return written?.started === started && text !== written.text && text !== written.marked;
}

const sameWorkout = (a: WorkoutDraft, b: WorkoutDraft) => a.owner === b.owner && a.started === b.started;

function storedDraft(): WorkoutDraft | undefined {
  const reading = readDraft();
  return reading.kind === "draft" ? reading.draft : undefined;
}

/**
 * stored: written. full: the store refused. elsewhere: the key holds another
 * window's workout (or text no window can read), which is left as it is.
 * given-up: this workout's draft was replaced by a restore or removed elsewhere,
 * or this window restored a backup; it is not written again.
 */
export type DraftOutcome = "stored" | "full" | "elsewhere" | "given-up";

export interface DraftSaving {
  outcome: DraftOutcome;
  replaced: boolean;
  /** For elsewhere: the window whose workout the key holds; none when its text cannot be read. */
  holder?: string;
}

/** Writes this window's draft; a deletion of its routine marked by another window is carried over. */
export function saveDraft(draft: WorkoutDraft): DraftSaving {
  const text = storedText(DRAFT_KEY);
  if (givenUp || takenElsewhere(draft.started, text))
    return { outcome: "given-up", replaced: draft.replaced };
  if (text !== null && text !== "") {
    const held = storedDraft();
    if (!held || held.owner !== draft.owner)
      return { outcome: "elsewhere", replaced: draft.replaced, holder: held?.owner };
    if (sameWorkout(held, draft) && held.replaced) draft.replaced = true;
  }
  if (!writeKey(DRAFT_KEY, draft)) return { outcome: "full", replaced: draft.replaced };
  noteWritten(draft);
  hold();
  return { outcome: "stored", replaced: draft.replaced };
}

/** Writes the draft as this window's own, over whatever the key held; false when the store refused. */
export function adoptDraft(draft: WorkoutDraft): boolean {
  if (givenUp) return false;
  draft.owner = windowToken;
  if (!writeKey(DRAFT_KEY, draft)) return false;
  noteWritten(draft);
  hold();
  return true;
}

/** Removes the stored draft when it is this window's. */
export function removeDraft(): void {
  const held = storedDraft();
  if (!givenUp && held?.owner === windowToken && !takenElsewhere(held.started, storedText(DRAFT_KEY))) {
    removeKey(DRAFT_KEY);
  }
  written = undefined;
  letGo();
}

/** Lets go of the kept workouts this window took up but does not run: it gave them up or set them aside. */
export function releaseDraftClaims(): void {
  if (!holding) ownership.release();
}

/** True when this window's draft was stored and the key now holds another window's workout, or none. */
export function draftTakenElsewhere(): boolean {
  return holding && storedDraft()?.owner !== windowToken;
}

const takenListeners: (() => void)[] = [];

/** `listener` hears when another window took up this window's workout: it must stop running it here. */
export function onDraftTaken(listener: () => void): void {
  takenListeners.push(listener);
}

/** This window no longer runs its workout: another one took it up while this page was away. */
export function draftTaken(): void {
  const ran = holding;
  letGo();
  if (!ran) return;
  for (const listener of takenListeners) listener();
}

/** True when the stored draft of this workout was marked: its routine was deleted meanwhile. */
export function storedDraftReplaced(owner: string, started: string): boolean {
  const held = storedDraft();
  return held !== undefined && held.owner === owner && held.started === started && held.replaced;
}

const replacedListeners: ((routineId: number) => void)[] = [];

/** `listener` hears of every routine deleted in this window. */
export function onRoutineReplaced(listener: (routineId: number) => void): void {
  replacedListeners.push(listener);
}

/**
 * Tells the workout under way, in this window or kept by another, that its
 * routine was deleted: its sets must not join the history of a routine that
 * takes the same id later.
 */
export function routineReplaced(routineId: number): void {
  for (const listener of replacedListeners) listener(routineId);
  const held = storedDraft();
  if (!held || held.routine !== routineId || held.replaced) return;
  const ours = written !== undefined && storedText(DRAFT_KEY) === written.text;
  const marked = { ...held, replaced: true };
  if (writeKey(DRAFT_KEY, marked) && ours) noteWritten(marked);
}

let resumeRequest: WorkoutDraft | undefined;

/** The shell hands the workout screen a draft to resume at its next showing. */
export function requestResume(draft: WorkoutDraft): void {
  resumeRequest = draft;
}

export function takeResumeRequest(): WorkoutDraft | undefined {
  const draft = resumeRequest;
  resumeRequest = undefined;
  return draft;
}
