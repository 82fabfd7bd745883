// Small operations on lists of records: ids, lookup by id, name order, insertion.

export const NOT_FOUND = -1;

type WithId = { id: number | string };

/**
 * The next id of the list that no record elsewhere still names: a routine's id must also be
 * free of history, or a history left by a routine lost with an unreadable list becomes the
 * new routine's.
 */
export function nextIdFreeOf(list: readonly WithId[], named: Iterable<number>): number {
  let next = getNextID(list);
  for (const id of named) if (id >= next) next = id + 1;
  return next;
}

/** One above the largest id in the list; 0 for an empty or missing list. */
export function getNextID(list: readonly WithId[] | null | undefined): number {
  if (!list || list.length === 0) return 0;
  let largest = 0;
  for (const record of list) {
    const id = Number(record.id);
    if (id > largest) largest = id;
  }
  return largest + 1;
}

function sameId(a: number | string, b: number | string): boolean {
  if (typeof a === "string" && typeof b === "string") return a === b;
  return Number(a) === Number(b);
}

/** Position of the first record whose id equals `id` by value, or NOT_FOUND. */
export function getIndexID(list: readonly WithId[] | null | undefined, id: number | string): number {
  if (!list) return NOT_FOUND;
  for (let i = 0; i < list.length; i++) {
    if (sameId(list[i].id, id)) return i;
  }
  return NOT_FOUND;
}

/** Case-insensitive order by name on UTF-16 code units, without locale collation. */
export function SortByName(a: { name: string }, b: { name: string }): -1 | 0 | 1 {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

export function arrayIsEmpty(list: readonly unknown[] | null | undefined): boolean {
  return !list || list.length === 0;
}

/** Inserts at `position`, appending when the position lies at or past the end. */
export function addToArray<T>(item: T, list: T[], position: number): void {
  if (list.length === 0 || position >= list.length) list.push(item);
  else list.splice(Math.max(0, position), 0, item);
}

/** Moves the entry at `from` so that it ends at `to`. */
export function move<T>(list: T[], from: number, to: number): T[] {
  const [entry] = list.splice(from, 1);
  list.splice(to, 0, entry);
  return list;
}
