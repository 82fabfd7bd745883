// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in for the drawing library that records how it is sized.
const sizes: number[] = [];
// Vitest hoists this call above the imports. `sizes` is touched only when setSize runs, long after
// it has been initialised.
vi.mock("uplot", () => ({
  default: class {
    width: number;
    constructor(options: { width: number }) {
      this.width = options.width;
    }
    setSize({ width }: { width: number }) {
      this.width = width;
      sizes.push(width);
    }
    destroy() {}
  },
}));

const { createLineChart } = await import("./chart");

describe("the chart following its area's width", () => {
  let observed: ResizeObserverCallback | undefined;
  let frames: FrameRequestCallback[] = [];
  let width = 360;

  beforeEach(() => {
    // Emptied in place, because the mocked class holds on to this same array.
    sizes.length = 0;
    frames = [];
    // Keeps the callback that createLineChart registers, so that a test can send a resize notice
    // whenever it likes.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Frames are queued rather than run, which lets a test look at the state between the notice
    // and the frame.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function drawnChart() {
    const area = document.createElement("div");
    // No layout happens here, so the area's width is a getter that reads the variable afresh each
    // time; changing `width` resizes the area.
    Object.defineProperty(area, "clientWidth", { get: () => width });
    width = 360;
    const chart = createLineChart(area);
    await chart.draw([540, 665], String);
    return chart;
  }

  const notify = () => observed?.([], {} as ResizeObserver);
  // The queue is swapped before the callbacks run, so a frame requested by one of them would wait
  // for the next call.
  const runFrames = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  };

  it("takes a new width on the next frame, never inside the observer's callback", async () => {
    await drawnChart();
    width = 740;
    notify();
    expect(sizes).toEqual([]);
    runFrames();
    expect(sizes).toEqual([740]);
  });

  it("sizes once per frame to the width as it is then, however many notices came", async () => {
    await drawnChart();
    width = 500;
    notify();
    width = 740;
    notify();
    // The second notice finds a frame pending and asks for no other. That frame reads the width
    // when it runs, so 500 is never applied.
    expect(frames).toHaveLength(1);
    runFrames();
    expect(sizes).toEqual([740]);
    // A further resize shows that the pending mark is lifted once the frame has run.
    width = 360;
    notify();
    runFrames();
    expect(sizes).toEqual([740, 360]);
  });

  it.each([
    ["the width is unchanged", 360],
    ["the area is hidden", 0],
  ])("leaves the plot as it is when %s", async (_case, next) => {
    await drawnChart();
    width = next;
    notify();
    runFrames();
    expect(sizes).toEqual([]);
  });

  it("does nothing on a frame after the chart was removed", async () => {
    const chart = await drawnChart();
    width = 740;
    notify();
    // The frame is still queued at this point; it runs, finds no plot and sizes nothing.
    chart.clear();
    runFrames();
    expect(sizes).toEqual([]);
  });
});
