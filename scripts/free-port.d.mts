/**
 * Types the port chooser; `e2ePort` may write E2E_PORT into `env`.
 */
export function freePortSync(): number;
export function e2ePort(env?: Record<string, string | undefined>): number;
