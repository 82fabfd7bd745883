// The prisoner details screen: name, birth date, height, gender and units of
// the current prisoner, the choice of the current prisoner, and the language.

import { gvTranslate, memoContent } from "../core/language";
import { state } from "../core/state";
import { savePeople, savePersonID, setCurrentPerson } from "../core/store";
import { onStoredDataChanged, refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { createInstructions } from "../platform/ui/instructions";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { checkDetails, dateText } from "./details-checks";
import { buildDetailsForm, detailsCaptions } from "./details-form";
import { settingsLanguage, showLanguageChoice } from "./details-language";
import { birthInFuture, heightInvalid } from "./details-notices";
import { prisonerChangedMessage, settingsMessage, summaryItems } from "./details-texts";
import "./details-screen.css";

/** `languageSaved` stores the chosen language and redraws the home menu in it. */
export function mountDetailsScreen(app: App, section: HTMLElement, languageSaved: () => void): void {
  const frame = mountScreenFrame(app, section, 5);
  const instructions = createInstructions("popupSettingsInfo", () => memoContent(3));
  const form = buildDetailsForm(app, frame, instructions);
  const { selectLanguage, personSelect, summaryName, ageItem, heightItem, genderItem } = form;
  const { nameField, birthField, heightField, male, female, metric, imperial, saveButton, weights } = form;
  section.append(instructions.popup);

  const captions = detailsCaptions(form, frame);

  const updatePage5 = () => {
    translateFrame(frame);
    instructions.fill();
    for (const [element, phrase, suffix = ""] of captions) element.textContent = gvTranslate(phrase) + suffix;
  };

  // The prisoner the form was filled for, and what it held then; leaving the app with changes asks first.
  let shownId = 0;
  const filled = formSnapshot(() => [
    nameField.value,
    birthField.value,
    heightField.value,
    male.checked,
    metric.checked,
  ]);
  registerUnsavedCheck(filled.changed);
  /** Typing goes on for the prisoner it was begun for, whoever another window made current since. */
  const keepShownPerson = () => {
    if (state.person.id !== shownId) setCurrentPerson(shownId);
  };

  const writeSummary = () => {
    const { person } = state;
    const items = summaryItems(person);
    summaryName.textContent = person.name;
    ageItem.textContent = items.age;
    heightItem.textContent = items.height;
    genderItem.textContent = items.gender;
  };

  const showPersonChoice = () => {
    namesToSelect(state.gvPeople, personSelect, "Select Prisoner");
    personSelect.selectedIndex = state.personIndex + 1;
    redrawSelect(personSelect);
    frame.title.textContent = state.person.name;
  };

  const loadPage5 = () => {
    const { person } = state;
    showLanguageChoice(form);
    showPersonChoice();
    writeSummary();
    nameField.value = person.name;
    birthField.value = person.birth;
    // The date field offers days up to today; the day may have changed since the last showing.
    birthField.max = dateText(new Date());
    heightField.value = String(person.height);
    male.checked = person.male;
    female.checked = !person.male;
    metric.checked = person.metric;
    imperial.checked = !person.metric;
    weights.show(person);
    shownId = person.id;
    filled.take();
  };

  const loadpopupSettingsInfo = instructions.fill;

  const changeP5 = () => {
    const position = chosenPosition(personSelect);
    if (position < 0) return;
    setCurrentPerson(state.gvPeople[position].id);
    const stored = savePersonID();
    loadPage5();
    // A refused write has already been reported; the choice holds for this visit only.
    if (stored) void app.dialogs.alert(prisonerChangedMessage(state.person));
  };

  const prisonerSettings = () => {
    // Other prisoners' details as another window saved them are kept; only this one changes.
    refreshStoredData();
    keepShownPerson();
    const { person } = state;
    const check = checkDetails({ height: heightField.value, birth: birthField.value });
    if (!check.ok) {
      void app.dialogs.alert((check.problem === "height" ? heightInvalid : birthInFuture)[state.gvLanguage]);
      return;
    }
    person.metric = metric.checked;
    person.name = nameField.value;
    // The date stays as the field writes it, the height as typed with a decimal point.
    person.birth = birthField.value;
    person.height = check.height;
    person.male = male.checked;
    writeSummary();
    weights.show(person);
    // The name may have changed: the title and the person menu show it at once.
    showPersonChoice();
    if (savePeople()) {
      filled.take();
      void app.dialogs.alert(settingsMessage(person));
    }
  };

  personSelect.addEventListener("change", changeP5);
  selectLanguage.addEventListener("change", () =>
    settingsLanguage(app, selectLanguage, { languageSaved, loadPage5, updatePage5 }),
  );
  saveButton.addEventListener("click", prisonerSettings);
  onStoredDataChanged((keys) => {
    if (section.hidden || !(keys.includes("gvPeople") || keys.includes("gvPersonID"))) return;
    if (!filled.changed()) {
      loadPage5();
      return;
    }
    keepShownPerson();
    showPersonChoice();
    writeSummary();
  });

  app.screens.onPageShow("page5", () => {
    if (!state.gvPage5Loaded) {
      updatePage5();
      state.gvPage5Loaded = true;
    }
    loadPage5();
    loadpopupSettingsInfo();
  });
}
