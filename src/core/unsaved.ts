// Editors tell the shell whether they hold changes the user has not saved, so
// that leaving the app then asks first. A workout under way needs no question:
// it is kept on the device.

const checks: (() => boolean)[] = [];

/** `hasChanges` answers whether the editor holds a change that is not stored. */
export function registerUnsavedCheck(hasChanges: () => boolean): void {
  checks.push(hasChanges);
}

/** For tests: forget the editors mounted before. */
export function resetUnsavedChecks(): void {
  checks.length = 0;
}

export function hasUnsavedChanges(): boolean {
  return checks.some((hasChanges) => hasChanges());
}

/**
 * What an editor's form holds, written down when it is filled or saved; the
 * form has unsaved changes while what it holds differs.
 */
export function formSnapshot(read: () => unknown): { take(): void; changed(): boolean } {
  let taken: string | undefined;
  return {
    take() {
      taken = JSON.stringify(read());
    },
    changed: () => taken !== undefined && JSON.stringify(read()) !== taken,
  };
}
