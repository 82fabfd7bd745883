// The plain closing line of a test run, and a copy of the counts for the summary of `npm test`.
import { mkdirSync, writeFileSync } from "node:fs";

export function reportCounts(name, passed, failed, skipped) {
  mkdirSync(".test-counts", { recursive: true });
  writeFileSync(`.test-counts/counts-${name}.json`, JSON.stringify({ passed, failed, skipped }));
  const tail = skipped > 0 ? `, ${skipped} skipped` : "";
  console.log(`${name}: ${passed} passed, ${failed} failed${tail}`);
}
