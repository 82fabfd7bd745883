// Spanish help memos, memo 1 first. Buttons are named with the Spanish texts of the phrase table.
import type { MemoSet } from "../core/language";

/** The home menu, section by section; only the about screen shows it. */
const homeMenu = `<p>Cómo usar Gorvane</p>
<h2>El menú principal</h2>
<p>Desde el menú principal llegas a todas las partes de Gorvane. Los datos de todos los prisioneros se quedan en este dispositivo.</p>
<ol>
<li>“Inicie la Tortura”: haz una rutina y registra cada set sobre la marcha. Aquí también registras tu peso corporal.</li>
<li>“Detalles del Prisionero”: elige el idioma e indica tu nombre en lugar del nombre numerado del prisionero, tu altura, tu sexo y tus unidades (kilogramos o libras).</li>
<li>“Crear Tortura”: diseña tus propias rutinas, ejercicios y equipo.</li>
<li>“Resultados de la Tortura”: sigue tu progreso en gráficos de tus entrenamientos, tu peso corporal y tu IMC.</li>
<li>“Tus datos”: guarda todos tus datos en una copia de seguridad y restáurala, exporta tu historial como hoja de cálculo, importa entrenamientos de otra aplicación, y guarda o quita los datos apartados.</li>
<li>“Historial de la Tortura”: repasa cada entrenamiento pasado; “Borrar entrenamiento” quita uno.</li>
<li>“Acerca de Gorvane”: esta guía.</li>
</ol>`;

/** Instructions of the workout set-up screen, then of the workout itself. */
const startingATorture = `<h2>Empezar una tortura</h2>
<p>Aquí eliges quién entrena y con qué rutina, y pasas a la pantalla de entrenamiento.</p>
<ol>
<li>En “Prisionero”, elige tu nombre. Los nombres se cambian en “Detalles del Prisionero”.</li>
<li>Si quieres, escribe tu peso de hoy en “Peso del prisionero” y toca “Registrar peso”. Va en kilogramos, salvo que tus unidades sean imperiales (se eligen en “Detalles del Prisionero”). Con un peso registrado, “Calcular IMC” muestra tu IMC.</li>
<li>En “Rutina de tortura”, elige la rutina. Tus propias rutinas se crean en “Crear Tortura”.</li>
<li>Toca “Castigarme!” para empezar.</li>
</ol>
<p>En la pantalla de entrenamiento, toca “Iniciar”. Todos los sets del ejercicio se ven desde el principio, con el peso × repeticiones de la última vez en “Anterior”.</p>
<ol>
<li>Escribe en “Peso” el peso que usas en el set.</li>
<li>Tras el set, escribe en “Repeticiones” las que hiciste y toca “Set terminado”.</li>
<li>El descanso cuenta atrás y un pitido te avisa cuando toca seguir: “-15 s” y “+15 s” lo acortan o alargan, “Saltar descanso” lo termina. Marca “Avisarme cuando termine un descanso en segundo plano” para enterarte aunque Gorvane no esté a la vista.</li>
<li>Sigue set a set y ejercicio a ejercicio hasta terminar la rutina. “Saltar ejercicio” deja un ejercicio vacío y pasa al siguiente.</li>
<li>“Terminar la Tortura” acaba el entrenamiento antes, tras una pregunta: se guardan los ejercicios terminados y los demás quedan vacíos.</li>
</ol>`;

/** Instructions of the prisoner details screen. */
const prisonerDetails = `<h2>Detalles del prisionero</h2>
<p>Hasta diez prisioneros comparten este dispositivo, cada uno con su nombre, sus datos y sus unidades. El menú “Idioma” de arriba cambia el idioma de todas las pantallas.</p>
<ol>
<li>Elige el prisionero en “Seleccionar prisionero”.</li>
<li>Indica el “Nombre completo”, la “Fecha de nacimiento”, la “Altura” y el “Sexo”.</li>
<li>En “Unidades”, elige “Métrico” (centímetros y kilogramos) o “Imperial” (pulgadas y libras).</li>
<li>Toca “Guardar”.</li>
</ol>`;

/** Instructions of the routine editor. */
const routineEditor = `<h3>Crear o editar una rutina</h3>
<p>Aquí creas tus propias torturas, cambias o borras las que creaste, o copias cualquier rutina para adaptarla. Las rutinas predefinidas solo se pueden copiar.<br>Para crear una rutina nueva:</p>
<ol>
<li>Toca “Iniciar”.</li>
<li>En “Paso 1”, elige “Crear nuevo”.</li>
<li>En “Paso 2”, toca “Introducir datos”.</li>
<li>Escribe el “Nombre de la rutina” y la “Descripción de la rutina”.</li>
<li>Indica el “Tiempo de descanso” entre sets, en segundos.</li>
<li>Toca “Aceptar”.</li>
<li>En “Paso 3”, toca “Mostrar ejercicios”: se abre la tabla de tu rutina nueva. En un móvil, gíralo para ver la tabla entera.</li>
<li>Con la posición en 1, toca “Añadir ejercicio”.</li>
<li>Elige el grupo muscular en “Seleccionar grupo muscular”.</li>
<li>Elige el ejercicio en “Seleccionar ejercicio”. “Acerca del ejercicio” abre una búsqueda web de vídeos que lo muestran.</li>
<li>Para un superset, marca “Superset” y elige el segundo ejercicio.</li>
<li>Escribe las repeticiones objetivo del primer set.</li>
<li>Toca “Añadir” por cada set más y pon sus repeticiones.</li>
<li>Toca “Terminar” cuando estén todos los sets del ejercicio.</li>
<li>Sigue añadiendo ejercicios igual. Para corregir un error, escribe la posición del ejercicio y toca “Quitar”.</li>
<li>Para cambiar el orden, toca “Mover ejercicio”, indica “desde la posición” y “a la posición”, y toca “Mover”.</li>
<li>En “Paso 4”, toca “Terminar rutina y guardar”.</li>
</ol>`;

/** Instructions of the exercise editor. */
const exerciseEditor = `<h3>Crear o editar un ejercicio</h3>
<p>Aquí añades tus propios ejercicios, cambias los que creaste o copias cualquier ejercicio para adaptarlo. Después aparecen en el editor de rutinas, en su grupo muscular.<br>Para crear un ejercicio nuevo:</p>
<ol>
<li>Toca “Iniciar”.</li>
<li>En “Paso 1”, elige “Crear nuevo”.</li>
<li>En “Paso 2”, toca “Introducir datos”.</li>
<li>Escribe el “Nombre del ejercicio” y la “Descripción del ejercicio”.</li>
<li>Toca “Aceptar”.</li>
<li>En “Paso 3”, elige el grupo muscular en “Seleccionar grupo muscular”.</li>
<li>En “Paso 4”, abre “Seleccionar equipo”, toca cada elemento que necesita el ejercicio (tócalo otra vez para quitarlo) y toca “OK”.</li>
<li>En “Paso 5”, toca “Terminar ejercicio y guardar”.</li>
</ol>`;

/** Instructions of the equipment editor. */
const equipmentEditor = `<h3>Crear o editar equipo</h3>
<p>Aquí añades tu propio equipo, cambias el nombre o el tipo del que creaste, o copias cualquier equipo. Después aparece en el editor de ejercicios.<br>Para crear un equipo nuevo:</p>
<ol>
<li>Toca “Iniciar”.</li>
<li>En “Paso 1”, elige “Crear nuevo”.</li>
<li>En “Paso 2”, escribe el “Nombre del equipo”.</li>
<li>En “Paso 3”, elige su tipo en “Seleccionar tipo de equipo”.</li>
<li>En “Paso 4”, toca “Terminar equipo y guardar”.</li>
</ol>`;

/**
 * A memo's position is its number less one, and one position has to hold the same memo in every
 * language. The registered list goes by memo first and language second, so gvMemo[3][2] is the
 * routine editor's memo in Portuguese. Swapping two entries here would put Spanish texts under the
 * wrong numbers. The steps repeat the control names of the Spanish phrase table word for word, in
 * curly double quotes, so a phrase renamed there has to be renamed here too. The tests also hold a
 * memo to 300 to 1999 characters, a single heading and a fixed number of steps, such as 17 for the
 * routine editor.
 */
export const spanishMemos: MemoSet = [
  homeMenu,
  startingATorture,
  prisonerDetails,
  routineEditor,
  exerciseEditor,
  equipmentEditor,
];
