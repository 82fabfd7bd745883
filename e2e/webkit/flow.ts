// One WebKit flow: a fresh phone, the steps, no page error on the way, and a
// picture of the last screen under test-results/webkit/.
import { mkdirSync } from "node:fs";
import { expect, inject, it } from "vitest";
import { openPhone, type Phone, type PhoneOptions } from "./phone";

export const SHOTS_DIR = "test-results/webkit";

/**
 * Each run of other characters becomes one hyphen, so "First run: the language" gives
 * "first-run-the-language.png". Titles that differ only in such characters would share a file.
 */
const fileName = (title: string) =>
  `${title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")}.png`;

export function flow(
  title: string,
  steps: (phone: Phone) => Promise<void>,
  options: Partial<Pick<PhoneOptions, "lang" | "baseUrl" | "colorScheme">> = {},
): void {
  it(title, async () => {
    const phone = await openPhone({
      baseUrl: inject("appUrl"),
      pulseServer: inject("pulseServer"),
      ...options,
    });
    let errors: string[] = [];
    try {
      await steps(phone);
    } finally {
      // Failures while reading the errors or taking the picture are swallowed, so they cannot
      // replace an error thrown by the steps.
      errors = await phone.pageErrors().catch(() => []);
      if (errors.length > 0) console.error(`Errors in the page during "${title}":\n${errors.join("\n")}`);
      mkdirSync(SHOTS_DIR, { recursive: true });
      await phone.screenshot(`${SHOTS_DIR}/${fileName(title)}`).catch(() => undefined);
      await phone.close();
    }
    // Reached only when the steps succeeded; after a failed step the page's errors are just
    // printed.
    expect(errors, "errors that reached the page").toEqual([]);
  });
}
