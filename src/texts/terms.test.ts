// One word for one thing in each language, across the phrase tables, the memos and every
// message table beside the screens (read from the sources, so a new message is checked too).
import { describe, expect, it } from "vitest";
import { storageFull } from "./notices";
import { portuguese } from "./portuguese";
import { spanish } from "./spanish";

const sources = import.meta.glob<string>(["../**/*.ts", "!../**/*.test.ts", "!../**/*.fixture.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The texts written for `code` in the message tables: the `es: "..."` fields and their templates. */
function messagesIn(code: "es" | "pt"): string[] {
  const field = new RegExp(`\\b${code}:\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|\`([^\`]*)\`)`, "g");
  return Object.values(sources).flatMap((text) => [...text.matchAll(field)].map((m) => m[1] ?? m[2]));
}

const textsOf = (code: "es" | "pt") => {
  const table = code === "es" ? spanish : portuguese;
  return [...table.translation.map(([, text]) => text), ...table.memos, ...messagesIn(code)];
};

describe("the words of each language", () => {
  it.each([
    // A set is "set" on screen ("Set terminado"), never "serie"; equipment is "equipo".
    ["es", /\b[Ss]eries?\b|\bmaterial\b|\bequipamientos?\b|\bpaso \d/u],
    // A set is "set" on screen ("Set concluído"), never "série"; steps are headed "Passo 1".
    ["pt", /(?<![\p{L}])[Ss]éries?(?![\p{L}])|\bpasso \d/u],
  ] as const)("%s keeps to the screen's words", (code, other) => {
    const texts = textsOf(code);
    expect(texts.filter((text) => other.test(text))).toEqual([]);
    expect(texts).toContain(storageFull[code]);
  });

  it.each([
    ["es", "copia de seguridad"],
    ["pt", "cópia de segurança"],
  ] as const)("%s names a backup in full wherever a message speaks of one", (code, backup) => {
    const short = new RegExp(`\\b${backup.split(" ")[0]}\\b(?! de seg)`, "u");
    const aboutBackups = textsOf(code).filter((text) => /restaur|Guardar c/u.test(text));
    expect(aboutBackups.filter((text) => short.test(text))).toEqual([]);
  });
});
