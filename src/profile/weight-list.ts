// The prisoner's recorded body weights, newest first, each with a delete that
// asks first. The list is numbered from the oldest, as the weight chart counts
// its points, and the person record keeps its one list of weights.
import type { Person } from "../core/records";
import { state } from "../core/state";
import { savePeople } from "../core/store";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { deleteWeightQuestion, deleteWord, onlyWeightStays, weightsHeading } from "./details-notices";

export interface WeightList {
  element: HTMLElement;
  /** Lists the person's weights in the current language. */
  show(person: Person): void;
}

/** A weight with its unit, as the list and the question show it. */
export function weightWithUnit(weight: Person["weight"][number], metric: boolean): string {
  return `${weight} ${metric ? "kg" : "lb"}`;
}

export function createWeightList(app: App): WeightList {
  const heading = el("h2", { id: "weightsTitleP5" });
  const list = el("ol", { id: "weightsP5", className: "weights", reversed: true });
  const element = el("section", { className: "weights-block", "aria-labelledby": heading.id }, heading, list);

  const remove = (person: Person, index: number) => {
    const shown = weightWithUnit(person.weight[index], person.metric);
    // An empty list would make the stored people unreadable: one weight always stays.
    if (person.weight.length === 1) {
      void app.dialogs.alert(onlyWeightStays[state.gvLanguage]);
      return;
    }
    void app.dialogs.confirm(
      deleteWeightQuestion(shown, state.gvLanguage),
      (ok) => {
        if (!ok) return;
        const [removed] = person.weight.splice(index, 1);
        // A refused write has been reported; the weight stays, as it stays in the store.
        if (!savePeople()) person.weight.splice(index, 0, removed);
        show(person);
      },
      { removes: true },
    );
  };

  const show = (person: Person) => {
    const language = state.gvLanguage;
    heading.textContent = weightsHeading[language];
    const rows = person.weight.map((weight, index) => {
      const shown = weightWithUnit(weight, person.metric);
      const button = el(
        "button",
        { type: "button", className: "delete", "aria-label": `${deleteWord[language]} ${shown}` },
        deleteWord[language],
      );
      button.addEventListener("click", () => remove(person, index));
      return el("li", {}, el("span", { className: "weight" }, shown), button);
    });
    list.replaceChildren(...rows.reverse());
  };

  return { element, show };
}
