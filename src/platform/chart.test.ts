import { describe, expect, it } from "vitest";
import { axisRange } from "./chart";

describe("axisRange", () => {
  it.each([
    [660, 785],
    [-2, 3],
    [0.5, 0.51],
  ])("spans exactly the data from %d to %d", (min, max) => {
    expect(axisRange(min, max)).toEqual([min, max]);
  });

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
