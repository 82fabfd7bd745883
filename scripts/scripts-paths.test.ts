/*
 * Checks that the engine finders still recognise themselves as the started script when their path
 * holds spaces, and that the port chooser keeps, picks or rejects E2E_PORT. The first group runs
 * copies of the scripts in child node processes and reads what they print. The second calls the
 * port functions directly, handing `e2ePort` its own `env` objects so that process.env is left
 * alone.
 */
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { e2ePort, freePortSync } from "./free-port.mjs";

describe("the engine finders run as scripts from a folder whose path has a space", () => {
  const folder = mkdtempSync(join(tmpdir(), "gv scripts "));
  const scripts = join(folder, "my repo", "scripts");
  mkdirSync(scripts, { recursive: true });
  // chromium.mjs imports `./engines.mjs`, so the two copies must lie side by side.
  for (const file of ["engines.mjs", "chromium.mjs"])
    copyFileSync(join(import.meta.dirname, file), join(scripts, file));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Each prints what it found, or that the engine cannot be had; either way a line naming it.
  it.each([
    ["engines.mjs", /^chromium: /m],
    ["chromium.mjs", /Chromium/],
  ])("%s says what it found", (file, said) => {
    const run = () =>
      execFileSync(process.execPath, [join(scripts, file)], {
        encoding: "utf8",
        env: { ...process.env, ENGINES: "chromium" },
        stdio: ["ignore", "pipe", "pipe"],
      });
    let output: string;
    try {
      output = run();
    } catch (error) {
      // chromium.mjs exits non-zero when Chromium is missing, after saying so.
      output = String((error as { stderr?: string }).stderr ?? "");
    }
    // A script that did not recognise itself would print nothing and exit with zero, and the empty
    // output matches neither pattern.
    expect(output).toMatch(said);
  });
});

describe("the browser tests' port", () => {
  it("is E2E_PORT when it is set", () => {
    expect(e2ePort({ E2E_PORT: "4206" })).toBe(4206);
  });

  it("is a free port when E2E_PORT is unset or empty, left in E2E_PORT for the workers", () => {
    // The single space is trimmed to nothing, so it counts as unset and is overwritten.
    for (const env of [{}, { E2E_PORT: " " }] as Record<string, string>[]) {
      const port = e2ePort(env);
      expect(port).toBeGreaterThan(0);
      expect(env.E2E_PORT).toBe(String(port));
      // Asked again, as each worker does with the environment it inherited, it is the same.
      expect(e2ePort(env)).toBe(port);
    }
  });

  it("is one that can be listened on", async () => {
    const port = freePortSync();
    const server = createServer();
    await new Promise<void>((done, fail) => {
      server.once("error", fail);
      server.listen(port, "127.0.0.1", done);
    });
    await new Promise((done) => server.close(done));
  });

  // "port" becomes NaN and "41.5" is no integer; "0" and "70000" fall outside 1 to 65535.
  it.each(["port", "0", "70000", "41.5"])("rejects E2E_PORT=%s with a message", (given) => {
    expect(() => e2ePort({ E2E_PORT: given })).toThrow(`E2E_PORT=${given} is no port`);
  });
});
