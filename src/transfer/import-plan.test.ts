/*
 * Runs export files through reading, planning and applying, and checks what a plan would write and
 * what it counts as left out. A plan is made against a target, which holds the prisoner, the lists
 * and the results stored so far; a second import is tested by applying the first plan and planning
 * again against the outcome. The cases go from the sample files to ids and stored layouts, then to
 * repeated and newer exports, and last to the cap on kept workouts. Ids and duplicates depend on
 * the target, so each later plan needs the earlier one applied first.
 */
import { describe, expect, it } from "vitest";
import { freshEquipment, freshExercises, freshRoutines } from "../catalogue/catalogue";
import {
  type Exercise,
  gvResultsObj,
  type ResultsRecord,
  resultsObj,
  sResultsObj,
  workoutObj,
} from "../core/records";
import hevyKg from "./fixtures/hevy-kg.csv?raw";
import hevyLbs from "./fixtures/hevy-lbs.csv?raw";
import strongComma from "./fixtures/strong-comma.csv?raw";
import strongShort from "./fixtures/strong-comma-short.csv?raw";
import strongQuoted from "./fixtures/strong-quoted-semicolon.csv?raw";
import strongUnits from "./fixtures/strong-semicolon-unit-column.csv?raw";
import {
  type ImportFile,
  type ImportPlan,
  type ImportTarget,
  planImport,
  readImportFile,
  type WeightUnit,
  withImportedResults,
  withImportedRoutines,
} from "./import-plan";

/**
 * Takes the month as 1 to 12 and reads the time in the machine's own zone, as the planned dates
 * are expected to be. Expected values built this way hold in whatever zone the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s).toISOString();

/**
 * Throws on a refused file, so a case stops with the reason and the line of the file instead of
 * failing later on a missing plan. It also narrows the result to ImportFile for the callers.
 */
function fileOf(text: string): ImportFile {
  const file = readImportFile(text);
  if ("error" in file) throw new Error(`refused: ${file.error} on line ${file.line}`);
  return file;
}

/**
 * The metric flag decides the unit weights are stored in: the same set of 60 kg is written as 60
 * for this prisoner and as 132.3 for the imperial one.
 */
const metric = { id: 2, metric: true };
const imperial = { id: 3, metric: false };

/**
 * The unitless unit matters for files whose layout names no unit, such as the two comma samples.
 * Results start empty, so nothing counts as stored already and the first new record gets id 0.
 */
function freshTarget(prisoner: ImportTarget["prisoner"], unitless: WeightUnit = "kg"): ImportTarget {
  return {
    prisoner,
    unitless,
    routines: freshRoutines(),
    exercises: freshExercises(),
    equipment: freshEquipment(),
    results: [],
  };
}

/** The lists and results after the caller has applied the plan. */
function applied(target: ImportTarget, plan: ImportPlan): ImportTarget {
  // Routines and results go through the helpers because a plan may replace rows that are already
  // there, matched by id. The plan's exercises are new ones with ids of their own, so appending
  // them is enough.
  return {
    ...target,
    routines: withImportedRoutines(target.routines, plan),
    exercises: [...target.exercises, ...plan.exercises],
    results: withImportedResults(target.results, plan.results),
  };
}

/** The plan in words: routines with targets, new exercises, and each entry's performances. */
function described(plan: ImportPlan, target: ImportTarget) {
  // A routine may name an exercise that the same plan creates, so ids are looked up in both lists.
  // The target must be the one the plan was made against, or names come out as undefined.
  const all: Exercise[] = [...target.exercises, ...plan.exercises];
  const name = (id: number) => all.find((e) => e.id === id)?.name;
  return {
    routines: plan.routines.map(
      (r) => `${r.name}: ${r.exercises.map((e) => `${name(e.id)} ${e.sets.join("/")}`).join(", ")}`,
    ),
    newExercises: plan.exercises.map((e) => e.name),
    results: plan.results.flatMap((record) =>
      record.workout.map(
        (entry) =>
          `${name(entry.exid)}: ${entry.results.map((r) => `${r.completed ? "done" : "short"} ${r.s.map((s) => `${s.w}x${s.r}`).join(" ")}`.trim()).join(" | ")}`,
      ),
    ),
  };
}

// In the Hevy and the quoted samples the unitless unit differs from the file's own, so using it by
// mistake would show up as converted weights. Conversions come out with at most one decimal: 225
// lb is 102.06 kg and is written 102.1, and 10 kg is 22.05 lb and is written 22. "done" means that
// the sets reach the routine's targets position by position: 10, 8, 7 against 10/9 is short
// because of the 8, while 5, 5, 4 against 5/5 is done because the third set has no target.
describe("planning each sample for a metric and an imperial prisoner", () => {
  it.each([
    {
      file: "strong-semicolon-unit-column",
      text: strongUnits,
      prisoner: metric,
      unitless: "lb" as const,
      routines: ["Upper A: Barbell Bench Press 10/9, Lat Pulldown (Cable) 12"],
      newExercises: ["Lat Pulldown (Cable)"],
      results: [
        "Barbell Bench Press: short 60x10 62.5x8 62.5x7 | done 62.5x10 62.5x9",
        "Lat Pulldown (Cable): done 45x12 | short",
      ],
      figures: {
        workouts: 2,
        exercisesFound: 2,
        exercisesMatched: 1,
        exercisesNew: 1,
        leftOut: { timed: 1 },
      },
    },
    {
      file: "strong-semicolon-unit-column",
      text: strongUnits,
      prisoner: imperial,
      unitless: "kg" as const,
      routines: ["Upper A: Barbell Bench Press 10/9, Lat Pulldown (Cable) 12"],
      newExercises: ["Lat Pulldown (Cable)"],
      results: [
        "Barbell Bench Press: short 132.3x10 137.8x8 137.8x7 | done 137.8x10 137.8x9",
        "Lat Pulldown (Cable): done 99.2x12 | short",
      ],
      figures: {
        workouts: 2,
        exercisesFound: 2,
        exercisesMatched: 1,
        exercisesNew: 1,
        leftOut: { timed: 1 },
      },
    },
    {
      file: "strong-comma, weights taken as pounds",
      text: strongComma,
      prisoner: metric,
      unitless: "lb" as const,
      routines: ["Lower B: Barbell Squat 5/5, Romanian Deadlift 8/8, Dumbbell Walking Lunge 12"],
      newExercises: [],
      results: [
        "Barbell Squat: done 83.9x5 83.9x5 83.9x4 | done 86.2x5 86.2x5",
        "Romanian Deadlift: done 70.3x8 70.3x8 | short",
        "Dumbbell Walking Lunge: short | done 18.1x12",
      ],
      figures: { workouts: 2, exercisesFound: 3, exercisesMatched: 3, exercisesNew: 0, leftOut: {} },
    },
    {
      file: "strong-comma, weights taken as pounds",
      text: strongComma,
      prisoner: imperial,
      unitless: "lb" as const,
      routines: ["Lower B: Barbell Squat 5/5, Romanian Deadlift 8/8, Dumbbell Walking Lunge 12"],
      newExercises: [],
      results: [
        "Barbell Squat: done 185x5 185x5 185x4 | done 190x5 190x5",
        "Romanian Deadlift: done 155x8 155x8 | short",
        "Dumbbell Walking Lunge: short | done 40x12",
      ],
      figures: { workouts: 2, exercisesFound: 3, exercisesMatched: 3, exercisesNew: 0, leftOut: {} },
    },
    {
      file: "strong-quoted-semicolon",
      text: strongQuoted,
      prisoner: metric,
      unitless: "lb" as const,
      routines: ["Pull: Barbell Deadlift 5/5, Bent Over Barbell Row 8/10/6"],
      newExercises: [],
      results: ["Barbell Deadlift: done 120x5 120x5", "Bent Over Barbell Row: done 62.5x8 50x10 50x6"],
      figures: {
        workouts: 1,
        exercisesFound: 2,
        exercisesMatched: 2,
        exercisesNew: 0,
        leftOut: { warmUp: 1, restTimer: 1, note: 1 },
      },
    },
    {
      file: "strong-quoted-semicolon",
      text: strongQuoted,
      prisoner: imperial,
      unitless: "lb" as const,
      routines: ["Pull: Barbell Deadlift 5/5, Bent Over Barbell Row 8/10/6"],
      newExercises: [],
      results: [
        "Barbell Deadlift: done 264.6x5 264.6x5",
        "Bent Over Barbell Row: done 137.8x8 110.2x10 110.2x6",
      ],
      figures: {
        workouts: 1,
        exercisesFound: 2,
        exercisesMatched: 2,
        exercisesNew: 0,
        leftOut: { warmUp: 1, restTimer: 1, note: 1 },
      },
    },
    {
      file: "strong-comma-short, weights taken as kilograms",
      text: strongShort,
      prisoner: metric,
      unitless: "kg" as const,
      routines: ["Arms: Bicep Curl (Dumbbell) 12/10, Triceps Pushdown 15"],
      newExercises: ["Bicep Curl (Dumbbell)"],
      results: ["Bicep Curl (Dumbbell): done 25x12 25x10", "Triceps Pushdown: done 60x15"],
      figures: { workouts: 1, exercisesFound: 2, exercisesMatched: 1, exercisesNew: 1, leftOut: {} },
    },
    {
      file: "strong-comma-short, weights taken as kilograms",
      text: strongShort,
      prisoner: imperial,
      unitless: "kg" as const,
      routines: ["Arms: Bicep Curl (Dumbbell) 12/10, Triceps Pushdown 15"],
      newExercises: ["Bicep Curl (Dumbbell)"],
      results: ["Bicep Curl (Dumbbell): done 55.1x12 55.1x10", "Triceps Pushdown: done 132.3x15"],
      figures: { workouts: 1, exercisesFound: 2, exercisesMatched: 1, exercisesNew: 1, leftOut: {} },
    },
    {
      file: "hevy-kg",
      text: hevyKg,
      prisoner: metric,
      unitless: "lb" as const,
      routines: [
        "Push: Barbell Bench Press 6/5, Lateral Raise (Dumbbell) 15/12, Triceps Extension (Cable) 12/11",
      ],
      newExercises: ["Lateral Raise (Dumbbell)", "Triceps Extension (Cable)"],
      results: [
        "Barbell Bench Press: short 77.5x6 | done 80x6 80x5",
        "Lateral Raise (Dumbbell): short | done 10x15 6x12",
        "Triceps Extension (Cable): short | done 25x12 25x11",
      ],
      figures: {
        workouts: 2,
        exercisesFound: 3,
        exercisesMatched: 1,
        exercisesNew: 2,
        leftOut: { warmUp: 1, timed: 1 },
      },
    },
    {
      file: "hevy-kg",
      text: hevyKg,
      prisoner: imperial,
      unitless: "lb" as const,
      routines: [
        "Push: Barbell Bench Press 6/5, Lateral Raise (Dumbbell) 15/12, Triceps Extension (Cable) 12/11",
      ],
      newExercises: ["Lateral Raise (Dumbbell)", "Triceps Extension (Cable)"],
      results: [
        "Barbell Bench Press: short 170.9x6 | done 176.4x6 176.4x5",
        "Lateral Raise (Dumbbell): short | done 22x15 13.2x12",
        "Triceps Extension (Cable): short | done 55.1x12 55.1x11",
      ],
      figures: {
        workouts: 2,
        exercisesFound: 3,
        exercisesMatched: 1,
        exercisesNew: 2,
        leftOut: { warmUp: 1, timed: 1 },
      },
    },
    {
      file: "hevy-lbs",
      text: hevyLbs,
      prisoner: metric,
      unitless: "kg" as const,
      routines: ["Legs: Barbell Squat 5/5, Leg Press 10"],
      newExercises: [],
      results: ["Barbell Squat: done 102.1x5 102.1x5", "Leg Press: done 163.3x10"],
      figures: { workouts: 1, exercisesFound: 2, exercisesMatched: 2, exercisesNew: 0, leftOut: {} },
    },
    {
      file: "hevy-lbs",
      text: hevyLbs,
      prisoner: imperial,
      unitless: "kg" as const,
      routines: ["Legs: Barbell Squat 5/5, Leg Press 10"],
      newExercises: [],
      results: ["Barbell Squat: done 225x5 225x5", "Leg Press: done 360x10"],
      figures: { workouts: 1, exercisesFound: 2, exercisesMatched: 2, exercisesNew: 0, leftOut: {} },
    },
  ])(
    "$file for prisoner $prisoner.id",
    ({ text, prisoner, unitless, routines, newExercises, results, figures }) => {
      const target = freshTarget(prisoner, unitless);
      const plan = planImport(fileOf(text), target);
      expect(described(plan, target)).toEqual({ routines, newExercises, results });
      // The zeros stand first so that a case lists just the counts that differ. leftOut comes
      // after the spread of figures, which would otherwise replace the full set of counters with
      // the case's partial one. Since toEqual passes over undefined properties, a beyondCapUntil
      // holding a date would fail here, but an undefined one does not.
      expect(plan.figures).toEqual({
        routines: 1,
        routinesNew: 1,
        storedDropped: 0,
        ...figures,
        leftOut: {
          warmUp: 0,
          restTimer: 0,
          note: 0,
          timed: 0,
          noReps: 0,
          beyondCap: 0,
          alreadyStored: 0,
          ...figures.leftOut,
        },
      });
      // Both workouts of a two-workout file go into a single record, owned by the prisoner of the
      // target.
      expect(plan.results.map((r) => r.person)).toEqual([prisoner.id]);
    },
  );
});

describe("what the plan writes", () => {
  it("writes routines, exercises and results in the stored layouts, dated by the workout's start", () => {
    const target = freshTarget(metric);
    const plan = planImport(fileOf(strongUnits), target);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
    // targets 10 and 9 are the sets of the later workout; the pulldown has sets in the earlier one
    // alone, so its target of 12 comes from there.
    expect(JSON.stringify(plan.routines)).toBe(
      '[{"id":7,"name":"Upper A","description":"Upper A","restTime":90,"custom":true,"exercises":' +
        '[{"id":101,"sSet":false,"sets":[10,9]},{"id":291,"sSet":false,"sets":[12]}]}]',
    );
    expect(Object.keys(plan.exercises[0])).toEqual([
      "id",
      "name",
      "description",
      "muscle",
      "url",
      "equip",
      "custom",
    ]);
    // Muscle 5 comes from the word "pulldown" and equipment 9 from the bracket "(Cable)".
    expect(plan.exercises[0]).toMatchObject({ id: 291, muscle: 5, equip: [9], custom: true });
    const first = local(2026, 12, 1, 17, 45, 3);
    const second = local(2026, 12, 4, 18, 10, 40);
    // Weights and reps are stored as strings. Both entries hold a performance for both dates: the
    // pulldown has no kept set in the second workout and gets an empty, uncompleted one, so the
    // same index means the same workout in either entry.
    expect(JSON.stringify(plan.results)).toBe(
      `[{"id":0,"person":2,"routine":7,"workout":[` +
        `{"exid":101,"sSet":false,"results":[{"d":"${first}","completed":false,"s":[{"w":"60","r":"10"},{"w":"62.5","r":"8"},{"w":"62.5","r":"7"}]},` +
        `{"d":"${second}","completed":true,"s":[{"w":"62.5","r":"10"},{"w":"62.5","r":"9"}]}]},` +
        `{"exid":291,"sSet":false,"results":[{"d":"${first}","completed":true,"s":[{"w":"45","r":"12"}]},` +
        `{"d":"${second}","completed":false,"s":[]}]}]}]`,
    );
  });

  it("takes ids above every routine, exercise and results record, of every prisoner", () => {
    // The record belongs to prisoner 5, who takes no part in the import, yet its id 12 pushes the
    // next free id to 13.
    const other = gvResultsObj(12, 5, 3, [workoutObj(101, false, undefined, [])]);
    const target = { ...freshTarget(metric), results: [other] };
    const first = planImport(fileOf(strongUnits), target);
    const next = applied(target, first);
    // Planned against the applied target, since free ids are worked out from the lists given.
    // Against the first target this plan would hand out ids that the first plan has already used.
    const second = planImport(fileOf(hevyKg), next);
    expect(first.results.map((r) => r.id)).toEqual([13]);
    expect(second.routines.map((r) => r.id)).toEqual([8]);
    expect(second.exercises.map((e) => e.id)).toEqual([292, 293]);
    expect(second.results.map((r) => r.id)).toEqual([14]);
    expect(withImportedResults(next.results, second.results)).toEqual([
      other,
      ...first.results,
      ...second.results,
    ]);
  });

  it("gives a new routine no id that stored or archived workouts still name", () => {
    // The routines 8 and 9 were lost with an unreadable list; their workouts are still kept.
    const lost = gvResultsObj(0, metric.id, 8, [workoutObj(101, false, undefined, [])]);
    // An archived workout keeps the id of its routine just as a stored record does, so both have
    // to be looked at when a new id is chosen.
    const archived = {
      person: metric.id,
      routine: 9,
      record: 1,
      entries: [],
      archivedAt: "2024-01-01T00:00:00Z",
    };
    const target = { ...freshTarget(metric), results: [lost], archived: [archived] };
    // The fresh lists alone would give 7, as in the first case of this group. Id 8 is named by the
    // stored record and 9 by the archive, so 10 is the first id that would not take over
    // somebody's old workouts.
    expect(planImport(fileOf(strongUnits), target).routines.map((r) => r.id)).toEqual([10]);
  });

  it("takes the chosen unit only for files that do not say theirs", () => {
    const plan = planImport(fileOf(hevyKg), freshTarget(metric, "lb"));
    // The second bench performance was lifted at 80 kg. Had the chosen pounds been applied to it,
    // it would read 36.3.
    expect(plan.results[0].workout[0].results[1].s[0].w).toBe("80");
  });

  it("makes one entry of an exercise written two ways, and one new exercise of two spellings", () => {
    // Without a "Notes" column this header is read as the short comma layout, which names no unit,
    // so the target's default of kilograms applies and the weights pass unchanged to the metric
    // prisoner.
    const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
    // The rows share one time stamp and workout name, which makes them a single workout, and they
    // share the set number 1 too; sets with the same number must not replace one another.
    const row = (exercise: string, weight: number) =>
      `2026-12-05 12:00:31,Arms,35m,"${exercise}",1,${weight},10,0,0,`;
    const text = [
      header,
      row("Bench Press (Barbell)", 60),
      row("Lateral Raise (Dumbbell)", 8),
      row("Barbell Bench Press", 70),
      row("Lateral Raises (Dumbbell)", 9),
    ].join("\n");
    const target = freshTarget(metric);
    const plan = planImport(fileOf(text), target);
    // The two spellings of the bench press find the same catalogue exercise, so their sets join in
    // file order even with another exercise in between. The lateral raise matches nothing, and its
    // plural has the same word key, so the first spelling names the one new exercise.
    expect(described(plan, target)).toEqual({
      routines: ["Arms: Barbell Bench Press 10/10, Lateral Raise (Dumbbell) 10/10"],
      newExercises: ["Lateral Raise (Dumbbell)"],
      results: ["Barbell Bench Press: done 60x10 70x10", "Lateral Raise (Dumbbell): done 8x10 9x10"],
    });
  });

  it("plans nothing for a file of warm-ups only", () => {
    const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
    // The W in the set order column marks a warm-up. With its single set left out the workout
    // counts nowhere: no routine is made, and Curl is not counted as an exercise found.
    const plan = planImport(
      fileOf(`${header}\n2026-12-05 12:00:31,Arms,35m,Curl,W,5,10,0,0,`),
      freshTarget(metric),
    );
    expect(plan).toMatchObject({ routines: [], exercises: [], results: [] });
    expect(plan.figures).toMatchObject({
      workouts: 0,
      routines: 0,
      exercisesFound: 0,
      leftOut: { warmUp: 1 },
    });
  });
});

describe("importing again", () => {
  it.each([
    ["strong-semicolon-unit-column", strongUnits, 2],
    ["strong-comma", strongComma, 2],
    ["strong-quoted-semicolon", strongQuoted, 1],
    ["strong-comma-short", strongShort, 1],
    ["hevy-kg", hevyKg, 2],
    ["hevy-lbs", hevyLbs, 1],
  ])("adds nothing the second time %s is imported", (_, text, workouts) => {
    const first = freshTarget(metric);
    // The same file is read twice and the first plan is applied in between, so the second plan
    // meets its own earlier output, converted weights and custom exercises included.
    const again = planImport(fileOf(text), applied(first, planImport(fileOf(text), first)));
    expect(again).toMatchObject({ routines: [], exercises: [], results: [] });
    expect(again.figures).toMatchObject({ workouts: 0, routines: 0, exercisesNew: 0 });
    expect(again.figures.leftOut.alreadyStored).toBe(workouts);
  });

  it("adds a later export's new workouts to the routine and record of the first import", () => {
    const target = freshTarget(imperial, "lb");
    const first = planImport(fileOf(strongComma), target);
    // trimEnd removes the closing line break, so the new row follows the last one without an empty
    // line between them.
    const later = `${strongComma.trimEnd()}\n2026-12-09 07:35:00,"Lower B",50m,"Squat (Barbell)",1,195.0,5,0,0,,,`;
    const plan = planImport(fileOf(later), applied(target, first));
    // The new workout has one set of squats, yet the routine keeps its targets of 5/5: an import
    // into an existing routine does not rewrite them.
    expect(plan.routines).toEqual([]);
    expect(plan.results.map((r) => [r.id, r.routine])).toEqual([[first.results[0].id, first.routines[0].id]]);
    // One set against the routine's two targets of 5 falls short.
    expect(described(plan, applied(target, first)).results).toEqual([
      "Barbell Squat: done 185x5 185x5 185x4 | done 190x5 190x5 | short 195x5",
      "Romanian Deadlift: done 155x8 155x8 | short | short",
      "Dumbbell Walking Lunge: short | done 40x12 | short",
    ]);
    // workouts counts just the one added, while routines counts the existing routine it went into.
    expect(plan.figures).toMatchObject({
      workouts: 1,
      routines: 1,
      routinesNew: 0,
      leftOut: { alreadyStored: 2 },
    });
  });

  it("keeps the workouts trained since the first import and joins by date", () => {
    const target = freshTarget(imperial, "lb");
    const first = planImport(fileOf(strongComma), target);
    const stored = first.results[0];
    // Stands for a workout done after the import, in December since months count from 0 here. The
    // weight is the position of its entry, so the squat's performance can be recognised by "0".
    const trained = (day: number, w: string) =>
      resultsObj(new Date(2026, 11, day, 19), true, [sResultsObj(w, "5")]);
    const withWorkout: ResultsRecord = {
      ...stored,
      workout: stored.workout.map((entry, x) => ({
        ...entry,
        results: [...entry.results, trained(8, `${x}`)],
      })),
    };
    const next = { ...applied(target, first), results: [withWorkout] };
    // The 7th lies after the imported workouts and before the one trained on the 8th, so the new
    // performance has to be inserted, not appended.
    const later = `${strongComma.trimEnd()}\n2026-12-07 07:35:00,"Lower B",50m,"Squat (Barbell)",1,195.0,5,0,0,,,`;
    const plan = planImport(fileOf(later), next);
    expect(plan.results[0].workout[0].results.map((r) => r.s[0]?.w)).toEqual(["185", "190", "195", "0"]);
    // Two imported, one trained and one new make four in each entry. An entry left at three would
    // have its later performances shifted against the others.
    expect(plan.results[0].workout.map((entry) => entry.results.length)).toEqual([4, 4, 4]);
  });

  it("gives another prisoner a record of their own in the same routine", () => {
    const target = freshTarget(metric);
    const first = planImport(fileOf(hevyLbs), target);
    // The routine is shared and is used again, but stored workouts are looked up for the prisoner
    // who imports, so the same file is new to this one.
    const plan = planImport(fileOf(hevyLbs), { ...applied(target, first), prisoner: imperial });
    expect(plan.routines).toEqual([]);
    // The record gets id 1 after the first prisoner's 0, and the weight below is 225 in pounds
    // where the first record holds 102.1 in kilograms.
    expect(plan.results.map((r) => [r.id, r.person, r.routine])).toEqual([[1, 3, first.routines[0].id]]);
    expect(plan.results[0].workout[0].results[0].s[0].w).toBe("225");
  });

  it("makes a new routine where the same name now has other entries and other workouts", () => {
    const target = freshTarget(metric, "lb");
    const first = planImport(fileOf(strongComma), target);
    // Both changes are needed for a separate routine. With the dates kept, the workouts would be
    // found as stored already, whatever exercises they list, and the old routine would be used;
    // the replacement moves 2026-12-02 to 2026-11-12.
    const changed = strongComma
      .replace(/Walking Lunge \(Dumbbell\)/, "Leg Press (Machine)")
      .replaceAll("2026-12-0", "2026-11-1");
    const plan = planImport(fileOf(changed), applied(target, first));
    expect(plan.routines.map((r) => [r.id, r.name])).toEqual([[8, "Lower B"]]);
    expect(plan.figures).toMatchObject({ workouts: 2, routinesNew: 1 });
  });
});

describe("a newer export of the same history", () => {
  // Today's export: the oldest workout is gone from it, one is new and brings an exercise.
  const newer = [
    ...strongComma.split("\n").filter((line) => !line.startsWith("2026-12-02")),
    '2026-12-09 07:35:00,"Lower B",50m,"Squat (Barbell)",1,195.0,5,0,0,,,',
    '2026-12-09 07:35:00,"Lower B",50m,"Hip Thrust (Barbell)",1,135.0,10,0,0,,,',
  ].join("\n");
  // Looks through the plan's exercises too, as a routine may hold one that the plan itself
  // creates.
  const names = (target: ImportTarget, plan: ImportPlan, routine: { exercises: { id: number }[] }) =>
    routine.exercises.map((e) => [...target.exercises, ...plan.exercises].find((x) => x.id === e.id)?.name);

  it("adds only its new workouts to the same torture, with an entry for the exercise it brings", () => {
    const target = freshTarget(imperial, "lb");
    const first = planImport(fileOf(strongComma), target);
    const next = applied(target, first);
    const plan = planImport(fileOf(newer), next);
    expect(plan.routines).toEqual([]);
    // A routine that exists already is handed back whole in changedRoutines under its old id; the
    // routines list is for new ones.
    expect(plan.changedRoutines.map((r) => [r.id, r.name])).toEqual([[first.routines[0].id, "Lower B"]]);
    // The new exercise goes last. Records follow the routine's entries by position, so an entry
    // put in between would move the performances after it to the wrong exercise.
    expect(names(next, plan, plan.changedRoutines[0])).toEqual([
      "Barbell Squat",
      "Romanian Deadlift",
      "Dumbbell Walking Lunge",
      "Barbell Hip Thrust",
    ]);
    // The id is copied from the value itself, which leaves the flag and the targets to be checked:
    // the one set of 10 in the file becomes the one target.
    expect(plan.changedRoutines[0].exercises[3]).toEqual({
      id: plan.changedRoutines[0].exercises[3].id,
      sSet: false,
      sets: [10],
    });
    expect(plan.results.map((r) => r.id)).toEqual([first.results[0].id]);
    expect(described(plan, next).results).toEqual([
      "Barbell Squat: done 185x5 185x5 185x4 | done 190x5 190x5 | short 195x5",
      "Romanian Deadlift: done 155x8 155x8 | short | short",
      "Dumbbell Walking Lunge: short | done 40x12 | short",
      "Barbell Hip Thrust: short | short | done 135x10",
    ]);
    // The earlier workouts' empty performances carry their dates, as the workout screen writes them.
    const thrust = plan.results[0].workout[3].results;
    expect(thrust.slice(0, 2)).toEqual(
      plan.results[0].workout[0].results.slice(0, 2).map(({ d }) => ({ d, completed: false, s: [] })),
    );
    expect(plan.figures).toMatchObject({
      workouts: 1,
      routines: 1,
      routinesNew: 0,
      leftOut: { alreadyStored: 1 },
    });

    // The changed routine has to be applied along with the results, or the next plan would find
    // the hip thrust missing from it again.
    const again = planImport(fileOf(newer), {
      ...next,
      routines: withImportedRoutines(next.routines, plan),
      results: withImportedResults(next.results, plan.results),
    });
    expect(again).toMatchObject({ routines: [], changedRoutines: [], results: [], figures: { workouts: 0 } });
  });

  it("gives every other record of the torture the new entry too, so entries keep their positions", () => {
    const target = freshTarget(imperial, "lb");
    const mine = planImport(fileOf(strongComma), target);
    const theirs = planImport(fileOf(strongComma), { ...applied(target, mine), prisoner: metric });
    // Both prisoners now have a record of the same routine, the imperial one first. The target's
    // prisoner is still the imperial one, so the next plan imports for them.
    const next = { ...applied(target, mine), results: withImportedResults(mine.results, theirs.results) };
    const plan = planImport(fileOf(newer), next);
    const routine = withImportedRoutines(next.routines, plan).find((r) => r.name === "Lower B");
    const records = withImportedResults(next.results, plan.results);
    // Replaced records stay at their place in the list, and both follow the routine's entries in
    // the same order.
    expect(records.map((r) => [r.person, r.workout.map((entry) => entry.exid)])).toEqual([
      [imperial.id, routine?.exercises.map((e) => e.id)],
      [metric.id, routine?.exercises.map((e) => e.id)],
    ]);
    const other = records[1].workout;
    // The metric prisoner gains no workout: the count stays at two, and the added fourth entry is
    // filled with two empty performances to keep the entries level.
    expect(other.map((entry) => entry.results.length)).toEqual([2, 2, 2, 2]);
    expect(other[3].results.every((r) => r.s.length === 0 && !r.completed)).toBe(true);
    // The other prisoner's sets, dates and converted weights must come through the added entry
    // unchanged.
    expect(other[0].results).toEqual(theirs.results[0].workout[0].results);
  });

  it("adds no entry for an exercise only the workouts already stored hold", () => {
    const target = freshTarget(imperial, "lb");
    const first = planImport(fileOf(strongComma), target);
    // The lunge of a stored workout turns into a hip thrust while its date stays, so the workout
    // still counts as stored and its new content is not read into the routine.
    const withLungeStored = strongComma.replace("Walking Lunge (Dumbbell)", "Hip Thrust (Barbell)");
    const plan = planImport(
      fileOf(
        `${withLungeStored.trimEnd()}\n2026-12-09 07:35:00,"Lower B",50m,"Squat (Barbell)",1,195.0,5,0,0,,,`,
      ),
      applied(target, first),
    );
    expect(plan.changedRoutines).toEqual([]);
    expect(plan.results[0].workout).toHaveLength(3);
  });
});

describe("the cap of 50 workouts", () => {
  const header = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
  // Days past the end of January roll over into February, so n can run on: day 54 is 24 February.
  const day = (n: number) => new Date(2026, 0, 1 + n, 18, 0);
  const stamp = (date: Date) =>
    `${date.getFullYear()}-${`${date.getMonth() + 1}`.padStart(2, "0")}-${`${date.getDate()}`.padStart(2, "0")} 18:00:00`;
  // Each weight equals the number of its day, so the weight of a kept set tells which workout it
  // came from. The layout names no unit and the prisoner is metric, so the number is stored as it
  // is.
  const workouts = (from: number, count: number) =>
    Array.from(
      { length: count },
      (_, n) => `${stamp(day(from + n))},Legs,40m,"Squat (Barbell)",1,${from + n},5,0,0,`,
    );

  it("imports the newest 50 workouts of a name and counts the older ones left out", () => {
    const plan = planImport(fileOf([header, ...workouts(0, 55)].join("\n")), freshTarget(metric));
    const results = plan.results[0].workout[0].results;
    expect(results).toHaveLength(50);
    // Days 0 to 54 make 55 workouts. The five oldest, 0 to 4, are left out, so the list starts
    // with day 5 and still runs from oldest to newest.
    expect(results[0]).toMatchObject({ d: day(5).toISOString(), s: [{ w: "5", r: "5" }] });
    expect(results[49].d).toBe(day(54).toISOString());
    expect(plan.figures).toMatchObject({ workouts: 50, leftOut: { beyondCap: 5 }, storedDropped: 0 });
    // The newest of the workouts left out, from which on back the file's workouts are not imported.
    expect(plan.figures.beyondCapUntil).toBe(day(4).toISOString());
  });

  it("counts workouts older than the 50 kept apart from those already stored", () => {
    const target = freshTarget(metric);
    const first = planImport(fileOf([header, ...workouts(10, 50)].join("\n")), target);
    // The record is full with days 10 to 59. Days 0 to 9 are older than everything in it and would
    // fall out at once, so they count as beyond the cap and no record is written.
    const plan = planImport(fileOf([header, ...workouts(0, 60)].join("\n")), applied(target, first));
    expect(plan.results).toEqual([]);
    expect(plan.figures).toMatchObject({ workouts: 0, leftOut: { alreadyStored: 50, beyondCap: 10 } });
    expect(plan.figures.beyondCapUntil).toBe(day(9).toISOString());
  });

  it("counts the stored workouts that newer imported ones push out", () => {
    const target = freshTarget(metric);
    const first = planImport(fileOf([header, ...workouts(0, 48)].join("\n")), target);
    // Days 0 to 47 are stored and 48 to 52 are new, 53 in all, so the three oldest stored ones go
    // and the list starts at day 3.
    const plan = planImport(fileOf([header, ...workouts(0, 53)].join("\n")), applied(target, first));
    const results = plan.results[0].workout[0].results;
    expect(results).toHaveLength(50);
    expect(results[0].s[0].w).toBe("3");
    // The three dropped workouts were stored before, so they count in storedDropped and not in
    // beyondCap, which is for workouts of the file that were not imported. They are still among
    // the 48 found already stored.
    expect(plan.figures).toMatchObject({
      workouts: 5,
      storedDropped: 3,
      leftOut: { alreadyStored: 48, beyondCap: 0 },
    });
  });
});
