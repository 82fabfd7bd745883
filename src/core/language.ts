// Language registration and the phrase lookup. Screens are written in English
// and pass every visible phrase through `gvTranslate` just before showing it.

import { log } from "../platform/log";
import type { OwnMarkup } from "../platform/ui/dom";
import type { LanguageCode } from "./language-code";
import { getIndexID, NOT_FOUND } from "./lists";
import { state } from "./state";

export type { LanguageCode };

/** A phrase row: the key derived from the English phrase, and its text in the language. */
export type PhraseRow = readonly [key: string, text: string];

export interface PhraseTable {
  id: LanguageCode;
  translation: readonly PhraseRow[];
}

export interface Memo {
  id: LanguageCode;
  /** Our own markup constant: headings, paragraphs, numbered lists, line breaks only. */
  content: string;
}

/** The six help memos of a language, memo 1 first. */
export type MemoSet = readonly [string, string, string, string, string, string];

/** Everything one language file provides. */
export interface LanguageTexts {
  code: LanguageCode;
  name: string;
  translation: readonly PhraseRow[];
  memos: MemoSet;
}

export interface LanguageRow {
  id: LanguageCode;
  name: string;
}

export const langArray: LanguageRow[] = [];
export const gvTranslateArray: PhraseTable[] = [];
/** gvMemo[0] is memo 1; each memo list holds one record per language, in registration order. */
export const gvMemo: Memo[][] = [[], [], [], [], [], []];

/** English registers first and starts the lists afresh; every other language appends. */
export function registerLanguage(texts: LanguageTexts): void {
  if (texts.code === "en") {
    langArray.length = 0;
    gvTranslateArray.length = 0;
    for (const list of gvMemo) list.length = 0;
  }
  langArray.push({ id: texts.code, name: texts.name });
  gvTranslateArray.push({ id: texts.code, translation: texts.translation });
  texts.memos.forEach((content, i) => {
    gvMemo[i].push({ id: texts.code, content });
  });
}

/** Lower case, each white-space character and each comma turned into one underscore. */
export function phraseKey(phrase: string): string {
  return phrase.toLowerCase().replace(/[\s,]/gu, "_");
}

export function gvTranslate(phrase: string): string {
  if (state.gvLanguage === "en") return phrase;
  const key = phraseKey(phrase);
  const tableIndex = getIndexID(gvTranslateArray, state.gvLanguage);
  const table = tableIndex === NOT_FOUND ? undefined : gvTranslateArray[tableIndex];
  const row = table?.translation.find(([rowKey]) => rowKey === key);
  if (row) return row[1];
  log(`"${phrase}" Not Found!`);
  return phrase;
}

export function translateArray(list: readonly string[]): string[] {
  return list.map(gvTranslate);
}

export function getIndexLanguage(): number {
  return langArray.findIndex((row) => row.id === state.gvLanguage);
}

/** The current language's content of memo `number` (1 to 6). */
export function memoContent(number: 1 | 2 | 3 | 4 | 5 | 6): OwnMarkup {
  // Memo contents are the constants of the language files, registered at start-up.
  return (gvMemo[number - 1][getIndexLanguage()]?.content ?? "") as OwnMarkup;
}
