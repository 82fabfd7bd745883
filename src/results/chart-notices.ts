// Messages of the results screen for the cases its phrases do not cover, in
// each language. They live apart from the phrase tables, like the storage notices.
import type { LanguageCode } from "../core/language";
import { ChartLoadError } from "../platform/chart";
import type { Localised } from "../texts/notices";

export const noBodyWeight: Localised = {
  en: "This prisoner has no recorded body weight to chart.",
  es: "Este prisionero no tiene ningún peso corporal registrado que mostrar en el gráfico.",
  pt: "Este prisioneiro não tem nenhum peso corporal registado para mostrar no gráfico.",
};

export const noBmi: Localised = {
  en: "The BMI cannot be worked out: this prisoner's height or body weight is missing or is not a number. Check them under “Prisoner Details”.",
  es: "No se puede calcular el IMC: la altura o el peso corporal de este prisionero falta o no es un número. Revísalos en «Detalles del Prisionero».",
  pt: "Não é possível calcular o IMC: a altura ou o peso corporal deste prisioneiro falta ou não é um número. Verifique-os em «Detalhes do Prisioneiro».",
};

export const chartUnavailable: Localised = {
  en: "The chart could not be loaded. Check the connection and try again.",
  es: "No se pudo cargar el gráfico. Comprueba la conexión e inténtalo de nuevo.",
  pt: "Não foi possível carregar o gráfico. Verifique a ligação e tente novamente.",
};

export const chartFailed: Localised = {
  en: "The chart could not be drawn because of a fault in the app:",
  es: "No se pudo dibujar el gráfico por un fallo de la aplicación:",
  pt: "Não foi possível desenhar o gráfico devido a uma falha da aplicação:",
};

/** The innermost message of an error, which says what went wrong rather than where. */
function faultText(error: unknown): string {
  let cause = error;
  while (cause instanceof Error && cause.cause !== undefined) cause = cause.cause;
  return cause instanceof Error ? cause.message : String(cause);
}

/** What the user is told when a chart fails: the connection only when the chart code could not be fetched. */
export function chartFailureMessage(error: unknown, language: LanguageCode): string {
  if (error instanceof ChartLoadError) return chartUnavailable[language];
  return `${chartFailed[language]} ${faultText(error)}`;
}

/** A workout of the chart's table that did none of the exercises charted: a gap in the line. */
export const notDone: Localised = {
  en: "not done",
  es: "no hecho",
  pt: "não feito",
};
