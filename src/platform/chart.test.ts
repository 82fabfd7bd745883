// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  axisRange,
  ChartDrawError,
  ChartLoadError,
  loadChartLibrary,
  loadFailure,
  validLocale,
  withValidLanguage,
} from "./chart";

describe("axisRange", () => {
  it.each([
    [660, 785],
    [-2, 3],
    [0.5, 0.51],
  ])("spans exactly the data from %d to %d", (min, max) => {
    expect(axisRange(min, max)).toEqual([min, max]);
  });

  // The margin is 5% of the absolute value: 80 gives 4, hence 76 to 84, and -20 gives 1. For 0 the
  // product is 0, so a margin of 1 takes over.
  it.each([
    [80, [76, 84]],
    [-20, [-21, -19]],
    [1, [0.95, 1.05]],
    [0, [-1, 1]],
  ])("puts a small margin either side of the one value %d", (value, expected) => {
    const [low, high] = axisRange(value, value);
    expect(low).toBeCloseTo(expected[0]);
    expect(high).toBeCloseTo(expected[1]);
    expect(value - low).toBeCloseTo(high - value);
  });
});

describe("validLocale", () => {
  it.each(["en", "es", "pt-BR", "en-US"])("keeps the language tag %s", (tag) => {
    expect(validLocale(tag, "en")).toBe(tag);
  });

  // The first three make Intl throw, the underscore being no valid separator; the empty and the
  // undefined tag are turned down before Intl is asked.
  it.each(["C", "C.UTF-8", "en_US.UTF-8", "", undefined])("puts the fallback in place of %s", (tag) => {
    expect(validLocale(tag, "pt")).toBe("pt");
  });
});

describe("loading the drawing library where the browser reports no valid language", () => {
  // The getter is replaced on the prototype, where the browser has it. withValidLanguage puts its
  // own property on the navigator object itself, which hides this one until it is deleted.
  const reportLanguage = (language: string) =>
    vi.spyOn(Object.getPrototypeOf(navigator), "language", "get").mockReturnValue(language);

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("loads uPlot, which builds a number format from navigator.language as it starts", async () => {
    reportLanguage("C");
    // The fault this guards against: the browser's value is no language tag at all.
    expect(() => new Intl.NumberFormat(navigator.language)).toThrow(RangeError);
    // This runs the real import of uPlot, which would fail on "C" without the temporary language.
    const UPlot = await loadChartLibrary("es");
    expect(typeof UPlot).toBe("function");
    // "C" is readable again only because the temporary property has been removed.
    expect(navigator.language).toBe("C");
  });

  it("reads the app's language while loading and the browser's own value afterwards, also after a failure", async () => {
    reportLanguage("C");
    const seen: string[] = [];
    await withValidLanguage("pt", async () => seen.push(navigator.language));
    // Here the app's own locale is invalid as well, so the last resort "en" is what the loader
    // sees, and the property has to go although the load rejects.
    await expect(
      withValidLanguage("C", async () => {
        seen.push(navigator.language);
        throw new Error("broken");
      }),
    ).rejects.toThrow("broken");
    expect(seen).toEqual(["pt", "en"]);
    expect(navigator.language).toBe("C");
  });

  // With a valid browser language the loader runs directly and "pt" is never put in place.
  it("leaves a valid browser language as it is", async () => {
    reportLanguage("en-GB");
    expect(await withValidLanguage("pt", async () => navigator.language)).toBe("en-GB");
  });
});

describe("loadFailure", () => {
  // A TypeError counts by its class, the stylesheet's plain Error only by the start of its
  // message.
  it.each([
    ["a module that could not be fetched", new TypeError("Failed to fetch dynamically imported module")],
    ["a stylesheet that could not be fetched", new Error("Unable to preload CSS for assets/uPlot.css")],
  ])("calls %s a load failure", (_case, error) => {
    const failure = loadFailure(error);
    expect(failure).toBeInstanceOf(ChartLoadError);
    expect(failure.cause).toBe(error);
  });

  // A RangeError is no TypeError, and a thrown string is no Error at all; both end as draw faults
  // with the thrown value kept as the cause.
  it.each([
    ["an invalid language tag", new RangeError("Incorrect locale information provided")],
    ["a fault in the code", new Error("boom")],
    ["something thrown that is no error", "boom"],
  ])("reports %s as itself, not as the connection", (_case, error) => {
    const failure = loadFailure(error);
    expect(failure).toBeInstanceOf(ChartDrawError);
    expect(failure.cause).toBe(error);
  });
});
