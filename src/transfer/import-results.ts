// Joins imported workouts to a routine's stored history. Performance p of every entry
// belongs to workout p (the routine chart sums them and the workout screen trims them
// together), so a workout is handled whole: it gets a performance for every entry, an empty
// one where it did not do the exercise, and it is skipped or dropped as one.
import { gvResultsObj, MAX_PERFORMANCES, type ResultEntry, type Routine, workoutObj } from "../core/records";

/** One workout of a routine: a performance for each entry, at the entry's position. */
export interface WorkoutColumn {
  d: string;
  performances: (ResultEntry | undefined)[];
}

export interface JoinedHistory {
  /** The performances of each entry, oldest first. */
  results: ResultEntry[][];
  added: number;
  /** Imported workouts whose date the record already holds. */
  alreadyStored: number;
  /** Imported workouts older than the newest kept ones. */
  beyondCap: number;
  /** Stored workouts that newer imported ones push out. */
  storedDropped: number;
  /** The start of the newest imported workout left out beyond the cap, when any was. */
  beyondCapUntil?: string;
  /** The workouts beyond the cap, stored and imported alike, oldest first: they go to the archive. */
  dropped: WorkoutColumn[];
}

function storedColumns(stored: readonly (readonly ResultEntry[])[]): WorkoutColumn[] {
  const count = Math.max(0, ...stored.map((results) => results.length));
  return Array.from({ length: count }, (_, p) => {
    const performances = stored.map((results) => results[p]);
    return { d: performances.find((r) => r !== undefined)?.d ?? "", performances };
  });
}

/**
 * The stored histories with `count` entries added, each holding an empty performance for
 * every stored workout, so that performance p of every entry still belongs to workout p.
 */
export function withEmptyEntries(
  stored: readonly (readonly ResultEntry[])[],
  count: number,
): ResultEntry[][] {
  const empty = storedColumns(stored).map(
    (column): ResultEntry => ({ d: column.d, completed: false, s: [] }),
  );
  return [...stored.map((results) => [...results]), ...Array.from({ length: count }, () => [...empty])];
}

const time = (d: string) => {
  const ms = Date.parse(d);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/**
 * `stored` holds one list per entry of the routine (empty ones for a new record). Gives
 * the entries' histories with the imported workouts (oldest first) joined in by date, the
 * stored order kept, at most `kept` workouts with the oldest beyond left out. A workout
 * whose date any stored performance already has is skipped, so importing again adds nothing.
 */
export function joinHistory(
  stored: readonly (readonly ResultEntry[])[],
  imported: readonly WorkoutColumn[],
  kept = MAX_PERFORMANCES,
): JoinedHistory {
  const storedDates = new Set(stored.flatMap((results) => results.map((r) => r.d)));
  const fresh = imported.filter((column) => !storedDates.has(column.d));
  const old = storedColumns(stored);
  const joined: { column: WorkoutColumn; fresh: boolean }[] = [];
  let s = 0;
  let f = 0;
  while (s < old.length || f < fresh.length) {
    const takeStored = f >= fresh.length || (s < old.length && time(old[s].d) <= time(fresh[f].d));
    joined.push(takeStored ? { column: old[s++], fresh: false } : { column: fresh[f++], fresh: true });
  }
  const dropped = fresh.length > 0 ? joined.splice(0, Math.max(0, joined.length - kept)) : [];
  const droppedFresh = dropped.filter((w) => w.fresh);
  const beyondCap = droppedFresh.length;
  return {
    ...(beyondCap > 0 ? { beyondCapUntil: droppedFresh[beyondCap - 1].column.d } : {}),
    results: stored.map((_, x) =>
      joined.flatMap(({ column }) => (column.performances[x] ? [column.performances[x]] : [])),
    ),
    added: fresh.length - beyondCap,
    alreadyStored: imported.length - fresh.length,
    beyondCap,
    storedDropped: dropped.length - beyondCap,
    dropped: dropped.map(({ column }) => column),
  };
}

/** The plan's entries kept: the stored ones, and each added one that holds a set. */
export function withoutEmptyAdded(routine: Routine, results: ResultEntry[][], stored: number) {
  const keep = results.map((entry, x) => x < stored || entry.some((result) => result.s.length > 0));
  return {
    routine: { ...routine, exercises: routine.exercises.filter((_, x) => keep[x]) },
    results: results.filter((_, x) => keep[x]),
  };
}

/** A results record of the routine, one workout entry per routine entry holding `results` at its position. */
export const recordOfRoutine = (
  id: number,
  person: number,
  routine: Routine,
  results: readonly ResultEntry[][],
) =>
  gvResultsObj(
    id,
    person,
    routine.id,
    routine.exercises.map((entry, x) => workoutObj(entry.id, false, undefined, results[x])),
  );
