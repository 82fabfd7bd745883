// The line-chart drawer: one series at x = 1..N with its points marked. The
// drawing library and its styles are fetched the first time a chart is drawn,
// so they cost nothing at start-up.
import type uPlot from "uplot";

export interface LineChartDrawer {
  /**
   * Draws the series, replacing any chart already drawn; a null is a gap in the line. `format`
   * writes the y-axis values and `locale` is the app's language. Fails with a ChartLoadError when
   * the chart code cannot be fetched, and with a ChartDrawError on any other fault.
   */
  draw(series: readonly (number | null)[], format: (value: number) => string, locale?: string): Promise<void>;
  /** Removes the chart. */
  clear(): void;
}

export const CHART_HEIGHT = 500;

// Share of the value used as margin when all points are equal; a value of 0 gets 1 either side.
const FLAT_MARGIN = 0.05;

/**
 * The span of an axis: exactly the data range, or, when every value is the same,
 * that value with a small margin either side so that the point is visible.
 */
export function axisRange(min: number, max: number): [number, number] {
  if (min !== max) return [min, max];
  const margin = Math.abs(min) * FLAT_MARGIN || 1;
  return [min - margin, max + margin];
}

/** The x positions of a series: 1 to N. */
export function positions(length: number): number[] {
  return Array.from({ length }, (_, i) => i + 1);
}

/** The chart code could not be fetched (offline before it was cached); another try may work. */
export class ChartLoadError extends Error {
  constructor(cause: unknown) {
    super("The chart code could not be fetched.", { cause });
    this.name = "ChartLoadError";
  }
}

/** The chart code is there but failed to start or to draw: a fault, not the connection. */
export class ChartDrawError extends Error {
  constructor(cause: unknown) {
    super(`The chart could not be drawn: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "ChartDrawError";
  }
}

/**
 * What a failure to load the chart code was. A module that cannot be fetched fails its import
 * with a TypeError, and a stylesheet with Vite's preload error; anything else was thrown by the
 * code itself as it started.
 */
export function loadFailure(error: unknown): ChartLoadError | ChartDrawError {
  const fetchFailed =
    error instanceof TypeError ||
    (error instanceof Error && error.message.startsWith("Unable to preload CSS"));
  return fetchFailed ? new ChartLoadError(error) : new ChartDrawError(error);
}

/** `tag` when it is a valid language tag, else `fallback`; a process without a locale may report "C". */
export function validLocale(tag: string | undefined, fallback: string): string {
  try {
    if (tag && Intl.getCanonicalLocales(tag).length > 0) return tag;
  } catch {
    // Not a language tag.
  }
  return fallback;
}

/**
 * Runs `load` with `navigator.language` reading as a valid tag: uPlot builds a number format
 * from it as it loads, and throws where the browser reports something else.
 */
export async function withValidLanguage<T>(locale: string, load: () => Promise<T>): Promise<T> {
  const nav = navigator;
  if (validLocale(nav.language, "") !== "") return load();
  const language = validLocale(locale, "en");
  Object.defineProperty(nav, "language", { configurable: true, get: () => language });
  try {
    return await load();
  } finally {
    // The browser's own value comes back from the prototype.
    Reflect.deleteProperty(nav, "language");
  }
}

type UPlotClass = typeof uPlot;

let library: Promise<UPlotClass> | undefined;

/** The drawing library, fetched once; a failed load is tried afresh next time. */
export function loadChartLibrary(locale: string): Promise<UPlotClass> {
  library ??= withValidLanguage(locale, () =>
    Promise.all([import("uplot"), import("uplot/dist/uPlot.min.css")]),
  ).then(
    ([module]) => module.default,
    (error: unknown) => {
      library = undefined;
      throw loadFailure(error);
    },
  );
  return library;
}

interface Colours {
  line: string;
  axis: string;
  grid: string;
  point: string;
}

/** The chart takes its colours from custom properties of its area, so the stylesheet themes it. */
function coloursOf(area: HTMLElement): Colours {
  const style = getComputedStyle(area);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    line: read("--chart-line", "#f28c28"),
    axis: read("--chart-axis", "#d3d8dc"),
    grid: read("--chart-grid", "#7d878e"),
    point: read("--chart-point", "#ffa64d"),
  };
}

const AXIS_FONT = "14px system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

// Room for the longest value on the y axis, measured in the axis font.
function yAxisSize(self: uPlot, values: string[] | null): number {
  self.ctx.font = AXIS_FONT;
  const longest = Math.max(0, ...(values ?? []).map((value) => self.ctx.measureText(value).width));
  return Math.ceil(longest) + 20;
}

function chartOptions(width: number, colours: Colours, format: (value: number) => string): uPlot.Options {
  const axis = {
    stroke: colours.axis,
    font: AXIS_FONT,
    grid: { stroke: colours.grid, width: 1, dash: [4, 4] },
    ticks: { stroke: colours.grid, width: 1, size: 6 },
  };
  return {
    width,
    height: CHART_HEIGHT,
    padding: [16, 20, 0, 4],
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    scales: {
      // The positions are 1 to N; uPlot widens a lone x value on its own before ranging, so range from the data.
      x: { time: false, range: (self) => axisRange(1, Math.max(1, self.data[0].length)) },
      y: { range: (_self, min, max) => axisRange(min, max) },
    },
    axes: [
      { ...axis, incrs: [1, 2, 5, 10, 20, 50, 100], values: (_self, splits) => splits.map(String) },
      { ...axis, space: 40, size: yAxisSize, values: (_self, splits) => splits.map(format) },
    ],
    series: [
      {},
      {
        stroke: colours.line,
        width: 3,
        points: { show: true, size: 10, width: 2, stroke: colours.point, fill: colours.point },
      },
    ],
  };
}

export function createLineChart(area: HTMLElement): LineChartDrawer {
  let plot: uPlot | undefined;
  // Each draw or clear starts a new turn; a draw whose library arrives after a
  // later turn began draws nothing.
  let turn = 0;

  const clear = () => {
    turn++;
    plot?.destroy();
    plot = undefined;
  };

  // Resizing the plot resizes the area it is observed in; done inside the observer's callback,
  // that change is left undelivered and WebKit reports a resize-observer loop to the page.
  // The plot takes the new width on the next frame instead.
  let sizing = false;
  const fitWidth = () => {
    sizing = false;
    const width = area.clientWidth;
    if (plot && width > 0 && width !== plot.width) plot.setSize({ width, height: CHART_HEIGHT });
  };
  new ResizeObserver(() => {
    if (sizing) return;
    sizing = true;
    requestAnimationFrame(fitWidth);
  }).observe(area);

  return {
    clear,
    async draw(series, format, locale = "en") {
      clear();
      const myTurn = turn;
      const UPlot = await loadChartLibrary(locale);
      if (myTurn !== turn) return;
      try {
        const options = chartOptions(area.clientWidth, coloursOf(area), format);
        plot = new UPlot(options, [positions(series.length), [...series]], area);
      } catch (error) {
        throw new ChartDrawError(error);
      }
    },
  };
}
