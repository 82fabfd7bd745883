// The browser tests alone: the build, then Playwright in each engine that ENGINES asks for
// (all by default) and this machine has. Arguments go on to Playwright, e.g. a test file.
// It closes by saying which engines it left out and why; on CI a missing one fails the run.
import { spawnSync } from "node:child_process";
import { engineEnvironment, ensureEngines, selectedEngines } from "./engines.mjs";

let wanted;
try {
  wanted = selectedEngines();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Playwright drives Chromium and Firefox; WebKit's flows run through their own driver.
const asked = wanted.filter((name) => name !== "webkit");
const engines = ensureEngines(asked);
const ready = asked.filter((name) => engines[name].paths);
const leftOut = asked
  .filter((name) => !engines[name].paths)
  .map((name) => [name, `skipped, ${engines[name].reason}`]);
if (wanted.includes("webkit")) {
  leftOut.push([
    "webkit",
    "left out, its flows run with npm test or npx vitest run --config e2e/webkit/vitest.config.ts",
  ]);
}

const env = { ...process.env, ...engineEnvironment(engines), ENGINES: ready.join(",") };
const run = (command, args) => spawnSync(command, args, { stdio: "inherit", env }).status ?? 1;

let status = 1;
if (ready.length > 0 && run("npx", ["vite", "build"]) === 0) {
  // "--project=name": the spaced form would take the file names that follow as projects.
  const projects = ready.map((name) => `--project=${name}`);
  status = run("npx", ["playwright", "test", ...projects, ...process.argv.slice(2)]);
}
console.log("");
for (const [name, why] of leftOut) console.log(`e2e-${name}: ${why}`);
if (ready.length === 0) console.log("e2e: no engine to run the browser tests in");
const missingOnCi = process.env.CI && leftOut.some(([name]) => name !== "webkit");
console.log(
  `engines run: ${ready.join(", ") || "none"}; left out: ${leftOut.map(([name]) => name).join(", ") || "none"}`,
);
process.exit(status !== 0 || missingOnCi ? 1 : 0);
