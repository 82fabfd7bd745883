import type { Reporter, TestCase, TestModule } from "vitest/node";
import { reportCounts } from "./plain-counts.mjs";

export default class PlainReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  onTestCaseResult(test: TestCase): void {
    const state = test.result().state;
    if (state === "passed") this.passed++;
    else if (state === "failed") this.failed++;
    else this.skipped++;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    // A file that fails to load has no test cases; count it as a failure.
    const broken = modules.filter((m) => m.state() === "failed" && m.children.size === 0).length;
    reportCounts("unit", this.passed, this.failed + broken, this.skipped);
  }
}
