// Every phrase a screen looks up must have a row in each language, or it shows in English.
// The sources are read as text: the phrases passed literally to the lookups and to the helpers
// that hand a phrase on to one, the constants a lookup is handed by name, the messages the
// checks return, the caption lists, and the menu headings of the entry tables.
import { describe, expect, it } from "vitest";
import { type LanguageTexts, phraseKey } from "../core/language";
import { english } from "./english";
import { portuguese } from "./portuguese";
import { spanish } from "./spanish";

const sources = import.meta.glob<string>(["../**/*.ts", "!../**/*.test.ts", "!../**/*.fixture.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The one phrase the screens pass that has no row on purpose: the partner menu's placeholder. */
const ENGLISH_EVERYWHERE = new Set(["Select Superset"]);

/** The lookups, with the positions of the arguments that carry phrases; helpers that pass one on are found. */
const LOOKUPS: Record<string, readonly number[]> = {
  gvTranslate: [0],
  phrase: [0],
  translateArray: [0],
  put: [1],
  attribute: [2],
  text: [1],
  retitleMenu: [1],
  arrayToSelect: [2],
  namesToSelect: [2],
  addToWindowsNav: [3],
};

/** The phrase texts' methods, which screens call on the object that remembers their texts. */
const METHODS = new Set(["put", "attribute", "text"]);

/** Files whose entries' `heading` is looked up when the menu shows as a list. */
const ENTRY_TABLES = ["../app/home-entries.ts", "../app/create-menu.ts"];

const STRING = /"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'/g;

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/** The closing quote of the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== text[start]) i += text[i] === "\\" ? 2 : 1;
  return i;
}

/** The end of the bracketed expression that opens at `start`, strings skipped. */
function closing(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'" || c === "`") i = stringEnd(text, i);
    else if ("([{".includes(c)) depth++;
    else if (")]}".includes(c) && --depth === 0) return i;
  }
  return text.length;
}

/** The top-level arguments of the call whose "(" is at `open`. */
function callArguments(text: string, open: number): string[] {
  const end = closing(text, open);
  const args: string[] = [];
  let from = open + 1;
  for (let i = from; i < end; i++) {
    const c = text[i];
    if ("([{".includes(c)) i = closing(text, i);
    else if ("\"'`".includes(c)) i = stringEnd(text, i);
    else if (c === ",") {
      args.push(text.slice(from, i));
      from = i + 1;
    }
  }
  args.push(text.slice(from, end));
  return args.map((arg) => arg.trim()).filter((arg) => arg !== "");
}

const literals = (expression: string) =>
  [...expression.matchAll(STRING)].map((match) => (match[1] ?? match[2]).replace(/\\(.)/g, "$1"));

/**
 * The initialiser of the module constant `name`: an upper-case constant of the file itself, or
 * a constant another file exports. Local variables and parameters are not followed.
 */
function constant(name: string, file: string): string | undefined {
  const own = /^[A-Z][A-Z0-9_]*$/.test(name) ? [[sources[file], ""]] : [];
  const exported = Object.values(sources).map((text) => [text, "export "]);
  for (const [text, prefix] of [...own, ...exported]) {
    const code = withoutComments(text);
    const found = new RegExp(`^${prefix}const ${name}\\b[^=]*=\\s*`, "m").exec(code);
    if (!found) continue;
    const start = found.index + found[0].length;
    return "([{".includes(code[start])
      ? code.slice(start, closing(code, start) + 1)
      : /^[^;\n]*/.exec(code.slice(start))?.[0];
  }
  return undefined;
}

/** The phrases an argument carries: its literals, or those of the constant it names. */
function phrasesOf(arg: string, file: string): string[] {
  if (arg.startsWith("`")) return [];
  const named = /^([A-Z_a-z$][\w$]*)(?:\.([A-Za-z_$][\w$]*)|\.map\(\(\w+\) => \w+\.(\w+)\))?$/.exec(arg);
  if (!named) return literals(arg);
  const init = constant(named[1], file);
  if (!init) return [];
  const field = named[2] ?? named[3];
  if (!field) return /^\s*\[\s*\{/.test(init) ? [] : literals(init);
  return [...init.matchAll(new RegExp(`\\b${field}:\\s*("(?:[^"\\\\]|\\\\.)*")`, "g"))].flatMap(([, text]) =>
    literals(text),
  );
}

/** The calls in `code` of the functions named, each with its top-level arguments. */
function callsIn(code: string, names: readonly string[]): [string, string[]][] {
  const call = new RegExp(`(?<![\\w$])(${names.join("|")})\\(`, "g");
  return [...code.matchAll(call)]
    .filter((match) => {
      const before = code.slice(0, match.index);
      // Definitions are no calls; of methods, only those of the screens' phrase texts are lookups.
      return !/function\s*$/.test(before) && (!before.endsWith(".") || METHODS.has(match[1]));
    })
    .map((match) => [match[1], callArguments(code, match.index + match[1].length)]);
}

interface Definition {
  /** The name it is called by: a helper of one file counts in that file only. */
  key: string;
  file: string;
  params: string[];
  body: string;
}

const fileKey = (file: string, name: string) => `${file}#${name}`;

/** The named functions of a file, declared or assigned as arrows, with their parameter names. */
function definitionsIn(file: string): Definition[] {
  const code = withoutComments(sources[file]);
  const found: Definition[] = [];
  const definition =
    /(\bexport\s+)?\b(?:function\s+(\w+)\s*(?:<[^>]*>)?|const\s+(\w+)\s*=\s*(?:async\s*)?)\(/g;
  for (const match of code.matchAll(definition)) {
    const open = match.index + match[0].length - 1;
    const close = closing(code, open);
    const rest = code.slice(close + 1);
    const arrow = /^\s*(?::[^=;{]*)?=>\s*/.exec(rest);
    if (match[3] && !arrow) continue;
    const start = close + 1 + (arrow ? arrow[0].length : rest.indexOf("{"));
    const end = code[start] === "{" || code[start] === "(" ? closing(code, start) : code.indexOf(";", start);
    const params = callArguments(code, open).map((param) => /^[\w$]+/.exec(param)?.[0] ?? "");
    const name = match[2] ?? match[3];
    found.push({
      key: match[1] ? name : fileKey(file, name),
      file,
      params,
      body: code.slice(start, end + 1),
    });
  }
  return found;
}

/** The takers a file can call, by the name it calls them. */
function takersIn(takers: Map<string, number[]>, file: string): Map<string, number[]> {
  const own = `${file}#`;
  return new Map(
    [...takers]
      .filter(([key]) => !key.includes("#") || key.startsWith(own))
      .map(([key, positions]) => [key.replace(own, ""), positions]),
  );
}

/** The lookups and every function that hands a parameter of its own on to one, found until none is added. */
function phraseTakers(): Map<string, number[]> {
  const takers = new Map(Object.entries(LOOKUPS).map(([name, positions]) => [name, [...positions]]));
  const definitions = Object.keys(sources).flatMap(definitionsIn);
  // A check that returns its message for the screen to look up takes a phrase too.
  for (const { key, params, body } of definitions) {
    const message = params.findIndex((param) => param === "message" || param === "phrase");
    if (message >= 0 && new RegExp(`[{,]\\s*${params[message]}\\s*[,}]`).test(body))
      takers.set(key, [message]);
  }
  for (let added = true; added; ) {
    added = false;
    for (const { key, file, params, body } of definitions) {
      const callable = takersIn(takers, file);
      for (const [called, args] of callsIn(body, [...callable.keys()])) {
        for (const position of callable.get(called) ?? []) {
          const param = params.indexOf(args[position] ?? "");
          if (param < 0 || takers.get(key)?.includes(param)) continue;
          takers.set(key, [...(takers.get(key) ?? []), param]);
          added = true;
        }
      }
    }
  }
  return takers;
}

/** Each phrase the screens look up, with the files that pass it. */
function screenPhrases(): Map<string, Set<string>> {
  const takers = phraseTakers();
  const found = new Map<string, Set<string>>();
  const add = (phrase: string, file: string) => {
    if (!found.has(phrase)) found.set(phrase, new Set());
    found.get(phrase)?.add(file.replace("../", "src/"));
  };
  for (const [file, text] of Object.entries(sources)) {
    if (file.startsWith("../texts/")) continue;
    const code = withoutComments(text);
    const callable = takersIn(takers, file);
    for (const [called, args] of callsIn(code, [...callable.keys()])) {
      for (const position of callable.get(called) ?? []) {
        for (const phrase of phrasesOf(args[position] ?? "", file)) add(phrase, file);
      }
    }
    if (ENTRY_TABLES.includes(file)) {
      for (const [, heading] of code.matchAll(/\bheading:\s*"([^"]+)"/g)) add(heading, file);
    }
    // Checks hand their message to the screen, which looks it up.
    for (const [, message] of code.matchAll(/\b(?:message|phrase):\s*"([^"]+)"/g)) add(message, file);
    // Caption lists pair an element with its phrase (words, not a key of a notice table).
    for (const [, caption] of code.matchAll(/\[\s*[\w$.]+,\s*"([^"]+)"(?:,\s*"[^"]*")?\s*\]/g)) {
      if (/^[A-Z]|\s/.test(caption)) add(caption, file);
    }
  }
  return found;
}

const keysOf = (texts: LanguageTexts) => new Set(texts.translation.map(([key]) => key));

describe("the phrases the screens look up", () => {
  const phrases = screenPhrases();

  it("are found across the screens, by every road a phrase takes to the lookup", () => {
    // A direct lookup, a menu's placeholder, a constant list, a popup label, a helper's argument,
    // a check's message, a caption list, the framework's own caption and an entry table's heading.
    expect([...phrases.keys()]).toEqual(
      expect.arrayContaining([
        "Punish me!",
        "Select Type",
        "Routine",
        "from position",
        "Step 1",
        "Invalid number for reps",
        "Full name",
        "Cancel",
        "Your Data",
        "Create Equipment",
      ]),
    );
  });

  it.each([
    ["English", english],
    ["Spanish", spanish],
    ["Portuguese", portuguese],
  ])("each have a row in %s", (_, texts) => {
    const keys = keysOf(texts);
    const missing = [...phrases]
      .filter(([phrase]) => !ENGLISH_EVERYWHERE.has(phrase) && !keys.has(phraseKey(phrase)))
      .map(([phrase, files]) => `${phrase} (${[...files].join(", ")})`);
    expect(missing).toEqual([]);
  });
});
