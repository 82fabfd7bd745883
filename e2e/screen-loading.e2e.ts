/*
 * Drives the app through four troubles around loading and storing: a screen's script that cannot
 * be fetched, the same script gone after an update, the browser's grant of persistent storage, and
 * a setting that storage refuses. Each test puts its routes, init scripts and seeded store in
 * place before the first page.goto, so that the page meets them from its start. Answers are then
 * changed mid-test through a shared flag or by removing the routes. The last group lets service
 * workers back in for itself.
 */
import { expect, type Page, test } from "@playwright/test";
import { keepDataReason, newVersionInstalled, screenNotLoaded, storageFull } from "../src/texts/notices";
import { seedStore, stored, USER_AGENTS } from "./helpers";
import { COMPLETED, dismiss, finished, setUpFromList } from "./workout-steps";

// Nothing is served by a worker here, so every request of the page reaches the routes below.
test.use({ userAgent: USER_AGENTS.desktop, serviceWorkers: "block" });

// The about screen's code, under its own address or under the fresh one a retry may use.
const ABOUT_CODE = /\/assets\/about-screen-[\w-]+\.js(\?.*)?$/;
/**
 * Matched by the app's name alone, because the words around it change with the language: one test
 * here runs in Spanish, the others in English.
 */
const aboutLink = (page: Page) => page.locator("#windowsNav0").getByRole("link", { name: /Gorvane/ });

/** Every error and unhandled rejection that reaches the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  // Must be attached before the page is opened, as errors raised earlier would go unheard.
  page.on("pageerror", (error) => {
    // Firefox reports the service worker refused by the test's own setting as an error of the page.
    if (error.message !== "The operation is insecure.") errors.push(error.message);
  });
  // The listener goes on filling this same array, so a test compares it at its end.
  return errors;
}

test.describe("a screen whose code fails to load", () => {
  test("says so in the chosen language, and the next tap loads it afresh and opens it", async ({ page }) => {
    const errors = pageErrors(page);
    let refusing = true;
    let requests = 0;
    // The handler reads the flag at each request, so flipping it later changes the answer without
    // a new route. The count includes an address with a query added, which the pattern also
    // accepts.
    await page.route(ABOUT_CODE, (route) => {
      requests += 1;
      return refusing ? route.abort("failed") : route.fallback();
    });
    await seedStore(page, { gvLanguage: "es" });
    await page.goto("./");

    await aboutLink(page).click();
    await dismiss(page, screenNotLoaded.es);
    await expect(page.locator("#page10")).toBeHidden();
    await expect(page.locator("#page")).toBeVisible();
    // One request after the failure shows that the app did not retry before being tapped again.
    expect(requests).toBe(1);

    refusing = false;
    await aboutLink(page).click();
    await expect(page.locator("#page10")).toBeVisible();
    await expect(page.locator("#page10 h1").first()).not.toBeEmpty();
    // The second tap has to reach the network again; a remembered failure would leave the count at
    // 1.
    expect(requests).toBe(2);
    expect(errors).toEqual([]);
  });

  test("removed by a new version, reloads the window into the version the server now gives", async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // Here the server does answer, but with a 404, unlike the aborted connection of the test
    // above.
    await page.route(ABOUT_CODE, (route) =>
      route.fulfill({ status: 404, contentType: "text/javascript", body: "" }),
    );
    // Only the page's own check of the served page sees a new version; the navigation gets this one.
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        if (route.request().resourceType() !== "fetch") return route.fallback();
        const served = await route.fetch();
        // If the served page held no such attribute, the text would pass unchanged and the notice
        // awaited below would not be explained by this route.
        const page = (await served.text()).replace(
          /data-module="[^"]*"/,
          'data-module="./assets/index-NEW.js"',
        );
        return route.fulfill({ response: served, body: page });
      },
    );
    await seedStore(page, { gvLanguage: "en" });
    await page.goto("./");
    // A mark on the window object lives only as long as the document, so its absence later proves
    // a real reload.
    await page.evaluate(() => Object.assign(window, { beforeReload: true }));

    await aboutLink(page).click();
    await expect(page.getByRole("alertdialog").locator("p")).toHaveText(newVersionInstalled.en);
    // Lifted before OK is pressed, so that the reloaded page gets the real script and can open the
    // screen.
    await page.unrouteAll();
    // The wait for the load event starts before the click, since a quick reload could otherwise
    // finish unnoticed.
    await Promise.all([page.waitForEvent("load"), page.getByRole("button", { name: "OK" }).click()]);
    expect(await page.evaluate(() => "beforeReload" in window)).toBe(false);
    await aboutLink(page).click();
    await expect(page.locator("#page10")).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/** One entry of one set: the workout is stored at the first press of Finished Set. */
const ONE_SET = {
  id: 7,
  name: "One Set",
  description: "",
  restTime: 5,
  custom: true,
  exercises: [{ id: 237, sSet: false, sets: [5] }],
};

/** On the workout screen, lifts the one set and dismisses the completion alert, whatever follows it. */
async function liftOneSet(page: Page): Promise<void> {
  await page.locator("#showBtn").click();
  await page.locator("#w0").fill("60");
  await page.locator("#r0").fill("5");
  await finished(page).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.locator("p")).toHaveText(COMPLETED);
  await dialog.getByRole("button", { name: "OK" }).click();
}

test.describe("persistent storage", () => {
  test("is asked for only after the first stored workout, once our line saying why is dismissed", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // What the page showed each time it asked the browser.
      const asked: string[] = [];
      // The page keeps the same array that the stub below pushes to, so later requests show up in
      // it.
      Object.assign(window, { asked });
      // Stays false even after a grant, so a missing second request cannot be put down to storage
      // that already reports itself persistent.
      StorageManager.prototype.persisted = async () => false;
      StorageManager.prototype.persist = async () => {
        // Records the text of the dialog open at that moment, which tells a request made behind
        // the message from one made after it closed.
        asked.push(document.querySelector("dialog[open]")?.textContent ?? "no message open");
        return true;
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
    await seedStore(page, { gvRoutines: [ONE_SET] });
    await page.goto("./");
    await page.getByRole("button", { name: /English/ }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
    expect(await stored(page, "gvLanguage")).toBe('"en"');
    expect(await asked()).toEqual([]);

    await setUpFromList(page, "One Set");
    await liftOneSet(page);
    const line = page.getByRole("alertdialog").locator("p");
    await expect(line).toHaveText(keepDataReason.en);
    // Checked while the line is still on screen: showing it must not ask yet.
    expect(await asked()).toEqual([]);
    await dismiss(page, keepDataReason.en);
    // Polled because the request may follow the dismissal a moment later.
    await expect.poll(asked).toEqual(["no message open"]);

    await page.locator("#backP3").click();
    await page.locator("#windowsNav2").getByRole("link", { name: "Punish me!" }).click();
    await liftOneSet(page);
    // Waiting for the summary first gives the check for no dialog a settled screen to look at.
    await expect(page.locator("#summaryTitleP3")).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await asked()).toHaveLength(1);
  });
});

test.describe("the background rest alert with storage full", () => {
  test.use({ serviceWorkers: "allow" });

  test("is told, and the box is left unticked, now and after a reload", async ({ page, context }) => {
    await context.grantPermissions(["notifications"]);
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only this key fails; every other write goes through to the kept original, so the rest of
        // the app stores as usual.
        if (key === "gvRestAlerts")
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    });
    await seedStore(page, { gvLanguage: "en", gvRoutines: [ONE_SET] });
    await page.goto("./");
    await setUpFromList(page, "One Set");
    const box = page.getByRole("checkbox", { name: "Alert me when a rest ends in the background" });
    await expect(box).toBeEnabled();
    await box.click();
    await dismiss(page, storageFull.en);
    await expect(box).not.toBeChecked();
    expect(await stored(page, "gvRestAlerts")).toBeNull();

    // The init script runs again in the reloaded page, so the key is still refused there.
    await page.reload();
    await setUpFromList(page, "One Set");
    await expect(box).not.toBeChecked();
  });
});
