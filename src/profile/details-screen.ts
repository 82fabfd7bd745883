// The prisoner details screen: name, birth date, height, gender and units of
// the current prisoner, the choice of the current prisoner, and the language.

import { gvTranslate, memoContent } from "../core/language";
import { state } from "../core/state";
import { onStoredDataChanged } from "../core/store-sync";
import type { App } from "../platform/app";
import { createInstructions } from "../platform/ui/instructions";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { buildDetailsForm, detailsCaptions } from "./details-form";
import { keepDetailsWork } from "./details-keeping";
import { settingsLanguage } from "./details-language";
import {
  changeP5,
  followStoredPeople,
  loadPage5,
  prisonerSettings,
  trackShownPerson,
} from "./details-person";
import "./details-screen.css";

/** `languageSaved` stores the chosen language and redraws the home menu in it. */
export function mountDetailsScreen(app: App, section: HTMLElement, languageSaved: () => void): void {
  const frame = mountScreenFrame(app, section, 5);
  const instructions = createInstructions("popupSettingsInfo", () => memoContent(3));
  const form = buildDetailsForm(app, frame, instructions);
  section.append(instructions.popup);

  const captions = detailsCaptions(form, frame);

  const updatePage5 = () => {
    translateFrame(frame);
    instructions.fill();
    for (const [element, phrase, suffix = ""] of captions) element.textContent = gvTranslate(phrase) + suffix;
  };

  const shown = trackShownPerson(form);
  // Kept on the device as it is typed, so that a reload or a closed tab loses none of it.
  const kept = keepDetailsWork(app, section, form, frame, shown);
  const loadpopupSettingsInfo = instructions.fill;

  form.personSelect.addEventListener("change", () => changeP5(app, form, frame, shown));
  form.selectLanguage.addEventListener("change", () =>
    settingsLanguage(app, form.selectLanguage, {
      languageSaved,
      loadPage5: () => loadPage5(form, frame, shown),
      updatePage5,
    }),
  );
  form.saveButton.addEventListener("click", () => prisonerSettings(app, form, frame, shown));
  onStoredDataChanged((keys) => {
    if (section.hidden || !(keys.includes("gvPeople") || keys.includes("gvPersonID"))) return;
    followStoredPeople(form, frame, shown);
  });

  app.screens.onPageShow("page5", () => {
    if (!state.gvPage5Loaded) {
      updatePage5();
      state.gvPage5Loaded = true;
    }
    loadPage5(form, frame, shown);
    loadpopupSettingsInfo();
    void kept.offer();
  });
}
