/**
 * Types the engine finder for TypeScript callers. A lookup yields either `paths`, keyed by role,
 * or what stood in the way; the other key is typed as undefined, so testing `paths` narrows the
 * union.
 */
export type EngineName = "chromium" | "firefox" | "webkit";
export type EnginePaths = Partial<Record<"browser" | "driver" | "xvfb" | "pulseaudio", string>>;
export const ENGINES: EngineName[];
export function findEngine(
  name: EngineName,
): { paths: EnginePaths; missing?: undefined } | { paths?: undefined; missing: unknown[] };
export function selectedEngines(value?: string): EngineName[];
export function ensureEngines(
  names: EngineName[],
): Record<string, { paths: EnginePaths; reason?: undefined } | { paths?: undefined; reason: string }>;
export function engineEnvironment(engines: Record<string, { paths?: EnginePaths }>): Record<string, string>;
export function runAsScript(url: string): boolean;
