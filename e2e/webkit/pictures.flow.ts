// Pictures of the screens that hold questions, lists kept aside and a rest under way, at the
// phone's size, in English and in Spanish, for a person to look over. Each step waits for what
// the picture is to show, so a screen that no longer opens fails the flow.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect } from "vitest";
import { flow, SHOTS_DIR } from "./flow";
import type { Phone } from "./phone";
import { choose, savedFile, seed } from "./steps";

const PICTURES_DIR = process.env.WEBKIT_PICTURES || `${SHOTS_DIR}/pictures`;

/** Two squat sets, a superset round, then one curl set; a minute's rest. */
const DAY = {
  id: 7,
  name: "Leg Day",
  description: "Squats, a superset, curls.",
  restTime: 60,
  custom: true,
  exercises: [
    { id: 237, sSet: false, sets: [5, 5] },
    { id: 170, sSet: true, sSetid: 143, sets: [10, 10] },
    { id: 145, sSet: false, sets: [10] },
  ],
};

/** Sets of a routine that changed since, kept aside as a workout the app could not match. */
const KEPT_ASIDE = [
  {
    id: 0,
    person: 0,
    routine: 7,
    workout: [
      {
        exid: 101,
        sSet: false,
        results: [{ d: "2026-12-01T18:00:00.000Z", completed: true, s: [{ w: "40", r: "10" }] }],
      },
    ],
  },
];

const LANGUAGES = ["en", "es"] as const;

async function picture(phone: Phone, name: string) {
  mkdirSync(PICTURES_DIR, { recursive: true });
  // WebKit decodes pictures, the drawn selects' arrows among them, after the first paint.
  await phone.run(async () => {
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  await phone.screenshot(`${PICTURES_DIR}/${name}.png`);
}

/** Waits for a message or question, pictures it when named, and answers it with OK or Cancel. */
async function reply(phone: Phone, name: string | undefined, button: "OK" | "Cancel" = "OK") {
  await phone.expectVisible('[role="alertdialog"]');
  if (name) await picture(phone, name);
  const before = await phone.text('[role="alertdialog"] p');
  await phone.run((label: string) => {
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')];
    const wanted =
      label === "OK"
        ? buttons.find((b) => b.textContent === "OK")
        : buttons.find((b) => b.textContent !== "OK");
    wanted?.click();
  }, button);
  await phone.waitFor("the message to close", async () => {
    const shown = await phone.run(() =>
      [...document.querySelectorAll('[role="alertdialog"] p')]
        .filter((p) => p.getClientRects().length > 0)
        .map((p) => (p.textContent ?? "").replace(/\s+/g, " ").trim()),
    );
    return !shown.includes(before);
  });
}

/** Opens a screen from the menu it is on: a grid of tiles in English, a list of links in the other languages. */
const go = (phone: Phone, page: string) => phone.click(`#tile-${page}, a.nav-entry[href="#${page}"]`);

const resting = (phone: Phone) =>
  phone.run(() => !(document.getElementById("restBar") as HTMLElement).hidden);

for (const lang of LANGUAGES) {
  flow(`pictures of the workout, its questions and Your Data in ${lang}`, async (phone) => {
    await seed(phone, { gvLanguage: lang, gvRoutines: [DAY], "gvResults.unmatched": KEPT_ASIDE });

    // Every set of the squat showing, the first done and a rest under way.
    await go(phone, "page2");
    await choose(phone, "routineP2", "Leg Day");
    await go(phone, "page3");
    await phone.click("#showBtn");
    await phone.type("#w0", "60");
    await phone.click("#startBtn");
    await phone.expectVisible("#setsTable tbody tr", 2);
    expect(await resting(phone)).toBe(true);
    await phone.expectText("#stopwatch", /00:5\d$/);
    await picture(phone, `${lang}-workout-rest`);

    // The second squat set ends the rest early and leads to the superset's rows.
    await phone.type("#w1", "60");
    await phone.click("#startBtn");
    await phone.click("#skipRestBtn");
    await phone.expectText("#workoutExerciseCaption", /\b2\b\D+3/);
    await picture(phone, `${lang}-superset`);

    // A reload keeps the workout: the next page asks to take it up.
    await phone.reload();
    await reply(phone, `${lang}-resume-question`);
    await phone.expectVisible("#page3");

    await phone.click("#endTortureBtn");
    await reply(phone, `${lang}-end-question`);
    await phone.expectVisible("#summaryTitleP3");
    // The first stored workout may bring a line about keeping data over the summary.
    await new Promise((resolve) => setTimeout(resolve, 500));
    if (await phone.run(() => document.querySelector('[role="alertdialog"]')?.getClientRects().length))
      await reply(phone, undefined);
    await picture(phone, `${lang}-summary-early-end`);

    await phone.open();
    await go(phone, "page11");
    await phone.expectVisible("#keptAsideP11 li");
    await phone.run(() => document.getElementById("keptAsideP11")?.scrollIntoView({ block: "center" }));
    await picture(phone, `${lang}-your-data-kept-aside`);

    const backup = await savedFile(phone, "#saveBackupP11");
    await reply(phone, undefined);
    const dir = mkdtempSync(join(tmpdir(), "gorvane-pictures-"));
    try {
      writeFileSync(join(dir, backup.name), backup.text);
      await phone.chooseFile("#restoreFileP11", join(dir, backup.name));
      await reply(phone, `${lang}-restore-question`, "Cancel");
    } finally {
      rmSync(dir, { recursive: true });
    }

    // A torture begun in the editor and not saved: the next visit asks to bring it back.
    await phone.open();
    await go(phone, "page4");
    await go(phone, "page6");
    await phone.click("#btnStartP6");
    await phone.click("#showExercisesP6");
    await phone.click("#detailsP6Button");
    await phone.type("#createRoutineName", "Arms day");
    await phone.type("#createRoutineRestTime", "45");
    await phone.click("#popupRoutineDetails button.primary");
    await phone.expectVisible("#popupRoutineDetails", 0);
    await phone.reload();
    await phone.expectVisible("#startupReady");
    await go(phone, "page4");
    await go(phone, "page6");
    await reply(phone, `${lang}-editor-bring-back-question`, "Cancel");
  });

  for (const scheme of ["light", "dark"] as const) {
    flow(
      `a picture of the prisoner details in ${lang} in the ${scheme} theme`,
      async (phone) => {
        await seed(phone, { gvLanguage: lang });
        await go(phone, "page5");
        await phone.expectVisible("#page5 .choice", 4);
        await picture(phone, `${lang}-prisoner-details-${scheme}`);
        await phone.run(() => document.getElementById("metricP5")?.scrollIntoView({ block: "center" }));
        await picture(phone, `${lang}-prisoner-details-units-${scheme}`);
      },
      { colorScheme: scheme },
    );
  }
}
