// The workout screen's table of set rows: the caption naming the entry, one
// row per set with its weight and reps fields, and last time's values.
import { gvTranslate } from "../core/language";
import type { NumText, ResultsRecord, Routine, RoutineEntry } from "../core/records";
import { state } from "../core/state";
import { el } from "../platform/ui/dom";
import { clearTable } from "../platform/ui/select-fill";
import { entryCaption, openingSets, setRowValues } from "./session";

export interface SetsView {
  table: HTMLTableElement;
  /** Writes the column titles in the current language. */
  translate(): void;
  /** Captions the current entry of the routine. */
  loadRoutineCaption(routine: Routine): void;
  /** Adds the row of the current set, filled from last time's record. */
  buildSetRow(routine: Routine): void;
  /** Shows the opening rows of the current entry: one, or one round of a superset. */
  openEntry(routine: Routine): void;
  /** The values typed into the rows, top to bottom. */
  typedRows(): { weight: string; reps: string }[];
  clear(): void;
}

/** The first row of the round being worked: the set's own row, or the first of a superset's pair. */
export function firstLiveRow(entry: RoutineEntry | undefined, currentSet: number): number {
  return entry?.sSet ? currentSet - (currentSet % 2) : currentSet;
}

/**
 * `previous` gives last workout's record, or none during the first workout of
 * the routine; `unit` the weight unit of the workout's prisoner, "kg" or "lb".
 */
export function createSetsView(previous: () => ResultsRecord | undefined, unit: () => string): SetsView {
  const exerciseCaption = el("caption", { id: "workoutExerciseCaption" });
  const columns = ["Set", "Weight", "Reps", "Last"];
  const headers = columns.map((phrase) => el("th", { scope: "col" }, phrase));
  const body = el("tbody");
  const table = el(
    "table",
    { id: "setsTable", className: "sets-table" },
    exerciseCaption,
    el("thead", {}, el("tr", {}, ...headers)),
    body,
  );

  /** The routine whose rows are showing, for marking them afresh. */
  let shownRoutine: Routine | undefined;

  /** Rows above the round being worked are done: a check mark, dimmed, and "completed" in the row's name. */
  const markRows = () => {
    const live = firstLiveRow(shownRoutine?.exercises[state.currentExercise], state.currentSet);
    for (const [i, row] of Array.from(body.querySelectorAll("tr")).entries()) {
      const done = i < live;
      row.classList.toggle("done", done);
      row.classList.toggle("live", !done);
      const check = row.querySelector<HTMLElement>(".set-check");
      const status = row.querySelector<HTMLElement>(".set-status");
      if (check) check.hidden = !done;
      if (status) status.textContent = done ? ` ${gvTranslate("completed")}` : "";
    }
  };

  const translate = () => {
    for (const [i, phrase] of columns.entries()) headers[i].textContent = gvTranslate(phrase);
    headers[1].textContent = `${gvTranslate("Weight")} (${unit()})`;
    markRows();
  };

  const loadRoutineCaption = (routine: Routine) => {
    const caption = entryCaption(routine, previous(), state.currentExercise, state.gvExercises, gvTranslate);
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
  };

  const addSetRow = (weight: string, reps: NumText, last: string) => {
    const row = state.currentSet + 1;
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
        el("td", {}, field(`w${state.currentSet}`, "Weight", weight, { inputmode: "decimal" })),
        el("td", {}, field(`r${state.currentSet}`, "Reps", String(reps), { inputmode: "numeric" })),
        el("td", { className: "last" }, last),
      ),
    );
  };

  const buildSetRow = (routine: Routine) => {
    const values = setRowValues(routine, previous(), state.currentExercise, state.currentSet);
    addSetRow(values.weight, values.reps, values.last);
    shownRoutine = routine;
    markRows();
  };

  const openEntry = (routine: Routine) => {
    shownRoutine = routine;
    translate();
    for (const set of openingSets(routine.exercises[state.currentExercise])) {
      state.currentSet = set;
      buildSetRow(routine);
    }
  };

  const typedRows = () =>
    Array.from(body.querySelectorAll("tr"), (row) => {
      const [weight, reps] = Array.from(row.querySelectorAll("input"), (input) => input.value);
      return { weight, reps };
    });

  return {
    table,
    translate,
    loadRoutineCaption,
    buildSetRow,
    openEntry,
    typedRows,
    clear: () => clearTable(table),
  };
}
