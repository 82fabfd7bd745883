// The port the browser tests serve the app on: E2E_PORT when set, else a port free on this
// machine, so that two runs at once never meet on one port.
import { execFileSync } from "node:child_process";

// Run in a child node: asks the system for a free port of 127.0.0.1 and prints it.
const PROBE = `const server = require("node:net").createServer();
server.listen(0, "127.0.0.1", () => {
  process.stdout.write(String(server.address().port));
  server.close();
});`;

/** A port of 127.0.0.1 that no program listens on, found synchronously for a config file. */
export function freePortSync() {
  return Number(execFileSync(process.execPath, ["-e", PROBE], { encoding: "utf8" }));
}

/**
 * E2E_PORT, or a free port, which is then put in E2E_PORT. Playwright loads its config in its
 * main process and again in each worker, and the workers inherit the main process's
 * environment: so the port is chosen once and every worker reads the same.
 */
export function e2ePort(env = process.env) {
  const given = env.E2E_PORT?.trim();
  if (!given) {
    env.E2E_PORT = String(freePortSync());
    return Number(env.E2E_PORT);
  }
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT=${given} is no port; give a number from 1 to 65535, or leave it unset.`);
  }
  return port;
}
