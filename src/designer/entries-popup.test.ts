// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gvTranslate } from "../core/language";
import { gvExObj, gvRoutineObj, type Routine } from "../core/records";
import { resetState, state } from "../core/state";
import type { App } from "../platform/app";
import { usePhraseLookup } from "../platform/ui/phrases";
import { drawSelects, selectButton } from "../platform/ui/select-menu";
import { registerLanguages } from "../texts/registration";
import { createEntriesPopup } from "./entries-popup";
import { phraseTexts } from "./phrase-texts";

// Groups: 4 Triceps, 8 Biceps, 13 Quads.
const EXERCISES = [
  gvExObj(143, "Hammer Curls", "", 8, "https://video.example/a", [], false),
  gvExObj(140, "Concentration Curl", "", 8, "https://video.example/b", [], false),
  gvExObj(40, "Bench Dips", "", 4, "https://video.example/c", [], false),
  gvExObj(41, "Rope Pushdown", "", 4, "https://video.example/d", [], false),
  gvExObj(290, "Prensa de piernas", "", 13, "duckduckgo.com", [], true),
  gvExObj(291, "Curl martillo inclinado", "", 8, "duckduckgo.com", [], true),
];

/**
 * The cast hides a null for an unknown id, so a mistyped id fails at the first property read in
 * whichever helper used it.
 */
const select = (id: string) => document.getElementById(id) as HTMLSelectElement;
const texts = (id: string) => Array.from(select(id).options, (option) => option.text);
/**
 * Reads the drawn button that stands in for the select, not the select itself. A test using it
 * therefore also fails when code sets `selectedIndex` but forgets `redrawSelect`.
 */
const shown = (id: string) => selectButton(select(id))?.textContent;
/**
 * Picks an entry the way a user would. Setting `selectedIndex` from script fires no event, so the
 * change event is dispatched by hand. The check for more than 0 rejects both -1, a text that is
 * not listed, and 0, the placeholder.
 */
const chooseText = (id: string, text: string) => {
  const menu = select(id);
  menu.selectedIndex = texts(id).indexOf(text);
  expect(menu.selectedIndex).toBeGreaterThan(0);
  menu.dispatchEvent(new Event("change", { bubbles: true }));
};
/**
 * Replaces the whole search text at once. Assigning `value` fires no input event, so the picker
 * would not notice the new text without the dispatch.
 */
const typeSearch = (id: string, text: string) => {
  const field = document.getElementById(id) as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
};

function mountPopup() {
  const routine: Routine = gvRoutineObj(7, "", "", "", true, []);
  const alerts: string[] = [];
  const app = {
    dialogs: { alert: async (message: string) => void alerts.push(message) },
    openLink: vi.fn(),
  } as unknown as App;
  const phrases = phraseTexts();
  const popup = createEntriesPopup({
    app,
    texts: phrases,
    routine: () => routine,
    // These details pass every check of `finishEntry`, so the result of `finish` depends only on
    // the menus, the superset box and the sets table.
    typed: () => ({ restTime: "60", name: "Arms", description: "Curls", position: "1" }),
    added: vi.fn(),
  });
  document.body.replaceChildren(popup.popup);
  drawSelects(document);
  phrases.apply();
  popup.reset();
  // The fake alert pushes its message before its promise is returned, so `alerts` can be read
  // straight after this click without awaiting anything.
  const finish = () => popup.popup.querySelector<HTMLButtonElement>(".finish")?.click();
  return { popup, routine, alerts, finish, phrases };
}

beforeEach(() => {
  resetState();
  registerLanguages();
  usePhraseLookup(gvTranslate);
  // Each test gets a new array and new exercise objects. The refresh test pushes an exercise onto
  // the list, which would otherwise show up in the tests after it.
  state.gvExercises = EXERCISES.map((exercise) => ({ ...exercise, equip: [] }));
});

describe("finding an exercise by name in the add-exercise popup", () => {
  it("lists every group's exercises that hold the typed letters, in name order, each with its group", () => {
    mountPopup();
    typeSearch("searchP6", "cur");
    expect(texts("exercisesP6")).toEqual([
      "Select Exercise",
      "Concentration Curl · Biceps",
      "Curl martillo inclinado · Biceps",
      "Hammer Curls · Biceps",
    ]);
    // The letters match inside a word and in either case: "EN" is found in Bench, Concentration
    // and Prensa. No group has been chosen, so the search runs over the whole exercise list.
    typeSearch("searchP6", "EN");
    expect(texts("exercisesP6")).toEqual([
      "Select Exercise",
      "Bench Dips · Triceps",
      "Concentration Curl · Biceps",
      "Prensa de piernas · Quads",
    ]);
  });

  it("ignores accents and case", () => {
    mountPopup();
    typeSearch("searchP6", "PRÉNSA");
    expect(texts("exercisesP6")).toEqual(["Select Exercise", "Prensa de piernas · Quads"]);
  });

  it("choosing a found exercise sets its group, lists that group and keeps it chosen, for the partner too", () => {
    const { routine, finish } = mountPopup();
    typeSearch("searchP6", "hammer");
    // The search lists one exercise, at index 1. Choosing it lists group 8 instead, where Hammer
    // Curls is at index 3, so the picker must find it again by its id 143 and not by its position.
    chooseText("exercisesP6", "Hammer Curls · Biceps");
    expect(shown("muscleP6")).toBe("Biceps (biceps brachii)");
    expect(texts("exercisesP6")).toEqual([
      "Select Exercise",
      "Concentration Curl",
      "Curl martillo inclinado",
      "Hammer Curls",
    ]);
    expect(shown("exercisesP6")).toBe("Hammer Curls");
    expect((document.getElementById("searchP6") as HTMLInputElement).value).toBe("");
    // The partner starts on the first exercise's group.
    expect(shown("muscleP6S")).toBe("Biceps (biceps brachii)");
    expect(texts("exercisesP6S")).toContain("Concentration Curl");
    finish();
    // The single "10" is the set that `reset` leaves in the table. The superset box was never
    // ticked, so the entry has no partner id.
    expect(routine.exercises).toEqual([{ id: 143, sSet: false, sets: ["10"] }]);
  });

  it("goes back to the group's list when fewer than two letters are left, and says when nothing is found", () => {
    mountPopup();
    chooseText("muscleP6", "Triceps (triceps brachii)");
    typeSearch("searchP6", "zzz");
    expect(texts("exercisesP6")).toEqual(["Select Exercise"]);
    expect(document.getElementById("searchP6Status")?.textContent).toBe("No exercise found");
    // One letter is too short for a search, so the picker returns to the group it listed before. A
    // search leaves that group remembered, which is why Triceps comes back without being chosen
    // again.
    typeSearch("searchP6", "z");
    expect(texts("exercisesP6")).toEqual(["Select Exercise", "Bench Dips", "Rope Pushdown"]);
    expect(document.getElementById("searchP6Status")?.textContent).toBe("");
  });

  it("lists again after the exercise list changed, keeping the search and the choice", () => {
    const { popup } = mountPopup();
    typeSearch("searchP6", "curl");
    // This choice ends the first menu's search, so the refresh below meets both cases: the first
    // menu lists its group again and the partner repeats its search for "dips".
    chooseText("exercisesP6", "Hammer Curls · Biceps");
    typeSearch("searchP6S", "dips");
    state.gvExercises.push(gvExObj(292, "Bench Dips Weighted", "", 4, "duckduckgo.com", [], true));
    popup.refresh();
    expect(shown("exercisesP6")).toBe("Hammer Curls");
    expect(texts("exercisesP6S")).toEqual([
      "Select Superset",
      "Bench Dips · Triceps",
      "Bench Dips Weighted · Triceps",
    ]);
  });
});

describe("a superset of two groups", () => {
  // Ticks the box and fires the change event that script assignment leaves out. The popup's
  // handler also puts the sets table back to its starting set, so any rows have to be edited after
  // this call.
  const superset = () => {
    const box = document.getElementById("sSetP6") as HTMLInputElement;
    box.checked = true;
    box.dispatchEvent(new Event("change", { bubbles: true }));
  };

  it("pairs a biceps exercise with a triceps partner chosen by the partner's group menu", () => {
    const { routine, alerts, finish } = mountPopup();
    chooseText("muscleP6", "Biceps (biceps brachii)");
    chooseText("exercisesP6", "Hammer Curls");
    superset();
    chooseText("muscleP6S", "Triceps (triceps brachii)");
    expect(texts("exercisesP6S")).toEqual(["Select Superset", "Bench Dips", "Rope Pushdown"]);
    // Groups follow in one direction only: the partner's picker has an empty `groupChosen`, so its
    // choice leaves the first exercise's menus alone.
    expect(shown("muscleP6")).toBe("Biceps (biceps brachii)");
    expect(shown("exercisesP6")).toBe("Hammer Curls");
    chooseText("exercisesP6S", "Bench Dips");
    finish();
    expect(alerts).toEqual([]);
    expect(routine.exercises).toEqual([{ id: 143, sSet: true, sSetid: 40, sets: ["10", "10"] }]);
  });

  it("pairs with a partner found by name, whose group the partner's group menu then shows", () => {
    const { routine, finish } = mountPopup();
    typeSearch("searchP6", "hammer");
    chooseText("exercisesP6", "Hammer Curls · Biceps");
    superset();
    typeSearch("searchP6S", "bench");
    chooseText("exercisesP6S", "Bench Dips · Triceps");
    expect(shown("muscleP6S")).toBe("Triceps (triceps brachii)");
    expect(shown("muscleP6")).toBe("Biceps (biceps brachii)");
    finish();
    expect(routine.exercises).toEqual([{ id: 143, sSet: true, sSetid: 40, sets: ["10", "10"] }]);
  });

  it("a new group for the first exercise moves the partner's group along, keeping a partner still listed", () => {
    mountPopup();
    chooseText("muscleP6", "Triceps (triceps brachii)");
    chooseText("exercisesP6S", "Rope Pushdown");
    chooseText("muscleP6", "Biceps (biceps brachii)");
    expect(shown("muscleP6S")).toBe("Biceps (biceps brachii)");
    // Rope Pushdown is not in the Biceps list, so the partner's menu falls back to its
    // placeholder.
    expect(shown("exercisesP6S")).toBe("Select Superset");
    chooseText("exercisesP6S", "Hammer Curls");
    // Choosing the same group again still lists the partner's menu anew, but id 143 is found in
    // the new list and stays chosen.
    chooseText("muscleP6", "Biceps (biceps brachii)");
    expect(shown("exercisesP6S")).toBe("Hammer Curls");
  });

  it("Start's reset clears both searches and groups", () => {
    const { popup } = mountPopup();
    // The two pickers are left in different states, one searching and one showing a group, so the
    // reset has to clear both.
    typeSearch("searchP6", "curl");
    chooseText("muscleP6S", "Quads (quadriceps)");
    popup.reset();
    expect((document.getElementById("searchP6") as HTMLInputElement).value).toBe("");
    expect(texts("exercisesP6")).toEqual(["Select Exercise"]);
    expect(texts("exercisesP6S")).toEqual(["Select Superset"]);
    expect(shown("muscleP6S")).toBe("Select Muscle Group");
  });
});

it("writes the search texts in Spanish", () => {
  const { popup, phrases } = mountPopup();
  state.gvLanguage = "es";
  typeSearch("searchP6", "qqq");
  // Two calls are needed for a change of language: `apply` rewrites the registered texts such as
  // the label, while `translate` covers the menu placeholders and the search status.
  phrases.apply();
  popup.translate();
  expect(document.querySelector('label[for="searchP6"]')?.textContent).toBe("Buscar ejercicio");
  expect(document.getElementById("searchP6Status")?.textContent).toBe("No se encontró ningún ejercicio");
});
