// The codes of the languages the app speaks; the state and the phrase lookup both use them.

export type LanguageCode = "en" | "es" | "pt";
