// One exercise across every torture of the prisoner: its bests at the top,
// then each performance newest first, as "60 × 5" sets with the best one marked.
import { dateInLanguage } from "../core/language-code";
import type { ResultsRecord } from "../core/records";
import { state } from "../core/state";
import { el } from "../platform/ui/dom";
import { exerciseBests, exercisePerformances } from "../results/exercise-across";
import { historyText, numberInLanguage } from "../texts/history-texts";
import { nameById } from "../workout/names";
import type { HistoryForm } from "./history-form";

/**
 * Shows the stored strings as they are; only the bests go through numberInLanguage and get a unit.
 */
const setText = (set: { w: string; r: string }) => `${set.w} × ${set.r}`;

/** Fills the exercise view for exercise `id` from the prisoner's records; `unit` is "kg" or "lb". */
export function showExerciseHistory(
  form: HistoryForm,
  records: readonly ResultsRecord[],
  id: number,
  unit: string,
): void {
  // Read once, so headings, numbers and dates of one drawing all use the same language.
  const language = state.gvLanguage;
  const words = (key: Parameters<typeof historyText>[0]) => historyText(key, language);
  const performances = exercisePerformances(records, id);
  const bests = exerciseBests(performances);
  // An absent best becomes a dash without a unit; the test is for undefined, so a weight of 0
  // still shows as a number.
  const amount = (value: number | undefined) =>
    value === undefined ? "–" : `${numberInLanguage(value, language)} ${unit}`;
  form.exerciseHeading.textContent = nameById(state.gvExercises, id);
  // The estimated figure is rounded to one decimal by scaling: 62.34 becomes 623.4, then 623, then
  // 62.3. The undefined check comes first because Math.round would turn undefined into NaN, which
  // amount would not show as a dash.
  form.bests.replaceChildren(
    el("dt", {}, words("heaviest")),
    el("dd", {}, amount(bests.weight)),
    el("dt", {}, words("bestMax")),
    el("dd", {}, amount(bests.max === undefined ? undefined : Math.round(bests.max * 10) / 10)),
  );
  form.bestsTitle.textContent = words("personalBests");
  // The heading and bests are already replaced by this point, so leaving early cannot keep those
  // of the exercise shown before.
  if (performances.length === 0) {
    form.performances.replaceChildren(el("li", { className: "history-empty" }, words("noPerformances")));
    return;
  }
  // Nothing is sorted here: the list keeps the order exercisePerformances returns, and
  // performance.best is an index into that performance's own sets.
  form.performances.replaceChildren(
    ...performances.map((performance) =>
      el(
        "li",
        {},
        el(
          "span",
          { className: "item-head" },
          dateInLanguage(new Date(performance.d), language),
          " · ",
          nameById(state.gvRoutines, performance.routine),
        ),
        el(
          "span",
          { className: "item-sets" },
          ...performance.sets.flatMap((set, at) => {
            // The best set is marked in bold for the eye and by visually hidden words for screen
            // readers, since bold alone may not be announced.
            const text =
              at === performance.best
                ? el(
                    "strong",
                    { className: "best-set" },
                    setText(set),
                    el("span", { className: "visually-hidden" }, ` (${words("bestSet")})`),
                  )
                : setText(set);
            // The separator goes before every set but the first, giving "60 × 5, 60 × 4" with no
            // trailing comma.
            return at === 0 ? [text] : [", ", text];
          }),
        ),
      ),
    ),
  );
}
