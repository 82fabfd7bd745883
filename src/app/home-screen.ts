// The home screen: the first-run language chooser or the home menu, never both.
import { type LanguageCode, langArray } from "../core/language";
import { state, usesListNav } from "../core/state";
import { readStoredLanguage, saveLanguageCode } from "../core/store";
import type { App } from "../platform/app";
import { byId } from "../platform/ui/dom";
import { addToWindowsNav, brightBTN, darkBTN } from "../platform/ui/menu-entries";
import { markBrowserLanguage } from "./browser-language";
import { CHOOSER, HOME_ENTRIES } from "./home-entries";

interface HomeElements {
  app: App;
  chooser: HTMLElement;
  menu: HTMLElement;
  list: HTMLUListElement;
  grid: HTMLElement;
}

let home: HomeElements | undefined;

function elements(): HomeElements {
  if (!home) throw new Error("The home screen is not mounted");
  return home;
}

/** A grid tile of the page as built: its picture brightens under the finger, a tap leads on. */
function wireTile(button: HTMLElement, onClick: () => void): void {
  const picture = button.querySelector(".tile-picture");
  if (picture) {
    for (const on of ["pointerenter", "focus"]) button.addEventListener(on, () => brightBTN(picture));
    for (const off of ["pointerleave", "pointercancel", "blur"])
      button.addEventListener(off, () => darkBTN(picture));
  }
  button.addEventListener("click", onClick);
}

/** Takes over the home screen that the page carries as built (home-markup.ts) and wires it. */
export function mountHomeScreen(app: App, section: HTMLElement): void {
  for (const { id } of langArray)
    byId(`language-${id}`, section).addEventListener("click", () => setLanguage(id));
  for (const entry of HOME_ENTRIES) {
    wireTile(byId(`tile-${entry.target}`, section), () => app.screens.showPage(entry.target));
  }
  home = {
    app,
    chooser: byId("homeLanguage", section),
    menu: byId("homeButtons", section),
    list: byId<HTMLUListElement>("windowsNav0", section),
    grid: byId("normalNav0", section),
  };
}

function setDocumentLanguage(): void {
  elements().app.doc.documentElement.lang = state.gvLanguage;
}

/** Reads the stored language and shows the home menu, or the chooser on a first run. */
export function loadLanguage(): void {
  const stored = readStoredLanguage();
  if (stored === undefined) {
    state.gvLanguage = "en";
    setDocumentLanguage();
    getLanguage();
    return;
  }
  state.gvLanguage = stored;
  setDocumentLanguage();
  createHomePage();
}

export function getLanguage(): void {
  const { app, chooser, menu } = elements();
  menu.hidden = true;
  chooser.hidden = false;
  const languages = app.doc.defaultView?.navigator.languages ?? [];
  markBrowserLanguage(
    app.doc,
    languages,
    langArray.map((row) => row.id),
  );
  markHomeReady();
}

/** Marks the moment the home screen can first be used, for the start-up figures. */
function markHomeReady(): void {
  if (performance.getEntriesByName("home-ready").length === 0) performance.mark("home-ready");
}

export function setLanguage(code: LanguageCode): void {
  const previous = state.gvLanguage;
  state.gvLanguage = code;
  void elements().app.dialogs.confirm(CHOOSER[code].question, (ok) => {
    if (ok) {
      saveLanguage();
      createHomePage();
    } else {
      state.gvLanguage = previous;
    }
  });
}

/** Stores the current language and shows the home menu. */
export function saveLanguage(): void {
  saveLanguageCode();
  setDocumentLanguage();
  showPage0();
}

/** Stores the language just chosen on another screen and rebuilds the home menu in it. */
export function applyChosenLanguage(): void {
  saveLanguage();
  createHomePage();
}

export function createHomePage(): void {
  const { app, list } = elements();
  if (usesListNav()) {
    list.replaceChildren();
    for (const entry of HOME_ENTRIES) addToWindowsNav(app, list, entry.target, entry.heading);
  }
  showPage0();
}

export function showPage0(): void {
  const { chooser, menu, list, grid } = elements();
  chooser.hidden = true;
  const listNav = usesListNav();
  list.hidden = !listNav;
  grid.hidden = listNav;
  menu.hidden = false;
  markHomeReady();
}
