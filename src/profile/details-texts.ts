// The texts the prisoner details screen puts together from a person record:
// the summary items, the settings message and the prisoner-changed line, plus
// the language questions, which are fixed texts in their own language.
import { gvTranslate, type LanguageCode } from "../core/language";
import type { Person } from "../core/records";
import { ageOfBirth } from "./age";

/** Five no-break spaces set the height and gender items apart on the summary line. */
const ITEM_GAP = "\u00a0".repeat(5);

/** Shown in place of the age when the birth date is empty or not a real date. */
export const NO_AGE = "\u2013";

export const LANGUAGE_QUESTIONS: Record<LanguageCode, string> = {
  en: "Set English as language?",
  es: "Definir el español como idioma?",
  pt: "Definir o Português como idioma?",
};

export interface SummaryItems {
  age: string;
  height: string;
  gender: string;
}

/** The unit suffixes are shown as they are, in every language. */
export function unitSuffix(metric: boolean): "cm" | "in" {
  return metric ? "cm" : "in";
}

export function ageText(birth: string, today = new Date()): string {
  return String(ageOfBirth(birth, today) ?? NO_AGE);
}

export function genderWord(male: boolean): string {
  return gvTranslate(male ? "Male" : "Female");
}

function heightText(person: Person): string {
  return `${person.height}${unitSuffix(person.metric)}`;
}

/** The three items of the summary line; the height and gender items carry their leading gap. */
export function summaryItems(person: Person, today = new Date()): SummaryItems {
  return {
    age: `${gvTranslate("Age")}: ${ageText(person.birth, today)}`,
    height: `${ITEM_GAP}${gvTranslate("Height")}: ${heightText(person)}`,
    gender: `${ITEM_GAP}${genderWord(person.male)}`,
  };
}

/** The message that confirms a save, e.g. "New Settings: Prisoner 1 - Age: 44 - Height: 180cm - Male - Metric Units". */
export function settingsMessage(person: Person, today = new Date()): string {
  return [
    `${gvTranslate("New Settings")}: ${person.name}`,
    `${gvTranslate("Age")}: ${ageText(person.birth, today)}`,
    `${gvTranslate("Height")}: ${heightText(person)}`,
    genderWord(person.male),
    gvTranslate(person.metric ? "Metric Units" : "Imperial Units"),
  ].join(" - ");
}

export function prisonerChangedMessage(person: Person): string {
  return `${gvTranslate("Prisoner is now")} ${person.name}`;
}
