// Runs every check in turn and exits non-zero when any of them failed.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";

const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["biome", "check", "."]],
  ["unit", "npx", ["vitest", "run"]],
  ["build", "npx", ["vite", "build"]],
  ["e2e", "npx", ["playwright", "test"]],
];

const chromium = ensureChromium();
rmSync(".test-counts", { recursive: true, force: true });
const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const run = spawnSync(command, args, {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (run.status !== 0) failed.push(name);
}
const counts = ["unit", "e2e"].map((name) => {
  const file = `.test-counts/counts-${name}.json`;
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : { passed: 0, failed: 1 };
});
const passed = counts.reduce((sum, c) => sum + c.passed, 0);
const failedTests = counts.reduce((sum, c) => sum + c.failed, 0);
console.log(`\nchecks failed: ${failed.length === 0 ? "none" : failed.join(", ")}`);
console.log(`tests: ${passed} passed, ${failedTests} failed`);
process.exit(failed.length > 0 ? 1 : 0);
