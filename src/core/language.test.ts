/*
 * Runs phrase lookup and memo selection against three small languages registered anew before each
 * test. Registration order gives each language its position (English 0, Spanish 1, Portuguese 2),
 * and that position picks its record out of a memo list. The current language is read from the
 * shared state, which a test sets before it looks anything up; after the reset it is English.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import {
  getIndexLanguage,
  gvTranslate,
  type LanguageTexts,
  memoContent,
  phraseKey,
  registerLanguage,
  translateArray,
} from "./language";
import { resetState, state } from "./state";

/**
 * The cast is needed because map yields a plain string array, which the compiler cannot match to
 * the six-element tuple; the six numbers listed here keep the count right.
 */
const memos = (tag: string) =>
  [1, 2, 3, 4, 5, 6].map((n) => `<p>${tag}${n}</p>`) as unknown as LanguageTexts["memos"];
const english: LanguageTexts = {
  code: "en",
  name: "English",
  translation: [["punish_me!", "Punish Me!"]],
  memos: memos("en"),
};
const spanish: LanguageTexts = {
  code: "es",
  name: "Español",
  translation: [
    ["punish_me!", "Castigarme!"],
    ["punish_me!", "never reached"],
    ["create_new/edit_existing", "Crear nuevo/Editar existente"],
  ],
  memos: memos("es"),
};
/**
 * The empty table makes every Portuguese lookup miss, while its memos can still be found.
 */
const portuguese: LanguageTexts = { code: "pt", name: "Português", translation: [], memos: memos("pt") };

let debug: MockInstance<(...data: unknown[]) => void>;

beforeEach(() => {
  resetState();
  // English has to come first: registering it empties the module-level lists, which clears what
  // the previous test left and would also drop a language registered before it.
  for (const texts of [english, spanish, portuguese]) registerLanguage(texts);
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

describe("phraseKey", () => {
  it.each([
    ["Punish me!", "punish_me!"],
    ["Normal (healthy weight)", "normal_(healthy_weight)"],
    [
      "Delete Routine? This will also delete this routine's workout history.",
      "delete_routine?_this_will_also_delete_this_routine's_workout_history.",
    ],
    ["Weight, kg", "weight__kg"],
    ["a\u00a0b\tc\nd\u2009e", "a_b_c_d_e"],
    [
      "Select muscle group and exercise above. Add sets and reps by clicking green add button below.",
      "select_muscle_group_and_exercise_above._add_sets_and_reps_by_clicking_green_add_button_below.",
    ],
  ])("turns %j into %j", (phrase, key) => {
    expect(phraseKey(phrase)).toBe(key);
  });
});

describe("gvTranslate", () => {
  it("returns English phrases exactly as passed, without reading the English table", () => {
    // The English table spells this phrase "Punish Me!", so getting the small "m" back shows that
    // the table was not used.
    expect(gvTranslate("Punish me!")).toBe("Punish me!");
    expect(debug).not.toHaveBeenCalled();
  });

  it("takes the first row whose key matches, whatever the case the screen writes", () => {
    state.gvLanguage = "es";
    expect(gvTranslate("Punish me!")).toBe("Castigarme!");
    // The key becomes "create_new/edit_existing": capitals are lowered and the space turns into an
    // underscore, but the slash stays.
    expect(gvTranslate("Create New/Edit existing")).toBe("Crear nuevo/Editar existente");
  });

  it("shows a phrase without a row in English and leaves one diagnostic line per lookup", () => {
    state.gvLanguage = "pt";
    expect(gvTranslate("Select Superset")).toBe("Select Superset");
    expect(translateArray(["Punish me!", "Weight, kg"])).toEqual(["Punish me!", "Weight, kg"]);
    expect(debug.mock.calls.map((call) => call[0])).toEqual([
      '"Select Superset" Not Found!',
      '"Punish me!" Not Found!',
      '"Weight, kg" Not Found!',
    ]);
  });
});

describe("memos", () => {
  it("picks each memo by the position of the current language", () => {
    state.gvLanguage = "pt";
    expect(getIndexLanguage()).toBe(2);
    // Memo 4 in Portuguese is read from gvMemo[3][2].
    expect(memoContent(4)).toBe("<p>pt4</p>");
    state.gvLanguage = "en";
    expect(memoContent(1)).toBe("<p>en1</p>");
  });

  it("starts the lists afresh when English registers again", () => {
    // Registering English alone leaves one row in langArray, so Spanish, at position 1 until now,
    // is no longer found.
    registerLanguage(english);
    expect(getIndexLanguage()).toBe(0);
    state.gvLanguage = "es";
    expect(getIndexLanguage()).toBe(-1);
  });
});
