// The set rows of one workout in the history: per entry, the exercise's name as
// a button that opens its history, then one row per set with a weight field
// (decimal keypad) and a reps field (number keypad). A superset's sets
// alternate between its two exercises as stored, so each row names its own.
import type { SetResult } from "../core/records";
import { el } from "../platform/ui/dom";
import type { TypedRow } from "../workout/session";

export interface EntrySpec {
  /** The entry's exercises: one, or a superset's two, each with its name. */
  exercises: { id: number; name: string }[];
  superset: boolean;
  /** The values each row starts with; none when the entry was not done. */
  sets: SetResult[] | undefined;
}

export interface EntryWords {
  set: string;
  weight: string;
  reps: string;
  notDone: string;
}

/** The exercise of row `i` of an entry: a superset's rows alternate between its two. */
export function rowExercise(spec: EntrySpec, i: number): { id: number; name: string } {
  return spec.exercises[spec.superset && spec.exercises.length > 1 ? i % 2 : 0];
}

function setRow(x: number, i: number, spec: EntrySpec, set: SetResult, words: EntryWords, locked: boolean) {
  const name = rowExercise(spec, i).name;
  const label = `${spec.superset ? `${name}, ` : ""}${words.set} ${i + 1}`;
  const field = (kind: "w" | "r", value: string, mode: string, what: string) =>
    el("input", {
      id: `${kind}P12-${x}-${i}`,
      type: "text",
      autocomplete: "off",
      inputmode: mode,
      value,
      readonly: locked,
      "aria-label": `${label}: ${what}`,
      "data-entry": String(x),
      "data-set": String(i),
    });
  return el(
    "tr",
    {},
    el(
      "th",
      { scope: "row" },
      String(i + 1),
      spec.superset ? el("span", { className: "row-exercise" }, name) : null,
    ),
    el("td", {}, field("w", set.w, "decimal", words.weight)),
    el("td", {}, field("r", set.r, "numeric", words.reps)),
  );
}

/** Fills `container` with every entry's rows; `openExercise` is called with the id of a name pressed. */
export function buildEntryRows(
  container: HTMLElement,
  specs: readonly EntrySpec[],
  words: EntryWords,
  openExercise: (id: number) => void,
  locked: boolean,
): void {
  container.replaceChildren(
    ...specs.map((spec, x) => {
      const names = spec.exercises.map((exercise) => {
        const button = el("button", { type: "button", className: "exercise-name" }, exercise.name);
        button.addEventListener("click", () => openExercise(exercise.id));
        return button;
      });
      const caption = el(
        "caption",
        {},
        ...names.flatMap((button, at) => (at === 0 ? [button] : [" + ", button])),
      );
      if (!spec.sets) {
        return el(
          "table",
          { className: "history-sets" },
          caption,
          el("tbody", {}, el("tr", {}, el("td", { className: "not-done" }, words.notDone))),
        );
      }
      return el(
        "table",
        { className: "history-sets", "data-entry": String(x) },
        caption,
        el(
          "thead",
          {},
          el(
            "tr",
            {},
            el("th", { scope: "col" }, words.set),
            el("th", { scope: "col" }, words.weight),
            el("th", { scope: "col" }, words.reps),
          ),
        ),
        el("tbody", {}, ...spec.sets.map((set, i) => setRow(x, i, spec, set, words, locked))),
      );
    }),
  );
}

/** The typed rows of each of `count` entries; none for an entry shown as not done. */
export function typedRows(container: HTMLElement, count: number): TypedRow[][] {
  const rows: TypedRow[][] = Array.from({ length: count }, () => []);
  for (const weight of container.querySelectorAll<HTMLInputElement>('input[id^="wP12-"]')) {
    const x = Number(weight.dataset.entry);
    const i = Number(weight.dataset.set);
    const reps = container.querySelector<HTMLInputElement>(`#rP12-${x}-${i}`);
    rows[x]?.push({ weight: weight.value, reps: reps?.value ?? "" });
  }
  return rows;
}
