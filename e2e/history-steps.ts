// Shared pieces of the history tests: a prisoner's stored workouts of two tortures, and the way to the history.
import { expect, type Page } from "@playwright/test";
import { done, plainEntry, record, sets } from "./workout-steps";

/** Two custom tortures: squat then bench press, and deadlift then squat. */
export const LEGS = {
  id: 7,
  name: "Leg Day",
  description: "",
  restTime: "60",
  custom: true,
  exercises: [
    { id: 237, sSet: false, sets: ["5", "5"] },
    { id: 101, sSet: false, sets: ["5"] },
  ],
};
export const PULL = {
  id: 8,
  name: "Pull Day",
  description: "",
  restTime: "60",
  custom: true,
  exercises: [
    { id: 173, sSet: false, sets: ["5"] },
    { id: 237, sSet: false, sets: ["5"] },
  ],
};

/** Tuesday 17 and Tuesday 24 February 2026 of Leg Day (the second with a typo, 375 for 37.5), Friday 20 of Pull Day. */
export const TUE17 = "2026-02-17T18:00:00.000Z";
export const TUE24 = "2026-02-24T18:00:00.000Z";
export const FRI20 = "2026-02-20T18:00:00.000Z";

export const RESULTS = [
  record(0, 0, 7, [
    plainEntry(
      237,
      done(TUE17, true, sets(["35", "5"], ["35", "5"])),
      done(TUE24, true, sets(["375", "5"], ["37.5", "5"])),
    ),
    plainEntry(101, done(TUE17, true, sets(["40", "5"])), done(TUE24, true, sets(["40", "5"]))),
  ]),
  record(1, 0, 8, [
    plainEntry(173, done(FRI20, true, sets(["100", "5"]))),
    plainEntry(237, done(FRI20, true, sets(["30", "5"]))),
  ]),
];

export const HISTORY_STORE = { gvLanguage: "en", gvRoutines: [LEGS, PULL], gvResults: RESULTS };

/** From the home menu's list to the history. */
export async function openHistory(page: Page): Promise<void> {
  await page.locator("#windowsNav0").getByRole("link", { name: "Torture History" }).click();
  await expect(page.locator("#page12")).toBeVisible();
  await expect(page.locator("#historyListP12 li").first()).toBeVisible();
}

/** The list's entries as their text shows them. */
export const listed = (page: Page) => page.locator("#historyListP12 button.history-item");
