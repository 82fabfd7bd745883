// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createNotice, NOTICE_MS } from "./notice";

// The fake clock has to be in place before a notice is shown, since show takes its setTimeout from
// whichever clock is installed at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a notice that needs no tap", () => {
  it("is a status message that goes by itself", () => {
    const notice = createNotice();
    expect(notice.element.getAttribute("role")).toBe("status");
    notice.show("Exercise saved");
    expect(notice.element.textContent).toBe("Exercise saved");
    expect(notice.element.classList.contains("shown")).toBe(true);
    vi.advanceTimersByTime(NOTICE_MS);
    expect(notice.element.textContent).toBe("");
    expect(notice.element.classList.contains("shown")).toBe(false);
  });

  it("shows a second message for its own full time", () => {
    const notice = createNotice();
    notice.show("Exercise saved");
    // With 3000 ms for a message, the second show comes at 2900 and must cancel the timer due at
    // 3000. The text is therefore still there at 5800 and goes at 5900.
    vi.advanceTimersByTime(NOTICE_MS - 100);
    notice.show("Exercise saved");
    vi.advanceTimersByTime(NOTICE_MS - 100);
    expect(notice.element.textContent).toBe("Exercise saved");
    vi.advanceTimersByTime(100);
    expect(notice.element.textContent).toBe("");
  });
});
