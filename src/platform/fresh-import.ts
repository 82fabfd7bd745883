// Lazy code loads that can be tried again. A browser may keep a module whose load failed as
// failed for the rest of the page's life (Firefox does), so importing it again fails at once
// without asking the network. From a module's second failed load on, it is asked for under
// an address of its own, which the browser has not seen fail.

/** How many times each module address has failed to load in this page. */
const failures = new Map<string, number>();

/** The address of our own script that a failed import names, if its message names one. */
export function failedModuleAddress(error: unknown, origin: string): string | undefined {
  const named = /(https?:\/\/[^\s"'“”]+?\.js)(?![\w.])/.exec(String(error))?.[1];
  if (!named) return undefined;
  try {
    return new URL(named).origin === origin ? named : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs `load`, an `import()` of one module. The first failure is passed on, for the caller to
 * tell and to try again later; a later failure imports the module afresh under a new address.
 */
export function importAfresh<T>(
  load: () => Promise<T>,
  fresh: (address: string) => Promise<unknown> = (address) => import(/* @vite-ignore */ address),
  origin: string = globalThis.location?.origin ?? "",
): Promise<T> {
  return load().catch((error: unknown) => {
    const address = failedModuleAddress(error, origin);
    if (address === undefined) throw error;
    const failed = failures.get(address) ?? 0;
    failures.set(address, failed + 1);
    if (failed === 0) throw error;
    return fresh(`${address}?retry=${failed}`) as Promise<T>;
  });
}

/** For tests: forget the failures seen before. */
export function forgetFailedImports(): void {
  failures.clear();
}
