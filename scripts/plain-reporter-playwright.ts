import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";
import { reportCounts } from "./plain-counts.mjs";

export default class PlainReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, string>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    // The last try decides: a retried test that passes counts once, as passed.
    this.outcomes.set(test, test.outcome());
  }

  onEnd(): void {
    const all = [...this.outcomes.values()];
    const passed = all.filter((o) => o === "expected" || o === "flaky").length;
    const skipped = all.filter((o) => o === "skipped").length;
    reportCounts("e2e", passed, all.length - passed - skipped, skipped);
  }

  printsToStdio(): boolean {
    return false;
  }
}
