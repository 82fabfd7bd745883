// Messages about the device's storage, in each language. They are not screen
// phrases, so they live apart from the phrase tables.
import type { LanguageCode } from "../core/language";
import type { StoredKey } from "../core/store";

/** A message in each language. */
export type Localised = Record<LanguageCode, string>;

/**
 * The order of the advice matters: the backup comes first because what is removed afterwards is
 * gone from the device. The control names are copies of texts kept elsewhere and have to match
 * them to the letter, in curly quotes for English and guillemets for Spanish and Portuguese. The
 * test beside this module checks the names for Your Data, Save Backup and Data kept aside; those
 * for deleting a workout and for the history are not among them, so compare these by hand when a
 * label changes.
 */
export const storageFull: Localised = {
  en: "This change could not be saved: Gorvane's storage is full (the browser keeps a few megabytes for it). To make room, open “Your Data” on the home screen: save a backup with “Save Backup”, then remove what is listed under “Data kept aside”, or delete old workouts with “Delete Workout” in “Torture History”.",
  es: "No se pudo guardar este cambio: el almacenamiento de Gorvane está lleno (el navegador le reserva unos pocos megabytes). Para hacer sitio, abre «Tus datos» en la pantalla de inicio: guarda una copia de seguridad con «Guardar copia de seguridad» y después quita lo que aparece en «Datos apartados», o borra entrenamientos antiguos con «Borrar entrenamiento» en «Historial de la Tortura».",
  pt: "Não foi possível guardar esta alteração: o armazenamento do Gorvane está cheio (o navegador reserva-lhe poucos megabytes). Para libertar espaço, abra «Os seus dados» no ecrã inicial: guarde uma cópia de segurança com «Guardar cópia de segurança» e depois remova o que está em «Dados postos de parte», ou elimine treinos antigos com «Eliminar treino» em «Histórico da Tortura».",
};

/**
 * Ends in a colon because unreadableMessage puts the list of lost items straight after it. A
 * reworded text has to keep that ending and still read well before one item or several.
 */
export const unreadableIntro: Localised = {
  en: "Some saved data could not be read, so the app starts without it. A copy has been kept on this device, untouched:",
  es: "No se pudieron leer algunos datos guardados, así que la aplicación empieza sin ellos. Se ha guardado una copia intacta en este dispositivo:",
  pt: "Não foi possível ler alguns dados guardados, por isso a aplicação começa sem eles. Foi mantida uma cópia intacta neste dispositivo:",
};

/**
 * Worded as a question, so it belongs where the user can answer yes or no, unlike the two messages
 * below that announce a reload.
 */
export const newVersionReady: Localised = {
  en: "A new version of Gorvane is ready. Load it now?",
  es: "Hay una nueva versión de Gorvane lista. ¿Cargarla ahora?",
  pt: "Está pronta uma nova versão do Gorvane. Carregá-la agora?",
};

/** The keys the app keeps beside the eight, each of which a message may have to name. */
type SideKey = "gvWorkout" | "gvResults.unmatched" | "gvBackup" | "gvRestAlerts" | "gvNotes";

/** What each storage key holds, as a user would call it; every key has its words, none misspelt. */
const described = {
  gvPersonID: { en: "the current prisoner", es: "el prisionero actual", pt: "o prisioneiro atual" },
  gvPeople: {
    en: "the prisoners' details",
    es: "los datos de los prisioneros",
    pt: "os dados dos prisioneiros",
  },
  routineID: { en: "the current torture", es: "la tortura actual", pt: "a tortura atual" },
  gvRoutines: { en: "your own tortures", es: "tus propias torturas", pt: "as suas próprias torturas" },
  gvExercises: { en: "your own exercises", es: "tus propios ejercicios", pt: "os seus próprios exercícios" },
  gvEquipment: { en: "your own equipment", es: "tu propio equipo", pt: "o seu próprio equipamento" },
  gvResults: {
    en: "the torture results",
    es: "los resultados de las torturas",
    pt: "os resultados das torturas",
  },
  gvLanguage: { en: "the language", es: "el idioma", pt: "o idioma" },
  gvWorkout: { en: "the workout under way", es: "el entrenamiento en curso", pt: "o treino em curso" },
  "gvResults.unmatched": {
    en: "the torture results kept aside",
    es: "los resultados de las torturas apartados",
    pt: "os resultados das torturas postos de parte",
  },
  gvBackup: {
    en: "the date of the last backup",
    es: "la fecha de la última copia de seguridad",
    pt: "a data da última cópia de segurança",
  },
  gvRestAlerts: {
    en: "the rest alert setting",
    es: "el ajuste del aviso de descanso",
    pt: "a definição do aviso de descanso",
  },
  gvNotes: { en: "the notes on workouts", es: "las notas de los entrenamientos", pt: "as notas dos treinos" },
} satisfies Record<StoredKey | SideKey, Localised>;

/** Looked up by any key text; a key without words is shown as it is. */
export const keyDescriptions: Readonly<Record<string, Localised>> = described;

/**
 * Joins the intro and one entry for each key, in the order given and with repeats kept. For
 * example, the keys gvPeople and other in English end the message with "the prisoners' details
 * (gvPeople.unreadable), other (other.unreadable)." The caller should pass at least one key: an
 * empty list leaves the intro's colon followed by nothing but a full stop.
 */
export function unreadableMessage(keys: readonly string[], language: LanguageCode): string {
  // The optional step covers a key without a description, which then stands for itself instead of
  // throwing. The name in brackets is the key with ".unreadable" added, so it has to stay in step
  // with the name the copy is stored under.
  const items = keys.map((key) => `${keyDescriptions[key]?.[language] ?? key} (${key}.unreadable)`);
  // The intro has no trailing space and no item ends in a full stop, so both are added here, once
  // for all languages.
  return `${unreadableIntro[language]} ${items.join(", ")}.`;
}

/**
 * Asks the user to tap again, so the control that opens the screen has to stay usable and start a
 * fresh load after a failure.
 */
export const screenNotLoaded: Localised = {
  en: "This screen could not be loaded. Check the connection, then tap again.",
  es: "No se pudo cargar esta pantalla. Comprueba la conexión y vuelve a tocar.",
  pt: "Não foi possível carregar este ecrã. Verifique a ligação e toque de novo.",
};

/**
 * Announces a reload that follows at once, so it fits only when no workout is under way; otherwise
 * newVersionAfterWorkout is the one to show.
 */
export const newVersionInstalled: Localised = {
  en: "A new version of Gorvane has replaced this one, so this screen can only open in it. Gorvane reloads now.",
  es: "Una nueva versión de Gorvane ha sustituido a esta, así que esta pantalla solo se abre en ella. Gorvane se recarga ahora.",
  pt: "Uma nova versão do Gorvane substituiu esta, por isso este ecrã só abre nela. O Gorvane recarrega agora.",
};

/**
 * The counterpart of newVersionInstalled during a workout: the reason is the same, but it promises
 * that the reload waits until the torture is finished. Whoever shows it has to keep that promise,
 * and the two texts should be reworded together.
 */
export const newVersionAfterWorkout: Localised = {
  en: "A new version of Gorvane has replaced this one, so this screen can only open in it. Gorvane reloads into it once the torture under way is finished.",
  es: "Una nueva versión de Gorvane ha sustituido a esta, así que esta pantalla solo se abre en ella. Gorvane se recargará en cuanto termine la tortura en curso.",
  pt: "Uma nova versão do Gorvane substituiu esta, por isso este ecrã só abre nela. O Gorvane recarrega assim que a tortura em curso terminar.",
};

/**
 * Meant to be read before persistent storage is requested, since it explains a question that may
 * come next. It says "may" because some browsers grant or refuse the request without asking the
 * user.
 */
export const keepDataReason: Localised = {
  en: "Your torture results are kept only on this device. The browser may now ask whether Gorvane can store them in persistent storage, so that they are not cleared when space runs short.",
  es: "Los resultados de tus torturas se guardan solo en este dispositivo. El navegador puede preguntarte ahora si Gorvane puede guardarlos en almacenamiento persistente, para que no se borren cuando falte espacio.",
  pt: "Os resultados das suas torturas ficam guardados só neste dispositivo. O navegador pode agora perguntar se o Gorvane os pode guardar em armazenamento persistente, para que não sejam apagados quando faltar espaço.",
};

/**
 * The limit of 50 is written out in each of the three texts and not filled in from a constant, so
 * a change to the number of workouts kept per torture has to be made here as well, three times.
 */
export const archiveRefused: Localised = {
  en: "Older workouts past the 50 kept for a torture could not be kept in the archive on this device, so they are no longer stored.",
  es: "Los entrenamientos más antiguos que los 50 que se conservan por tortura no se pudieron guardar en el archivo de este dispositivo, así que ya no se conservan.",
  pt: "Os treinos mais antigos do que os 50 que se mantêm por tortura não puderam ser guardados no arquivo deste dispositivo, por isso já não ficam guardados.",
};
