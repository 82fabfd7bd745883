// Messages about an editor's unsaved work kept on the device, in each language.
// They are not screen phrases, so they live apart from the phrase tables.
import type { EditorKind } from "../core/editor-draft";
import type { Localised } from "./notices";

/** What an editor edits, with the preposition its messages put before it. */
const edited: Record<EditorKind, Localised> = {
  routine: { en: "to a torture", es: "en una tortura", pt: "numa tortura" },
  exercise: { en: "to an exercise", es: "en un ejercicio", pt: "num exercício" },
  equipment: { en: "to an equipment item", es: "en un equipo", pt: "num equipamento" },
  details: {
    en: "to the prisoner's details",
    es: "en los datos del prisionero",
    pt: "nos dados do prisioneiro",
  },
};

/**
 * Each message holds its text in the three languages, so the caller picks the language when it
 * shows one. Two are questions that need an answer, `restore` and `discard`; the other two only
 * tell the user what happened or what will.
 */
export interface EditingNotices {
  /**
   * Asked when kept changes are found. It names the kind of thing edited, since the user may no
   * longer remember which editor was open.
   */
  restore: Localised;
  /**
   * The wording is the same for every editor and names none. It says the changes are lost, so it
   * belongs before the discarding, not after it.
   */
  discard: Localised;
  /**
   * For kept changes that refer to something deleted in the meantime. It reports a failed restore
   * and offers no choice.
   */
  notFitting: Localised;
  /**
   * Also the same for every editor. It warns that the changes live only as long as the open
   * window, so it helps only if shown before a reload or close.
   */
  notKept: Localised;
}

/**
 * Builds the four messages anew on each call, in all three languages at once, unlike the functions
 * in the history texts, which take a language and return one string.
 */
export function editingNotices(editor: EditorKind): EditingNotices {
  // The phrase already carries its preposition, so the templates below put none before it:
  // Portuguese joins it to the article ("numa", "nos") and could not take a fixed word. For
  // "routine", `what.en` is "to a torture" and `restore.en` begins "Unsaved changes to a torture
  // were kept". `edited` is a Record over EditorKind, so a new kind without its phrase does not
  // compile.
  const what = edited[editor];
  return {
    restore: {
      en: `Unsaved changes ${what.en} were kept when Gorvane was last closed or reloaded. Bring them back?`,
      es: `Se conservaron cambios sin guardar ${what.es} cuando Gorvane se cerró o se recargó por última vez. ¿Recuperarlos?`,
      pt: `Foram mantidas alterações por guardar ${what.pt} quando o Gorvane foi fechado ou recarregado pela última vez. Recuperá-las?`,
    },
    discard: {
      en: "Discard these unsaved changes? They are lost.",
      es: "¿Descartar estos cambios sin guardar? Se perderán.",
      pt: "Descartar estas alterações por guardar? Perdem-se.",
    },
    notFitting: {
      en: `Unsaved changes ${what.en} could not be brought back: something they rely on was deleted since.`,
      es: `No se pudieron recuperar los cambios sin guardar ${what.es}: algo de lo que dependen se ha borrado desde entonces.`,
      pt: `Não foi possível recuperar as alterações por guardar ${what.pt}: algo de que dependem foi eliminado desde então.`,
    },
    notKept: {
      en: "Gorvane's storage is full, so what you change here cannot be kept on the device: it stays while this window is open, but reloading or closing the app before saving loses it.",
      es: "El almacenamiento de Gorvane está lleno, así que lo que cambias aquí no se puede conservar en el dispositivo: se mantiene mientras esta ventana siga abierta, pero si recargas o cierras la aplicación antes de guardar, se pierde.",
      pt: "O armazenamento do Gorvane está cheio, por isso o que altera aqui não pode ser guardado no dispositivo: mantém-se enquanto esta janela estiver aberta, mas se recarregar ou fechar a aplicação antes de guardar, perde-se.",
    },
  };
}
