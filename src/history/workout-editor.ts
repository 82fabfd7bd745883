// The one-workout view: a stored workout opened from the list, to be
// corrected, noted or deleted; or, through past-workout.ts, one done earlier
// being added at its date.
import { type ArchivedWorkout, archiveKey } from "../core/archive";
import { removeArchived } from "../core/archive-store";
import { dateInLanguage } from "../core/language-code";
import { noteKey, saveNote } from "../core/notes";
import type { ResultsRecord, Routine } from "../core/records";
import { recordMatches } from "../core/results-match";
import { state } from "../core/state";
import { correctStoredWorkout, deleteStoredWorkout } from "../core/workout-edits";
import type { App } from "../platform/app";
import type { LoadSync } from "../sync/sync-card";
import { deleteArchivedQuestion, deleteQuestion, minutesText } from "../texts/history-texts";
import { storageFull } from "../texts/notices";
import { nameById } from "../workout/names";
import { type EditorContext, editorTools, routineOf, specsOf } from "./editor-tools";
import { buildEntryRows, type EntrySpec, typedRows } from "./entry-rows";
import type { HistoryForm } from "./history-form";
import { durationOf, type HistoryItem } from "./history-list";
import { pastWorkout } from "./past-workout";
import { versionChoice } from "./version-choice";
import { correctedPerformances } from "./workout-changes";

export interface WorkoutEditor {
  /**
   * `record` is compared with the current routine to decide whether the workout can be corrected
   * or only read.
   */
  open(item: HistoryItem, record: ResultsRecord): void;
  openPast(): void;
  /** Rewrites the view's words in the current language. */
  translate(): void;
}

/**
 * Builds one editor on one form. The button listeners are added once, here, and find the workout
 * on view through `opened` at the moment of the click, so opening another workout needs no
 * rewiring.
 */
export function createWorkoutEditor(
  app: App,
  form: HistoryForm,
  context: EditorContext,
  loadSync: LoadSync,
): WorkoutEditor {
  const tools = editorTools(app, form, context);
  const { words, alert, rowWords, mode, invalid, told } = tools;
  // The workout on view, shared by saving and deleting; undefined before the first opening and
  // while a past workout is being added. Its `routine` is set only when the sets can be corrected,
  // so undefined there also marks a workout whose sets are read-only.
  let opened: { item: HistoryItem; routine: Routine | undefined; specs: EntrySpec[] } | undefined;
  const openPast = pastWorkout(app, form, context, tools);
  // Made once per editor, because each call inserts another panel after the read-only line.
  const versions = versionChoice(app, form.readOnly, context, loadSync);

  const open = (item: HistoryItem, record: ResultsRecord) => {
    const routine = routineOf(item.routine);
    // All three must hold: the item allows editing, the routine still exists, and the record still
    // matches it.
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
    // The reasons are tried in order: archived, then a routine that exists but cannot be used for
    // corrections, then a missing one. An editable workout gets a text here as well, but the line
    // is hidden just below.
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
    // Not awaited: the versions load in the background, and the panel drops a result that arrives
    // after another workout was opened.
    versions.show(item);
    context.showWorkoutView();
  };

  // Stores the corrected sets first and the note second. Each failure returns before the success
  // message and before leaving, so the view stays open with what was typed. A workout whose sets
  // are read-only skips the first step and saves its note alone.
  const saveChanges = async () => {
    if (!opened) return;
    const { item, specs } = opened;
    // The torture as it is now: another window may have changed it since the workout opened.
    const routine = opened.routine && routineOf(item.routine);
    // Applies only to a workout that could be corrected when it was opened; for a read-only one
    // `routine` is undefined too, and the note must still be saved.
    if (opened.routine && !routine) {
      await alert(words("routineGone"));
      return;
    }
    const key = noteKey(item.recordId, item.workout);
    if (routine) {
      // The three lists line up by entry. Targets come from the routine just looked up, so
      // completed is judged by today's targets, while each performance keeps its own stored date.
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
      // Only outcomes other than "done" are told here; the success message waits until the note is
      // stored as well.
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
    // True after a change to stored data; the Back button passes false.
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
        // Compares keys, not objects, so the match does not depend on the archive holding the very
        // object that was opened.
        void removeArchived((held) => archiveKey(held) === key).then(async (done) => {
          await alert(words(done ? "workoutDeleted" : "archiveNotChanged"));
          if (done) context.backToList(true);
        });
      },
      { removes: true },
    );
  };

  const deleteOpened = () => {
    // Archived workouts branch off first: they need no routine, and the next check would stop one
    // that has none.
    if (opened?.item.archived) return deleteArchived(opened.item.archived, opened.item.d);
    if (!opened?.routine) return;
    const { item } = opened;
    const routine = routineOf(item.routine);
    if (!routine) return;
    const date = dateInLanguage(new Date(item.d), state.gvLanguage);
    void app.dialogs.confirm(
      deleteQuestion(date, routine.name, state.gvLanguage),
      (ok) => {
        if (!ok) return;
        // The returned promise tells whether the deletion was done; after any other outcome the
        // workout stays on view.
        void told(deleteStoredWorkout(item.person, routine, item.firstDate), "workoutDeleted").then(
          (done) => {
            if (done) context.backToList(true);
          },
        );
      },
      { removes: true },
    );
  };

  form.save.addEventListener("click", () => void saveChanges());
  form.remove.addEventListener("click", deleteOpened);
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

  return {
    open,
    openPast() {
      // Cleared before the past-workout form opens, so the save and delete handlers, which both
      // stop without an opened workout, cannot touch the one seen before. Hiding the versions also
      // makes a load still under way discard its result.
      opened = undefined;
      versions.hide();
      openPast();
    },
    translate,
  };
}
