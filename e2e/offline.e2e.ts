import { expect, test } from "@playwright/test";
import { seedStore, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.desktop, serviceWorkers: "allow" });

test("after one visit the app starts and moves between screens with the network off", async ({
  page,
  context,
}) => {
  await seedStore(page, { gvLanguage: "en" });
  await page.goto("./");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator("#windowsNav0 a")).toHaveCount(5);
  await page.getByRole("link", { name: "About Gorvane" }).click();
  await expect(page.locator("#memo1P10 ol")).toBeVisible();
  await page.locator("#backP10").click();
  await page.getByRole("link", { name: "Create Torture" }).click();
  await expect(page.locator("#normalNav4 img, #windowsNav4 a").first()).toBeVisible();
});
