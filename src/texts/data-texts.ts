// The words of the Your Data screen and its messages, in each language.
import type { LanguageCode } from "../core/language";
import { type CountForms, countText, intlLocale, pluralForm } from "../core/language-code";
import type { Localised } from "./notices";

/**
 * Builds the wording for backup, restore, history export, workout import and kept-aside data in
 * English, Spanish and Portuguese. Fixed phrases sit in one table, read through dataText or
 * directly by functions further down, while sentences with numbers, dates or names are put
 * together by functions that return a plain string. Those functions read no storage and show
 * nothing: the caller passes in the facts and the language. The two long questions, for a restore
 * and an import, are joined from fragments, and restoreArchiveLine, archiveLine and leftOutLine
 * each return either an empty string or a sentence that brings its own leading space.
 */
export const dataTexts = {
  saveBackup: {
    en: "Save Backup",
    es: "Guardar copia de seguridad",
    pt: "Guardar cópia de segurança",
  },
  saveBackupLine: {
    en: "All your data in one file, to keep somewhere safe.",
    es: "Todos tus datos en un archivo, para guardarlo en un lugar seguro.",
    pt: "Todos os seus dados num ficheiro, para guardar num lugar seguro.",
  },
  restoreBackup: {
    en: "Restore Backup",
    es: "Restaurar copia de seguridad",
    pt: "Restaurar cópia de segurança",
  },
  restoreBackupLine: {
    en: "Replace the data on this device with a saved backup.",
    es: "Sustituye los datos de este dispositivo por una copia de seguridad guardada.",
    pt: "Substitui os dados deste dispositivo por uma cópia de segurança guardada.",
  },
  exportHistory: { en: "Export History", es: "Exportar historial", pt: "Exportar histórico" },
  exportHistoryLine: {
    en: "Every set you logged, as a spreadsheet file (CSV).",
    es: "Todos los sets que registraste, en un archivo de hoja de cálculo (CSV).",
    pt: "Todos os sets que registou, num ficheiro de folha de cálculo (CSV).",
  },
  importWorkouts: { en: "Import Workouts", es: "Importar entrenamientos", pt: "Importar treinos" },
  importWorkoutsLine: {
    en: "From a Strong or Hevy export (CSV)",
    es: "Desde una exportación de Strong o Hevy (CSV)",
    pt: "A partir de uma exportação do Strong ou do Hevy (CSV)",
  },
  importUnit: {
    en: "Weights in files without a unit",
    es: "Pesos en archivos sin unidad",
    pt: "Pesos em ficheiros sem unidade",
  },
  kilograms: { en: "Kilograms", es: "Kilogramos", pt: "Quilogramas" },
  pounds: { en: "Pounds", es: "Libras", pt: "Libras" },
  keptAside: { en: "Data kept aside", es: "Datos apartados", pt: "Dados postos de parte" },
  keptAsideLine: {
    en: "Copies of data that could not be read or no longer matched, kept so that nothing is lost.",
    es: "Copias de datos que no se pudieron leer o que ya no encajaban, guardadas para que nada se pierda.",
    pt: "Cópias de dados que não foi possível ler ou que já não correspondiam, guardadas para que nada se perca.",
  },
  nothingAside: {
    en: "Nothing is kept aside.",
    es: "No hay nada apartado.",
    pt: "Não há nada posto de parte.",
  },
  saveToFile: { en: "Save to File", es: "Guardar en archivo", pt: "Guardar em ficheiro" },
  remove: { en: "Remove", es: "Quitar", pt: "Remover" },
  removeSaved: {
    en: "Remove this data from the device? It was saved to a file.",
    es: "¿Quitar estos datos del dispositivo? Se guardaron en un archivo.",
    pt: "Remover estes dados do dispositivo? Foram guardados num ficheiro.",
  },
  removeUnsaved: {
    en: "This data was not saved to a file. Remove it anyway?",
    es: "Estos datos no se guardaron en un archivo. ¿Quitarlos de todos modos?",
    pt: "Estes dados não foram guardados num ficheiro. Removê-los mesmo assim?",
  },
  removeForGood: {
    en: "Remove it for good? It cannot be brought back.",
    es: "¿Quitarlos para siempre? No se podrán recuperar.",
    pt: "Removê-los para sempre? Não será possível recuperá-los.",
  },
  backupSaved: {
    en: "Backup saved.",
    es: "Copia de seguridad guardada.",
    pt: "Cópia de segurança guardada.",
  },
  restored: {
    en: "The backup was restored.",
    es: "Se restauró la copia de seguridad.",
    pt: "A cópia de segurança foi restaurada.",
  },
  restoreFull: {
    en: "The backup could not be restored because Gorvane's storage is full. The data on this device is unchanged.",
    es: "No se pudo restaurar la copia de seguridad porque el almacenamiento de Gorvane está lleno. Los datos de este dispositivo no han cambiado.",
    pt: "Não foi possível restaurar a cópia de segurança porque o armazenamento do Gorvane está cheio. Os dados deste dispositivo não mudaram.",
  },
  notBackup: {
    en: "This file is not a Gorvane backup, so nothing was changed.",
    es: "Este archivo no es una copia de seguridad de Gorvane, así que no se cambió nada.",
    pt: "Este ficheiro não é uma cópia de segurança do Gorvane, por isso nada foi alterado.",
  },
  newerBackup: {
    en: "This backup was saved by a newer version of Gorvane, so nothing was restored and the data on this device is unchanged. Open Gorvane while online so that it updates to the new version, then restore the backup again.",
    es: "Esta copia de seguridad se guardó con una versión más reciente de Gorvane, así que no se restauró nada y los datos de este dispositivo no han cambiado. Abre Gorvane con conexión para que se actualice a la versión nueva y vuelve a restaurar la copia de seguridad.",
    pt: "Esta cópia de segurança foi guardada por uma versão mais recente do Gorvane, por isso nada foi restaurado e os dados deste dispositivo não mudaram. Abra o Gorvane com ligação à Internet para que se atualize para a versão nova e volte a restaurar a cópia de segurança.",
  },
  reminder: {
    en: "Your workouts are only on this device. Save a backup.",
    es: "Tus entrenamientos solo están en este dispositivo. Guarda una copia de seguridad.",
    pt: "Os seus treinos só estão neste dispositivo. Guarde uma cópia de segurança.",
  },
  notExport: {
    en: "This file is not a Strong or Hevy export.",
    es: "Este archivo no es una exportación de Strong o Hevy.",
    pt: "Este ficheiro não é uma exportação do Strong ou do Hevy.",
  },
  importFull: {
    en: "The workouts could not be imported because Gorvane's storage is full. Nothing was changed.",
    es: "No se pudieron importar los entrenamientos porque el almacenamiento de Gorvane está lleno. No se cambió nada.",
    pt: "Não foi possível importar os treinos porque o armazenamento do Gorvane está cheio. Nada foi alterado.",
  },
  nothingNew: {
    en: "Nothing new to import: every workout in this file is already stored.",
    es: "No hay nada nuevo que importar: todos los entrenamientos de este archivo ya están guardados.",
    pt: "Não há nada de novo para importar: todos os treinos deste ficheiro já estão guardados.",
  },
  fileUnreadable: {
    en: "The file could not be read.",
    es: "No se pudo leer el archivo.",
    pt: "Não foi possível ler o ficheiro.",
  },
  noWorkouts: {
    en: "This file holds no workout, so nothing was imported.",
    es: "Este archivo no contiene ningún entrenamiento, así que no se importó nada.",
    pt: "Este ficheiro não contém nenhum treino, por isso nada foi importado.",
  },
  storedUnreadable: {
    en: "Some of the stored data could not be read, and there is no room to keep a copy of it, so nothing was imported. Nothing was changed.",
    es: "No se pudo leer parte de los datos guardados y no hay espacio para guardar una copia, así que no se importó nada. No se cambió nada.",
    pt: "Não foi possível ler parte dos dados guardados e não há espaço para guardar uma cópia, por isso nada foi importado. Nada foi alterado.",
  },
  restoreChanged: {
    en: "Another window of Gorvane changed the data while you were asked, so nothing was restored. Choose the backup again to restore it over the data as it is now.",
    es: "Otra ventana de Gorvane cambió los datos mientras se te preguntaba, así que no se restauró nada. Elige la copia de seguridad otra vez para restaurarla sobre los datos tal como están ahora.",
    pt: "Outra janela do Gorvane alterou os dados enquanto lhe era perguntado, por isso nada foi restaurado. Escolha a cópia de segurança outra vez para a restaurar sobre os dados tal como estão agora.",
  },
  restoreDiscardsWorkout: {
    en: "The workout under way will be discarded.",
    es: "El entrenamiento en curso se descartará.",
    pt: "O treino em curso será descartado.",
  },
  archiveName: {
    en: "the archive of older workouts",
    es: "el archivo de entrenamientos antiguos",
    pt: "o arquivo de treinos antigos",
  },
  archiveNotRestored: {
    en: "The archive of older workouts on this device could not be replaced: it still holds the workouts it held before the restore.",
    es: "No se pudo sustituir el archivo de entrenamientos antiguos de este dispositivo: sigue conteniendo los entrenamientos que tenía antes de restaurar.",
    pt: "Não foi possível substituir o arquivo de treinos antigos deste dispositivo: continua a conter os treinos que tinha antes do restauro.",
  },
  preparingFile: { en: "Preparing the file…", es: "Preparando el archivo…", pt: "A preparar o ficheiro…" },
  archiveUnreadableBackup: {
    en: "The archive of older workouts on this device could not be read, so this backup would not hold the archived workouts. Save the backup without them?",
    es: "No se pudo leer el archivo de entrenamientos antiguos de este dispositivo, así que esta copia de seguridad no contendría los entrenamientos archivados. ¿Guardar la copia de seguridad sin ellos?",
    pt: "Não foi possível ler o arquivo de treinos antigos deste dispositivo, por isso esta cópia de segurança não conteria os treinos arquivados. Guardar a cópia de segurança sem eles?",
  },
  archiveUnreadableHistory: {
    en: "The archive of older workouts on this device could not be read, so the history file would hold only the workouts kept live, not the archived ones. Export the history without them?",
    es: "No se pudo leer el archivo de entrenamientos antiguos de este dispositivo, así que el historial exportado solo contendría los entrenamientos en uso, no los archivados. ¿Exportar el historial sin ellos?",
    pt: "Não foi possível ler o arquivo de treinos antigos deste dispositivo, por isso o histórico exportado só conteria os treinos em uso, não os arquivados. Exportar o histórico sem eles?",
  },
  archiveNotAdded: {
    en: "The archive of older workouts on this device could not be written, so the backup's archived workouts were not put in it. They are still in the backup file.",
    es: "No se pudo escribir en el archivo de entrenamientos antiguos de este dispositivo, así que los entrenamientos archivados de la copia de seguridad no se guardaron en él. Siguen en la copia de seguridad.",
    pt: "Não foi possível escrever no arquivo de treinos antigos deste dispositivo, por isso os treinos arquivados da cópia de segurança não foram guardados nele. Continuam na cópia de segurança.",
  },
  importKeptChanging: {
    en: "Another window of Gorvane kept changing the data while the import was being written, so nothing was imported. Choose the file again to import it.",
    es: "Otra ventana de Gorvane siguió cambiando los datos mientras se escribía la importación, así que no se importó nada. Elige el archivo de nuevo para importarlo.",
    pt: "Outra janela do Gorvane continuou a alterar os dados enquanto a importação era escrita, por isso nada foi importado. Escolha o ficheiro de novo para o importar.",
  },
} satisfies Record<string, Localised>;

/** The screen's word for `key` in `language`. */
export function dataText(key: keyof typeof dataTexts, language: LanguageCode): string {
  // There is no fallback here because the types make one needless: `satisfies` checks that each
  // entry has its languages yet keeps the exact key names, so a misspelt key fails to compile.
  // Annotating the table as a Record of strings instead would widen `key` to any string and lose
  // that check.
  return dataTexts[key][language];
}

/**
 * Setting the minimum and the maximum to 1 fixes the figure at one decimal place, so in English
 * 1.26 gives 1.3 and 2 gives 2.0. An amount such as 0.04 rounds down to 0.0, so a small size can
 * show as zero.
 */
const decimal = (value: number, language: LanguageCode) =>
  value.toLocaleString(intlLocale(language), { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/**
 * Expects megabytes, so a caller that has bytes converts them first. The "about 5 MB" is fixed
 * wording and is not compared with the amount: 5.3 would simply read "5.3 MB of about 5 MB".
 */
export function storageUsedLine(megabytes: number, language: LanguageCode): string {
  const used = decimal(megabytes, language);
  return {
    en: `Storage used: ${used} MB of about 5 MB`,
    es: `Almacenamiento usado: ${used} MB de unos 5 MB`,
    pt: `Armazenamento usado: ${used} MB de cerca de 5 MB`,
  }[language];
}

/** The archive's figures beside the storage used; undefined `count` when it cannot be read. */
export function archiveSizeLine(
  count: number | undefined,
  megabytes: number,
  language: LanguageCode,
): string {
  // Compares with undefined rather than testing for a falsy value, because 0 is a valid count: an
  // archive that was read and holds nothing goes on to the figures below. When the count is
  // undefined, `megabytes` is ignored.
  if (count === undefined) {
    return {
      en: "Archive of older workouts: could not be read",
      es: "Archivo de entrenamientos antiguos: no se pudo leer",
      pt: "Arquivo de treinos antigos: não foi possível ler",
    }[language];
  }
  const size = decimal(megabytes, language);
  // Calls countText directly because the parameter `count` hides the module's helper of the same
  // name inside this function. The `counted` table is declared further down, which works because
  // it is read only when the function is called, after the module has loaded.
  const workouts = countText(count, language, counted.workouts[language]);
  return {
    en: `Archive of older workouts: ${workouts}, ${size} MB`,
    es: `Archivo de entrenamientos antiguos: ${workouts}, ${size} MB`,
    pt: `Arquivo de treinos antigos: ${workouts}, ${size} MB`,
  }[language];
}

/** `date` is the local date of the last backup, or undefined when none was saved. */
export function lastBackupLine(date: string | undefined, language: LanguageCode): string {
  // The date is printed exactly as given, so the caller formats it for the reader. The word for
  // "never" takes the same place in the sentence, which gives "Last backup: never".
  const when = date ?? { en: "never", es: "nunca", pt: "nunca" }[language];
  return {
    en: `Last backup: ${when}`,
    es: `Última copia de seguridad: ${when}`,
    pt: `Última cópia de segurança: ${when}`,
  }[language];
}

/**
 * The facts restoreQuestion needs, as raw numbers that are turned into words later. For
 * `archived`, undefined and 0 mean different things: with 5 workouts in the device's archive,
 * undefined leads to the sentence that those 5 are deleted, while 0 leads to the one that an
 * archive of 0 replaces them.
 */
export interface BackupSummaryWords {
  date: string;
  prisoners: number;
  routines: number;
  workouts: number;
  /** A workout is under way, in this window or another: the restore discards it. */
  discardsWorkout?: boolean;
  /** The archived workouts the backup carries, or undefined when it carries no archive. */
  archived?: number;
  /** The workouts in the archive on this device, which the restore replaces. */
  deviceArchived?: number;
  /** The archive on this device could not be read: the restore leaves it as it is, and adds the backup's. */
  deviceUnreadable?: boolean;
}

/** "older workouts" in each language, in the form that agrees with its count. */
const olderWorkouts: Record<LanguageCode, CountForms> = {
  en: { one: "older workout", other: "older workouts" },
  es: { one: "entrenamiento antiguo", other: "entrenamientos antiguos" },
  pt: { one: "treino antigo", other: "treinos antigos" },
};

/** What a restore does to the archive on this device; nothing to say when both hold none. */
function restoreArchiveLine(s: BackupSummaryWords, language: LanguageCode): string {
  // A missing count is taken as an empty archive. An archive that could not be read is told apart
  // by its own flag, tested before `held` is used, so it is not mistaken for an empty one.
  const held = s.deviceArchived ?? 0;
  // Uses pluralForm to get a yes or no instead of a word, so that articles and verbs follow the
  // same plural rule as the noun beside them. For 1 the Spanish reads "se elimina el", for 3 "se
  // eliminan los".
  const one = (n: number) => pluralForm(n, language, { one: true, other: false });
  const older = (n: number) => countText(n, language, olderWorkouts[language]);
  // This case has to come first. With an unreadable archive `held` says nothing reliable, and the
  // sentences below would speak of deleting or replacing workouts, while here the device's archive
  // is left as it is.
  if (s.deviceUnreadable) {
    const added = s.archived ?? 0;
    // A backup without an archive and one with an empty archive read the same here, since neither
    // adds anything. With 3 archived workouts the English ends "leaves it as it is and adds the
    // backup's 3 older workouts to it."; with 0 or undefined it stops after "as it is".
    const adds = added > 0;
    // The space in front belongs to the sentence: restoreQuestion puts the result straight after a
    // full stop with no separator of its own. The other returned sentences follow the same rule,
    // and the empty results add no stray space.
    return ` ${
      {
        en: `The archive of older workouts on this device could not be read: the restore leaves it as it is${adds ? ` and adds the backup's ${older(added)} to it` : ""}.`,
        es: `No se pudo leer el archivo de entrenamientos antiguos de este dispositivo: la restauración lo deja como está${adds ? ` y le añade ${one(added) ? "el" : "los"} ${older(added)} de la copia de seguridad` : ""}.`,
        pt: `Não foi possível ler o arquivo de treinos antigos deste dispositivo: o restauro deixa-o como está${adds ? ` e junta-lhe ${one(added) ? "o" : "os"} ${older(added)} da cópia de segurança` : ""}.`,
      }[language]
    }`;
  }
  // Tests for undefined, not for 0, because a backup that carries an empty archive is handled
  // below as a replacement. After this check TypeScript also knows that `s.archived` is a number,
  // which the calls to `older` further down rely on.
  if (s.archived === undefined) {
    // Nothing is lost when the device has no archived workouts either, so the question stays
    // silent about archives.
    if (held === 0) return "";
    // "It" is the backup named in the sentence before, so this text cannot stand alone. With 4
    // held, the English reads "It holds no archive: the 4 older workouts in the archive on this
    // device are deleted."; with 1 held the verb becomes "is".
    return ` ${
      {
        en: `It holds no archive: the ${older(held)} in the archive on this device ${one(held) ? "is" : "are"} deleted.`,
        es: `No contiene archivo: ${one(held) ? "se elimina el" : "se eliminan los"} ${older(held)} del archivo de este dispositivo.`,
        pt: `Não contém arquivo: ${one(held) ? "é eliminado o" : "são eliminados os"} ${older(held)} do arquivo deste dispositivo.`,
      }[language]
    }`;
  }
  // Silent only when both sides are zero. If just one of them is zero the sentence is still given,
  // because the archive on the device changes.
  if (s.archived === 0 && held === 0) return "";
  // Only the number is needed, since the noun has already been said for the backup's archive.
  // Formatting it by locale keeps it in the style of other large numbers, such as 1,234 in
  // English.
  const heldCount = held.toLocaleString(intlLocale(language));
  // Two counts steer the grammar separately: the backup's count picks the noun form, the device's
  // count picks the article. With 12 in the backup and 1 on the device, the Spanish has "12
  // entrenamientos antiguos" followed by "al 1"; with 40 on the device it has "a los 40".
  return ` ${
    {
      en: `Its archive of ${older(s.archived)} replaces the ${heldCount} in the archive on this device.`,
      es: `Su archivo de ${older(s.archived)} sustituye ${one(held) ? "al" : "a los"} ${heldCount} del archivo de este dispositivo.`,
      pt: `O seu arquivo de ${older(s.archived)} substitui ${one(held) ? "o" : "os"} ${heldCount} do arquivo deste dispositivo.`,
    }[language]
  }`;
}

/** The counted things the messages name, each in the form that agrees with its count. */
const counted = {
  prisoners: {
    en: { one: "prisoner", other: "prisoners" },
    es: { one: "prisionero", other: "prisioneros" },
    pt: { one: "prisioneiro", other: "prisioneiros" },
  },
  ownRoutines: {
    en: { one: "torture of your own", other: "tortures of your own" },
    es: { one: "tortura propia", other: "torturas propias" },
    pt: { one: "tortura própria", other: "torturas próprias" },
  },
  routines: {
    en: { one: "torture", other: "tortures" },
    es: { one: "tortura", other: "torturas" },
    pt: { one: "tortura", other: "torturas" },
  },
  workouts: {
    en: { one: "workout", other: "workouts" },
    es: { one: "entrenamiento", other: "entrenamientos" },
    pt: { one: "treino", other: "treinos" },
  },
  exercisesFound: {
    en: { one: "exercise found", other: "exercises found" },
    es: { one: "ejercicio encontrado", other: "ejercicios encontrados" },
    pt: { one: "exercício encontrado", other: "exercícios encontrados" },
  },
  matched: {
    en: { one: "matched", other: "matched" },
    es: { one: "reconocido", other: "reconocidos" },
    pt: { one: "reconhecido", other: "reconhecidos" },
  },
  fresh: {
    en: { one: "new", other: "new" },
    es: { one: "nuevo", other: "nuevos" },
    pt: { one: "novo", other: "novos" },
  },
} satisfies Record<string, Record<LanguageCode, CountForms>>;

/**
 * Shortcut for a number with its agreeing noun, so count(1, "workouts", "es") uses "entrenamiento"
 * and 2 uses "entrenamientos". `what` is limited to the keys of `counted`, so a new kind of thing
 * needs an entry there, in each language, before it can be named.
 */
const count = (n: number, what: keyof typeof counted, language: LanguageCode) =>
  countText(n, language, counted[what][language]);

/**
 * Puts what the backup holds first, then what the restore will destroy or leave, and the actual
 * question last, so that the reader meets the consequences before being asked. It only words the
 * question; the restore itself is up to the caller.
 */
export function restoreQuestion(s: BackupSummaryWords, language: LanguageCode): string {
  // Either half may be empty, and each brings its own leading space, so they join without a
  // separator. With no archive in the backup, 4 archived workouts on the device and a workout
  // under way, this holds the sentence on the 4 deleted workouts, then the one on the discarded
  // workout.
  const discards = `${restoreArchiveLine(s, language)}${s.discardsWorkout ? ` ${dataText("restoreDiscardsWorkout", language)}` : ""}`;
  const prisoners = count(s.prisoners, "prisoners", language);
  // Uses the "of your own" wording, unlike the import messages, which count their routines with
  // the plain `routines` forms.
  const routines = count(s.routines, "ownRoutines", language);
  const workouts = count(s.workouts, "workouts", language);
  return {
    en: `This backup of ${s.date} holds ${prisoners}, ${routines} and ${workouts}.${discards} Replace all the data on this device with it?`,
    es: `Esta copia de seguridad del ${s.date} contiene ${prisoners}, ${routines} y ${workouts}.${discards} ¿Sustituir todos los datos de este dispositivo por ella?`,
    pt: `Esta cópia de segurança de ${s.date} contém ${prisoners}, ${routines} e ${workouts}.${discards} Substituir todos os dados deste dispositivo por ela?`,
  }[language];
}

/** Why a backup file was refused; `what` names the part that could not be read. */
export function backupPartUnreadable(what: string, language: LanguageCode): string {
  // `what` lands in the middle of a sentence unchanged, so it must already be in `language`, begin
  // in lower case and carry its article. A phrase like `archiveName` fits: "the archive of older
  // workouts in it could not be read".
  return {
    en: `This backup cannot be restored: ${what} in it could not be read. Nothing was changed.`,
    es: `Esta copia de seguridad no se puede restaurar: no se pudo leer ${what}. No se cambió nada.`,
    pt: `Esta cópia de segurança não pode ser restaurada: não foi possível ler ${what}. Nada foi alterado.`,
  }[language];
}

/**
 * One unreadable line is reported as having stopped the whole import, so this wording suits only a
 * caller that stored nothing. The line number is printed without grouping, so 1234 stays 1234, and
 * whether counting starts at the header is decided by the caller.
 */
export function importLineUnreadable(line: number, language: LanguageCode): string {
  return {
    en: `Line ${line} of this file could not be read, so nothing was imported.`,
    es: `No se pudo leer la línea ${line} de este archivo, así que no se importó nada.`,
    pt: `Não foi possível ler a linha ${line} deste ficheiro, por isso nada foi importado.`,
  }[language];
}

/** Why a row of the file cannot be a set: a weight over the most in `unit`, too many reps, a future date. */
export function importValueRefused(
  error: "weightTooHigh" | "repsTooHigh" | "futureDate",
  line: number,
  unit: "kg" | "lb",
  language: LanguageCode,
): string {
  // The limits are spelled out as text because the thousands separator differs: English writes
  // 2,000 while Spanish and Portuguese write 2000. Nothing is compared here, so these figures, and
  // the 1,000 reps below, have to be changed together with the check that refuses the value. The
  // result is used only for a weight error.
  const most = {
    kg: { en: "2,000 kg", es: "2000 kg", pt: "2000 kg" },
    lb: { en: "4,400 lb", es: "4400 lb", pt: "4400 lb" },
  }[unit][language];
  // Each entry is a phrase that can follow "holds", "contiene" or "contém", in lower case and
  // without a full stop. A new error kind added to the parameter's type does not compile until it
  // has a phrase here.
  const what = {
    weightTooHigh: {
      en: `a weight over ${most}`,
      es: `un peso de más de ${most}`,
      pt: `um peso de mais de ${most}`,
    },
    repsTooHigh: {
      en: "a set of more than 1,000 reps",
      es: "un set de más de 1000 repeticiones",
      pt: "um set de mais de 1000 repetições",
    },
    futureDate: {
      en: "a workout dated in the future",
      es: "un entrenamiento con fecha futura",
      pt: "um treino com data futura",
    },
  }[error][language];
  return {
    en: `Line ${line} of this file holds ${what}, so nothing was imported.`,
    es: `La línea ${line} de este archivo contiene ${what}, así que no se importó nada.`,
    pt: `A linha ${line} deste ficheiro contém ${what}, por isso nada foi importado.`,
  }[language];
}

/**
 * The facts of one import, shared by the question before it and the messages after it; functions
 * that need less take a Pick of it. The counts are trusted as given: nothing here checks, for
 * instance, that matched and new exercises add up to those found.
 */
export interface ImportWords {
  workouts: number;
  routines: number;
  prisoner: string;
  exercisesFound: number;
  exercisesMatched: number;
  exercisesNew: number;
  /** Counts of what was left out, by kind; kinds with none are not named. */
  leftOut: Record<string, number>;
  /** The local date of the newest workout left out beyond the 50 kept, when any was. */
  beyondCapUntil?: string;
  /** Workouts of the file that go to the archive, past the 50 kept live for each torture. */
  archived?: number;
  /** Stored workouts that newer ones of the file push into the archive. */
  storedArchived?: number;
  /** The unit the weights are read in, when the file does not give its own. */
  unitless?: "kg" | "lb";
}

/**
 * The keys are the kinds that `leftOut` may use. Because they are typed as plain strings, the
 * compiler does not notice a kind without an entry: leftOutLine then leaves it out without a word.
 * The names "beyondCap" and "alreadyStored" are also read directly by the functions below, so
 * renaming either means changing those too.
 */
const leftOutNames: Record<string, Record<LanguageCode, CountForms>> = {
  warmUp: {
    en: { one: "warm-up set", other: "warm-up sets" },
    es: { one: "set de calentamiento", other: "sets de calentamiento" },
    pt: { one: "set de aquecimento", other: "sets de aquecimento" },
  },
  restTimer: {
    en: { one: "rest timer row", other: "rest timer rows" },
    es: { one: "fila de descanso", other: "filas de descanso" },
    pt: { one: "linha de descanso", other: "linhas de descanso" },
  },
  note: {
    en: { one: "note row", other: "note rows" },
    es: { one: "fila de notas", other: "filas de notas" },
    pt: { one: "linha de notas", other: "linhas de notas" },
  },
  timed: {
    en: { one: "timed set", other: "timed sets" },
    es: { one: "set por tiempo", other: "sets por tiempo" },
    pt: { one: "set por tempo", other: "sets por tempo" },
  },
  noReps: {
    en: { one: "set without reps", other: "sets without reps" },
    es: { one: "set sin repeticiones", other: "sets sin repeticiones" },
    pt: { one: "set sem repetições", other: "sets sem repetições" },
  },
  beyondCap: {
    en: { one: "older workout beyond the 50 kept", other: "older workouts beyond the 50 kept" },
    es: {
      one: "entrenamiento antiguo más allá de los 50 guardados",
      other: "entrenamientos antiguos más allá de los 50 guardados",
    },
    pt: { one: "treino antigo além dos 50 guardados", other: "treinos antigos além dos 50 guardados" },
  },
  storedDropped: {
    en: { one: "older stored workout beyond the 50 kept", other: "older stored workouts beyond the 50 kept" },
    es: {
      one: "entrenamiento guardado más antiguo, más allá de los 50 que se conservan",
      other: "entrenamientos guardados más antiguos, más allá de los 50 que se conservan",
    },
    pt: {
      one: "treino guardado mais antigo, além dos 50 que se mantêm",
      other: "treinos guardados mais antigos, além dos 50 que se mantêm",
    },
  },
  alreadyStored: {
    en: { one: "workout already stored", other: "workouts already stored" },
    es: { one: "entrenamiento ya guardado", other: "entrenamientos ya guardados" },
    pt: { one: "treino já guardado", other: "treinos já guardados" },
  },
};

/**
 * Returns the bare phrase with no space or brackets, because its users place it differently:
 * leftOutLine and archiveLine put it in brackets, importNothingNew runs it into the sentence. The
 * date is included in the range, hence "and earlier".
 */
const untilWords = (date: string, language: LanguageCode) =>
  ({ en: `dated ${date} and earlier`, es: `del ${date} y anteriores`, pt: `de ${date} e anteriores` })[
    language
  ];

/**
 * Lists what the import skips as one sentence, used both in the question before an import and in
 * the message for a file without workouts.
 */
function leftOutLine(w: Pick<ImportWords, "leftOut" | "beyondCapUntil">, language: LanguageCode): string {
  // The kinds appear in the order the caller added them to `leftOut`. The filter drops zero
  // counts, and also kinds with no entry in `leftOutNames`, for which the lookup in the next step
  // would throw.
  const parts = Object.entries(w.leftOut)
    .filter(([kind, count]) => count > 0 && leftOutNames[kind])
    .map(([kind, count]) => {
      // Here `count` is the number from the entry and hides the module's helper, so countText is
      // called directly.
      const words = countText(count, language, leftOutNames[kind][language]);
      // The date describes only workouts of the file beyond the 50 kept, so no other kind gets it,
      // not even `storedDropped`, which concerns workouts that were already stored.
      return kind === "beyondCap" && w.beyondCapUntil
        ? `${words} (${untilWords(w.beyondCapUntil, language)})`
        : words;
    });
  if (parts.length === 0) return "";
  // With 3 warm-up sets, 0 note rows and 1 timed set, the English result is " Left out: 3 warm-up
  // sets, 1 timed set.", including the space in front that lets callers append it directly.
  return ` ${{ en: "Left out", es: "Se omiten", pt: "Ficam de fora" }[language]}: ${parts.join(", ")}.`;
}

/**
 * Begins with the question itself, unlike restoreQuestion, and lets the details follow it: the
 * unit assumed, the exercises found, what goes to the archive and what is left out.
 */
export function importQuestion(w: ImportWords, language: LanguageCode): string {
  // Only the first part names exercises; the other two are adjectives that lean on it, so the
  // order matters. With 8, 6 and 2 the English reads "8 exercises found, 6 matched, 2 new".
  const found = [
    count(w.exercisesFound, "exercisesFound", language),
    count(w.exercisesMatched, "matched", language),
    count(w.exercisesNew, "fresh", language),
  ].join(", ");
  const workouts = count(w.workouts, "workouts", language);
  const routines = count(w.routines, "routines", language);
  const question = {
    en: `Import ${workouts} of ${routines} for ${w.prisoner}?`,
    es: `¿Importar ${workouts} de ${routines} para ${w.prisoner}?`,
    pt: `Importar ${workouts} de ${routines} para ${w.prisoner}?`,
  }[language];
  // The space is added here because unitlessLine, unlike the archive and left-out sentences,
  // returns its text without one. A file that gives its own unit leaves `unitless` undefined and
  // adds nothing.
  const unit = w.unitless ? ` ${unitlessLine(w.unitless, language)}` : "";
  // The full stop after `found` closes the list of exercises. No space follows it in the template,
  // since each of the two optional sentences brings its own.
  return `${question}${unit} ${found}.${archiveLine(w, language)}${leftOutLine(w, language)}`;
}

/** Which workouts go to the archive rather than the 50 kept live for each torture. */
function archiveLine(
  w: Pick<ImportWords, "archived" | "storedArchived" | "beyondCapUntil">,
  language: LanguageCode,
): string {
  const older = w.archived ?? 0;
  const stored = w.storedArchived ?? 0;
  // A missing count was taken as 0 above, so this covers both an import that moves nothing to the
  // archive and a caller that gave no figures.
  if (older + stored === 0) return "";
  // The date goes with the file's own workouts only; stored workouts pushed out by newer ones are
  // named without it.
  const until = w.beyondCapUntil ? ` (${untilWords(w.beyondCapUntil, language)})` : "";
  // Each part becomes an empty string when its count is 0 and is then filtered out, so one or two
  // parts remain. At least one does, because the case with nothing to say has already returned.
  const parts = {
    en: [
      older > 0 ? `${older} of these workouts${until}` : "",
      stored > 0 ? `${stored} stored workouts` : "",
    ],
    es: [
      older > 0 ? `${older} de estos entrenamientos${until}` : "",
      stored > 0 ? `${stored} entrenamientos guardados` : "",
    ],
    pt: [older > 0 ? `${older} destes treinos${until}` : "", stored > 0 ? `${stored} treinos guardados` : ""],
  }[language].filter((part) => part !== "");
  // The spaces are part of the joining word, and it is used only when both parts are present.
  const and = { en: " and ", es: " y ", pt: " e " }[language];
  // With 20 workouts from the file and 5 stored ones, and no date, the English reads "Older than
  // the 50 kept for each torture, 20 of these workouts and 5 stored workouts go to the archive on
  // this device."
  return ` ${
    {
      en: `Older than the 50 kept for each torture, ${parts.join(and)} go to the archive on this device.`,
      es: `Por ser más antiguos que los 50 que se conservan por tortura, ${parts.join(and)} van al archivo de este dispositivo.`,
      pt: `Por serem mais antigos do que os 50 que se mantêm por tortura, ${parts.join(and)} vão para o arquivo deste dispositivo.`,
    }[language]
  }`;
}

function unitlessLine(unit: "kg" | "lb", language: LanguageCode): string {
  // Takes the unit's name from the labels in `dataTexts`, so the message and the screen use the
  // same word. Those labels begin with a capital, and the name stands inside a sentence here, so
  // "Kilograms" becomes "kilograms".
  const name = { kg: dataTexts.kilograms, lb: dataTexts.pounds }[unit][language].toLowerCase();
  return {
    en: `This file does not give its unit: its weights are read as ${name}.`,
    es: `Este archivo no indica su unidad: sus pesos se leen como ${name}.`,
    pt: `Este ficheiro não indica a sua unidade: os seus pesos são lidos como ${name}.`,
  }[language];
}

/** Why nothing of a file whose workouts all are stored or older than the 50 kept is imported. */
export function importNothingNew(w: ImportWords, language: LanguageCode): string {
  const old = w.leftOut.beyondCap ?? 0;
  // The general message says that every workout in the file is already stored, which would be
  // untrue if some were turned away for their age. It is therefore used only when no workout was
  // beyond the cap.
  if (old === 0) return dataTexts.nothingNew[language];
  const stored = w.leftOut.alreadyStored ?? 0;
  // Set into the sentence without brackets, between the noun and its verb, as in "4 workouts dated
  // ... and earlier are older". The leading space is included so that nothing is left behind when
  // there is no date.
  const until = w.beyondCapUntil ? ` ${untilWords(w.beyondCapUntil, language)}` : "";
  // Each form carries the verb and the closing "and" as well as the noun. The whole clause can
  // then disappear when nothing was already stored, without leaving a loose joining word.
  const storedForms: Record<LanguageCode, CountForms> = {
    en: { one: "of its workouts is already stored, and", other: "of its workouts are already stored, and" },
    es: {
      one: "de sus entrenamientos ya está guardado, y",
      other: "de sus entrenamientos ya están guardados, y",
    },
    pt: { one: "dos seus treinos já está guardado, e", other: "dos seus treinos já estão guardados, e" },
  };
  const storedPart = stored > 0 ? `${countText(stored, language, storedForms[language])} ` : "";
  // This verb agrees with the number of too-old workouts, not with the stored ones: the two counts
  // may differ, so each clause picks its own form.
  const older = pluralForm(
    old,
    language,
    {
      en: { one: "is older", other: "are older" },
      es: { one: "es más antiguo", other: "son más antiguos" },
      pt: { one: "é mais antigo", other: "são mais antigos" },
    }[language],
  );
  const workouts = count(old, "workouts", language);
  // With 1 workout already stored, 4 too old and no date, the English reads "Nothing new to
  // import: 1 of its workouts is already stored, and 4 workouts are older than the 50 kept for
  // each torture."
  return {
    en: `Nothing new to import: ${storedPart}${workouts}${until} ${older} than the 50 kept for each torture.`,
    es: `No hay nada nuevo que importar: ${storedPart}${workouts}${until} ${older} que los 50 que se conservan por tortura.`,
    pt: `Não há nada de novo para importar: ${storedPart}${workouts}${until} ${older} do que os 50 que se mantêm por tortura.`,
  }[language];
}

/** A file without a single workout: nothing imported, and what its rows were instead. */
export function importNoWorkouts(w: Pick<ImportWords, "leftOut">, language: LanguageCode): string {
  // If nothing was left out either, only the first sentence remains. With 2 timed sets it goes on
  // with "Left out: 2 timed sets.", which tells the reader why rows of the file did not count as a
  // workout.
  return `${dataTexts.noWorkouts[language]}${leftOutLine(w, language)}`;
}

/**
 * Worded in the past tense, so it belongs after the import has been written. It uses only the
 * workouts, the routines and the prisoner; what was archived or left out is told by importQuestion
 * beforehand and is not repeated.
 */
export function importDone(w: ImportWords, language: LanguageCode): string {
  const workouts = count(w.workouts, "workouts", language);
  const routines = count(w.routines, "routines", language);
  // In Spanish and Portuguese the verb comes before the number and has to agree with it: "Se
  // importó" for 1, "Se importaron" for 3. English does not change, but still gives both forms so
  // that the three languages share one shape.
  const done = pluralForm(
    w.workouts,
    language,
    {
      en: { one: "Imported", other: "Imported" },
      es: { one: "Se importó", other: "Se importaron" },
      pt: { one: "Foi importado", other: "Foram importados" },
    }[language],
  );
  return {
    en: `${done} ${workouts} of ${routines} for ${w.prisoner}.`,
    es: `${done} ${workouts} de ${routines} para ${w.prisoner}.`,
    pt: `${done} ${workouts} de ${routines} para ${w.prisoner}.`,
  }[language];
}

/**
 * An item of the data kept aside, named by what it holds; `copy` numbers the second and
 * later copies taken from one place.
 */
export function asideItemName(
  kind: "unreadable" | "unmatched",
  what: string,
  copy: number,
  language: LanguageCode,
): string {
  // The label depends on why the data was set aside: text that could not be read, or data that was
  // readable but no longer fitted a torture that had changed.
  const name = {
    unreadable: { en: "Could not be read", es: "No se pudo leer", pt: "Não foi possível ler" },
    unmatched: {
      en: "Kept aside when their torture changed",
      es: "Apartados al cambiar su tortura",
      pt: "Postos de parte quando a tortura mudou",
    },
  }[kind][language];
  // The first copy gets no number, so a single item stays plain; the second ends in "(2)" and the
  // third in "(3)". `what` is inserted unchanged, so the caller passes it in the right language.
  return copy > 1 ? `${name}: ${what} (${copy})` : `${name}: ${what}`;
}
