// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { App } from "../platform/app";
import { onPause } from "../platform/lifecycle";
import { FullStore, type KeyValueStore, MemoryStore } from "../platform/store";
import { type DetailsDraft, EDITING_KEY } from "./editor-draft";
import { type EditingMessages, KEEP_DELAY_MS, keepEditorWork } from "./editor-keeping";
import { resetState, state } from "./state";
import { useKeyValueStore } from "./stored-values";
import { useDraftOwner } from "./workout-draft";

/**
 * Gives each language its own text, so an expected message also shows which language was chosen.
 */
const say = (en: string) => ({ en, es: `es: ${en}`, pt: `pt: ${en}` });
const messages: EditingMessages = {
  restore: say("Bring back?"),
  discard: say("Discard?"),
  notFitting: say("Cannot bring back."),
  notKept: say("Storage full."),
};

/**
 * Person 2 is the one prisoner in the state; any other id makes a draft that no longer fits.
 */
const kept = (owner: string, name: string, person = 2): DetailsDraft => ({
  editor: "details",
  owner,
  saved: "2026-03-01T08:00:00.000Z",
  person,
  typed: { name, birth: "", height: "180", male: true, metric: true },
});

/** A one-field editor: what it holds is unsaved while it differs from what was last saved. */
function mountEditor(store: KeyValueStore, answers: boolean[] = []) {
  useKeyValueStore(store);
  // Taking out the last test's section also silences its editor: its listeners stay on the
  // document, but they do nothing once their section is no longer connected.
  document.body.replaceChildren();
  const section = document.createElement("section");
  const field = document.createElement("input");
  const save = document.createElement("button");
  section.append(field, save);
  document.body.append(section);
  let savedName = "";
  // Runs before the keeping's own click listener, which sits on the document and is reached by
  // bubbling. By then the name counts as saved, so the draft is removed within the same click.
  save.addEventListener("click", () => {
    savedName = field.value;
  });
  const alerts: string[] = [];
  const questions: { message: string; removes: boolean }[] = [];
  const app = {
    doc: document,
    dialogs: {
      alert: async (message: string) => {
        alerts.push(message);
      },
      // Takes the prepared answers in turn; once they run out, a question counts as refused.
      confirm: async (message: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) => {
        questions.push({ message, removes: options?.removes === true });
        answer(answers.shift() ?? false);
      },
    },
  } as unknown as App;
  const keeping = keepEditorWork({
    editor: "details",
    app,
    section,
    messages,
    unsaved: () =>
      field.value === savedName
        ? null
        : { person: 2, typed: { name: field.value, birth: "", height: "180", male: true, metric: true } },
    // Leaves savedName alone, so restored work still counts as unsaved and is written again under
    // this window's name.
    restore: (draft) => {
      field.value = draft.typed.name;
    },
  });
  // Setting a value from code fires no event, so one is sent by hand. It must bubble, because the
  // keeping listens on the document.
  const typeText = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event("input", { bubbles: true }));
  };
  return { keeping, field, save, alerts, questions, typeText };
}

const storedDrafts = (store: KeyValueStore) =>
  JSON.parse(store.getItem(EDITING_KEY) ?? "[]") as DetailsDraft[];

beforeEach(() => {
  // Lets the tests step over the typing delay without really waiting.
  vi.useFakeTimers();
  resetState();
  state.gvPeople = [{ id: 2, name: "Tom", birth: "", height: 180, weight: [80], male: true, metric: true }];
  useDraftOwner("me");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("keeping an editor's work as it is typed", () => {
  it("writes once typing pauses, at once when the app goes to the background, and removes it on a save", () => {
    const store = new MemoryStore();
    const editor = mountEditor(store);
    editor.typeText("Big");
    // Nothing is stored yet, as the write waits until typing has paused for KEEP_DELAY_MS.
    expect(store.getItem(EDITING_KEY)).toBeNull();
    vi.advanceTimersByTime(KEEP_DELAY_MS);
    expect(storedDrafts(store).map((d) => [d.owner, d.typed.name])).toEqual([["me", "Big"]]);

    editor.typeText("Big Tom");
    // No time passes here, so the write comes from the pause and not from the timer.
    onPause();
    expect(storedDrafts(store)[0].typed.name).toBe("Big Tom");

    editor.save.click();
    expect(store.getItem(EDITING_KEY)).toBeNull();
  });

  it("leaves another window's draft of the same editor as it is", () => {
    const store = new MemoryStore({ [EDITING_KEY]: JSON.stringify([kept("other", "Theirs")]) });
    const editor = mountEditor(store);
    // The pause stores "Mine" beside "Theirs" and the save takes only "Mine" away, since both
    // steps match on the owner as well as the editor.
    editor.typeText("Mine");
    onPause();
    editor.save.click();
    expect(storedDrafts(store)).toEqual([kept("other", "Theirs")]);
  });

  it("tells once that the work cannot be kept when the store refuses, and the editor goes on", () => {
    const editor = mountEditor(new FullStore());
    // Set after mounting, because the language is looked up when the message is shown.
    state.gvLanguage = "es";
    // A refused text is not remembered as kept, so each of the three pauses and the onPause below
    // try to write again. Four refusals still give one alert.
    for (const text of ["a", "ab", "abc"]) {
      editor.typeText(text);
      vi.advanceTimersByTime(KEEP_DELAY_MS);
    }
    onPause();
    expect(editor.alerts).toEqual(["es: Storage full."]);
    expect(editor.field.value).toBe("abc");
  });
});

describe("offering kept work back", () => {
  // Each row holds the answers, the name shown afterwards and the number of questions. Only a
  // refused offer followed by a confirmed discard loses the work; refusing both brings it back.
  it.each([
    ["brings it back as this window's own", [true], "Theirs", 1],
    ["discards it after the second question", [false, true], "", 2],
    ["brings it back when the discarding is cancelled", [false, false], "Theirs", 2],
  ])("%s", async (_what, answers, shown, asked) => {
    const store = new MemoryStore({ [EDITING_KEY]: JSON.stringify([kept("gone", "Theirs")]) });
    // Passes a copy, because confirm takes answers off the array it is given.
    const editor = mountEditor(store, [...answers]);
    await editor.keeping.offer();
    expect(editor.questions).toEqual(
      [
        { message: "Bring back?", removes: false },
        { message: "Discard?", removes: true },
      ].slice(0, asked),
    );
    expect(editor.field.value).toBe(shown);
    // Restored work changes owner from "gone" to "me" at once, without waiting for the typing
    // delay.
    const expected = shown === "" ? [] : [["me", shown]];
    expect(storedDrafts(store).map((d) => [d.owner, d.typed.name])).toEqual(expected);
  });

  it("offers nothing this window wrote, nor anything while the editor holds unsaved work", async () => {
    const store = new MemoryStore({ [EDITING_KEY]: JSON.stringify([kept("me", "Mine")]) });
    // The waiting answer would accept an offer, so a question asked by mistake would show up in
    // the field too.
    const editor = mountEditor(store, [true]);
    await editor.keeping.offer();
    store.setItem(EDITING_KEY, JSON.stringify([kept("gone", "Theirs")]));
    // Sets the field without an event: offer asks the editor itself what is unsaved and does not
    // depend on a draft having been written.
    editor.field.value = "typed now";
    await editor.keeping.offer();
    expect(editor.questions).toEqual([]);
    expect(editor.field.value).toBe("typed now");
  });

  it("drops work whose prisoner was deleted since, says so, and offers the next that fits", async () => {
    // Drafts are offered newest first, so the 09:00 one for missing person 5 is met before the
    // 08:00 one that fits.
    const drafts = [{ ...kept("a", "Gone", 5), saved: "2026-03-01T09:00:00.000Z" }, kept("b", "Fits")];
    const store = new MemoryStore({ [EDITING_KEY]: JSON.stringify(drafts) });
    const editor = mountEditor(store, [true]);
    await editor.keeping.offer();
    expect(editor.alerts).toEqual(["Cannot bring back."]);
    expect(editor.field.value).toBe("Fits");
    // Both old drafts are gone, "a" because it did not fit and "b" because it was taken over; what
    // remains is this window's own copy.
    expect(storedDrafts(store).map((d) => d.owner)).toEqual(["me"]);
  });

  it("drops text that cannot be read without asking or breaking the editor", async () => {
    // A list cut off in the middle, so parsing fails as a whole and no single draft can be picked
    // out of it.
    const store = new MemoryStore({ [EDITING_KEY]: '[{"editor":"details"' });
    const editor = mountEditor(store, [true]);
    await editor.keeping.offer();
    expect(editor.questions).toEqual([]);
    expect(store.getItem(EDITING_KEY)).toBeNull();
    // The removed key does not stop later work: the next write starts a new list.
    editor.typeText("still works");
    onPause();
    expect(storedDrafts(store)[0].typed.name).toBe("still works");
  });
});
