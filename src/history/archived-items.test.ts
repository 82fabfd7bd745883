/*
 * Checks that archived workouts of one person merge with the live ones into a single list, newest
 * first. The fixtures turn day numbers into records, archivedWorkouts converts some of them, and
 * archivedOfPerson picks one person's before both kinds become items for historyList.
 */
import { describe, expect, it } from "vitest";
import { archivedOfPerson, archivedWorkouts } from "../core/archive";
import type { ResultEntry, ResultsRecord } from "../core/records";
import { workoutsOf } from "../core/workouts";
import { archivedItems, historyList, itemsOf } from "./history-list";

/**
 * The note keys in the test spell out this exact string after the record id, so changing the hour
 * here breaks the note lookup.
 */
const at = (day: number) => new Date(Date.UTC(2026, 0, day, 18)).toISOString();
/**
 * The day doubles as the weight, so a workout's total reveals its day.
 */
const done = (day: number, w: string): ResultEntry => ({ d: at(day), completed: true, s: [{ w, r: "5" }] });
const recordOf = (id: number, person: number, days: number[]): ResultsRecord => ({
  id,
  person,
  routine: 7,
  workout: [{ exid: 1, sSet: false, results: days.map((day) => done(day, String(day))) }],
});

describe("archived workouts in the history list", () => {
  // Days 1 and 3 left record 2 for the archive; days 2 and 4 are live in it.
  const live = recordOf(2, 0, [2, 4]);
  // Same id and person as the live record, so both halves share the "2:" prefix in note keys.
  const gone = recordOf(2, 0, [1, 3]);
  const archive = [
    ...archivedWorkouts(gone, workoutsOf(gone), new Date()),
    ...archivedWorkouts(recordOf(5, 1, [9]), workoutsOf(recordOf(5, 1, [9])), new Date()),
  ];

  it("lists the prisoner's archived workouts among the live ones by date, read-only and named", () => {
    // Record 5 belongs to person 1 and must drop out here.
    const mine = archivedOfPerson(archive, 0);
    expect(mine.map((workout) => workout.entries[0].performance.d)).toEqual([at(3), at(1)]);
    const list = historyList([
      ...itemsOf([live], { "2:2026-01-03T18:00:00.000Z": "Heavy" }),
      ...archivedItems(mine, { "2:2026-01-03T18:00:00.000Z": "Heavy" }),
    ]);
    expect(list.map((item) => [item.d, item.editable, item.archived !== undefined])).toEqual([
      [at(4), true, false],
      [at(3), false, true],
      [at(2), true, false],
      [at(1), false, true],
    ]);
    // A note written while the workout was live still shows once it is archived.
    expect(list[1].note).toBe("Heavy");
    // toBe compares identity: the item has to carry the archived workout object itself, not a
    // copy.
    expect(list[1].archived).toBe(mine[0]);
    // Day 3 was stored as weight 3 with 5 reps: 3 × 5 = 15.
    expect(list[1].total).toBe(15);
  });
});
