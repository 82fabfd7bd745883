// Adding a workout done earlier: its day (not after today), its torture, then
// the torture's set rows offering last time's values as Start does; it is
// inserted at its date in the stored record, or makes the record.
import { archiveThenWrite, tellRefusalNow } from "../core/archive-store";
import { dateInLanguage } from "../core/language-code";
import { noteKey, saveNote } from "../core/notes";
import { MAX_PERFORMANCES, type Routine } from "../core/records";
import { recordMatches, sameEntries } from "../core/results-match";
import { getResults } from "../core/results-store";
import { state } from "../core/state";
import { droppedByInsert, insertFate, insertStoredWorkout } from "../core/workout-edits";
import type { App } from "../platform/app";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { dropsOldestQuestion } from "../texts/history-texts";
import { archiveRefused } from "../texts/notices";
import { setRowValues } from "../workout/session";
import type { EditorContext, EditorTools } from "./editor-tools";
import { routineOf, specsOf } from "./editor-tools";
import { buildEntryRows, type EntrySpec, typedRows } from "./entry-rows";
import type { HistoryForm } from "./history-form";
import { type Changes, dayText, pastPerformances, pastWorkoutDate } from "./workout-changes";

/** Wires the view's adding fields; the answer opens it for a new workout. */
export function pastWorkout(
  app: App,
  form: HistoryForm,
  context: EditorContext,
  tools: EditorTools,
): () => void {
  const { words, alert, rowWords, mode, invalid, told } = tools;
  // What the rows on screen were built from. fillPastRows sets it and savePast reads it, so saving
  // relies on the layout the user typed into; undefined means no torture is chosen and there are
  // no rows.
  let past: { routine: Routine; specs: EntrySpec[] } | undefined;

  const fillPastRows = () => {
    const routine = state.gvRoutines[chosenPosition(form.pastRoutine.select)];
    if (!routine) {
      past = undefined;
      form.entries.replaceChildren();
      return;
    }
    const stored = getResults(context.person(), routine.id).results;
    // Without a matching record there are no earlier values to look up by entry and set position,
    // so setRowValues gets undefined instead of figures belonging to other exercises.
    const previous = stored && recordMatches(stored, routine) ? stored : undefined;
    // specsOf takes something shaped like a record, so the torture's exercises stand in as entries
    // with empty results. The second argument runs parallel to them: one list per exercise, one
    // weight and reps pair per planned set.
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
    mode(true);
    form.workoutHeading.textContent = words("addPast");
    form.workoutFacts.hidden = true;
    form.readOnly.hidden = true;
    // The same day is the upper limit and the starting value. A date field's max does not stop an
    // earlier or empty value, so savePast still checks what was entered.
    const today = dayText(new Date());
    form.pastDate.max = today;
    form.pastDate.value = today;
    namesToSelect(state.gvRoutines, form.pastRoutine.select, "Select Torture");
    form.notes.value = "";
    // Filling a menu from code fires no change event, so the rows are rebuilt here to agree with
    // it.
    fillPastRows();
    // Comes last because showing the view moves focus to its heading, which must already carry its
    // text.
    context.showWorkoutView();
  };

  const insertPast = async (
    routine: Routine,
    performances: Extract<Changes, { valid: true }>["performances"],
    d: string,
  ) => {
    // The oldest workout it pushes past the 50 kept goes to the archive first.
    const dropped = droppedByInsert(context.person(), routine, performances, MAX_PERFORMANCES);
    // The insert is handed over as a callback so that archiving can come before it. The outcome of
    // the insert and whether the archive kept the dropped workout come back separately, and a
    // refusal is told before the outcome.
    const { result: outcome, kept } = await archiveThenWrite(dropped, () =>
      insertStoredWorkout(context.person(), routine, performances, MAX_PERFORMANCES),
    );
    if (!kept && tellRefusalNow()) await alert(archiveRefused[state.gvLanguage]);
    // Any outcome but "done" stops here, with no note saved and the form still open as typed.
    if (!(await told(outcome, "workoutAdded")) || outcome.outcome !== "done") return;
    // The note waits for the insert because its key needs the record's id, which may be new.
    // Skipped exercises are filled in as empty performances dated d, so the key has a first date
    // even when the first exercise was not done.
    saveNote(
      noteKey(outcome.record.id, {
        performances: performances.map((p) => p ?? { d, completed: false, s: [] }),
      }),
      form.notes.value,
    );
    context.backToList(true);
  };

  // Runs the checks from the form inwards: date, torture, layout, typed values, then the stored
  // record. The first failure ends in an alert before anything is written.
  const savePast = async () => {
    const d = pastWorkoutDate(form.pastDate.value, new Date());
    if (d === undefined) return alert(words("noDate"));
    if (!past) return alert(words("noTorture"));
    const { specs } = past;
    // The torture as it is now; rows laid out for entries it no longer has would go astray.
    const routine = routineOf(past.routine.id);
    if (!routine || !sameEntries(routine.exercises, past.routine.exercises)) return alert(words("unmatched"));
    const changes = pastPerformances(
      typedRows(form.entries, specs.length),
      routine.exercises.map((entry) => entry.sets),
      d,
    );
    if (!changes.valid) return alert(invalid(specs, changes));
    // Skipped exercises are undefined and allowed, but at least one must have been done.
    if (!changes.performances.some((performance) => performance !== undefined)) return alert(words("noSets"));
    const stored = getResults(context.person(), routine.id).results;
    // Performances join entries by position, so a record with other entries would take them under
    // the wrong exercise. No record at all is fine, since the insert then makes one.
    if (stored && !recordMatches(stored, routine)) return alert(words("unmatched"));
    // With a full record of 50, a date may be too old to fit or may push out the oldest workout.
    // The first is refused, the second asks, and the rest goes straight in.
    const fate = insertFate(stored, d, MAX_PERFORMANCES);
    if (fate.fate === "too-old") return alert(words("tooOld"));
    if (fate.fate === "drops-oldest") {
      const oldest = dateInLanguage(new Date(fate.oldest), state.gvLanguage);
      // The insert sits in the answer's callback, so Cancel leaves the store and the typed rows as
      // they are.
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

  form.saveWorkout.addEventListener("click", () => void savePast());
  form.pastRoutine.select.addEventListener("change", fillPastRows);
  return openPast;
}
