import { expect } from "vitest";
import { BEEP_AUDIO_ATTRIBUTE } from "../../src/platform/notify";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, choose, seed, stored } from "./steps";

// Eight seconds: long enough to hide the window part way through and show it before the end.
const REST_SECONDS = 8;
/** The countdown shows the whole rest a second after the press and reaches 00:00 at its end. */
const REST_MS = (REST_SECONDS + 1) * 1000;

const THREE_SETS = {
  id: 7,
  name: "Three Sets",
  description: "Bench press, three sets.",
  restTime: String(REST_SECONDS),
  custom: true,
  exercises: [{ id: 101, sSet: false, sets: ["10", "8", "6"] }],
};

/** A rest runs: its bar shows. */
const resting = (phone: Phone) =>
  phone.run(() => !(document.getElementById("restBar") as HTMLElement).hidden);

/**
 * Counts the beeps from here on: every tone the page starts, with whether the page was in sight.
 * The notifier's audio context is made later, inside a tap, so its tones pass through this.
 */
const listenForBeeps = (phone: Phone) =>
  phone.run(() => {
    const heard: string[] = [];
    (window as unknown as { beepsHeard: string[] }).beepsHeard = heard;
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, ...args: [number?]) {
      heard.push(document.visibilityState);
      return start.apply(this, args);
    };
  });
const beeps = (phone: Phone) => phone.run(() => (window as unknown as { beepsHeard: string[] }).beepsHeard);

const beepAudio = (phone: Phone) =>
  phone.run((attribute: string) => document.documentElement.getAttribute(attribute), BEEP_AUDIO_ATTRIBUTE);

/** The seconds the countdown reads, from "Starting in: 00:04". */
async function secondsShown(phone: Phone): Promise<number> {
  const [, minutes, seconds] = /(\d+):(\d+)$/.exec(await phone.text("#stopwatch")) ?? [];
  return Number(minutes) * 60 + Number(seconds);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types the set's weight and reps, presses "Finished Set", and gives the time of the press. */
async function finishSet(phone: Phone, set: number, weight: string, reps: string): Promise<number> {
  await phone.type(`#w${set}`, weight);
  await phone.type(`#r${set}`, reps);
  await phone.click("#startBtn");
  return Date.now();
}

flow(
  "a rest goes on by the clock while the phone is locked, and beeps once, only in sight",
  async (phone) => {
    await seed(phone, { gvLanguage: "en", gvRoutines: [THREE_SETS] });
    await phone.click("#tile-page2");
    await choose(phone, "routineP2", "Three Sets");
    await phone.click("#tile-page3");
    await phone.click("#showBtn");
    await phone.expectText("#workoutExerciseCaption", /Barbell Bench Press/);
    await listenForBeeps(phone);

    // Locked for part of the rest: the return shows what is left by the clock, and the end beeps once.
    const firstPress = await finishSet(phone, 0, "40", "10");
    expect(await resting(phone)).toBe(true);
    await pause(1500);
    await phone.hide();
    await pause(3000);
    await phone.show();
    const byClock = Math.ceil((firstPress + REST_MS - Date.now()) / 1000);
    const shown = await secondsShown(phone);
    expect(shown, `${shown} s shown, ${byClock} s left by the clock`).toBeGreaterThanOrEqual(byClock - 1);
    expect(shown).toBeLessThanOrEqual(byClock + 1);
    expect(shown).toBeLessThan(REST_SECONDS);
    expect(await resting(phone)).toBe(true);
    await phone.waitFor("the end of the rest", async () => !(await resting(phone)), REST_MS + 5000);
    expect(Date.now() - firstPress).toBeGreaterThanOrEqual(REST_MS - 1000);
    await phone.expectText("#stopwatch", /00:00$/);
    expect(await beeps(phone)).toEqual(["visible"]);
    expect(await beepAudio(phone)).toBe("running");

    // Locked past the end: the return shows the rest over, and nothing beeps late.
    const secondPress = await finishSet(phone, 1, "42.5", "7");
    expect(await resting(phone)).toBe(true);
    await phone.hide();
    await pause(REST_MS + 2000);
    await phone.show();
    expect(Date.now() - secondPress).toBeGreaterThan(REST_MS);
    await phone.expectText("#stopwatch", /00:00$/);
    expect(await resting(phone)).toBe(false);
    await pause(2000);
    expect(await beeps(phone)).toEqual(["visible"]);

    // "Finished Set" logs the next set as usual: the last one ends the workout with all three stored.
    await finishSet(phone, 2, "45", "6");
    await answer(phone, "Torture completed. You survived another day!");
    const [record] = JSON.parse((await stored(phone, "gvResults")) ?? "[]");
    expect(record).toMatchObject({ person: 0, routine: 7 });
    expect(record.workout[0].results[0].s).toEqual([
      { w: "40", r: "10" },
      { w: "42.5", r: "7" },
      { w: "45", r: "6" },
    ]);
  },
);
