// Data kept aside: unreadable copies (`KEY.unreadable`, `KEY.unreadable.2`, ...) and results
// records that no longer matched their routine (`gvResults.unmatched`). Listed with their
// sizes, each can be saved to a file and then removed.
//
// No stored layout records when something was set aside, so that date is unknown for every
// item; for set-aside results the newest workout they hold is known and given instead.
import type { KeyValueStore } from "../platform/store";
import type { SavedFile } from "./backup";
import { localDateText, timeOf } from "./local-date";
import {
  isSetAsideKey,
  type StoreReader,
  storedAppKeys,
  UNMATCHED_KEY,
  unreadableCopyOf,
} from "./stored-keys";

export interface SetAsideItem {
  key: string;
  /** The key the data came from: `gvPeople` for `gvPeople.unreadable`, `gvResults` for the unmatched. */
  from: string;
  kind: "unreadable" | "unmatched";
  /** Characters of the key and its text, as the storage-used figure counts them. */
  characters: number;
  /** Set-aside results only, when their text reads as a list: how many records. */
  records?: number;
  /** Set-aside results only: the newest workout date they hold. */
  latestWorkout?: Date;
}

function unmatchedDetails(text: string): Pick<SetAsideItem, "records" | "latestWorkout"> {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return {};
  }
  if (!Array.isArray(list)) return {};
  let newest = Number.NEGATIVE_INFINITY;
  for (const record of list) {
    for (const entry of Array.isArray(record?.workout) ? record.workout : []) {
      for (const result of Array.isArray(entry?.results) ? entry.results : []) {
        const time = timeOf(result?.d);
        if (time > newest) newest = time;
      }
    }
  }
  return newest === Number.NEGATIVE_INFINITY
    ? { records: list.length }
    : { records: list.length, latestWorkout: new Date(newest) };
}

export function setAsideItems(store: StoreReader): SetAsideItem[] {
  const items: SetAsideItem[] = [];
  for (const key of storedAppKeys(store).filter(isSetAsideKey)) {
    const text = store.getItem(key);
    if (text === null) continue;
    const characters = key.length + text.length;
    if (key === UNMATCHED_KEY) {
      items.push({ key, from: "gvResults", kind: "unmatched", characters, ...unmatchedDetails(text) });
    } else {
      items.push({ key, from: unreadableCopyOf(key) ?? key, kind: "unreadable", characters });
    }
  }
  return items;
}

/** One item's text exactly as stored, as a file to save; undefined for any other key. */
export function setAsideFile(store: StoreReader, key: string, now: Date): SavedFile | undefined {
  const text = isSetAsideKey(key) ? store.getItem(key) : null;
  if (text === null) return undefined;
  const kind = key === UNMATCHED_KEY ? "json" : "txt";
  return { fileName: `gorvane-${key}-${localDateText(now)}.${kind}`, text };
}

/** Removes one item kept aside; refuses every other key, so live data is never removed here. */
export function removeSetAside(store: KeyValueStore, key: string): boolean {
  if (!isSetAsideKey(key)) return false;
  try {
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
