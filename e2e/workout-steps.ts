// Shared pieces of the workout tests: fixtures, a fake device, and steps a person takes.
import { expect, type Page } from "@playwright/test";
import { keepDataReason } from "../src/texts/notices";
import { seedStore } from "./helpers";

export const T0 = new Date("2026-03-02T07:00:00.000Z");
export const PAUSED = new Date("2026-03-02T07:10:00.000Z");

/** Built-in routine 0: exercise id, name and targets of each entry. */
export const BEGINNER: [number, string, number[]][] = [
  [289, "5 mins Cardio", [5]],
  [237, "Barbell Squat", [12, 10, 8]],
  [173, "Barbell Deadlift", [12, 10, 8]],
  [131, "Bent Over Barbell Row", [12, 10, 8]],
  [145, "Standing Barbell Curl", [12, 10, 8]],
  [101, "Barbell Bench Press", [12, 10, 8]],
  [15, "Standing Military Press", [12, 10, 8]],
  [54, "Weighted Bench Dip", [12, 10, 8]],
  [222, "Exercise Ball Crunch", [12, 10, 8]],
];

/** A custom routine: a superset of two rounds, then one plain set; 5 seconds' rest as typed text. */
export const ARMS = {
  id: 7,
  name: "Arm Blaster",
  description: "Curls, then more curls.",
  restTime: "5",
  custom: true,
  exercises: [
    { id: 170, sSet: true, sSetid: 143, sets: ["10", "10", "8", "8"] },
    { id: 145, sSet: false, sets: ["12"] },
  ],
};

export const PROGRESS = "You completed target reps last workout. You need heavier punishment!";
export const COMPLETED = "Torture completed. You survived another day!";
/** The line that follows the completion alert of the device's first stored workout. */
export const KEEP_DATA = keepDataReason.en;

// Builders of stored results, their keys in the stored order.
export const sets = (...pairs: [string, string][]) => pairs.map(([w, r]) => ({ w, r }));
export const done = (d: string, completed: boolean, s: { w: string; r: string }[]) => ({ d, completed, s });
export const plainEntry = (exid: number, ...results: unknown[]) => ({ exid, sSet: false, results });
export const record = (id: number, person: number, routine: number, workout: unknown[]) => ({
  id,
  person,
  routine,
  workout,
});

/** Records beeps, vibrations and wake-lock requests instead of making them. */
export async function watchDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const device = { beeps: [] as number[], vibrations: [] as number[], wake: [] as string[] };
    Object.assign(window, { device });
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      value: (ms: number) => device.vibrations.push(ms) > 0,
    });
    const node = () => ({ connect: (next: unknown) => next, start() {}, stop() {}, frequency: { value: 0 } });
    class SilentAudio {
      currentTime = 0;
      destination = {};
      resume = () => Promise.resolve();
      createGain = () => ({ ...node(), gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} } });
      createOscillator = () => ({
        ...node(),
        start: () => device.beeps.push(Date.now()),
      });
    }
    Object.assign(window, { AudioContext: SilentAudio, webkitAudioContext: SilentAudio });
    Object.defineProperty(Navigator.prototype, "wakeLock", {
      configurable: true,
      value: {
        request: async () => {
          device.wake.push("request");
          const lock = {
            released: false,
            release: async () => {
              lock.released = true;
              device.wake.push("release");
            },
          };
          return lock;
        },
      },
    });
    // Tests switch this on to make the store refuse the results.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "gvResults" && (window as { storageFull?: boolean }).storageFull) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      setItem.call(this, key, value);
    };
  });
}

export type Device = { beeps: number[]; vibrations: number[]; wake: string[] };
export const device = (page: Page) => page.evaluate(() => (window as unknown as { device: Device }).device);

export async function open(page: Page, store: Record<string, unknown>): Promise<void> {
  await seedStore(page, store);
  await watchDevice(page);
  await page.clock.install({ time: T0 });
  await page.goto("./");
  await page.clock.pauseAt(PAUSED);
}

export async function choose(page: Page, selectId: string, name: string): Promise<void> {
  await page.locator(`#${selectId} + button`).click();
  // The chosen entry is named with its check mark.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  await page.getByRole("option", { name: new RegExp(`^(\u2713 )?${escaped}$`) }).click();
}

/** Dismisses the alerts showing these texts, one after another; then none is left. */
export async function dismiss(page: Page, ...texts: string[]): Promise<void> {
  const dialog = page.getByRole("alertdialog");
  for (const text of texts) {
    await expect(dialog.locator("p")).toHaveText(text);
    await dialog.getByRole("button", { name: "OK" }).click();
  }
  await expect(dialog).toHaveCount(0);
}

/** From the home menu's list to the set-up screen, a routine chosen, on to the workout screen. */
export async function setUpFromList(page: Page, routine: string) {
  await page.locator("#windowsNav0").getByRole("link", { name: "Start Torture" }).click();
  await choose(page, "routineP2", routine);
  await page.locator("#windowsNav2").getByRole("link", { name: "Punish me!" }).click();
  await expect(page.locator("#page3")).toBeVisible();
}

export const finished = (page: Page) => page.locator("#startBtn");
export const stopwatch = (page: Page) => page.locator("#stopwatch");
export const caption = (page: Page) => page.locator("#workoutExerciseCaption");
export const fakeNow = (page: Page) => page.evaluate(() => new Date().toISOString());

/** What the Last column shows for a set that last time did not have. */
export const NO_LAST = "\u2013";

/** A set row's weight and reps fields, and its Last column: last time's "weight × reps", or NO_LAST. */
export async function expectRow(page: Page, set: number, weight: string, reps: string, last: string) {
  await expect(page.locator(`#w${set}`)).toHaveValue(weight);
  await expect(page.locator(`#r${set}`)).toHaveValue(reps);
  await expect(page.locator("#setsTable tbody tr").nth(set).locator("td.last")).toHaveText(last);
}

/** One set of curls, so that its only press stores the workout. */
export const QUICK = {
  id: 7,
  name: "Quick Curls",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["12"] }],
};
