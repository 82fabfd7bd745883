import type { FullConfig, Reporter, Suite, TestCase, TestResult } from "@playwright/test/reporter";
import { reportCounts } from "./plain-counts.mjs";

/** One closing line per engine (Playwright project), e.g. `e2e-firefox: 74 passed, 0 failed`. */
export default class PlainReporter implements Reporter {
  private readonly outcomes = new Map<string, Map<TestCase, string>>();

  onBegin(_config: FullConfig, suite: Suite): void {
    // A test that never reports its end (an interrupted run) counts as failed, not as passed.
    for (const project of suite.suites) {
      this.outcomes.set(project.title, new Map(project.allTests().map((test) => [test, "unfinished"])));
    }
  }

  onTestEnd(test: TestCase, _result: TestResult): void {
    const project = test.parent.project()?.name ?? "";
    if (!this.outcomes.has(project)) this.outcomes.set(project, new Map());
    // The last try decides: a retried test that passes counts once, as passed.
    this.outcomes.get(project)?.set(test, test.outcome());
  }

  onEnd(): void {
    for (const [project, outcomes] of this.outcomes) {
      const all = [...outcomes.values()];
      const passed = all.filter((o) => o === "expected" || o === "flaky").length;
      const skipped = all.filter((o) => o === "skipped").length;
      reportCounts(project ? `e2e-${project}` : "e2e", passed, all.length - passed - skipped, skipped);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
