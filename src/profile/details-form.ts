// The prisoner details screen's elements: the language and prisoner choices,
// the summary, the form and the recorded weights. Texts are written by the screen.
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import type { Instructions } from "../platform/ui/instructions";
import type { ScreenFrame } from "../platform/ui/screen-frame";
import { NAME_LENGTH } from "../platform/ui/text-limits";
import { createWeightList, type WeightList } from "./weight-list";

/**
 * Every element a caller needs to fill, read or listen to. They come without texts, choices or
 * listeners, so the screen is blank until the caller supplies these.
 */
export interface DetailsForm {
  /**
   * Made without a source and with an empty `alt`, so screen readers pass over it; the language
   * label beside it carries the meaning.
   */
  flag: HTMLImageElement;
  languageLabel: HTMLLabelElement;
  /**
   * Starts with no options; the caller adds them.
   */
  selectLanguage: HTMLSelectElement;
  personLabel: HTMLLabelElement;
  personSelect: HTMLSelectElement;
  /**
   * This paragraph and the three items after it have no entry in `detailsCaptions`, so rewriting
   * the captions leaves them as they are.
   */
  summaryName: HTMLParagraphElement;
  ageItem: HTMLSpanElement;
  heightItem: HTMLSpanElement;
  genderItem: HTMLSpanElement;
  nameLabel: HTMLLabelElement;
  /**
   * `maxlength` stops typing at `NAME_LENGTH` (60) characters but does not shorten a value set by
   * script.
   */
  nameField: HTMLInputElement;
  birthLabel: HTMLLabelElement;
  /**
   * A date input's value is "yyyy-mm-dd" or empty whatever format the browser displays, which is
   * the form `birthParts` and `checkDetails` compare and read.
   */
  birthField: HTMLInputElement;
  heightLabel: HTMLLabelElement;
  /**
   * Holds the text as typed, such as "70,5"; `checkDetails` turns that into "70.5" for storing.
   */
  heightField: HTMLInputElement;
  genderLegend: HTMLLegendElement;
  /**
   * Shares the group name "genderP5" with `female`, so choosing one clears the other. Neither is
   * chosen at first.
   */
  male: HTMLInputElement;
  female: HTMLInputElement;
  maleCaption: HTMLSpanElement;
  femaleCaption: HTMLSpanElement;
  unitsLegend: HTMLLegendElement;
  /**
   * Grouped with `imperial` under "unitsP5", apart from the gender pair, so the two choices do not
   * disturb each other.
   */
  metric: HTMLInputElement;
  imperial: HTMLInputElement;
  metricCaption: HTMLSpanElement;
  imperialCaption: HTMLSpanElement;
  /**
   * A plain button in a `div` rather than a `form`: pressing it, or Enter in a field, submits
   * nothing by itself.
   */
  saveButton: HTMLButtonElement;
  weights: WeightList;
}

/** A text caption that `updatePage5` fills, with the English phrase it stands for. */
export type Caption = readonly [element: HTMLElement, phrase: string, suffix?: string];

/**
 * The id doubles as the value, so a chosen radio reads as "maleP5", for example. Radios given the
 * same `name` exclude each other.
 */
function radio(name: string, id: string): HTMLInputElement {
  return el("input", { type: "radio", name, id, value: id });
}

/**
 * The input sits inside its label, so a click on the caption picks it without a `for` attribute.
 */
function choice(input: HTMLInputElement, caption: HTMLElement): HTMLLabelElement {
  return el("label", { className: "choice" }, input, caption);
}

/** A labelled field; `area` names its place in the form's layout. */
function field(area: string, label: HTMLElement, input: HTMLElement): HTMLElement {
  // Label and input are only placed side by side here; what ties them is the label's `for`
  // matching the input's id, both set in `createElements`.
  return el("div", { className: `field ${area}` }, label, input);
}

function createElements(app: App): DetailsForm {
  // Each `for` must equal the id of its field, as "birth" does for `birthLabel` and `birthField`.
  // Changing one alone breaks the click on the label and the field's spoken name.
  return {
    flag: el("img", { id: "flagP5", className: "flag", width: "42", height: "28", alt: "" }),
    languageLabel: el("label", { for: "selectLanguage" }),
    selectLanguage: el("select", { id: "selectLanguage" }),
    personLabel: el("label", { for: "personP5" }),
    personSelect: el("select", { id: "personP5" }),
    summaryName: el("p", { id: "summaryNameP5", className: "summary-name" }),
    ageItem: el("span", { id: "ageP5" }),
    heightItem: el("span", { id: "heightItemP5" }),
    genderItem: el("span", { id: "genderItemP5" }),
    nameLabel: el("label", { for: "fullname" }),
    nameField: el("input", {
      type: "text",
      id: "fullname",
      autocomplete: "off",
      maxlength: String(NAME_LENGTH),
    }),
    birthLabel: el("label", { for: "birth" }),
    birthField: el("input", { type: "date", id: "birth" }),
    heightLabel: el("label", { for: "height" }),
    // A text field with a numeric keypad, so that a decimal comma goes through.
    heightField: el("input", { type: "text", id: "height", inputmode: "decimal", autocomplete: "off" }),
    genderLegend: el("legend"),
    male: radio("genderP5", "maleP5"),
    female: radio("genderP5", "femaleP5"),
    maleCaption: el("span"),
    femaleCaption: el("span"),
    unitsLegend: el("legend"),
    metric: radio("unitsP5", "metricP5"),
    imperial: radio("unitsP5", "imperialP5"),
    metricCaption: el("span"),
    imperialCaption: el("span"),
    saveButton: el("button", { type: "button", id: "changeBtn", className: "primary" }),
    weights: createWeightList(app),
  };
}

/** Builds the screen's elements into the frame and returns them. */
export function buildDetailsForm(app: App, frame: ScreenFrame, instructions: Instructions): DetailsForm {
  const form = createElements(app);
  frame.content.classList.add("details");
  // The order of these arguments is the reading and Tab order of the screen. Calling this twice on
  // one frame would add a second set of elements with the same ids.
  frame.content.append(
    instructions.button,
    el(
      "div",
      { className: "choose-row" },
      el("div", { className: "language-label" }, form.flag, form.languageLabel),
      form.selectLanguage,
    ),
    el("div", { className: "choose-row" }, form.personLabel, form.personSelect),
    el(
      "div",
      { className: "summary", id: "summaryP5" },
      form.summaryName,
      el("p", { className: "summary-line" }, form.ageItem, form.heightItem, form.genderItem),
    ),
    el(
      "div",
      { className: "details-form" },
      field("name-field", form.nameLabel, form.nameField),
      field("birth-field", form.birthLabel, form.birthField),
      field("height-field", form.heightLabel, form.heightField),
      el(
        "fieldset",
        { className: "choices gender-field" },
        form.genderLegend,
        choice(form.male, form.maleCaption),
        choice(form.female, form.femaleCaption),
      ),
      el(
        "fieldset",
        { className: "choices units-field" },
        form.unitsLegend,
        choice(form.metric, form.metricCaption),
        choice(form.imperial, form.imperialCaption),
      ),
      form.saveButton,
    ),
    form.weights.element,
  );
  return form;
}

/** The captions the screen writes in the current language, the frame's footer last. */
export function detailsCaptions(form: DetailsForm, frame: ScreenFrame): Caption[] {
  // The colon stays apart from the phrase, so "Height" and ":" come as two parts. The footer
  // belongs to the frame, not the form, which is why the frame is passed in.
  return [
    [form.languageLabel, "Language"],
    [form.personLabel, "Select Prisoner"],
    [form.nameLabel, "Full name", ":"],
    [form.birthLabel, "Date of Birth", ":"],
    [form.heightLabel, "Height", ":"],
    [form.genderLegend, "Gender", ":"],
    [form.maleCaption, "Male"],
    [form.femaleCaption, "Female"],
    [form.unitsLegend, "Units", ":"],
    [form.metricCaption, "Metric"],
    [form.imperialCaption, "Imperial"],
    [form.saveButton, "Save"],
    [frame.footer, "Gorvane"],
  ];
}
