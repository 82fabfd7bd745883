// Two phones (two browser contexts) keep one log through a CouchDB-protocol test
// server on loopback: workouts and routines travel both ways, also after time
// offline, bad credentials and a dead address are told, and Stop Sync stops.
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { goOffline, stored } from "./helpers";
import { listed } from "./history-steps";
import { AUTH, LOGIN, logQuickCurls, phone, serverPerTest } from "./sync-steps";
import { choose, dismiss, done, plainEntry, QUICK, record, sets } from "./workout-steps";

/** A past workout both phones hold, two days before the test runs. */
const PAST = new Date(Date.now() - 2 * 86_400_000).toISOString();

/**
 * The call registers the hooks that start and close the server around each test, so it must run
 * while the file loads. Outside a test server() throws, so tests ask for the address only once
 * they run.
 */
const { server, opened } = serverPerTest();

/**
 * Opens the Sync card from the home screen, or leaves it open if it already shows. From another
 * screen the tile cannot be clicked, so callers go home first.
 */
async function openData(page: Page): Promise<void> {
  if (await page.locator("#page11").isVisible()) return;
  await page.locator("#tile-page11").click();
  await expect(page.locator("#page11")).toBeVisible();
}

/** Fills the Sync card and starts; a device holding data merges it with the server's. */
async function startSync(page: Page, url: string, password = LOGIN.password): Promise<void> {
  // Returns right after the click, unlike the startSync of the shared steps. The caller answers
  // the merge question with acceptMerge and waits for the outcome, which lets the failure tests
  // expect an error text where others expect "Synced".
  await openData(page);
  await page.locator("#syncUrlP11").fill(url);
  await page.locator("#syncUserP11").fill(LOGIN.user);
  await page.locator("#syncPasswordP11").fill(password);
  await page.locator("#syncStartP11").click();
}

const status = (page: Page) => page.locator("#syncStatusP11");

/**
 * A status that already reads "Synced ..." passes at once, so the tests poll separately for the
 * data they expect to arrive.
 */
async function expectSynced(page: Page): Promise<void> {
  await expect(status(page)).toHaveText(/^Synced /, { timeout: 15_000 });
}

/**
 * Shows the workout screens once and returns home without logging anything. The phone must already
 * hold Quick Curls, or there is nothing to choose in the routine list.
 */
async function loadWorkoutScreens(page: Page): Promise<void> {
  while (!(await page.locator("#tile-page2").isVisible())) await page.goBack();
  await page.locator("#tile-page2").click();
  await choose(page, "routineP2", "Quick Curls");
  await page.locator("#tile-page3").click();
  await expect(page.locator("#page3")).toBeVisible();
  while (!(await page.locator("#tile-page2").isVisible())) await page.goBack();
}

/** Each stored workout of Quick Curls as its weight, oldest first. */
async function quickWeights(page: Page): Promise<string[]> {
  const routines = JSON.parse((await stored(page, "gvRoutines")) ?? "[]") as { id: number; name: string }[];
  // The id is looked up by name on each phone, since syncing may store the same routine under
  // different ids. Without the routine it is undefined, no record matches, and the result is
  // empty.
  const id = routines.find((r) => r.name === "Quick Curls")?.id;
  const records = JSON.parse((await stored(page, "gvResults")) ?? "[]") as {
    routine: number;
    workout: { results: { s: { w: string }[] }[] }[];
  }[];
  // One record holds all workouts of the routine: its first exercise has one result per workout,
  // and the first set's weight stands for that workout. Workouts of 30 and then 31 give ["30",
  // "31"]. The list is not sorted here, so the tests also check the stored order.
  const record = records.find((r) => r.routine === id);
  return record ? record.workout[0].results.map((p) => p.s[0]?.w ?? "") : [];
}

/** The server's documents, read as another device would. */
async function serverDocs(): Promise<{ id: string; doc: { type: string; routine?: { name: string } } }[]> {
  // _all_docs leaves out deleted documents, so a document removed by syncing no longer counts
  // here.
  const all = await (
    await fetch(`${server().url()}/_all_docs?include_docs=true`, { headers: { authorization: AUTH } })
  ).json();
  return all.rows;
}

/**
 * Workouts and other document types map to an empty list, which flatMap drops, leaving the routine
 * names alone.
 */
const serverRoutineNames = async () =>
  (await serverDocs()).flatMap((row) =>
    row.doc.type === "routine" && row.doc.routine ? [row.doc.routine.name] : [],
  );

/**
 * Needed after startSync wherever the phone was seeded with data; a phone opened empty is not
 * asked, and waiting for the question there would fail.
 */
async function acceptMerge(page: Page): Promise<void> {
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("Merge it with the data on the server?");
  await question.getByRole("button", { name: "OK" }).click();
}

test("a workout logged on one phone reaches the other with its routine", async ({ browser }) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  const b = await phone(browser, opened);
  await startSync(a.page, server().url());
  await acceptMerge(a.page);
  await expectSynced(a.page);
  await startSync(b.page, server().url());
  await expectSynced(b.page);
  await expect.poll(() => stored(b.page, "gvRoutines")).toContain("Quick Curls");
  // The routine has to be on B before this, because quickWeights finds workouts through it. The
  // last argument answers the notice about keeping data, which a device shows with its first
  // workout.
  await logQuickCurls(a.page, "21", true);
  await expect.poll(() => quickWeights(b.page), { timeout: 15_000 }).toEqual(["21"]);
  // The password was not to be remembered, so it was never stored.
  expect(await stored(a.page, "gvSync")).not.toContain(LOGIN.password);
});

test("workouts logged on both phones while offline all arrive on both, in order, once, also after a reload", async ({
  browser,
}) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  const b = await phone(browser, opened);
  // The helper is declared at the end of this test and hoisted. Both phones must share the routine
  // before they go offline, or B could not log a workout in it.
  await page2Synced(a, b);
  // The screens load on their first showing; offline, a fresh context's service worker may not serve them yet.
  for (const side of [a, b]) await loadWorkoutScreens(side.page);
  for (const side of [a, b]) await goOffline(side.context);
  // A logs before B, which is why both phones must end with 30 ahead of 31, whichever of them
  // reconnects first.
  await logQuickCurls(a.page, "30", true);
  await logQuickCurls(b.page, "31", true);
  for (const side of [a, b]) {
    // Both steps are needed to undo goOffline: one removes the context's request routes, the other
    // gives the network back.
    await side.context.unrouteAll();
    await side.context.setOffline(false);
  }
  for (const side of [a, b])
    await expect.poll(() => quickWeights(side.page), { timeout: 30_000 }).toEqual(["30", "31"]);
  for (const side of [a, b]) {
    await side.page.reload();
    await expect(side.page.locator("#tile-page11")).toBeVisible();
  }
  // Back from the reload, each phone syncs again and still holds each workout once.
  await b.page.locator("#tile-page11").click();
  // The reload loses the password, which was never stored, so the sync waits for it instead of
  // going on by itself.
  await expect(status(b.page)).toHaveText("Enter the password and press Start Sync to go on syncing.");
  // No acceptMerge follows although B now holds data: going on with a sync already set up is
  // expected to ask nothing.
  await startSync(b.page, server().url());
  await expectSynced(b.page);
  for (const side of [a, b]) expect(await quickWeights(side.page)).toEqual(["30", "31"]);

  // A starts first so that the server has the routine when B joins. B is empty and gets no merge
  // question, and the last poll makes sure the routine has really been stored there.
  async function page2Synced(first: typeof a, second: typeof b) {
    await startSync(first.page, server().url());
    await acceptMerge(first.page);
    await expectSynced(first.page);
    await startSync(second.page, server().url());
    await expectSynced(second.page);
    await expect.poll(() => stored(second.page, "gvRoutines")).toContain("Quick Curls");
  }
});

test("a routine made on each phone while apart keeps both, each under its own id", async ({ browser }) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  // The spread keeps the id of QUICK, so the two phones start with different routines under the
  // same id. The merge has to give one of them another id rather than let it overwrite the first.
  const b = await phone(browser, opened, { gvRoutines: [{ ...QUICK, name: "Slow Presses" }] });
  for (const side of [a, b]) {
    await startSync(side.page, server().url());
    await acceptMerge(side.page);
    await expectSynced(side.page);
  }
  for (const side of [a, b]) {
    await expect
      .poll(
        async () =>
          (JSON.parse((await stored(side.page, "gvRoutines")) ?? "[]") as { name: string }[])
            .map((r) => r.name)
            .sort(),
        { timeout: 15_000 },
      )
      .toEqual(["Quick Curls", "Slow Presses"]);
    const ids = (JSON.parse((await stored(side.page, "gvRoutines")) ?? "[]") as { id: number }[]).map(
      (r) => r.id,
    );
    // Two different ids on each phone are enough; the phones need not agree on which routine has
    // which id.
    expect(new Set(ids).size).toBe(2);
  }
});

test("a first sync may replace this phone's data with the server's, asked with Cancel focused", async ({
  browser,
}) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  const b = await phone(browser, opened, { gvRoutines: [{ ...QUICK, name: "Slow Presses" }] });
  await startSync(a.page, server().url());
  await acceptMerge(a.page);
  await expectSynced(a.page);
  await startSync(b.page, server().url());
  const question = b.page.getByRole("alertdialog");
  await expect(question).toContainText("Merge it with the data on the server?");
  // Cancel here declines the merge but not the sync: the same dialog locator then finds the second
  // question, about replacing the data.
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(question).toContainText("Replace this device's data with the server's?");
  // With the focus on Cancel, pressing Enter at once does not discard the phone's data.
  await expect(question.getByRole("button", { name: "Cancel" })).toBeFocused();
  await question.getByRole("button", { name: "OK" }).click();
  await expectSynced(b.page);
  await expect
    .poll(async () =>
      (JSON.parse((await stored(b.page, "gvRoutines")) ?? "[]") as { name: string }[]).map((r) => r.name),
    )
    .toEqual(["Quick Curls"]);
  // The server never heard of the routine this phone gave up.
  expect(await serverRoutineNames()).toEqual(["Quick Curls"]);
});

test.describe("a sync that cannot start", () => {
  // The addresses are functions because this array is built while the file loads, when server()
  // would still throw.
  const cases = [
    {
      name: "a wrong password",
      url: () => server().url(),
      password: "wrong",
      told: "The server refused the user name or password",
    },
    {
      name: "an address with no server",
      url: () => "http://127.0.0.1:9/gorvane",
      password: LOGIN.password,
      told: "No server answers at this address",
    },
  ];
  for (const { name, url, password, told } of cases) {
    test(`says so for ${name} and changes nothing stored`, async ({ browser }) => {
      const a = await phone(browser, opened, { gvRoutines: [QUICK] });
      // A copy of the whole store as text, taken before the attempt. It is compared only after the
      // error shows, when the attempt has ended, so one changed or added key fails the test.
      const before = await a.page.evaluate(() => JSON.stringify(localStorage));
      await startSync(a.page, url(), password);
      await expect(status(a.page)).toHaveText(told, { timeout: 15_000 });
      expect(await a.page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
      expect(await stored(a.page, "gvSync")).toBeNull();
    });
  }

  test("refuses an address outside the local network without https", async ({ browser }) => {
    const a = await phone(browser, opened);
    // Loopback addresses pass with plain http in the other tests; this host name is neither this
    // device nor a local one, so a dialog refuses it and no sync settings are stored.
    await startSync(a.page, "http://couch.example.net/gorvane");
    await dismiss(
      a.page,
      "The address must begin with https:// (plain http only on this device or your local network).",
    );
    expect(await stored(a.page, "gvSync")).toBeNull();
  });
});

test("Stop Sync stops sending", async ({ browser }) => {
  const a = await phone(browser, opened, { gvRoutines: [QUICK] });
  await startSync(a.page, server().url());
  await acceptMerge(a.page);
  await expectSynced(a.page);
  await a.page.locator("#syncStopP11").click();
  await expect(status(a.page)).toHaveText("Sync is off.");
  await logQuickCurls(a.page, "40", true);
  expect(await quickWeights(a.page)).toEqual(["40"]);
  // That nothing is sent cannot be polled for, so a fixed wait gives a sync still running the time
  // to send the workout.
  await a.page.waitForTimeout(2000);
  const ids = (await serverDocs()).map((r) => r.id);
  // The routine's document shows that the earlier sync did reach this database, so the missing
  // workout is not just a sign of an empty server.
  expect(ids.some((id) => id.startsWith("routine:"))).toBe(true);
  expect(ids.some((id) => id.startsWith("workout:"))).toBe(false);
});

/** From wherever the phone is to the Torture History, through the home tiles. */
async function showHistory(page: Page): Promise<void> {
  while (!(await page.locator("#tile-page12").isVisible())) await page.goBack();
  await page.locator("#tile-page12").click();
  // Waits for a listed workout, so it also tells when the screen has loaded; with an empty history
  // it fails.
  await expect(listed(page).first()).toBeVisible();
}

/**
 * Opens the history's only workout, types a weight for its set and saves it, then waits
 * until the phone's sync has taken the edit into its mirror, which dates the edit.
 */
async function correctInHistory(page: Page, weight: string): Promise<void> {
  while (!(await page.locator("#tile-page2").isVisible())) await page.goBack();
  await showHistory(page);
  await listed(page).first().click();
  // Must be read before saving, since the poll below waits for this text to change.
  const before = await stored(page, "gvSync");
  await page.locator("#wP12-0-0").fill(weight);
  await page.locator("#saveP12").click();
  await dismiss(page, "Changes saved.");
  await expect.poll(() => stored(page, "gvSync"), { timeout: 15_000 }).not.toBe(before);
}

type Side = { context: BrowserContext; page: Page };

/** Two phones hold one past workout of 20; offline, the first corrects it to 25, then the second to 27. */
async function editedOnBoth(browser: Browser): Promise<[Side, Side]> {
  // One set of weight 20 for 12 repetitions; the 12 stays through both edits.
  const past = record(0, 0, QUICK.id, [plainEntry(145, done(PAST, true, sets(["20", "12"])))]);
  // Only A is seeded. B receives the workout by syncing, so both later edit the same document
  // instead of two similar ones.
  const a = await phone(browser, opened, { gvRoutines: [QUICK], gvResults: [past] });
  const b = await phone(browser, opened);
  await startSync(a.page, server().url());
  await acceptMerge(a.page);
  await expectSynced(a.page);
  await startSync(b.page, server().url());
  await expectSynced(b.page);
  await expect.poll(() => quickWeights(b.page), { timeout: 15_000 }).toEqual(["20"]);
  // The history loads on its first showing; offline, a fresh context's service worker may not serve it yet.
  for (const side of [a, b]) await showHistory(side.page);
  for (const side of [a, b]) await goOffline(side.context);
  // The order decides the winner: correctInHistory returns once A's edit is dated, so B's 27 is
  // the later edit and must win on both phones.
  await correctInHistory(a.page, "25");
  await correctInHistory(b.page, "27");
  for (const side of [a, b]) {
    await side.context.unrouteAll();
    await side.context.setOffline(false);
  }
  for (const side of [a, b])
    await expect.poll(() => quickWeights(side.page), { timeout: 30_000 }).toEqual(["27"]);
  return [a, b];
}

/**
 * Undefined when there are no sync settings or no conflict list, so waiting for 0 demands a list
 * that is there and empty.
 */
const conflictCount = async (page: Page) =>
  (JSON.parse((await stored(page, "gvSync")) ?? "{}") as { conflicts?: string[] }).conflicts?.length;

/** The server's change sequence, to tell whether anything is still being written. */
const serverSeq = async () =>
  (await (await fetch(server().url(), { headers: { authorization: AUTH } })).json()).update_seq as unknown;

test("a past workout edited on both phones while apart ends as one workout, the newer edit, marked on both", async ({
  browser,
}) => {
  const phones = await editedOnBoth(browser);
  for (const side of phones) await expectSynced(side.page);
  // The history each phone shows follows the sync at once: one workout, the newer edit, marked.
  for (const side of phones) {
    await expect(listed(side.page)).toHaveCount(1);
    await expect(listed(side.page).first()).toContainText("Changed on two devices");
    // 27 × 12 = 324; the losing edit would show 25 × 12 = 300.
    await expect(listed(side.page).first()).toContainText("1 set · 324 kg");
    expect(await conflictCount(side.page)).toBe(1);
  }
  expect((await serverDocs()).filter((row) => row.doc.type === "workout")).toHaveLength(1);
  // Settled: neither phone goes on writing once both hold the same workout.
  const seq = await serverSeq();
  // A database's update_seq moves with each write, so an equal value after the wait shows that the
  // phones do not keep answering each other's changes.
  await phones[0].page.waitForTimeout(2000);
  expect(await serverSeq()).toEqual(seq);
});

test("the lifter chooses the other version of a workout changed on both phones, and both keep it, unmarked", async ({
  browser,
}) => {
  const [a, b] = await editedOnBoth(browser);
  // The weight 27 can be stored before the conflict is recorded, and without the conflict the
  // workout would open with no versions to choose from.
  await expect.poll(() => conflictCount(a.page)).toBe(1);
  // The focus goes only to the page in front.
  await a.page.bringToFront();
  await showHistory(a.page);
  await listed(a.page).first().click();
  const versions = a.page.locator("#versionsP12");
  await expect(versions).toContainText("Kept version");
  await expect(versions.locator(".version-kept")).toContainText("Curl: 27 × 12");
  await expect(versions.locator(".version").nth(1)).toContainText("Other version");
  await expect(versions.locator(".version").nth(1)).toContainText("Curl: 25 × 12");
  await expect(versions.locator(".version-edited")).toHaveCount(2);
  await a.page.locator("#useVersionP12-0").click();
  const question = a.page.getByRole("alertdialog");
  await expect(question).toContainText("Use this version on every device?");
  await expect(question.getByRole("button", { name: "Cancel" })).toBeFocused();
  await question.getByRole("button", { name: "OK" }).click();
  await dismiss(a.page, "The version you chose is kept on every device.");
  await expect(listed(a.page)).toHaveCount(1);
  await expect(listed(a.page).first()).not.toContainText("Changed on two devices");
  // The chosen 25 is the older edit, so it has to replace the newer 27 on both phones, and the
  // conflict has to leave both lists.
  for (const side of [a, b]) {
    await expect.poll(() => quickWeights(side.page), { timeout: 15_000 }).toEqual(["25"]);
    await expect.poll(() => conflictCount(side.page), { timeout: 15_000 }).toBe(0);
  }
  await showHistory(b.page);
  await expect(listed(b.page).first()).not.toContainText("Changed on two devices");
  await listed(b.page).first().click();
  await expect(b.page.locator("#wP12-0-0")).toHaveValue("25");
  await expect(b.page.locator("#versionsP12")).toBeHidden();
});
