// Messages of the library editors that are not screen phrases, in each language.
import type { Localised } from "../texts/notices";

/** Shown for a moment after an exercise is stored, since saving raises no alert. */
export const exerciseSaved: Localised = {
  en: "Exercise saved",
  es: "Ejercicio guardado",
  pt: "Exercício guardado",
};

/** "Edit Existing" saved while none of the user's own exercises is loaded. */
export const noExerciseToEdit: Localised = {
  en: "No exercise of your own is loaded for editing. Please choose it again in Step 1.",
  es: "No hay ningún ejercicio propio cargado para editar. Vuelve a elegirlo en el Paso 1.",
  pt: "Não há nenhum exercício próprio carregado para editar. Volte a escolhê-lo no Passo 1.",
};

/** "Edit Existing" saved while none of the user's own equipment items is loaded. */
export const noEquipmentToEdit: Localised = {
  en: "No equipment of your own is loaded for editing. Please choose it again in Step 1.",
  es: "No hay ningún equipo propio cargado para editar. Vuelve a elegirlo en el Paso 1.",
  pt: "Não há nenhum equipamento próprio carregado para editar. Volte a escolhê-lo no Passo 1.",
};
