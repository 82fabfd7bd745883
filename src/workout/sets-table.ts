// The elements of the workout screen's set rows: the table with its caption
// and column titles, one row per set, and the marks of the rows already done.
import { gvTranslate } from "../core/language";
import type { NumText } from "../core/records";
import { el } from "../platform/ui/dom";
import type { EntryCaption } from "./session";

export interface SetsTable {
  table: HTMLTableElement;
  exerciseCaption: HTMLTableCaptionElement;
  headers: HTMLTableCellElement[];
  body: HTMLTableSectionElement;
}

/** The empty table, its column titles written as `columns` until translated. */
export function buildSetsTable(columns: readonly string[]): SetsTable {
  const exerciseCaption = el("caption", { id: "workoutExerciseCaption" });
  const headers = columns.map((phrase) => el("th", { scope: "col" }, phrase));
  const body = el("tbody");
  const table = el(
    "table",
    { id: "setsTable", className: "sets-table" },
    exerciseCaption,
    el("thead", {}, el("tr", {}, ...headers)),
    body,
  );
  return { table, exerciseCaption, headers, body };
}

/** Writes the entry's caption: its position, a superset's mark, the exercise, the routine and the progression line. */
export function writeCaption(exerciseCaption: HTMLTableCaptionElement, caption: EntryCaption): void {
  exerciseCaption.replaceChildren(
    caption.position,
    el("br"),
    caption.superset ? el("strong", {}, "Superset") : "",
    caption.superset ? " " : "",
    caption.exercise,
    el("br"),
    caption.routine,
  );
  if (caption.progression) {
    exerciseCaption.append(
      el("br"),
      el(
        "span",
        { className: "progression" },
        gvTranslate("You completed target reps last workout. You need heavier punishment!"),
      ),
    );
  }
}

/** Adds the row of set `set` (counted from 0) with its weight and reps fields and last time's values. */
export function addSetRow(
  body: HTMLTableSectionElement,
  set: number,
  weight: string,
  reps: NumText,
  last: string,
): void {
  const row = set + 1;
  // Text fields with a numeric keypad: a number field drops a typed decimal comma.
  const field = (id: string, phrase: string, value: string, extra: Record<string, string>) =>
    el("input", {
      id,
      type: "text",
      autocomplete: "off",
      value,
      "aria-label": `${gvTranslate(phrase)} ${row}`,
      ...extra,
    });
  const number = el(
    "th",
    { scope: "row", className: "set-number" },
    el("span", { className: "set-check", "aria-hidden": "true", hidden: true }, "\u2713"),
    String(row),
    el("span", { className: "set-status visually-hidden" }),
  );
  body.append(
    el(
      "tr",
      {},
      number,
      el("td", {}, field(`w${set}`, "Weight", weight, { inputmode: "decimal" })),
      el("td", {}, field(`r${set}`, "Reps", String(reps), { inputmode: "numeric" })),
      el("td", { className: "last" }, last),
    ),
  );
}

/** Rows above row `live` are done: a check mark, dimmed, and "completed" in the row's name. */
export function markRows(body: HTMLTableSectionElement, live: number): void {
  for (const [i, row] of Array.from(body.querySelectorAll("tr")).entries()) {
    const done = i < live;
    row.classList.toggle("done", done);
    row.classList.toggle("live", !done);
    const check = row.querySelector<HTMLElement>(".set-check");
    const status = row.querySelector<HTMLElement>(".set-status");
    if (check) check.hidden = !done;
    if (status) status.textContent = done ? ` ${gvTranslate("completed")}` : "";
  }
}
