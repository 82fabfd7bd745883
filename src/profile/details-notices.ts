// Messages and captions of the prisoner details screen that the phrase tables
// have no row for, in each language.
import type { LanguageCode } from "../core/language";
import type { Localised } from "../texts/notices";

/**
 * prisonerSettings alerts this when the check's problem is "height", and returns before anything
 * typed reaches the person record.
 */
export const heightInvalid: Localised = {
  en: "Enter the height as a number from 1 to 999, such as 180 or 70.5.",
  es: "Introduce la altura como un número del 1 al 999, por ejemplo 180 o 70,5.",
  pt: "Introduza a altura como um número de 1 a 999, por exemplo 180 ou 70,5.",
};

/**
 * Stands for every failed check whose problem is not "height", so a new kind of problem would show
 * this text unless prisonerSettings gains a case for it.
 */
export const birthInFuture: Localised = {
  en: "The date of birth cannot be later than today.",
  es: "La fecha de nacimiento no puede ser posterior a hoy.",
  pt: "A data de nascimento não pode ser posterior a hoje.",
};

export const weightsHeading: Localised = {
  en: "Recorded body weights",
  es: "Pesos corporales registrados",
  pt: "Pesos corporais registados",
};

/**
 * Serves as the button's caption and, followed by the weight, as its aria-label.
 */
export const deleteWord: Localised = { en: "Delete", es: "Borrar", pt: "Eliminar" };

export const onlyWeightStays: Localised = {
  en: "This is the only recorded body weight, so it stays. Record a new weight on the “Start Torture” screen first.",
  es: "Es el único peso corporal registrado, así que se queda. Registra antes un peso nuevo en la pantalla «Inicie la Tortura».",
  pt: "É o único peso corporal registado, por isso fica. Registe primeiro um peso novo no ecrã «Iniciar a Tortura».",
};

/**
 * `weight` arrives with its unit, as weightWithUnit writes it: "81.5 kg" gives "Delete the
 * recorded body weight 81.5 kg?".
 */
export function deleteWeightQuestion(weight: string, language: LanguageCode): string {
  const questions: Localised = {
    en: `Delete the recorded body weight ${weight}?`,
    es: `¿Borrar el peso corporal registrado ${weight}?`,
    pt: `Eliminar o peso corporal registado ${weight}?`,
  };
  return questions[language];
}
