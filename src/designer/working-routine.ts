// The routine being edited and its table in Step 3: drawing it, and the
// position field and save button after an entry goes in or out.
import { gvTranslate } from "../core/language";
import type { Routine } from "../core/records";
import { state } from "../core/state";
import type { App } from "../platform/app";
import type { EditorForm } from "./editor-form";
import { removeEntryAt } from "./routine-entries";
import { newRoutine } from "./routine-modes";
import { drawRoutineTable } from "./routine-table";

/** The routine being edited; a new one when none is. */
export function workingRoutine(): Routine {
  state.tempRoutine ??= newRoutine(state.gvRoutines);
  return state.tempRoutine;
}

export interface RoutineView {
  /** Whether the routine table shows the working routine (Start leaves it empty). */
  drawn: boolean;
  /** Draws the working routine into the routine table. */
  redraw(): void;
}

export function routineView({ table, caption }: EditorForm): RoutineView {
  const view: RoutineView = {
    drawn: false,
    redraw() {
      view.drawn = true;
      drawRoutineTable(workingRoutine(), table, caption, state.gvExercises, state.gvEquipment);
    },
  };
  return view;
}

/** After an entry went in: redraw, move the position past the last entry, enable saving. */
export function entryAdded(form: EditorForm, view: RoutineView): void {
  view.redraw();
  form.position.value = String(workingRoutine().exercises.length + 1);
  form.save.disabled = false;
}

/** Removes the entry at the position field; saving is disabled once no entry is left. */
export function removeRoutineExercise(app: App, form: EditorForm, view: RoutineView): void {
  const list = workingRoutine().exercises;
  const count = list.length;
  const outcome = removeEntryAt(list, form.position.value);
  if (!outcome.ok) {
    void app.dialogs.alert(gvTranslate(outcome.message));
    return;
  }
  if (count === 1) form.save.disabled = true;
  view.redraw();
  form.position.value = String(list.length + 1);
}
