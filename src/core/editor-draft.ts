// What an editor holds and has not saved, kept under gvEditing so that a reload
// or a closed tab loses nothing typed. The key holds a list with at most one
// draft per editor and window; a window writes and removes only its own drafts,
// and takes over another window's only once that window is gone.
import type { Equipment, Exercise, Routine } from "./records";
import { parseText, removeKey, storedText, writeKey } from "./stored-values";
import { draftOwner } from "./workout-draft";

export const EDITING_KEY = "gvEditing";

export type EditorKind = "routine" | "exercise" | "equipment" | "details";
/** What the editor was doing with its record; a deletion is never kept, it happens at once. */
export type DraftMode = "create" | "edit" | "copy";

interface Head<K extends EditorKind> {
  editor: K;
  /** The window that wrote the draft. */
  owner: string;
  /** When it was last written, as an ISO date. */
  saved: string;
}

export interface RoutineDraft extends Head<"routine"> {
  mode: DraftMode;
  record: Routine;
  /** The details fields as typed. */
  typed: { name: string; description: string; restTime: string };
}

export interface ExerciseDraft extends Head<"exercise"> {
  mode: DraftMode;
  /** The exercise chosen to edit or copy. */
  source: number | null;
  record: Exercise;
  /** `muscle` is the chosen position in the muscle group menu, -1 for none. */
  typed: { name: string; description: string; muscle: number };
}

export interface EquipmentDraft extends Head<"equipment"> {
  mode: DraftMode;
  source: number | null;
  record: Equipment;
  /** `type` is the chosen position in the type menu, -1 for none. */
  typed: { name: string; type: number };
}

export interface DetailsDraft extends Head<"details"> {
  /** The prisoner whose details were typed. */
  person: number;
  typed: { name: string; birth: string; height: string; male: boolean; metric: boolean };
}

export type EditorDraft = RoutineDraft | ExerciseDraft | EquipmentDraft | DetailsDraft;
export type DraftOf<K extends EditorKind> = Extract<EditorDraft, { editor: K }>;
/** A draft as an editor hands it over: what it holds, without the head. */
export type DraftBody<K extends EditorKind> = Omit<DraftOf<K>, keyof Head<K>>;

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";
const isNumText = (value: unknown) => isText(value) || (typeof value === "number" && Number.isFinite(value));
const isMode = (value: unknown): value is DraftMode =>
  value === "create" || value === "edit" || value === "copy";
const isSource = (value: unknown) => value === null || isId(value);
const hasTexts = (row: unknown, keys: readonly string[]): row is Row =>
  isRow(row) && keys.every((key) => isText(row[key]));

const isEntry = (value: unknown) =>
  isRow(value) &&
  isId(value.id) &&
  typeof value.sSet === "boolean" &&
  (value.sSet === false || isId(value.sSetid)) &&
  Array.isArray(value.sets) &&
  value.sets.length > 0 &&
  value.sets.every(isNumText);

const isRoutineRecord = (value: unknown) =>
  hasTexts(value, ["name", "description"]) &&
  isId(value.id) &&
  isNumText(value.restTime) &&
  Array.isArray(value.exercises) &&
  value.exercises.every(isEntry);

const isExerciseRecord = (value: unknown) =>
  hasTexts(value, ["name", "description", "url"]) &&
  isId(value.id) &&
  isId(value.muscle) &&
  Array.isArray(value.equip) &&
  value.equip.every(isNumText);

const isEquipmentRecord = (value: unknown) => hasTexts(value, ["name"]) && isId(value.id) && isId(value.type);

const bodyChecks: Record<EditorKind, (draft: Row) => boolean> = {
  routine: (d) =>
    isMode(d.mode) && isRoutineRecord(d.record) && hasTexts(d.typed, ["name", "description", "restTime"]),
  exercise: (d) =>
    isMode(d.mode) &&
    isSource(d.source) &&
    isExerciseRecord(d.record) &&
    hasTexts(d.typed, ["name", "description"]) &&
    isId(d.typed.muscle),
  equipment: (d) =>
    isMode(d.mode) &&
    isSource(d.source) &&
    isEquipmentRecord(d.record) &&
    hasTexts(d.typed, ["name"]) &&
    isId(d.typed.type),
  details: (d) =>
    isId(d.person) &&
    hasTexts(d.typed, ["name", "birth", "height"]) &&
    typeof d.typed.male === "boolean" &&
    typeof d.typed.metric === "boolean",
};

/** Everything restoring a draft relies on, so that bringing one back never breaks its editor. */
export function isEditorDraft(value: unknown): value is EditorDraft {
  if (!isRow(value) || !isText(value.owner) || !isText(value.saved) || Number.isNaN(Date.parse(value.saved)))
    return false;
  return Object.hasOwn(bodyChecks, String(value.editor)) && bodyChecks[value.editor as EditorKind](value);
}

/**
 * The stored drafts. Text that cannot be read is removed, and so is each draft
 * that cannot be read: it is unsaved work the editor could not bring back.
 */
export function readEditorDrafts(): EditorDraft[] {
  const text = storedText(EDITING_KEY);
  if (text === null) return [];
  const value = parseText(text);
  if (!Array.isArray(value)) {
    removeKey(EDITING_KEY);
    return [];
  }
  const drafts = value.filter(isEditorDraft);
  if (drafts.length < value.length) writeDrafts(drafts);
  return drafts;
}

function writeDrafts(drafts: readonly EditorDraft[]): boolean {
  if (drafts.length > 0) return writeKey(EDITING_KEY, drafts);
  removeKey(EDITING_KEY);
  return true;
}

const sameSlot = (draft: EditorDraft, editor: EditorKind, owner: string) =>
  draft.editor === editor && draft.owner === owner;

/** Writes this window's draft of an editor over its last one, keeping every other; false when the store refused. */
export function keepEditorDraft<K extends EditorKind>(editor: K, body: DraftBody<K>, now: Date): boolean {
  const owner = draftOwner();
  const others = readEditorDrafts().filter((draft) => !sameSlot(draft, editor, owner));
  const draft = { editor, owner, saved: now.toISOString(), ...body } as unknown as EditorDraft;
  return writeDrafts([...others, draft]);
}

/** Removes this window's draft of an editor: the editor saved it, or holds nothing unsaved. */
export function removeEditorDraft(editor: EditorKind): void {
  const owner = draftOwner();
  const drafts = readEditorDrafts();
  if (drafts.some((draft) => sameSlot(draft, editor, owner)))
    writeDrafts(drafts.filter((draft) => !sameSlot(draft, editor, owner)));
}

/** Removes one draft, whichever window wrote it: the user discarded it, or it no longer fits. */
export function dropEditorDraft(dropped: EditorDraft): void {
  const drafts = readEditorDrafts();
  writeDrafts(drafts.filter((draft) => !sameSlot(draft, dropped.editor, dropped.owner)));
}

/** True when this window has a draft kept for any editor. */
export function holdsEditorDrafts(): boolean {
  const owner = draftOwner();
  return readEditorDrafts().some((draft) => draft.owner === owner);
}

/** Other windows' drafts of an editor, the newest first. */
export function draftsOfOthers<K extends EditorKind>(editor: K): DraftOf<K>[] {
  const owner = draftOwner();
  return readEditorDrafts()
    .filter((draft): draft is DraftOf<K> => draft.editor === editor && draft.owner !== owner)
    .sort((a, b) => Date.parse(b.saved) - Date.parse(a.saved));
}
