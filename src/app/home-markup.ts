// The home screen's markup, written into index.html at build time so the first paint
// is the real home menu rather than an empty page waiting for the bundle. Start-up
// then takes these elements over (home-screen.ts); both read HOME_ENTRIES.
import { gvTranslateArray, type LanguageCode, langArray, type PhraseRow, phraseKey } from "../core/language";
import { getIndexID } from "../core/lists";
import { registerLanguages } from "../texts/registration";
import { CHOOSER, HOME_ENTRIES } from "./home-entries";

interface MarkupLanguage {
  code: LanguageCode;
  name: string;
  translation: readonly PhraseRow[];
}

type Attributes = Record<string, string | boolean | undefined>;

const escaped = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** One element as markup; `children` are markup already, text goes in through `escaped`. */
function tag(name: string, attributes: Attributes, ...children: string[]): string {
  let open = name;
  for (const [key, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    const attribute = key === "className" ? "class" : key;
    open += value === true ? ` ${attribute}` : ` ${attribute}="${escaped(value)}"`;
  }
  return name === "img" ? `<${open}>` : `<${open}>${children.join("")}</${name}>`;
}

/** A phrase in a language, as the phrase lookup finds it: the first row with its key, else English. */
function phraseIn(language: MarkupLanguage, phrase: string): string {
  if (language.code === "en") return phrase;
  const key = phraseKey(phrase);
  return language.translation.find(([rowKey]) => rowKey === key)?.[1] ?? phrase;
}

function chooserMarkup(languages: readonly MarkupLanguage[], picture: (name: string) => string): string {
  const entries = languages.map(({ code, name }) =>
    tag(
      "li",
      {},
      tag(
        "button",
        { type: "button", className: "language-entry", lang: code, id: `language-${code}` },
        tag("img", { src: picture(`flag-${code}`), alt: "", className: "flag" }),
        tag("span", { className: "entry-heading" }, escaped(name)),
        tag("span", { className: "entry-line" }, escaped(CHOOSER[code].line)),
      ),
    ),
  );
  return tag(
    "div",
    { id: "homeLanguage", hidden: true },
    tag("ul", { className: "language-list" }, ...entries),
  );
}

/**
 * The list navigation, empty, and its entries in a template: the first-paint script fills
 * the list from it only when the list is in use. Each link carries its caption in the other
 * languages as `data-<code>`.
 */
function listMarkup(languages: readonly MarkupLanguage[]): string {
  const links = HOME_ENTRIES.map((entry) => {
    const captions: Attributes = {};
    for (const language of languages) {
      if (language.code !== "en") captions[`data-${language.code}`] = phraseIn(language, entry.heading);
    }
    return tag(
      "li",
      {},
      tag("a", { href: `#${entry.target}`, className: "nav-entry", ...captions }, escaped(entry.heading)),
    );
  });
  return (
    tag("ul", { id: "windowsNav0", className: "list-nav", hidden: true }) +
    tag("template", { id: "homeListEntries" }, ...links)
  );
}

function gridMarkup(picture: (name: string) => string): string {
  const tiles = HOME_ENTRIES.map((entry) =>
    tag(
      "button",
      { type: "button", className: "tile", id: `tile-${entry.target}` },
      tag("span", { className: "tile-title" }, escaped(entry.title)),
      tag("img", { src: picture(entry.icon), alt: "", className: "tile-picture" }),
      tag("span", { className: "tile-caption" }, escaped(entry.caption)),
    ),
  );
  return tag("div", { id: "normalNav0", className: "grid-nav" }, ...tiles);
}

/** The registered languages in menu order, each with its phrase table. */
function registeredLanguages(): MarkupLanguage[] {
  registerLanguages();
  return langArray.map(({ id, name }) => ({
    code: id,
    name,
    translation: gvTranslateArray[getIndexID(gvTranslateArray, id)]?.translation ?? [],
  }));
}

/**
 * The inside of the home section in its initial state: chooser hidden, menu shown with the grid.
 * `picture` gives the address of a picture by its name (`start` for img/start.svg).
 */
export function homeMarkup(picture: (name: string) => string): string {
  const languages = registeredLanguages();
  const menu = tag(
    "div",
    { id: "homeButtons" },
    tag("img", { src: picture("logo"), alt: "", className: "logo logo-large" }),
    tag("nav", { "aria-label": "Gorvane" }, listMarkup(languages), gridMarkup(picture)),
  );
  return (
    tag(
      "main",
      { className: "content home" },
      tag("h1", { className: "visually-hidden", tabindex: "-1" }, "Gorvane"),
      chooserMarkup(languages, picture),
      menu,
    ) + tag("footer", {}, tag("img", { src: picture("logo"), alt: "Gorvane", className: "logo" }))
  );
}
