import { expect } from "vitest";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, choose, seed, stored } from "./steps";

const THREE_SETS = {
  id: 7,
  name: "Three Sets",
  description: "Bench press, three sets.",
  restTime: "2",
  custom: true,
  exercises: [{ id: 101, sSet: false, sets: ["10", "8", "6"] }],
};

const finishedSetEnabled = (phone: Phone) =>
  phone.run(() => !(document.getElementById("startBtn") as HTMLButtonElement).disabled);

/** A rest runs: its bar shows. */
const resting = (phone: Phone) =>
  phone.run(() => !(document.getElementById("restBar") as HTMLElement).hidden);

/** Presses "Finished Set" and waits out the two seconds' rest. */
async function finishSet(phone: Phone) {
  await phone.click("#startBtn");
  await phone.waitFor("the end of the rest", async () => !(await resting(phone)));
}

async function expectRows(phone: Phone, rows: [string, string][]) {
  for (const [set, [weight, reps]] of rows.entries()) {
    expect(await phone.value(`#w${set}`)).toBe(weight);
    expect(await phone.value(`#r${set}`)).toBe(reps);
  }
  await phone.expectVisible("#setsTable tbody tr", rows.length);
}

flow("a workout under way survives a reload and goes on where it was", async (phone) => {
  await seed(phone, { gvLanguage: "en", gvRoutines: [THREE_SETS] });
  await phone.click("#tile-page2");
  await choose(phone, "routineP2", "Three Sets");
  await phone.click("#tile-page3");
  await phone.click("#showBtn");
  await phone.type("#w0", "40");
  await finishSet(phone);
  await phone.type("#w1", "42.5");
  await phone.type("#r1", "7");
  await finishSet(phone);
  await phone.type("#w2", "45");
  const typed: [string, string][] = [
    ["40", "10"],
    ["42.5", "7"],
    ["45", "6"],
  ];
  await expectRows(phone, typed);

  // The reload closes the page that ran the workout: the new one takes it up.
  await phone.reload();
  await answer(phone, "A torture is under way: Three Sets, Prisoner 1. Resume it?");
  // Its own lock, and the one of the closed page's workout, which no other window may then take up.
  const locks = await phone.run(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));
  expect(locks).toHaveLength(2);
  await phone.expectVisible("#page3");
  await phone.expectText("#workoutExerciseCaption", /Barbell Bench Press/);
  await expectRows(phone, typed);
  expect(await finishedSetEnabled(phone)).toBe(true);

  // The last set ends the workout: every set typed before the reload is stored.
  await phone.click("#startBtn");
  await answer(phone, "Torture completed. You survived another day!");
  const [record] = JSON.parse((await stored(phone, "gvResults")) ?? "[]");
  expect(record).toMatchObject({ person: 0, routine: 7 });
  expect(record.workout[0].results[0].s).toEqual(typed.map(([w, r]) => ({ w, r })));
  expect(await stored(phone, "gvWorkout")).toBeNull();
});
