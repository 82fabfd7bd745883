// Installs the dependencies when they are missing or older than the lock file.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";

const lock = existsSync("package-lock.json") ? "package-lock.json" : "package.json";
const digest = createHash("sha256").update(readFileSync(lock)).digest("hex");
/**
 * Kept inside node_modules, so deleting that folder removes the stamp too and forces a fresh
 * install.
 */
const stamp = "node_modules/.deps-stamp";

if (!existsSync(stamp) || readFileSync(stamp, "utf8") !== digest) {
  console.log("Installing dependencies...");
  const command =
    lock === "package-lock.json" ? "npm ci --no-audit --no-fund" : "npm install --no-audit --no-fund";
  execSync(command, { stdio: "inherit" });
  // Reached only when the install succeeds: `execSync` throws on failure, the old stamp stays
  // unmatched, and the next run tries again.
  writeFileSync(stamp, digest);
}
