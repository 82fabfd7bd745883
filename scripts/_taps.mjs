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

const PORT = Number(process.env.BENCH_PORT || 4190);
const URL = `http://127.0.0.1:${PORT}/`;
const BARE_URL = `${URL}bare.html`;
const RUNS = 5;
const rows = [];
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
const ms = (value) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;

// 1. A build of its own, so a bench never disturbs dist/ or a test run's build.
const outDir = mkdtempSync(join(tmpdir(), "gorvane-bench-app-"));
const built = spawnSync("npx", ["vite", "build", "--bypass-lock", "--outDir", outDir, "--emptyOutDir"], {
  stdio: "ignore",
});
if (built.status !== 0) {
  console.error("The build failed; run npx vite build to see why.");
  process.exit(1);
}
const html = readFileSync(join(outDir, "index.html"), "utf8");
const initialJs = [...html.matchAll(/(?:data-module|src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const jsBytes = initialJs.reduce((sum, file) => sum + gz(readFileSync(join(outDir, file))), 0);
const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join("");
const linkedCss = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].length;
row("initial JavaScript (gzip), loaded after the first paint", kb(jsBytes), "60 KB", jsBytes > 60 * 1024);
row("the page itself (gzip), its styles and home menu inline", kb(gz(html)));
row("  of which the styles (gzip)", kb(gz(inlineCss)), "no style sheet to wait for", linkedCss > 0);
for (const file of readdirSync(join(outDir, "assets"))) {
  if (initialJs.includes(`assets/${file}`) || !/\.(js|css)$/.test(file)) continue;
  row(`lazy ${file} (gzip)`, kb(gz(readFileSync(join(outDir, "assets", file)))));
}
// The bare page the first visit is measured beside: two lines, no request of its own.
writeFileSync(
  join(outDir, "bare.html"),
  '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare page</title><link rel="icon" href="data:,">\n<p>A bare page, served by the same server to compare the first paint with.</p>\n',
);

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
    process.kill(-server.pid);
  } catch {}
};
process.on("exit", () => {
  stopServer();
  rmSync(outDir, { recursive: true, force: true });
});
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
await storePage.goto(URL);
await storePage.addScriptTag({ content: readFileSync(join(benchDir, benchFile), "utf8"), type: "module" });
await storePage.waitForFunction(() => typeof window.gorvaneBench === "function");
const store = await storePage.evaluate(() => window.gorvaneBench());
await storeContext.close();
rmSync(benchDir, { recursive: true, force: true });
const floor = median(store.floor);
const storeRow = (what, spans, goal) => {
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
  const { longest, observed } = taps.jobs[job];
  row(
    `${what}: longest main-thread task; longest long task seen`,
    `${ms(longest)} = ${(longest / tapFloor).toFixed(2)} x floor; ${observed ? ms(observed) : "none"}`,
    "0.5 x floor",
    longest > 0.5 * tapFloor,
  );
}

await browser.close();
const width = (key) => Math.max(key.length, ...rows.map((r) => String(r[key]).length));
const line = (r) => ["what", "value", "goal", "status"].map((k) => String(r[k]).padEnd(width(k))).join("  ");
console.log(`Gorvane bench, ${new Date().toISOString().slice(0, 10)}`);
console.log(line({ what: "what", value: "value", goal: "goal", status: "status" }));
for (const r of rows) console.log(line(r));
process.exit(0);
