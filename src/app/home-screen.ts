// The home screen: the first-run language chooser or the home menu, never both.
import { type LanguageCode, langArray } from "../core/language";
import { state, usesListNav } from "../core/state";
import { readStoredLanguage, saveLanguageCode } from "../core/store";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { addToWindowsNav, gridTile } from "../platform/ui/menu-entries";

const HOME_ENTRIES = [
  { target: "page2", icon: "start", title: "Start", caption: "Start torture", heading: "Start Torture" },
  {
    target: "page5",
    icon: "details",
    title: "Details",
    caption: "Prisoner details",
    heading: "Prisoner Details",
  },
  { target: "page4", icon: "create", title: "Create", caption: "Create torture", heading: "Create Torture" },
  {
    target: "page9",
    icon: "results",
    title: "Result",
    caption: "Torture results",
    heading: "Torture Results",
  },
  { target: "page10", icon: "learn", title: "Learn", caption: "About Gorvane", heading: "About Gorvane" },
] as const;

/** The chooser's entries and questions are fixed texts, each in its own language. */
const CHOOSER: Record<LanguageCode, { line: string; question: string }> = {
  en: { line: "Set English as language", question: "Set English as language?" },
  es: { line: "Definir el español como idioma", question: "Definir el Español como idioma?" },
  pt: { line: "Definir o Português como idioma", question: "Definir o Português como idioma?" },
};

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

export function mountHomeScreen(app: App, section: HTMLElement): void {
  const chooserList = el("ul", { className: "language-list" });
  for (const { id, name } of langArray) {
    const entry = el(
      "button",
      { type: "button", className: "language-entry", lang: id, id: `language-${id}` },
      el("img", { src: `img/flag-${id}.svg`, alt: "", className: "flag" }),
      el("span", { className: "entry-heading" }, name),
      el("span", { className: "entry-line" }, CHOOSER[id].line),
    );
    entry.addEventListener("click", () => setLanguage(id));
    chooserList.append(el("li", {}, entry));
  }
  const chooser = el("div", { id: "homeLanguage", hidden: true }, chooserList);
  const list = el("ul", { id: "windowsNav0", className: "list-nav", hidden: true });
  const grid = el(
    "div",
    { id: "normalNav0", className: "grid-nav" },
    ...HOME_ENTRIES.map((entry) =>
      gridTile({
        id: `tile-${entry.target}`,
        icon: entry.icon,
        title: entry.title,
        caption: [entry.caption],
        onClick: () => app.screens.showPage(entry.target),
      }),
    ),
  );
  const menu = el(
    "div",
    { id: "homeButtons" },
    el("img", { src: "img/logo.svg", alt: "", className: "logo logo-large" }),
    el("nav", { "aria-label": "Gorvane" }, list, grid),
  );
  section.replaceChildren(
    el(
      "main",
      { className: "content home" },
      el("h1", { className: "visually-hidden", tabindex: "-1" }, "Gorvane"),
      chooser,
      menu,
    ),
    el("footer", {}, el("img", { src: "img/logo.svg", alt: "Gorvane", className: "logo" })),
  );
  home = { app, chooser, menu, list, grid };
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
  const { chooser, menu } = elements();
  menu.hidden = true;
  chooser.hidden = false;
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
