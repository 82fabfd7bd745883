// The workout set-up screen: prisoner, body weight, routine and its preview.

import { gvTranslate, memoContent } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import { state, usesListNav } from "../core/state";
import { savePersonID, setCurrentPerson } from "../core/store";
import type { App } from "../platform/app";
import { createInstructions } from "../platform/ui/instructions";
import { addToWindowsNav } from "../platform/ui/menu-entries";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { chosenPosition, namesToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { labelRoutineCells } from "./routine-table";
import { buildSetupForm } from "./setup-form";
import { routinePreview } from "./setup-preview";
import { calcBMIP2, lastWeight, weightChangeP2 } from "./setup-weight";
import "./setup-screen.css";

/**
 * The elements and listeners are made here once per call. Texts, prisoners and routines wait for
 * the first showing of page2, when the language and the stored state are read.
 */
export function mountSetupScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 2);
  const instructions = createInstructions("popupStartInfo", () => memoContent(2));
  const form = buildSetupForm(app, frame, instructions);
  const preview = routinePreview(form);
  section.append(instructions.popup);

  let selectedPrisoner = 0;
  // An index is kept rather than a person, so every use reads the record that stands in
  // `state.gvPeople` at that moment. The list must hold at least one person, as `loadPage2` reads
  // the name at once.
  const selectedPerson = () => state.gvPeople[selectedPrisoner];
  const alert = (message: string) => void app.dialogs.alert(message);

  const updatePage2 = () => {
    translateFrame(frame);
    form.userLabel.textContent = gvTranslate("Prisoner");
    form.weightLabel.textContent = gvTranslate("Prisoner Weight");
    form.weightButton.textContent = gvTranslate("Record Weight");
    form.bmiButton.textContent = gvTranslate("Calculate BMI");
    form.routineLabel.textContent = gvTranslate("Torture Routine");
    form.caption.textContent = gvTranslate("Torture Routine");
    for (const [i, phrase] of ["Exercise", "Sets", "Equipment"].entries()) {
      // The first two headers are passed over: "Exercise" goes to `headers[2]`, "Sets" to
      // `headers[3]` and "Equipment" to `headers[4]`.
      form.headers[i + 2].textContent = gvTranslate(phrase);
    }
    labelRoutineCells(form.table);
    frame.footer.textContent = gvTranslate("Gorvane");
  };

  const showPage2 = () => {
    app.doc.getElementById("homeLanguage")?.setAttribute("hidden", "");
    const listNav = usesListNav();
    if (listNav) {
      // Emptied first, or a second run after the loaded flag is cleared would add the same entry
      // twice.
      form.list.replaceChildren();
      addToWindowsNav(app, form.list, "page3", "Punish me!");
    }
    form.list.hidden = !listNav;
    form.grid.hidden = listNav;
  };

  const loadPage2 = () => {
    const index = getIndexID(state.gvPeople, state.gvPersonID);
    // A stored id that matches nobody falls back to the first prisoner.
    selectedPrisoner = index === NOT_FOUND ? 0 : index;
    frame.title.textContent = selectedPerson().name;
    namesToSelect(state.gvPeople, form.userSelect, "Select Prisoner");
    // Option 0 is the "Select Prisoner" prompt, so the prisoner at index 2 is option 3. Setting
    // the index from code fires no change event, hence the explicit redraw.
    form.userSelect.selectedIndex = selectedPrisoner + 1;
    redrawSelect(form.userSelect);
    form.weightField.value = lastWeight(selectedPerson());
    preview.fillRoutines();
    preview.routineChangeP2();
    preview.offerLastRoutine(selectedPerson().id);
  };

  const userChangeP2 = () => {
    const position = chosenPosition(form.userSelect);
    // With no prisoner chosen, the previous one stays selected along with their name and weight.
    if (position < 0) return;
    selectedPrisoner = position;
    // Must come before `savePersonID`, which takes no argument and so relies on the current person
    // already being set.
    setCurrentPerson(selectedPerson().id);
    form.weightField.value = lastWeight(selectedPerson());
    frame.title.textContent = selectedPerson().name;
    savePersonID();
    preview.offerLastRoutine(selectedPerson().id);
  };

  form.userSelect.addEventListener("change", userChangeP2);
  form.routineSelect.addEventListener("change", preview.routineChangeP2);
  form.weightButton.addEventListener("click", () =>
    weightChangeP2(selectedPerson(), form.weightField.value, alert),
  );
  form.bmiButton.addEventListener("click", () => calcBMIP2(selectedPerson(), alert));

  app.screens.onPageShow("page2", () => {
    if (!state.gvPage2Loaded) {
      updatePage2();
      showPage2();
      loadPage2();
      instructions.fill();
      // Set last, so a step that throws leaves the flag unset and the next showing tries them all
      // again.
      state.gvPage2Loaded = true;
    } else {
      // On later showings the prisoner, the typed weight and the texts stay as they were.
      preview.followRoutineList();
    }
  });
}
