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

/** What one set row shows; `exercise` names a superset's side, none for a plain entry. */
export interface SetRowText {
  set: number;
  weight: string;
  reps: NumText;
  last: string;
  exercise?: string;
}

/**
 * The row of set `set` (counted from 0) with its weight and reps fields and
 * last time's set. It is built as a set to come: fields disabled until
 * `openRow` makes it the set being worked.
 */
export function setRow(text: SetRowText): HTMLTableRowElement {
  const row = text.set + 1;
  const named = text.exercise ? ` ${text.exercise}` : "";
  // Text fields with a numeric keypad: a number field drops a typed decimal comma.
  const field = (id: string, phrase: string, value: string, extra: Record<string, string>) =>
    el("input", {
      id,
      type: "text",
      autocomplete: "off",
      value,
      disabled: true,
      "aria-label": `${gvTranslate(phrase)} ${row}${named}`,
      ...extra,
    });
  const number = el(
    "th",
    { scope: "row", className: "set-number" },
    el("span", { className: "set-check", "aria-hidden": "true", hidden: true }, "\u2713"),
    String(row),
    el("span", { className: "set-status visually-hidden" }),
  );
  const weightCell = el("td", {}, field(`w${text.set}`, "Weight", text.weight, { inputmode: "decimal" }));
  if (text.exercise) {
    weightCell.prepend(el("span", { className: "set-exercise", title: text.exercise }, text.exercise));
  }
  return el(
    "tr",
    { className: text.exercise ? "set-row side upcoming" : "set-row upcoming" },
    number,
    weightCell,
    el("td", {}, field(`r${text.set}`, "Reps", String(text.reps), { inputmode: "numeric" })),
    el("td", { className: "last" }, text.last),
  );
}

/** Makes a set to come the set being worked, offering `weight`. */
export function openRow(row: HTMLTableRowElement, weight: string): void {
  if (!row.classList.contains("upcoming")) return;
  row.classList.remove("upcoming");
  const [weightField] = Array.from(row.querySelectorAll("input"));
  if (weightField) weightField.value = weight;
  for (const input of row.querySelectorAll("input")) input.disabled = false;
}

/**
 * Rows above row `live` are done: a check mark, dimmed, and "completed" in the
 * row's name. Rows still to come keep their own mark.
 */
export function markRows(body: HTMLTableSectionElement, live: number): void {
  for (const [i, row] of Array.from(body.querySelectorAll("tr")).entries()) {
    const done = i < live;
    const upcoming = row.classList.contains("upcoming");
    row.classList.toggle("done", done);
    row.classList.toggle("live", !done && !upcoming);
    const check = row.querySelector<HTMLElement>(".set-check");
    const status = row.querySelector<HTMLElement>(".set-status");
    if (check) check.hidden = !done;
    if (status) status.textContent = done ? ` ${gvTranslate("completed")}` : "";
  }
}
