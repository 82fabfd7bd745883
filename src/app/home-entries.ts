// What the home screen offers. One list serves the page as built (the home menu is
// written into index.html at build time) and start-up, which takes those elements over.
import type { LanguageCode } from "../core/language-code";

/** The home menu's entries in menu order: grid title and caption, list heading, target screen. */
export const HOME_ENTRIES = [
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
  {
    target: "page12",
    icon: "history",
    title: "History",
    caption: "Torture history",
    heading: "Torture History",
  },
  { target: "page11", icon: "data", title: "Data", caption: "Your data", heading: "Your Data" },
  { target: "page10", icon: "learn", title: "Learn", caption: "About Gorvane", heading: "About Gorvane" },
] as const;

/** The chooser's entries and questions are fixed texts, each in its own language. */
export const CHOOSER: Record<LanguageCode, { line: string; question: string }> = {
  en: { line: "Set English as language", question: "Set English as language?" },
  es: { line: "Definir el español como idioma", question: "Definir el Español como idioma?" },
  pt: { line: "Definir o Português como idioma", question: "Definir o Português como idioma?" },
};
