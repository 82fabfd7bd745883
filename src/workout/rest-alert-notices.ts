// Why the background rest alert cannot be switched on, in each language. They
// are not screen phrases, so they live apart from the phrase tables.
import type { Localised } from "../texts/notices";

export const alertsUnavailable: Localised = {
  en: "This browser cannot show notifications here. On a phone, add Gorvane to the home screen and open it from there.",
  es: "Este navegador no puede mostrar notificaciones aquí. En un teléfono, añade Gorvane a la pantalla de inicio y ábrelo desde allí.",
  pt: "Este navegador não consegue mostrar notificações aqui. Num telemóvel, adicione o Gorvane ao ecrã inicial e abra-o a partir daí.",
};

export const alertsBlocked: Localised = {
  en: "Notifications are blocked for Gorvane. Allow them in the browser's site settings to use this.",
  es: "Las notificaciones de Gorvane están bloqueadas. Permítelas en los ajustes del sitio del navegador para usar esto.",
  pt: "As notificações do Gorvane estão bloqueadas. Permita-as nas definições do site do navegador para usar isto.",
};
