// The chart area of the results screen: a title, the line chart, and the same
// numbers as a table for screen readers and for reading an exact figure.
import type { LanguageCode } from "../core/language";
import { intlLocale } from "../core/language-code";
import { createLineChart } from "../platform/chart";
import { el } from "../platform/ui/dom";
import { focusBelowHeader } from "../platform/ui/focus";
import { notDone } from "./chart-notices";

export interface ChartLabels {
  /** What is drawn, e.g. the prisoner, routine and measure. */
  title: string;
  /** The heading of the value column. */
  valueHeading: string;
}

export interface ProgressChart {
  /** The title above the chart area, for the screen to place. */
  element: HTMLElement;
  /** The figures as a table, for the screen to place. */
  table: HTMLTableElement;
  /** A null in the series is a workout without the exercises charted: a gap, shown as such in the table. */
  drawProgressChart(
    series: readonly (number | null)[],
    labels: ChartLabels,
    language: LanguageCode,
  ): Promise<void>;
  clear(): void;
  /** Moves the input focus to the chart's title and brings it into view below the screen's header. */
  focus(): void;
}

/** Values as people read them in the language: grouped digits, at most two decimals. */
export function valueFormat(language: LanguageCode): (value: number) => string {
  const format = new Intl.NumberFormat(intlLocale(language), { maximumFractionDigits: 2 });
  return (value) => format.format(value);
}

export function createProgressChart(): ProgressChart {
  const title = el("h2", { id: "chartTitleP9", className: "chart-title", tabindex: "-1" });
  // The drawing repeats the table below, which is what assistive technology reads.
  const area = el("div", { id: "chart1", className: "chart-area", "aria-hidden": "true" });
  const valueHeading = el("th", { scope: "col" });
  const body = el("tbody");
  const table = el(
    "table",
    { id: "chartTableP9", className: "chart-table", "aria-labelledby": "chartTitleP9" },
    el("thead", {}, el("tr", {}, el("th", { scope: "col" }, "#"), valueHeading)),
    body,
  );
  const element = el("div", { className: "progress-chart" }, title, area);
  const drawer = createLineChart(area);

  return {
    element,
    table,
    async drawProgressChart(series, labels, language) {
      const format = valueFormat(language);
      title.textContent = labels.title;
      valueHeading.textContent = labels.valueHeading;
      body.replaceChildren(
        ...series.map((value, i) =>
          el(
            "tr",
            {},
            el("th", { scope: "row" }, String(i + 1)),
            el("td", {}, value === null ? notDone[language] : format(value)),
          ),
        ),
      );
      await drawer.draw(series, format, language);
    },
    clear() {
      drawer.clear();
      title.textContent = "";
      body.replaceChildren();
    },
    focus() {
      focusBelowHeader(title);
    },
  };
}
