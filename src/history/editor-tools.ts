// What the one-workout view's two uses share: the context the screen gives,
// the entries' specs, and the words and messages of an edit.
import { getIndexID, NOT_FOUND } from "../core/lists";
import type { ResultsRecord, Routine } from "../core/records";
import { state } from "../core/state";
import type { EditOutcome } from "../core/workout-edits";
import type { App } from "../platform/app";
import { type HistoryTextKey, historyText, invalidSetMessage } from "../texts/history-texts";
import { storageFull } from "../texts/notices";
import { nameById } from "../workout/names";
import { type EntrySpec, type EntryWords, rowExercise } from "./entry-rows";
import type { HistoryForm } from "./history-form";
import type { Changes } from "./workout-changes";

export interface EditorContext {
  person(): number;
  /** The list is to be read afresh from the store and shown. */
  backToList(refresh: boolean): void;
  showWorkoutView(): void;
  openExercise(id: number): void;
}

export const routineOf = (id: number): Routine | undefined => {
  const at = getIndexID(state.gvRoutines, id);
  return at === NOT_FOUND ? undefined : state.gvRoutines[at];
};

const exerciseOf = (id: number) => ({ id, name: nameById(state.gvExercises, id) });

/** The entries' specs from the record's entries and one set list per entry. */
export function specsOf(
  record: Pick<ResultsRecord, "workout">,
  sets: readonly EntrySpec["sets"][],
): EntrySpec[] {
  return record.workout.map((entry, x) => ({
    exercises:
      entry.sSet && entry.sSetid !== undefined
        ? [exerciseOf(entry.exid), exerciseOf(entry.sSetid)]
        : [exerciseOf(entry.exid)],
    superset: entry.sSet,
    sets: sets[x],
  }));
}

export interface EditorTools {
  words(key: HistoryTextKey): string;
  alert(message: string): Promise<void>;
  rowWords(): EntryWords;
  /** Shows the fields and buttons of adding a workout, or of one stored. */
  mode(adding: boolean): void;
  invalid(specs: readonly EntrySpec[], changes: Extract<Changes, { valid: false }>): string;
  /** Tells how an edit went; true when it was stored. */
  told(outcome: EditOutcome, done: HistoryTextKey): Promise<boolean>;
}

export function editorTools(app: App, form: HistoryForm, context: EditorContext): EditorTools {
  const words = (key: HistoryTextKey) => historyText(key, state.gvLanguage);
  const alert = (message: string) => app.dialogs.alert(message);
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

  return { words, alert, rowWords, mode, invalid, told };
}
