// Shape checks for stored values: enough to know the screens can work with them.
import type { LanguageCode } from "./language";
import type { Equipment, Exercise, Person, ResultsRecord, Routine } from "./records";

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

const listOf =
  <T>(isItem: (row: Row) => boolean) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every((item) => isRow(item) && isItem(item));

export const isWholeNumber = (value: unknown): value is number => isId(value);

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  value === "en" || value === "es" || value === "pt";

const isPeopleList = listOf<Person>(
  (p) => isId(p.id) && typeof p.name === "string" && Array.isArray(p.weight) && p.weight.length > 0,
);
/** A person list must hold at least one person: there is always a current one. */
export const isPeople = (value: unknown): value is Person[] => isPeopleList(value) && value.length > 0;

export const isRoutines = listOf<Routine>(
  (r) =>
    isId(r.id) &&
    typeof r.name === "string" &&
    Array.isArray(r.exercises) &&
    r.exercises.every((e) => isRow(e) && isId(e.id) && Array.isArray(e.sets)),
);

export const isExercises = listOf<Exercise>(
  (e) => isId(e.id) && typeof e.name === "string" && Array.isArray(e.equip),
);

export const isEquipmentList = listOf<Equipment>((e) => isId(e.id) && typeof e.name === "string");

const isText = (value: unknown): value is string => typeof value === "string";

/** An ISO date as a performance stores it: a calendar date first, and one the clock can read. */
const isIsoDate = (value: unknown): value is string =>
  isText(value) && /^\d{4}-\d{2}-\d{2}T/u.test(value) && !Number.isNaN(Date.parse(value));

/** One performance: when, whether every target was reached, and each set's weight and reps as typed. */
export const isPerformance = (value: unknown): boolean =>
  isRow(value) &&
  isIsoDate(value.d) &&
  typeof value.completed === "boolean" &&
  Array.isArray(value.s) &&
  value.s.every((set) => isRow(set) && isText(set.w) && isText(set.r));

const isWorkoutEntry = (value: unknown): boolean =>
  isRow(value) &&
  isId(value.exid) &&
  (value.sSet === undefined || typeof value.sSet === "boolean") &&
  Array.isArray(value.results) &&
  value.results.every(isPerformance);

/** A results record whose every performance a reader can use without checking again. */
export const isResultsRecord = (value: unknown): value is ResultsRecord =>
  isRow(value) &&
  isId(value.id) &&
  isId(value.person) &&
  isId(value.routine) &&
  Array.isArray(value.workout) &&
  value.workout.every(isWorkoutEntry);

export const isResultsList = (value: unknown): value is ResultsRecord[] =>
  Array.isArray(value) && value.every(isResultsRecord);
