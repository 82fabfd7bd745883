// The codes of the languages the app speaks; the state and the phrase lookup both use them.

export type LanguageCode = "en" | "es" | "pt";

/** The locale that writes a language's numbers, dates and plurals: European Portuguese, not Brazilian. */
export function intlLocale(code: LanguageCode): string {
  return code === "pt" ? "pt-PT" : code;
}
