/*
 * Seeds a store with finished workouts, chooses a routine and a measure on the results screen, and
 * checks the chart that follows. The first two flows share the same steps under different locales
 * and judge the drawing by its coloured pixels and the table by its totals. The last one uses a
 * longer history on a low, wide screen and checks where the title ends up.
 */
import { expect } from "vitest";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { choose, seed } from "./steps";

/**
 * Nested as workouts, then sets, then [weight, reps]. Months count from 0, so workout i falls on
 * day i + 1 of March 2024, at 10:00 UTC.
 */
const history = (exid: number, workouts: [string, string][][]) => ({
  exid,
  sSet: false,
  results: workouts.map((sets, i) => ({
    d: new Date(Date.UTC(2024, 2, i + 1, 10)).toISOString(),
    completed: true,
    s: sets.map(([w, r]) => ({ w, r })),
  })),
});

const STORE = {
  gvLanguage: "en",
  gvRoutines: [
    {
      id: 7,
      name: "Yard Circuit",
      description: "",
      restTime: 60,
      custom: true,
      exercises: [{ id: 101, sSet: false, sets: [10, 8] }],
    },
  ],
  gvResults: [
    {
      id: 0,
      person: 0,
      routine: 7,
      workout: [
        history(101, [
          [
            ["30", "10"],
            ["30", "8"],
          ],
          [
            ["35", "10"],
            ["35", "9"],
          ],
        ]),
      ],
    },
  ],
};

/** How many canvas pixels carry the line's colour (the chart area's --chart-line, in either theme). */
const linePixels = (phone: Phone) =>
  phone.run(() => {
    const area = document.getElementById("chart1");
    const canvas = area?.querySelector("canvas");
    const context = canvas?.getContext("2d");
    // Zero keeps the caller's wait for more than 50 pixels unmet while the chart is not there yet.
    if (!area || !canvas || !context) return 0;
    const probe = document.createElement("canvas").getContext("2d");
    if (!probe) return 0;
    // Painting one pixel makes the browser turn the CSS colour, however it is written, into the
    // bytes that image data holds.
    probe.fillStyle = getComputedStyle(area).getPropertyValue("--chart-line").trim();
    probe.fillRect(0, 0, 1, 1);
    const [red, green, blue] = probe.getImageData(0, 0, 1, 1).data;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The three differences are added up: shades off by 20, 20 and 19 still count, 20 each do
      // not.
      const near =
        Math.abs(data[i] - red) + Math.abs(data[i + 1] - green) + Math.abs(data[i + 2] - blue) < 60;
      if (near && data[i + 3] > 200) count++;
    }
    return count;
  });

async function drawTotalWeight(phone: Phone) {
  await seed(phone, STORE);
  await phone.click("#tile-page9");
  // The screen opens on the current prisoner.
  await phone.expectText("#selectPrisonerP9 + button", "Prisoner 1");
  await choose(phone, "chartSelectP9", "Routine");
  await choose(phone, "selectRoutineP9", "Yard Circuit");
  await choose(phone, "selectMeasureP9", "Total weight lifted");
  await phone.click("#showBtnP9");
  await phone.expectVisible("#chart1 canvas");
  await phone.waitFor("the line to be drawn", async () => (await linePixels(phone)) > 50);
  // One row per workout, weight times reps summed over its sets: 30 × 10 + 30 × 8 = 540, then 35 ×
  // 10 + 35 × 9 = 665.
  await phone.expectText("#chartTableP9 tbody tr:nth-child(1) td", "540");
  await phone.expectText("#chartTableP9 tbody tr:nth-child(2) td", "665");
  await phone.expectVisible('[role="alertdialog"]', 0);
}

flow("the results screen draws a chart", drawTotalWeight);

// A WebKitGTK process without a locale reports navigator.language as "C", which is no language tag.
flow(
  "the results screen draws a chart where the browser reports no valid language",
  async (phone) => {
    // Proves that the `lang` option took effect; otherwise this flow would only repeat the one
    // before.
    expect(await phone.run(() => navigator.language)).toBe("C");
    await drawTotalWeight(phone);
  },
  { lang: "C.UTF-8" },
);

flow("Show Chart on a scrolled screen brings the chart's title into view below the header", async (phone) => {
  // A phone on its side: the selections are taller than the screen and are scrolled to Show Chart.
  await phone.resize(844, 390);
  // A long history: the chart's table keeps the screen as far scrolled as it was.
  const long = history(
    101,
    Array.from({ length: 30 }, (_, i) => [["30", String(i + 1)]]),
  );
  await seed(phone, { ...STORE, gvResults: [{ ...STORE.gvResults[0], workout: [long] }] });
  await phone.click("#tile-page9");
  await choose(phone, "selectPrisonerP9", "Prisoner 1");
  await choose(phone, "chartSelectP9", "Routine");
  await choose(phone, "selectRoutineP9", "Yard Circuit");
  await choose(phone, "selectMeasureP9", "Total weight lifted");
  await phone.run(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // The title's place says nothing unless the screen really was scrolled when the button is
  // pressed.
  expect(await phone.run(() => window.scrollY)).toBeGreaterThan(100);
  await phone.click("#showBtnP9");
  await phone.expectVisible("#chart1 canvas");
  const place = await phone.waitFor("the chart's title to have the focus", () =>
    phone.run(() => {
      const title = document.getElementById("chartTitleP9");
      const header = document.querySelector("#page9 > header");
      // Null until the title has the focus, so the position is measured only after the focus has
      // moved.
      if (!title || !header || document.activeElement !== title) return null;
      return {
        titleTop: title.getBoundingClientRect().top,
        headerBottom: header.getBoundingClientRect().bottom,
      };
    }),
  );
  expect(place?.titleTop).toBeGreaterThanOrEqual(place?.headerBottom ?? Infinity);
  // With a header ending at 56, the title may start from 56 up to just under 96. The fallbacks
  // make a missing place fail.
  expect((place?.titleTop ?? Infinity) - (place?.headerBottom ?? 0)).toBeLessThan(40);
});
