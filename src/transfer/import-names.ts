// Finds the exercise an exported name stands for. The other apps write the equipment in
// brackets after the movement ("Bench Press (Barbell)") where our names mostly carry it
// in front ("Barbell Bench Press"), so names compare as sets of plain words: without
// case, word order, hyphens or a plural s, with the bracket's words or without them.
import type { Exercise } from "../core/records";

type Named = { id: number; name: string };

export interface NameParts {
  /** The name without its closing bracket. */
  base: string;
  /** The text inside the closing bracket, "" when there is none. */
  bracket: string;
}

export function splitName(name: string): NameParts {
  const m = name.trim().match(/^(.*?)\s*\(([^()]*)\)$/);
  return m ? { base: m[1], bracket: m[2].trim() } : { base: name.trim(), bracket: "" };
}

const SPELLINGS: Record<string, string> = { dumbell: "dumbbell", flye: "fly" };

function singular(word: string): string {
  if (word.length <= 3 || !word.endsWith("s") || word.endsWith("ss")) return word;
  return /(ch|sh|x)es$/.test(word) ? word.slice(0, -2) : word.slice(0, -1);
}

/** The plain words of a text: "Pull-Ups" and "Pullup" both give ["pullup"]. */
export function plainWords(text: string): string[] {
  const split = text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f']/g, "")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== "");
  // "Pull Up", "Pull-Up" and "Pullup" are one word, as are "Push Down" and "Pushdown".
  const joined: string[] = [];
  for (const word of split) {
    if (/^(up|down)s?$/.test(word) && joined.length > 0) joined[joined.length - 1] += word;
    else joined.push(word);
  }
  return joined.map((word) => {
    const one = singular(word);
    return SPELLINGS[one] ?? one;
  });
}

const wordKey = (...texts: string[]) => [...new Set(texts.flatMap(plainWords))].sort().join(" ");

// The lists' names are compared with every exported name; their keys are worked out once.
const listKeys = new Map<string, string>();
function listKey(name: string): string {
  let key = listKeys.get(name);
  if (key === undefined) {
    key = wordKey(name);
    listKeys.set(name, key);
  }
  return key;
}

// What the other apps call a piece of equipment, where our name for it differs.
const EQUIPMENT_NAMES: Record<string, string> = {
  cable: "cable machine",
  machine: "leverage machine",
  plate: "weight plate",
  bodyweight: "none",
  "hex bar": "trap bar",
  landmine: "long bar",
};

/** The equipment a bracket names ("Cable - Straight Bar" names the cable), if the list holds it. */
export function bracketEquipment(bracket: string, equipment: readonly Named[]): number | undefined {
  const first = bracket.split(/\s+-\s+/)[0];
  const key = plainWords(first).join(" ");
  if (key === "") return undefined;
  const wanted = EQUIPMENT_NAMES[key] ?? key;
  return equipment.find((piece) => plainWords(piece.name).join(" ") === wanted)?.id;
}

/** The ways an exported name may be written in our list, closest first. */
function nameKeys(name: string): string[] {
  const { base, bracket } = splitName(name);
  const first = bracket.split(/\s+-\s+/)[0];
  return [...new Set([wordKey(base, bracket), wordKey(base, first), wordKey(base)])];
}

/**
 * The exercise an exported name stands for, or undefined. The same name without regard to
 * case comes first, then a match with the bracket's words, then one without them; among
 * equals the exercise that needs the bracket's equipment wins, then the lowest id.
 */
export function matchExercise(
  name: string,
  exercises: readonly Exercise[],
  equipment: readonly Named[],
): Exercise | undefined {
  const lower = name.trim().toLowerCase();
  const keys = nameKeys(name);
  const wantedEquipment = bracketEquipment(splitName(name).bracket, equipment);
  const tierOf = (candidate: Exercise): number => {
    if (candidate.name.trim().toLowerCase() === lower) return 0;
    const at = keys.indexOf(listKey(candidate.name));
    return at < 0 ? -1 : at + 1;
  };
  let best: { exercise: Exercise; rank: number[] } | undefined;
  for (const exercise of exercises) {
    const tier = tierOf(exercise);
    if (tier < 0) continue;
    const needs = exercise.equip.some((id) => Number(id) === wantedEquipment);
    const rank = [tier, needs ? 0 : 1, exercise.id];
    if (!best || isBefore(rank, best.rank)) best = { exercise, rank };
  }
  return best?.exercise;
}

function isBefore(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}
