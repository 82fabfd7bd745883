/*
 * Drives two phones against one real sync server and compares what each of them stores. The flow
 * supplies the first phone; each test opens the second phone and the server itself and closes both
 * in a finally block, so a failed check leaves neither running. Changes reach a phone some time
 * after its status line turns to synced, so the tests wait on stored data before they assert on
 * it. Screen position matters throughout: startSync begins with a tile on the home screen, so
 * every step before it has to end there.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, inject } from "vitest";
import { startSyncServer } from "../sync-server";
import { flow } from "./flow";
import { openPhone, type Phone } from "./phone";
import { answer, seed, stored } from "./steps";

/**
 * The server is started with this same pair that startSync types, so one edit here changes both
 * sides together.
 */
const LOGIN = { user: "lifter", password: "chains" };
/**
 * Id 7 and exercise 145 are repeated in the results that bothSyncing seeds; change them together
 * or the workout no longer belongs to this routine.
 */
const QUICK = {
  id: 7,
  name: "Quick Curls",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["12"] }],
};
const WORKOUT = { d: "2026-12-20T18:00:00.000Z", completed: true, s: [{ w: "22.5", r: "12" }] };

/**
 * Returns right after the press without waiting for the outcome. A phone that already holds data
 * is asked about merging first, so the caller has to answer that before it waits for the synced
 * line.
 */
async function startSync(phone: Phone, url: string): Promise<void> {
  await phone.click("#tile-page11");
  await phone.type("#syncUrlP11", url);
  await phone.type("#syncUserP11", LOGIN.user);
  await phone.type("#syncPasswordP11", LOGIN.password);
  await phone.click("#syncStartP11");
}

const syncedLine = /^Synced /;

/** The first phone holds Quick Curls with one workout and merges it with the server; the other, empty, joins. */
async function bothSyncing(phone: Phone, other: Phone, url: string): Promise<void> {
  // The first phone has to reach the synced line before the second starts, so that the server
  // already holds the routine and the workout. The second holds only a language, so no merge
  // question is answered for it.
  await seed(phone, {
    gvLanguage: "en",
    gvRoutines: [QUICK],
    gvResults: [{ id: 0, person: 0, routine: 7, workout: [{ exid: 145, sSet: false, results: [WORKOUT] }] }],
  });
  await startSync(phone, url);
  await answer(phone, "This device already holds data. Merge it with the data on the server?");
  await phone.expectText("#syncStatusP11", syncedLine);
  await seed(other, { gvLanguage: "en" });
  await startSync(other, url);
  await other.expectText("#syncStatusP11", syncedLine);
}

flow("two phones keep one log through the sync server", async (phone) => {
  const server = await startSyncServer(LOGIN);
  const other = await openPhone({ baseUrl: inject("appUrl"), pulseServer: inject("pulseServer") });
  try {
    await bothSyncing(phone, other, server.url());
    // The synced line alone does not prove that the results have arrived, so this looks for the
    // weight in the raw stored text. A missing entry counts as not yet, not as an error.
    await other.waitFor(
      "the workout to arrive",
      async () => (await stored(other, "gvResults"))?.includes("22.5") ?? false,
    );
    // The routine's id is read from this phone and used to check the record, so the link between
    // the two is tested without requiring that id 7 was kept.
    const [routine] = JSON.parse((await stored(other, "gvRoutines")) ?? "[]");
    expect(routine.name).toBe("Quick Curls");
    const [record] = JSON.parse((await stored(other, "gvResults")) ?? "[]");
    expect(record).toMatchObject({
      person: 0,
      routine: routine.id,
      workout: [{ exid: 145, results: [WORKOUT] }],
    });
    expect(await stored(other, "gvSync")).not.toContain(LOGIN.password);
  } finally {
    await other.close();
    await server.close();
  }
});

/** `count` workouts of squats, one a day from 2025-01-01 on, the weight the day's number. */
const squats = (count: number) =>
  [
    "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,RPE",
    ...Array.from({ length: count }, (_, n) => {
      // Day numbers past the end of January roll over: n = 52 asks for January 53 and gives
      // February 22. Building and printing in UTC keeps the machine's time zone from shifting the
      // day.
      const day = new Date(Date.UTC(2025, 0, 1 + n));
      return `${day.toISOString().slice(0, 10)} 18:00:00,Legs,40m,"Squat (Barbell)",1,${n + 1},5,0,0,`;
    }),
  ].join("\n");

/** Shows every listed workout; true once the oldest, of 2025-01-01, is among them. */
function listsOldest(): boolean {
  // Runs inside the page, so it can use nothing from this module. The loop relies on the click
  // handler hiding the button before click() returns, because no other page code gets a turn in
  // between.
  const more = document.getElementById("moreP12");
  while (more && !more.hidden) more.click();
  return [...document.querySelectorAll("#historyListP12 button.history-item")].some((item) =>
    item.textContent?.includes("Jan 1, 2025"),
  );
}

/** How many workouts the phone's archive database holds. */
function archived(): Promise<number> {
  // Also runs in the page. Opening without a version number takes the database at whatever version
  // it has. The connection is closed before the count is returned, since an open one could block a
  // later upgrade, and this is called again and again while waiting.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("gorvane-archive");
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const count = request.result.transaction("workouts").objectStore("workouts").count();
      count.onsuccess = () => {
        request.result.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error);
    };
  });
}

flow(
  "a phone that joins receives the other's archived workouts into its own archive, and a deletion of one",
  async (phone) => {
    const server = await startSyncServer(LOGIN);
    const other = await openPhone({ baseUrl: inject("appUrl"), pulseServer: inject("pulseServer") });
    const dir = mkdtempSync(join(tmpdir(), "gorvane-sync-"));
    try {
      await seed(phone, { gvLanguage: "en" });
      await phone.click("#tile-page11");
      // The 53 rows weigh 1 to 53. Fifty stay live and the oldest three, weights 1, 2 and 3, go to
      // the archive, which is the count expected below.
      writeFileSync(join(dir, "strong.csv"), squats(53));
      await phone.chooseFile("#importFileP11", join(dir, "strong.csv"));
      await answer(phone, /^Import 53 workouts of 1 torture for Prisoner 1\?/);
      await answer(phone, "Imported 53 workouts of 1 torture for Prisoner 1.");
      await phone.expectText("#archiveSizeP11", /^Archive of older workouts: 3 workouts/);
      // The import leaves the phone on the Your Data screen; the reload brings it home, where
      // startSync finds its tile.
      await phone.reload();
      await startSync(phone, server.url());
      await answer(phone, "This device already holds data. Merge it with the data on the server?");
      await phone.expectText("#syncStatusP11", syncedLine);

      await seed(other, { gvLanguage: "en" });
      await startSync(other, server.url());
      await other.expectText("#syncStatusP11", syncedLine);
      // Gives an empty list while no record has arrived, so the wait below can compare lengths
      // from the first try.
      const liveWeights = async () => {
        const [record] = JSON.parse((await stored(other, "gvResults")) ?? "[]");
        return (record?.workout[0].results ?? []).map((p: { s: { w: string }[] }) => p.s[0].w);
      };
      // The workouts arrive in no set order: the oldest three are archived once all have come.
      await other.waitFor(
        "50 workouts live and 3 archived",
        async () => (await liveWeights()).length === 50 && (await other.run(archived)) === 3,
      );
      // Weights 1 to 3 are archived, so the live list has to begin with 4. This checks that the
      // oldest went, not just any three.
      expect((await liveWeights())[0]).toBe("4");

      // The oldest, archived on both phones, is deleted on the other phone and goes on the first.
      // A reload would wait for the password again: back to the home screen instead.
      await other.run(() => history.back());
      await other.click("#tile-page12");
      await other.waitFor("the oldest workout to be listed", () => other.run(listsOldest));
      await other.click("#historyListP12 button.history-item", /Jan 1, 2025/);
      await other.click("#deleteP12");
      await answer(other, /^Delete the archived workout of/);
      await answer(other, "Workout deleted.");
      // One of three archived workouts was deleted on the other phone, so two remain here once the
      // deletion has travelled through the server.
      await phone.waitFor(
        "the first phone's archive to hold 2",
        async () => (await phone.run(archived)) === 2,
      );
    } finally {
      rmSync(dir, { recursive: true });
      await other.close();
      await server.close();
    }
  },
);

/** The Quick Curls workout's weight on the phone, and how many workouts the phone marks as changed on two devices. */
async function heldOn(phone: Phone): Promise<{ weights: string[]; marked: number }> {
  // Both reads fall back to empty values, so a phone with nothing stored gives no weights and 0
  // marked.
  const records = JSON.parse((await stored(phone, "gvResults")) ?? "[]") as {
    workout: { results: { s: { w: string }[] }[] }[];
  }[];
  const sync = JSON.parse((await stored(phone, "gvSync")) ?? "{}") as { conflicts?: string[] };
  return {
    weights: records.flatMap((r) => r.workout[0].results.map((p) => p.s[0]?.w ?? "")),
    marked: sync.conflicts?.length ?? 0,
  };
}

async function waitUntilHeld(phone: Phone, weights: string[], marked: number): Promise<void> {
  // The comparison is on JSON text, so heldOn must return its keys in the order weights, marked,
  // and the weights must match in order too. The wait is allowed 30 seconds.
  await phone.waitFor(
    `the phone to hold ${weights.join(", ")} with ${marked} marked`,
    async () => JSON.stringify(await heldOn(phone)) === JSON.stringify({ weights, marked }),
    30_000,
  );
}

/** From the Your Data screen to the history's only workout, corrected to one set of `weight`. */
async function correctInHistory(phone: Phone, weight: string): Promise<void> {
  await phone.click("#backP11");
  await phone.click("#tile-page12");
  await phone.click("#historyListP12 button.history-item");
  await phone.expectVisible("#workoutP12");
  await phone.type("#wP12-0-0", weight);
  await phone.click("#saveP12");
  await answer(phone, "Changes saved.");
  // Ends on the home screen, where the startSync that follows expects to be.
  await phone.click("#backP12");
}

flow(
  "a workout changed on two phones while sync was stopped is marked on both, and the other version chosen",
  async (phone) => {
    const server = await startSyncServer(LOGIN);
    const other = await openPhone({ baseUrl: inject("appUrl"), pulseServer: inject("pulseServer") });
    try {
      await bothSyncing(phone, other, server.url());
      await waitUntilHeld(other, ["22.5"], 0);

      // Apart: sync stopped on both, the same workout corrected on each.
      for (const side of [phone, other]) {
        // Both phones are stopped before either is corrected; otherwise the first correction could
        // reach the second phone and there would be no conflict.
        await side.click("#syncStopP11");
        await side.expectText("#syncStatusP11", "Sync is off.");
      }
      await correctInHistory(phone, "25");
      await correctInHistory(other, "27");
      // The later start sends the later change, which both keep.
      for (const side of [phone, other]) {
        await startSync(side, server.url());
        await side.expectText("#syncStatusP11", syncedLine);
      }
      // The first phone sends 25 and the second then sends 27, so 27 is kept and 25 stays as the
      // other version. Both phones must agree on that before the choice is made.
      for (const side of [phone, other]) await waitUntilHeld(side, ["27"], 1);
      await phone.click("#backP11");
      await phone.click("#tile-page12");
      await phone.expectText("#historyListP12 button.history-item", /Changed on two devices/);

      await phone.click("#historyListP12 button.history-item");
      await phone.expectText("#versionsP12 .version-kept", /27 × 12/);
      await phone.expectText("#versionsP12 .version:not(.version-kept)", /25 × 12/);
      // Index 0 is the version that was not kept, the one with 25, so the value flips and the mark
      // has to clear on both phones.
      await phone.click("#useVersionP12-0");
      await answer(phone, "Use this version on every device? The version kept now is discarded.");
      await answer(phone, "The version you chose is kept on every device.");
      for (const side of [phone, other]) await waitUntilHeld(side, ["25"], 0);
      await phone.expectVisible("#historyListP12 button.history-item");
      // A single read without waiting is enough here: the stored mark is already gone and the list
      // is known to be showing.
      expect(await phone.text("#historyListP12 button.history-item")).not.toMatch(/Changed on two devices/);
    } finally {
      await other.close();
      await server.close();
    }
  },
);
