// The Torture History screen's elements: the list view (prisoner, filters, the
// workouts and "Add Past Workout"), the one-workout view and the one-exercise
// view. Texts are written by the screen.

import { NOTE_LENGTH } from "../core/notes";
import { el } from "../platform/ui/dom";
import type { ScreenFrame } from "../platform/ui/screen-frame";

/**
 * A dropdown with its label and the wrapper holding both. Hide or place the wrapper to move them
 * together; fill the select and write the label separately.
 */
export interface SelectField {
  select: HTMLSelectElement;
  label: HTMLLabelElement;
  field: HTMLDivElement;
}

/**
 * Handles to the elements that the screen's other code fills, shows and hides. The three views are
 * siblings in the frame, switched through their hidden flags, so whoever shows one has to hide the
 * others.
 */
export interface HistoryForm {
  listView: HTMLDivElement;
  prisoner: SelectField;
  routineFilter: SelectField;
  exerciseFilter: SelectField;
  addPast: HTMLButtonElement;
  list: HTMLUListElement;
  empty: HTMLParagraphElement;
  /** Says the archive could not be read, so only the live workouts are listed. */
  archiveUnread: HTMLParagraphElement;
  more: HTMLButtonElement;
  /** The one-workout view: a stored workout, or one being added. */
  workout: HTMLDivElement;
  workoutHeading: HTMLHeadingElement;
  workoutFacts: HTMLParagraphElement;
  readOnly: HTMLParagraphElement;
  /**
   * Holds the date and routine of a workout being added; editorTools' mode shows it together with
   * saveWorkout and hides save and remove.
   */
  pastFields: HTMLDivElement;
  pastDate: HTMLInputElement;
  pastDateLabel: HTMLLabelElement;
  pastRoutine: SelectField;
  entries: HTMLDivElement;
  notesLabel: HTMLLabelElement;
  notes: HTMLTextAreaElement;
  /**
   * Acts on a stored workout, whereas saveWorkout stores one being added; mode shows one of the
   * two at a time.
   */
  save: HTMLButtonElement;
  remove: HTMLButtonElement;
  saveWorkout: HTMLButtonElement;
  backFromWorkout: HTMLButtonElement;
  /** The one-exercise view. */
  exercise: HTMLDivElement;
  exerciseHeading: HTMLHeadingElement;
  bestsTitle: HTMLHeadingElement;
  /**
   * Filled by showExerciseHistory with alternating dt and dd elements, directly under the list.
   */
  bests: HTMLDListElement;
  performances: HTMLUListElement;
  backFromExercise: HTMLButtonElement;
}

/**
 * The label is tied to the select by id, so each id passed in must be unique in the document.
 * Options and label text start empty.
 */
function selectField(id: string): SelectField {
  const select = el("select", { id });
  const label = el("label", { for: id });
  const field = el("div", { className: "field" }, label, select);
  return { select, label, field };
}

/** Builds the screen into the frame, the list view showing, and returns its elements. */
export function buildHistoryForm(frame: ScreenFrame): HistoryForm {
  // The class is added to the frame's existing ones rather than replacing them.
  frame.content.classList.add("history");
  const prisoner = selectField("selectPrisonerP12");
  const routineFilter = selectField("filterRoutineP12");
  const exerciseFilter = selectField("filterExerciseP12");
  const addPast = el("button", { type: "button", id: "addPastP12", className: "secondary" });
  const list = el("ul", { id: "historyListP12", className: "history-list" });
  // Placed above the list in the view, so the notice is met before the workouts it qualifies. It
  // starts hidden, like the empty message and the more button, until the screen has read the
  // records.
  const archiveUnread = el("p", { id: "archiveUnreadP12", className: "read-only", hidden: true });
  const empty = el("p", { id: "historyEmptyP12", className: "history-empty", hidden: true });
  const more = el("button", { type: "button", id: "moreP12", className: "secondary", hidden: true });
  const listView = el(
    "div",
    { id: "historyViewP12", className: "history-view" },
    el("div", { className: "history-filters" }, prisoner.field, routineFilter.field, exerciseFilter.field),
    addPast,
    archiveUnread,
    list,
    empty,
    more,
  );

  // A tabindex of -1 lets script move focus to the heading when the view opens, without making it
  // a stop for the Tab key.
  const workoutHeading = el("h2", { id: "workoutTitleP12", tabindex: "-1" });
  const workoutFacts = el("p", { id: "workoutFactsP12", className: "workout-facts" });
  const readOnly = el("p", { id: "readOnlyP12", className: "read-only", hidden: true });
  // The value of a date input reads as yyyy-mm-dd, or as an empty string while no complete date is
  // entered, however the browser displays it.
  const pastDate = el("input", { id: "pastDateP12", type: "date", required: true });
  // Takes the id from the input itself, so renaming the input keeps the label attached.
  const pastDateLabel = el("label", { for: pastDate.id });
  const pastRoutine = selectField("pastRoutineP12");
  // Hidden at first along with saveWorkout, while save and remove are visible: the same state as
  // mode(false), for a stored workout.
  const pastFields = el(
    "div",
    { className: "past-fields", hidden: true },
    el("div", { className: "field" }, pastDateLabel, pastDate),
    pastRoutine.field,
  );
  // An empty container for buildEntryRows, which replaces its whole content on each call;
  // typedRows later reads the typed values back out of it.
  const entries = el("div", { id: "workoutEntriesP12", className: "workout-entries" });
  // maxlength limits what the user types or pastes, but not a value set by script, so a longer
  // text assigned to the field is not cut. Attributes are strings, hence the conversion of
  // NOTE_LENGTH.
  const notes = el("textarea", { id: "notesP12", maxlength: String(NOTE_LENGTH), rows: "3" });
  const notesLabel = el("label", { for: notes.id });
  // Like the other buttons here it has type "button", so pressing it never submits a surrounding
  // form; its label and click handler are attached elsewhere.
  const save = el("button", { type: "button", id: "saveP12", className: "primary" });
  const remove = el("button", { type: "button", id: "deleteP12", className: "secondary danger" });
  const saveWorkout = el("button", {
    type: "button",
    id: "saveWorkoutP12",
    className: "primary",
    hidden: true,
  });
  const backFromWorkout = el("button", { type: "button", id: "workoutBackP12", className: "secondary" });
  // save and saveWorkout sit side by side, so whichever is visible takes the first place in the
  // button row.
  const workout = el(
    "div",
    { id: "workoutP12", className: "history-workout", hidden: true },
    workoutHeading,
    workoutFacts,
    readOnly,
    pastFields,
    entries,
    el("div", { className: "field notes-field" }, notesLabel, notes),
    el("div", { className: "history-buttons" }, save, saveWorkout, remove, backFromWorkout),
  );

  // Focusable by script only, as with the workout heading.
  const exerciseHeading = el("h2", { id: "exerciseTitleP12", tabindex: "-1" });
  const bestsTitle = el("h3", { id: "exerciseBestsTitleP12" });
  const bests = el("dl", { id: "exerciseBestsP12", className: "exercise-bests" });
  // showExerciseHistory replaces the items on each call, with a single "history-empty" item when
  // there are no performances.
  const performances = el("ul", { id: "exerciseListP12", className: "exercise-performances" });
  const backFromExercise = el("button", { type: "button", id: "exerciseBackP12", className: "secondary" });
  const exercise = el(
    "div",
    { id: "exerciseP12", className: "history-exercise", hidden: true },
    exerciseHeading,
    bestsTitle,
    bests,
    performances,
    el("div", { className: "history-buttons" }, backFromExercise),
  );

  // append adds after whatever the frame already contains and clears nothing. Build the form once
  // per document: a second call would repeat every id, and the labels find their fields by id.
  frame.content.append(listView, workout, exercise);
  return {
    listView,
    prisoner,
    routineFilter,
    exerciseFilter,
    addPast,
    list,
    empty,
    archiveUnread,
    more,
    workout,
    workoutHeading,
    workoutFacts,
    readOnly,
    pastFields,
    pastDate,
    pastDateLabel,
    pastRoutine,
    entries,
    notesLabel,
    notes,
    save,
    remove,
    saveWorkout,
    backFromWorkout,
    exercise,
    exerciseHeading,
    bestsTitle,
    bests,
    performances,
    backFromExercise,
  };
}
