// Fake stores and small results records for the tests of backup, restore and export.
import type { ResultEntry, ResultsRecord, SetResult, WorkoutEntry } from "../core/records";
import { MemoryStore } from "../platform/store";

/** A memory store that lists its keys as localStorage does. */
export class ListingStore extends MemoryStore {
  get length(): number {
    return this.data.size;
  }

  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }

  /** Every key and text, for comparing a whole store before and after. */
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this.data].sort(([a], [b]) => (a < b ? -1 : 1)));
  }
}

/** Refuses the n-th write (counting from 1) as a full store does; with `fullFrom`, every write from it on. */
export class RefusingStore extends ListingStore {
  writes = 0;

  constructor(
    initial: Record<string, string>,
    private readonly refuseAt: number,
    private readonly fullFrom = false,
  ) {
    super(initial);
  }

  override setItem(key: string, value: string): void {
    this.writes++;
    if (this.writes === this.refuseAt || (this.fullFrom && this.writes > this.refuseAt)) {
      throw new DOMException(`The quota has been exceeded writing ${key}.`, "QuotaExceededError");
    }
    super.setItem(key, value);
  }
}

/** Refuses any write that would take its keys and texts past `capacity` characters, as a browser does. */
export class QuotaStore extends ListingStore {
  constructor(
    initial: Record<string, string>,
    private readonly capacity: number,
  ) {
    super(initial);
  }

  used(): number {
    return [...this.data].reduce((sum, [key, text]) => sum + key.length + text.length, 0);
  }

  override setItem(key: string, value: string): void {
    const replaced = this.data.has(key) ? key.length + (this.data.get(key)?.length ?? 0) : 0;
    if (this.used() - replaced + key.length + value.length > this.capacity) {
      throw new DOMException(`The quota has been exceeded writing ${key}.`, "QuotaExceededError");
    }
    super.setItem(key, value);
  }
}

export const sets = (...pairs: [w: string, r: string][]): SetResult[] => pairs.map(([w, r]) => ({ w, r }));

export const done = (d: Date, s: SetResult[], completed = true): ResultEntry => ({
  d: d.toISOString(),
  completed,
  s,
});

export const plain = (exid: number, results: ResultEntry[]): WorkoutEntry => ({ exid, sSet: false, results });

export const superset = (exid: number, sSetid: number, results: ResultEntry[]): WorkoutEntry => ({
  exid,
  sSet: true,
  sSetid,
  results,
});

export const record = (
  id: number,
  person: number,
  routine: number,
  workout: WorkoutEntry[],
): ResultsRecord => ({
  id,
  person,
  routine,
  workout,
});

/** One record holding `count` workouts of one exercise, a day apart from `first` on. */
export function workoutsFrom(first: Date, count: number, person = 0, routine = 0): ResultsRecord {
  const day = 24 * 60 * 60 * 1000;
  const results = Array.from({ length: count }, (_, i) =>
    done(new Date(first.getTime() + i * day), sets(["50", "10"])),
  );
  return record(0, person, routine, [plain(1, results), plain(2, results)]);
}
