/*
 * Exercises saving, reading and shortening workout notes over an in-memory store. A new store is
 * put in place before each test, so no note carries over, and several tests look at the raw stored
 * text to see what was really written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { NOTE_LENGTH, NOTES_KEY, noteKey, noteLine, readNotes, saveNote } from "./notes";
import { takeUnreadableKeys, useKeyValueStore } from "./stored-values";

let kv: MemoryStore;
beforeEach(() => {
  kv = new MemoryStore();
  useKeyValueStore(kv);
});

describe("notes on workouts", () => {
  it("keys a note by record id and the first performance's date", () => {
    const d = "2026-03-02T07:30:00.000Z";
    expect(noteKey(3, { performances: [{ d, completed: true, s: [] }] })).toBe(`3:${d}`);
  });

  it("adds, replaces and removes one note, keeping another window's notes", () => {
    saveNote("3:a", "  heavy  ");
    // Writes straight to the store, as another window would between two saves. The next saveNote
    // keeps "4:b" only because it reads the stored notes again.
    kv.setItem(NOTES_KEY, JSON.stringify({ ...JSON.parse(kv.getItem(NOTES_KEY) as string), "4:b": "other" }));
    saveNote("3:a", "lighter");
    expect(readNotes()).toEqual({ "3:a": "lighter", "4:b": "other" });
    saveNote("3:a", "   ");
    expect(kv.getItem(NOTES_KEY)).toBe('{"4:b":"other"}');
  });

  it("keeps at most the limit of characters, counting an emoji as one", () => {
    // The emoji takes two UTF-16 units, so cutting by string length would keep only half as many.
    saveNote("3:a", `${"💪".repeat(NOTE_LENGTH)}extra`);
    expect(Array.from(readNotes()["3:a"])).toHaveLength(NOTE_LENGTH);
  });

  it("writes nothing when the note is unchanged", () => {
    saveNote("3:a", "");
    // A missing note counts as empty text, so saving "" changes nothing and returns before any
    // write.
    expect(kv.getItem(NOTES_KEY)).toBeNull();
  });

  it("reads unreadable text as no notes and keeps it aside untouched", () => {
    // Valid JSON, but the number 1 is not a text, so the whole object is refused.
    kv.setItem(NOTES_KEY, '{"3:a":1}');
    expect(readNotes()).toEqual({});
    expect(kv.getItem(`${NOTES_KEY}.unreadable`)).toBe('{"3:a":1}');
    takeUnreadableKeys();
  });

  it.each([
    ["one line", "one line"],
    ["first\nsecond", "first"],
    ["first\r\nsecond", "first"],
    [undefined, ""],
  ])("shows %j in a list as %j", (text, line) => {
    expect(noteLine(text)).toBe(line);
  });
});
