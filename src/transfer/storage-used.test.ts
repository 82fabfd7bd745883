/*
 * Checks the storage figure against hand-counted keys and texts, then its conversion to megabytes
 * and to a share of the limit, and last the empty store.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../platform/store";
import { storageUsed } from "./storage-used";
import { ListingStore } from "./stores.fixture";

describe("storageUsed", () => {
  it("counts the characters of every app key and its text, and nothing of other site data", () => {
    const store = new ListingStore({
      gvPeople: "abc", // 8 + 3
      "gvPeople.unreadable": "x", // 19 + 1
      gvBackup: '"2026"', // 8 + 6
      gvRestAlerts: "true", // 12 + 4
      otherSite: "zzzzzzzz",
    });
    // 11 + 20 + 14 + 16 = 61; device-only keys and copies kept aside count as well as live data.
    expect(storageUsed(store).characters).toBe(61);
  });

  it("gives the figure in MB of characters beside a limit of 5", () => {
    // The key's 9 characters are taken off so that key and text together make 419430, which is 0.4
    // MB to within the rounding; 0.4 of 5 then gives the share of 0.08.
    const fourTenths = Math.round(0.4 * 1024 * 1024) - "gvResults".length;
    const used = storageUsed(new MemoryStore({ gvResults: "r".repeat(fourTenths) }));
    expect(used.megabytes).toBeCloseTo(0.4, 6);
    expect(used.limitMegabytes).toBe(5);
    expect(used.share).toBeCloseTo(0.08, 6);
  });

  it("gives zero for an empty store", () => {
    expect(storageUsed(new MemoryStore())).toEqual({
      characters: 0,
      megabytes: 0,
      limitMegabytes: 5,
      share: 0,
    });
  });
});
