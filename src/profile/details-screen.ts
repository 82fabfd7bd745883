// The prisoner details screen: name, birth date, height, gender and units of
// the current prisoner, the choice of the current prisoner, and the language.

import { gvTranslate, langArray, memoContent } from "../core/language";
import { clearLoadedFlags, state } from "../core/state";
import { savePeople, savePersonID, setCurrentPerson } from "../core/store";
import { onStoredDataChanged, refreshStoredData } from "../core/store-sync";
import { formSnapshot, registerUnsavedCheck } from "../core/unsaved";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { createInstructions } from "../platform/ui/instructions";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { arrayToSelect, chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { NAME_LENGTH } from "../platform/ui/text-limits";
import { checkDetails, dateText } from "./details-checks";
import { birthInFuture, heightInvalid } from "./details-notices";
import { LANGUAGE_QUESTIONS, prisonerChangedMessage, settingsMessage, summaryItems } from "./details-texts";
import { createWeightList } from "./weight-list";
import "./details-screen.css";

/** A text caption that `updatePage5` fills, with the English phrase it stands for. */
type Caption = readonly [element: HTMLElement, phrase: string, suffix?: string];

function radio(name: string, id: string): HTMLInputElement {
  return el("input", { type: "radio", name, id, value: id });
}

function choice(input: HTMLInputElement, caption: HTMLElement): HTMLLabelElement {
  return el("label", { className: "choice" }, input, caption);
}

/** A labelled field; `area` names its place in the form's layout. */
function field(area: string, label: HTMLElement, input: HTMLElement): HTMLElement {
  return el("div", { className: `field ${area}` }, label, input);
}

/** `languageSaved` stores the chosen language and redraws the home menu in it. */
export function mountDetailsScreen(app: App, section: HTMLElement, languageSaved: () => void): void {
  const frame = mountScreenFrame(app, section, 5);
  const instructions = createInstructions("popupSettingsInfo", () => memoContent(3));

  const flag = el("img", { id: "flagP5", className: "flag", width: "42", height: "28", alt: "" });
  const languageLabel = el("label", { for: "selectLanguage" });
  const selectLanguage = el("select", { id: "selectLanguage" });
  const personLabel = el("label", { for: "personP5" });
  const personSelect = el("select", { id: "personP5" });

  const summaryName = el("p", { id: "summaryNameP5", className: "summary-name" });
  const ageItem = el("span", { id: "ageP5" });
  const heightItem = el("span", { id: "heightItemP5" });
  const genderItem = el("span", { id: "genderItemP5" });

  const nameLabel = el("label", { for: "fullname" });
  const nameField = el("input", {
    type: "text",
    id: "fullname",
    autocomplete: "off",
    maxlength: String(NAME_LENGTH),
  });
  const birthLabel = el("label", { for: "birth" });
  const birthField = el("input", { type: "date", id: "birth" });
  const heightLabel = el("label", { for: "height" });
  // A text field with a numeric keypad, so that a decimal comma goes through.
  const heightField = el("input", { type: "text", id: "height", inputmode: "decimal", autocomplete: "off" });
  const genderLegend = el("legend");
  const male = radio("genderP5", "maleP5");
  const female = radio("genderP5", "femaleP5");
  const maleCaption = el("span");
  const femaleCaption = el("span");
  const unitsLegend = el("legend");
  const metric = radio("unitsP5", "metricP5");
  const imperial = radio("unitsP5", "imperialP5");
  const metricCaption = el("span");
  const imperialCaption = el("span");
  const saveButton = el("button", { type: "button", id: "changeBtn", className: "primary" });
  const weights = createWeightList(app);

  frame.content.classList.add("details");
  frame.content.append(
    instructions.button,
    el(
      "div",
      { className: "choose-row" },
      el("div", { className: "language-label" }, flag, languageLabel),
      selectLanguage,
    ),
    el("div", { className: "choose-row" }, personLabel, personSelect),
    el(
      "div",
      { className: "summary", id: "summaryP5" },
      summaryName,
      el("p", { className: "summary-line" }, ageItem, heightItem, genderItem),
    ),
    el(
      "div",
      { className: "details-form" },
      field("name-field", nameLabel, nameField),
      field("birth-field", birthLabel, birthField),
      field("height-field", heightLabel, heightField),
      el(
        "fieldset",
        { className: "choices gender-field" },
        genderLegend,
        choice(male, maleCaption),
        choice(female, femaleCaption),
      ),
      el(
        "fieldset",
        { className: "choices units-field" },
        unitsLegend,
        choice(metric, metricCaption),
        choice(imperial, imperialCaption),
      ),
      saveButton,
    ),
    weights.element,
  );
  section.append(instructions.popup);

  const captions: Caption[] = [
    [languageLabel, "Language"],
    [personLabel, "Select Prisoner"],
    [nameLabel, "Full name", ":"],
    [birthLabel, "Date of Birth", ":"],
    [heightLabel, "Height", ":"],
    [genderLegend, "Gender", ":"],
    [maleCaption, "Male"],
    [femaleCaption, "Female"],
    [unitsLegend, "Units", ":"],
    [metricCaption, "Metric"],
    [imperialCaption, "Imperial"],
    [saveButton, "Save"],
    [frame.footer, "Gorvane"],
  ];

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
    const language = langArray.find((row) => row.id === state.gvLanguage);
    flag.src = `img/flag-${state.gvLanguage}.svg`;
    flag.alt = language?.name ?? "";
    arrayToSelect(
      langArray.map((row) => row.name),
      selectLanguage,
      "Language",
    );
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

  const settingsLanguage = () => {
    const position = chosenPosition(selectLanguage);
    if (position < 0) return;
    const code = langArray[position].id;
    void app.dialogs.confirm(LANGUAGE_QUESTIONS[code], (ok) => {
      if (!ok) {
        selectLanguage.selectedIndex = 0;
        redrawSelect(selectLanguage);
        return;
      }
      state.gvLanguage = code;
      languageSaved();
      loadPage5();
      updatePage5();
      clearLoadedFlags();
    });
  };

  personSelect.addEventListener("change", changeP5);
  selectLanguage.addEventListener("change", settingsLanguage);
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
