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

/** The two word forms of a counted thing: the one that goes with 1, and the one for every other count. */
export interface CountForms<T = string> {
  one: T;
  other: T;
}

/** The form that agrees with `count` by the language's plural rules (European Portuguese: 0 is plural). */
export function pluralForm<T>(count: number, code: LanguageCode, forms: CountForms<T>): T {
  return new Intl.PluralRules(intlLocale(code)).select(count) === "one" ? forms.one : forms.other;
}

/** A count with its noun, the number written as people of the language write it: "1 workout", "1230 treinos". */
export function countText(count: number, code: LanguageCode, forms: CountForms): string {
  return `${count.toLocaleString(intlLocale(code))} ${pluralForm(count, code, forms)}`;
}
