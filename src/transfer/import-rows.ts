// Reads an exported workout log into its workouts and sets. Every row is read in full
// before anything is kept, and the first row that cannot be read refuses the whole file.
import { readCsv } from "./csv-read";
import { detectLayout, type FileLayout } from "./import-layouts";
import type {
  ImportError,
  ImportErrorCode,
  ImportedSet,
  ImportedWorkout,
  ImportFile,
  LeftOutRow,
  WeightUnit,
} from "./import-types";
import { MAX_REPS, MAX_WEIGHT, readLocalDate, readNumber, wholeCount } from "./import-values";

/** What a row is checked against: the unit of weights the file does not give, and the present time. */
export interface ReadOptions {
  /**
   * Used to choose the weight limit only; the set itself keeps an undefined unit.
   */
  unitless: WeightUnit;
  now: Date;
}

/**
 * Exactly one of `set`, `leftOut` and `error` is present, and readWorkoutLog tells the shapes
 * apart by that key. `unit` comes only with weightTooHigh.
 */
type RowRead =
  | { set: ImportedSet; d: string; workout: string; exercise: string }
  | { leftOut: LeftOutRow }
  | { error: ImportErrorCode; unit?: WeightUnit };

type SetType = "set" | "warmUp" | "restTimer" | "note";

/** Strong numbers its sets and marks warm-ups W, drop sets D, failures F; two kinds of row are no set. */
function strongSetType(cell: string): SetType | undefined {
  const text = cell.trim().toLowerCase();
  // Any run of digits is a set; its number is not kept, so gaps and repeats do not matter.
  if (/^\d+$/.test(text) || text === "d" || text === "f") return "set";
  if (text === "w") return "warmUp";
  if (text === "rest timer") return "restTimer";
  if (text === "note") return "note";
  return undefined;
}

/**
 * An undefined result makes readRow refuse the file with badSetType, so a new set type must be
 * added here before files holding it can be read.
 */
function hevySetType(cell: string): SetType | undefined {
  const text = cell.trim().toLowerCase();
  if (text === "normal" || text === "failure" || text === "dropset") return "set";
  if (text === "warmup") return "warmUp";
  return undefined;
}

/**
 * Undefined means that no unit is given, and "bad" that the cell holds text other than the known
 * units. Only a unit column is read per row; other layouts have one answer for the whole file.
 */
function rowUnit(layout: FileLayout, cells: readonly string[]): WeightUnit | undefined | "bad" {
  if (layout.unit !== "column") return layout.unit;
  const text = cells[layout.columns.unit].trim().toLowerCase();
  if (text === "kg" || text === "kgs") return "kg";
  if (text === "lb" || text === "lbs") return "lb";
  return text === "" ? undefined : "bad";
}

/**
 * A negative column means the layout lacks it, which then reads like an empty cell.
 */
const optionalCell = (cells: readonly string[], column: number) => (column < 0 ? "" : cells[column]);

/**
 * The checks run in a fixed order and the first failure is the one reported, so moving one changes
 * which error a row with several faults gives.
 */
function readRow(
  layout: FileLayout,
  cells: readonly string[],
  decimalComma: boolean,
  options: ReadOptions,
): RowRead {
  const { columns } = layout;
  const d = readLocalDate(cells[columns.date]);
  if (!d) return { error: "badDate" };
  if (Date.parse(d) > options.now.getTime()) return { error: "futureDate" };
  const workout = cells[columns.workout].trim();
  const exercise = cells[columns.exercise].trim();
  if (workout === "" || exercise === "") return { error: "missingName" };
  const type = (layout.app === "strong" ? strongSetType : hevySetType)(cells[columns.setType]);
  if (!type) return { error: "badSetType" };
  // These rows leave before their numbers are read, so the contents of their weight and reps cells
  // cannot refuse the file.
  if (type === "restTimer" || type === "note") return { leftOut: type };

  const weight = readNumber(cells[columns.weight], decimalComma);
  if (Number.isNaN(weight)) return { error: "badWeight" };
  const repsRead = readNumber(cells[columns.reps], decimalComma);
  // An empty cell is null and counts as 0 reps, while 7.5 gives undefined and is refused.
  const reps = repsRead === null ? 0 : wholeCount(repsRead);
  if (reps === undefined) return { error: "badReps" };
  if (reps > MAX_REPS) return { error: "repsTooHigh" };
  const distance = readNumber(optionalCell(cells, columns.distance), decimalComma);
  const seconds = readNumber(optionalCell(cells, columns.seconds), decimalComma);
  if (Number.isNaN(distance) || Number.isNaN(seconds)) return { error: "badNumber" };
  const unit = rowUnit(layout, cells);
  // An empty unit cell is accepted for a bodyweight row, where weight is empty or 0, but 20
  // without a unit is ambiguous. Unknown text is refused even at weight 0.
  if (unit === "bad" || (layout.unit === "column" && unit === undefined && (weight ?? 0) > 0)) {
    return { error: "badUnit" };
  }
  const weightUnit = unit ?? options.unitless;
  if ((weight ?? 0) > MAX_WEIGHT[weightUnit]) return { error: "weightTooHigh", unit: weightUnit };

  // Placed after the value checks on purpose: a warm-up with an unreadable weight still refuses
  // the file.
  if (type === "warmUp") return { leftOut: "warmUp" };
  if (reps > 0) return { set: { weight: weight ?? 0, unit, reps }, d, workout, exercise };
  // Reached only with 0 reps, so a row with both reps and seconds is a set, not timed.
  return { leftOut: (distance ?? 0) > 0 || (seconds ?? 0) > 0 ? "timed" : "noReps" };
}

function addSet(workouts: Map<string, ImportedWorkout>, read: Extract<RowRead, { set: ImportedSet }>): void {
  // One workout is one start and one name; its rows need not stand together.
  const key = `${read.d}\n${read.workout}`;
  let workout = workouts.get(key);
  if (!workout) {
    workout = { name: read.workout, d: read.d, exercises: [] };
    workouts.set(key, workout);
  }
  // Matching by name within the workout puts later rows of an exercise with its earlier ones, in
  // file order.
  let exercise = workout.exercises.find((e) => e.name === read.exercise);
  if (!exercise) {
    exercise = { name: read.exercise, sets: [] };
    workout.exercises.push(exercise);
  }
  exercise.sets.push(read.set);
}

/** The file's workouts, oldest first, or the refusal of the first record that cannot be read. */
export function readWorkoutLog(
  text: string,
  options: ReadOptions = { unitless: "kg", now: new Date() },
): ImportFile | ImportError {
  const table = readCsv(text);
  if ("fault" in table) return { error: table.fault, line: table.line };
  const [header, ...rows] = table.records;
  const layout = header ? detectLayout(header.fields) : undefined;
  if (!header || !layout) return { error: "notAnExport", line: header?.line ?? 1 };

  // The delimiter decides for the whole file: 20,5 is 20.5 when semicolons separate the fields and
  // a bad weight when commas do.
  const decimalComma = table.delimiter === ";";
  const leftOut: Record<LeftOutRow, number> = { warmUp: 0, restTimer: 0, note: 0, timed: 0, noReps: 0 };
  const workouts = new Map<string, ImportedWorkout>();
  for (const row of rows) {
    // Must come before readRow, which indexes cells by the header's columns and would otherwise
    // meet missing or shifted ones.
    if (row.fields.length !== header.fields.length) return { error: "fieldCount", line: row.line };
    const read = readRow(layout, row.fields, decimalComma, options);
    // Returning here discards the workouts and counts gathered so far, so a caller never gets part
    // of a file.
    if ("error" in read) {
      return read.unit
        ? { error: read.error, line: row.line, unit: read.unit }
        : { error: read.error, line: row.line };
    }
    if ("leftOut" in read) leftOut[read.leftOut]++;
    else addSet(workouts, read);
  }
  return {
    layout: layout.layout,
    unitInFile: layout.unit !== undefined,
    workouts: [...workouts.values()].sort((a, b) => (a.d < b.d ? -1 : a.d > b.d ? 1 : 0)),
    leftOut,
  };
}
