/*
 * Checks the rules a kept workout follows in the store: which text counts as a draft, when it may
 * be resumed, and which window may write, mark or remove it. Drafts come from `draft()`, which
 * stamps them with the token `draftOwner()` gives at that moment. Other windows are acted out
 * either by switching that token or by changing the store directly, so that the module's note of
 * its last write no longer matches. The token and the note are module state, so the order of calls
 * within a case matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { gvRoutineExObj, gvRoutineObj, type Routine } from "./records";
import { defaultPeople } from "./store";
import { useKeyValueStore } from "./stored-values";
import {
  checkDraft,
  draftOwner,
  isWorkoutDraft,
  keepDraftAside,
  readDraft,
  removeDraft,
  routineReplaced,
  saveDraft,
  useDraftOwner,
  useDraftOwnership,
  type WorkoutDraft,
} from "./workout-draft";

/**
 * Built anew on each call, so a case can change its copy without touching the routine that another
 * call compares it with.
 */
const legs = (): Routine =>
  gvRoutineObj(7, "Legs", "", 60, true, [
    gvRoutineExObj(237, false, undefined, [10, 8]),
    gvRoutineExObj(170, true, 143, [10, 10]),
  ]);

/** Midway: the first entry done, the superset's opening round showing with its values. */
const draft = (): WorkoutDraft => ({
  person: 2,
  routine: 7,
  entries: legs().exercises,
  fresh: false,
  record: {
    id: 4,
    person: 2,
    routine: 7,
    workout: [
      {
        exid: 237,
        sSet: false,
        results: [
          {
            d: "2026-03-02T07:05:00.000Z",
            completed: true,
            s: [
              { w: "80", r: "10" },
              { w: "80", r: "8" },
            ],
          },
        ],
      },
      { exid: 170, sSet: true, sSetid: 143, results: [] },
    ],
  },
  entry: 1,
  set: 1,
  rows: [
    { w: "12.5", r: "10" },
    { w: "10", r: "" },
  ],
  started: "2026-03-02T07:00:00.000Z",
  owner: draftOwner(),
  replaced: false,
});

let kv: MemoryStore;
beforeEach(() => {
  kv = new MemoryStore();
  useKeyValueStore(kv);
  // Besides setting the token, this clears the note of the last written draft and the given-up
  // flag, which would otherwise carry over from the case before.
  useDraftOwner("this window");
});

describe("the stored layout of the workout under way", () => {
  it("is compact JSON with its keys in a fixed order", () => {
    expect(saveDraft(draft()).outcome).toBe("stored");
    const text = kv.getItem("gvWorkout") ?? "";
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(text).not.toContain("\n");
    // The order comes from the literal in `draft()`, because `saveDraft` stringifies the object it
    // is given; `restEnds` is absent as no rest was running.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "person",
      "routine",
      "entries",
      "fresh",
      "record",
      "entry",
      "set",
      "rows",
      "started",
      "owner",
      "replaced",
    ]);
    expect(readDraft()).toEqual({ kind: "draft", draft: draft() });
  });

  // Each case spoils one thing in a valid draft. Entry 1 with set 1 demands one performance in
  // entry 0, none in entry 1, and set + 1 = 2 rows. So a third row fails, as do entry 2 of two
  // entries and set 2 of two sets. Moving back to entry 0 fails because no entry then counts as
  // finished, yet the record's first one holds a performance.
  it.each<[string, (d: Record<string, unknown>) => void]>([
    ["no rows", (d) => delete d.rows],
    ["a row too many for the position", (d) => (d.rows as unknown[]).push({ w: "1", r: "1" })],
    ["a number where typed text belongs", (d) => ((d.rows as { w: unknown }[])[0].w = 12.5)],
    ["a position past the last entry", (d) => (d.entry = 2)],
    ["a set past the entry's sets", (d) => (d.set = 2)],
    ["a finished entry without its performance", (d) => (d.entry = 0)],
    [
      "a performance without its sets",
      (d) => delete (d.record as { workout: { results: { s?: unknown }[] }[] }).workout[0].results[0].s,
    ],
    ["a record of other entries", (d) => ((d.record as WorkoutDraft["record"]).workout[1].exid = 1)],
    ["no start time", (d) => (d.started = "soon")],
    ["no owner", (d) => delete d.owner],
    ["no entries", (d) => (d.entries = [])],
  ])("is refused with %s", (_name, spoil) => {
    const value = structuredClone(draft()) as unknown as Record<string, unknown>;
    spoil(value);
    expect(isWorkoutDraft(value)).toBe(false);
    kv.setItem("gvWorkout", JSON.stringify(value));
    expect(readDraft().kind).toBe("unreadable");
  });

  it("reads text that is not JSON as unreadable, and moves it aside unchanged", () => {
    kv.setItem("gvWorkout", "{not json");
    expect(readDraft()).toEqual({ kind: "unreadable", text: "{not json" });
    // The copy is made before the key is removed, so a refused copy would leave the text where it
    // was.
    expect(keepDraftAside()).toBe(true);
    expect(kv.getItem("gvWorkout.unreadable")).toBe("{not json");
    expect(kv.getItem("gvWorkout")).toBeNull();
    expect(readDraft()).toEqual({ kind: "none" });
  });
});

describe("checkDraft against the prisoners and routines as they are now", () => {
  const people = defaultPeople();
  // An empty change keeps the draft as it is. The remade routine has the same id and equal
  // entries, so only the `replaced` mark tells it apart. Person 12 is missing because the default
  // ids run from 0 to 9, and that is checked before the routine.
  it.each<[string, Routine[], Partial<WorkoutDraft>, string]>([
    ["the same routine", [legs()], {}, "ok"],
    [
      "other targets of the same sets",
      [{ ...legs(), exercises: [{ ...legs().exercises[0], sets: [5, 5] }, legs().exercises[1]] }],
      {},
      "ok",
    ],
    ["a renamed routine", [{ ...legs(), name: "Leg Day" }], {}, "ok"],
    ["the routine gone", [], {}, "routine-changed"],
    [
      "an entry added",
      [{ ...legs(), exercises: [...legs().exercises, gvRoutineExObj(1, false, undefined, [5])] }],
      {},
      "routine-changed",
    ],
    [
      "a set added",
      [{ ...legs(), exercises: [{ ...legs().exercises[0], sets: [10, 8, 6] }, legs().exercises[1]] }],
      {},
      "ok",
    ],
    [
      "a set removed",
      [{ ...legs(), exercises: [{ ...legs().exercises[0], sets: [10] }, legs().exercises[1]] }],
      {},
      "ok",
    ],
    [
      "another superset partner",
      [{ ...legs(), exercises: [legs().exercises[0], gvRoutineExObj(170, true, 54, [10, 10])] }],
      {},
      "routine-changed",
    ],
    ["the routine deleted and made again", [legs()], { replaced: true }, "routine-changed"],
    ["a prisoner no list holds", [legs()], { person: 12 }, "prisoner-gone"],
  ])("with %s", (_name, routines, change, outcome) => {
    expect(checkDraft({ ...draft(), ...change }, people, routines)).toBe(outcome);
  });
});

describe("one window's draft", () => {
  it("is never overwritten nor removed by another window", () => {
    saveDraft(draft());
    const theirs = kv.getItem("gvWorkout");
    useDraftOwner("another window");
    // Switching the token also dropped the note of the last write, so the refusal here rests on
    // the stored owner alone.
    expect(saveDraft({ ...draft(), owner: draftOwner() }).outcome).toBe("elsewhere");
    removeDraft();
    expect(kv.getItem("gvWorkout")).toBe(theirs);
    useDraftOwner("this window");
    removeDraft();
    expect(kv.getItem("gvWorkout")).toBeNull();
  });

  it("leaves text it cannot read in place rather than writing over it", () => {
    kv.setItem("gvWorkout", "[1,2");
    // Text that does not parse yields no owner to compare, so it is treated like another window's
    // workout.
    expect(saveDraft(draft()).outcome).toBe("elsewhere");
    expect(kv.getItem("gvWorkout")).toBe("[1,2");
  });

  it("reports a refused write as full", () => {
    // Replaces the method on this one store; `writeKey` catches the throw and returns false, which
    // `saveDraft` turns into "full".
    kv.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    expect(saveDraft(draft()).outcome).toBe("full");
  });

  it("keeps the mark of its routine's deletion when the workout writes its draft again", () => {
    saveDraft(draft());
    // Routine 8 is not the draft's routine 7, so nothing is written.
    routineReplaced(8);
    expect(readDraft()).toMatchObject({ draft: { replaced: false } });
    routineReplaced(7);
    expect(readDraft()).toMatchObject({ draft: { replaced: true } });
    // This draft still says `replaced: false`. The stored one has the same owner and start time,
    // so its mark is copied over before the write.
    const again = saveDraft({
      ...draft(),
      rows: [
        { w: "15", r: "10" },
        { w: "15", r: "9" },
      ],
    });
    expect(again).toEqual({ outcome: "stored", replaced: true });
    expect(readDraft()).toMatchObject({ draft: { replaced: true, rows: [{ w: "15" }, { w: "15" }] } });
  });

  it("does not carry the mark over to a later workout of the same window", () => {
    saveDraft(draft());
    routineReplaced(7);
    // The owner is the same but the start time is a day later, so this counts as another workout
    // and the stored mark is ignored.
    expect(saveDraft({ ...draft(), started: "2026-03-03T07:00:00.000Z" }).replaced).toBe(false);
  });
});

describe("a draft replaced or removed by another window", () => {
  const earlier = () => ({
    ...draft(),
    rows: [
      { w: "12.5", r: "10" },
      { w: "", r: "" },
    ],
  });

  // The last case keeps both owner and start time and differs only in its second row, so only
  // comparing the whole text with the last write can detect it.
  it.each<[string, () => string | null]>([
    ["a restore of a backup without a workout", () => null],
    ["a restore of another window's workout", () => JSON.stringify({ ...draft(), owner: "a closed window" })],
    // A backup saved earlier in this very window holds this workout as it was then.
    ["a restore of this workout as it was earlier", () => JSON.stringify(earlier())],
  ])("is never written back by this window after %s", (_, restored) => {
    saveDraft(draft());
    const text = restored();
    // Goes to the store directly, since a write through `saveDraft` would update the note and hide
    // the change.
    if (text === null) kv.removeItem("gvWorkout");
    else kv.setItem("gvWorkout", text);
    const later = {
      ...draft(),
      rows: [
        { w: "15", r: "10" },
        { w: "15", r: "9" },
      ],
    };
    expect(saveDraft(later).outcome).toBe("given-up");
    // Must leave the restored text alone even when it carries this window's token, as the earlier
    // copy does.
    removeDraft();
    expect(kv.getItem("gvWorkout")).toBe(text);
  });

  it("is written again by a later workout of this window", () => {
    saveDraft(draft());
    kv.removeItem("gvWorkout");
    removeDraft();
    // The start time differs and `removeDraft` has cleared the note, so the missing key no longer
    // means that the draft was taken away.
    expect(saveDraft({ ...draft(), started: "2026-03-03T07:00:00.000Z" }).outcome).toBe("stored");
  });
});

describe("the sign that this window runs the kept workout", () => {
  it("is held once the draft is stored, not while the store refuses it, and let go when it is removed", () => {
    const calls: string[] = [];
    useDraftOwnership({
      hold: () => calls.push("hold"),
      release: () => calls.push("release"),
      runs: async () => false,
    });
    // Bound to the store so that the working method can be put back after the refusal.
    const write = kv.setItem.bind(kv);
    kv.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    saveDraft(draft());
    // A refused write returns before `hold()`, so other windows are not told of a draft that was
    // never stored.
    expect(calls).toEqual([]);
    kv.setItem = write;
    saveDraft(draft());
    removeDraft();
    expect(calls).toEqual(["hold", "release"]);
    // The ownership hooks are module state that `beforeEach` does not reset, so inert ones are put
    // back here.
    useDraftOwnership({ hold: () => undefined, release: () => undefined, runs: async () => false });
  });
});
