// npm run bench: sizes; the first visit in Lighthouse beside a bare page served the same
// way; start-up with an empty and a full store; the results store beside its floor.
// Each figure is printed beside its goal with "ok" or "OVER". Prints a table and exits 0.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { benchTaps } from "./bench-taps.mjs";
import { ensureChromium } from "./chromium.mjs";

/**
 * An unset or empty BENCH_PORT falls back to 4190. The preview server is given the same number
 * with --strictPort, so it cannot move to another port while the addresses below still point at
 * this one.
 */
const PORT = Number(process.env.BENCH_PORT || 4190);
/**
 * This string hides the global URL class for the whole module, so code that needs the class has to
 * reach it as globalThis.URL.
 */
const URL = `http://127.0.0.1:${PORT}/`;
const BARE_URL = `${URL}bare.html`;
/**
 * Passes of the cold start and of Lighthouse. The start-up rows spell out "median of 5" in their
 * text, so a change here has to be made there too.
 */
const RUNS = 5;
const rows = [];
/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the two middle
 * values: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/** One line of the table; `over` true prints OVER, false ok, undefined nothing. */
const row = (what, value, goal = "", over = undefined) =>
  rows.push({ what, value, goal, status: over === undefined ? "" : over ? "OVER" : "ok" });
const gz = (text) => gzipSync(text, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * One decimal below 10, none from there on: 3.14 prints "3.1 ms" and 123.4 prints "123 ms".
 * Negative differences take the one-decimal branch.
 */
const ms = (value) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;

// 1. A build of its own, so a bench never disturbs dist/ or a test run's build.
const outDir = mkdtempSync(join(tmpdir(), "gorvane-bench-app-"));
const built = spawnSync("npx", ["vite", "build", "--bypass-lock", "--outDir", outDir, "--emptyOutDir"], {
  stdio: "ignore",
});
// The status is null when the process could not start or was ended by a signal, so comparing with
// 0 catches those cases as well as a failing build.
if (built.status !== 0) {
  console.error("The build failed; run npx vite build to see why.");
  process.exit(1);
}
const html = readFileSync(join(outDir, "index.html"), "utf8");
/**
 * Captures the path without its "./", relative to outDir: src="./assets/a.js" yields
 * "assets/a.js". What this list holds counts as initial JavaScript; the loop over assets/ reports
 * the other scripts as lazy.
 */
const initialJs = [...html.matchAll(/(?:data-module|src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const jsBytes = initialJs.reduce((sum, file) => sum + gz(readFileSync(join(outDir, file))), 0);
/**
 * The lazy match ends each block at its own closing tag, so markup between two style blocks is not
 * counted.
 */
const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join("");
const linkedCss = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].length;
// The unrounded bytes are compared with 61,440, so 61,481 bytes print as "60.0 KB" and are still
// OVER.
row("initial JavaScript (gzip), loaded after the first paint", kb(jsBytes), "60 KB", jsBytes > 60 * 1024);
row("the page itself (gzip), its styles and home menu inline", kb(gz(html)));
row("  of which the styles (gzip)", kb(gz(inlineCss)), "no style sheet to wait for", linkedCss > 0);
for (const file of readdirSync(join(outDir, "assets"))) {
  // readdirSync gives bare file names while initialJs holds paths, hence the "assets/" put in
  // front before the lookup.
  if (initialJs.includes(`assets/${file}`) || !/\.(js|css)$/.test(file)) continue;
  row(`lazy ${file} (gzip)`, kb(gz(readFileSync(join(outDir, "assets", file)))));
}
// The bare page the first visit is measured beside: two lines, no request of its own.
writeFileSync(
  join(outDir, "bare.html"),
  '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare page</title><link rel="icon" href="data:,">\n<p>A bare page, served by the same server to compare the first paint with.</p>\n',
);

/**
 * Detached, so on POSIX the child leads a process group of its own, which stopServer can end as a
 * whole.
 */
const server = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--bypass-lock",
    "--outDir",
    outDir,
    "--host",
    "127.0.0.1",
    "--port",
    String(PORT),
    "--strictPort",
  ],
  { stdio: "ignore", detached: true },
);
const stopServer = () => {
  try {
    // The negative pid addresses the group, so the server that npx started ends along with npx. A
    // second call finds the group gone and throws, which the empty catch absorbs; this happens on
    // a normal run, where the exit handler calls again.
    process.kill(-server.pid);
  } catch {}
};
// An exit handler can do only synchronous work, hence rmSync. It is registered before the waiting
// and measuring begin, so an uncaught error in those also stops the server and removes the build.
process.on("exit", () => {
  stopServer();
  rmSync(outDir, { recursive: true, force: true });
});
// fetch rejects while nothing listens on the port, so each failure counts as "not yet". Fifty
// tries with 200 ms between them allow about ten seconds.
for (let i = 0; i < 50; i++) {
  try {
    if ((await fetch(URL)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 200));
}

const executablePath = ensureChromium();
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--no-first-run"],
});

// 2. The results store on a full store, each operation beside the floor in the same page.
const benchDir = mkdtempSync(join(tmpdir(), "gorvane-bench-store-"));
// With configFile off, the app's own Vite configuration does not shape this bundle.
await build({
  logLevel: "silent",
  configFile: false,
  build: {
    outDir: benchDir,
    lib: { entry: "scripts/bench-entry.ts", formats: ["es"], fileName: "bench" },
    minify: true,
  },
});
const benchFile = readdirSync(benchDir).find((f) => f.endsWith(".js"));
const storeContext = await browser.newContext({ serviceWorkers: "block" });
const storePage = await storeContext.newPage();
// localStorage belongs to an origin, so the page has to be on the app's address before the bench
// script fills the store.
await storePage.goto(URL);
await storePage.addScriptTag({ content: readFileSync(join(benchDir, benchFile), "utf8"), type: "module" });
// An injected module script runs asynchronously, so the function may not exist yet when the tag
// has been added.
await storePage.waitForFunction(() => typeof window.gorvaneBench === "function");
/**
 * Besides the timings this brings back the history text itself, which fills the store again for
 * the taps and for the cold starts.
 */
const store = await storePage.evaluate(() => window.gorvaneBench());
await storeContext.close();
rmSync(benchDir, { recursive: true, force: true });
const floor = median(store.floor);
const storeRow = (what, spans, goal) => {
  // With a floor of 20 ms, a median of 2 ms is 0.100 x floor. A ratio equal to the goal still
  // passes, and a row without a goal gets no status.
  const ratio = median(spans) / floor;
  row(
    `${what} (median of ${spans.length})`,
    `${ms(median(spans))} = ${ratio.toFixed(3)} x floor`,
    goal === undefined ? "" : `${goal} x floor`,
    goal === undefined ? undefined : ratio > goal,
  );
};
row(
  `results store floor: getItem + parse + stringify + setItem (median of ${store.floor.length})`,
  ms(floor),
);
storeRow("reading one record, as Start and the results screen do", store.read, 0.1);
storeRow("storing a workout, as the last Finished Set does", store.write, 0.45);
storeRow("allocating a results id", store.nextId);
storeRow("deleting a routine's results", store.remove);
storeRow("opening the history: one prisoner's workouts listed", store.openHistory, 0.5);
storeRow("saving a correction in the history", store.correct);
// Chromium allows 5 Mi characters (10 MiB of UTF-16) per origin in localStorage.
const QUOTA_CHARS = 5 * 1024 * 1024;
row(
  '"gvResults" of 10 prisoners x 8 routines x 50 workouts',
  `${(store.storedChars / 1e6).toFixed(2)} M chars (${Math.round((100 * store.storedChars) / QUOTA_CHARS)}% of 5 Mi)`,
  "5 Mi chars",
  store.storedChars > QUOTA_CHARS,
);

// 3. The taps a lifter feels and the long jobs, on the real screens with the full store.
const taps = await benchTaps(browser, URL, [
  { name: "gvLanguage", value: '"en"' },
  { name: "gvPersonID", value: "0" },
  { name: "routineID", value: "7" },
  { name: "gvRoutines", value: store.ownRoutines },
  { name: "gvResults", value: store.history },
]);
/**
 * Measured in the tap page itself, so these ratios do not lean on the floor of the earlier page.
 */
const tapFloor = median(taps.floor);
/** A figure beside the floor of the tap page; the goal, when given, is a ratio to it. */
const tapRow = (what, spans, goal) => {
  const ratio = median(spans) / tapFloor;
  row(
    `${what} (median of ${spans.length})`,
    `${ms(median(spans))} = ${ratio.toFixed(3)} x floor`,
    goal === undefined ? "" : `${goal} x floor`,
    goal === undefined ? undefined : ratio > goal,
  );
};
row(`the same floor in the page of the taps (median of ${taps.floor.length})`, ms(tapFloor));
tapRow("Start: its click handlers", taps.start, 0.1);
tapRow("  and to the next frame", taps.startFrame);
tapRow("the last Finished Set: from the tap to the completion alert in the page", taps.last, 0.45);
tapRow("  and to the next frame, the alert on screen", taps.lastFrame, 0.45);
for (const [job, what] of [
  ["exportHistory", "Export History, to the file saved"],
  ["saveBackup", "Save Backup, to its alert"],
  ["restoreQuestion", "a backup chosen, to the restore question"],
  ["importQuestion", "a three-year Strong file chosen, to the import question"],
  ["importWrite", "  its OK, to the import's done alert"],
]) {
  // The job names have to match the keys benchTaps fills in. An observed value of 0 means no long
  // task was reported and prints as "none".
  const { longest, observed } = taps.jobs[job];
  row(
    `${what}: longest main-thread task; longest long task seen`,
    `${ms(longest)} = ${(longest / tapFloor).toFixed(2)} x floor; ${observed ? ms(observed) : "none"}`,
    "0.5 x floor",
    longest > 0.5 * tapFloor,
  );
}

// 4. Cold start with a 4x slower CPU, empty and full store alternating: time to the
// home-ready mark, and the main thread's busy time (its top-level tasks) until then and
// in the second after it, when a tap on the menu would wait for that work.
const AFTER_READY_US = 1_000_000;
function mainThreadBusy(traceEvents) {
  // The mark does two jobs: its time splits the trace into before and after, and its pid picks the
  // app's renderer among the browser's processes. Without it both figures are NaN.
  const mark = traceEvents.find((e) => e.name === "home-ready" && e.cat.includes("blink.user_timing"));
  if (!mark) return { before: Number.NaN, after: Number.NaN };
  const main = traceEvents.find(
    (e) => e.ph === "M" && e.name === "thread_name" && e.pid === mark.pid && e.args.name === "CrRendererMain",
  );
  // Sorted by start because busyBetween walks forward once and never returns to an earlier
  // stretch.
  const tasks = traceEvents
    .filter(
      (e) =>
        e.ph === "X" &&
        e.name === "ThreadControllerImpl::RunTask" &&
        e.pid === mark.pid &&
        e.tid === main?.tid,
    )
    .sort((a, b) => a.ts - b.ts);
  // Count each stretch of busy time once, even where tasks nest.
  const busyBetween = (from, until) => {
    // `end` is how far time has been accounted for. Between 0 and 100, with tasks 10-40, 20-30 and
    // 90-110, the first adds 30, the nested second adds nothing since its stop of 30 lies before
    // `end` at 40, and the third is cut at 100 and adds 10: 40 in all.
    let busy = 0;
    let end = from;
    for (const task of tasks) {
      const start = Math.max(task.ts, end);
      const stop = Math.min(task.ts + task.dur, until);
      if (stop > start) busy += stop - start;
      end = Math.max(end, task.ts + task.dur);
    }
    // Trace times are in microseconds; the result is in milliseconds.
    return busy / 1000;
  };
  // A task running across the mark is split there, its first part counted before and the rest
  // after.
  return { before: busyBetween(0, mark.ts), after: busyBetween(mark.ts, mark.ts + AFTER_READY_US) };
}

const origin = new globalThis.URL(URL).origin;
/**
 * The two stores differ only in "gvResults", so a difference between their start-ups comes from
 * the history.
 */
const stores = {
  empty: [{ name: "gvLanguage", value: '"en"' }],
  full: [
    { name: "gvLanguage", value: '"en"' },
    { name: "gvResults", value: store.history },
  ],
};
const startup = {
  empty: { ready: [], busy: [], after: [], firstRead: [] },
  full: { ready: [], busy: [], after: [], firstRead: [] },
};
/** A fresh page holding this store, on a 4x slower CPU. */
async function throttledPage(kind) {
  // A new context starts with no cache and only the given store, which keeps every start cold.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
    storageState: { cookies: [], origins: [{ origin, localStorage: stores[kind] }] },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page };
}
for (let run = 0; run < RUNS; run++) {
  // Even runs take the empty store first and odd runs the full one, so neither kind always profits
  // from going second.
  for (const kind of run % 2 ? ["full", "empty"] : ["empty", "full"]) {
    // The browser hands a page every stored key at its first read, whichever key it asks for.
    const bare = await throttledPage(kind);
    // Same origin, so the same stored keys, but no app script that could have read the store
    // before the timed getItem.
    await bare.page.goto(BARE_URL);
    startup[kind].firstRead.push(
      await bare.page.evaluate(() => {
        const start = performance.now();
        localStorage.getItem("gvLanguage");
        return performance.now() - start;
      }),
    );
    await bare.context.close();

    const { context, page } = await throttledPage(kind);
    // Started before the navigation, so the trace holds the start-up from its beginning.
    await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "blink.user_timing"] });
    await page.goto(URL);
    await page.waitForFunction(() => performance.getEntriesByName("home-ready").length > 0);
    startup[kind].ready.push(
      await page.evaluate(() => performance.getEntriesByName("home-ready")[0].startTime),
    );
    // 1,000 ms for the measured second and 200 ms to spare: stopping the trace earlier would cut
    // the "after" figure short.
    await page.waitForTimeout(AFTER_READY_US / 1000 + 200);
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const busy = mainThreadBusy(trace.traceEvents);
    startup[kind].busy.push(busy.before);
    startup[kind].after.push(busy.after);
    await context.close();
  }
}
await browser.close();
const readyEmpty = median(startup.empty.ready);
const readyFull = median(startup.full.ready);
row("start-up to a usable home menu, 4x CPU, empty store (median of 5)", ms(readyEmpty));
row(
  "start-up to a usable home menu, 4x CPU, full store (median of 5)",
  `${ms(readyFull)} = ${(readyFull / readyEmpty).toFixed(2)} x empty`,
  "1.1 x empty",
  readyFull > 1.1 * readyEmpty,
);
const firstReadEmpty = median(startup.empty.firstRead);
const firstReadFull = median(startup.full.firstRead);
row(
  "  of which the browser's first read of the store, empty and full (medians)",
  `${ms(firstReadEmpty)}, ${ms(firstReadFull)}`,
);
// What the app itself spends: the full store's start-up less the browser's longer first read.
const ownFull = readyFull - (firstReadFull - firstReadEmpty);
// If the full store is ready at 220 ms, the empty at 200, and the first reads take 15 and 5 ms,
// the app's own share is 220 - 10 = 210 ms, or 1.05 x empty.
row(
  "  the full store's start-up less that longer first read",
  `${ms(ownFull)} = ${(ownFull / readyEmpty).toFixed(2)} x empty`,
);
for (const kind of ["empty", "full"]) {
  const busy = median(startup[kind].busy);
  row(`main-thread work of start-up, 4x CPU, ${kind} store (median of 5)`, ms(busy), "300 ms", busy > 300);
  row(`  and in the second after the home menu is ready, ${kind} store`, ms(median(startup[kind].after)));
}

// 5. The first visit in Lighthouse (mobile), the app and the bare page alternating.
function lighthouse(url) {
  const report = join(tmpdir(), `gorvane-lighthouse-${process.pid}.json`);
  // This blocks the script, but the preview server is a separate process and keeps answering.
  // Chromium does not start as root with its sandbox on, hence the extra flag for uid 0; getuid is
  // absent on Windows.
  const run = spawnSync(
    "npx",
    [
      "lighthouse",
      url,
      "--quiet",
      "--output=json",
      `--output-path=${report}`,
      "--only-categories=performance,accessibility,best-practices,pwa",
      `--chrome-flags=--headless=new --disable-gpu --disable-background-networking --no-first-run${process.getuid?.() === 0 ? " --no-sandbox" : ""}`,
    ],
    { env: { ...process.env, CHROME_PATH: executablePath }, stdio: "ignore" },
  );
  try {
    if (run.status !== 0) return undefined;
    const { audits, categories } = JSON.parse(readFileSync(report, "utf8"));
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97; a null score counts as 0.
    const scores = Object.fromEntries(
      Object.entries(categories).map(([id, c]) => [
        id,
        { title: c.title, score: Math.round((c.score ?? 0) * 100) },
      ]),
    );
    return {
      fcp: audits["first-contentful-paint"].numericValue,
      lcp: audits["largest-contentful-paint"].numericValue,
      scores,
    };
  } catch {
    return undefined;
  } finally {
    // Runs after each of the returns above, so a later run cannot pick up an old report from the
    // same path.
    rmSync(report, { force: true });
  }
}

const audits = { app: [], bare: [] };
for (let run = 0; run < RUNS; run++) {
  for (const kind of run % 2 ? ["bare", "app"] : ["app", "bare"]) {
    const result = lighthouse(kind === "app" ? URL : BARE_URL);
    // A failed run is dropped, so the medians may rest on fewer runs than RUNS; the paint rows
    // print the counts they had.
    if (result) audits[kind].push(result);
  }
}
stopServer();
// Both lists need an entry: the differences need two medians, and the category titles come from
// the first app result.
if (audits.app.length === 0 || audits.bare.length === 0) {
  row("Lighthouse", "did not run", "", true);
} else {
  for (const [metric, name, goal] of [
    ["fcp", "first contentful paint", 150],
    ["lcp", "largest contentful paint", 250],
  ]) {
    const app = median(audits.app.map((a) => a[metric]));
    const bare = median(audits.bare.map((a) => a[metric]));
    row(
      `Lighthouse ${name}: Gorvane, bare page (medians of ${audits.app.length}, ${audits.bare.length})`,
      `${ms(app)}, ${ms(bare)}: ${ms(app - bare)} over`,
      `${goal} ms over`,
      app - bare > goal,
    );
  }
  for (const [id, { title }] of Object.entries(audits.app[0].scores)) {
    const scores = audits.app.map((a) => a.scores[id]?.score ?? 0);
    // The "pwa" category is shown without a goal, so it never reads OVER.
    const budgeted = id !== "pwa";
    row(
      `Lighthouse ${title}, Gorvane (median, lowest)`,
      `${median(scores)}, ${Math.min(...scores)} / 100`,
      budgeted ? "100" : "",
      budgeted ? median(scores) < 100 : undefined,
    );
  }
}

/**
 * The widest cell of a column sets its width, so printing has to wait until every row has been
 * collected.
 */
const width = (key) => Math.max(key.length, ...rows.map((r) => String(r[key]).length));
const line = (r) => ["what", "value", "goal", "status"].map((k) => String(r[k]).padEnd(width(k))).join("  ");
console.log(`Gorvane bench, ${new Date().toISOString().slice(0, 10)}`);
console.log(line({ what: "what", value: "value", goal: "goal", status: "status" }));
for (const r of rows) console.log(line(r));
process.exit(0);
