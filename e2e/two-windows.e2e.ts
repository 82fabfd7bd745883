// Two windows of the app open at once in one browser (an installed app window
// and a tab, or two tabs): neither overwrites what the other saved.
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { builtInRoutines } from "../src/catalogue/catalogue";
import { pick, save } from "./designer-steps";
import { openWindow, stored, USER_AGENTS } from "./helpers";
import { COMPLETED, dismiss, KEEP_DATA, QUICK, setUpFromList } from "./workout-steps";

test.use({ userAgent: USER_AGENTS.desktop });

/** From the home menu's list through the create menu to one of its editors. */
async function openCreateEntry(page: Page, screen: "page6" | "page8") {
  await page.locator('#windowsNav0 a[href="#page4"]').click();
  await page.locator(`#windowsNav4 a[href="#${screen}"]`).click();
  await expect(page.locator(`#${screen}`)).toBeVisible();
}

/**
 * Windows of one browser context share their storage, so either page can be asked. A key not yet
 * stored gives an empty list.
 */
const storedList = async (page: Page, key: string) =>
  JSON.parse((await stored(page, key)) ?? "[]") as { id: number; name: string }[];
/**
 * Sorted by id, not by place in the stored list: [[12, "B"], [11, "A"]] becomes A, B. The names
 * expected below therefore also say which window's save got the lower id.
 */
const idsAndNames = (list: { id: number; name: string }[]) =>
  list.map(({ id, name }) => [id, name]).sort((a, b) => Number(a[0]) - Number(b[0]));

test("equipment saved in two windows keeps both items under two ids", async ({ context }) => {
  const first = await openWindow(context);
  const second = await openWindow(context);
  // Both editors are open before either saves, so the second one began before "Alpha Sled"
  // existed. Writing back a list read at that point would lose the first item, and numbering from
  // it would give both the same id.
  for (const page of [first, second]) {
    await openCreateEntry(page, "page8");
    await page.locator("#btnStartP8").click();
  }
  for (const [page, name] of [
    [first, "Alpha Sled"],
    [second, "Beta Sled"],
  ] as const) {
    await page.locator("#createEquipmentName").fill(name);
    await pick(page, "typeP8", "Machine");
    await page.locator("#saveP8Button").click();
    await dismiss(page, "Equipment changes saved");
  }
  const saved = idsAndNames(await storedList(second, "gvEquipment"));
  expect(saved.map(([, name]) => name)).toEqual(["Alpha Sled", "Beta Sled"]);
  // Equal ids would collapse in the set and give 1.
  expect(new Set(saved.map(([id]) => id)).size).toBe(2);
  // The first window lists the second one's item without being reloaded.
  await pick(first, "createEditP8", "Edit Existing");
  // The option is counted, not tested for visibility, since the options of a closed select do not
  // count as visible.
  await expect(first.locator("#editEquipmentP8 option", { hasText: "Beta Sled" })).toHaveCount(1);
});

test("routines saved in two windows keep both under two ids", async ({ context }) => {
  const first = await openWindow(context);
  const second = await openWindow(context);
  // As with equipment, both windows reach the editor before the first save, so neither starts out
  // knowing the other's routine.
  for (const page of [first, second]) {
    await openCreateEntry(page, "page6");
    await page.locator("#btnStartP6").click();
    await pick(page, "createEditP6", "Copy Existing");
  }
  await pick(first, "editRoutineP6", builtInRoutines[1].name);
  await save(first);
  await pick(second, "editRoutineP6", builtInRoutines[2].name);
  await save(second);
  const saved = idsAndNames(await storedList(first, "gvRoutines"));
  // The copies keep the names of the built-in routines, and the first window saves first, so its
  // copy has the lower id.
  expect(saved.map(([, name]) => name)).toEqual([builtInRoutines[1].name, builtInRoutines[2].name]);
  expect(new Set(saved.map(([id]) => id)).size).toBe(2);
});

test("prisoner details saved in two windows keep both prisoners' changes", async ({ context }) => {
  const first = await openWindow(context);
  const second = await openWindow(context);
  for (const page of [first, second]) {
    await page.locator('#windowsNav0 a[href="#page5"]').click();
    await expect(page.locator("#page5")).toBeVisible();
  }
  // Typed but not yet saved: the other window now switches prisoner and saves while this text is
  // still only in the field.
  await first.locator("#fullname").fill("Ann");
  // The second window makes Prisoner 2 current; the first goes on with the prisoner it is typing for.
  await pick(second, "personP5", "Prisoner 2");
  await dismiss(second, "Prisoner is now Prisoner 2");
  await second.locator("#fullname").fill("Bea");
  await second.locator("#changeBtn").click();
  await expect(second.getByRole("alertdialog")).toContainText("New Settings: Bea");
  await second.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  // The other window's save must neither clear the typed name nor move this window to Prisoner 2,
  // or the press below would save the wrong details.
  await expect(first.locator("#fullname")).toHaveValue("Ann");
  await first.locator("#changeBtn").click();
  await expect(first.getByRole("alertdialog")).toContainText("New Settings: Ann");
  const people = (await storedList(first, "gvPeople")).map((person) => person.name);
  // The third name shows that a prisoner neither window touched is left as he was; any further
  // ones are not compared.
  expect(people.slice(0, 3)).toEqual(["Ann", "Bea", "Prisoner 3"]);
});

test("two windows that finish a workout of one routine keep both workouts", async ({ context }) => {
  // Only the first window brings the routine. The second finds it in the storage they share, so it
  // opens after the first.
  const first = await openWindow(context, { gvRoutines: [QUICK] });
  const second = await openWindow(context);
  // The order of the loop decides whose workout is kept: the first window starts its workout
  // before the second does, so the notice is expected in the second.
  for (const page of [first, second]) {
    await setUpFromList(page, "Quick Curls");
    await page.locator("#showBtn").click();
  }
  // The first window's workout is the one kept on the device; the second is told its own is not.
  await dismiss(
    second,
    "Another window of Gorvane is keeping its own workout under way, so this one is kept only in this window: closing or reloading it before the last set loses this workout.",
  );
  for (const [page, weight] of [
    [first, "50"],
    [second, "55"],
  ] as const) {
    await page.locator("#w0").fill(weight);
    await page.locator("#startBtn").click();
    // Only the device's first stored workout is followed by the line about keeping the data.
    await dismiss(page, COMPLETED, ...(page === first ? [KEEP_DATA] : []));
  }
  // Both workouts are of one prisoner and one routine, so they belong in one record, as two
  // results of its first exercise in the order they were finished.
  const [record] = JSON.parse((await stored(first, "gvResults")) ?? "[]");
  expect(record.workout[0].results.map((p: { s: { w: string }[] }) => p.s[0].w)).toEqual(["50", "55"]);
  // The copy of the workout under way must be gone once it is finished, or it would be offered
  // again at the next start.
  expect(await stored(first, "gvWorkout")).toBeNull();
});

test("a workout under way is offered to another window only once its own window is gone", async ({
  context,
}) => {
  const first = await openWindow(context, { gvRoutines: [QUICK] });
  await setUpFromList(first, "Quick Curls");
  await first.locator("#showBtn").click();
  await first.locator("#w0").fill("60");
  const second = await openWindow(context);
  // Long enough for the offer, had there been one.
  await second.waitForTimeout(500);
  // A count of 0 passes at the first look, so without the pause above this would succeed even if
  // the offer came a moment later.
  await expect(second.getByRole("alertdialog")).toHaveCount(0);
  await first.close();
  // The reload gives the second window a new start, now that the window holding the workout is
  // gone.
  await second.reload();
  const dialog = second.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText("A torture is under way: Quick Curls, Prisoner 1. Resume it?");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(second.locator("#w0")).toHaveValue("60");
});

const RESUME_QUICK = "A torture is under way: Quick Curls, Prisoner 1. Resume it?";

/** A workout of Quick Curls left midway, its weight typed, by a window that is then closed. */
async function leftByClosedWindow(context: BrowserContext) {
  // The context stays open when its window closes, so the routine and the unfinished workout
  // remain in storage for the windows opened next. The typed 60 is how the tests recognise this
  // workout later.
  const first = await openWindow(context, { gvRoutines: [QUICK] });
  await setUpFromList(first, "Quick Curls");
  await first.locator("#showBtn").click();
  await first.locator("#w0").fill("60");
  await first.close();
}

/** Stores the device's first workout: the line about keeping data follows the completion. */
async function finishQuick(page: Page) {
  // Fits only while no workout has been stored in the context: after a later one the second alert
  // does not come, and `dismiss` would wait for it in vain.
  await page.locator("#startBtn").click();
  await dismiss(page, COMPLETED, KEEP_DATA);
}

const storedWeights = async (page: Page) => {
  // With nothing stored, `record` is undefined and the next line throws, so a lost workout fails
  // the test instead of passing as an empty list.
  const [record] = JSON.parse((await stored(page, "gvResults")) ?? "[]");
  return record.workout[0].results.map((p: { s: { w: string }[] }) => p.s[0].w);
};

test.describe("a workout kept by a window since closed, with two windows open", () => {
  test("is offered by one window only, taken up there and stored once", async ({ context }) => {
    await leftByClosedWindow(context);
    const second = await openWindow(context);
    const third = await openWindow(context);
    await expect(second.getByRole("alertdialog").locator("p")).toHaveText(RESUME_QUICK);
    // Longer than a window waits for the workout to be free.
    await third.waitForTimeout(1500);
    await expect(third.getByRole("alertdialog")).toHaveCount(0);
    await second.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    await expect(second.locator("#w0")).toHaveValue("60");
    await finishQuick(second);
    expect(await storedWeights(second)).toEqual(["60"]);
    await third.reload();
    // The home list shows that the app has started again; only then does the pause before the last
    // check mean anything.
    await expect(third.locator("#windowsNav0")).toBeVisible();
    await third.waitForTimeout(500);
    await expect(third.getByRole("alertdialog")).toHaveCount(0);
  });

  test("where the browser has no Web Locks, is asked in both, and the later OK is told it is open in the other", async ({
    context,
  }) => {
    // An init script runs in pages loaded after it is added, before their own scripts, so this
    // precedes the first window. `locks` is a getter on the prototype, which is why it is
    // redefined there and not assigned on `navigator`.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, "locks", { configurable: true, get: () => undefined }),
    );
    await leftByClosedWindow(context);
    const second = await openWindow(context);
    const third = await openWindow(context);
    // Both questions are awaited before either is answered, so the third window has already asked
    // when the second takes the workout up.
    for (const page of [second, third])
      await expect(page.getByRole("alertdialog").locator("p")).toHaveText(RESUME_QUICK);
    await second.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    // Makes sure the second window has the workout before the third one presses OK; otherwise it
    // would be open which of them is the later.
    await expect(second.locator("#w0")).toHaveValue("60");
    await third.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    await dismiss(
      third,
      "This torture is already open in another window of Gorvane, so it is left to that window.",
    );
    // The third window is back on a usable screen, and the second can still finish what it took
    // up.
    await expect(third.locator("#page")).toBeVisible();
    await finishQuick(second);
    expect(await storedWeights(second)).toEqual(["60"]);
  });

  test("a window that starts its own meanwhile is told truly why its own is not kept, and the kept one waits", async ({
    context,
  }) => {
    const first = await openWindow(context, { gvRoutines: [QUICK] });
    await setUpFromList(first, "Quick Curls");
    await first.locator("#showBtn").click();
    await first.locator("#w0").fill("60");
    const second = await openWindow(context);
    // Past the moment the second window waits for the workout to be free, so it is not offered.
    await second.waitForTimeout(1500);
    await expect(second.getByRole("alertdialog")).toHaveCount(0);
    // Closed only after the second window has started without an offer: the workout is now left
    // behind, while the second window does not know of it from its start.
    await first.close();
    // The raw text is kept, to show below that the second window's own workout neither overwrites
    // nor removes it.
    const kept = await stored(second, "gvWorkout");
    await setUpFromList(second, "Quick Curls");
    await second.locator("#showBtn").click();
    await dismiss(
      second,
      "A torture left unfinished by a window of Gorvane that is now closed is still kept on this device, so this one is kept only in this window: closing or reloading it before the last set loses this workout. The kept torture is offered again when Gorvane next starts.",
    );
    await second.locator("#w0").fill("55");
    // The workout left at 60 was never finished, so this one is the first to be stored and the
    // line about keeping the data follows.
    await finishQuick(second);
    expect(await storedWeights(second)).toEqual(["55"]);
    expect(await stored(second, "gvWorkout")).toBe(kept);
    await second.reload();
    await expect(second.getByRole("alertdialog").locator("p")).toHaveText(RESUME_QUICK);
  });
});
