// Pieces both library editors build their forms from: texts that are looked up
// again after a language change, numbered step panels, labels, and the reading
// and setting of menus.
import { gvTranslate, translateArray } from "../core/language";
import { el } from "../platform/ui/dom";
import { arrayToSelect } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import { MODE_PHRASES } from "./editor-modes";
import type { Selection } from "./equipment-choice";
import "./library.css";

/** Elements whose text is an English phrase, looked up each time `translate` runs. */
export interface PhraseTexts {
  text<T extends HTMLElement>(element: T, phrase: string, suffix?: string): T;
  translate(): void;
}

export function phraseTexts(): PhraseTexts {
  const entries: [HTMLElement, string, string][] = [];
  return {
    text(element, phrase, suffix = "") {
      entries.push([element, phrase, suffix]);
      return element;
    },
    translate() {
      for (const [element, phrase, suffix] of entries) element.textContent = gvTranslate(phrase) + suffix;
    },
  };
}

/** One numbered step of a form: its number as a heading, then its controls. */
export function stepPanel(texts: PhraseTexts, stepPhrase: string, ...children: Node[]): HTMLElement {
  return el("section", { className: "step" }, texts.text(el("h2", {}, ""), stepPhrase), ...children);
}

/** A label for a control, followed by a colon. */
export function fieldLabel(texts: PhraseTexts, forId: string, phrase: string): HTMLLabelElement {
  return texts.text(el("label", { for: forId }), phrase, ":");
}

/** A label only screen readers announce, for a menu whose own placeholder says what it asks. */
export function hiddenLabel(texts: PhraseTexts, forId: string, phrase: string): HTMLLabelElement {
  return texts.text(el("label", { for: forId, className: "visually-hidden" }), phrase);
}

/** Fills the mode menu in the current language, keeping the mode already chosen. */
export function fillModes(menu: HTMLSelectElement): void {
  const chosen = menu.selectedIndex;
  arrayToSelect(translateArray(MODE_PHRASES), menu, "Choose one");
  if (chosen > 0) {
    menu.selectedIndex = chosen;
    redrawSelect(menu);
  }
}

/** Looks the menu's first entry (its placeholder or caption entry) up again in the current language. */
export function recaption(menu: HTMLSelectElement, caption: string): void {
  const first = menu.options[0];
  if (!first) return;
  first.text = gvTranslate(caption);
  if (menu.multiple) first.value = first.text;
  redrawSelect(menu);
}

export function selectionOf(menu: HTMLSelectElement): boolean[] {
  return Array.from(menu.options, (option) => option.selected);
}

export function showSelection(menu: HTMLSelectElement, selection: Selection): void {
  Array.from(menu.options).forEach((option, index) => {
    option.selected = selection[index] === true;
  });
  redrawSelect(menu);
}

/** Shows the menu at `position` (0 for its placeholder); a position outside the menu shows nothing chosen. */
export function showPosition(menu: HTMLSelectElement, position: number): void {
  menu.selectedIndex = position >= 0 && position < menu.options.length ? position : -1;
  redrawSelect(menu);
}
