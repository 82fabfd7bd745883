/*
 * Runs saveBackup and exportHistory against an in-memory store and an archive that either refuses
 * every call or works on a fake IndexedDB. The stub app and services write each message, question
 * and save into one shared list, events, so the tests can check order as well as content. The
 * outer beforeEach resets that list, the saved files, the store and the reply to questions; each
 * test then picks its archive before it presses anything.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { archivedWorkouts } from "../core/archive";
import { archiveWorkouts, useArchive } from "../core/archive-store";
import type { LanguageCode } from "../core/language";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import { workoutsOf } from "../core/workouts";
import type { App } from "../platform/app";
import { type ArchiveDb, openArchiveDb } from "../platform/archive-db";
import { dataText } from "../texts/data-texts";
import type { DataScreenServices } from "./data-services";
import { exportHistory, saveBackup } from "./file-saves";
import { ListingStore, workoutsFrom } from "./stores.fixture";

/** An archive whose database cannot be opened, as where IndexedDB is refused. */
const unreadable = (): ArchiveDb => {
  // Rejects only when called, so the failure shows up on reading the archive and not on setting it
  // up.
  const fail = () => Promise.reject(new DOMException("The operation is insecure.", "SecurityError"));
  return { add: fail, all: fail, remove: fail, replace: fail, mark: fail };
};

/** What happened, in order: the messages shown, the questions asked and the files saved. */
let events: string[];
let saved: { name: string; text: string }[];
/**
 * The reply to the next question, read when the question is asked; true unless a test sets it to
 * false.
 */
let answer: boolean;
const app = {
  dialogs: {
    alert: async (message: string) => void events.push(`told: ${message}`),
    confirm: async (message: string, reply: (ok: boolean) => void, options?: { removes?: boolean }) => {
      // A question asked with removes gets another prefix, so a test that expects plain "asked"
      // also shows that the option was not set.
      events.push(`${options?.removes ? "asked, Cancel focused" : "asked"}: ${message}`);
      reply(answer);
    },
  },
} as unknown as App;
const services: DataScreenServices = {
  files: {
    save: async (name, text) => {
      events.push(`saved ${name}`);
      // String() gives the contents only of a text; a Blob would become "[object Blob]". The tests
      // thus count on runInWorker falling back to running the job on the page.
      saved.push({ name, text: String(text) });
      // saveBackup treats any outcome but "cancelled" as saved, so this one leads on to the date
      // and the message.
      return "downloaded";
    },
    read: async () => "",
  },
  restart: () => undefined,
};
const busy = <T>(work: () => Promise<T>) => work();

const first = new Date(Date.UTC(2025, 0, 1, 18));
let kv: ListingStore;
beforeEach(() => {
  resetState();
  kv = new ListingStore({ gvPersonID: "0", gvResults: JSON.stringify([workoutsFrom(first, 2)]) });
  useKeyValueStore(kv);
  events = [];
  saved = [];
  answer = true;
});

/** The rows of a history file, the header left out. */
const rows = (csv: string) => csv.trim().split("\r\n").slice(1);

const jobs = {
  backup: {
    press: () => saveBackup(app, services, busy),
    question: "archiveUnreadableBackup",
  },
  history: {
    press: () => exportHistory(app, services, busy),
    question: "archiveUnreadableHistory",
  },
} as const;

describe("a file made while the archive cannot be read", () => {
  it.each<[keyof typeof jobs, LanguageCode]>([
    ["backup", "en"],
    ["history", "es"],
    ["backup", "pt"],
  ])("the %s asks in %s before anything is saved, and Cancel saves nothing", async (job, language) => {
    state.gvLanguage = language;
    useArchive(unreadable());
    answer = false;
    await jobs[job].press();
    // The whole list is compared, so a save or a further message after Cancel would fail too.
    expect(events).toEqual([`asked: ${dataText(jobs[job].question, language)}`]);
    expect(saved).toEqual([]);
    expect(kv.getItem("gvBackup")).toBeNull();
  });

  it("OK saves a backup that holds the keys but no archive, and says it was saved", async () => {
    useArchive(unreadable());
    await saveBackup(app, services, busy);
    expect(events[0]).toBe(`asked: ${dataText("archiveUnreadableBackup", "en")}`);
    // The message has to come after the save, never before it.
    expect(events.slice(1)).toEqual([`saved ${saved[0].name}`, `told: ${dataText("backupSaved", "en")}`]);
    const file = JSON.parse(saved[0].text);
    expect(file).not.toHaveProperty("archive");
    expect(file.data.gvResults).toBe(kv.getItem("gvResults"));
    expect(kv.getItem("gvBackup")).not.toBeNull();
  });

  it("OK exports the live workouts alone", async () => {
    useArchive(unreadable());
    await exportHistory(app, services, busy);
    expect(events[0]).toBe(`asked: ${dataText("archiveUnreadableHistory", "en")}`);
    // Two live workouts at two rows each give 4.
    expect(rows(saved[0].text)).toHaveLength(4);
  });
});

describe("a file made with the archive readable", () => {
  beforeEach(async () => {
    // A new factory for each test means an empty database, so archived workouts do not pile up
    // between tests.
    useArchive(openArchiveDb(new IDBFactory()));
    // The id comes after the spread so that it replaces the one from workoutsFrom.
    const old = { ...workoutsFrom(new Date(Date.UTC(2024, 0, 1, 18)), 3), id: 5 };
    await archiveWorkouts(archivedWorkouts(old, workoutsOf(old), new Date()));
  });

  it("asks nothing and carries the archive in the backup and the history file", async () => {
    await saveBackup(app, services, busy);
    await exportHistory(app, services, busy);
    expect(events.filter((event) => event.startsWith("asked"))).toEqual([]);
    expect(JSON.parse(saved[0].text).archive).toHaveLength(3);
    // Two live and three archived workouts at two rows each give 10, and the archived ones of 2024
    // come first.
    expect(rows(saved[1].text)).toHaveLength(10);
    expect(rows(saved[1].text)[0]).toMatch(/^2024-01-01/u);
  });
});
