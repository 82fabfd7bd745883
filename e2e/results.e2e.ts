/*
 * Seeds a small store of prisoners, exercises, routines and results, then drives the results
 * screen in a browser and compares its charts with figures that can be worked out by hand from
 * that store. Helpers open the screen, pick options, dismiss alerts and check a drawn chart, and
 * the tests chain them: choices first, then Show Chart, then either a chart or an alert. The store
 * is shared, so changing a seeded weight or set changes the figures expected by several tests.
 * After a chart, newChart has to run before selections are made again, since they are hidden while
 * a chart shows.
 */
import { expect, type Page, test } from "@playwright/test";
import { collectMissingPhrases, seedStore, USER_AGENTS } from "./helpers";

/**
 * The changes are spread last, so a field given there replaces the default. Without changes the
 * prisoner is metric, 180 tall and has one weight of 80.
 */
const person = (id: number, name: string, changes: Record<string, unknown> = {}) => ({
  id,
  name,
  birth: "1980-01-01",
  height: 180,
  weight: [80],
  male: true,
  metric: true,
  ...changes,
});

/**
 * The prisoners differ where the charts do. The first mixes a number and a string in its weights,
 * Yard Boss is in pounds and inches, Prisoner 3 has one weight and no results, and an empty height
 * rules out a BMI. The spread adds Prisoner 5 to Prisoner 10, and the last of these makes a loose
 * match on "Prisoner 1" ambiguous.
 */
const PEOPLE = [
  person(0, "Prisoner 1", { weight: [80, "82.5"] }),
  person(1, "Yard Boss", { height: "71", weight: ["176", "180"], metric: false }),
  person(2, "Prisoner 3"),
  person(3, "No Height", { height: "" }),
  ...[4, 5, 6, 7, 8, 9].map((id) => person(id, `Prisoner ${id + 1}`)),
];

const exercise = (id: number, name: string) => ({
  id,
  name,
  description: "",
  muscle: 0,
  url: "https://example.com/",
  equip: [],
  custom: true,
});

const EXERCISES = [exercise(500, "Cell Bench Press"), exercise(501, "Bunk Rows")];

/**
 * Entries are exercise ids in training order, and an id may occur twice. Each entry gets its own
 * object, so Double Shift holds two separate entries for exercise 500.
 */
const routine = (id: number, name: string, entries: number[]) => ({
  id,
  name,
  description: "",
  restTime: 60,
  custom: true,
  exercises: entries.map((exid) => ({ id: exid, sSet: false, sets: [10, 8] })),
});

const ROUTINES = [routine(7, "Yard Circuit", [500, 501]), routine(8, "Double Shift", [500, 500])];

/**
 * One workout's sets of one exercise, as pairs of weight and reps, both kept as strings.
 */
type Sets = [string, string][];
/**
 * Builds one routine entry's history, with one result per workout. Months count from zero in
 * Date.UTC, so 2 is March, and each later workout falls one day after the one before, which keeps
 * the results in date order for up to 31 workouts.
 */
const history = (exid: number, workouts: Sets[]) => ({
  exid,
  sSet: false,
  results: workouts.map((sets, i) => ({
    d: new Date(Date.UTC(2024, 2, i + 1, 10)).toISOString(),
    completed: true,
    s: sets.map(([w, r]) => ({ w, r })),
  })),
});

// Two workouts of Yard Circuit: the bench press (30, 10), (30, 8) then (35, 10), (35, 9); rows (10, 12) twice.
const YARD_CIRCUIT = history(500, [
  [
    ["30", "10"],
    ["30", "8"],
  ],
  [
    ["35", "10"],
    ["35", "9"],
  ],
]);
/**
 * Each record ties one prisoner to one routine, and its workout array follows the order of the
 * routine's entries. In the second record both entries have exercise 500, so only their position
 * tells the 40 and 45 history from the 20 and 25 one.
 */
const RESULTS = [
  { id: 0, person: 0, routine: 7, workout: [YARD_CIRCUIT, history(501, [[["10", "12"]], [["10", "12"]]])] },
  {
    id: 1,
    person: 0,
    routine: 8,
    workout: [history(500, [[["40", "10"]], [["45", "10"]]]), history(500, [[["20", "5"]], [["25", "5"]]])],
  },
];

const STORE = { gvPeople: PEOPLE, gvExercises: EXERCISES, gvRoutines: ROUTINES, gvResults: RESULTS };

/**
 * Seeds before the page is opened, so the app finds the data when it starts. The language is
 * stored as JSON text, with its quotes, and the link has to be given in that same language. The
 * final wait ensures that callers start on a visible results screen.
 */
async function openResults(page: Page, language: "en" | "es" | "pt", link: string) {
  await seedStore(page, { ...STORE, gvLanguage: JSON.stringify(language) });
  await page.goto("./");
  await page.locator("#windowsNav0").getByRole("link", { name: link }).click();
  await expect(page.locator("#page9")).toBeVisible();
}

/** The menu entry showing `option`; the chosen entry is named with its check mark. */
const entry = (page: Page, option: string) =>
  page.getByRole("option", {
    name: new RegExp(`^(\u2713 )?${option.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`),
  });

/**
 * Works the button that follows the select element, as a user would, and returns once that button
 * shows the option. The name is matched from start to end, so "Prisoner 1" does not also hit
 * "Prisoner 10", and its special characters are escaped, which "Repetición máxima (1RM)" needs for
 * its brackets.
 */
async function choose(page: Page, selectId: string, option: string) {
  await page.locator(`#${selectId} + button`).click();
  await entry(page, option).click();
  await expect(page.locator(`#${selectId} + button`)).toHaveText(option);
}

/**
 * The message may be just a part of the dialog's text. Waiting until the dialog is gone keeps a
 * following check from reading this alert in place of the next one.
 */
async function expectAlert(page: Page, message: string) {
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText(message);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);
}

/** How many canvas pixels carry the series' orange: none until a line and its points are drawn. */
function orangePixels(page: Page): Promise<number> {
  return page.locator("#chart1 canvas").evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext("2d");
    if (!context) return 0;
    // The data is one flat array with four bytes per pixel, red, green, blue and alpha, hence the
    // step of 4 in the loop. The ranges, rather than one exact colour, also count pixels whose
    // shade is slightly off.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] > 220 && data[i + 1] > 110 && data[i + 1] < 190 && data[i + 2] < 110) count++;
    }
    return count;
  });
}

/**
 * The values are the table's texts as displayed, in the page's language and rounding, one per row.
 * Rows are numbered from 1, so two values expect the row headings 1 and 2. Each check retries,
 * which lets the same helper follow a redraw, where the old canvas and table may still be there at
 * first.
 */
async function expectChart(page: Page, heading: string, values: string[]) {
  await expect(page.locator("#chartDetailsP9")).toBeHidden();
  await expect(page.locator("#chart1 canvas")).toBeVisible();
  // A visible canvas may still be blank, so the pixels are counted again until enough of the
  // series has been drawn.
  await expect.poll(() => orangePixels(page)).toBeGreaterThan(50);
  await expect(page.locator("#chartTableP9 thead th")).toHaveText(["#", heading]);
  await expect(page.locator("#chartTableP9 tbody th")).toHaveText(values.map((_, i) => String(i + 1)));
  await expect(page.locator("#chartTableP9 tbody td")).toHaveText(values);
  await expect(page.locator("#redrawBtnP9")).toBeVisible();
  await expect(page.locator("#hideBtnP9")).toBeVisible();
}

async function newChart(page: Page) {
  await page.locator("#hideBtnP9").click();
  await expect(page.locator("#chartDetailsP9")).toBeVisible();
  // The canvas has to leave the document, not just be hidden, so the next expectChart cannot pass
  // on the previous drawing.
  await expect(page.locator("#chart1 canvas")).toHaveCount(0);
  await expect(page.locator("#redrawBtnP9")).toBeHidden();
}

/**
 * Waits for no outcome, because a press may lead to a chart or to an alert; the caller checks
 * which.
 */
const show = (page: Page) => page.locator("#showBtnP9").click();

test.describe("results screen in English", () => {
  test.use({ userAgent: USER_AGENTS.desktop });

  test.beforeEach(async ({ page }) => {
    await openResults(page, "en", "Torture Results");
  });

  test("is titled Performance after its fill, then by the current prisoner", async ({ page }) => {
    await expect(page.locator("#titleP9")).toHaveText("Performance");
    await expect(page.locator("#chartDetailsP9 h2")).toHaveText("Chart Details");
    await expect(page.locator("label[for=chartSelectP9]")).toHaveText("Select Chart:");
    // It opens on the current prisoner.
    await expect(page.locator("#selectPrisonerP9 + button")).toHaveText("Prisoner 1");
    await expect(page.locator("#chartSelectP9 + button")).toHaveText("Choose one");
    // These three depend on the chart type, so they stay hidden while none is chosen.
    for (const id of ["selectRoutineP9", "selectExerciseP9", "selectMeasureP9"]) {
      await expect(page.locator(`#${id} + button`)).toBeHidden();
    }
    // The title changes on a second visit, so the screen is left and opened again within the same
    // page load.
    await page.locator("#backP9").click();
    await page.locator("#windowsNav0").getByRole("link", { name: "Torture Results" }).click();
    await expect(page.locator("#titleP9")).toHaveText("Prisoner 1");
  });

  test("each chart type draws its series, with the figures in the table", async ({ page }) => {
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Routine");
    await expect(page.locator("#selectExerciseP9 + button")).toBeHidden();
    await choose(page, "selectRoutineP9", "Yard Circuit");
    await choose(page, "selectMeasureP9", "Total weight lifted");
    await show(page);
    // First workout: 30 × 10 + 30 × 8 = 540 for the bench press plus 10 × 12 = 120 for the rows
    // gives 660. Second: 350 + 315 + 120 = 785.
    await expectChart(page, "Total weight lifted", ["660", "785"]);
    await expect(page.locator("#chartTitleP9")).toHaveText("Prisoner 1 · Yard Circuit · Total weight lifted");
    await newChart(page);

    // The chart type and routine are still selected after New Chart, so just the measure changes.
    // The reps add up over both exercises: 10 + 8 + 12 = 30, then 10 + 9 + 12 = 31.
    await choose(page, "selectMeasureP9", "Total reps");
    await show(page);
    await expectChart(page, "Total reps", ["30", "31"]);
    await newChart(page);

    await choose(page, "chartSelectP9", "Exercise");
    // The routine has to be picked again because the new chart type emptied it. Picking it moves
    // the focus on to the exercise.
    await choose(page, "selectRoutineP9", "Yard Circuit");
    await expect(page.locator("#selectExerciseP9 + button")).toBeFocused();
    await choose(page, "selectExerciseP9", "Cell Bench Press");
    await choose(page, "selectMeasureP9", "One rep max");
    await show(page);
    // The figures fit weight × (1 + reps / 30), taking the best set of each workout: 30 × (1 + 10
    // / 30) = 40, ahead of 38 for the set of 8, and 35 × (1 + 10 / 30) = 46.67.
    await expectChart(page, "One rep max", ["40", "46.67"]);
    await newChart(page);
    await choose(page, "selectMeasureP9", "Max weight lifted");
    await show(page);
    await expectChart(page, "Max weight lifted", ["30", "35"]);
    await newChart(page);

    await choose(page, "chartSelectP9", "Weight");
    for (const id of ["selectRoutineP9", "selectExerciseP9", "selectMeasureP9"]) {
      await expect(page.locator(`#${id} + button`)).toBeHidden();
    }
    await show(page);
    await expectChart(page, "Weight", ["80", "82.5"]);
    await newChart(page);

    await choose(page, "selectPrisonerP9", "Prisoner 3");
    await show(page);
    // The chart type stays on Weight when the prisoner changes. With a single weight there is no
    // line to draw, yet expectChart still wants orange pixels, so the lone point has to be
    // visible.
    await expectChart(page, "Weight", ["80"]);
    await newChart(page);

    // The current prisoner is metric; Yard Boss's pounds and inches convert by his own units.
    await choose(page, "selectPrisonerP9", "Yard Boss");
    await choose(page, "chartSelectP9", "BMI");
    await show(page);
    // 71 inches is about 1.803 m. 176 pounds is about 79.8 kg, giving 24.55, and 180 pounds is
    // about 81.6 kg, giving 25.10, which is shown without its last zero.
    await expectChart(page, "BMI", ["24.55", "25.1"]);
    await expect(page.locator("#chartTitleP9")).toHaveText("Yard Boss · BMI");
  });

  test("the alerts name the first missing choice, in the order of the selections", async ({ page }) => {
    // The current prisoner is chosen from the start; the chart type is the first choice missing.
    await show(page);
    await expectAlert(page, "Select chart type. Please go back and select chart type.");
    await choose(page, "chartSelectP9", "Exercise");
    await show(page);
    await expectAlert(page, "Select routine. Please go back and select routine.");
    await choose(page, "selectRoutineP9", "Yard Circuit");
    await show(page);
    await expectAlert(page, "Select measure. Please go back and select measure.");
    // The measure is asked for before the exercise, so with both missing the alert named the
    // measure, and the exercise is reported only once the measure is set.
    await choose(page, "selectMeasureP9", "Total reps");
    await show(page);
    await expectAlert(page, "Select exercise. Please go back and select exercise.");
    await expect(page.locator("#chartDetailsP9")).toBeVisible();
    await choose(page, "selectExerciseP9", "Bunk Rows");
    await show(page);
    await expectChart(page, "Total reps", ["12", "12"]);
  });

  test("a routine the prisoner never finished has no results", async ({ page }) => {
    await choose(page, "selectPrisonerP9", "Prisoner 3");
    await choose(page, "chartSelectP9", "Routine");
    await choose(page, "selectRoutineP9", "Yard Circuit");
    await choose(page, "selectMeasureP9", "Total reps");
    await show(page);
    await expectAlert(page, "No results found for this routine for this prisoner");
    // Now the prisoner has results, but none for the routine chosen next. The chart type and
    // measure carry over from the first half.
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "selectRoutineP9", "Beginner Full Body");
    await show(page);
    await expectAlert(page, "No results found for this routine for this prisoner");
    await expect(page.locator("#chartDetailsP9")).toBeVisible();
    await expect(page.locator("#chart1 canvas")).toHaveCount(0);
  });

  test("a prisoner without a height gets a message instead of a BMI chart", async ({ page }) => {
    await choose(page, "selectPrisonerP9", "No Height");
    await choose(page, "chartSelectP9", "BMI");
    await show(page);
    await expectAlert(page, "The BMI cannot be worked out");
    await expect(page.locator("#chartDetailsP9")).toBeVisible();
  });

  test("New Chart returns to the selections as they were; a new chart type empties the later ones", async ({
    page,
  }) => {
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Exercise");
    await choose(page, "selectRoutineP9", "Yard Circuit");
    await choose(page, "selectExerciseP9", "Bunk Rows");
    await choose(page, "selectMeasureP9", "Total weight lifted");
    await show(page);
    await expectChart(page, "Total weight lifted", ["120", "120"]);
    await newChart(page);
    const buttons = [
      "selectPrisonerP9",
      "chartSelectP9",
      "selectRoutineP9",
      "selectExerciseP9",
      "selectMeasureP9",
    ];
    // A joined selector returns its matches in document order, whatever the order of the ids, so
    // the expected texts follow the order on the screen.
    await expect(page.locator(buttons.map((id) => `#${id} + button`).join(", "))).toHaveText([
      "Prisoner 1",
      "Exercise",
      "Yard Circuit",
      "Bunk Rows",
      "Total weight lifted",
    ]);

    await choose(page, "chartSelectP9", "Routine");
    await expect(page.locator("#selectRoutineP9 + button")).toHaveText("Select Routine");
    await expect(page.locator("#selectMeasureP9 + button")).toHaveText("Select Measure");
    // The exercise is not offered for the Routine type, so its being emptied is checked after
    // switching back.
    await choose(page, "chartSelectP9", "Exercise");
    await expect(page.locator("#selectExerciseP9 + button")).toHaveText("Select Exercise");
    await show(page);
    await expectAlert(page, "Select routine. Please go back and select routine.");
  });

  test("each entry of a routine lists on its own and charts its own history", async ({ page }) => {
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Exercise");
    await choose(page, "selectRoutineP9", "Double Shift");
    await page.locator("#selectExerciseP9 + button").click();
    await expect(page.getByRole("option")).toHaveText(["Cell Bench Press", "Cell Bench Press"]);
    // Both options have the same name, so choose would match two of them and fail; the entry is
    // picked by position instead.
    await page.getByRole("option").nth(1).click();
    await choose(page, "selectMeasureP9", "Max weight lifted");
    await show(page);
    await expectChart(page, "Max weight lifted", ["20", "25"]);
    await newChart(page);
    await page.locator("#selectExerciseP9 + button").click();
    await page.getByRole("option").nth(0).click();
    // The measure was kept, so changing the entry alone has to switch the chart from 20 and 25 to
    // 40 and 45.
    await show(page);
    await expectChart(page, "Max weight lifted", ["40", "45"]);
  });

  test("Redraw Chart draws the same chart again from the results as now stored", async ({ page }) => {
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Routine");
    await choose(page, "selectRoutineP9", "Yard Circuit");
    await choose(page, "selectMeasureP9", "Total reps");
    await show(page);
    await expectChart(page, "Total reps", ["30", "31"]);
    await page.evaluate(() => {
      const results = JSON.parse(localStorage.getItem("gvResults") ?? "[]");
      // Repeats the first workout in both entries of the Yard Circuit record, so their histories
      // stay equally long. The total reps gain a third point of 10 + 8 + 12 = 30.
      for (const entry of results[0].workout) entry.results.push(entry.results[0]);
      localStorage.setItem("gvResults", JSON.stringify(results));
    });
    // The page is not reloaded, so the new point can appear only if the redraw reads the stored
    // results again.
    await page.locator("#redrawBtnP9").click();
    await expectChart(page, "Total reps", ["30", "31", "30"]);
  });

  test("the chart fills the width and keeps it when the screen turns", async ({ page }) => {
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Weight");
    await show(page);
    await expectChart(page, "Weight", ["80", "82.5"]);
    const widths = () =>
      page
        .locator("#chart1")
        .evaluate((area) => [area.clientWidth, area.querySelector("canvas")?.clientWidth]);
    const [area, canvas] = await widths();
    expect(canvas).toBe(area);
    expect(area).toBeGreaterThan(300);
    await expect(page.locator("#chart1 canvas")).toHaveJSProperty("clientHeight", 500);
    await page.setViewportSize({ width: 740, height: 360 });
    // The old widths were equal too, so the wider area is awaited first; otherwise the equality
    // check could pass before the turn took effect. A set of size 1 then means that area and
    // canvas have the same width, and a missing canvas would make it 2.
    await expect.poll(async () => (await widths())[0]).toBeGreaterThan(650);
    await expect.poll(async () => new Set(await widths()).size).toBe(1);
  });
  test("Show Chart on a scrolled screen brings the chart's title into view below the header", async ({
    page,
  }) => {
    // A phone on its side: the selections are taller than the screen and are scrolled to Show Chart.
    await page.setViewportSize({ width: 740, height: 360 });
    // A long history: the chart's table keeps the screen as far scrolled as it was.
    const long = history(
      500,
      Array.from({ length: 30 }, (_, i): Sets => [["30", String(i + 1)]]),
    );
    // The function runs in the browser and cannot see the test's variables, so the results are
    // passed in as an argument.
    await page.evaluate(
      (results) => localStorage.setItem("gvResults", JSON.stringify(results)),
      [{ id: 0, person: 0, routine: 8, workout: [long, long] }],
    );
    await page.reload();
    await page.locator("#windowsNav0").getByRole("link", { name: "Torture Results" }).click();
    await choose(page, "selectPrisonerP9", "Prisoner 1");
    await choose(page, "chartSelectP9", "Routine");
    await choose(page, "selectRoutineP9", "Double Shift");
    await choose(page, "selectMeasureP9", "Total weight lifted");
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Proves that the screen really was scrolled; on an unscrolled one the title check below would
    // show nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    await show(page);
    await expect(page.locator("#chartTitleP9")).toBeFocused();
    const place = () =>
      page.evaluate(() => {
        const title = document.getElementById("chartTitleP9")?.getBoundingClientRect();
        const header = document.querySelector("#page9 > header")?.getBoundingClientRect();
        // Positions are relative to the visible screen. The fallbacks make a missing title or
        // header fail the comparison below instead of passing it.
        return { titleTop: title?.top ?? -1, headerBottom: header?.bottom ?? Infinity };
      });
    await expect
      .poll(async () => {
        const { titleTop, headerBottom } = await place();
        return titleTop >= headerBottom;
      })
      .toBe(true);
    const { titleTop, headerBottom } = await place();
    // Right below it, not somewhere further down the screen.
    expect(titleTop - headerBottom).toBeLessThan(40);
  });
});

test.describe("results screen in other languages", () => {
  test.use({ userAgent: USER_AGENTS.android });

  // The types are listed as routine, exercise, weight and BMI, the order in which the test unpacks
  // them. The constant assertion keeps the language codes narrow enough for openResults, and the
  // figures use a decimal comma.
  const WALKS = [
    {
      language: "es",
      link: "Resultados de la Tortura",
      types: ["Rutina", "Ejercicio", "Peso", "IMC"],
      measure: "Repetición máxima (1RM)",
      oneRepMax: ["40", "46,67"],
      noResults: "No hay resultados de esta rutina para este prisionero",
    },
    {
      language: "pt",
      link: "Resultados da Tortura",
      types: ["Rotina", "Exercício", "Peso", "IMC"],
      measure: "Repetição máxima (1RM)",
      oneRepMax: ["40", "46,67"],
      noResults: "Não há resultados desta rotina para este prisioneiro",
    },
  ] as const;

  for (const walk of WALKS) {
    test(`every step shows in ${walk.language}, with no phrase missing`, async ({ page }) => {
      // Collecting starts before the page opens, so phrases of the first screen count too; the
      // list is compared with an empty one at the end of the walk.
      const missing = collectMissingPhrases(page);
      await openResults(page, walk.language, walk.link);
      const [routineType, exerciseType, weightType, bmiType] = walk.types;
      await show(page);
      await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
      await choose(page, "selectPrisonerP9", "Prisoner 1");
      // Passes through every type once so that each one's texts are shown, then settles on the
      // exercise type, which needs the most choices.
      for (const type of walk.types) await choose(page, "chartSelectP9", type);
      await choose(page, "chartSelectP9", exerciseType);
      // Raises the three remaining alerts in turn: the routine is missing, then the measure, then
      // the exercise. The last pass chooses nothing, and the exercise follows after the loop.
      for (let step = 0; step < 3; step++) {
        await show(page);
        await page.getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
        if (step === 0) await choose(page, "selectRoutineP9", "Yard Circuit");
        if (step === 1) await choose(page, "selectMeasureP9", walk.measure);
      }
      await choose(page, "selectExerciseP9", "Cell Bench Press");
      await show(page);
      await expectChart(page, walk.measure, [...walk.oneRepMax]);
      await page.locator("#redrawBtnP9").click();
      await expectChart(page, walk.measure, [...walk.oneRepMax]);
      await newChart(page);
      await choose(page, "chartSelectP9", routineType);
      await choose(page, "selectRoutineP9", "Beginner Full Body");
      await page.locator("#selectMeasureP9 + button").click();
      await page.getByRole("option").first().click();
      await show(page);
      await expectAlert(page, walk.noResults);
      await choose(page, "chartSelectP9", weightType);
      await show(page);
      await expectChart(page, weightType, ["80", "82,5"]);
      await newChart(page);
      await choose(page, "chartSelectP9", bmiType);
      await show(page);
      // At 1.80 m the squared height is 3.24, so 80 kg gives 24.69 and 82.5 kg gives 25.46.
      await expectChart(page, bmiType, ["24,69", "25,46"]);
      expect(missing).toEqual([]);
    });
  }
});
