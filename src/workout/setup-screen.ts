// The workout set-up screen: prisoner, body weight, routine and its preview.
import { type App, usesListNav } from "../core/app";
import { gvTranslate } from "../core/language";
import { getIndexID, NOT_FOUND } from "../core/lists";
import { addToWindowsNav, gridTile } from "../core/navigation";
import type { Routine } from "../core/records";
import { mountScreenFrame, translateFrame } from "../core/screen-frame";
import { chosenPosition, clearTable, namesToSelect } from "../core/select-fill";
import { state } from "../core/state";
import { savePeople, savePersonID, setCurrentPerson } from "../core/store";
import { el } from "../platform/ui/dom";
import { redrawSelect } from "../platform/ui/select-menu";
import { calcBMI, rangeBMI, roundHalfUp } from "../results/body-measures";
import { createInstructions } from "../texts/instructions";
import { buildRoutineTable } from "./routine-table";
import { bmiUnavailable, weightMissing } from "./workout-notices";
import "./setup-screen.css";

/** What the routine select was filled from: the records, their ids and names. */
type RoutineSnapshot = { record: Routine; id: number; name: string }[];

const snapshotOf = (routines: readonly Routine[]): RoutineSnapshot =>
  routines.map((record) => ({ record, id: record.id, name: record.name }));

const sameSnapshot = (a: RoutineSnapshot, b: RoutineSnapshot) =>
  a.length === b.length &&
  a.every((row, i) => row.record === b[i].record && row.id === b[i].id && row.name === b[i].name);

export function mountSetupScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 2);
  const instructions = createInstructions("popupStartInfo", 2);
  const label = (forId: string) => el("label", { for: forId, className: "field-label" });
  const userLabel = label("userP2");
  const userSelect = el("select", { id: "userP2" });
  const weightLabel = label("weightP2");
  const weightField = el("input", {
    id: "weightP2",
    type: "number",
    min: "1",
    max: "999",
    step: "any",
    inputmode: "decimal",
  });
  const weightButton = el("button", { type: "button", id: "weightBtnP2", className: "primary" });
  const bmiButton = el("button", { type: "button", id: "bmiBtnP2", className: "secondary" });
  const routineLabel = label("routineP2");
  const routineSelect = el("select", { id: "routineP2" });
  const caption = el("caption", { id: "gvTableCaptionP2" });
  const headers = ["No.", "id", "Exercise", "Sets", "Equipment"].map((text) =>
    el("th", { scope: "col" }, text),
  );
  const table = el(
    "table",
    { id: "gvTableP2", className: "routine-table" },
    caption,
    el("thead", {}, el("tr", {}, ...headers)),
    el("tbody"),
  );
  const list = el("ul", { id: "windowsNav2", className: "list-nav", hidden: true });
  const grid = el(
    "div",
    { id: "normalNav2", className: "grid-nav punish-nav", hidden: true },
    gridTile({
      id: "tile-page3",
      icon: "punish",
      title: "Start",
      caption: ["Punish me!"],
      onClick: () => app.screens.showPage("page3"),
    }),
  );

  frame.content.classList.add("setup");
  frame.content.append(
    el("div", { className: "setup-tools" }, instructions.button),
    el("div", { className: "field" }, userLabel, userSelect),
    el(
      "div",
      { className: "field weight-field" },
      weightLabel,
      weightField,
      el("div", { className: "weight-buttons" }, weightButton, bmiButton),
    ),
    el("div", { className: "field" }, routineLabel, routineSelect),
    el("div", { className: "table-scroll" }, table),
    el("nav", { "aria-labelledby": frame.title.id }, list, grid),
  );
  section.append(instructions.popup);

  let selectedPrisoner = 0;
  let filledFrom: RoutineSnapshot = [];

  const selectedPerson = () => state.gvPeople[selectedPrisoner];
  const lastWeight = () => {
    const weights = selectedPerson().weight;
    return weights[weights.length - 1] ?? "";
  };
  const alert = (message: string) => void app.dialogs.alert(message);

  const updatePage2 = () => {
    translateFrame(frame);
    userLabel.textContent = gvTranslate("Prisoner");
    weightLabel.textContent = gvTranslate("Prisoner Weight");
    weightButton.textContent = gvTranslate("Record Weight");
    bmiButton.textContent = gvTranslate("Calculate BMI");
    routineLabel.textContent = gvTranslate("Torture Routine");
    caption.textContent = gvTranslate("Torture Routine");
    for (const [i, phrase] of ["Exercise", "Sets", "Equipment"].entries()) {
      headers[i + 2].textContent = gvTranslate(phrase);
    }
    frame.footer.textContent = gvTranslate("Gorvane");
  };

  const showPage2 = () => {
    app.doc.getElementById("homeLanguage")?.setAttribute("hidden", "");
    const listNav = usesListNav();
    if (listNav) {
      list.replaceChildren();
      addToWindowsNav(app, list, "page3", "Punish me!");
    }
    list.hidden = !listNav;
    grid.hidden = listNav;
  };

  const fillRoutines = () => {
    namesToSelect(state.gvRoutines, routineSelect, "Select Torture");
    filledFrom = snapshotOf(state.gvRoutines);
  };

  const loadPage2 = () => {
    const index = getIndexID(state.gvPeople, state.gvPersonID);
    selectedPrisoner = index === NOT_FOUND ? 0 : index;
    frame.title.textContent = selectedPerson().name;
    namesToSelect(state.gvPeople, userSelect, "Select Prisoner");
    userSelect.selectedIndex = selectedPrisoner + 1;
    redrawSelect(userSelect);
    weightField.value = String(lastWeight());
    fillRoutines();
    routineChangeP2();
  };

  const userChangeP2 = () => {
    const position = chosenPosition(userSelect);
    if (position < 0) return;
    selectedPrisoner = position;
    setCurrentPerson(selectedPerson().id);
    weightField.value = String(lastWeight());
    frame.title.textContent = selectedPerson().name;
    savePersonID();
  };

  const weightChangeP2 = () => {
    // An empty or unreadable field would store a weight that no chart or BMI can read.
    if (weightField.value === "") {
      alert(weightMissing[state.gvLanguage]);
      return;
    }
    selectedPerson().weight.push(weightField.value);
    if (savePeople()) alert(gvTranslate("Weight Changed"));
  };

  const calcBMIP2 = () => {
    const person = selectedPerson();
    const bmi = calcBMI(lastWeight(), person.height, person.metric);
    if (bmi === null) {
      alert(bmiUnavailable[state.gvLanguage]);
      return;
    }
    const shown = roundHalfUp(bmi);
    alert(
      `${gvTranslate("Your current BMI is")} ${shown} ${gvTranslate("which puts you in the")} ` +
        `${gvTranslate(rangeBMI(shown))} ${gvTranslate("range")}.`,
    );
  };

  function routineChangeP2() {
    const position = chosenPosition(routineSelect);
    if (position < 0) return;
    state.routine = state.gvRoutines[position];
    state.routineID = state.routine.id;
    buildRoutineTable(table, caption, state.routine, state);
  }

  /** Refills the routine select when the list changed, keeping the chosen routine chosen. */
  const followRoutineList = () => {
    if (sameSnapshot(filledFrom, snapshotOf(state.gvRoutines))) return;
    const chosen = filledFrom[chosenPosition(routineSelect)]?.id;
    fillRoutines();
    const index = chosen === undefined ? NOT_FOUND : getIndexID(state.gvRoutines, chosen);
    if (index === NOT_FOUND) {
      if (chosen !== undefined) {
        clearTable(table);
        caption.textContent = gvTranslate("Torture Routine");
      }
      return;
    }
    routineSelect.selectedIndex = index + 1;
    redrawSelect(routineSelect);
    routineChangeP2();
  };

  userSelect.addEventListener("change", userChangeP2);
  routineSelect.addEventListener("change", routineChangeP2);
  weightButton.addEventListener("click", weightChangeP2);
  bmiButton.addEventListener("click", calcBMIP2);

  app.screens.onPageShow("page2", () => {
    if (!state.gvPage2Loaded) {
      updatePage2();
      showPage2();
      loadPage2();
      instructions.fill();
      state.gvPage2Loaded = true;
    } else {
      followRoutineList();
    }
  });
}
