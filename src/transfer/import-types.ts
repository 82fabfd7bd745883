// The shapes shared by the steps of a workout-history import: what a file holds once read,
// what the plan adds to the lists and the results, and the refusals, all as plain data.
import type { ArchivedWorkout } from "../core/archive";
import type { Exercise, ResultsRecord, Routine } from "../core/records";

/** The layouts the two other apps write, told apart by their header rows. */
export type ImportLayout =
  "strongUnitColumn" | "strongQuotedSemicolon" | "strongComma" | "strongCommaShort" | "hevyKg" | "hevyLbs";

export type WeightUnit = "kg" | "lb";

/** Rows that are no set, counted so the confirm can say what was left out. */
export type LeftOutRow = "warmUp" | "restTimer" | "note" | "timed" | "noReps";

export interface ImportedSet {
  weight: number;
  /** The unit the file gives the weight in; none where the file does not say. */
  unit: WeightUnit | undefined;
  reps: number;
}

export interface ImportedExercise {
  /** The name as the file writes it. */
  name: string;
  /** The sets in file order; an exercise only appears once it has one. */
  sets: ImportedSet[];
}

export interface ImportedWorkout {
  name: string;
  /** The start as stored in a result entry: ISO 8601 in UTC, read from the file's local time. */
  d: string;
  exercises: ImportedExercise[];
}

export interface ImportFile {
  layout: ImportLayout;
  /** False when the weights are in the unit the user chooses. */
  unitInFile: boolean;
  /** The workouts that hold at least one set, oldest first. */
  workouts: ImportedWorkout[];
  leftOut: Record<LeftOutRow, number>;
}

export type ImportErrorCode =
  /** The header row is none of the known layouts (also an empty or translated file). */
  | "notAnExport"
  | "unclosedQuote"
  | "strayQuote"
  /** A row with more or fewer fields than the header. */
  | "fieldCount"
  | "badDate"
  | "missingName"
  | "badSetType"
  | "badWeight"
  | "badReps"
  | "badUnit"
  /** A distance or a time that is not a number. */
  | "badNumber"
  /** A weight above what anyone lifts, in the unit `unit` of the error. */
  | "weightTooHigh"
  | "repsTooHigh"
  /** A workout dated after the present time. */
  | "futureDate";

export interface ImportError {
  error: ImportErrorCode;
  /** The line of the file, from 1, on which the refused record begins. */
  line: number;
  /** For a weight too high: the unit it was read in. */
  unit?: WeightUnit;
}

export interface ImportTarget {
  prisoner: { id: number; metric: boolean };
  /** The unit of the weights in a file that does not say its unit. */
  unitless: WeightUnit;
  /** The lists as in memory: built-in and custom records. */
  routines: readonly Routine[];
  exercises: readonly Exercise[];
  equipment: readonly { id: number; name: string }[];
  /** Every stored results record, of every prisoner: new records take ids above all of them. */
  results: readonly ResultsRecord[];
  /** The archived workouts: one of these is stored as well, never imported again. */
  archived?: readonly ArchivedWorkout[];
  /** When the import runs: the date its archived workouts carry. */
  now?: Date;
}

export interface ImportFigures {
  /** Workouts that become performances. */
  workouts: number;
  /** Routines those workouts go to, and how many of them are new. */
  routines: number;
  routinesNew: number;
  /** Distinct exercises the workouts use: matched to existing ones plus new ones. */
  exercisesFound: number;
  exercisesMatched: number;
  exercisesNew: number;
  leftOut: Record<LeftOutRow | "beyondCap" | "alreadyStored", number>;
  /** Stored performances pushed out by newer imported ones beyond the cap. */
  storedDropped: number;
  /** The start of the newest workout of the file left out beyond the cap, when any was. */
  beyondCapUntil?: string;
}

export interface ImportPlan {
  /** New custom routines and exercises, to append to their lists. */
  routines: Routine[];
  /** Stored routines with entries added, each replacing the routine of its id. */
  changedRoutines: Routine[];
  exercises: Exercise[];
  /** Whole records, each replacing the stored record of its prisoner and routine or added. */
  results: ResultsRecord[];
  /** The workouts beyond the 50 kept, the file's and the stored ones they push out: archived before the write. */
  archive: ArchivedWorkout[];
  figures: ImportFigures;
}

export const isImportError = (value: object): value is ImportError => "error" in value;
