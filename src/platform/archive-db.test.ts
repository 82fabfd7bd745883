/*
 * Checks adding to the archive and reading it back against an in-memory IndexedDB. Each test
 * passes openArchiveDb a new IDBFactory, so it begins with an empty database and shares nothing
 * with the other.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { openArchiveDb } from "./archive-db";

describe("adding to the archive database", () => {
  it("stores each key once, the first value given for it, and counts what it held and added", async () => {
    const db = openArchiveDb(new IDBFactory());
    expect(await db.add([{ key: "b", value: "old b" }])).toEqual({ before: 0, added: 1 });
    // "b" is held already and the second "a" is dropped, so four items add only two.
    const answer = await db.add([
      { key: "a", value: "first a" },
      { key: "b", value: "new b" },
      { key: "a", value: "second a" },
      { key: "c", value: "c" },
    ]);
    expect(answer).toEqual({ before: 1, added: 2 });
    // Values come back in key order a, b, c, not in the order they were added.
    expect(await db.all()).toEqual(["first a", "old b", "c"]);
  });

  it("adds nothing for no values", async () => {
    const db = openArchiveDb(new IDBFactory());
    expect(await db.add([])).toEqual({ before: 0, added: 0 });
    expect(await db.all()).toEqual([]);
  });
});
