// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { resetState } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { MemoryStore } from "../platform/store";
import { createScreens } from "../platform/ui/screens";
import { mountBackupReminder } from "./backup-reminder-line";

/** Long enough for the count that waits for an idle page, or its stand-in timeout. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 300));

let app: App;
/**
 * Looked up at each call, because `beforeEach` replaces the whole body and an element kept from
 * before would be detached.
 */
const line = () => document.getElementById("backupReminder") as HTMLElement;

beforeEach(() => {
  resetState();
  useKeyValueStore(new MemoryStore({ gvResults: "[]" }));
  document.body.replaceChildren(
    ...["page", "page11"].map((id) =>
      Object.assign(document.createElement("section"), { id, className: "screen" }),
    ),
  );
  // Only `doc` and `screens` are filled in; the cast hides the rest, so a reminder that read
  // another field of `App` would find undefined here.
  app = { doc: document, screens: createScreens(window) } as App;
});

describe("the backup reminder's counting code", () => {
  it("cut off or failed once, leaves the line hidden and loads afresh at the next showing of home", async () => {
    let loads = 0;
    // Takes the place of the dynamic import: the first call rejects as a broken download would,
    // the second yields a module that asks for the reminder.
    mountBackupReminder(app, document.getElementById("page") as HTMLElement, async () => {
      loads += 1;
      if (loads === 1) throw new TypeError("error loading dynamically imported module");
      return { needsBackupReminder: () => true };
    });
    await idle();
    expect([loads, line().hidden]).toEqual([1, true]);
    // Leaving home and going back makes the second showing. Two loads then prove that the failed
    // one was not kept and reused.
    app.screens.showPage("page11");
    app.screens.goBack();
    await idle();
    expect([loads, line().hidden]).toEqual([2, false]);
  });
});
