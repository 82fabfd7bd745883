// Messages of the routine editor that the phrase tables have no row for, in each language.
import type { LanguageCode } from "../core/language";
import type { Localised } from "../texts/notices";

/** Edit mode, but the working routine is not one of the saved custom routines. */
export const nothingToEdit: Localised = {
  en: "This torture is not one of your saved tortures, so there is nothing to edit. Choose “Create New” in Step 1 to save it as a new torture.",
  es: "Esta tortura no es una de tus torturas guardadas, así que no hay nada que editar. Elige «Crear nuevo» en el Paso 1 para guardarla como una tortura nueva.",
  pt: "Esta tortura não é uma das suas torturas guardadas, por isso não há nada para editar. Escolha «Criar novo» no Passo 1 para a guardar como uma nova tortura.",
};

/** The rest of the delete question when the archive on this device holds workouts of the torture. */
export function archivedGoToo(count: number, language: LanguageCode): string {
  return {
    en: `Its ${count} older workouts kept in the archive on this device are deleted too.`,
    es: `También se eliminan sus ${count} entrenamientos antiguos guardados en el archivo de este dispositivo.`,
    pt: `Também são eliminados os seus ${count} treinos antigos guardados no arquivo deste dispositivo.`,
  }[language];
}
