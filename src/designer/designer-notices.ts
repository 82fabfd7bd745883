// Messages of the routine editor that the phrase tables have no row for, in each language.
import type { Localised } from "../texts/notices";

/** Edit mode, but the working routine is not one of the saved custom routines. */
export const nothingToEdit: Localised = {
  en: "This torture is not one of your saved tortures, so there is nothing to edit. Choose “Create New” in Step 1 to save it as a new torture.",
  es: "Esta tortura no es una de tus torturas guardadas, así que no hay nada que editar. Elige «Crear nuevo» en el Paso 1 para guardarla como una tortura nueva.",
  pt: "Esta tortura não é uma das suas torturas guardadas, por isso não há nada para editar. Escolha «Criar novo» no Passo 1 para a guardar como uma nova tortura.",
};
