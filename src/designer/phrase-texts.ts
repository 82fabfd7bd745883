// The fixed texts of a screen, remembered with their English phrases so that
// the whole screen can be written again in the current language at once.
import { gvTranslate } from "../core/language";
import { isPlaceholder, redrawSelect } from "../platform/ui/select-menu";

export interface PhraseTexts {
  /** Gives the element the phrase (plus a fixed suffix such as ":") as its text. */
  put<T extends HTMLElement>(element: T, phrase: string, suffix?: string): T;
  /** Gives the element the phrase as the value of an attribute, such as aria-label. */
  attribute<T extends HTMLElement>(element: T, name: string, phrase: string): T;
  /** Writes every registered text in the current language. */
  apply(): void;
}

export function phraseTexts(): PhraseTexts {
  const writers: (() => void)[] = [];
  return {
    put(element, phrase, suffix = "") {
      writers.push(() => {
        element.textContent = gvTranslate(phrase) + suffix;
      });
      return element;
    },
    attribute(element, name, phrase) {
      writers.push(() => element.setAttribute(name, gvTranslate(phrase)));
      return element;
    },
    apply() {
      for (const write of writers) write();
    },
  };
}

/** Writes a menu's placeholder in the current language, keeping its entries and choice. */
export function retitleMenu(menu: HTMLSelectElement, caption: string): void {
  const first = menu.options[0];
  if (isPlaceholder(first)) first.text = gvTranslate(caption);
  redrawSelect(menu);
}
