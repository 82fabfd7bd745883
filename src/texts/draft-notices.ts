// Messages about the workout kept on the device and the history that could not
// be read, in each language. They hold names, so they are not screen phrases.
import type { LanguageCode } from "../core/language";
import type { DraftCheck } from "../core/workout-draft";
import { keyDescriptions, type Localised } from "./notices";

/**
 * Words the messages about a workout kept on the device: the offer to resume it, the warning
 * before discarding it, and the reasons it could not be taken up again. It also covers stored data
 * that could not be read, whether a copy was set aside or there was no room for one. Messages
 * without variable parts are tables that the caller indexes by language, while those with names or
 * several cases are functions returning finished text. Nothing here reads or writes storage, so a
 * caller must choose the message that matches what it has actually done.
 */
export function resumeQuestion(routine: string, prisoner: string, language: LanguageCode): string {
  // Both names are inserted as given, with no translation, so a built-in routine name has to be
  // passed in the reader's language already.
  const question: Localised = {
    en: `A torture is under way: ${routine}, ${prisoner}. Resume it?`,
    es: `Hay una tortura en curso: ${routine}, ${prisoner}. ¿Reanudarla?`,
    pt: `Está uma tortura em curso: ${routine}, ${prisoner}. Retomá-la?`,
  };
  return question[language];
}

export const discardQuestion: Localised = {
  en: "Discard the torture under way? Its sets are lost.",
  es: "¿Descartar la tortura en curso? Sus sets se perderán.",
  pt: "Descartar a tortura em curso? Os seus sets perdem-se.",
};

/**
 * The type asks for a sentence for each outcome of the check other than "ok", plus "unreadable",
 * so a new outcome does not compile until it is worded here. Each entry is a complete sentence,
 * because draftNotResumed puts a second one after it.
 */
const notResumed: Record<Exclude<DraftCheck, "ok"> | "unreadable", Localised> = {
  unreadable: {
    en: "The torture under way could not be read, so it cannot be resumed.",
    es: "No se pudo leer la tortura en curso, así que no se puede reanudar.",
    pt: "Não foi possível ler a tortura em curso, por isso não pode ser retomada.",
  },
  "routine-changed": {
    en: "The torture under way cannot be resumed: its torture was changed or deleted since.",
    es: "La tortura en curso no se puede reanudar: su tortura se modificó o se borró desde entonces.",
    pt: "A tortura em curso não pode ser retomada: a sua tortura foi alterada ou eliminada desde então.",
  },
  "prisoner-gone": {
    en: "The torture under way cannot be resumed: its prisoner is no longer on this device.",
    es: "La tortura en curso no se puede reanudar: su prisionero ya no está en este dispositivo.",
    pt: "A tortura em curso não pode ser retomada: o seu prisioneiro já não está neste dispositivo.",
  },
};

/**
 * "Its" refers to the torture named in the sentence before, so this is not meant to be shown
 * alone. The key in brackets is plain text: if the place where the copy is kept is renamed, the
 * three sentences have to be changed by hand.
 */
const keptAside: Localised = {
  en: "Its text is kept unchanged on this device (gvWorkout.unreadable).",
  es: "Su texto se guarda sin cambios en este dispositivo (gvWorkout.unreadable).",
  pt: "O seu texto fica guardado sem alterações neste dispositivo (gvWorkout.unreadable).",
};

/**
 * The counterpart for when no copy could be made. It names the original key, because that is where
 * the text still is.
 */
const leftInPlace: Localised = {
  en: "There is no room to keep its text aside, so it stays where it is (gvWorkout) until there is.",
  es: "No hay espacio para guardar su texto aparte, así que se queda donde está (gvWorkout) hasta que lo haya.",
  pt: "Não há espaço para guardar o seu texto à parte, por isso fica onde está (gvWorkout) até haver.",
};

/** Why a kept workout was not resumed, and where its text now is. */
export function draftNotResumed(
  reason: Exclude<DraftCheck, "ok"> | "unreadable",
  copied: boolean,
  language: LanguageCode,
): string {
  // `copied` has to report how the attempt to set the text aside ended, so that attempt comes
  // before this call; a wrong value would send the reader to the wrong key. With "prisoner-gone"
  // and true, the reader gets the sentence on the missing prisoner, then the one naming
  // gvWorkout.unreadable.
  return `${notResumed[reason][language]} ${(copied ? keptAside : leftInPlace)[language]}`;
}

/**
 * States as a fact that a copy exists, so it fits only after the copy has been made;
 * noRoomQuestion has the wording for when there was no space. It speaks of part of the history,
 * since the readable rest stays in use.
 */
export const historyUnreadable: Localised = {
  en: "Some of the saved workout history could not be read. A copy of it is kept on this device, untouched (gvResults.unreadable); the rest of the history stays in use.",
  es: "No se pudo leer parte del historial de entrenamientos guardado. Se guarda una copia intacta en este dispositivo (gvResults.unreadable); el resto del historial sigue en uso.",
  pt: "Não foi possível ler parte do histórico de treinos guardado. Fica guardada uma cópia intacta neste dispositivo (gvResults.unreadable); o resto do histórico continua em uso.",
};

/** The offer to save a key's unreadable text as a file, when there is no room to copy it aside. */
export function noRoomQuestion(key: string, language: LanguageCode): string {
  // A key without a description falls back to the key itself, so the reader still learns which
  // data is meant. Without the optional step, such a key would make the lookup throw.
  const what = keyDescriptions[key]?.[language] ?? key;
  // The text makes promises that the caller has to keep: the unreadable data stays as it is,
  // nothing new is written over it, and it may be replaced only after it has been saved as a file.
  // `what` stands in brackets so that a bare key reads as well there as a description.
  const question: Localised = {
    en: `Some saved data could not be read (${what}), and there is no room on this device to keep a copy of it, so it is left as it is and nothing new is saved over it. Save it as a file now? Once it is saved, it can be replaced.`,
    es: `No se pudieron leer algunos datos guardados (${what}) y no hay espacio en este dispositivo para guardar una copia, así que se dejan como están y no se guarda nada nuevo encima. ¿Guardarlos ahora como archivo? Una vez guardados, se podrán sustituir.`,
    pt: `Não foi possível ler alguns dados guardados (${what}) e não há espaço neste dispositivo para manter uma cópia, por isso ficam como estão e nada de novo é guardado por cima. Guardá-los agora num ficheiro? Depois de guardados, podem ser substituídos.`,
  };
  return question[language];
}

/** Why a kept workout offered in this window was not taken up: another window took it up, or ended it. */
export const takenElsewhere: Record<"open" | "ended", Localised> = {
  open: {
    en: "This torture is already open in another window of Gorvane, so it is left to that window.",
    es: "Esta tortura ya está abierta en otra ventana de Gorvane, así que queda en manos de esa ventana.",
    pt: "Esta tortura já está aberta noutra janela do Gorvane, por isso fica entregue a essa janela.",
  },
  ended: {
    en: "This torture was finished or discarded in another window of Gorvane meanwhile, so it is no longer kept on this device.",
    es: "Esta tortura se terminó o se descartó mientras tanto en otra ventana de Gorvane, así que ya no se guarda en este dispositivo.",
    pt: "Esta tortura foi terminada ou descartada entretanto noutra janela do Gorvane, por isso já não está guardada neste dispositivo.",
  },
};
