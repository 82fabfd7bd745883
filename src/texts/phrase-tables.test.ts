/*
 * Checks the English, Spanish and Portuguese texts in three groups: the phrase tables row by row,
 * the lists and lookups that registration builds from them, and the markup and wording of the help
 * memos. English is the reference: its keys must follow from its own phrases, and the other two
 * tables must repeat those keys in the same order. The middle group works on shared state, so it
 * resets and registers before each test, while the others read the imported texts directly. Memo
 * checks take control names from the phrase tables, which ties the two together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  gvMemo,
  gvTranslate,
  gvTranslateArray,
  type LanguageTexts,
  langArray,
  phraseKey,
} from "../core/language";
import { resetState, state } from "../core/state";
import { english } from "./english";
import { portuguese } from "./portuguese";
import { registerLanguages } from "./registration";
import { spanish } from "./spanish";

const languages = [english, spanish, portuguese];
/**
 * English is left out here because these tests compare a table with the English one, which would
 * match itself.
 */
const translations = [spanish, portuguese];
/**
 * Puts the name first in each pair so that it.each can print it for %s; the tests then skip that
 * argument and use the texts.
 */
const byName = (list: readonly LanguageTexts[]) => list.map((texts) => [texts.name, texts] as const);

/**
 * Keeps order and duplicates, which the tests on distinct keys and on equal order both depend on.
 */
const keysOf = (texts: LanguageTexts) => texts.translation.map(([key]) => key);
const textOf = (texts: LanguageTexts, key: string) =>
  texts.translation.find(([rowKey]) => rowKey === key)?.[1];

// Rows whose translation is rightly the English word: the product name, "Set" and "Sets" as the
// on-screen word of both languages ("Set terminado", "Set concluído"), and "Imperial".
const SAME_AS_ENGLISH = new Set(["gorvane", "set", "sets", "imperial"]);

describe("phrase tables", () => {
  it("hold distinct keys, none with a comma or white space", () => {
    const keys = keysOf(english);
    // A set drops repeats, so the sizes agree only when each key occurs once. The next test
    // carries this result over to the translations, whose key lists must equal this one.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.filter((key) => /[\s,]/u.test(key))).toEqual([]);
  });

  it.each(byName(translations))("%s holds the English keys in the English order", (_, texts) => {
    expect(keysOf(texts)).toEqual(keysOf(english));
  });

  it("key every English row by its own phrase", () => {
    // A lookup starts from the English phrase, so a row filed under another key would not be
    // found: "Punish me!" has to sit under punish_me!. Rewording an English text therefore means
    // changing its key in all three tables.
    expect(english.translation.filter(([key, text]) => phraseKey(text) !== key)).toEqual([]);
  });

  it.each(byName(languages))("%s has no empty text and none padded with blanks", (_, texts) => {
    // Trimming also strips no-break spaces and line breaks, so these count as padding too.
    expect(texts.translation.filter(([, text]) => text === "" || text.trim() !== text)).toEqual([]);
  });

  it.each([
    ["start_torture", "Inicie la Tortura", "Iniciar a Tortura"],
    ["prisoner_details", "Detalles del Prisionero", "Detalhes do Prisioneiro"],
    ["create_torture", "Crear Tortura", "Criar a Tortura"],
    ["torture_results", "Resultados de la Tortura", "Resultados da Tortura"],
    ["punish_me!", "Castigarme!", "Castigar-me!"],
    ["finished_set", "Set terminado", "Set concluído"],
    ["torture", "Tortura", "Tortura"],
    ["prisoner", "Prisionero", "Prisioneiro"],
    ["go_back", "Retroceder", "Retornar"],
    ["instructions", "Instrucciones", "Instruções"],
    ["close", "Cerrar", "Fechar"],
    ["bmi", "IMC", "IMC"],
    ["normal_(healthy_weight)", "Normal (con peso saludable)", "Normal (peso saudável)"],
    ["free_weights", "Pesas sueltas", "Pesos soltos"],
    [
      "torture_completed._you_survived_another_day!",
      "Has completado Tortura. Has sobrevivido un día más!",
      "Tortura concluída. Você sobreviveu mais um dia!",
    ],
  ])("%s reads %j in Spanish and %j in Portuguese", (key, es, pt) => {
    // A missing row gives undefined, so this fails for a lost key as well as for a changed
    // wording.
    expect([textOf(spanish, key), textOf(portuguese, key)]).toEqual([es, pt]);
  });

  it.each(byName(translations))("%s leaves no phrase in English beyond the shared words", (_, texts) => {
    // Only an exact match with the English text counts as untranslated. A new word that is rightly
    // the same in a translation has to be added to SAME_AS_ENGLISH by its key, not by its text.
    const untranslated = texts.translation.filter(
      ([key, text]) => text === textOf(english, key) && !SAME_AS_ENGLISH.has(key),
    );
    expect(untranslated).toEqual([]);
  });

  it.each(byName(languages))("%s writes the product name in its three product rows", (_, texts) => {
    const rows = ["gorvane", "about_gorvane", "how_to_use_gorvane"].map((key) => textOf(texts, key) ?? "");
    expect(rows.filter((text) => !text.includes("Gorvane"))).toEqual([]);
  });

  it("have no row for the superset placeholder, which stays English everywhere", () => {
    expect(keysOf(english)).not.toContain(phraseKey("Select Superset"));
  });
});

describe("registered languages", () => {
  // State is reset before registration so that no language chosen by an earlier test remains. The
  // debug output is silenced last, so only calls made after registration are muted.
  beforeEach(() => {
    resetState();
    registerLanguages();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetState();
  });

  it("stand in menu order, with each language's table and memos at its own position", () => {
    expect(langArray).toEqual([
      { id: "en", name: "English" },
      { id: "es", name: "Español" },
      { id: "pt", name: "Português" },
    ]);
    expect(gvTranslateArray.map((table) => table.id)).toEqual(["en", "es", "pt"]);
    // The outer list goes by memo and the inner one by language, so six memos each hold en, es and
    // pt. In the next line, [3][2] is memo 4 in Portuguese.
    expect(gvMemo.map((list) => list.map((memo) => memo.id))).toEqual(Array(6).fill(["en", "es", "pt"]));
    expect(gvMemo[3][2].content).toBe(portuguese.memos[3]);
  });

  it.each([
    ["es", "Punish me!", "Castigarme!"],
    ["pt", "Punish me!", "Castigar-me!"],
    ["en", "Punish me!", "Punish me!"],
    ["es", "Create New/Edit existing", "Crear nuevo/Editar existente"],
    ["pt", "Obese Class II (Severely obese)", "Obesidade de classe II (grave)"],
    ["es", "Non gym equipment", "Otro equipo (no de gimnasio)"],
    ["pt", "Select Superset", "Select Superset"],
  ] as const)("in %s show %j as %j", (code, phrase, shown) => {
    // Sets the language directly in the state; the reset after each test undoes it. The row for
    // "Select Superset" shows that a phrase without a row comes back unchanged.
    state.gvLanguage = code;
    expect(gvTranslate(phrase)).toBe(shown);
  });
});

const ALLOWED_TAGS = new Set(["h2", "h3", "p", "ol", "li", "br"]);

/** What is wrong with a memo's markup: foreign tags or attributes, other entities, bad nesting. */
function markupProblems(markup: string): string[] {
  // Collects the problems instead of stopping at the first, so a failing test lists them together.
  // For "<ol><li>a</ol>" the result is "stray </ol>" and "unclosed ol", because the closing tag
  // takes li off the stack and leaves ol there.
  const problems: string[] = [];
  const open: string[] = [];
  for (const token of markup.match(/<[^<>]*>|[<>]/g) ?? []) {
    // The pattern has no room for attributes, blanks or capitals, so <p class="x"> is reported as
    // unexpected although p is allowed. A lone angle bracket in the text fails in the same way.
    const tag = /^<(\/?)([a-z0-9]+)>$/.exec(token);
    if (!tag || !ALLOWED_TAGS.has(tag[2])) {
      problems.push(`unexpected ${token}`);
    } else if (tag[2] === "br") {
      // A line break has no content, so it is never put on the stack and may stand at any depth.
      if (tag[1]) problems.push("closing </br>");
    } else if (tag[1]) {
      // The pop happens even when the tags differ, so one wrong closing tag can cause further
      // reports after it.
      if (open.pop() !== tag[2]) problems.push(`stray ${token}`);
    } else {
      // A list item must sit directly in a list, and the other tags must stand at the top level.
      // This rules out nested lists, which listSizes could not count correctly.
      const parent = open.at(-1);
      const fits = tag[2] === "li" ? parent === "ol" : parent === undefined;
      if (!fits) problems.push(`${token} inside <${parent ?? "nothing"}>`);
      open.push(tag[2]);
    }
  }
  if (open.length > 0) problems.push(`unclosed ${open.join(", ")}`);
  // Any ampersand starts a match, so a bare one is reported too, as is &nbsp without its
  // semicolon.
  for (const entity of markup.match(/&[^\s;]*;?/g) ?? []) {
    if (entity !== "&nbsp;") problems.push(`entity ${entity}`);
  }
  return problems;
}

/**
 * Splitting at the item tag gives one piece more than there are items, hence the minus one. The
 * result has one count per list in order: [4, 5] for the Spanish memo 2.
 */
const listSizes = (markup: string) =>
  [...markup.matchAll(/<ol>([\s\S]*?)<\/ol>/g)].map(([, list]) => list.split("<li>").length - 1);

/**
 * One entry in steps per list, so a step added to a memo has to be added in all three languages
 * and counted here.
 */
const MEMO_FORMS = [
  { memo: 1, heading: "h2", steps: [7] },
  { memo: 2, heading: "h2", steps: [4, 5] },
  { memo: 3, heading: "h2", steps: [4] },
  { memo: 4, heading: "h3", steps: [17] },
  { memo: 5, heading: "h3", steps: [8] },
  { memo: 6, heading: "h3", steps: [5] },
];

// The phrase keys of the controls that each memo's steps tell the user to use.
const NAMED_CONTROLS: Record<number, readonly string[]> = {
  1: ["start_torture", "prisoner_details", "create_torture", "torture_results", "your_data", "about_gorvane"],
  2: [
    "prisoner",
    "prisoner_details",
    "prisoner_weight",
    "record_weight",
    "calculate_bmi",
    "torture_routine",
    "create_torture",
    "punish_me!",
    "start",
    "last",
    "weight",
    "reps",
    "finished_set",
    "-15s",
    "+15s",
    "skip_rest",
    "alert_me_when_a_rest_ends_in_the_background",
  ],
  3: [
    "language",
    "select_prisoner",
    "full_name",
    "date_of_birth",
    "height",
    "gender",
    "units",
    "metric",
    "imperial",
    "save",
  ],
  4: [
    "start",
    "step_1",
    "create_new",
    "step_2",
    "enter_details",
    "routine_name",
    "routine_description",
    "rest_time",
    "enter",
    "step_3",
    "show_exercises",
    "add_exercise",
    "select_muscle_group",
    "select_exercise",
    "about_exercise",
    "add",
    "finish",
    "remove",
    "move_exercise",
    "from_position",
    "to_position",
    "move",
    "step_4",
    "finish_routine_and_save",
  ],
  5: [
    "start",
    "step_1",
    "create_new",
    "step_2",
    "enter_details",
    "exercise_name",
    "exercise_description",
    "enter",
    "step_3",
    "select_muscle_group",
    "step_4",
    "select_equipment",
    "step_5",
    "finish_exercise_and_save",
  ],
  6: [
    "start",
    "step_1",
    "create_new",
    "step_2",
    "equipment_name",
    "step_3",
    "select_equip_type",
    "step_4",
    "finish_equipment_and_save",
  ],
};

/**
 * Three languages times six memos give 18 cases. Memo numbers start at 1 and positions at 0, hence
 * the minus one.
 */
const memoCases = languages.flatMap((texts) =>
  MEMO_FORMS.map((form) => [texts.name, form.memo, texts.memos[form.memo - 1], form, texts] as const),
);

describe("help memos", () => {
  it.each(memoCases)("%s memo %i keeps the guide's form", (_, memo, markup, form) => {
    expect(markupProblems(markup)).toEqual([]);
    expect(markup.length).toBeGreaterThanOrEqual(300);
    expect(markup.length).toBeLessThan(2000);
    expect([...markup.matchAll(/<(h\d)>/g)].map(([, heading]) => heading)).toEqual([form.heading]);
    expect(listSizes(markup)).toEqual(form.steps);
    // The three editor memos need an introduction of plain text with one line break in it,
    // directly before the list of steps.
    if (memo >= 4) expect(markup).toMatch(/<p>[^<]+<br>[^<]+<\/p>\s*<ol>/);
  });

  it.each(memoCases)(
    "%s memo %i names the controls as its screen shows them",
    (_, memo, markup, __, texts) => {
      // The closing quote is part of the search, so a longer label that merely begins with the
      // same word does not count. Memos use curly quotes in every language, unlike the storage
      // messages with their guillemets.
      const unnamed = NAMED_CONTROLS[memo].filter((key) => !markup.includes(`“${textOf(texts, key)}”`));
      expect(unnamed).toEqual([]);
    },
  );

  // The equipment menu takes several choices and closes with its own OK; its title is no entry to clear.
  it.each(byName(languages))("%s memo 5 tells to close the equipment menu with OK", (_, texts) => {
    expect(texts.memos[4]).toContain(`“${textOf(texts, "select_equipment")}”`);
    // This label is checked as a fixed text, the same in each language, and not through a phrase
    // key.
    expect(texts.memos[4]).toContain("“OK”");
  });

  it.each(byName(translations))("%s memo 1 opens with its own 'How to use Gorvane' line", (_, texts) => {
    const opening = `<p>${textOf(texts, "how_to_use_gorvane")}</p>`;
    expect(texts.memos[0].startsWith(opening)).toBe(true);
    // The slice takes off the opening line just checked, so the main heading has to come next,
    // with at most white space between.
    expect(texts.memos[0].slice(opening.length).trimStart()).toMatch(/^<h2>/);
  });
});
