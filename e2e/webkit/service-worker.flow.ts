/*
 * Loads the app from a server of its own, waits for the service worker, reloads so that the worker
 * controls the page, then closes the server and uses the app again. The order matters: the offline
 * part relies on what the worker holds by then.
 */
import { expect, inject } from "vitest";
import { flow } from "./flow";
import { serveApp } from "./server";
import { answer, choose } from "./steps";

flow("the service worker controls the page and keeps the app working with the server gone", async (phone) => {
  // A server of this flow's own, so that it can go away.
  const server = await serveApp(inject("appDir"));
  try {
    await phone.open(server.url);
    await phone.click("#homeLanguage button", /English/);
    await answer(phone, /English/);
    const state = await phone.run(async () => (await navigator.serviceWorker.ready).active?.state);
    // `ready` resolves once a worker is active, which can be before its activation has finished.
    expect(["activating", "activated"]).toContain(state);
    await phone.reload();
    const controller = await phone.run(() => navigator.serviceWorker.controller?.scriptURL ?? null);
    expect(controller).toBe(new URL("sw.js", server.url).href);
  } finally {
    // Runs after a failure as well; on success, the reload below has no server to reach.
    await server.close();
  }

  await phone.reload();
  await phone.expectText("#startupReady", "Ready");
  await phone.expectVisible("#normalNav0");
  await phone.click("#tile-page2");
  await choose(phone, "routineP2", "Beginner Full Body");
  await phone.expectText("#gvTableCaptionP2", /Beginner Full Body - rest: 60s/);
  expect(await phone.run(() => navigator.serviceWorker.controller !== null)).toBe(true);
});
