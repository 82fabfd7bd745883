// The home screen's markup, written into index.html at build time so the first paint
// is the real home menu rather than an empty page waiting for the bundle. Start-up
// then takes these elements over (home-screen.ts); both read HOME_ENTRIES. Its
// pictures are drawn inline: as images, each would be a document of its own to build
// before the first paint.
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

/** The attributes as markup, each with a space before it. */
function attributeText(attributes: Attributes): string {
  let text = "";
  for (const [key, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    const attribute = key === "className" ? "class" : key;
    text += value === true ? ` ${attribute}` : ` ${attribute}="${escaped(value)}"`;
  }
  return text;
}

/** One element as markup; `children` are markup already, text goes in through `escaped`. */
function tag(name: string, attributes: Attributes, ...children: string[]): string {
  return `<${name}${attributeText(attributes)}>${children.join("")}</${name}>`;
}

/** The source text of a picture of ours by its name (`start` for img/start.svg). */
export type PictureSource = (name: string) => string;

/**
 * A picture drawn inline, with these attributes; a picture with a `label` is named by it,
 * one without is left out of what assistive technology reads. `svg` is our own picture file.
 */
export function inlinePicture(
  svg: string,
  attributes: { id?: string; className?: string; label?: string },
): string {
  const { label, ...rest } = attributes;
  const named: Attributes =
    label === undefined ? { ...rest, "aria-hidden": "true" } : { ...rest, role: "img", "aria-label": label };
  if (!svg.startsWith("<svg ")) throw new Error("A picture file must start with its <svg> element");
  return `<svg${attributeText(named)} ${svg.slice("<svg ".length)}`;
}

const picture = (svg: string, className: string, label?: string) => inlinePicture(svg, { className, label });

/** A phrase in a language, as the phrase lookup finds it: the first row with its key, else English. */
function phraseIn(language: MarkupLanguage, phrase: string): string {
  if (language.code === "en") return phrase;
  const key = phraseKey(phrase);
  return language.translation.find(([rowKey]) => rowKey === key)?.[1] ?? phrase;
}

function chooserMarkup(languages: readonly MarkupLanguage[], source: PictureSource): string {
  const entries = languages.map(({ code, name }) =>
    tag(
      "li",
      {},
      tag(
        "button",
        { type: "button", className: "language-entry", lang: code, id: `language-${code}` },
        picture(source(`flag-${code}`), "flag"),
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

function gridMarkup(source: PictureSource): string {
  const tiles = HOME_ENTRIES.map((entry) =>
    tag(
      "button",
      { type: "button", className: "tile", id: `tile-${entry.target}` },
      tag("span", { className: "tile-title" }, escaped(entry.title)),
      picture(source(entry.icon), "tile-picture"),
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
 * `source` gives the pictures.
 */
export function homeMarkup(source: PictureSource): string {
  const languages = registeredLanguages();
  const menu = tag(
    "div",
    { id: "homeButtons" },
    picture(source("logo"), "logo logo-large"),
    tag("nav", { "aria-label": "Gorvane" }, listMarkup(languages), gridMarkup(source)),
  );
  return (
    tag(
      "main",
      { className: "content home" },
      tag("h1", { className: "visually-hidden", tabindex: "-1" }, "Gorvane"),
      chooserMarkup(languages, source),
      menu,
    ) + tag("footer", {}, picture(source("logo"), "logo", "Gorvane"))
  );
}
