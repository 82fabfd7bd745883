// npm run bench: sizes, start-up, the results store and a Lighthouse audit,
// each against its budget. Prints a table and exits 0.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { ensureChromium } from "./chromium.mjs";

const PORT = Number(process.env.BENCH_PORT || 4190);
const URL = `http://127.0.0.1:${PORT}/`;
const RUNS = 5;
const rows = [];
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const row = (what, value, unit, budget, over) =>
  rows.push({
    what,
    value: `${value} ${unit}`,
    budget: budget ?? "",
    status: budget ? (over ? "OVER" : "ok") : "",
  });
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

// 1. Sizes of the initial and the lazily loaded code.
spawnSync("npx", ["vite", "build"], { stdio: "ignore" });
const html = readFileSync("dist/index.html", "utf8");
const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const initialJs = initial.filter((f) => f.endsWith(".js")).reduce((sum, f) => sum + gz(join("dist", f)), 0);
const initialCss = initial.filter((f) => f.endsWith(".css")).reduce((sum, f) => sum + gz(join("dist", f)), 0);
row("initial JavaScript (gzip)", kb(initialJs), "KB", "60 KB", initialJs > 60 * 1024);
row("initial CSS (gzip)", kb(initialCss), "KB");
for (const file of readdirSync("dist/assets")) {
  if (initial.includes(`assets/${file}`) || !/\.(js|css)$/.test(file)) continue;
  row(`lazy ${file} (gzip)`, kb(gz(join("dist/assets", file))), "KB");
}

const server = spawn(
  "npx",
  ["vite", "preview", "--host", "127.0.0.1", "--port", String(PORT), "--strictPort"],
  {
    stdio: "ignore",
    detached: true,
  },
);
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {}
};
process.on("exit", stopServer);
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

// 2. Cold start with a 4x slower CPU: time to the home-ready mark, and the main
// thread's busy time (its top-level tasks in a trace) until then.
function mainThreadBusy(traceEvents) {
  const mark = traceEvents.find((e) => e.name === "home-ready" && e.cat.includes("blink.user_timing"));
  if (!mark) return Number.NaN;
  const main = traceEvents.find(
    (e) => e.ph === "M" && e.name === "thread_name" && e.pid === mark.pid && e.args.name === "CrRendererMain",
  );
  const tasks = traceEvents
    .filter(
      (e) =>
        e.ph === "X" &&
        e.name === "ThreadControllerImpl::RunTask" &&
        e.pid === mark.pid &&
        e.tid === main?.tid &&
        e.ts < mark.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  // Count each stretch of busy time once, even where tasks nest.
  let busy = 0;
  let end = 0;
  for (const task of tasks) {
    const from = Math.max(task.ts, end);
    const to = Math.min(task.ts + task.dur, mark.ts);
    if (to > from) busy += to - from;
    end = Math.max(end, task.ts + task.dur);
  }
  return busy / 1000;
}

const toReady = [];
const mainThread = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: "block",
  });
  await context.addInitScript(() => localStorage.setItem("gvLanguage", '"en"'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "blink.user_timing"] });
  await page.goto(URL);
  await page.waitForFunction(() => performance.getEntriesByName("home-ready").length > 0);
  toReady.push(await page.evaluate(() => performance.getEntriesByName("home-ready")[0].startTime));
  const trace = JSON.parse((await browser.stopTracing()).toString());
  mainThread.push(mainThreadBusy(trace.traceEvents));
  await context.close();
}
row("cold start to usable home menu, 4x CPU (median)", median(toReady).toFixed(0), "ms");
row(
  "main-thread work of start-up, 4x CPU (median)",
  median(mainThread).toFixed(0),
  "ms",
  "300 ms",
  median(mainThread) > 300,
);

// 3. The results store on a full store.
const outDir = mkdtempSync(join(tmpdir(), "gorvane-bench-"));
await build({
  logLevel: "silent",
  configFile: false,
  build: {
    outDir,
    lib: { entry: "scripts/bench-entry.ts", formats: ["es"], fileName: "bench" },
    minify: true,
  },
});
const benchFile = readdirSync(outDir).find((f) => f.endsWith(".js"));
const page = await browser.newPage();
await page.goto(URL);
await page.addScriptTag({ content: readFileSync(join(outDir, benchFile), "utf8"), type: "module" });
await page.waitForFunction(() => typeof window.gorvaneBench === "function");
const store = await page.evaluate(() => window.gorvaneBench());
rmSync(outDir, { recursive: true, force: true });
row(
  "getResults, full store (median of 15)",
  median(store.get).toFixed(1),
  "ms",
  "50 ms",
  median(store.get) > 50,
);
row(
  "saveResults, full store (median of 15)",
  median(store.save).toFixed(1),
  "ms",
  "50 ms",
  median(store.save) > 50,
);
// Chromium allows 5 Mi characters (10 MiB of UTF-16) per origin in localStorage.
const QUOTA_CHARS = 5 * 1024 * 1024;
row(
  '"gvResults" stored size, of the 5 Mi characters allowed',
  `${(store.storedChars / 1e6).toFixed(2)} M chars (${Math.round((100 * store.storedChars) / QUOTA_CHARS)}%)`,
  "",
  "5 Mi chars",
  store.storedChars > QUOTA_CHARS,
);
await browser.close();

// 4. Lighthouse, mobile.
const report = join(tmpdir(), `gorvane-lighthouse-${process.pid}.json`);
const lighthouse = spawnSync(
  "npx",
  [
    "lighthouse",
    URL,
    "--quiet",
    "--output=json",
    `--output-path=${report}`,
    "--only-categories=performance,accessibility,best-practices,pwa",
    `--chrome-flags=--headless=new --disable-gpu --disable-background-networking --no-first-run${process.getuid?.() === 0 ? " --no-sandbox" : ""}`,
  ],
  { env: { ...process.env, CHROME_PATH: executablePath }, stdio: "ignore" },
);
if (lighthouse.status === 0 && statSync(report, { throwIfNoEntry: false })) {
  const { categories } = JSON.parse(readFileSync(report, "utf8"));
  for (const [id, category] of Object.entries(categories)) {
    const score = Math.round((category.score ?? 0) * 100);
    const budgeted = id !== "pwa";
    row(
      `Lighthouse ${category.title}`,
      score,
      "/ 100",
      budgeted ? "100" : undefined,
      budgeted && score < 100,
    );
  }
  rmSync(report, { force: true });
} else {
  row("Lighthouse", "did not run", "", "100", true);
}
stopServer();

const width = (key) => Math.max(key.length, ...rows.map((r) => String(r[key]).length));
const line = (r) =>
  ["what", "value", "budget", "status"].map((k) => String(r[k]).padEnd(width(k))).join("  ");
console.log(`Gorvane bench, ${new Date().toISOString().slice(0, 10)}`);
console.log(line({ what: "what", value: "value", budget: "budget", status: "status" }));
for (const r of rows) console.log(line(r));
process.exit(0);
