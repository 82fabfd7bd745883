// Messages of the routine editor that the phrase tables have no row for, in each language.
import type { LanguageCode } from "../core/language";
import { intlLocale, pluralForm } from "../core/language-code";
import type { Localised } from "../texts/notices";

/** Edit mode, but the working routine is not one of the saved custom routines. */
export const nothingToEdit: Localised = {
  en: "This torture is not one of your saved tortures, so there is nothing to edit. Choose “Create New” in Step 1 to save it as a new torture.",
  es: "Esta tortura no es una de tus torturas guardadas, así que no hay nada que editar. Elige «Crear nuevo» en el Paso 1 para guardarla como una tortura nueva.",
  pt: "Esta tortura não é uma das suas torturas guardadas, por isso não há nada para editar. Escolha «Criar novo» no Passo 1 para a guardar como uma nova tortura.",
};

/** The rest of the delete question when the archive on this device holds workouts of the torture. */
export function archivedGoToo(count: number, language: LanguageCode): string {
  const one = pluralForm(count, language, { one: true, other: false });
  const n = count.toLocaleString(intlLocale(language));
  return {
    en: `Its ${n} ${one ? "older workout" : "older workouts"} kept in the archive on this device ${one ? "is" : "are"} deleted too.`,
    es: one
      ? `También se elimina su ${n} entrenamiento antiguo guardado en el archivo de este dispositivo.`
      : `También se eliminan sus ${n} entrenamientos antiguos guardados en el archivo de este dispositivo.`,
    pt: one
      ? `Também é eliminado o seu ${n} treino antigo guardado no arquivo deste dispositivo.`
      : `Também são eliminados os seus ${n} treinos antigos guardados no arquivo deste dispositivo.`,
  }[language];
}
