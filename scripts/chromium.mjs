// Finds Chromium: CHROMIUM_PATH first, then the usual names on PATH. Run as a
// script, it installs Debian's chromium when none is found and we are root.
import { ensureEngines, findEngine, runAsScript } from "./engines.mjs";

export function findChromium() {
  return findEngine("chromium").paths?.browser ?? null;
}

/** Chromium's path; exits with a line saying what to install when it cannot be had. */
export function ensureChromium() {
  const { paths, reason } = ensureEngines(["chromium"]).chromium;
  if (paths) return paths.browser;
  console.error(`Chromium cannot be had: ${reason}.`);
  process.exit(1);
}

if (runAsScript(import.meta.url)) {
  console.log(`Chromium: ${ensureChromium()}`);
}
