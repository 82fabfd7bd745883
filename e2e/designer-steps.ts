// Steps of the routine editor that several browser tests take.
import { expect, type Page } from "@playwright/test";
import { builtInExercises } from "../src/catalogue/catalogue";
import { seedStore } from "./helpers";

export const idOf = (name: string) => {
  const exercise = builtInExercises.find((row) => row.name === name);
  if (!exercise) throw new Error(`No built-in exercise ${name}`);
  return exercise.id;
};

export const BICEPS = "Biceps (biceps brachii)";
export const TRICEPS = "Triceps (triceps brachii)";

/** A custom routine as the store holds it. */
export const customRoutine = (id: number, name: string) => ({
  id,
  name,
  description: `${name} described`,
  restTime: "30",
  custom: true,
  exercises: [{ id: idOf("Hammer Curl"), sSet: false, sets: ["10", "8"] }],
});

export const results = (id: number, person: number, routine: number) => ({
  id,
  person,
  routine,
  workout: [
    {
      exid: idOf("Hammer Curl"),
      sSet: false,
      results: [{ d: "2026-01-05T10:00:00.000Z", completed: true, s: [{ w: "12", r: "10" }] }],
    },
  ],
});

/** Loads the app (in English unless the store was seeded before) and opens the routine editor. */
export async function openEditor(page: Page) {
  await seedStore(page, { gvLanguage: "en" });
  await page.goto("./");
  await goToEditor(page);
}

/** From the home screen to the routine editor. */
export async function goToEditor(page: Page) {
  await page.locator('#windowsNav0 a[href="#page4"]').click();
  await page.locator('#windowsNav4 a[href="#page6"]').click();
  await expect(page.locator("#page6")).toBeVisible();
}

/** Operates a drawn select: its button, then the option with exactly this text. */
export async function pick(page: Page, selectId: string, option: string) {
  await page.locator(`#${selectId} + button`).click();
  await page.getByRole("listbox").getByRole("option", { name: option, exact: true }).click();
}

/** Expects one modal message with exactly this text and dismisses it with OK. */
export async function expectAlert(page: Page, text: string) {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText(text);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
}

export async function enterDetails(page: Page, name: string, description: string, restTime: string) {
  await page.locator("#detailsP6Button").click();
  await page.fill("#createRoutineName", name);
  await page.fill("#createRoutineDescr", description);
  await page.fill("#createRoutineRestTime", restTime);
  await page.locator("#popupRoutineDetails").getByRole("button", { name: "Enter" }).click();
  await expect(page.locator("#popupRoutineDetails")).toBeHidden();
}

/** Adds an entry through the popup: targets per set, and a partner with its own targets for a superset. */
export async function addEntry(
  page: Page,
  muscle: string,
  exercise: string,
  targets: string[],
  partner?: { name: string; targets: string[] },
) {
  await page.locator("#addExerciseP6Button").click();
  const popup = page.locator("#popupSets");
  await pick(page, "muscleP6", muscle);
  await pick(page, "exercisesP6", exercise);
  if ((await page.locator("#sSetP6").isChecked()) !== Boolean(partner)) await page.locator("#sSetP6").click();
  if (partner) await pick(page, "exercisesP6S", partner.name);
  for (let i = 1; i < targets.length; i++) await page.locator("#addSetP6Button").click();
  for (const [i, target] of targets.entries()) {
    await page.fill(`#repsP6${i}`, target);
    if (partner) await page.fill(`#repsP6${i}S`, partner.targets[i]);
  }
  await popup.getByRole("button", { name: "Finish" }).click();
  await expect(popup).toBeHidden();
}

export const exerciseColumn = (page: Page) => page.locator("#routineExerciseTable tbody td:nth-child(5)");

export async function save(page: Page) {
  await page.locator("#saveP6Button").click();
  await expectAlert(page, "Routine Changes Saved");
}
