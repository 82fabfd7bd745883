// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUSY_AFTER_MS, whileBusy } from "./file-worker";

describe("a job's button while the job runs", () => {
  let button: HTMLButtonElement;
  beforeEach(() => {
    // Fake timers let the tests stop exactly before and at BUSY_AFTER_MS without waiting.
    vi.useFakeTimers();
    button = document.createElement("button");
    button.textContent = "Export History";
  });
  afterEach(() => vi.useRealTimers());

  /** A job that ends when `end` is called, with a value or an error. */
  function job() {
    // Does nothing until work is called, which puts the promise's own ending in its place.
    let end: (error?: Error) => void = () => undefined;
    const work = () =>
      new Promise<string>((resolve, reject) => {
        end = (error) => (error ? reject(error) : resolve("done"));
      });
    // Wrapped so that the variable is read when called; returning end itself would hand out the
    // empty function.
    return { work, end: (error?: Error) => end(error) };
  }

  it("keeps its caption when the job ends in time", async () => {
    const { work, end } = job();
    const running = whileBusy(button, "Preparing the file…", work);
    // At 299 of 300 ms the caption is still untouched.
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_MS - 1);
    end();
    await expect(running).resolves.toBe("done");
    // Goes on past the moment due: a timer left running after the job would change the caption
    // now.
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_MS);
    expect(button.textContent).toBe("Export History");
    expect(button.hasAttribute("aria-busy")).toBe(false);
  });

  it.each([
    ["ends", undefined],
    ["fails", new Error("no room")],
  ])("says it is busy from the moment due until the job %s, then has its caption back", async (_, error) => {
    const { work, end } = job();
    const running = whileBusy(button, "Preparing the file…", work);
    await vi.advanceTimersByTimeAsync(BUSY_AFTER_MS);
    expect(button.textContent).toBe("Preparing the file…");
    expect(button.getAttribute("aria-busy")).toBe("true");
    end(error);
    if (error) await expect(running).rejects.toBe(error);
    else await expect(running).resolves.toBe("done");
    // whileBusy restores the caption in its finally, before its promise settles, so it is back
    // once the await above is over, failure included.
    expect(button.textContent).toBe("Export History");
    expect(button.hasAttribute("aria-busy")).toBe(false);
  });
});
