// Runs every check in turn and exits non-zero when any of them failed. ENGINES
// (e.g. "chromium" or "chromium,firefox") chooses the browser engines; all by default.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { engineEnvironment, ensureEngines, selectedEngines } from "./engines.mjs";

let wanted;
try {
  wanted = selectedEngines();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const engines = ensureEngines(wanted);
const ready = wanted.filter((name) => engines[name].paths);
const skipped = wanted.filter((name) => !engines[name].paths);
// Playwright drives Chromium and Firefox; WebKit's flows run through its own driver.
const playwrightProjects = ready.filter((name) => name !== "webkit");

const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["biome", "check", "."]],
  ["unit", "npx", ["vitest", "run"]],
  ["build", "npx", ["vite", "build"]],
];
if (playwrightProjects.length > 0) {
  const projects = playwrightProjects.flatMap((name) => ["--project", name]);
  steps.push(["e2e", "npx", ["playwright", "test", ...projects]]);
}
if (ready.includes("webkit")) {
  steps.push(["e2e-webkit", "npx", ["vitest", "run", "--config", "e2e/webkit/vitest.config.ts"]]);
}

const env = {
  ...process.env,
  ...engineEnvironment(engines),
  ENGINES: ready.join(","),
};
rmSync(".test-counts", { recursive: true, force: true });
const failed = [];
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const stepStarted = Date.now();
  const run = spawnSync(command, args, { stdio: "inherit", env });
  if (run.status !== 0) failed.push(name);
  console.log(`== ${name}: ${run.status === 0 ? "ok" : "FAILED"} in ${seconds(stepStarted)} ==`);
}

const counted = ["unit", ...ready.map((name) => `e2e-${name}`)];
const counts = counted.map((name) => {
  const file = `.test-counts/counts-${name}.json`;
  // A run that wrote no counts did not finish: one failure, never a pass.
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : { passed: 0, failed: 1 };
});
console.log("");
for (const name of skipped) console.log(`e2e-${name}: skipped, ${engines[name].reason}`);
// On CI every engine asked for must run; elsewhere a missing one is skipped and said so.
const missingOnCi = process.env.CI && skipped.length > 0;
if (missingOnCi) failed.push(`engines (${skipped.join(", ")})`);
const passed = counts.reduce((sum, c) => sum + c.passed, 0);
const failedTests = counts.reduce((sum, c) => sum + c.failed, 0);
const skippedTests = counts.reduce((sum, c) => sum + (c.skipped ?? 0), 0);
console.log(`checks failed: ${failed.length === 0 ? "none" : failed.join(", ")}`);
console.log(`engines run: ${ready.join(", ") || "none"}; skipped: ${skipped.join(", ") || "none"}`);
console.log(`time: ${seconds(started)}`);
console.log(
  `tests: ${passed} passed, ${failedTests} failed${skippedTests > 0 ? `, ${skippedTests} skipped` : ""}`,
);
process.exit(failed.length > 0 ? 1 : 0);
