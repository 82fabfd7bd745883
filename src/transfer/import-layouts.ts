// The header rows of the layouts the two other apps export, and where each column a
// set needs sits in a given file. Columns are found by name, never by position.
import type { ImportLayout, WeightUnit } from "./import-types";

export interface FileLayout {
  layout: ImportLayout;
  app: "strong" | "hevy";
  /** The unit of every weight, or "column" when each row says it; none when the file does not say. */
  unit: WeightUnit | "column" | undefined;
  columns: {
    date: number;
    workout: number;
    exercise: number;
    setType: number;
    weight: number;
    reps: number;
    /** The weight unit column; -1 where there is none, as for the optional columns below. */
    unit: number;
    distance: number;
    seconds: number;
  };
}

interface LayoutSpec {
  layout: ImportLayout;
  app: "strong" | "hevy";
  unit: FileLayout["unit"];
  /** Names of the columns every row is read from, and of a column that tells the layout apart. */
  date: string;
  workout: string;
  exercise: string;
  setType: string;
  weight: string;
  reps: string;
  unitColumn?: string;
  tell?: string;
  distance: (name: string) => boolean;
  seconds: string;
}

const strong = {
  app: "strong",
  date: "Date",
  workout: "Workout Name",
  exercise: "Exercise Name",
  setType: "Set Order",
  reps: "Reps",
  distance: (name: string) => name === "Distance" || name.startsWith("Distance ("),
  seconds: "Seconds",
} as const;

const hevy = {
  app: "hevy",
  date: "start_time",
  workout: "title",
  exercise: "exercise_title",
  setType: "set_type",
  reps: "reps",
  distance: (name: string) => name.startsWith("distance_"),
  seconds: "duration_seconds",
} as const;

// Most telling first: the unit column and the units in the header before the plain weight.
const LAYOUTS: readonly LayoutSpec[] = [
  { ...hevy, layout: "hevyKg", unit: "kg", weight: "weight_kg" },
  { ...hevy, layout: "hevyLbs", unit: "lb", weight: "weight_lbs" },
  { ...strong, layout: "strongUnitColumn", unit: "column", weight: "Weight", unitColumn: "Weight Unit" },
  { ...strong, layout: "strongQuotedSemicolon", unit: "kg", weight: "Weight (kg)" },
  { ...strong, layout: "strongQuotedSemicolon", unit: "lb", weight: "Weight (lbs)" },
  { ...strong, layout: "strongComma", unit: undefined, weight: "Weight", tell: "Notes" },
  { ...strong, layout: "strongCommaShort", unit: undefined, weight: "Weight" },
];

function layoutFor(spec: LayoutSpec, names: readonly string[]): FileLayout | undefined {
  const at = (name: string | undefined) => (name === undefined ? -1 : names.indexOf(name));
  const required = [spec.date, spec.workout, spec.exercise, spec.setType, spec.weight, spec.reps];
  if (required.some((name) => !names.includes(name))) return undefined;
  if (spec.unitColumn && !names.includes(spec.unitColumn)) return undefined;
  if (spec.tell && !names.includes(spec.tell)) return undefined;
  return {
    layout: spec.layout,
    app: spec.app,
    unit: spec.unit,
    columns: {
      date: at(spec.date),
      workout: at(spec.workout),
      exercise: at(spec.exercise),
      setType: at(spec.setType),
      weight: at(spec.weight),
      reps: at(spec.reps),
      unit: at(spec.unitColumn),
      distance: names.findIndex(spec.distance),
      seconds: at(spec.seconds),
    },
  };
}

/** The layout whose columns the header row names; undefined for any other header. */
export function detectLayout(header: readonly string[]): FileLayout | undefined {
  const names = header.map((name) => name.trim());
  for (const spec of LAYOUTS) {
    const layout = layoutFor(spec, names);
    if (layout) return layout;
  }
  return undefined;
}
