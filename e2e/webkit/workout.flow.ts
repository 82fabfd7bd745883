import { expect } from "vitest";
import { BEEP_AUDIO_ATTRIBUTE } from "../../src/platform/notify";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, choose, seed, stored } from "./steps";

// Eight seconds: WebKit lets a timer that fires soon after a tap count as that tap, so only
// a rest this long shows whether the sound was readied inside the tap.
const REST_SECONDS = 8;

const QUICK_PAIR = {
  id: 7,
  name: "Quick Pair",
  description: "Two sets of bench press.",
  restTime: String(REST_SECONDS),
  custom: true,
  exercises: [{ id: 101, sSet: false, sets: ["10", "8"] }],
};

/** A rest runs: its bar shows. "Finished Set" stays usable meanwhile, to end it early. */
const resting = (phone: Phone) =>
  phone.run(() => !(document.getElementById("restBar") as HTMLElement).hidden);

/** The state of the beep's audio context when the rest ended, as the notifier records it. */
const beepAudio = (phone: Phone) =>
  phone.run((attribute: string) => document.documentElement.getAttribute(attribute), BEEP_AUDIO_ATTRIBUTE);

flow("a whole workout with a real rest ends the rest with the sound running", async (phone) => {
  await seed(phone, { gvLanguage: "en", gvRoutines: [QUICK_PAIR] });
  await phone.click("#tile-page2");
  await choose(phone, "routineP2", "Quick Pair");
  await phone.expectText("#gvTableCaptionP2", /Quick Pair - rest: 8s/);
  await phone.click("#tile-page3");
  await phone.click("#showBtn");
  await phone.expectText("#workoutExerciseCaption", /Barbell Bench Press/);

  await phone.type("#w0", "40");
  await phone.type("#r0", "10");
  await phone.click("#startBtn");
  const restStarted = Date.now();
  expect(await resting(phone)).toBe(true);
  await phone.waitFor("the end of the rest", async () => !(await resting(phone)), (REST_SECONDS + 10) * 1000);
  expect(Date.now() - restStarted).toBeGreaterThanOrEqual(REST_SECONDS * 1000);
  await phone.expectText("#stopwatch", /00:00/);
  expect(await beepAudio(phone)).toBe("running");

  await phone.type("#w1", "45");
  await phone.type("#r1", "8");
  await phone.click("#startBtn");
  await answer(phone, "Torture completed. You survived another day!");
  const [record] = JSON.parse((await stored(phone, "gvResults")) ?? "[]");
  expect(record).toMatchObject({ person: 0, routine: 7 });
  expect(record.workout[0].results[0].s).toEqual([
    { w: "40", r: "10" },
    { w: "45", r: "8" },
  ]);
});
