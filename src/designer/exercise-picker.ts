// One exercise menu of the add-exercise popup with its muscle-group menu and
// its search field: the menu lists either the chosen group's exercises or, while
// two or more letters are typed, every exercise whose name holds them. Choosing a
// found exercise sets the group menu to the exercise's own group.
import { muscleTable } from "../catalogue/catalogue";
import { gvTranslate } from "../core/language";
import { SortByName } from "../core/lists";
import { findByName, foundEntryText, isSearch } from "../core/name-search";
import type { Exercise } from "../core/records";
import { state } from "../core/state";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { retitleMenu } from "./phrase-texts";

export interface PickerElements {
  muscle: HTMLSelectElement;
  search: HTMLInputElement;
  menu: HTMLSelectElement;
  /** Says when a search finds nothing. */
  status: HTMLElement;
  /** The exercise menu's placeholder. */
  caption: string;
}

export interface ExercisePicker {
  /** Lists the group's exercises (none for no group), keeping the chosen one where it is listed. */
  showGroup(group: number | undefined): void;
  chosenId(): number | undefined;
  /** Lists again from the current exercise list, keeping the search and the choice. */
  refresh(): void;
  /** Empty search, group menu at its placeholder, nothing listed. */
  reset(): void;
  translate(): void;
}

const MUSCLE_CAPTION = "Select Muscle Group";
const NOTHING_FOUND = "No exercise found";

/** The exercises of one group in name order. */
export function exercisesOfGroup(exercises: readonly Exercise[], group: number): Exercise[] {
  return exercises.filter((exercise) => Number(exercise.muscle) === group).sort(SortByName);
}

/** `groupChosen` runs after the user set the group, by the group menu or by choosing a found exercise. */
export function exercisePicker(
  elements: PickerElements,
  groupChosen: (group: number) => void,
): ExercisePicker {
  const { muscle, search, menu, status, caption } = elements;
  let listed: Exercise[] = [];
  let listedGroup: number | undefined;
  let searching = false;

  const chosenId = () => listed[chosenPosition(menu)]?.id;

  const list = (exercises: Exercise[], texts: (exercise: Exercise) => string, keep: number | undefined) => {
    listed = exercises;
    namesToSelect(
      exercises.map((exercise) => ({ name: texts(exercise) })),
      menu,
      caption,
    );
    const at = keep === undefined ? -1 : exercises.findIndex((exercise) => exercise.id === keep);
    menu.selectedIndex = at + 1;
    redrawSelect(menu);
  };

  const showStatus = () => {
    status.textContent = searching && listed.length === 0 ? gvTranslate(NOTHING_FOUND) : "";
  };

  const showGroup = (group: number | undefined, keep = chosenId()) => {
    searching = false;
    listedGroup = group;
    const exercises = group === undefined ? [] : exercisesOfGroup(state.gvExercises, group);
    list(exercises, (exercise) => exercise.name, keep);
    muscle.selectedIndex = group === undefined ? 0 : group + 1;
    redrawSelect(muscle);
    showStatus();
  };

  const showFound = (keep = chosenId()) => {
    searching = true;
    list(
      findByName(state.gvExercises, search.value),
      (exercise) => foundEntryText(exercise, muscleTable),
      keep,
    );
    showStatus();
  };

  muscle.addEventListener("change", () => {
    const group = chosenPosition(muscle);
    if (group < 0) return;
    search.value = "";
    showGroup(group);
    groupChosen(group);
  });

  search.addEventListener("input", () => {
    if (isSearch(search.value)) showFound();
    else if (searching) showGroup(listedGroup);
  });

  menu.addEventListener("change", () => {
    if (!searching) return;
    const chosen = listed[chosenPosition(menu)];
    if (!chosen) return;
    const group = Number(chosen.muscle);
    search.value = "";
    showGroup(group, chosen.id);
    groupChosen(group);
  });

  return {
    showGroup: (group) => {
      search.value = "";
      showGroup(group);
    },
    chosenId,
    refresh() {
      if (searching) showFound();
      else if (listedGroup !== undefined) showGroup(listedGroup);
    },
    reset() {
      search.value = "";
      arrayToSelect(muscleTable, muscle, MUSCLE_CAPTION);
      showGroup(undefined, undefined);
    },
    translate() {
      retitleMenu(muscle, MUSCLE_CAPTION);
      retitleMenu(menu, caption);
      showStatus();
    },
  };
}
