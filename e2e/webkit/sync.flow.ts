import { expect, inject } from "vitest";
import { startSyncServer } from "../sync-server";
import { flow } from "./flow";
import { openPhone, type Phone } from "./phone";
import { answer, seed, stored } from "./steps";

const LOGIN = { user: "lifter", password: "chains" };
const QUICK = {
  id: 7,
  name: "Quick Curls",
  description: "",
  restTime: "5",
  custom: true,
  exercises: [{ id: 145, sSet: false, sets: ["12"] }],
};
const WORKOUT = { d: "2026-12-20T18:00:00.000Z", completed: true, s: [{ w: "22.5", r: "12" }] };

async function startSync(phone: Phone, url: string): Promise<void> {
  await phone.click("#tile-page11");
  await phone.type("#syncUrlP11", url);
  await phone.type("#syncUserP11", LOGIN.user);
  await phone.type("#syncPasswordP11", LOGIN.password);
  await phone.click("#syncStartP11");
}

const syncedLine = /^Synced /;

flow("two phones keep one log through the sync server", async (phone) => {
  const server = await startSyncServer(LOGIN);
  const other = await openPhone({ baseUrl: inject("appUrl"), pulseServer: inject("pulseServer") });
  try {
    await seed(phone, {
      gvLanguage: "en",
      gvRoutines: [QUICK],
      gvResults: [
        { id: 0, person: 0, routine: 7, workout: [{ exid: 145, sSet: false, results: [WORKOUT] }] },
      ],
    });
    await startSync(phone, server.url());
    await answer(phone, "This device already holds data. Merge it with the data on the server?");
    await phone.expectText("#syncStatusP11", syncedLine);

    await seed(other, { gvLanguage: "en" });
    await startSync(other, server.url());
    await other.expectText("#syncStatusP11", syncedLine);
    await other.waitFor(
      "the workout to arrive",
      async () => (await stored(other, "gvResults"))?.includes("22.5") ?? false,
    );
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

/** The Quick Curls workout's weight on the phone, and how many workouts the phone marks as changed on two devices. */
async function heldOn(phone: Phone): Promise<{ weights: string[]; marked: number }> {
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
  await phone.click("#backP12");
}

flow(
  "a workout changed on two phones while sync was stopped is marked on both, and the other version chosen",
  async (phone) => {
    const server = await startSyncServer(LOGIN);
    const other = await openPhone({ baseUrl: inject("appUrl"), pulseServer: inject("pulseServer") });
    try {
      await seed(phone, {
        gvLanguage: "en",
        gvRoutines: [QUICK],
        gvResults: [
          { id: 0, person: 0, routine: 7, workout: [{ exid: 145, sSet: false, results: [WORKOUT] }] },
        ],
      });
      await startSync(phone, server.url());
      await answer(phone, "This device already holds data. Merge it with the data on the server?");
      await phone.expectText("#syncStatusP11", syncedLine);
      await seed(other, { gvLanguage: "en" });
      await startSync(other, server.url());
      await other.expectText("#syncStatusP11", syncedLine);
      await waitUntilHeld(other, ["22.5"], 0);

      // Apart: sync stopped on both, the same workout corrected on each.
      for (const side of [phone, other]) {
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
      for (const side of [phone, other]) await waitUntilHeld(side, ["27"], 1);
      await phone.click("#backP11");
      await phone.click("#tile-page12");
      await phone.expectText("#historyListP12 button.history-item", /Changed on two devices/);

      await phone.click("#historyListP12 button.history-item");
      await phone.expectText("#versionsP12 .version-kept", /27 × 12/);
      await phone.expectText("#versionsP12 .version:not(.version-kept)", /25 × 12/);
      await phone.click("#useVersionP12-0");
      await answer(phone, "Use this version on every device? The version kept now is discarded.");
      await answer(phone, "The version you chose is kept on every device.");
      for (const side of [phone, other]) await waitUntilHeld(side, ["25"], 0);
      await phone.expectVisible("#historyListP12 button.history-item");
      expect(await phone.text("#historyListP12 button.history-item")).not.toMatch(/Changed on two devices/);
    } finally {
      await other.close();
      await server.close();
    }
  },
);
