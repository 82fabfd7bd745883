// The Torture History screen (page12): every stored workout of a prisoner,
// newest first, filtered by torture or exercise; one opens to be corrected,
// noted or deleted, a forgotten one is added at its date, and an exercise's
// name opens its performances across every torture.
import "./history-screen.css";
import { type ArchivedWorkout, archivedAsRecord, archivedOfPerson } from "../core/archive";
import { readArchive } from "../core/archive-store";
import { gvTranslate } from "../core/language";
import { dateInLanguage } from "../core/language-code";
import { noteLine, readNotes } from "../core/notes";
import type { ResultsRecord } from "../core/records";
import { recordsOfPerson } from "../core/results-store";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect, textOption } from "../platform/ui/select-menu";
import type { LoadSync } from "../sync/sync-card";
import { conflictedWorkouts, SYNC_PULLED_EVENT, workoutKey } from "../sync/sync-settings";
import { type HistoryTextKey, historyText, numberInLanguage, setCount } from "../texts/history-texts";
import { nameById } from "../workout/names";
import { weightUnit } from "../workout/workout-finish";
import { showExerciseHistory } from "./exercise-view";
import { buildHistoryForm, type HistoryForm } from "./history-form";
import {
  archivedItems,
  exercisesIn,
  type HistoryFilter,
  type HistoryItem,
  historyList,
  itemsOf,
} from "./history-list";
import { createWorkoutEditor } from "./workout-editor";

/** Workouts added to the list at a time; more follow as it scrolls. */
const PAGE = 30;

type View = "list" | "workout" | "exercise";

/** Refills a filter menu with "all" first, then one entry per id, keeping the chosen id where it is still listed. */
function fillFilter(
  select: HTMLSelectElement,
  all: string,
  ids: readonly number[],
  name: (id: number) => string,
): void {
  const chosen = select.value;
  const entries = ids.map((id) => ({ id, name: name(id) })).sort((a, b) => a.name.localeCompare(b.name));
  select.replaceChildren(
    textOption(all, ""),
    ...entries.map((entry) => textOption(entry.name, String(entry.id))),
  );
  select.value = entries.some((entry) => String(entry.id) === chosen) ? chosen : "";
  redrawSelect(select);
}

const chosenId = (select: HTMLSelectElement) => (select.value === "" ? undefined : Number(select.value));

function itemButton(item: HistoryItem, unit: string, conflicts: ReadonlySet<string>): HTMLLIElement {
  const language = state.gvLanguage;
  const button = el(
    "button",
    { type: "button", className: "history-item" },
    el(
      "span",
      { className: "item-head" },
      dateInLanguage(new Date(item.d), language),
      " · ",
      nameById(state.gvRoutines, item.routine),
    ),
    el(
      "span",
      { className: "item-figures" },
      `${setCount(item.sets, language)} · ${numberInLanguage(item.total, language)} ${unit}`,
    ),
    item.archived ? el("span", { className: "item-archived" }, historyText("notInCharts", language)) : null,
    item.note ? el("span", { className: "item-note" }, noteLine(item.note)) : null,
    conflicts.has(workoutKey(item.person, item.routine, item.d))
      ? el("span", { className: "item-conflict" }, historyText("changedOnTwo", language))
      : null,
  );
  return el("li", {}, button);
}

/** `loadSync` loads the sync code, asked for only to show the versions of a marked workout. */
export function mountHistoryScreen(app: App, section: HTMLElement, loadSync: LoadSync): void {
  const frame = mountScreenFrame(app, section, 12);
  const form: HistoryForm = buildHistoryForm(frame);
  const words = (key: HistoryTextKey) => historyText(key, state.gvLanguage);
  let person = state.person?.id ?? 0;
  let records: ResultsRecord[] = [];
  let archive: ArchivedWorkout[] = [];
  let items: HistoryItem[] = [];
  let listed: HistoryItem[] = [];
  let shown = 0;
  let view: View = "list";
  let cameFrom: View = "list";

  const showView = (next: View) => {
    cameFrom = view === "exercise" ? cameFrom : view;
    view = next;
    form.listView.hidden = next !== "list";
    form.workout.hidden = next !== "workout";
    form.exercise.hidden = next !== "exercise";
    const heading =
      next === "workout" ? form.workoutHeading : next === "exercise" ? form.exerciseHeading : frame.title;
    heading.focus();
  };

  const addPage = () => {
    const unit = weightUnit(person);
    const next = listed.slice(shown, shown + PAGE);
    const conflicts = conflictedWorkouts();
    form.list.append(...next.map((item) => itemButton(item, unit, conflicts)));
    shown += next.length;
    form.more.hidden = shown >= listed.length;
  };

  const filter = (): HistoryFilter => ({
    routine: chosenId(form.routineFilter.select),
    exercise: chosenId(form.exerciseFilter.select),
  });

  const showList = () => {
    listed = historyList(items, filter());
    shown = 0;
    form.list.replaceChildren();
    addPage();
    form.empty.hidden = listed.length > 0;
    form.empty.textContent = items.length === 0 ? words("noWorkouts") : words("noneMatch");
  };

  /** Lists the prisoner's stored workouts and the archived ones last read. */
  const draw = () => {
    records = recordsOfPerson(person);
    const notes = readNotes();
    items = [...itemsOf(records, notes), ...archivedItems(archivedOfPerson(archive, person), notes)];
    const done = historyList(items);
    fillFilter(
      form.routineFilter.select,
      words("allTortures"),
      [...new Set(done.map((item) => item.routine))],
      (id) => nameById(state.gvRoutines, id),
    );
    fillFilter(form.exerciseFilter.select, words("allExercises"), exercisesIn(done), (id) =>
      nameById(state.gvExercises, id),
    );
    showList();
  };

  /**
   * Reads the prisoner's workouts afresh from the store: another window may have changed
   * them. The archive answers a moment later, and the list is drawn again with it.
   */
  const refresh = () => {
    draw();
    void readArchive().then((list) => {
      archive = list ?? [];
      form.archiveUnread.hidden = list !== undefined;
      form.archiveUnread.textContent = list === undefined ? words("archiveUnread") : "";
      if (view === "list" && !section.hidden) draw();
    });
  };

  const recordOf = (item: HistoryItem) =>
    item.archived ? archivedAsRecord(item.archived) : records.find((record) => record.id === item.recordId);

  const editor = createWorkoutEditor(
    app,
    form,
    {
      person: () => person,
      backToList(again) {
        if (again) refresh();
        showView("list");
      },
      showWorkoutView: () => showView("workout"),
      openExercise(id) {
        showExerciseHistory(form, records, id, weightUnit(person));
        showView("exercise");
      },
    },
    loadSync,
  );

  form.list.addEventListener("click", (event) => {
    const button = (event.target as Element).closest("button.history-item");
    const at = Array.from(form.list.querySelectorAll("button.history-item")).indexOf(button as Element);
    const item = listed[at];
    const record = item && recordOf(item);
    if (item && record) editor.open(item, record);
  });
  form.more.addEventListener("click", addPage);
  // Adds the next workouts once the "Show More" button scrolls into sight.
  if (typeof IntersectionObserver === "function") {
    new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting) && !form.more.hidden && view === "list") addPage();
    }).observe(form.more);
  }
  form.prisoner.select.addEventListener("change", () => {
    person = state.gvPeople[form.prisoner.select.selectedIndex - 1]?.id ?? person;
    refresh();
  });
  form.routineFilter.select.addEventListener("change", showList);
  form.exerciseFilter.select.addEventListener("change", showList);
  form.addPast.addEventListener("click", () => editor.openPast());
  form.backFromExercise.addEventListener("click", () => showView(cameFrom));

  // Another window stored, corrected or deleted a workout: the list follows at once.
  // An open workout stays as typed; its save reads the history afresh.
  app.doc.defaultView?.addEventListener("storage", (event) => {
    if (section.hidden || view !== "list") return;
    if (event.key === null || event.key === "gvResults" || event.key === "gvNotes") refresh();
  });
  // So does a change the sync brought from another device, or a mark it set or cleared.
  app.doc.defaultView?.addEventListener(SYNC_PULLED_EVENT, () => {
    if (!section.hidden && view === "list") refresh();
  });

  const translate = () => {
    translateFrame(frame);
    form.prisoner.label.textContent = gvTranslate("Select Prisoner");
    form.routineFilter.label.textContent = words("torture");
    form.exerciseFilter.label.textContent = words("exercise");
    form.addPast.textContent = words("addPast");
    form.more.textContent = words("showMore");
    form.backFromExercise.textContent = words("backToList");
    editor.translate();
  };

  app.screens.onPageShow("page12", () => {
    if (!state.gvPage12Loaded) {
      translate();
      state.gvPage12Loaded = true;
    }
    frame.title.textContent = words("title");
    person = state.person?.id ?? person;
    namesToSelect(state.gvPeople, form.prisoner.select, "Select Prisoner");
    form.prisoner.select.selectedIndex =
      Math.max(
        0,
        state.gvPeople.findIndex((p) => p.id === person),
      ) + 1;
    redrawSelect(form.prisoner.select);
    view = "list";
    form.listView.hidden = false;
    form.workout.hidden = true;
    form.exercise.hidden = true;
    refresh();
  });
}
