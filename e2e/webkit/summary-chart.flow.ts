/*
 * Works through a five-exercise routine on top of a seeded history, opens the chart from the
 * workout's summary, and then changes the screen size twice. It checks the new workout's total,
 * the title's place below the header, and that the canvas keeps the width of its area. The page is
 * scrolled to the end before the button is pressed, which gives the check of the title its
 * meaning.
 */
import { expect } from "vitest";
import { flow } from "./flow";
import type { Phone } from "./phone";
import { answer, choose, seed } from "./steps";

const EXERCISES = [101, 102, 103, 104, 105];

// Five exercises of one set: the summary lists each, so the workout screen is scrolled to reach it.
const FIVE_LIFTS = {
  id: 7,
  name: "Five Lifts",
  description: "",
  restTime: 60,
  custom: true,
  exercises: EXERCISES.map((id) => ({ id, sSet: false, sets: [10] })),
};

// Fifteen earlier workouts, so that the chart has a line and its table a long column.
const EARLIER = {
  id: 0,
  person: 0,
  routine: 7,
  workout: EXERCISES.map((exid) => ({
    exid,
    sSet: false,
    results: Array.from({ length: 15 }, (_, i) => ({
      d: new Date(Date.UTC(2024, 2, i + 1, 10)).toISOString(),
      completed: true,
      s: [{ w: "30", r: String(i + 1) }],
    })),
  })),
};

/** A resize observer's faults reach the page on the frames after a change of size. */
const frames = (phone: Phone) =>
  phone.run(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))),
  );

/**
 * The widths of the chart's area and of its canvas, each undefined while the element is missing.
 */
const widths = (phone: Phone) =>
  phone.run(() => {
    const area = document.getElementById("chart1");
    return [area?.clientWidth, area?.querySelector("canvas")?.clientWidth];
  });

flow("the workout summary's Show Chart draws the chart, which follows the phone turning", async (phone) => {
  await seed(phone, { gvLanguage: "en", gvRoutines: [FIVE_LIFTS], gvResults: [EARLIER] });
  await phone.click("#tile-page2");
  await choose(phone, "routineP2", "Five Lifts");
  await phone.click("#tile-page3");
  await phone.click("#showBtn");
  for (const [i] of EXERCISES.entries()) {
    await phone.type("#w0", "40");
    await phone.type("#r0", "10");
    await phone.click("#startBtn");
    // No rest is skipped after the last exercise: that set ends the workout and brings up the
    // message answered below.
    if (i < EXERCISES.length - 1) await phone.click("#skipRestBtn");
  }
  await answer(phone, "Torture completed. You survived another day!");
  await phone.expectVisible("#summaryP3");
  await phone.run(() => window.scrollTo(0, document.documentElement.scrollHeight));
  expect(await phone.run(() => window.scrollY)).toBeGreaterThan(100);

  await phone.click("#summaryChartBtn");
  await phone.expectVisible("#chart1 canvas");
  // Row 16 is the workout just done, after the 15 seeded ones: five exercises of 40 × 10 make
  // 2,000.
  await phone.expectText("#chartTableP9 tbody tr:nth-child(16) td", "2,000");
  await frames(phone);
  const place = await phone.run(() => ({
    titleTop: document.getElementById("chartTitleP9")?.getBoundingClientRect().top ?? -1,
    headerBottom: document.querySelector("#page9 > header")?.getBoundingClientRect().bottom ?? 0,
  }));
  // A missing title counts as -1 and so fails even against a header of 0.
  expect(place.titleTop).toBeGreaterThanOrEqual(place.headerBottom);

  // The second size is narrower, so the canvas has to shrink with its area as well.
  for (const [width, height] of [
    [844, 390],
    [390, 844],
  ]) {
    await phone.resize(width, height);
    await frames(phone);
    await phone.waitFor(`the chart to fill ${width} px`, async () => {
      const [area, canvas] = await widths(phone);
      // At 844 px the area must be wider than 784, at 390 px wider than 330. The undefined check
      // keeps two missing elements from passing as equal.
      return area !== undefined && area > width - 60 && area === canvas;
    });
  }
});
