// The words of the Sync card on the Your Data screen, in each language.
import type { LanguageCode } from "../core/language";
import { intlLocale } from "../core/language-code";
import type { Localised } from "./notices";

/**
 * Every entry holds en, es and pt, because syncText has no fallback for a missing language. The
 * test in terms.test.ts finds the Spanish and Portuguese texts by pattern in the source, so they
 * stay written as a field followed directly by a double-quoted or backtick string; a text built
 * some other way would escape its check on wording.
 */
export const syncTexts: Record<string, Localised> = {
  heading: { en: "Sync", es: "Sincronización", pt: "Sincronização" },
  line: {
    en: "Keep one log on every device through a CouchDB database of your own. Nothing is sent until you start it.",
    es: "Mantén un solo registro en todos tus dispositivos con una base de datos CouchDB propia. No se envía nada hasta que la inicies.",
    pt: "Mantenha um só registo em todos os dispositivos através de uma base de dados CouchDB sua. Nada é enviado até a iniciar.",
  },
  url: { en: "Database address", es: "Dirección de la base de datos", pt: "Endereço da base de dados" },
  user: { en: "User name (optional)", es: "Usuario (opcional)", pt: "Utilizador (opcional)" },
  password: { en: "Password (optional)", es: "Contraseña (opcional)", pt: "Palavra-passe (opcional)" },
  remember: {
    en: "Remember the password on this device",
    es: "Recordar la contraseña en este dispositivo",
    pt: "Lembrar a palavra-passe neste dispositivo",
  },
  start: { en: "Start Sync", es: "Iniciar sincronización", pt: "Iniciar sincronização" },
  stop: { en: "Stop Sync", es: "Detener sincronización", pt: "Parar sincronização" },
  off: {
    en: "Sync is off.",
    es: "La sincronización está desactivada.",
    pt: "A sincronização está desligada.",
  },
  checking: { en: "Reaching the server…", es: "Contactando con el servidor…", pt: "A contactar o servidor…" },
  syncing: { en: "Syncing…", es: "Sincronizando…", pt: "A sincronizar…" },
  offline: {
    en: "Offline: will sync when the connection is back",
    es: "Sin conexión: se sincronizará cuando vuelva la conexión",
    pt: "Sem ligação: sincroniza quando a ligação voltar",
  },
  refused: {
    en: "The server refused the user name or password",
    es: "El servidor rechazó el usuario o la contraseña",
    pt: "O servidor recusou o utilizador ou a palavra-passe",
  },
  noServer: {
    en: "No server answers at this address",
    es: "Ningún servidor responde en esta dirección",
    pt: "Nenhum servidor responde neste endereço",
  },
  needsPassword: {
    en: "Enter the password and press Start Sync to go on syncing.",
    es: "Escribe la contraseña y pulsa Iniciar sincronización para seguir sincronizando.",
    pt: "Escreva a palavra-passe e toque em Iniciar sincronização para continuar.",
  },
  invalid: {
    en: "Enter the database address, such as https://couch.example.net/gorvane.",
    es: "Escribe la dirección de la base de datos, como https://couch.example.net/gorvane.",
    pt: "Escreva o endereço da base de dados, como https://couch.example.net/gorvane.",
  },
  notHttps: {
    en: "The address must begin with https:// (plain http only on this device or your local network).",
    es: "La dirección debe empezar por https:// (http solo en este dispositivo o en tu red local).",
    pt: "O endereço tem de começar por https:// (http só neste dispositivo ou na sua rede local).",
  },
  credentialsInAddress: {
    en: "Put the user name and password in their own fields, not in the address.",
    es: "Escribe el usuario y la contraseña en sus campos, no en la dirección.",
    pt: "Escreva o utilizador e a palavra-passe nos seus campos, não no endereço.",
  },
  unencrypted: {
    en: "This address is not encrypted: use it only on your own network.",
    es: "Esta dirección no está cifrada: úsala solo en tu propia red.",
    pt: "Este endereço não é cifrado: use-o só na sua própria rede.",
  },
  mergeQuestion: {
    en: "This device already holds data. Merge it with the data on the server?",
    es: "Este dispositivo ya tiene datos. ¿Combinarlos con los datos del servidor?",
    pt: "Este dispositivo já tem dados. Juntá-los aos dados do servidor?",
  },
  replaceQuestion: {
    en: "Replace this device's data with the server's? The workouts, tortures, exercises and equipment stored only here are removed.",
    es: "¿Sustituir los datos de este dispositivo por los del servidor? Se eliminan los entrenamientos, torturas, ejercicios y equipos guardados solo aquí.",
    pt: "Substituir os dados deste dispositivo pelos do servidor? São removidos os treinos, torturas, exercícios e equipamentos guardados só aqui.",
  },
};

export type SyncTextKey = keyof typeof syncTexts;

/**
 * The key must be an entry of syncTexts: the language is read straight off the entry, so a name
 * missing from the table throws instead of giving an empty text.
 */
export function syncText(key: SyncTextKey, language: LanguageCode): string {
  return syncTexts[key][language];
}

/** "Synced 2 minutes ago", in the language. */
export function syncedLine(at: Date, now: Date, language: LanguageCode): string {
  // Negative for a sync in the past, which is the sign Intl.RelativeTimeFormat words as "ago":
  // 11:58 seen from 12:00 gives -120.
  const seconds = Math.round((at.getTime() - now.getTime()) / 1000);
  // With numeric "auto" the formatter may use a word in place of a number, so 0 seconds reads
  // "now" and -1 day reads "yesterday" in English.
  const format = new Intl.RelativeTimeFormat(intlLocale(language), { numeric: "auto" });
  // The size of the gap in seconds picks the unit, then the signed value is divided and rounded:
  // -120 becomes -2 minutes, and -10800 becomes -3 hours. Math.round takes a half upwards, so -90
  // seconds is -1.5 and reads as 1 minute ago. Under a minute, Math.min turns a small positive gap
  // into 0: a sync stamped 5 seconds ahead reads "now" instead of "in 5 seconds".
  const ago =
    Math.abs(seconds) < 60
      ? format.format(Math.min(0, seconds), "second")
      : Math.abs(seconds) < 3600
        ? format.format(Math.round(seconds / 60), "minute")
        : Math.abs(seconds) < 86400
          ? format.format(Math.round(seconds / 3600), "hour")
          : format.format(Math.round(seconds / 86400), "day");
  // The formatter supplies only the time, so the verb is kept here and put in front of it. A
  // language added to LanguageCode needs its word in this object too, or the line would begin with
  // "undefined".
  const word = { en: "Synced", es: "Sincronizado", pt: "Sincronizado" }[language];
  return `${word} ${ago}`;
}

/** "Sending 3 workouts…", in the language. */
export function sendingLine(workouts: number, language: LanguageCode): string {
  // Exactly 1 takes the singular. Zero takes the plural in all three languages, as in "Sending 0
  // workouts…".
  const one = workouts === 1;
  // Each language has its whole sentence, since the noun changes with the count as well as the
  // verb with the language.
  if (language === "es") return `Enviando ${workouts} ${one ? "entrenamiento" : "entrenamientos"}…`;
  if (language === "pt") return `A enviar ${workouts} ${one ? "treino" : "treinos"}…`;
  // English is also the fallback: a language code with no branch above ends up here.
  return `Sending ${workouts} ${one ? "workout" : "workouts"}…`;
}
