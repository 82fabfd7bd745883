/*
 * Checks that radio buttons and a check box are really painted in the theme's colours, by
 * comparing pixels of a screenshot with colours read from the page's styles. For each colour
 * scheme a flow opens two screens and hands the ids of unticked and ticked boxes to one checker.
 * That checker asks the page for positions and colours first and takes the picture afterwards, so
 * nothing may scroll or move in between.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { expect } from "vitest";
import { flow, SHOTS_DIR } from "./flow";
import type { Phone } from "./phone";
import { readPng } from "./png";
import { choose, seed } from "./steps";

const ROUTINE = {
  id: 7,
  name: "Yard Pair",
  description: "",
  restTime: 60,
  custom: true,
  exercises: [{ id: 101, sSet: false, sets: [10, 8] }],
};

type Rgb = [number, number, number];

/**
 * Sum of the three channel differences, from 0 to 765. Against (250, 120, 10), a pixel of (255,
 * 110, 10) gives 5 + 10 + 0 = 15, which is under the limit of 30 used below.
 */
const distance = (a: Rgb, b: Rgb) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/** The middle of each element in window pixels, and the colours the theme fills boxes with. */
const placesOf = (phone: Phone, ids: string[]) =>
  phone.run((wanted: string[]) => {
    // Painting one canvas pixel and reading it back turns any CSS colour notation into numeric
    // channels.
    const rgb = (colour: string): Rgb => {
      const probe = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      probe.fillStyle = colour;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b];
    };
    const root = getComputedStyle(document.documentElement);
    return {
      field: rgb(root.getPropertyValue("--field").trim()),
      orange: rgb(root.getPropertyValue("--orange").trim()),
      middles: wanted.map((id) => {
        const box = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return [box.left + box.width / 2, box.top + box.height / 2, box.width] as const;
      }),
    };
  }, ids);

/**
 * Expects each box drawn unticked in the field colour and each ticked one in orange. The driver's
 * picture starts at the top of the page, so the page is read unscrolled.
 */
async function expectDrawn(phone: Phone, unticked: string[], ticked: string[], shot: string) {
  await phone.run(() => window.scrollTo(0, 0));
  const places = await placesOf(phone, [...unticked, ...ticked]);
  const bytes = await phone.picture();
  // The picture is saved before any check, so a failing run still leaves it to look at.
  mkdirSync(SHOTS_DIR, { recursive: true });
  writeFileSync(`${SHOTS_DIR}/${shot}.png`, bytes);
  const picture = readPng(bytes);
  const seen = places.middles.map(([x, y]) => picture.rgb(x, y));
  for (const [, y] of places.middles) expect(y).toBeLessThan(picture.height);
  unticked.forEach((id, i) => {
    expect(distance(seen[i], places.field), `${id} unticked, seen ${seen[i]}`).toBeLessThan(30);
  });
  ticked.forEach((id, i) => {
    // `seen` holds the unticked boxes first, so with one unticked box the first ticked one is at
    // index 1 + 0 = 1.
    const at = seen[unticked.length + i];
    expect(distance(at, places.orange), `${id} ticked, seen ${at}`).toBeLessThan(30);
  });
  // Each is a target of 24 px at least.
  for (const [, , width] of places.middles) expect(width).toBeGreaterThanOrEqual(24);
}

for (const scheme of ["light", "dark"] as const) {
  flow(
    `check boxes and radio buttons are drawn in the ${scheme} theme's colours`,
    async (phone) => {
      await seed(phone, { gvLanguage: "en", gvRoutines: [ROUTINE] });
      await phone.click("#tile-page5");
      await phone.expectVisible("#page5 .choice", 4);
      await expectDrawn(phone, ["femaleP5"], ["maleP5"], `radios-${scheme}`);

      await phone.click("#page5 button.back");
      await phone.click("#tile-page2");
      await choose(phone, "routineP2", "Yard Pair");
      await phone.click("#tile-page3");
      await phone.expectVisible("#restAlertsP3");
      // Nothing is expected ticked here, so the loop over ticked boxes checks nothing.
      await expectDrawn(phone, ["restAlertsP3"], [], `check-box-${scheme}`);
    },
    { colorScheme: scheme },
  );
}
