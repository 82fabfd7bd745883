/*
 * Follows a mistyped weight from the history screen into the next workout. Two past performances
 * are seeded, the later one with 375 in its first set; the flow corrects that, checks the stored
 * record, then starts the same routine and expects the corrected weight to be filled in.
 */
import { expect } from "vitest";
import { flow } from "./flow";
import { answer, choose, seed, stored } from "./steps";

const LEGS = {
  id: 7,
  name: "Leg Day",
  description: "",
  restTime: "60",
  custom: true,
  exercises: [{ id: 237, sSet: false, sets: ["5", "5"] }],
};
const performance = (d: string, first: string) => ({
  d,
  completed: true,
  s: [
    { w: first, r: "5" },
    { w: "37.5", r: "5" },
  ],
});
/**
 * Routine 7 and exercise 237 match the seeded routine, which ties these results to it.
 */
const RESULTS = [
  {
    id: 0,
    person: 0,
    routine: 7,
    workout: [
      {
        exid: 237,
        sSet: false,
        results: [
          performance("2026-02-17T18:00:00.000Z", "35"),
          performance("2026-02-24T18:00:00.000Z", "375"),
        ],
      },
    ],
  },
];

flow(
  "a typo in last Tuesday's squat is fixed in the history and the next Start offers the fix",
  async (phone) => {
    await seed(phone, { gvLanguage: "en", gvRoutines: [LEGS], gvResults: RESULTS });
    await phone.click("#tile-page12");
    await phone.expectText("#titleP12", "Torture History");
    await phone.click("#historyListP12 button.history-item", /Feb 24, 2026/);
    await phone.expectVisible("#workoutP12");
    // Typed with a decimal comma, but expected with a point in the storage.
    await phone.type("#wP12-0-0", "37,5");
    await phone.click("#saveP12");
    await answer(phone, "Changes saved.");
    const [record] = JSON.parse((await stored(phone, "gvResults")) ?? "[]");
    expect(record.workout[0].results[1].s).toEqual([
      { w: "37.5", r: "5" },
      { w: "37.5", r: "5" },
    ]);

    await phone.click("#backP12");
    await phone.click("#tile-page2");
    await choose(phone, "routineP2", "Leg Day");
    await phone.click("#tile-page3");
    await phone.click("#showBtn");
    await phone.expectText("#workoutExerciseCaption", /Barbell Squat/);
    // The later performance counts here: the earlier one would have given 35.
    expect(await phone.value("#w0")).toBe("37.5");
  },
);
