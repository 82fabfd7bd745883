/*
 * Walks the set-up screen in a browser whose clock is faked and paused, so time passes only when a
 * test runs it forward. The English test follows weights and the chosen prisoner from the fields
 * into the store and back through a reload. The Spanish and Portuguese tests go through both
 * screens and a whole workout, raising each alert on the way, while a collector gathers phrases
 * that lack a translation.
 */
import { expect, test } from "@playwright/test";
import { keepDataReason } from "../src/texts/notices";
import { collectMissingPhrases, stored, USER_AGENTS } from "./helpers";
import { ARMS, caption, choose, dismiss, finished, open, stopwatch } from "./workout-steps";

test.describe("the set-up screen", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test("records the weight, gives the BMI of the recorded weight, and stores the chosen prisoner", async ({
    page,
  }) => {
    // The two figures below tell the weights apart: 25 belongs to the recorded 80 and 29 to the
    // recorded 95.
    const bmi = (value: number, range: string) =>
      `Your current BMI is ${value} which puts you in the ${range} range.`;
    await open(page, { gvLanguage: "en" });
    await page.locator("#windowsNav0").getByRole("link", { name: "Start Torture" }).click();
    await expect(page.locator("#titleP2")).toHaveText("Prisoner 1");
    await expect(page.locator("#footerP2")).toHaveText("Gorvane");
    await expect(page.locator("#weightP2")).toHaveValue("80");
    await page.getByRole("button", { name: "Calculate BMI" }).click();
    await dismiss(page, bmi(25, "Normal (healthy weight)"));
    // A typed weight counts only once it is recorded.
    await page.locator("#weightP2").fill("95");
    await page.getByRole("button", { name: "Calculate BMI" }).click();
    await dismiss(page, bmi(25, "Normal (healthy weight)"));
    // Pressing twice shows that an equal weight is added again, not merged. The list becomes 80,
    // "95", "95": the starting weight is a number, while typed ones stay text.
    for (let press = 0; press < 2; press++) {
      await page.getByRole("button", { name: "Record Weight" }).click();
      await dismiss(page, "Weight Changed");
    }
    expect(JSON.parse((await stored(page, "gvPeople")) ?? "[]")[0].weight).toEqual([80, "95", "95"]);
    await page.getByRole("button", { name: "Calculate BMI" }).click();
    await dismiss(page, bmi(29, "Overweight"));
    await choose(page, "userP2", "Prisoner 3");
    // Prisoners are counted from zero in the store, so Prisoner 3 is "2". The weight field then
    // returns to 80, because the 95 belongs to Prisoner 1 alone.
    expect(await stored(page, "gvPersonID")).toBe("2");
    await expect(page.locator("#weightP2")).toHaveValue("80");
    await page.reload();
    await page.locator("#windowsNav0").getByRole("link", { name: "Start Torture" }).click();
    await expect(page.locator("#titleP2")).toHaveText("Prisoner 3");
  });
});

for (const [language, texts] of [
  ["es", { entry: "Inicie la Tortura", punish: "Castigarme!", starting: "Empieza en" }],
  ["pt", { entry: "Iniciar a Tortura", punish: "Castigar-me!", starting: "Começa em" }],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ userAgent: USER_AGENTS.android });

    test("both screens and their alerts show every phrase in the language", async ({ page }) => {
      // Attached before the page opens, so that phrases missing during loading are caught too. The
      // array fills as the test goes and is checked only at the end.
      const missing = collectMissingPhrases(page);
      // Closes an alert without checking its words; the collector judges those.
      const ok = () => page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await open(page, { gvLanguage: language, gvRoutines: [ARMS] });
      await page.locator("#windowsNav0").getByRole("link", { name: texts.entry }).click();
      await page.locator("#page2 button.instructions").click();
      await expect(page.locator("#popupStartInfo")).toBeVisible();
      await page.locator("#popupStartInfo .popup-close").click();
      await page.locator("#bmiBtnP2").click();
      await ok();
      await page.locator("#weightBtnP2").click();
      await ok();
      await choose(page, "routineP2", "Arm Blaster");
      await page.locator("#windowsNav2").getByRole("link", { name: texts.punish }).click();
      await page.locator("#showBtn").click();
      await finished(page).click();
      // The first tick, one second after the press, still shows the full 5 seconds. The rest
      // therefore takes 6 seconds of clock time, which is why later steps run 6000.
      await page.clock.runFor(1000);
      await expect(stopwatch(page)).toHaveText(`${texts.starting}: 00:05`);
      await page.clock.runFor(5000);
      // An empty weight is refused, which brings up the invalid-number alert so that its text is
      // covered as well.
      await page.locator("#w0").fill("");
      await finished(page).click();
      await ok();
      await page.clock.runFor(6000);
      await page.locator("#w0").fill("10");
      await finished(page).click();
      await page.clock.runFor(6000);
      await finished(page).click();
      await ok();
      await expect(page.getByRole("alertdialog").locator("p")).toHaveText(keepDataReason[language]);
      await ok();
      // Every set met its target in the first run, so starting again also brings the progression
      // line into the caption for the collector.
      await page.locator("#showBtn").click();
      await expect(caption(page)).toContainText("Tortura 1 de 2");
      expect(missing).toEqual([]);
    });
  });
}
