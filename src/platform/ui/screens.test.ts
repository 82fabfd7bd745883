// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { createScreens, type Screens } from "./screens";

/**
 * One timer task is enough for a load to finish, since the promise callbacks of these loaders all
 * run before the next task.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let screens: Screens;
let shown: string[];
let failures: [string, unknown][];

beforeEach(() => {
  document.body.replaceChildren(
    ...["page", "page2", "page3"].map((id) =>
      Object.assign(document.createElement("section"), { id, className: "screen" }),
    ),
  );
  screens = createScreens(window);
  shown = [];
  failures = [];
  for (const id of ["page", "page2", "page3"]) screens.onPageShow(id, () => shown.push(id));
  screens.onPrepareFailed((id, error) => failures.push([id, error]));
});

/** A screen's code loader that fails its first `failing` loads, as a flaky network does. */
function flakyLoader(failing: number) {
  // Calls counts every attempt and mounted only those that succeed: with failing at 1, the first
  // call rejects and the second mounts.
  const loader = { calls: 0, mounted: 0 };
  screens.beforeFirstShow("page2", async () => {
    loader.calls += 1;
    if (loader.calls <= failing) throw new TypeError("Failed to fetch dynamically imported module");
    loader.mounted += 1;
  });
  return loader;
}

describe("a screen whose code fails to load", () => {
  it("stays unshown and is told, and the next showing loads afresh and shows it", async () => {
    const loader = flakyLoader(1);
    screens.showPage("page2");
    await settle();
    expect([screens.current(), shown, loader.calls]).toEqual(["page", [], 1]);
    expect(failures.map(([id]) => id)).toEqual(["page2"]);
    expect(String(failures[0][1])).toContain("dynamically imported module");

    // The failed showing left the current screen at page, so this request is not dropped as one
    // for the screen already shown, and the forgotten promise makes the loader run again.
    screens.showPage("page2");
    await settle();
    expect([screens.current(), shown, loader.calls, loader.mounted]).toEqual(["page2", ["page2"], 2, 1]);
    expect(failures).toHaveLength(1);
  });

  it("fails every time the load fails, and is loaded once only after it succeeds", async () => {
    const loader = flakyLoader(2);
    for (let tap = 0; tap < 4; tap++) {
      screens.showPage("page2");
      await settle();
      // Going back matters because showPage ignores a request for the current screen. The four
      // taps fail, fail, load and show, then show without loading: three calls, one mount, two
      // failures and page2 shown twice.
      if (screens.current() === "page2") screens.goBack();
      await settle();
    }
    expect([loader.calls, loader.mounted, failures.length]).toEqual([3, 1, 2]);
    expect(shown.filter((id) => id === "page2")).toHaveLength(2);
  });

  it("tells of one failure when taps come while one load is pending", async () => {
    const loader = flakyLoader(1);
    screens.showPage("page2");
    screens.showPage("page3");
    // The second request for page2 joins the load already pending instead of starting another, so
    // there is one call and one report although two showings were waiting on it.
    screens.showPage("page2");
    await settle();
    expect([loader.calls, failures.length]).toEqual([1, 1]);
    // The other screen, which needs no load, was shown meanwhile and stays.
    expect(screens.current()).toBe("page3");
  });
});
