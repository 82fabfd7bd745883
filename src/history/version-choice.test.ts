// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshExercises } from "../catalogue/catalogue";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { MemoryStore } from "../platform/store";
import type { LoadSync } from "../sync/sync-card";
import { freshSettings, workoutKey, writeSettings } from "../sync/sync-settings";
import { historyTexts } from "../texts/history-texts";
import type { HistoryItem } from "./history-list";
import { versionChoice, versionLines } from "./version-choice";

const D = "2026-02-17T18:00:00.000Z";
/**
 * Built from the same person, routine and date as the item below, so the panel's lookup for that
 * item finds this entry in the stored ids.
 */
const KEY = workoutKey(0, 7, D);
/**
 * Has to be an id in the fresh catalogue, because the expected lines take the exercise's name from
 * there.
 */
const CURL = 145;
const item = { person: 0, routine: 7, d: D } as HistoryItem;

/**
 * The two versions differ in weight, so a drawn line tells which one it came from, and 37.5 also
 * shows whether the decimal mark follows the language.
 */
const choice = {
  kept: {
    rev: "3-kept",
    edited: "2026-02-18T09:00:00.000Z",
    entries: [{ exercise: CURL, sets: [{ w: "37.5", r: "10" }] }],
  },
  others: [
    {
      rev: "2-other",
      edited: "2026-02-18T08:00:00.000Z",
      entries: [{ exercise: CURL, sets: [{ w: "35", r: "10" }] }],
    },
  ],
};

/** Stores gvSync: sync on or off, and the workout of `KEY` marked or not. */
function storeSync(on: boolean, marked: boolean): void {
  // A mark takes two steps to resolve: the workout's key leads to "w1", and the conflicts list
  // names "workout:w1". An unmarked workout keeps its id and only the conflicts list is empty.
  writeSettings({
    ...freshSettings("https://db.example/log"),
    on,
    ids: { routine: {}, exercise: {}, equipment: {}, workout: { [KEY]: "w1" } },
    conflicts: marked ? ["workout:w1"] : [],
  });
}

function mounted() {
  const answers: ((ok: boolean) => void)[] = [];
  const questions: { message: string; removes?: boolean }[] = [];
  const alerts: string[] = [];
  const app = {
    dialogs: {
      alert: async (message: string) => void alerts.push(message),
      // Keeps the callback without calling it, so a question stays open until the test runs
      // answers[n] with true or false. The index counts the questions asked so far.
      confirm: async (message: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) => {
        questions.push({ message, removes: options?.removes });
        answers.push(answer);
      },
    },
  } as unknown as App;
  const run = {
    workoutChoice: vi.fn(async () => choice),
    chooseWorkoutVersion: vi.fn(async () => "done" as const),
  };
  const load = vi.fn(async () => run) as unknown as LoadSync & ReturnType<typeof vi.fn>;
  const anchor = document.createElement("p");
  // The anchor goes into the document before the panel is made, since the box is later found by id
  // there. Replacing the body's children also clears the panel of the test before, which had the
  // same id.
  document.body.replaceChildren(anchor);
  const context = { person: () => 0, backToList: vi.fn(), showWorkoutView: vi.fn(), openExercise: vi.fn() };
  const panel = versionChoice(app, anchor, context, load);
  const box = () => document.getElementById("versionsP12") as HTMLElement;
  return { panel, load, run, box, questions, answers, alerts, context };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so one
 * wait covers a chain of stubs that answer at once.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Settings are stored and one test switches to Spanish, so state, store and exercises start
  // afresh for each test.
  resetState();
  useKeyValueStore(new MemoryStore());
  state.gvExercises = freshExercises();
});

describe("the versions of a workout changed on two devices", () => {
  // Each row lacks just one of the two conditions, which shows that both are needed before the
  // sync code is loaded.
  it.each([
    ["sync is off", false, true],
    ["the workout is not marked", true, false],
  ])("are not looked for, nor the sync code loaded, when %s", async (_, on, marked) => {
    storeSync(on, marked);
    const { panel, load, box } = mounted();
    panel.show(item);
    await settled();
    expect(load).not.toHaveBeenCalled();
    expect(box().hidden).toBe(true);
  });

  it("show the kept version first, then the other, with their sets in the screen's language", async () => {
    storeSync(true, true);
    state.gvLanguage = "es";
    const { panel, run, box } = mounted();
    panel.show(item);
    await settled();
    expect(run.workoutChoice).toHaveBeenCalledWith(KEY);
    expect(box().hidden).toBe(false);
    const versions = [...box().querySelectorAll(".version")];
    expect(versions.map((v) => v.querySelector("h4")?.textContent)).toEqual([
      historyTexts.keptVersion.es,
      historyTexts.otherVersion.es,
    ]);
    // Spanish turns 37.5 into "37,5", while the whole number 35 stays the same.
    expect(versions.map((v) => v.querySelector("li")?.textContent)).toEqual([
      `${state.gvExercises.find((e) => e.id === CURL)?.name}: 37,5 × 10`,
      `${state.gvExercises.find((e) => e.id === CURL)?.name}: 35 × 10`,
    ]);
  });

  // The 0 in the first button's id is the place in the list of other versions, hence "2-other";
  // the second button stands for the kept version, "3-kept".
  it.each([
    ["#useVersionP12-0", "2-other", historyTexts.useVersionQuestion.en],
    ["#keepVersionP12", "3-kept", historyTexts.keepVersionQuestion.en],
  ])(
    "%s asks first, Cancel focused, and keeps that version once the lifter agrees",
    async (button, rev, question) => {
      storeSync(true, true);
      const { panel, run, box, questions, answers, alerts, context } = mounted();
      panel.show(item);
      await settled();
      (box().querySelector(button) as HTMLButtonElement).click();
      // Checked with no wait after the click, so the question has to be asked within the click
      // handler itself.
      expect(questions).toEqual([{ message: question, removes: true }]);
      answers[0](false);
      await settled();
      expect(run.chooseWorkoutVersion).not.toHaveBeenCalled();
      // After a refusal the button must still work. This click asks a second question, which is
      // why its answer is answers[1].
      (box().querySelector(button) as HTMLButtonElement).click();
      answers[1](true);
      await settled();
      expect(run.chooseWorkoutVersion).toHaveBeenCalledWith(KEY, rev);
      expect(alerts).toEqual([historyTexts.versionChosen.en]);
      expect(context.backToList).toHaveBeenCalledWith(true);
    },
  );

  it("tells a choice that could not be stored, and offers it again", async () => {
    storeSync(true, true);
    const { panel, run, box, answers, alerts, context } = mounted();
    // Only the next call fails; later ones would answer "done" again.
    run.chooseWorkoutVersion.mockRejectedValueOnce(new Error("mirror closed"));
    panel.show(item);
    await settled();
    const use = box().querySelector("#useVersionP12-0") as HTMLButtonElement;
    use.click();
    answers[0](true);
    await settled();
    await settled();
    expect(alerts).toEqual([historyTexts.versionNotChosen.en]);
    // The button has to be usable again and the workout still open, or the lifter could not retry.
    expect(use.disabled).toBe(false);
    expect(context.backToList).not.toHaveBeenCalled();
  });

  it("are not drawn over another workout opened while they were read", async () => {
    storeSync(true, true);
    const { panel, box } = mounted();
    panel.show(item);
    // Hiding comes before the versions have been read, so their late answer must be dropped. The
    // empty box shows that they were not even drawn out of sight.
    panel.hide();
    await settled();
    expect(box().hidden).toBe(true);
    expect(box().childElementCount).toBe(0);
  });
});

describe("a version's lines", () => {
  // An exercise with no id here is shown as "#?", and a weight that is no number is passed through
  // as written instead of being formatted.
  it.each([
    ["an entry not done", [{ exercise: CURL, sets: [] }], "Not done"],
    ["an exercise unknown here", [{ exercise: undefined, sets: [{ w: "20", r: "5" }] }], "#?: 20 × 5"],
    ["text that is no number", [{ exercise: undefined, sets: [{ w: "heavy", r: "5" }] }], "#?: heavy × 5"],
  ])("show %s", (_, entries, expected) => {
    // Compares part of the first line only, because the entry not done also carries the exercise's
    // name, which this table leaves out.
    expect(versionLines({ entries }, "Not done")[0]).toContain(expected);
  });
});
