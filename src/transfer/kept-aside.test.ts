// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import type { LanguageCode } from "../core/language";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import type { Files } from "../platform/files";
import { MemoryStore } from "../platform/store";
import { dataText } from "../texts/data-texts";
import type { DataForm } from "./data-form";
import { mountKeptAside } from "./kept-aside";
import { done, plain, record, sets } from "./stores.fixture";

const UNMATCHED = "gvResults.unmatched";
/**
 * Month index 2 is March, so workout(1) falls on 1 March 2026, the date the language test below
 * expects to read.
 */
const workout = (day: number) =>
  record(day, 0, 7, [plain(1, [done(new Date(Date.UTC(2026, 2, day, 8)), sets(["60", "8"]))])]);
const oneWorkout = JSON.stringify([workout(1)]);
const twoWorkouts = JSON.stringify([workout(1), workout(2)]);
/**
 * The click listeners drop the promise of their handler, so a test cannot await it. A zero timeout
 * lets the pending promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let kv: MemoryStore;
let asked: string[];
/** Runs when a question is asked, before it is answered OK: another window may write meanwhile. */
let whileAsked: () => void;
let list: HTMLUListElement;

beforeEach(() => {
  resetState();
  kv = new MemoryStore({ [UNMATCHED]: oneWorkout, "gvPeople.unreadable.2": "{ lost" });
  useKeyValueStore(kv);
  asked = [];
  whileAsked = () => undefined;
  const app = {
    dialogs: {
      alert: async () => undefined,
      confirm: async (message: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) => {
        // A question asked without the removes option is recorded with a prefix, so the comparison
        // of questions fails if that option is lost.
        asked.push(options?.removes ? message : `not a removal question: ${message}`);
        // Must run before the answer: the write then lands between the removal's first read of the
        // stored text and its second, which looks for changes.
        whileAsked();
        answer(true);
      },
    },
  } as unknown as App;
  const files: Files = { save: async () => "downloaded", read: async () => "" };
  list = document.createElement("ul");
  // The callback may name keptAside before it is assigned, because it runs after a removal and not
  // while mounting.
  const keptAside = mountKeptAside(app, { asideList: list } as unknown as DataForm, files, () =>
    keptAside.refresh(),
  );
  // Mounting draws nothing by itself; this first refresh creates the buttons the tests press.
  keptAside.refresh();
});

const button = (label: string) => {
  // Found by aria-label, since the visible words of the buttons are the same in each row and the
  // label adds the item's name.
  const found = [...list.querySelectorAll("button")].find((b) => b.getAttribute("aria-label") === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
const UNMATCHED_NAME = "Kept aside when their torture changed: the torture results";
const press = async (label: string) => {
  button(label).click();
  await settle();
};

describe("removing an item kept aside", () => {
  const once = [dataText("removeSaved", "en")];
  const twice = [dataText("removeUnsaved", "en"), dataText("removeForGood", "en")];

  // In the last row the saved text is oneWorkout but the store holds twoWorkouts when Remove is
  // pressed, so the save no longer counts and both questions return.
  it.each([
    ["never saved", false, oneWorkout, twice],
    ["saved and unchanged since", true, oneWorkout, once],
    ["saved, then grown by another workout", true, twoWorkouts, twice],
  ])(
    "asks as for unsaved data unless the stored text is the one saved (%s)",
    async (_, save, now, questions) => {
      if (save) await press(`Save to File: ${UNMATCHED_NAME}`);
      kv.setItem(UNMATCHED, now);
      await press(`Remove: ${UNMATCHED_NAME}`);
      expect(asked).toEqual(questions);
      expect(kv.getItem(UNMATCHED)).toBeNull();
    },
  );

  it("asks again when the item grows while the question is open, and removes only after that", async () => {
    await press(`Save to File: ${UNMATCHED_NAME}`);
    // The hook disarms itself before writing, so the item grows once, during the first question.
    // The removal then sees a text other than the one it asked about and starts over; as the saved
    // copy is now out of date, the two questions for unsaved data follow.
    whileAsked = () => {
      whileAsked = () => undefined;
      kv.setItem(UNMATCHED, twoWorkouts);
    };
    await press(`Remove: ${UNMATCHED_NAME}`);
    await settle();
    expect(asked).toEqual([dataText("removeSaved", "en"), ...twice]);
    expect(kv.getItem(UNMATCHED)).toBeNull();
  });
});

describe("the list of items kept aside", () => {
  // Empty objects do for the app and the files because no button is pressed here. The language
  // must be set before refresh, which reads it from the state.
  const mountIn = (language: LanguageCode) => {
    state.gvLanguage = language;
    const keptAside = mountKeptAside(
      {} as App,
      { asideList: list } as unknown as DataForm,
      {} as Files,
      () => {},
    );
    keptAside.refresh();
    return [...list.querySelectorAll(".aside-name")].map((name) => name.textContent ?? "");
  };

  it.each<[LanguageCode, string, string]>([
    ["en", UNMATCHED_NAME, "Could not be read: the prisoners' details (2)"],
    [
      "es",
      "Apartados al cambiar su tortura: los resultados de las torturas",
      "No se pudo leer: los datos de los prisioneros (2)",
    ],
    [
      "pt",
      "Postos de parte quando a tortura mudou: os resultados das torturas",
      "Não foi possível ler: os dados dos prisioneiros (2)",
    ],
  ])("names each item by what it holds, never by its storage key (%s)", (language, unmatched, people) => {
    const names = mountIn(language);
    // Both sides are sorted, so the order of the rows is left open.
    expect(names.map((name) => name.split(" · ")[0]).sort()).toEqual([people, unmatched].sort());
    expect(list.textContent).not.toMatch(/gv[A-Z]/u);
    // The markup is checked as well as the text, because a storage key could also show up in an
    // aria-label.
    expect(list.innerHTML).not.toMatch(/gv[A-Z]/u);
  });

  it.each<[LanguageCode, string, string]>([
    ["en", "Mar 1, 2026", "1.5 MB"],
    ["es", "1 mar 2026", "1,5 MB"],
    ["pt", "01/03/2026", "1,5 MB"],
  ])("writes the latest workout's date and the size as %s reads them", (language, date, size) => {
    // 1.5 × 1024 × 1024 characters divided by 1024² gives 1.5, which leaves just the decimal sign
    // to the language.
    kv.setItem("gvPeople.unreadable.2", "x".repeat(1.5 * 1024 * 1024));
    const names = mountIn(language);
    // A row reads name, size, then the latest workout's date if there is one, so the date is part
    // 2 and the size part 1.
    expect(names.find((name) => name.startsWith(unmatchedIn[language]))?.split(" · ")[2]).toBe(date);
    expect(names.find((name) => !name.startsWith(unmatchedIn[language]))?.split(" · ")[1]).toBe(size);
  });
});

/**
 * May stand below its use: the test bodies read it when they run, after the whole module has been
 * evaluated.
 */
const unmatchedIn: Record<LanguageCode, string> = {
  en: "Kept aside",
  es: "Apartados",
  pt: "Postos de parte",
};
