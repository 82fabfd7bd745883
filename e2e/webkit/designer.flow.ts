/*
 * Builds routines through the editor's own screens, then compares what was stored under gvRoutines
 * with the record expected. The first flow picks exercises by muscle group and makes a plain entry
 * and a superset; the second finds one by search, pairs it across groups and checks that the table
 * fits its frame. Both fill in the details popup before adding exercises, and read the storage
 * only after answering the saved message.
 */
import { expect } from "vitest";
import { idOf } from "../designer-steps";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, choose, seed, stored } from "./steps";

/**
 * Adds one exercise through the sets popup, with one target per set; a partner makes it a superset
 * whose two halves get the same targets.
 */
async function addEntry(phone: Phone, exercise: string, targets: string[], partner?: string) {
  await phone.click("#addExerciseP6Button");
  await choose(phone, "muscleP6", "Biceps (biceps brachii)");
  await choose(phone, "exercisesP6", exercise);
  if (partner) {
    await phone.click("#sSetP6");
    await choose(phone, "exercisesP6S", partner);
  }
  // The popup opens with one set row, so the count starts at 1: targets of 12 and 10 need one
  // press, giving rows 0 and 1.
  for (let i = 1; i < targets.length; i++) await phone.click("#addSetP6Button");
  for (const [i, target] of targets.entries()) {
    await phone.type(`#repsP6${i}`, target);
    if (partner) await phone.type(`#repsP6${i}S`, target);
  }
  await phone.click("#popupSets button", "Finish");
  await phone.expectVisible("#popupSets", 0);
}

flow("the routine designer saves a routine with a superset", async (phone) => {
  await seed(phone, { gvLanguage: "en" });
  await phone.click("#tile-page4");
  await phone.click("#tile-page6");
  await phone.click("#btnStartP6");
  await phone.click("#showExercisesP6");
  await phone.click("#detailsP6Button");
  await phone.type("#createRoutineName", "Arms day");
  await phone.type("#createRoutineDescr", "Curls");
  await phone.type("#createRoutineRestTime", "45");
  await phone.click("#popupRoutineDetails button", "Enter");
  await phone.expectVisible("#popupRoutineDetails", 0);
  await addEntry(phone, "Hammer Curl", ["12", "10"]);
  await addEntry(phone, "Concentration Curl", ["10", "8"], "Hammer Curl");
  // The caption's text runs the rest time and the description together, hence no space before
  // "Curls".
  await phone.expectText("#routineExerciseTable caption", "Arms day - rest: 45sCurls");
  await phone.click("#saveP6Button");
  await answer(phone, "Routine Changes Saved");
  // Typed numbers are stored as strings, and a superset's targets alternate between the halves: 10
  // and 8 become 10, 10, 8, 8.
  expect(JSON.parse((await stored(phone, "gvRoutines")) ?? "null")).toEqual([
    {
      id: 7,
      name: "Arms day",
      description: "Curls",
      restTime: "45",
      custom: true,
      exercises: [
        { id: idOf("Hammer Curl"), sSet: false, sets: ["12", "10"] },
        {
          id: idOf("Concentration Curl"),
          sSet: true,
          sSetid: idOf("Hammer Curl"),
          sets: ["10", "10", "8", "8"],
        },
      ],
    },
  ]);
});

flow(
  "the routine designer finds an exercise by name and pairs it with one of another group",
  async (phone) => {
    await seed(phone, { gvLanguage: "en" });
    await phone.click("#tile-page4");
    await phone.click("#tile-page6");
    await phone.click("#btnStartP6");
    await phone.click("#showExercisesP6");
    await phone.click("#detailsP6Button");
    await phone.type("#createRoutineName", "Arms day");
    await phone.type("#createRoutineDescr", "Curls and dips");
    await phone.type("#createRoutineRestTime", "60");
    await phone.click("#popupRoutineDetails button", "Enter");
    await phone.expectVisible("#popupRoutineDetails", 0);
    await phone.click("#addExerciseP6Button");
    await phone.type("#searchP6", "hammer");
    await choose(phone, "exercisesP6", "Hammer Curl · Biceps");
    await phone.expectText("#muscleP6 + button", "Biceps (biceps brachii)");
    await phone.click("#sSetP6");
    // The partner's muscle group starts as the first exercise's, so it is switched before the
    // triceps exercise is chosen.
    await phone.expectText("#muscleP6S + button", "Biceps (biceps brachii)");
    await choose(phone, "muscleP6S", "Triceps (triceps brachii)");
    await choose(phone, "exercisesP6S", "Bench Dip");
    await phone.click("#popupSets button", "Finish");
    await phone.expectVisible("#popupSets", 0);
    await phone.expectText("#routineExerciseTable tbody td.partner", "Bench Dip");
    // Content wider than the visible box makes scrollWidth exceed clientWidth, so two falses mean
    // that neither element overflows sideways.
    const wide = await phone.run(() => {
      const table = document.getElementById("routineExerciseTable") as HTMLElement;
      const frame = table.parentElement as HTMLElement;
      return [table.scrollWidth > table.clientWidth, frame.scrollWidth > frame.clientWidth];
    });
    expect(wide).toEqual([false, false]);
    await phone.click("#saveP6Button");
    await answer(phone, "Routine Changes Saved");
    // No reps were typed, so the single set carries the prefilled 10 for each half.
    expect(JSON.parse((await stored(phone, "gvRoutines")) ?? "null")[0].exercises).toEqual([
      { id: idOf("Hammer Curl"), sSet: true, sSetid: idOf("Bench Dip"), sets: ["10", "10"] },
    ]);
  },
);
