// A torture deleted on one phone and a new one made there that takes its id stay
// two tortures on every phone: the other phone's workouts in the old one never
// end up in the new one.
import { expect, type Page, test } from "@playwright/test";
import { addEntry, BICEPS, enterDetails, expectAlert, pick, save } from "./designer-steps";
import { stored } from "./helpers";
import { AUTH, goHome, logQuickCurls, phone, serverPerTest, startSync, syncStatus } from "./sync-steps";
import { QUICK } from "./workout-steps";

const { server, opened } = serverPerTest();

/** The phone's tortures as "id name", and how many results records it holds. */
async function held(page: Page): Promise<{ routines: string[]; records: number }> {
  const routines = JSON.parse((await stored(page, "gvRoutines")) ?? "[]") as { id: number; name: string }[];
  const records = JSON.parse((await stored(page, "gvResults")) ?? "[]") as unknown[];
  return { routines: routines.map((r) => `${r.id} ${r.name}`), records: records.length };
}

/** The server's live documents as "type name" for tortures and "type" for the rest. */
async function serverDocs(): Promise<string[]> {
  const all = await (
    await fetch(`${server().url()}/_all_docs?include_docs=true`, { headers: { authorization: AUTH } })
  ).json();
  return (all.rows as { doc: { type: string; routine?: { name: string } } }[])
    .map(({ doc }) => (doc.routine ? `${doc.type} ${doc.routine.name}` : doc.type))
    .filter((line) => !line.startsWith("person"))
    .sort();
}

/** From the home screen: the routine editor's Start state. */
async function openEditor(page: Page): Promise<void> {
  await goHome(page);
  await page.locator("#tile-page4").click();
  await page.locator("#tile-page6").click();
  await expect(page.locator("#page6")).toBeVisible();
  await page.locator("#btnStartP6").click();
}

test("a torture deleted and a new one made under its id: the other phone's workout in the old one goes with it, not into the new one", async ({
  browser,
}) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  const b = await phone(browser, opened);
  await startSync(a.page, server().url(), true);
  await startSync(b.page, server().url(), false);
  await expect
    .poll(() => held(b.page), { timeout: 15_000 })
    .toEqual({ routines: ["7 Quick Curls"], records: 0 });

  // Phone B stops syncing and logs a workout of Quick Curls meanwhile.
  await goHome(b.page);
  await b.page.locator("#tile-page11").click();
  await b.page.locator("#syncStopP11").click();
  await expect(syncStatus(b.page)).toHaveText("Sync is off.");
  await logQuickCurls(b.page, "31", true);
  expect((await held(b.page)).records).toBe(1);

  // Phone A, syncing, deletes Quick Curls and makes a new torture, which takes the freed id 7.
  await openEditor(a.page);
  await pick(a.page, "createEditP6", "Delete Existing");
  await pick(a.page, "editRoutineP6", "Quick Curls");
  await a.page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expectAlert(a.page, "Routine Changes Saved");
  // Back in the Start state, Create New is chosen.
  await a.page.locator("#btnStartP6").click();
  await enterDetails(a.page, "Legs day", "Squats first", "60");
  await a.page.locator("#showExercisesP6").click();
  await addEntry(a.page, BICEPS, "Hammer Curl", ["10"]);
  await save(a.page);
  expect((await held(a.page)).routines).toEqual(["7 Legs day"]);
  await expect.poll(serverDocs, { timeout: 15_000 }).toEqual(["routine Legs day"]);

  await startSync(b.page, server().url(), false);
  for (const side of [a, b])
    await expect.poll(() => held(side.page), { timeout: 20_000 }).toMatchObject({ records: 0 });
  expect((await held(b.page)).routines).toHaveLength(1);
  expect((await held(b.page)).routines[0]).toMatch(/ Legs day$/u);
  await expect.poll(serverDocs, { timeout: 15_000 }).toEqual(["routine Legs day"]);
});
