/*
 * Checks how a module import that failed is tried again under a new address. failedModuleAddress
 * takes the address from the browser's error message, and importAfresh uses it on later tries.
 * Failures are remembered between calls, so the tests depend on the order of tries and on clearing
 * that memory first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { failedModuleAddress, forgetFailedImports, importAfresh } from "./fresh-import";

const ORIGIN = "http://127.0.0.1:4173";
const CHUNK = `${ORIGIN}/assets/about-screen-B5TvpxKQ.js`;

describe("failedModuleAddress", () => {
  it.each([
    ["Chromium's message", `TypeError: Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ["Firefox's message", `TypeError: error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ["a message naming no address (WebKit)", "TypeError: Importing a module script failed.", undefined],
    ["a style sheet that failed", `Error: Unable to preload CSS for ${ORIGIN}/assets/x.css`, undefined],
    [
      "another site's script",
      "TypeError: error loading dynamically imported module: http://evil.test/x.js",
      undefined,
    ],
  ])("from %s", (_case, message, expected) => {
    // The rows show messages as browsers print them; the class name in front is cut off, since it
    // is not part of an error's message.
    expect(failedModuleAddress(new TypeError(message.replace(/^\w+: /, "")), ORIGIN)).toBe(expected);
  });
});

describe("importAfresh", () => {
  // Without this, a failure of the same module in an earlier test would make the next test's first
  // try count as a later one.
  beforeEach(() => forgetFailedImports());

  /** An import that the browser keeps failing, as Firefox does once a module failed; fresh addresses are noted. */
  function cachedFailure(message = `error loading dynamically imported module: ${CHUNK}`) {
    const fresh: string[] = [];
    const load = () => Promise.reject(new TypeError(message));
    // Each tap repeats the same failing import; the second function notes the address it is given
    // and succeeds, standing for the import under a new address.
    const tap = () =>
      importAfresh(
        load,
        async (address) => {
          fresh.push(address);
          return { fresh: address };
        },
        ORIGIN,
      );
    return { fresh, tap };
  }

  it("passes the first failure on, then loads the module under a new address at each later try", async () => {
    const { fresh, tap } = cachedFailure();
    await expect(tap()).rejects.toThrow("dynamically imported module");
    // The first failure reaches the caller without a second attempt behind its back.
    expect(fresh).toEqual([]);
    // The number in the query grows with each try, so no address is asked for twice.
    await expect(tap()).resolves.toEqual({ fresh: `${CHUNK}?retry=1` });
    await expect(tap()).resolves.toEqual({ fresh: `${CHUNK}?retry=2` });
  });

  // With no address in the message there is nothing to load afresh, so the second try fails like
  // the first.
  it("passes on every failure that names no module of ours", async () => {
    const { fresh, tap } = cachedFailure("Importing a module script failed.");
    await expect(tap()).rejects.toThrow();
    await expect(tap()).rejects.toThrow();
    expect(fresh).toEqual([]);
  });

  it("gives what the import gives when it loads", async () => {
    await expect(importAfresh(async () => ({ mount: "ok" }), undefined, ORIGIN)).resolves.toEqual({
      mount: "ok",
    });
  });
});
