// The app language that the browser's own language list asks for first, so
// that the first-run chooser can offer it ready to confirm.
import type { LanguageCode } from "../core/language";

/** The first offered language that a browser language ("es-ES", "pt", "EN") names; none when no entry matches. */
export function browserLanguage(
  languages: readonly string[],
  offered: readonly LanguageCode[],
): LanguageCode | undefined {
  for (const tag of languages) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    const match = offered.find((code) => code === primary);
    if (match) return match;
  }
  return undefined;
}

/**
 * Marks the chooser's entry of the browser's language and gives it the focus,
 * so that a Spanish phone finds "Español" ready to confirm. Entries are the
 * buttons `language-<code>`; the order and the choice stay as they are.
 */
export function markBrowserLanguage(
  doc: Document,
  languages: readonly string[],
  offered: readonly LanguageCode[],
): void {
  const code = browserLanguage(languages, offered);
  const entry = code && doc.getElementById(`language-${code}`);
  if (!entry) return;
  entry.classList.add("suggested");
  entry.focus({ preventScroll: true });
}
