/** A persistent string key-value store, read and written synchronously. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** May throw when the store's space is used up. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function browserStore(): KeyValueStore {
  return window.localStorage;
}

/** An in-memory store for tests and for browsers that deny localStorage. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/** A store whose space is used up: reads work, every write is refused. */
export class FullStore extends MemoryStore {
  override setItem(key: string, _value: string): void {
    throw new DOMException(`The quota has been exceeded writing ${key}.`, "QuotaExceededError");
  }
}
