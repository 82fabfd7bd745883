/*
 * Checks that the storage-full message names three controls exactly as the phrase table and the
 * data screen's texts have them, so that renaming one of them without the message fails here.
 */
import { describe, expect, it } from "vitest";
import type { LanguageCode } from "../core/language";
import { dataTexts } from "./data-texts";
import { english } from "./english";
import { storageFull } from "./notices";
import { portuguese } from "./portuguese";
import { spanish } from "./spanish";

const tables = { en: english, es: spanish, pt: portuguese };
/**
 * English messages quote in curly quotes, Spanish and Portuguese ones in guillemets; a name counts
 * only with its own language's marks.
 */
const quoted = (text: string, language: LanguageCode) => (language === "en" ? `“${text}”` : `«${text}»`);

describe("the storage-full message", () => {
  it.each<LanguageCode>(["en", "es", "pt"])(
    "in %s leads to the Your Data controls that make room, by the names the screen shows",
    (language) => {
      const yourData = tables[language].translation.find(([key]) => key === "your_data")?.[1] ?? "";
      const names = [yourData, dataTexts.saveBackup[language], dataTexts.keptAside[language]];
      expect(names.filter((name) => !storageFull[language].includes(quoted(name, language)))).toEqual([]);
    },
  );
});
