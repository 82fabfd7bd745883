/*
 * Checks how the details screen edits a stored person: deleting a recorded weight, refusing bad
 * input and filling in fields an old record lacks. Every test seeds its own people through
 * openDetails, acts on the form, answers the alert and then reads the store again, so both the
 * display and the saved data are covered.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedStore, stored, USER_AGENTS } from "./helpers";

test.use({ userAgent: USER_AGENTS.desktop });

/**
 * A missing key reads as an empty list, so indexing it gives undefined and the assertion fails
 * with a clear difference.
 */
const storedPeople = async (page: Page) => JSON.parse((await stored(page, "gvPeople")) ?? "[]");
const alert = (page: Page) => page.getByRole("alertdialog");

async function openDetails(page: Page, people: unknown[]) {
  await seedStore(page, { gvLanguage: "en", gvPeople: people });
  await page.goto("./");
  await page.locator('#windowsNav0 a[href="#page5"]').click();
  await expect(page.locator("#page5")).toBeVisible();
}

/**
 * The weights mix a number with strings on purpose, since the tests check that each entry keeps
 * its type.
 */
const prisoner = {
  id: 0,
  name: "Ann",
  birth: "1990-05-05",
  height: 170,
  weight: [80, "81.5", "79"],
  male: false,
  metric: true,
};

test("the recorded body weights show newest first; a delete asks first and stores the rest", async ({
  page,
}) => {
  await openDetails(page, [prisoner]);
  await expect(page.locator("#weightsP5 li .weight")).toHaveText(["79 kg", "81.5 kg", "80 kg"]);
  await page.getByRole("button", { name: "Delete 81.5 kg" }).click();
  await expect(alert(page).locator("p")).toHaveText("Delete the recorded body weight 81.5 kg?");
  await alert(page).getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator("#weightsP5 li")).toHaveCount(3);
  // Comparing the raw string shows that Cancel changed nothing, not even the type of a value or
  // the order of the keys.
  expect(await stored(page, "gvPeople")).toBe(JSON.stringify([prisoner]));
  await page.getByRole("button", { name: "Delete 81.5 kg" }).click();
  await alert(page).getByRole("button", { name: "OK" }).click();
  await expect(page.locator("#weightsP5 li .weight")).toHaveText(["79 kg", "80 kg"]);
  // The list shows newest first but the store keeps oldest first, so removing 81.5 leaves 80 and
  // then 79.
  expect((await storedPeople(page))[0].weight).toEqual([80, "79"]);
});

test("the height takes a decimal comma; a birth date after today and a height of 0 are refused", async ({
  page,
}) => {
  await openDetails(page, [prisoner]);
  await expect(page.locator("#birth")).toHaveAttribute("max", /^\d{4}-\d{2}-\d{2}$/);
  await page.locator("#height").fill("0");
  await page.locator("#changeBtn").click();
  await expect(alert(page).locator("p")).toHaveText(/height as a number from 1 to 999/);
  await alert(page).getByRole("button", { name: "OK" }).click();
  await page.locator("#height").fill("170,5");
  // The first of January next year is later than today on whatever day the test runs.
  const nextYear = new Date().getFullYear() + 1;
  await page.locator("#birth").fill(`${nextYear}-01-01`);
  await page.locator("#changeBtn").click();
  await expect(alert(page).locator("p")).toHaveText("The date of birth cannot be later than today.");
  await alert(page).getByRole("button", { name: "OK" }).click();
  // Both refusals must leave the record whole; the valid height typed beside the bad date isn't
  // saved either.
  expect(await stored(page, "gvPeople")).toBe(JSON.stringify([prisoner]));
  await page.locator("#birth").fill("1990-05-05");
  await page.locator("#changeBtn").click();
  await expect(alert(page).locator("p")).toHaveText(/^New Settings: Ann .* Height: 170.5cm/);
  expect((await storedPeople(page))[0]).toMatchObject({ height: "170.5", birth: "1990-05-05" });
});

test("a stored record without sex, units or height shows and saves as male, metric and 180", async ({
  page,
}) => {
  await openDetails(page, [{ id: 0, name: "Old Record", birth: "1980-01-01", weight: [80] }]);
  await expect(page.locator("#maleP5")).toBeChecked();
  await expect(page.locator("#metricP5")).toBeChecked();
  await expect(page.locator("#height")).toHaveValue("180");
  await page.locator("#changeBtn").click();
  await alert(page).getByRole("button", { name: "OK" }).click();
  // The height comes back as a string because it is read from the form, while the untouched weight
  // stays a number.
  expect((await storedPeople(page))[0]).toEqual({
    id: 0,
    name: "Old Record",
    birth: "1980-01-01",
    height: "180",
    weight: [80],
    male: true,
    metric: true,
  });
});
