// The language on the details screen: its flag and select, and the change of
// language once the user confirms it.
import { langArray } from "../core/language";
import { clearLoadedFlags, state } from "../core/state";
import type { App } from "../platform/app";
import { arrayToSelect, chosenPosition } from "../platform/ui/select-fill";
import { redrawSelect } from "../platform/ui/select-menu";
import type { DetailsForm } from "./details-form";
import { LANGUAGE_QUESTIONS } from "./details-texts";

/** The flag of the current language and the select of all languages, nothing chosen. */
export function showLanguageChoice({ flag, selectLanguage }: DetailsForm): void {
  const language = langArray.find((row) => row.id === state.gvLanguage);
  flag.src = `img/flag-${state.gvLanguage}.svg`;
  flag.alt = language?.name ?? "";
  arrayToSelect(
    langArray.map((row) => row.name),
    selectLanguage,
    "Language",
  );
}

/** What a confirmed language change redraws, in this order. */
export interface LanguageRedraw {
  /** Stores the chosen language and redraws the home menu in it. */
  languageSaved(): void;
  loadPage5(): void;
  updatePage5(): void;
}

/** Asks before setting the chosen language; a refusal puts the select back on its prompt. */
export function settingsLanguage(app: App, selectLanguage: HTMLSelectElement, redraw: LanguageRedraw): void {
  const position = chosenPosition(selectLanguage);
  if (position < 0) return;
  const code = langArray[position].id;
  void app.dialogs.confirm(LANGUAGE_QUESTIONS[code], (ok) => {
    if (!ok) {
      selectLanguage.selectedIndex = 0;
      redrawSelect(selectLanguage);
      return;
    }
    state.gvLanguage = code;
    redraw.languageSaved();
    redraw.loadPage5();
    redraw.updatePage5();
    clearLoadedFlags();
  });
}
