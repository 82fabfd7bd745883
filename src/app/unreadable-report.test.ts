import { beforeEach, describe, expect, it } from "vitest";
import { getResults, saveResults } from "../core/results-store";
import { resetState } from "../core/state";
import { isKeyProtected, useKeyValueStore, useUnreadableReport } from "../core/stored-values";
import type { App } from "../platform/app";
import type { Files } from "../platform/files";
import { MemoryStore } from "../platform/store";
import { historyUnreadable, noRoomQuestion } from "../texts/draft-notices";
import { createUnreadableReport } from "./unreadable-report";

const good = { id: 0, person: 0, routine: 1, workout: [] };
const bad = { id: 1, person: 0, routine: 2, workout: [{ exid: 5, sSet: false, results: [{}] }] };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let kv: MemoryStore;
let told: string[];
let asked: ((ok: boolean) => void)[];
let saved: [string, string][];

beforeEach(() => {
  resetState();
  kv = new MemoryStore({ gvResults: JSON.stringify([good, bad]) });
  useKeyValueStore(kv);
  told = [];
  asked = [];
  saved = [];
  const app = {
    dialogs: {
      alert: async (message: string) => {
        told.push(message);
      },
      confirm: async (message: string, answer: (ok: boolean) => void, options?: { removes?: boolean }) => {
        // Saving the text lets it be written over: a question that discards, so Cancel has the focus.
        told.push(options?.removes ? message : `asked without Cancel focused: ${message}`);
        asked.push(answer);
      },
    },
  } as unknown as App;
  const files: Files = {
    save: async (name, text) => {
      saved.push([name, String(text)]);
      return "downloaded";
    },
    read: async () => "",
  };
  useUnreadableReport(createUnreadableReport(app, files));
});

describe("history that cannot be read", () => {
  it("is told once, the first time it is read, while the readable records stay in use", async () => {
    expect(getResults(0, 1).results).toEqual(good);
    getResults(0, 1);
    await settle();
    expect(told).toEqual([historyUnreadable.en]);
    expect(kv.getItem("gvResults.unreadable")).toBe(JSON.stringify([bad]));
  });

  it("with no room for its copy is offered as a file, and can be written over once saved", async () => {
    const write = kv.setItem.bind(kv);
    kv.setItem = (key, value) => {
      if (key === "gvResults.unreadable") throw new DOMException("full", "QuotaExceededError");
      write(key, value);
    };
    const text = kv.getItem("gvResults");
    getResults(0, 1);
    await settle();
    expect(told).toEqual([noRoomQuestion("gvResults", "en")]);
    expect(saveResults(0, 1, good)).toBe(false);
    await settle();
    // The question already asked is not asked again while it waits for an answer.
    expect(told).toHaveLength(1);
    asked[0](true);
    await settle();
    expect(saved).toEqual([["gorvane-gvResults-unreadable.txt", text]]);
    expect(isKeyProtected("gvResults")).toBe(false);
    expect(saveResults(0, 1, good)).toBe(true);
    expect(JSON.parse(kv.getItem("gvResults") ?? "null")).toEqual([good]);
  });
});
