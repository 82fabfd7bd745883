// Workout messages in each language. They are not screen phrases, so they
// live apart from the phrase tables.
import type { Localised } from "../texts/notices";

/**
 * Both translations quote the screen's own title in their language, so a renamed title has to be
 * changed here too or the user is sent to a screen that does not exist.
 */
export const bmiUnavailable: Localised = {
  en: "Your BMI cannot be calculated. Record your weight and enter your height on the “Prisoner Details” screen first.",
  es: "No se puede calcular tu IMC. Registra primero tu peso e introduce tu altura en la pantalla «Detalles del Prisionero».",
  pt: "Não é possível calcular o seu IMC. Registe primeiro o seu peso e introduza a sua altura no ecrã «Detalhes do Prisioneiro».",
};

export const weightMissing: Localised = {
  en: "Enter your weight as a number before recording it.",
  es: "Introduce tu peso como número antes de registrarlo.",
  pt: "Introduza o seu peso como número antes de o registar.",
};

/**
 * The bounds 1 and 999 are written out in the text and do not follow the check that applies them.
 * Each language shows both decimal marks, with the one its readers expect first.
 */
export const weightOutOfRange: Localised = {
  en: "Enter your weight as a number from 1 to 999, such as 72.5 or 72,5.",
  es: "Introduce tu peso como un número del 1 al 999, por ejemplo 72,5 o 72.5.",
  pt: "Introduza o seu peso como um número de 1 a 999, por exemplo 72,5 ou 72.5.",
};

/**
 * Takes the place of the completion message when the routine no longer matches. The storage key is
 * named literally and stays untranslated, so it has to change together with the key the sets are
 * kept under. The workout still ends and its draft is removed.
 */
export const routineChanged: Localised = {
  en: "This torture was changed or deleted while you were doing it, so this workout was not added to its history. Its sets are kept aside on this device (gvResults.unmatched).",
  es: "Esta tortura se modificó o se borró mientras la hacías, así que este entrenamiento no se ha añadido a su historial. Sus sets se guardan aparte en este dispositivo (gvResults.unmatched).",
  pt: "Esta tortura foi alterada ou eliminada enquanto a fazia, por isso este treino não foi acrescentado ao seu histórico. Os seus sets ficam guardados à parte neste dispositivo (gvResults.unmatched).",
};

/**
 * Told by keep when saving the draft comes back as "full". One flag on the workout covers all the
 * reasons for a draft not being kept, so after this message a later, different reason stays
 * untold.
 */
export const draftNotKept: Localised = {
  en: "Gorvane's storage is full, so this workout cannot be kept on the device: it goes on, but closing or reloading the app before its last set loses it. Free some space to keep it safe.",
  es: "El almacenamiento de Gorvane está lleno, así que este entrenamiento no se puede guardar en el dispositivo: continúa, pero si cierras o recargas la aplicación antes del último set, se pierde. Libera espacio para tenerlo a salvo.",
  pt: "O armazenamento do Gorvane está cheio, por isso este treino não pode ser guardado no dispositivo: continua, mas se fechar ou recarregar a aplicação antes do último set, perde-se. Liberte espaço para o manter seguro.",
};

/**
 * Chosen when the stored draft names an owner and that window answers as still running. If it no
 * longer runs, draftLeftByClosedWindow is told instead.
 */
export const draftElsewhere: Localised = {
  en: "Another window of Gorvane is keeping its own workout under way, so this one is kept only in this window: closing or reloading it before the last set loses this workout.",
  es: "Otra ventana de Gorvane guarda su propio entrenamiento en curso, así que este solo se conserva en esta ventana: si la cierras o la recargas antes del último set, se pierde este entrenamiento.",
  pt: "Outra janela do Gorvane guarda o seu próprio treino em curso, por isso este fica só nesta janela: se a fechar ou recarregar antes do último set, este treino perde-se.",
};

/**
 * The promise that the workout stays kept rests on the draft being removed for the outcomes
 * "stored" and "kept-aside" alone. Removing it on a further outcome could make this text untrue.
 */
export const historyNotStored: Localised = {
  en: "This workout was not added to the history: the saved history could not be read and there is no room to keep a copy of it. Save the unreadable history as a file when asked; until then the workout stays kept on this device.",
  es: "Este entrenamiento no se ha añadido al historial: no se pudo leer el historial guardado y no hay espacio para guardar una copia. Guarda el historial ilegible como archivo cuando se te pida; hasta entonces, el entrenamiento sigue guardado en este dispositivo.",
  pt: "Este treino não foi acrescentado ao histórico: não foi possível ler o histórico guardado e não há espaço para manter uma cópia. Guarde o histórico ilegível num ficheiro quando lhe for pedido; até lá, o treino continua guardado neste dispositivo.",
};

/**
 * Told when the draft this window had been writing is gone from storage. It is not written back,
 * since that would undo the restore or the giving up. The workout can still be finished and stored
 * from memory.
 */
export const draftGivenUp: Localised = {
  en: "This workout is no longer kept on the device: a backup was restored, or the workout was given up, in another window of Gorvane. It goes on in this window only: closing or reloading it before the last set loses this workout.",
  es: "Este entrenamiento ya no se guarda en el dispositivo: se restauró una copia de seguridad, o se abandonó el entrenamiento, en otra ventana de Gorvane. Continúa solo en esta ventana: si la cierras o la recargas antes del último set, se pierde este entrenamiento.",
  pt: "Este treino já não está guardado no dispositivo: foi restaurada uma cópia de segurança, ou o treino foi abandonado, noutra janela do Gorvane. Continua só nesta janela: se a fechar ou recarregar antes do último set, este treino perde-se.",
};

export const endTortureLabel: Localised = {
  en: "End Torture",
  es: "Terminar la Tortura",
  pt: "Terminar a Tortura",
};

export const skipExerciseLabel: Localised = {
  en: "Skip Exercise",
  es: "Saltar ejercicio",
  pt: "Saltar exercício",
};

export const endTortureQuestion: Localised = {
  en: "End this torture now? The sets you have finished are stored; the exercises not reached stay empty.",
  es: "¿Terminar esta tortura ahora? Los sets que has terminado se guardan; los ejercicios no alcanzados quedan vacíos.",
  pt: "Terminar esta tortura agora? Os sets que terminou ficam guardados; os exercícios não alcançados ficam vazios.",
};

/**
 * Offering the kept torture again is possible because the running workout never writes over a
 * draft held under another owner, not even when it is finished and stored.
 */
export const draftLeftByClosedWindow: Localised = {
  en: "A torture left unfinished by a window of Gorvane that is now closed is still kept on this device, so this one is kept only in this window: closing or reloading it before the last set loses this workout. The kept torture is offered again when Gorvane next starts.",
  es: "Una tortura que dejó sin terminar una ventana de Gorvane ya cerrada sigue guardada en este dispositivo, así que esta solo se conserva en esta ventana: si la cierras o la recargas antes del último set, se pierde este entrenamiento. La tortura guardada se ofrece de nuevo la próxima vez que se abra Gorvane.",
  pt: "Uma tortura deixada por terminar por uma janela do Gorvane já fechada continua guardada neste dispositivo, por isso esta fica só nesta janela: se a fechar ou recarregar antes do último set, este treino perde-se. A tortura guardada volta a ser oferecida da próxima vez que o Gorvane abrir.",
};

/**
 * Used when the holder is undefined, so there is no window to ask about. Text that names an owner
 * but lacks the rest of a draft counts as unreadable too.
 */
export const draftHeldUnreadable: Localised = {
  en: "The torture kept on this device cannot be read, and nothing is written over it, so this one is kept only in this window: closing or reloading it before the last set loses this workout.",
  es: "La tortura guardada en este dispositivo no se puede leer y no se escribe nada encima, así que esta solo se conserva en esta ventana: si la cierras o la recargas antes del último set, se pierde este entrenamiento.",
  pt: "A tortura guardada neste dispositivo não pode ser lida e nada é escrito por cima, por isso esta fica só nesta janela: se a fechar ou recarregar antes do último set, este treino perde-se.",
};

/**
 * The draft messages above leave the workout running in this window. This one comes with its end
 * here: the form is hidden, the rest stops and nothing goes to the history, because the other
 * window now holds the draft.
 */
export const workoutTakenElsewhere: Localised = {
  en: "While this page was away, another window of Gorvane took up this torture, so it no longer runs here.",
  es: "Mientras esta página estaba fuera, otra ventana de Gorvane retomó esta tortura, así que aquí ya no continúa.",
  pt: "Enquanto esta página esteve fora, outra janela do Gorvane retomou esta tortura, por isso aqui já não continua.",
};
