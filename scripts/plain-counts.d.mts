/**
 * Prints a run's counts and saves them under `name` in `.test-counts`.
 */
export function reportCounts(name: string, passed: number, failed: number, skipped: number): void;
