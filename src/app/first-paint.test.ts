// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gvTranslate } from "../core/language";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { platformName } from "../platform/device";
import { MemoryStore } from "../platform/store";
import { usePhraseLookup } from "../platform/ui/phrases";
import { registerLanguages } from "../texts/registration";
import { paintHome, startAfterFirstPaint } from "./first-paint";
import { HOME_ENTRIES } from "./home-entries";
import { homeMarkup } from "./home-markup";
import { loadLanguage, mountHomeScreen } from "./home-screen";

/**
 * The mac text serves two cases, since an iPad can report itself as a Mac: with 5 touch points it
 * counts as iOS, with 0 as a desktop.
 */
const AGENTS = {
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15",
  desktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
};

/** The page as built: the home section holds the markup the build writes into index.html. */
function builtPage(): HTMLElement {
  // Replacing the body leaves the root element alone, so a language that paintHome set there would
  // carry over into the next page built.
  document.documentElement.lang = "en";
  // The markup is our own build output, inserted here as the browser would parse the page.
  document.body.innerHTML = `<section id="page">${homeMarkup((name) => `<svg xmlns="http://www.w3.org/2000/svg" data-name="${name}"></svg>`)}</section>`;
  return document.getElementById("page") as HTMLElement;
}

/**
 * Reads only the element's own hidden property, not that of its ancestors, and throws when the id
 * is missing.
 */
const visible = (id: string) => !(document.getElementById(id) as HTMLElement).hidden;

/** What the home screen shows: the chooser, or the menu with one navigation and its captions. */
function shown() {
  // Both conditions must hold: a page that shows chooser and menu together is reported as a menu,
  // and so fails a case that expects the chooser.
  if (visible("homeLanguage") && !visible("homeButtons"))
    return { chooser: true, lang: document.documentElement.lang };
  // The list counts as in use only when the grid is hidden as well, so a page showing both
  // navigations does not pass for one with a list.
  const list = visible("windowsNav0") && !visible("normalNav0");
  const links = [...document.querySelectorAll("#windowsNav0 a")].map((a) => a.textContent);
  return { chooser: false, lang: document.documentElement.lang, list, captions: list ? links : [] };
}

function fakeApp() {
  const showPage = vi.fn();
  // Records the question but never calls the function passed with it, so a tap on the chooser goes
  // no further than asking.
  const confirm = vi.fn(async () => undefined);
  const app = { doc: document, screens: { showPage }, dialogs: { confirm } } as unknown as App;
  return { app, showPage, confirm };
}

/** Start-up's part in the home screen: store, platform, mount, then loadLanguage. */
function startUp(storedText: string | null, userAgent: string, touchPoints: number, app = fakeApp().app) {
  const kv = new MemoryStore();
  // A null text leaves the key unset, which is the first-run case. Any other text is stored as it
  // stands, JSON quotes included.
  if (storedText !== null) kv.setItem("gvLanguage", storedText);
  useKeyValueStore(kv);
  state.phoneType = platformName(userAgent, touchPoints);
  // True for everything that is neither iOS nor Android, Macs and Linux included. This is the
  // platform half of the rule in listNavFor.
  state.deviceWindows = state.phoneType !== "iOS" && state.phoneType !== "Android";
  mountHomeScreen(app, document.getElementById("page") as HTMLElement);
  loadLanguage();
}

// The app's state is shared by the whole module and the tests write the platform and language into
// it, so each one starts from a reset state with the languages and the phrase lookup in place.
beforeEach(() => {
  resetState();
  registerLanguages();
  usePhraseLookup(gvTranslate);
});

/**
 * Written out by hand rather than looked up, so a wrong or missing translation shows. The order is
 * that of HOME_ENTRIES, which later lets index 3 stand for the results entry.
 */
const SPANISH = [
  "Inicie la Tortura",
  "Detalles del Prisionero",
  "Crear Tortura",
  "Resultados de la Tortura",
  "Historial de la Tortura",
  "Tus datos",
  "Acerca de Gorvane",
];
const ENGLISH = HOME_ENTRIES.map((entry) => entry.heading);

describe("the home screen painted before start-up", () => {
  // The stored text is JSON, so the quotes matter: a bare es fails to parse and leads to the
  // chooser, "es" with quotes is Spanish, and "fr" parses but is no known code, so it leads to the
  // chooser too.
  it.each([
    ["no language, Android", null, AGENTS.android, 0, { chooser: true, lang: "en" }],
    ["unreadable language text", "es", AGENTS.android, 0, { chooser: true, lang: "en" }],
    ["a code that is not registered", '"fr"', AGENTS.desktop, 0, { chooser: true, lang: "en" }],
    [
      "English on an iPhone",
      '"en"',
      AGENTS.iphone,
      5,
      { chooser: false, lang: "en", list: false, captions: [] },
    ],
    [
      "English on an iPad that reports a Mac",
      '"en"',
      AGENTS.mac,
      5,
      { chooser: false, lang: "en", list: false, captions: [] },
    ],
    [
      "English on a Mac without touch",
      '"en"',
      AGENTS.mac,
      0,
      { chooser: false, lang: "en", list: true, captions: ENGLISH },
    ],
    [
      "English on Android",
      '"en"',
      AGENTS.android,
      0,
      { chooser: false, lang: "en", list: false, captions: [] },
    ],
    [
      "English on a desktop",
      '"en"',
      AGENTS.desktop,
      0,
      { chooser: false, lang: "en", list: true, captions: ENGLISH },
    ],
    [
      "Spanish on Android",
      '"es"',
      AGENTS.android,
      0,
      { chooser: false, lang: "es", list: true, captions: SPANISH },
    ],
  ])("%s: shows what start-up will show", (_, storedText, userAgent, touchPoints, expected) => {
    builtPage();
    paintHome(document, storedText, userAgent, touchPoints);
    const painted = shown();
    expect(painted).toEqual(expected);

    // The page is built anew so that start-up works from the untouched markup. Without this it
    // could pass merely by leaving alone what paintHome had already set.
    builtPage();
    startUp(storedText, userAgent, touchPoints);
    expect(shown()).toEqual(painted);
  });

  it("gives Portuguese captions that match the phrase lookup, on an iPhone too", () => {
    builtPage();
    // An iPhone gets the grid in English only; listNavFor answers true for any other language, so
    // the list and its captions are expected here.
    paintHome(document, '"pt"', AGENTS.iphone, 5);
    const painted = shown();
    // paintHome takes the language from the stored text alone and leaves the state untouched, so
    // the language is set here for the lookup that gives the expected captions.
    state.gvLanguage = "pt";
    expect(painted).toEqual({ chooser: false, lang: "pt", list: true, captions: ENGLISH.map(gvTranslate) });
    // A fixed phrase guards against both sides falling back to English, in which case the
    // comparison above would still hold.
    expect(painted.captions).toContain("Iniciar a Tortura");
  });

  it("leaves the initial state when the page has no home markup", () => {
    document.documentElement.lang = "en";
    document.body.innerHTML = '<section id="page"></section>';
    // paintHome finds all five of its elements before it changes anything, so one missing element
    // leaves even the page's language as it was.
    expect(() => paintHome(document, '"es"', AGENTS.android, 0)).not.toThrow();
    expect(document.documentElement.lang).toBe("en");
  });
});

describe("start-up taking over the painted home screen", () => {
  it("builds one tile and one list entry per home entry, in order, with pictures and captions", () => {
    builtPage();
    const tiles = [...document.querySelectorAll("#normalNav0 .tile")];
    expect(tiles.map((tile) => tile.id)).toEqual(HOME_ENTRIES.map((entry) => `tile-${entry.target}`));
    expect(tiles.map((tile) => tile.querySelector(".tile-caption")?.textContent)).toEqual(
      HOME_ENTRIES.map((entry) => entry.caption),
    );
    // The data-name comes from the picture source in builtPage. It survives because inlinePicture
    // puts its own attributes ahead of those the picture already has.
    const pictures = tiles.map((tile) => tile.querySelector("svg.tile-picture"));
    expect(pictures.map((svg) => svg?.getAttribute("data-name"))).toEqual(
      HOME_ENTRIES.map((entry) => entry.icon),
    );
    expect(pictures.map((svg) => svg?.getAttribute("aria-hidden"))).toEqual(HOME_ENTRIES.map(() => "true"));
    const logo = document.querySelector("footer svg.logo");
    // The footer logo is given a label, so it gets a role and a name where the tile pictures,
    // which have none, are hidden from assistive technology.
    expect([logo?.getAttribute("role"), logo?.getAttribute("aria-label")]).toEqual(["img", "Gorvane"]);
    // Until this paint the links sit in a template, whose content a document query does not reach.
    // The desktop agent makes paintHome copy them into the list.
    paintHome(document, '"en"', AGENTS.desktop, 0);
    expect([...document.querySelectorAll("#windowsNav0 a")].map((a) => a.getAttribute("href"))).toEqual(
      HOME_ENTRIES.map((entry) => `#${entry.target}`),
    );
  });

  it("leaves the list empty while the grid is in use, so no caption shows twice", () => {
    builtPage();
    paintHome(document, '"en"', AGENTS.iphone, 5);
    // With the grid in use paintHome returns before it clones the template, so the list stays as
    // empty as it was built.
    expect(document.querySelectorAll("#windowsNav0 li")).toHaveLength(0);
    expect(document.querySelectorAll("#homeButtons a")).toHaveLength(0);
  });

  it("wires the grid tiles to their screens and brightens a picture under the pointer", () => {
    builtPage();
    const { app, showPage } = fakeApp();
    startUp('"en"', AGENTS.iphone, 5, app);
    const tile = document.getElementById("tile-page11") as HTMLElement;
    // This event does not bubble, so it is sent to the tile itself rather than to the picture
    // inside it.
    tile.dispatchEvent(new Event("pointerenter"));
    expect(tile.querySelector(".tile-picture")?.classList.contains("bright")).toBe(true);
    tile.dispatchEvent(new Event("pointerleave"));
    expect(tile.querySelector(".tile-picture")?.classList.contains("bright")).toBe(false);
    tile.click();
    expect(showPage).toHaveBeenCalledWith("page11");
  });

  it("rebuilds the list entries so that each one leads to its screen", () => {
    builtPage();
    const { app, showPage } = fakeApp();
    // Painting first leaves links without click handlers, so the click below reaches showPage only
    // if start-up has put working entries in the list.
    paintHome(document, '"es"', AGENTS.android, 0);
    startUp('"es"', AGENTS.android, 0, app);
    const links = [...document.querySelectorAll<HTMLElement>("#windowsNav0 a")];
    expect(links.map((link) => link.textContent)).toEqual(SPANISH);
    // Index 3 is the fourth home entry, Torture Results, whose target is page9.
    links[3].click();
    expect(showPage).toHaveBeenCalledWith("page9");
  });

  it("asks the chooser's question in the language tapped", () => {
    builtPage();
    const { app, confirm } = fakeApp();
    startUp(null, AGENTS.android, 0, app);
    // No language is chosen yet at this point, so the question has to come from the tapped entry's
    // own texts.
    (document.getElementById("language-pt") as HTMLElement).click();
    expect(confirm).toHaveBeenCalledWith("Definir o Português como idioma?", expect.any(Function));
  });
});

describe("loading the app's module after the first paint", () => {
  /** A page whose paint timing, frames, timers and visibility the test drives. */
  function fakePage({ hidden = false, paintTiming = true } = {}) {
    // These arrays only collect callbacks; nothing runs until a test calls them, which lets it
    // pick the order of paint, frames and timers.
    const paint: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const timers: { delay: number; run: () => void }[] = [];
    const visibility: (() => void)[] = [];
    const added: Record<string, string>[] = [];
    class Observer {
      /**
       * Without the paint type here, startAfterFirstPaint takes its other route, a timer set from
       * an animation frame.
       */
      static supportedEntryTypes = paintTiming ? ["navigation", "paint"] : ["navigation"];
      constructor(callback: () => void) {
        paint.push(callback);
      }
      /**
       * Does nothing, as the callback was already kept by the constructor; a test reports a paint
       * by calling it.
       */
      observe() {}
      disconnect() {}
    }
    const win = {
      PerformanceObserver: Observer,
      requestAnimationFrame: (run: () => void) => frames.push(run),
      // The timer set from the animation frame passes no delay, so it is recorded as 0 and can be
      // told from the one-second timer.
      setTimeout: (run: () => void, delay = 0) => timers.push({ delay, run }),
    };
    const doc = {
      hidden,
      defaultView: win,
      // Plain objects stand in for the link and script elements, so that what was added can be
      // compared by its properties alone.
      createElement: () => ({}),
      head: { append: (element: Record<string, string>) => added.push(element) },
      // The event's name and the once option are ignored, so a test can fire the listener however
      // often it likes.
      addEventListener: (_: string, run: () => void) => visibility.push(run),
    } as unknown as Document;
    // Runs the timers due by the given delay but does not remove them, so a later call runs them
    // again. The filter makes a new array first, so a timer added meanwhile waits for the next
    // call.
    const runTimers = (upTo: number) => {
      for (const timer of timers.filter((t) => t.delay <= upTo)) timer.run();
    };
    return { doc, paint, frames, runTimers, visibility, added };
  }

  it("adds the module script once, when the first paint is reported", () => {
    const page = fakePage();
    startAfterFirstPaint(page.doc, { module: "./assets/index.js" });
    expect(page.added).toEqual([]);
    for (const reported of page.paint) reported();
    expect(page.added).toEqual([{ type: "module", src: "./assets/index.js" }]);
    // Every other route to the start is now tried as well: a second report, the one-second timer
    // and a visibility change. The started flag in startAfterFirstPaint keeps them from adding
    // another script.
    for (const reported of page.paint) reported();
    page.runTimers(1000);
    for (const shown of page.visibility) shown();
    expect(page.added).toHaveLength(1);
  });

  it("links the manifest with the module, the same once", () => {
    const page = fakePage();
    startAfterFirstPaint(page.doc, { module: "./assets/index.js", manifest: "./manifest.webmanifest" });
    expect(page.added).toEqual([]);
    for (const reported of page.paint) reported();
    page.runTimers(1000);
    // The order counts in this comparison: the manifest link is appended before the module script.
    expect(page.added).toEqual([
      { rel: "manifest", href: "./manifest.webmanifest" },
      { type: "module", src: "./assets/index.js" },
    ]);
  });

  it("starts at once in a hidden page, which never paints", () => {
    const page = fakePage({ hidden: true });
    // A hidden page starts before any observer or timer is set up, so the script is there without
    // a callback being run.
    startAfterFirstPaint(page.doc, { module: "./assets/index.js" });
    expect(page.added).toHaveLength(1);
  });

  it.each([
    ["without paint timing, after a frame and a timer", { paintTiming: false }, 0],
    ["when no paint is reported, after a second", {}, 1000],
  ])("starts %s", (_, options, delay) => {
    const page = fakePage(options);
    startAfterFirstPaint(page.doc, { module: "./assets/index.js" });
    // Without paint timing this frame records a timer of 0, so a run up to -1 adds nothing and a
    // run up to 0 starts the app. With paint timing there are no frames, and only the timer at
    // 1000 is left: 999 is too early.
    for (const frame of page.frames) frame();
    page.runTimers(delay - 1);
    expect(page.added).toHaveLength(0);
    page.runTimers(delay);
    expect(page.added).toHaveLength(1);
  });
});
