// The words of the Torture History screen and its messages, in each language.
import type { LanguageCode } from "../core/language";
import { intlLocale } from "../core/language-code";
import type { Localised } from "./notices";

/**
 * `satisfies` checks that each entry has the shape of Localised yet keeps the exact key names,
 * which a plain `Record<string, Localised>` annotation would widen to any string. Several
 * sentences also state an outcome, such as "Nothing was saved" in `gone` or "Both versions are
 * still kept" in `versionNotChosen`, so the caller must show them only where that outcome holds.
 * The limit of 50 workouts is written out as text in `tooOld` and `archived`, and again in
 * `dropsOldestQuestion`; nothing ties these to the number the storage uses, so they have to be
 * changed together with it.
 */
export const historyTexts = {
  title: { en: "Torture History", es: "Historial de la Tortura", pt: "Histórico da Tortura" },
  torture: { en: "Torture", es: "Tortura", pt: "Tortura" },
  exercise: { en: "Exercise", es: "Ejercicio", pt: "Exercício" },
  allTortures: { en: "All tortures", es: "Todas las torturas", pt: "Todas as torturas" },
  allExercises: { en: "All exercises", es: "Todos los ejercicios", pt: "Todos os exercícios" },
  addPast: { en: "Add Past Workout", es: "Añadir entrenamiento pasado", pt: "Adicionar treino passado" },
  showMore: { en: "Show More", es: "Mostrar más", pt: "Mostrar mais" },
  noWorkouts: {
    en: "No workouts stored yet for this prisoner.",
    es: "Aún no hay entrenamientos guardados de este prisionero.",
    pt: "Ainda não há treinos guardados deste prisioneiro.",
  },
  noneMatch: {
    en: "No workout matches these filters.",
    es: "Ningún entrenamiento coincide con estos filtros.",
    pt: "Nenhum treino corresponde a estes filtros.",
  },
  duration: { en: "Duration", es: "Duración", pt: "Duração" },
  set: { en: "Set", es: "Set", pt: "Set" },
  weight: { en: "Weight", es: "Peso", pt: "Peso" },
  reps: { en: "Reps", es: "Repeticiones", pt: "Repetições" },
  notDone: { en: "Not done", es: "No realizado", pt: "Não realizado" },
  notes: { en: "Notes", es: "Notas", pt: "Notas" },
  saveChanges: { en: "Save Changes", es: "Guardar cambios", pt: "Guardar alterações" },
  deleteWorkout: { en: "Delete Workout", es: "Eliminar entrenamiento", pt: "Eliminar treino" },
  backToList: { en: "Back to History", es: "Volver al historial", pt: "Voltar ao histórico" },
  date: { en: "Date", es: "Fecha", pt: "Data" },
  saveWorkout: { en: "Save Workout", es: "Guardar entrenamiento", pt: "Guardar treino" },
  changesSaved: { en: "Changes saved.", es: "Cambios guardados.", pt: "Alterações guardadas." },
  workoutDeleted: { en: "Workout deleted.", es: "Entrenamiento eliminado.", pt: "Treino eliminado." },
  workoutAdded: { en: "Workout added.", es: "Entrenamiento añadido.", pt: "Treino adicionado." },
  gone: {
    en: "This workout was changed or deleted in another window. Nothing was saved; the list now shows the history as stored.",
    es: "Este entrenamiento se cambió o eliminó en otra ventana. No se guardó nada; la lista muestra ahora el historial guardado.",
    pt: "Este treino foi alterado ou eliminado noutra janela. Nada foi guardado; a lista mostra agora o histórico guardado.",
  },
  unmatched: {
    en: "The exercises of this torture were changed after these workouts, so they can be read here but not edited.",
    es: "Los ejercicios de esta tortura cambiaron después de estos entrenamientos, así que aquí se pueden leer pero no editar.",
    pt: "Os exercícios desta tortura foram alterados depois destes treinos, por isso aqui podem ser lidos mas não editados.",
  },
  routineGone: {
    en: "This torture no longer exists, so its workouts can be read here but not edited.",
    es: "Esta tortura ya no existe, así que sus entrenamientos se pueden leer pero no editar.",
    pt: "Esta tortura já não existe, por isso os seus treinos podem ser lidos mas não editados.",
  },
  tooOld: {
    en: "This date is older than the 50 workouts kept for this torture: the workout would be dropped at once, so it was not added.",
    es: "Esta fecha es anterior a los 50 entrenamientos que se guardan de esta tortura: el entrenamiento se descartaría enseguida, así que no se añadió.",
    pt: "Esta data é anterior aos 50 treinos guardados desta tortura: o treino seria descartado de imediato, por isso não foi adicionado.",
  },
  noDate: {
    en: "Choose the day of the workout: today or earlier.",
    es: "Elige el día del entrenamiento: hoy o antes.",
    pt: "Escolha o dia do treino: hoje ou antes.",
  },
  noTorture: { en: "Choose a torture.", es: "Elige una tortura.", pt: "Escolha uma tortura." },
  noSets: {
    en: "Fill in at least one exercise's sets.",
    es: "Rellena los sets de al menos un ejercicio.",
    pt: "Preencha os sets de pelo menos um exercício.",
  },
  unreadable: {
    en: "The stored history holds data that could not be read and is not kept anywhere else yet, so nothing was changed.",
    es: "El historial guardado contiene datos que no se pudieron leer y que aún no están guardados en otro lugar, así que no se cambió nada.",
    pt: "O histórico guardado contém dados que não foi possível ler e que ainda não estão guardados noutro lugar, por isso nada foi alterado.",
  },
  personalBests: { en: "Personal bests", es: "Mejores marcas", pt: "Recordes pessoais" },
  heaviest: { en: "Heaviest weight", es: "Peso máximo", pt: "Peso máximo" },
  bestMax: { en: "Best estimated 1RM", es: "Mejor 1RM estimado", pt: "Melhor 1RM estimado" },
  bestSet: { en: "best set", es: "mejor set", pt: "melhor set" },
  noPerformances: {
    en: "This exercise has not been done yet.",
    es: "Este ejercicio aún no se ha hecho.",
    pt: "Este exercício ainda não foi feito.",
  },
  notInCharts: {
    en: "Archived: not in the charts",
    es: "Archivado: fuera de los gráficos",
    pt: "Arquivado: fora dos gráficos",
  },
  archived: {
    en: "This workout is older than the 50 kept for its torture: it is kept in the archive on this device, not in the charts, and can be read here or deleted, but not edited.",
    es: "Este entrenamiento es más antiguo que los 50 que se conservan de su tortura: se guarda en el archivo de este dispositivo, fuera de los gráficos, y aquí se puede leer o eliminar, pero no editar.",
    pt: "Este treino é mais antigo do que os 50 que se mantêm da sua tortura: fica guardado no arquivo deste dispositivo, fora dos gráficos, e aqui pode ser lido ou eliminado, mas não editado.",
  },
  archiveNotChanged: {
    en: "The archive on this device could not be changed, so the workout is still kept.",
    es: "No se pudo cambiar el archivo de este dispositivo, así que el entrenamiento sigue guardado.",
    pt: "Não foi possível alterar o arquivo deste dispositivo, por isso o treino continua guardado.",
  },
  changedOnTwo: {
    en: "Changed on two devices: the newer change is kept",
    es: "Cambiado en dos dispositivos: se conserva el cambio más reciente",
    pt: "Alterado em dois dispositivos: fica a alteração mais recente",
  },
  versionsTitle: {
    en: "Changed on two devices",
    es: "Cambiado en dos dispositivos",
    pt: "Alterado em dois dispositivos",
  },
  versionsLine: {
    en: "Two devices changed this workout while apart. The newer change is kept; choose the version to keep on every device.",
    es: "Dos dispositivos cambiaron este entrenamiento estando separados. Se conserva el cambio más reciente; elige la versión que se conserva en todos los dispositivos.",
    pt: "Dois dispositivos alteraram este treino enquanto estavam separados. Fica a alteração mais recente; escolha a versão que fica em todos os dispositivos.",
  },
  keptVersion: { en: "Kept version", es: "Versión conservada", pt: "Versão mantida" },
  otherVersion: { en: "Other version", es: "Otra versión", pt: "Outra versão" },
  keepThisVersion: { en: "Keep This Version", es: "Conservar esta versión", pt: "Manter esta versão" },
  useThisVersion: { en: "Use This Version", es: "Usar esta versión", pt: "Usar esta versão" },
  keepVersionQuestion: {
    en: "Keep this version on every device? The other version is discarded.",
    es: "¿Conservar esta versión en todos los dispositivos? La otra versión se descarta.",
    pt: "Manter esta versão em todos os dispositivos? A outra versão é descartada.",
  },
  useVersionQuestion: {
    en: "Use this version on every device? The version kept now is discarded.",
    es: "¿Usar esta versión en todos los dispositivos? La versión conservada ahora se descarta.",
    pt: "Usar esta versão em todos os dispositivos? A versão mantida agora é descartada.",
  },
  versionChosen: {
    en: "The version you chose is kept on every device.",
    es: "La versión elegida se conserva en todos los dispositivos.",
    pt: "A versão escolhida fica em todos os dispositivos.",
  },
  versionGone: {
    en: "This workout was already settled on another device. Nothing was changed; the list shows it as stored.",
    es: "Este entrenamiento ya se resolvió en otro dispositivo. No se cambió nada; la lista lo muestra como está guardado.",
    pt: "Este treino já foi resolvido noutro dispositivo. Nada foi alterado; a lista mostra-o como está guardado.",
  },
  versionNotChosen: {
    en: "The choice could not be stored on this device. Both versions are still kept.",
    es: "No se pudo guardar la elección en este dispositivo. Se siguen conservando las dos versiones.",
    pt: "Não foi possível guardar a escolha neste dispositivo. As duas versões continuam guardadas.",
  },
  archiveUnread: {
    en: "The archive of older workouts on this device could not be read: only the workouts kept live are listed.",
    es: "No se pudo leer el archivo de entrenamientos antiguos de este dispositivo: solo se muestran los entrenamientos en uso.",
    pt: "Não foi possível ler o arquivo de treinos antigos deste dispositivo: só são mostrados os treinos em uso.",
  },
} satisfies Record<string, Localised>;

/**
 * Derived from the table, so adding an entry makes its key usable at once, and renaming or
 * removing one turns each outdated use of the key into a compile error instead of an empty label
 * on the screen.
 */
export type HistoryTextKey = keyof typeof historyTexts;

/** The screen's word for `key` in `language`. */
export function historyText(key: HistoryTextKey, language: LanguageCode): string {
  // There is no fallback to another language: the types of `key` and `language` admit only pairs
  // the table holds, so the lookup finds a string. A key that comes from stored or computed text
  // would have to be checked before it is passed here.
  return historyTexts[key][language];
}

/** A weight or total as the language writes numbers, with at most two decimals. */
export function numberInLanguage(value: number, language: LanguageCode): string {
  // Two decimals is a maximum, not a fixed width: 80 stays "80" and 82.5 keeps one decimal, while
  // 1234.567 becomes "1,234.57" in English and gets a decimal comma in Portuguese. The result is
  // for display only; with its grouping and local decimal sign it cannot be relied on to turn back
  // into a number. NaN is not caught and comes out as the text "NaN".
  return value.toLocaleString(intlLocale(language), { maximumFractionDigits: 2 });
}

/** "4 sets", "1 set". */
export function setCount(count: number, language: LanguageCode): string {
  // Only exactly 1 takes the singular, so zero reads "0 sets". The three languages share the
  // loanword and its plural, but each keeps its own line so that one can change alone. The count
  // is inserted as it is, without the grouping that `numberInLanguage` would add.
  const one = count === 1;
  return {
    en: `${count} ${one ? "set" : "sets"}`,
    es: `${count} ${one ? "set" : "sets"}`,
    pt: `${count} ${one ? "set" : "sets"}`,
  }[language];
}

/** The duration in whole minutes, at least one ("min" reads the same in the three languages). */
export function minutesText(ms: number, language: LanguageCode): string {
  // Rounds to the nearest minute first and applies the minimum after that, so a short workout does
  // not read "0 min": 20000 ms is 0.33 minutes, rounds to 0 and shows "1 min". 90000 ms is 1.5 and
  // shows "2 min"; 5400000 ms shows "90 min", as hours are not split off. Zero and negative
  // durations also give "1 min". The value is whole by then, so `numberInLanguage` only adds the
  // grouping of large numbers.
  return `${numberInLanguage(Math.max(1, Math.round(ms / 60000)), language)} min`;
}

/**
 * Tells the user which entry stopped a save. `set` is printed as given, with nothing added, so the
 * caller passes the number the user sees and not an index from 0. Both wordings say that nothing
 * was saved, which holds only if the caller checks every set before it stores the first one. For
 * ("Squat", "reps", 2, "en") the result is "Squat, set 2: the reps are not a whole number. Nothing
 * was saved."
 */
export function invalidSetMessage(
  exercise: string,
  field: "weight" | "reps",
  set: number,
  language: LanguageCode,
): string {
  // The two wordings differ in the rule they name: a weight may have decimals and only has to be a
  // number, while reps must be whole. `field` has just these two values, so the second branch is
  // the reps. The Localised annotation makes both branches supply all three languages.
  const texts: Localised =
    field === "weight"
      ? {
          en: `${exercise}, set ${set}: the weight is not a number. Nothing was saved.`,
          es: `${exercise}, set ${set}: el peso no es un número. No se guardó nada.`,
          pt: `${exercise}, set ${set}: o peso não é um número. Nada foi guardado.`,
        }
      : {
          en: `${exercise}, set ${set}: the reps are not a whole number. Nothing was saved.`,
          es: `${exercise}, set ${set}: las repeticiones no son un número entero. No se guardó nada.`,
          pt: `${exercise}, set ${set}: as repetições não são um número inteiro. Nada foi guardado.`,
        };
  return texts[language];
}

/**
 * For a workout that has already left the live history. Archived workouts are not in the charts,
 * so the question speaks only of the archive on this device and says that the deletion is final.
 * For a live workout `deleteQuestion` is the right one, and the choice between them is the
 * caller's. `date` arrives as finished text, so the caller must format it in the same `language`
 * or the sentence mixes two.
 */
export function deleteArchivedQuestion(date: string, torture: string, language: LanguageCode): string {
  // All three sentences are built and the index then picks one. The torture's name stands in
  // brackets after the date, so the sentence needs no article or gender to fit the name.
  return {
    en: `Delete the archived workout of ${date} (${torture})? It leaves the archive on this device for good.`,
    es: `¿Eliminar el entrenamiento archivado del ${date} (${torture})? Sale del archivo de este dispositivo para siempre.`,
    pt: `Eliminar o treino arquivado de ${date} (${torture})? Sai do arquivo deste dispositivo para sempre.`,
  }[language];
}

/**
 * For a workout still among the live ones: its sets count in the charts, so the question warns
 * that they leave those as well as the history. As in `deleteArchivedQuestion`, `date` must
 * already be written in `language`, and both values go into the sentence unchanged.
 */
export function deleteQuestion(date: string, torture: string, language: LanguageCode): string {
  // The Spanish "del" already contains the article, so `date` must start with the date itself; a
  // text that began with "el" would double it.
  return {
    en: `Delete the workout of ${date} (${torture})? Its sets leave the history and the charts.`,
    es: `¿Eliminar el entrenamiento del ${date} (${torture})? Sus sets salen del historial y de los gráficos.`,
    pt: `Eliminar o treino de ${date} (${torture})? Os seus sets saem do histórico e dos gráficos.`,
  }[language];
}

/**
 * Asked before a workout is added to a torture that is already full, since the addition pushes
 * another one out. `oldest` is the date of the workout that moves, not of the one being added, and
 * comes as text in `language`. Its counterpart is `historyTexts.tooOld`, for a new workout that
 * would itself be the one to go and is therefore refused without a question.
 */
export function dropsOldestQuestion(oldest: string, language: LanguageCode): string {
  // The wording promises a move to the archive, not a deletion, so it has to stay in step with
  // what the adding does. The 50 is fixed text here and is not taken from the caller.
  return {
    en: `This torture already keeps 50 workouts: adding this one moves the oldest, of ${oldest}, to the archive on this device, out of the charts. Add it?`,
    es: `Esta tortura ya guarda 50 entrenamientos: al añadir este, el más antiguo, del ${oldest}, pasa al archivo de este dispositivo, fuera de los gráficos. ¿Añadirlo?`,
    pt: `Esta tortura já guarda 50 treinos: ao adicionar este, o mais antigo, de ${oldest}, passa para o arquivo deste dispositivo, fora dos gráficos. Adicioná-lo?`,
  }[language];
}

/** "Edited Dec 24, 2026, 18:05": when a device last changed a version of a workout. */
export function editedLine(edited: Date, language: LanguageCode): string {
  // With no time zone given, the time is that of the device showing it, so one change can read
  // differently on two devices set to different zones. The short time style leaves out the
  // seconds: two changes within the same minute look alike here, even though one is newer.
  // `dateStyle` and `timeStyle` cannot be combined with single fields such as `month`; adding one
  // makes the call throw. An invalid date gives the text "Invalid Date".
  const when = edited.toLocaleString(intlLocale(language), { dateStyle: "medium", timeStyle: "short" });
  // "Editada" is feminine because it describes a version ("versión", "versão"), not the workout,
  // which is masculine in both languages. The words before the date, "el" and "a", are part of the
  // sentence, so `when` must not bring its own.
  return { en: `Edited ${when}`, es: `Editada el ${when}`, pt: `Editada a ${when}` }[language];
}
