// English help memos, memo 1 first. Buttons are named with the English texts of the phrase table.
import type { MemoSet } from "../core/language";

/** The home menu, section by section; only the about screen shows it. */
const homeMenu = `<h2>Getting around Gorvane</h2>
<p>The home menu leads to every part of Gorvane. All the prisoners' data stays on this device.</p>
<ol>
<li>“Start Torture”: do a workout routine and record every set as you go. This is also where you record your body weight.</li>
<li>“Prisoner Details”: choose the language, and enter your own name in place of the numbered prisoner name, your height, your gender and your units (kilograms or pounds).</li>
<li>“Create Torture”: design routines, exercises and equipment of your own.</li>
<li>“Torture Results”: follow your progress in charts of your workouts, your body weight and your BMI.</li>
<li>“Your Data”: save all your data to a backup file and restore it, export your history as a spreadsheet, import workouts from another app, and save or remove the data kept aside.</li>
<li>“Torture History”: look back over each past workout; “Delete Workout” removes one.</li>
<li>“About Gorvane”: this guide.</li>
</ol>`;

/** Instructions of the workout set-up screen, then of the workout itself. */
const startingATorture = `<h2>Starting a torture</h2>
<p>Here you choose who trains and which routine, then move on to the workout screen.</p>
<ol>
<li>In “Prisoner”, choose yourself. Names are changed under “Prisoner Details”.</li>
<li>If you like, enter today's weight in “Prisoner Weight” and press “Record Weight”. It is in kilograms unless your units are imperial (set under “Prisoner Details”). Once a weight is recorded, “Calculate BMI” shows your BMI.</li>
<li>In “Torture Routine”, choose the routine. Routines of your own come from “Create Torture”.</li>
<li>Press “Punish me!” to begin.</li>
</ol>
<p>On the workout screen, press “Start”. Every set of the exercise shows from the start, with last time's weight × reps under “Last”.</p>
<ol>
<li>Enter the weight you use for the set under “Weight”.</li>
<li>After the set, enter the reps you did under “Reps” and press “Finished Set”.</li>
<li>The rest counts down and a beep tells you when to go again: “-15s” and “+15s” shorten or lengthen it, “Skip Rest” ends it. Tick “Alert me when a rest ends in the background” to be told while Gorvane is out of sight.</li>
<li>Go on set by set and exercise by exercise until the routine is done. “Skip Exercise” leaves an exercise empty and moves on.</li>
<li>“End Torture” ends the workout early, after a question: the exercises you finished are kept, the rest are left empty.</li>
</ol>`;

/** Instructions of the prisoner details screen. */
const prisonerDetails = `<h2>Prisoner details</h2>
<p>Up to ten prisoners share this device, each with a name, details and units of their own. The “Language” menu at the top sets the language of every screen.</p>
<ol>
<li>Choose the prisoner in “Select Prisoner”.</li>
<li>Enter the “Full name”, the “Date of Birth”, the “Height” and the “Gender”.</li>
<li>Under “Units”, choose “Metric” (centimetres and kilograms) or “Imperial” (inches and pounds).</li>
<li>Press “Save”.</li>
</ol>`;

/** Instructions of the routine editor. */
const routineEditor = `<h3>Creating or editing a routine</h3>
<p>Here you build tortures of your own, change or delete the ones you made, or copy any routine and adapt it. Built-in routines can only be copied.<br>To create a new routine:</p>
<ol>
<li>Press “Start”.</li>
<li>Under “Step 1”, choose “Create New”.</li>
<li>Under “Step 2”, press “Enter Details”.</li>
<li>Type the “Routine name” and the “Routine description”.</li>
<li>Give the “Rest time” between sets, in seconds.</li>
<li>Press “Enter”.</li>
<li>Under “Step 3”, press “Show Exercises”: the table of your new routine opens. On a phone, turn it sideways to see the whole table.</li>
<li>With the position at 1, press “Add Exercise”.</li>
<li>Choose the muscle group in “Select Muscle Group”.</li>
<li>Choose the exercise in “Select Exercise”. “About Exercise” opens a web search for videos that show it.</li>
<li>For a superset, tick “Superset” and choose the second exercise.</li>
<li>Enter the target reps of the first set.</li>
<li>Press “Add” for each further set and give its reps.</li>
<li>Press “Finish” when all the exercise's sets are in.</li>
<li>Keep adding exercises the same way. To correct an error, enter the exercise's position and press “Remove”.</li>
<li>To reorder, press “Move Exercise”, give the “from position” and the “to position”, and press “Move”.</li>
<li>Under “Step 4”, press “Finish Routine and Save”.</li>
</ol>`;

/** Instructions of the exercise editor. */
const exerciseEditor = `<h3>Creating or editing an exercise</h3>
<p>Here you add exercises of your own, change the ones you made, or copy any exercise and adapt it. Your exercises then show in the routine editor under their muscle group.<br>To create a new exercise:</p>
<ol>
<li>Press “Start”.</li>
<li>Under “Step 1”, choose “Create New”.</li>
<li>Under “Step 2”, press “Enter Details”.</li>
<li>Type the “Exercise name” and the “Exercise description”.</li>
<li>Press “Enter”.</li>
<li>Under “Step 3”, choose the muscle group in “Select Muscle Group”.</li>
<li>Under “Step 4”, open “Select Equipment”, tap each item the exercise needs (tap again to take one off) and press “OK”.</li>
<li>Under “Step 5”, press “Finish Exercise and Save”.</li>
</ol>`;

/** Instructions of the equipment editor. */
const equipmentEditor = `<h3>Creating or editing equipment</h3>
<p>Here you add equipment of your own, rename the items you made or change their type, or copy any item. Your equipment then shows in the exercise editor.<br>To create a new piece of equipment:</p>
<ol>
<li>Press “Start”.</li>
<li>Under “Step 1”, choose “Create New”.</li>
<li>Under “Step 2”, type the “Equipment name”.</li>
<li>Under “Step 3”, choose its type in “Select Equip Type”.</li>
<li>Under “Step 4”, press “Finish Equipment and Save”.</li>
</ol>`;

/**
 * The position is the memo's number, counted from 1: `routineEditor` is fourth and so is memo 4.
 * Screens ask for a memo by number alone, so swapping two entries still compiles but opens the
 * wrong help. A seventh memo also needs MemoNumber in the instructions code extended and an entry
 * at the same place in each language. The popup writes the entry as HTML, so the texts must stay
 * well-formed markup. Button names inside them are plain copies: renaming
 * `historyTexts.deleteWorkout.en`, for example, leaves “Delete Workout” in `homeMenu` as it was
 * until it is edited by hand.
 */
export const englishMemos: MemoSet = [
  homeMenu,
  startingATorture,
  prisonerDetails,
  routineEditor,
  exerciseEditor,
  equipmentEditor,
];
