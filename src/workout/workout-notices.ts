// Workout messages in each language. They are not screen phrases, so they
// live apart from the phrase tables.
import type { Localised } from "../texts/notices";

export const bmiUnavailable: Localised = {
  en: "Your BMI cannot be calculated. Record your weight and enter your height on the Prisoner Details screen first.",
  es: "No se puede calcular tu IMC. Registra primero tu peso e introduce tu altura en la pantalla Detalles del Prisionero.",
  pt: "Não é possível calcular o seu IMC. Registe primeiro o seu peso e introduza a sua altura no ecrã Detalhes do Prisioneiro.",
};

export const weightMissing: Localised = {
  en: "Enter your weight as a number before recording it.",
  es: "Introduce tu peso como número antes de registrarlo.",
  pt: "Introduza o seu peso como número antes de o registar.",
};

export const weightOutOfRange: Localised = {
  en: "Enter your weight as a number from 1 to 999, such as 72.5 or 72,5.",
  es: "Introduce tu peso como un número del 1 al 999, por ejemplo 72,5 o 72.5.",
  pt: "Introduza o seu peso como um número de 1 a 999, por exemplo 72,5 ou 72.5.",
};

export const routineChanged: Localised = {
  en: "This torture was changed or deleted while you were doing it, so this workout could not be saved. Choose the torture again and start a new workout.",
  es: "Esta tortura se modificó o se borró mientras la hacías, así que este entrenamiento no se ha podido guardar. Vuelve a elegir la tortura y empieza un entrenamiento nuevo.",
  pt: "Esta tortura foi alterada ou eliminada enquanto a fazia, por isso este treino não pôde ser guardado. Escolha novamente a tortura e comece um treino novo.",
};
