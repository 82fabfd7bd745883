// The codes of the languages the app speaks; the state and the phrase lookup both use them.

export type LanguageCode = "en" | "es" | "pt";

/** The locale that writes a language's numbers, dates and plurals: European Portuguese, not Brazilian. */
export function intlLocale(code: LanguageCode): string {
  return code === "pt" ? "pt-PT" : code;
}

/** A calendar day as people of the language write it: "Dec 23, 2026", "23 dic 2026", "23/12/2026". */
export function dateInLanguage(date: Date, code: LanguageCode): string {
  return date.toLocaleDateString(intlLocale(code), { dateStyle: "medium" });
}
