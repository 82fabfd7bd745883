// A phone whose stored torture list was damaged never deletes those tortures, or
// their workouts, on the other phone: once syncing again it takes them back.
import { expect, type Page, test } from "@playwright/test";
import { damageAtNextLoad, stored } from "./helpers";
import { AUTH, logQuickCurls, phone, serverPerTest, startSync } from "./sync-steps";
import { QUICK } from "./workout-steps";

const { server, opened } = serverPerTest();

/** The phone's custom tortures by name, and the weights of the sets logged in them, sorted. */
async function held(page: Page): Promise<{ routines: string[]; weights: string[] }> {
  const text = await stored(page, "gvRoutines");
  const routines = JSON.parse(text?.startsWith("[{broken") ? "[]" : (text ?? "[]")) as {
    id: number;
    name: string;
  }[];
  const records = JSON.parse((await stored(page, "gvResults")) ?? "[]") as {
    routine: number;
    workout: { results: { s: { w: string }[] }[] }[];
  }[];
  const ids = new Set(routines.map((r) => r.id));
  const weights = records
    .filter((r) => ids.has(r.routine))
    .flatMap((r) => r.workout[0].results.map((p) => p.s[0]?.w ?? ""));
  return { routines: routines.map((r) => r.name).sort(), weights: weights.sort() };
}

/** The server's live torture and workout documents, as "routine <name>" and "workout". */
async function serverDocs(): Promise<string[]> {
  const all = await (
    await fetch(`${server().url()}/_all_docs?include_docs=true`, { headers: { authorization: AUTH } })
  ).json();
  return (all.rows as { doc: { type: string; routine?: { name: string } } }[])
    .map(({ doc }) => (doc.type === "routine" ? `routine ${doc.routine?.name}` : doc.type))
    .filter((line) => !line.startsWith("person"))
    .sort();
}

test("a damaged torture list on one phone deletes nothing on the other, and is taken back from the server", async ({
  browser,
}) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  const b = await phone(browser, opened);
  await startSync(a.page, server().url(), true);
  await logQuickCurls(a.page, "31", true);
  await startSync(b.page, server().url(), false);
  const both = { routines: ["Quick Curls"], weights: ["31"] };
  await expect.poll(() => held(b.page), { timeout: 15_000 }).toEqual(both);

  // Phone A's torture list is damaged; the app starts without it and keeps the text aside.
  await damageAtNextLoad(a.page, "gvRoutines", "[{broken");
  await a.page.reload();
  const notice = a.page.getByRole("alertdialog");
  await expect(notice).toHaveText(/gvRoutines\.unreadable/);
  await notice.getByRole("button", { name: "OK" }).click();
  expect(await stored(a.page, "gvRoutines.unreadable")).toBe("[{broken");

  await startSync(a.page, server().url(), false);
  await expect.poll(() => held(a.page), { timeout: 15_000 }).toEqual(both);
  // A workout logged on A afterwards reaches B in the same torture.
  await logQuickCurls(a.page, "33");
  await expect
    .poll(() => held(b.page), { timeout: 15_000 })
    .toEqual({ routines: ["Quick Curls"], weights: ["31", "33"] });
  expect(await serverDocs()).toEqual(["routine Quick Curls", "workout", "workout"]);
  expect(await stored(a.page, "gvRoutines.unreadable")).toBe("[{broken");
});
