/*
 * Plays several windows of the app inside one test process, all on the same in-memory store, to
 * check that a workout left by a closed window is taken up by one of them at most. Each fake
 * window collects its questions, alerts and shown pages, and goes on only when the test answers.
 * The draft module knows a single owner name at a time, so a window sets its own name before each
 * thing it does. The cases differ in whether the claim tells the windows apart or only the second
 * look at the store does.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gvRoutineExObj, gvRoutineObj } from "../core/records";
import { resetState, state } from "../core/state";
import { defaultPeople } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import { useDraftOwner, useDraftOwnership, type WorkoutDraft } from "../core/workout-draft";
import type { App } from "../platform/app";
import { MemoryStore } from "../platform/store";
import { discardQuestion, takenElsewhere } from "../texts/draft-notices";
import { offerKeptWorkout } from "./kept-workout";

const RESUME = "A torture is under way: Legs, Prisoner 1. Resume it?";

/** A workout of Legs that a closed window left at its first set. */
const left = (): WorkoutDraft => ({
  person: 0,
  routine: 7,
  entries: [gvRoutineExObj(237, false, undefined, [10, 8])],
  fresh: true,
  record: { id: 0, person: 0, routine: 7, workout: [{ exid: 237, sSet: false, results: [] }] },
  entry: 0,
  set: 0,
  rows: [{ w: "60", r: "10" }],
  started: "2026-03-02T07:00:00.000Z",
  owner: "closed window",
  replaced: false,
});

/**
 * A confirm dialog held open: `removes` is the option passed with it, and `answer` carries on the
 * code that asked.
 */
interface Question {
  message: string;
  removes: boolean;
  answer(ok: boolean): void;
}

/** One window of the app: its questions wait for the test to answer them. */
function fakeWindow(name: string, claim: (owner: string) => Promise<boolean>) {
  const questions: Question[] = [];
  const alerts: string[] = [];
  const shown: string[] = [];
  const app = {
    dialogs: {
      alert: async (message: string) => void alerts.push(message),
      // The returned promise resolves at once and means nothing here; the code under test waits
      // for the `answer` callback.
      confirm: async (message: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) =>
        void questions.push({ message, removes: options?.removes ?? false, answer }),
      plainAlert: () => undefined,
    },
    screens: { showPage: (id: string) => void shown.push(id) },
  } as unknown as App;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    questions,
    alerts,
    shown,
    // The offer is not awaited, since it ends only after its questions are answered; awaiting it
    // would hang the test.
    async start() {
      useDraftOwner(name);
      void offerKeptWorkout(app, claim);
      await settle();
    },
    /** Answers the question showing now, as this window. */
    async answer(ok: boolean) {
      // Another window may have acted since, and taking up the workout writes the current owner
      // name into the store.
      useDraftOwner(name);
      // Answered questions stay in the list, so the last one is the open one. After a "no" to
      // resuming, the discard question is added while settling, and the next answer goes to it.
      const question = questions.at(-1);
      if (!question) throw new Error(`${name} asks nothing`);
      question.answer(ok);
      await settle();
    },
  };
}

/** Web Locks shared by the windows of one browser: a claimed owner stays claimed. */
function sharedLocks() {
  // The first claim of an owner adds the name and gives true; a later claim of the same name finds
  // it held and gives false.
  const held = new Set<string>();
  return async (owner: string) => !held.has(owner) && held.add(owner).has(owner);
}
/**
 * Every claim succeeds, so each window gets as far as asking and only the check at the answer can
 * tell them apart.
 */
const noLocks = async () => true;

let kv: MemoryStore;
const storedDraft = () => JSON.parse(kv.getItem("gvWorkout") ?? "null");

// The draft is checked against people and routines before anything is asked, so person 0 and
// routine 7 have to be in place for the question to appear.
beforeEach(() => {
  resetState();
  state.gvPeople = defaultPeople();
  state.gvRoutines = [
    gvRoutineObj(7, "Legs", "", 60, true, [gvRoutineExObj(237, false, undefined, [10, 8])]),
  ];
  kv = new MemoryStore({ gvWorkout: JSON.stringify(left()) });
  useKeyValueStore(kv);
  useDraftOwnership({ hold: () => undefined, release: () => undefined, runs: async () => false });
});

describe("a kept workout whose window is closed, with two windows open", () => {
  it("is offered only by the window that claimed it first, and taken up by that one", async () => {
    const claim = sharedLocks();
    const a = fakeWindow("window A", claim);
    const b = fakeWindow("window B", claim);
    await a.start();
    await b.start();
    expect(a.questions.map((q) => q.message)).toEqual([RESUME]);
    // B's claim on "closed window" is refused, so it returns before its first question.
    expect(b.questions).toEqual([]);
    await a.answer(true);
    expect(a.shown).toEqual(["page3"]);
    expect(storedDraft()).toEqual({ ...left(), owner: "window A" });
  });

  // The answers go to the resume question and then the discard question. Two refusals count as
  // resuming, since declining to discard keeps the workout.
  it.each<[string, boolean[]]>([
    ["resumes it", [true]],
    ["discards it", [false, true]],
    ["resumes it after all", [false, false]],
  ])(
    "asked in both windows where no lock tells, is kept by the first; the second %s in vain and is told",
    async (_name, answers) => {
      const a = fakeWindow("window A", noLocks);
      const b = fakeWindow("window B", noLocks);
      await a.start();
      await b.start();
      await a.answer(true);
      // The raw text after A took the workout up; B's answers must leave it exactly so.
      const adopted = kv.getItem("gvWorkout");
      for (const ok of answers) await b.answer(ok);
      // The start time still matches but the owner is now window A, which reads as open elsewhere
      // rather than ended.
      expect(b.alerts).toEqual([takenElsewhere.open.en]);
      expect(b.shown).toEqual([]);
      expect(kv.getItem("gvWorkout")).toBe(adopted);
      expect(storedDraft().owner).toBe("window A");
    },
  );

  it("that the first window finished or discarded meanwhile is told as ended, and nothing is written", async () => {
    const a = fakeWindow("window A", noLocks);
    const b = fakeWindow("window B", noLocks);
    await a.start();
    await b.start();
    // The first answer declines resuming, the second confirms the discard.
    await a.answer(false);
    await a.answer(true);
    expect(kv.getItem("gvWorkout")).toBeNull();
    await b.answer(true);
    expect(b.alerts).toEqual([takenElsewhere.ended.en]);
    expect(b.shown).toEqual([]);
    expect(kv.getItem("gvWorkout")).toBeNull();
  });

  it("is resumed with what its window wrote last, when that window wrote again while the question was open", async () => {
    const a = fakeWindow("window A", noLocks);
    await a.start();
    // Start time and owner are unchanged, so the offer still stands. The draft is read again at
    // the answer, and 62.5 must win over the 60 read when the question was asked.
    kv.setItem("gvWorkout", JSON.stringify({ ...left(), rows: [{ w: "62.5", r: "9" }] }));
    await a.answer(true);
    expect(storedDraft()).toMatchObject({ owner: "window A", rows: [{ w: "62.5", r: "9" }] });
  });
});

describe("the questions about a kept workout", () => {
  it("give Cancel the focus only for the one that discards", async () => {
    const a = fakeWindow("window A", noLocks);
    await a.start();
    await a.answer(false);
    expect(a.questions.map(({ message, removes }) => [message, removes])).toEqual([
      [RESUME, false],
      [discardQuestion.en, true],
    ]);
  });

  it("let go of the claim once the workout is discarded or kept aside, and keep it while it runs here", async () => {
    const calls: string[] = [];
    useDraftOwnership({
      hold: () => calls.push("hold"),
      release: () => calls.push("release"),
      runs: async () => false,
    });
    const a = fakeWindow("window A", noLocks);
    await a.start();
    await a.answer(false);
    await a.answer(true);
    expect(calls).toEqual(["release"]);

    calls.length = 0;
    // No routine 9 exists, so the check fails before any question: the draft leaves its key, an
    // alert is shown and the claim is released without an answer.
    kv.setItem("gvWorkout", JSON.stringify({ ...left(), routine: 9 }));
    await fakeWindow("window B", noLocks).start();
    expect(calls).toEqual(["release"]);
    expect(kv.getItem("gvWorkout")).toBeNull();

    calls.length = 0;
    kv.setItem("gvWorkout", JSON.stringify(left()));
    const c = fakeWindow("window C", noLocks);
    await c.start();
    await c.answer(true);
    // Taking the workout up holds the lock under this window's name; a release here would let
    // another window think it abandoned.
    expect(calls).toEqual(["hold"]);
  });
});
