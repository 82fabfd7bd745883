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

export const isResultsList = listOf<ResultsRecord>(
  (r) =>
    isId(r.person) &&
    isId(r.routine) &&
    Array.isArray(r.workout) &&
    r.workout.every((w) => isRow(w) && Array.isArray(w.results)),
);
