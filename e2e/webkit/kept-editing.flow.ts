/*
 * Enters a routine in the editor, reloads without saving and checks that the work can be brought
 * back and then saved as usual. The flow covers both ends of the kept copy's life: it must exist
 * by the time of the reload, and it must be gone once the routine is stored.
 */
import { expect } from "vitest";
import { idOf } from "../designer-steps";
import { flow } from "./flow";
import { answer, choose, seed, stored } from "./steps";

flow("a torture typed into the editor and not saved comes back after a reload, and saves", async (phone) => {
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
  await phone.click("#addExerciseP6Button");
  await choose(phone, "muscleP6", "Biceps (biceps brachii)");
  await choose(phone, "exercisesP6", "Hammer Curl");
  await phone.type("#repsP60", "12");
  await phone.click("#popupSets button", "Finish");
  // What has to survive is the finished entry in the table, so the popup must be closed before the
  // reload.
  await phone.expectVisible("#popupSets", 0);

  // Reloaded at once: WebKit never asks before leaving, so the work must already be on the device.
  await phone.reload();
  await phone.expectText("#startupReady", "Ready");
  await phone.click("#tile-page4");
  await phone.click("#tile-page6");
  // The question is expected on reaching the editor, not on loading the app, so the menu steps are
  // repeated first.
  await answer(
    phone,
    "Unsaved changes to a torture were kept when Gorvane was last closed or reloaded. Bring them back?",
  );
  await phone.expectText("#routineExerciseTable caption", "Arms day - rest: 45sCurls");
  await phone.click("#saveP6Button");
  await answer(phone, "Routine Changes Saved");
  expect(JSON.parse((await stored(phone, "gvRoutines")) ?? "null")).toEqual([
    {
      id: 7,
      name: "Arms day",
      description: "Curls",
      restTime: "45",
      custom: true,
      exercises: [{ id: idOf("Hammer Curl"), sSet: false, sets: ["12"] }],
    },
  ]);
  expect(await stored(phone, "gvEditing")).toBeNull();
});
