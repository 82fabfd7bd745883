import type { Reporter, TestCase, TestModule } from "vitest/node";
import { reportCounts } from "./plain-counts.mjs";

/** The closing line of a Vitest run, named `unit` unless the configuration names it. */
export default class PlainReporter implements Reporter {
  private readonly name: string;
  private passed = 0;
  private failed = 0;
  private skipped = 0;

  constructor(options: { name?: string } = {}) {
    this.name = options.name ?? "unit";
  }

  onTestCaseResult(test: TestCase): void {
    const state = test.result().state;
    if (state === "passed") this.passed++;
    else if (state === "failed") this.failed++;
    else this.skipped++;
  }

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    // A file that fails to load has no test cases; count it as a failure.
    const broken = modules.filter((m) => m.state() === "failed" && m.children.size === 0).length;
    reportCounts(this.name, this.passed, this.failed + broken, this.skipped);
  }
}
