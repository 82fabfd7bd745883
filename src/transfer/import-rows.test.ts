/*
 * Runs whole export texts through readWorkoutLog and checks either the workouts it gives or the
 * refusal with its line. Sample files cover each layout from start to finish, while short texts
 * built from a header and a few rows isolate one rule at a time: what counts as a set, what is
 * left out and counted, and what refuses the file. The limit tests pass their own present time and
 * fallback unit, so their results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import hevyKg from "./fixtures/hevy-kg.csv?raw";
import hevyLbs from "./fixtures/hevy-lbs.csv?raw";
import strongComma from "./fixtures/strong-comma.csv?raw";
import strongShort from "./fixtures/strong-comma-short.csv?raw";
import strongQuoted from "./fixtures/strong-quoted-semicolon.csv?raw";
import strongUnits from "./fixtures/strong-semicolon-unit-column.csv?raw";
import { readWorkoutLog } from "./import-rows";
import type { ImportFile, LeftOutRow } from "./import-types";

/**
 * Takes the month from 1 and reads the parts in the machine's time zone, as the log's own times
 * are read, so the expected instants hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s).toISOString();

/**
 * Turns a refusal into a thrown error that carries its code and line, so a test expecting workouts
 * fails with the reason and the callers get a plain ImportFile.
 */
function read(text: string): ImportFile {
  const file = readWorkoutLog(text);
  if ("error" in file) throw new Error(`refused: ${file.error} on line ${file.line}`);
  return file;
}

/** Each workout as [name, start, { exercise: "weight unit x reps, ..." }]. */
const summary = (file: ImportFile) =>
  file.workouts.map((w) => [
    w.name,
    w.d,
    Object.fromEntries(
      w.exercises.map((e) => [e.name, e.sets.map((s) => `${s.weight}${s.unit ?? ""}x${s.reps}`).join(" ")]),
    ),
  ]);

/**
 * Cases spread their own counts over these zeros, so a kind they do not mention is still required
 * to be 0.
 */
const none: Record<LeftOutRow, number> = { warmUp: 0, restTimer: 0, note: 0, timed: 0, noReps: 0 };

describe("the sample exports", () => {
  // Each case gives the sample's name, its text, the expected layout, whether the file states its
  // unit, the workouts as `summary` shows them, and the nonzero left-out counts. A weight shown
  // without a unit, such as 185x5, comes from a layout that does not state one.
  it.each([
    [
      "strong-semicolon-unit-column",
      strongUnits,
      "strongUnitColumn",
      true,
      [
        [
          "Upper A",
          local(2026, 12, 1, 17, 45, 3),
          { "Bench Press (Barbell)": "60kgx10 62.5kgx8 62.5kgx7", "Lat Pulldown (Cable)": "45kgx12" },
        ],
        ["Upper A", local(2026, 12, 4, 18, 10, 40), { "Bench Press (Barbell)": "62.5kgx10 62.5kgx9" }],
      ],
      { timed: 1 },
    ],
    [
      "strong-comma",
      strongComma,
      "strongComma",
      false,
      [
        [
          "Lower B",
          local(2026, 12, 2, 7, 30, 12),
          { "Squat (Barbell)": "185x5 185x5 185x4", "Romanian Deadlift (Barbell)": "155x8 155x8" },
        ],
        [
          "Lower B",
          local(2026, 12, 6, 7, 41, 55),
          { "Squat (Barbell)": "190x5 190x5", "Walking Lunge (Dumbbell)": "40x12" },
        ],
      ],
      {},
    ],
    [
      "strong-quoted-semicolon",
      strongQuoted,
      "strongQuotedSemicolon",
      true,
      [
        [
          "Pull",
          local(2026, 12, 3, 19, 2, 44),
          {
            "Deadlift (Barbell)": "120kgx5 120kgx5",
            "Bent Over Row (Barbell)": "62.50000000000001kgx8 50kgx10 50kgx6",
          },
        ],
      ],
      { warmUp: 1, restTimer: 1, note: 1 },
    ],
    [
      "strong-comma-short",
      strongShort,
      "strongCommaShort",
      false,
      [
        [
          "Arms",
          local(2026, 12, 5, 12, 0, 31),
          { "Bicep Curl (Dumbbell)": "25x12 25x10", "Triceps Pushdown (Cable - Straight Bar)": "60x15" },
        ],
      ],
      {},
    ],
    [
      "hevy-kg",
      hevyKg,
      "hevyKg",
      true,
      [
        ["Push", local(2026, 12, 3, 17, 55), { "Bench Press (Barbell)": "77.5kgx6" }],
        [
          "Push",
          local(2026, 12, 7, 18, 2),
          {
            "Bench Press (Barbell)": "80kgx6 80kgx5",
            "Lateral Raise (Dumbbell)": "10kgx15 6kgx12",
            "Triceps Extension (Cable)": "25kgx12 25kgx11",
          },
        ],
      ],
      { warmUp: 1, timed: 1 },
    ],
    [
      "hevy-lbs",
      hevyLbs,
      "hevyLbs",
      true,
      [
        [
          "Legs",
          local(2026, 12, 8, 6, 15),
          { "Squat (Barbell)": "225lbx5 225lbx5", "Leg Press (Machine)": "360lbx10" },
        ],
      ],
      {},
    ],
  ])(
    "%s reads as its layout with every set in its workout, oldest first",
    (_, text, layout, unitInFile, workouts, leftOut) => {
      const file = read(text);
      expect(file.layout).toBe(layout);
      expect(file.unitInFile).toBe(unitInFile);
      expect(summary(file)).toEqual(workouts);
      expect(file.leftOut).toEqual({ ...none, ...leftOut });
    },
  );

  it("reads a file saved with a byte order mark and CRLF line ends alike", () => {
    // The mark sits before the first header name and a carriage return would end each line's last
    // field, so either one left in could spoil header detection or a cell.
    const windows = `\uFEFF${strongUnits.replace(/\n/g, "\r\n")}`;
    expect(summary(read(windows))).toEqual(summary(read(strongUnits)));
  });
});

/**
 * Ten fields; a row with any other number is refused with fieldCount before its cells are looked
 * at.
 */
const strongHeader = "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE";
/**
 * Fills the ten fields of strongHeader, the last one (RPE) empty. Only what a test varies is
 * passed in; the workout name, exercise and start stay the same, so rows fall into one workout
 * unless the date is changed.
 */
const strongRow = (
  setOrder: string,
  weight: string,
  reps: string,
  seconds = "0",
  date = "2026-12-05 12:00:31",
) => `${date},"Arms",35m,"Curl",${setOrder},${weight},${reps},0,${seconds},`;

describe("what is a set", () => {
  it("keeps drop and failure sets, bodyweight sets and sets apart from their exercise's other rows", () => {
    // The Dip row stands between Curl rows, yet the last Curl set must join the first ones. The
    // empty weight is kept as 0, and reps written 8.0 count as the whole number 8.
    const file = read(
      [
        strongHeader,
        strongRow("1", "20", "10"),
        strongRow("D", "15", "8"),
        strongRow("F", "15", "4"),
        strongRow("2", "", "12"),
        `2026-12-05 12:00:31,"Arms",35m,"Dip",1,0,10,0,0,`,
        strongRow("3", "20", "8.0"),
      ].join("\n"),
    );
    expect(summary(file)).toEqual([
      ["Arms", local(2026, 12, 5, 12, 0, 31), { Curl: "20x10 15x8 15x4 0x12 20x8", Dip: "0x10" }],
    ]);
  });

  it("leaves out and counts warm-ups, timed and distance rows, and rows without reps", () => {
    // In order: W is a warm-up; 60 seconds without reps is timed; a distance of 2.5 without reps
    // is timed too; 0 reps with neither is noReps; the last row alone is a set.
    const file = read(
      [
        strongHeader,
        strongRow("W", "10", "10"),
        strongRow("1", "", "", "60"),
        `2026-12-05 12:00:31,"Arms",35m,"Run",1,,,2.5,0,`,
        strongRow("2", "20", "0"),
        strongRow("3", "20", "6"),
      ].join("\n"),
    );
    expect(file.leftOut).toEqual({ ...none, warmUp: 1, timed: 2, noReps: 1 });
    expect(summary(file)).toEqual([["Arms", local(2026, 12, 5, 12, 0, 31), { Curl: "20x6" }]]);
  });

  it("gives no workout for a start whose rows hold no set", () => {
    // A workout is created only when its first set is added, so rows that are merely counted leave
    // no empty workout behind.
    const file = read([strongHeader, strongRow("W", "10", "10"), strongRow("1", "", "", "45")].join("\n"));
    expect(file.workouts).toEqual([]);
  });

  it("reads each row's own unit in the unit-column layout", () => {
    const header = "Date;Workout Name;Exercise Name;Set Order;Weight;Weight Unit;Reps;Distance;Seconds";
    // The semicolon delimiter makes the comma in 20,5 a decimal mark. The time has a narrow
    // no-break space before pm, which the date reader must accept, and 6:30 pm is expected as
    // 18:30.
    const file = read(
      `${header}\n2026-12-01 6:30:00\u202Fpm;A;Curl;1;20,5;lbs;8;;\n2026-12-01 6:30:00\u202Fpm;A;Curl;2;10;kg;8;;`,
    );
    // The unit lbs is stored as lb, and two sets of one exercise may differ in unit.
    expect(summary(file)).toEqual([["A", local(2026, 12, 1, 18, 30), { Curl: "20.5lbx8 10kgx8" }]]);
  });
});

/**
 * Fourteen fields; the rows written against it below must have as many, or fieldCount would hide
 * the refusal being tested.
 */
const unitsHeader =
  "Date;Workout Name;Exercise Name;Set Order;Weight;Weight Unit;Reps;RPE;Distance;Distance Unit;Seconds;Notes;Workout Notes;Workout Duration";
const hevyHeader =
  '"title","start_time","end_time","description","exercise_title","superset_id","exercise_notes","set_index","set_type","weight_kg","reps","distance_km","duration_seconds","rpe"';

describe("refusals", () => {
  it.each([
    ["an empty file", "", "notAnExport", 1],
    ["a translated header", "Datum;Trainingsname;Übungsname;Satz;Gewicht;Wdh.\n", "notAnExport", 1],
    ["another app's header", "day,lift,kilos,count\n2026-12-01,squat,100,5", "notAnExport", 1],
    ["a header without reps", "Date,Workout Name,Exercise Name,Set Order,Weight\n", "notAnExport", 1],
    [
      "a quoted field that never closes",
      `${strongHeader}\n${strongRow("1", "20", "10")}\n2026-12-05 12:00:31,"Arms`,
      "unclosedQuote",
      3,
    ],
    [
      "text after a closing quote",
      `${strongHeader}\n2026-12-05 12:00:31,"Arms"x,35m,"Curl",1,20,10,0,0,`,
      "strayQuote",
      2,
    ],
    [
      "a row missing a field",
      `${strongHeader}\n${strongRow("1", "20", "10")}\n2026-12-05 12:00:31,"Arms",35m,"Curl",1,20,10,0,0`,
      "fieldCount",
      3,
    ],
    [
      "a bad date",
      `${strongHeader}\n${strongRow("1", "20", "10", "0", "2026-12-32 12:00:31")}`,
      "badDate",
      2,
    ],
    [
      "a row without an exercise name",
      `${strongHeader}\n2026-12-05 12:00:31,"Arms",35m,"",1,20,10,0,0,`,
      "missingName",
      2,
    ],
    [
      "a row without a workout name",
      `${strongHeader}\n2026-12-05 12:00:31," ",35m,"Curl",1,20,10,0,0,`,
      "missingName",
      2,
    ],
    ["an unknown set order", `${strongHeader}\n${strongRow("X", "20", "10")}`, "badSetType", 2],
    ["a weight that is no number", `${strongHeader}\n${strongRow("1", "twenty", "10")}`, "badWeight", 2],
    ["a negative weight", `${strongHeader}\n${strongRow("1", "-20", "10")}`, "badWeight", 2],
    ["a decimal comma in a comma file", `${strongHeader}\n${strongRow("1", '"20,5"', "10")}`, "badWeight", 2],
    ["reps with a fraction", `${strongHeader}\n${strongRow("1", "20", "7.5")}`, "badReps", 2],
    ["reps that are no number", `${strongHeader}\n${strongRow("1", "20", "ten")}`, "badReps", 2],
    ["seconds that are no number", `${strongHeader}\n${strongRow("1", "", "", "1m")}`, "badNumber", 2],
    ["a bad weight in a warm-up", `${strongHeader}\n${strongRow("W", "?", "10")}`, "badWeight", 2],
    [
      "an unknown unit",
      `${unitsHeader}\n2026-12-01 17:45:03;"A";"Curl";1;20;stone;8;;0;km;0;"";"";1h`,
      "badUnit",
      2,
    ],
    [
      "a weight without its unit",
      `${unitsHeader}\n2026-12-01 17:45:03;"A";"Curl";1;20;;8;;0;km;0;"";"";1h`,
      "badUnit",
      2,
    ],
    [
      "an unknown Hevy set type",
      `${hevyHeader}\n"Push","7 Dec 2026, 18:02","","","Dip",,"",0,"super",0,10,,,`,
      "badSetType",
      2,
    ],
    [
      "a Hevy date in another language",
      `${hevyHeader}\n"Push","7 dic 2026, 18:02","","","Dip",,"",0,"normal",0,10,,,`,
      "badDate",
      2,
    ],
  ])("refuses %s, naming its line", (_, text, error, line) => {
    // The whole result is compared, so these refusals must carry no unit; only weightTooHigh adds
    // one.
    expect(readWorkoutLog(text)).toEqual({ error, line });
  });

  it("names the line a record begins on, counting the lines of a quoted note before it", () => {
    const lines = strongUnits.split("\n");
    lines[6] = lines[6].replace("2026-12-01 17:45:03", "2026-12-01 25:45:03");
    // Guards the sample: if its lines shift, this fails first and shows that the wrong row was
    // altered.
    expect(lines[6]).toContain('"Plank"');
    expect(readWorkoutLog(lines.join("\n"))).toEqual({ error: "badDate", line: 7 });
  });

  it("refuses the whole file for one bad row after good ones", () => {
    const text = `${strongComma.trimEnd()}\n2026-12-09 07:30:12,"Lower B",49m,"Squat (Barbell)",1,heavy,5,0,0,"","",`;
    expect(readWorkoutLog(text)).toEqual({ error: "badWeight", line: 10 });
  });
});

describe("values no set can hold", () => {
  // Month 11 is December, as Date counts months from 0: noon on 10 December 2026, local time.
  const now = new Date(2026, 11, 10, 12, 0);
  const units = (weight: string, unit: string) =>
    `${unitsHeader}\n2026-12-01 17:45:03;"A";"Squat";1;${weight};${unit};5;;0;km;0;"";"";1h`;
  const plainRows = (...rows: string[]) => [strongHeader, strongRow("1", "20", "10"), ...rows].join("\n");

  // The third element is the unit assumed when the file gives none. It has no effect on the rows
  // with a unit column: 4401 lbs is judged against the pound limit although kg is passed. The
  // weight refusals name the unit they were judged in.
  it.each([
    ["a weight over 2,000 kg", units("2000,5", "kg"), "kg", { error: "weightTooHigh", line: 2, unit: "kg" }],
    ["a weight over 4,400 lb", units("4401", "lbs"), "kg", { error: "weightTooHigh", line: 2, unit: "lb" }],
    [
      "a weight over 2,000 in a file without units, read as kilograms",
      plainRows(strongRow("1", "2500", "5")),
      "kg",
      { error: "weightTooHigh", line: 3, unit: "kg" },
    ],
    [
      "a weight over 4,400 in a file without units, read as pounds",
      plainRows(strongRow("1", "4500", "5")),
      "lb",
      { error: "weightTooHigh", line: 3, unit: "lb" },
    ],
    ["reps over 1,000", plainRows(strongRow("1", "20", "1001")), "kg", { error: "repsTooHigh", line: 3 }],
    [
      "a workout after the present time",
      plainRows(strongRow("1", "20", "10", "0", "2026-12-10 12:01:00")),
      "kg",
      { error: "futureDate", line: 3 },
    ],
  ] as const)("refuses %s, naming its line", (_, text, unitless, refusal) => {
    expect(readWorkoutLog(text, { unitless, now })).toEqual(refusal);
  });

  // The limits themselves are allowed, as is a start equal to the present time. 2,500 would be
  // refused as kilograms but passes as pounds.
  it.each([
    ["2,000 kg", units("2000", "kg"), "kg"],
    ["4,400 lb", units("4400", "lbs"), "kg"],
    ["2,500 read as pounds", plainRows(strongRow("1", "2500", "5")), "lb"],
    [
      "1,000 reps and a workout at the present time",
      plainRows(strongRow("1", "20", "1000", "0", "2026-12-10 12:00:00")),
      "kg",
    ],
  ] as const)("takes %s", (_, text, unitless) => {
    // Only an accepted file has `workouts`; a refusal has `error` and `line`.
    expect(readWorkoutLog(text, { unitless, now })).toHaveProperty("workouts");
  });
});
