// Notes on workouts, kept under their own key as one JSON object:
// {"<results record id>:<date of the workout's first performance>": "text"}.
// The first performance's date never changes when a workout is corrected, so a
// note stays with its workout; deleting the workout deletes its note.
import { readKey, writeKey } from "./stored-values";
import type { Workout } from "./workouts";

export const NOTES_KEY = "gvNotes";
export const NOTE_LENGTH = 1000;

export type Notes = Record<string, string>;

export const isNotes = (value: unknown): value is Notes =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((text) => typeof text === "string");

/** The key of a workout's note: its record's id and its first performance's date. */
export function noteKey(recordId: number, workout: Pick<Workout, "performances">): string {
  return `${recordId}:${workout.performances[0]?.d ?? ""}`;
}

/** Every stored note; none when the key is missing or unreadable (then it is set aside). */
export function readNotes(): Notes {
  return readKey(NOTES_KEY, isNotes) ?? {};
}

/** A note as it is kept: without spaces at either end and at most NOTE_LENGTH characters. */
export function noteText(typed: string): string {
  return Array.from(typed.trim()).slice(0, NOTE_LENGTH).join("").trim();
}

/**
 * Stores the note of one workout, read afresh so another window's notes stay;
 * an empty text removes it. False when the store refused, which keeps what it held.
 */
export function saveNote(key: string, typed: string): boolean {
  const notes = readNotes();
  const text = noteText(typed);
  if ((notes[key] ?? "") === text) return true;
  const { [key]: _old, ...others } = notes;
  return writeKey(NOTES_KEY, text === "" ? others : { ...others, [key]: text });
}

/** The first line of a note, as a list shows it. */
export function noteLine(text: string | undefined): string {
  return (text ?? "").split(/\r?\n/u, 1)[0] ?? "";
}

/** Removes one workout's note; nothing to do when it has none. */
export function deleteNote(key: string): boolean {
  return saveNote(key, "");
}
