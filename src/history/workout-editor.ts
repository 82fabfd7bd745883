// The one-workout view: a stored workout opened from the list (corrected,
// noted or deleted), or a workout done earlier being added at its date.

import { type ArchivedWorkout, archiveKey } from "../core/archive";
import { archiveThenWrite, removeArchived, tellRefusalNow } from "../core/archive-store";
import { dateInLanguage } from "../core/language-code";
import { getIndexID, NOT_FOUND } from "../core/lists";
import { noteKey, saveNote } from "../core/notes";
import { MAX_PERFORMANCES, type ResultsRecord, type Routine } from "../core/records";
import { recordMatches } from "../core/results-match";
import { getResults } from "../core/results-store";
import { state } from "../core/state";
import {
  correctStoredWorkout,
  deleteStoredWorkout,
  droppedByInsert,
  type EditOutcome,
  insertFate,
  insertStoredWorkout,
} from "../core/workout-edits";
import type { App } from "../platform/app";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import {
  deleteArchivedQuestion,
  deleteQuestion,
  dropsOldestQuestion,
  type HistoryTextKey,
  historyText,
  invalidSetMessage,
  minutesText,
} from "../texts/history-texts";
import { archiveRefused, storageFull } from "../texts/notices";
import { nameById } from "../workout/names";
import { setRowValues } from "../workout/session";
import { buildEntryRows, type EntrySpec, rowExercise, typedRows } from "./entry-rows";
import type { HistoryForm } from "./history-form";
import { durationOf, type HistoryItem } from "./history-list";
import {
  type Changes,
  correctedPerformances,
  dayText,
  pastPerformances,
  pastWorkoutDate,
} from "./workout-changes";

export interface EditorContext {
  person(): number;
  /** The list is to be read afresh from the store and shown. */
  backToList(refresh: boolean): void;
  showWorkoutView(): void;
  openExercise(id: number): void;
}

export interface WorkoutEditor {
  open(item: HistoryItem, record: ResultsRecord): void;
  openPast(): void;
  /** Rewrites the view's words in the current language. */
  translate(): void;
}

const routineOf = (id: number): Routine | undefined => {
  const at = getIndexID(state.gvRoutines, id);
  return at === NOT_FOUND ? undefined : state.gvRoutines[at];
};

const exerciseOf = (id: number) => ({ id, name: nameById(state.gvExercises, id) });

/** The entries' specs from the record's entries and one set list per entry. */
function specsOf(record: Pick<ResultsRecord, "workout">, sets: readonly EntrySpec["sets"][]): EntrySpec[] {
  return record.workout.map((entry, x) => ({
    exercises:
      entry.sSet && entry.sSetid !== undefined
        ? [exerciseOf(entry.exid), exerciseOf(entry.sSetid)]
        : [exerciseOf(entry.exid)],
    superset: entry.sSet,
    sets: sets[x],
  }));
}

export function createWorkoutEditor(app: App, form: HistoryForm, context: EditorContext): WorkoutEditor {
  const words = (key: HistoryTextKey) => historyText(key, state.gvLanguage);
  const alert = (message: string) => app.dialogs.alert(message);
  let opened: { item: HistoryItem; routine: Routine | undefined; specs: EntrySpec[] } | undefined;
  let past: { routine: Routine; specs: EntrySpec[] } | undefined;

  const rowWords = () => ({
    set: words("set"),
    weight: words("weight"),
    reps: words("reps"),
    notDone: words("notDone"),
  });

  const mode = (adding: boolean) => {
    form.pastFields.hidden = !adding;
    form.saveWorkout.hidden = !adding;
    form.save.hidden = adding;
    form.remove.hidden = adding;
    form.notes.readOnly = false;
  };

  const invalid = (specs: readonly EntrySpec[], changes: Extract<Changes, { valid: false }>) =>
    invalidSetMessage(
      rowExercise(specs[changes.entry], changes.line - 1).name,
      changes.field,
      changes.line,
      state.gvLanguage,
    );

  /** Tells a refused edit; true when the edit was stored. */
  const told = async (outcome: EditOutcome, done: HistoryTextKey): Promise<boolean> => {
    if (outcome.outcome === "done") {
      await alert(words(done));
      return true;
    }
    if (outcome.outcome === "full") await alert(storageFull[state.gvLanguage]);
    else if (outcome.outcome === "gone") {
      await alert(words("gone"));
      context.backToList(true);
    } else await alert(words(outcome.outcome === "too-old" ? "tooOld" : outcome.outcome));
    return false;
  };

  const open = (item: HistoryItem, record: ResultsRecord) => {
    past = undefined;
    const routine = routineOf(item.routine);
    const editable = item.editable && routine !== undefined && recordMatches(record, routine);
    const specs = specsOf(
      record,
      item.workout.performances.map((performance) => (performance.s.length > 0 ? performance.s : undefined)),
    );
    opened = { item, routine: editable ? routine : undefined, specs };
    mode(false);
    form.workoutHeading.textContent = `${dateInLanguage(new Date(item.d), state.gvLanguage)} · ${nameById(state.gvRoutines, item.routine)}`;
    const duration = durationOf(item.workout);
    form.workoutFacts.textContent =
      duration === undefined ? "" : `${words("duration")}: ${minutesText(duration, state.gvLanguage)}`;
    form.workoutFacts.hidden = duration === undefined;
    form.readOnly.textContent = item.archived
      ? words("archived")
      : routine
        ? words("unmatched")
        : words("routineGone");
    form.readOnly.hidden = editable;
    // An archived workout can be deleted, whatever became of its torture.
    form.remove.disabled = !editable && !item.archived;
    // An archived workout is only read, its note too.
    form.save.hidden = item.archived !== undefined;
    form.notes.readOnly = item.archived !== undefined;
    buildEntryRows(form.entries, specs, rowWords(), context.openExercise, !editable);
    form.notes.value = item.note ?? "";
    context.showWorkoutView();
  };

  const saveChanges = async () => {
    if (!opened) return;
    const { item, routine, specs } = opened;
    const key = noteKey(item.recordId, item.workout);
    if (routine) {
      const changes = correctedPerformances(
        typedRows(form.entries, specs.length),
        routine.exercises.map((entry) => entry.sets),
        item.workout.performances.map((performance) => performance.d),
      );
      if (!changes.valid) {
        await alert(invalid(specs, changes));
        return;
      }
      const outcome = correctStoredWorkout(item.person, routine, item.firstDate, changes.performances);
      if (outcome.outcome !== "done") {
        await told(outcome, "changesSaved");
        return;
      }
    }
    if (!saveNote(key, form.notes.value)) {
      await alert(storageFull[state.gvLanguage]);
      return;
    }
    await alert(words("changesSaved"));
    context.backToList(true);
  };

  const deleteArchived = (workout: ArchivedWorkout, d: string) => {
    const date = dateInLanguage(new Date(d), state.gvLanguage);
    const name = nameById(state.gvRoutines, workout.routine);
    void app.dialogs.confirm(
      deleteArchivedQuestion(date, name, state.gvLanguage),
      (ok) => {
        if (!ok) return;
        const key = archiveKey(workout);
        void removeArchived((held) => archiveKey(held) === key).then(async (done) => {
          await alert(words(done ? "workoutDeleted" : "archiveNotChanged"));
          if (done) context.backToList(true);
        });
      },
      { removes: true },
    );
  };

  const deleteOpened = () => {
    if (opened?.item.archived) return deleteArchived(opened.item.archived, opened.item.d);
    if (!opened?.routine) return;
    const { item, routine } = opened;
    const date = dateInLanguage(new Date(item.d), state.gvLanguage);
    void app.dialogs.confirm(
      deleteQuestion(date, routine.name, state.gvLanguage),
      (ok) => {
        if (!ok) return;
        void told(deleteStoredWorkout(item.person, routine, item.firstDate), "workoutDeleted").then(
          (done) => {
            if (done) context.backToList(true);
          },
        );
      },
      { removes: true },
    );
  };

  const fillPastRows = () => {
    const routine = state.gvRoutines[chosenPosition(form.pastRoutine.select)];
    if (!routine) {
      past = undefined;
      form.entries.replaceChildren();
      return;
    }
    const stored = getResults(context.person(), routine.id).results;
    const previous = stored && recordMatches(stored, routine) ? stored : undefined;
    const specs = specsOf(
      {
        workout: routine.exercises.map((entry) => ({
          exid: entry.id,
          sSet: entry.sSet,
          sSetid: entry.sSetid,
          results: [],
        })),
      },
      routine.exercises.map((entry, x) =>
        entry.sets.map((_, i) => {
          const values = setRowValues(routine, previous, x, i);
          return { w: values.weight, r: String(values.reps) };
        }),
      ),
    );
    past = { routine, specs };
    buildEntryRows(form.entries, specs, rowWords(), context.openExercise, false);
  };

  const openPast = () => {
    opened = undefined;
    mode(true);
    form.workoutHeading.textContent = words("addPast");
    form.workoutFacts.hidden = true;
    form.readOnly.hidden = true;
    const today = dayText(new Date());
    form.pastDate.max = today;
    form.pastDate.value = today;
    namesToSelect(state.gvRoutines, form.pastRoutine.select, "Select Torture");
    form.notes.value = "";
    fillPastRows();
    context.showWorkoutView();
  };

  const insertPast = async (
    routine: Routine,
    performances: Extract<Changes, { valid: true }>["performances"],
    d: string,
  ) => {
    // The oldest workout it pushes past the 50 kept goes to the archive first.
    const dropped = droppedByInsert(context.person(), routine, performances, MAX_PERFORMANCES);
    const { result: outcome, kept } = await archiveThenWrite(dropped, () =>
      insertStoredWorkout(context.person(), routine, performances, MAX_PERFORMANCES),
    );
    if (!kept && tellRefusalNow()) await alert(archiveRefused[state.gvLanguage]);
    if (!(await told(outcome, "workoutAdded")) || outcome.outcome !== "done") return;
    saveNote(
      noteKey(outcome.record.id, {
        performances: performances.map((p) => p ?? { d, completed: false, s: [] }),
      }),
      form.notes.value,
    );
    context.backToList(true);
  };

  const savePast = async () => {
    const d = pastWorkoutDate(form.pastDate.value, new Date());
    if (d === undefined) return alert(words("noDate"));
    if (!past) return alert(words("noTorture"));
    const { routine, specs } = past;
    const changes = pastPerformances(
      typedRows(form.entries, specs.length),
      routine.exercises.map((entry) => entry.sets),
      d,
    );
    if (!changes.valid) return alert(invalid(specs, changes));
    if (!changes.performances.some((performance) => performance !== undefined)) return alert(words("noSets"));
    const stored = getResults(context.person(), routine.id).results;
    if (stored && !recordMatches(stored, routine)) return alert(words("unmatched"));
    const fate = insertFate(stored, d, MAX_PERFORMANCES);
    if (fate.fate === "too-old") return alert(words("tooOld"));
    if (fate.fate === "drops-oldest") {
      const oldest = dateInLanguage(new Date(fate.oldest), state.gvLanguage);
      return app.dialogs.confirm(
        dropsOldestQuestion(oldest, state.gvLanguage),
        (ok) => {
          if (ok) void insertPast(routine, changes.performances, d);
        },
        { removes: true },
      );
    }
    return insertPast(routine, changes.performances, d);
  };

  form.save.addEventListener("click", () => void saveChanges());
  form.remove.addEventListener("click", deleteOpened);
  form.saveWorkout.addEventListener("click", () => void savePast());
  form.pastRoutine.select.addEventListener("change", fillPastRows);
  form.backFromWorkout.addEventListener("click", () => context.backToList(false));

  const translate = () => {
    form.pastDateLabel.textContent = words("date");
    form.pastRoutine.label.textContent = words("torture");
    form.notesLabel.textContent = words("notes");
    form.save.textContent = words("saveChanges");
    form.remove.textContent = words("deleteWorkout");
    form.saveWorkout.textContent = words("saveWorkout");
    form.backFromWorkout.textContent = words("backToList");
  };

  return { open, openPast, translate };
}
