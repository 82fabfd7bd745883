/*
 * Checks how kept editor drafts are stored, read and removed through an in-memory store, and
 * separately whether a draft can still be brought back. Before each test the store is empty and
 * this window is named "me", so any other owner stands for another window. The storage tests put
 * JSON straight under EDITING_KEY, call the module and look at the key again, because reading also
 * repairs what is stored. The fitting tests pass drafts from small factories to draftFits together
 * with one fixed set of lists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FullStore, MemoryStore } from "../platform/store";
import {
  draftsOfOthers,
  dropEditorDraft,
  EDITING_KEY,
  type EditorDraft,
  keepEditorDraft,
  readEditorDrafts,
  removeEditorDraft,
} from "./editor-draft";
import { draftFits, type EditedLists } from "./editor-draft-fits";
import { gvEquipObj, gvExObj, gvRoutineExObj, gvRoutineObj } from "./records";
import { useKeyValueStore } from "./stored-values";
import { useDraftOwner } from "./workout-draft";

/**
 * Later than the times the factories use, so a stored `saved` equal to it can only come from the
 * `now` argument.
 */
const NOW = new Date("2026-03-02T07:00:00.000Z");

/**
 * Builds a new object on each call, so a test may damage one draft without touching another. Its
 * sets mix a number with the text "8,5", as the entry check accepts both.
 */
const routineDraft = (owner = "other", saved = "2026-03-01T07:00:00.000Z"): EditorDraft => ({
  editor: "routine",
  owner,
  saved,
  mode: "create",
  record: gvRoutineObj(9, "Legs", "", 60, true, [gvRoutineExObj(237, true, 143, [10, "8,5"])]),
  typed: { name: "Legs", description: "", restTime: "60" },
});

const detailsDraft = (owner = "other"): EditorDraft => ({
  editor: "details",
  owner,
  saved: "2026-03-01T08:00:00.000Z",
  person: 2,
  typed: { name: "Tom", birth: "1990-01-01", height: "182,5", male: true, metric: true },
});

let store: MemoryStore;
/**
 * Reads the raw key, because readEditorDrafts would itself remove damaged drafts and so hide what
 * had really been stored.
 */
const storedList = () => JSON.parse(store.getItem(EDITING_KEY) ?? "null");

// The store and the owner are set for the modules as a whole, not passed to each call. The test
// that puts a FullStore in place relies on this to leave the next test a working one.
beforeEach(() => {
  store = new MemoryStore();
  useKeyValueStore(store);
  useDraftOwner("me");
});

describe("reading the kept drafts", () => {
  it.each([
    ["text that is not JSON", "{"],
    ["a value that is not a list", '{"editor":"routine"}'],
  ])("removes %s and reads no draft", (_what, text) => {
    // The second text parses well but gives an object, so it is the list check and not the parser
    // that turns it down.
    store.setItem(EDITING_KEY, text);
    expect(readEditorDrafts()).toEqual([]);
    expect(store.getItem(EDITING_KEY)).toBeNull();
  });

  // Each function spoils a readable routine draft in one place, so one check alone must catch it.
  // The editor "__proto__" needs the own-key test in isEditorDraft: a plain lookup would find the
  // object's prototype, which cannot be called as a check.
  const broken: [string, (draft: Record<string, unknown>) => void][] = [
    ["an unknown editor", (d) => Object.assign(d, { editor: "__proto__" })],
    ["a time that is no date", (d) => Object.assign(d, { saved: "yesterday" })],
    ["a delete mode", (d) => Object.assign(d, { mode: "delete" })],
    [
      "a superset entry without its partner",
      (d) => delete (d.record as { exercises: { sSetid?: number }[] }).exercises[0].sSetid,
    ],
    [
      "an entry without sets",
      (d) => Object.assign((d.record as { exercises: object[] }).exercises[0], { sets: [] }),
    ],
    ["a typed field that is not text", (d) => Object.assign(d.typed as object, { restTime: 60 })],
    ["no owner", (d) => delete d.owner],
  ];

  it.each(broken)("drops a draft with %s and keeps the readable ones", (_what, damage) => {
    const damaged = routineDraft() as unknown as Record<string, unknown>;
    damage(damaged);
    store.setItem(EDITING_KEY, JSON.stringify([damaged, detailsDraft()]));
    // The read also writes the shorter list back: one of two drafts is readable, 1 < 2, so the key
    // already holds just that one when it is looked at next.
    expect(readEditorDrafts()).toEqual([detailsDraft()]);
    expect(storedList()).toEqual([detailsDraft()]);
  });
});

describe("writing this window's draft", () => {
  it("replaces this window's draft of the editor and leaves other windows' and other editors' drafts", () => {
    // The first draft shares only the editor with the one to be written and the third only the
    // owner. Just the second matches both, so it alone may be replaced.
    store.setItem(
      EDITING_KEY,
      JSON.stringify([routineDraft("other"), routineDraft("me"), detailsDraft("me")]),
    );
    // The head has to come off: keepEditorDraft spreads the body after its own head, so an old
    // `saved` left in the body would win over NOW.
    const {
      editor: _,
      owner: __,
      saved: ___,
      ...body
    } = routineDraft("me") as Extract<EditorDraft, { editor: "routine" }>;
    body.typed.name = "Arms";
    expect(keepEditorDraft("routine", body, NOW)).toBe(true);
    const kept = storedList();
    // The replaced draft moves to the end, since the others are filtered out first and the new one
    // is appended.
    expect(kept.map((d: EditorDraft) => [d.editor, d.owner])).toEqual([
      ["routine", "other"],
      ["details", "me"],
      ["routine", "me"],
    ]);
    // The head comes first in the stored layout.
    expect(Object.keys(kept[2]).slice(0, 3)).toEqual(["editor", "owner", "saved"]);
    expect(kept[2]).toMatchObject({ saved: NOW.toISOString(), typed: { name: "Arms" } });
  });

  it("answers false and leaves the stored drafts as they were when the store refuses", () => {
    const full = new FullStore({ [EDITING_KEY]: JSON.stringify([routineDraft("other")]) });
    useKeyValueStore(full);
    const {
      editor: _,
      owner: __,
      saved: ___,
      ...body
    } = detailsDraft("me") as Extract<EditorDraft, { editor: "details" }>;
    expect(keepEditorDraft("details", body, NOW)).toBe(false);
    // The fallback "" is not valid JSON, so a key that had been lost would fail here too.
    expect(JSON.parse(full.getItem(EDITING_KEY) ?? "")).toEqual([routineDraft("other")]);
  });

  it("removes only this window's draft of the editor, and the key with the last draft", () => {
    store.setItem(EDITING_KEY, JSON.stringify([routineDraft("other"), routineDraft("me")]));
    removeEditorDraft("routine");
    expect(storedList()).toEqual([routineDraft("other")]);
    // removeEditorDraft goes by this window's owner, dropEditorDraft by the owner in the draft, so
    // only the latter can take this one. It leaves an empty list, for which the key is removed
    // instead of storing "[]".
    dropEditorDraft(routineDraft("other"));
    expect(store.getItem(EDITING_KEY)).toBeNull();
  });

  it("lists other windows' drafts of one editor, the newest first", () => {
    const older = routineDraft("a", "2026-03-01T07:00:00.000Z");
    const newer = routineDraft("b", "2026-03-01T09:00:00.000Z");
    // The older draft is stored first, so the expected order can only come from sorting by
    // `saved`. The second draft falls out by its owner, the third by its editor.
    store.setItem(EDITING_KEY, JSON.stringify([older, routineDraft("me"), detailsDraft("c"), newer]));
    expect(draftsOfOthers("routine")).toEqual([newer, older]);
  });
});

describe("whether a draft still fits", () => {
  // Routine 7, exercise 143 and equipment 44 are the user's own; the other records are built in.
  // An id found in none of the lists, such as 5, 8 or 45, plays a deleted record.
  const lists: EditedLists = {
    people: [{ id: 2, name: "Tom", birth: "", height: 180, weight: [80], male: true, metric: true }],
    routines: [gvRoutineObj(7, "Mine", "", 60, true, []), gvRoutineObj(0, "Built in", "", 60, false, [])],
    exercises: [gvExObj(237, "Squat", "", 1, "", [], false), gvExObj(143, "Lunge", "", 1, "", [], true)],
    equipment: [gvEquipObj(3, "Barbell", 3, false), gvEquipObj(44, "Band", 2, true)],
  };
  // The default entry pairs exercises 237 and 143, which both exist, so the result then depends on
  // the mode and id alone.
  const routine = (
    mode: "create" | "edit" | "copy",
    id: number,
    entries = [gvRoutineExObj(237, true, 143, [10])],
  ) => ({ ...routineDraft(), mode, record: gvRoutineObj(id, "R", "", 60, true, entries) }) as EditorDraft;
  // The id and source are set apart because an edit is looked up by the record's id and a copy by
  // its source.
  const exercise = (mode: "create" | "edit" | "copy", id: number, source: number | null) =>
    ({
      editor: "exercise",
      owner: "other",
      saved: NOW.toISOString(),
      mode,
      source,
      record: gvExObj(id, "E", "", 1, "", [], true),
      typed: { name: "E", description: "", muscle: 1 },
    }) as EditorDraft;
  const equipment = (mode: "create" | "edit" | "copy", id: number, source: number | null) =>
    ({
      editor: "equipment",
      owner: "other",
      saved: NOW.toISOString(),
      mode,
      source,
      record: gvEquipObj(id, "Q", 1, true),
      typed: { name: "Q", type: 1 },
    }) as EditorDraft;

  // Built-in exercise 237 may be copied but not edited: a copy only needs its source to be there,
  // while an edit needs a custom record. The routine copy passes with id 12, found in no list,
  // because a routine draft has no source to look up.
  it.each([
    ["a new routine of existing exercises", routine("create", 8), true],
    [
      "a new routine whose superset partner was deleted",
      routine("create", 8, [gvRoutineExObj(237, true, 5, [10])]),
      false,
    ],
    [
      "a new routine naming a deleted exercise",
      routine("create", 8, [gvRoutineExObj(999, false, undefined, [10])]),
      false,
    ],
    ["an edit of the user's own routine", routine("edit", 7), true],
    ["an edit of a routine deleted since", routine("edit", 8), false],
    ["an edit under a built-in routine's id", routine("edit", 0), false],
    ["a copy, which needs nothing but its exercises", routine("copy", 12), true],
    ["a new exercise", exercise("create", 300, null), true],
    ["an edit of the user's own exercise", exercise("edit", 143, 143), true],
    ["an edit of a built-in exercise", exercise("edit", 237, 237), false],
    ["a copy of an exercise that is there", exercise("copy", 300, 237), true],
    ["a copy of an exercise deleted since", exercise("copy", 300, 5), false],
    ["an edit of the user's own equipment", equipment("edit", 44, 44), true],
    ["an edit of equipment deleted since", equipment("edit", 45, 45), false],
    ["a copy without its source", equipment("copy", 50, null), false],
    ["details of a prisoner who is there", detailsDraft(), true],
    ["details of a prisoner deleted since", { ...detailsDraft(), person: 3 } as EditorDraft, false],
  ])("%s: %s", (_what, draft, fits) => {
    expect(draftFits(draft, lists)).toBe(fits);
  });
});
