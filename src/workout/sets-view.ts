// The workout screen's table of set rows: the caption naming the entry, one
// row per set with its weight and reps fields, and last time's values.
import { gvTranslate } from "../core/language";
import type { NumText, ResultsRecord, Routine } from "../core/records";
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

/** `previous` gives last workout's record, or none during the first workout of the routine. */
export function createSetsView(previous: () => ResultsRecord | undefined): SetsView {
  const exerciseCaption = el("caption", { id: "workoutExerciseCaption" });
  const headers = ["Weight", "Reps", "Last"].map((phrase) => el("th", { scope: "col" }, phrase));
  const body = el("tbody");
  const table = el(
    "table",
    { id: "setsTable", className: "sets-table" },
    exerciseCaption,
    el("thead", {}, el("tr", {}, ...headers)),
    body,
  );

  const translate = () => {
    for (const [i, phrase] of ["Weight", "Reps", "Last"].entries())
      headers[i].textContent = gvTranslate(phrase);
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
    body.append(
      el(
        "tr",
        {},
        el("td", {}, field(`w${state.currentSet}`, "Weight", weight, { inputmode: "decimal" })),
        el("td", {}, field(`r${state.currentSet}`, "Reps", String(reps), { inputmode: "numeric" })),
        el("td", { className: "last" }, last),
      ),
    );
  };

  const buildSetRow = (routine: Routine) => {
    const values = setRowValues(routine, previous(), state.currentExercise, state.currentSet);
    addSetRow(values.weight, values.reps, values.last);
  };

  const openEntry = (routine: Routine) => {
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
