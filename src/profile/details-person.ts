// The prisoner on the details screen: filling the form and the summary for the
// current prisoner, choosing another one, saving the typed details, and
// following what another window stored meanwhile.
import { state } from "../core/state";
import { savePeople, savePersonID, setCurrentPerson } from "../core/store";
import { refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import type { ScreenFrame } from "../platform/ui/screen-frame";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { checkDetails, dateText } from "./details-checks";
import type { DetailsForm } from "./details-form";
import { showLanguageChoice } from "./details-language";
import { birthInFuture, heightInvalid } from "./details-notices";
import { prisonerChangedMessage, settingsMessage, summaryItems } from "./details-texts";

/** The prisoner the form was filled for, and whether it was changed since. */
export interface ShownPerson {
  changed(): boolean;
  /** The prisoner the form was filled for. */
  id(): number;
  /** The form now holds prisoner `id`'s details as stored. */
  filledFor(id: number): void;
  /** What the form holds was stored. */
  saved(): void;
  /** Typing goes on for the prisoner it was begun for, whoever another window made current since. */
  keepShownPerson(): void;
}

/** Writes down what the form holds when it is filled or saved; leaving the app with changes asks first. */
export function trackShownPerson(form: DetailsForm): ShownPerson {
  let shownId = 0;
  const filled = formSnapshot(() => [
    form.nameField.value,
    form.birthField.value,
    form.heightField.value,
    form.male.checked,
    form.metric.checked,
  ]);
  registerUnsavedCheck(filled.changed);
  return {
    changed: filled.changed,
    id: () => shownId,
    filledFor(id) {
      shownId = id;
      filled.take();
    },
    saved: () => filled.take(),
    keepShownPerson() {
      if (state.person.id !== shownId) setCurrentPerson(shownId);
    },
  };
}

export function writeSummary(form: DetailsForm): void {
  const { person } = state;
  const items = summaryItems(person);
  form.summaryName.textContent = person.name;
  form.ageItem.textContent = items.age;
  form.heightItem.textContent = items.height;
  form.genderItem.textContent = items.gender;
}

export function showPersonChoice(form: DetailsForm, frame: ScreenFrame): void {
  namesToSelect(state.gvPeople, form.personSelect, "Select Prisoner");
  form.personSelect.selectedIndex = state.personIndex + 1;
  redrawSelect(form.personSelect);
  frame.title.textContent = state.person.name;
}

export function loadPage5(form: DetailsForm, frame: ScreenFrame, shown: ShownPerson): void {
  const { person } = state;
  showLanguageChoice(form);
  showPersonChoice(form, frame);
  writeSummary(form);
  form.nameField.value = person.name;
  form.birthField.value = person.birth;
  // The date field offers days up to today; the day may have changed since the last showing.
  form.birthField.max = dateText(new Date());
  form.heightField.value = String(person.height);
  form.male.checked = person.male;
  form.female.checked = !person.male;
  form.metric.checked = person.metric;
  form.imperial.checked = !person.metric;
  form.weights.show(person);
  shown.filledFor(person.id);
}

/** Makes the chosen prisoner current and fills the screen for them. */
export function changeP5(app: App, form: DetailsForm, frame: ScreenFrame, shown: ShownPerson): void {
  const position = chosenPosition(form.personSelect);
  if (position < 0) return;
  setCurrentPerson(state.gvPeople[position].id);
  const stored = savePersonID();
  loadPage5(form, frame, shown);
  // A refused write has already been reported; the choice holds for this visit only.
  if (stored) void app.dialogs.alert(prisonerChangedMessage(state.person));
}

/** Checks the typed details, writes them to the shown prisoner and stores the people. */
export function prisonerSettings(app: App, form: DetailsForm, frame: ScreenFrame, shown: ShownPerson): void {
  // Other prisoners' details as another window saved them are kept; only this one changes.
  refreshStoredData();
  shown.keepShownPerson();
  const { person } = state;
  const check = checkDetails({ height: form.heightField.value, birth: form.birthField.value });
  if (!check.ok) {
    void app.dialogs.alert((check.problem === "height" ? heightInvalid : birthInFuture)[state.gvLanguage]);
    return;
  }
  person.metric = form.metric.checked;
  person.name = form.nameField.value;
  // The date stays as the field writes it, the height as typed with a decimal point.
  person.birth = form.birthField.value;
  person.height = check.height;
  person.male = form.male.checked;
  writeSummary(form);
  form.weights.show(person);
  // The name may have changed: the title and the person menu show it at once.
  showPersonChoice(form, frame);
  if (savePeople()) {
    shown.saved();
    void app.dialogs.alert(settingsMessage(person));
  }
}

/** Another window stored the people: an untouched form follows, a changed one stays with its prisoner. */
export function followStoredPeople(form: DetailsForm, frame: ScreenFrame, shown: ShownPerson): void {
  if (!shown.changed()) {
    loadPage5(form, frame, shown);
    return;
  }
  shown.keepShownPerson();
  showPersonChoice(form, frame);
  writeSummary(form);
}
