// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createDialogs } from "./dialogs";
import { closePopup, createPopup, openPopup } from "./popups";
import { createScreens, type Screens } from "./screens";
import { drawSelect, placeholderOption, selectButton, textOption } from "./select-menu";

/** A window whose history lands each step later, in a task of its own, as browsers do. */
function fakeWindow() {
  // The history starts with a single entry whose state is null; createScreens turns it into the
  // home screen's entry with replaceState.
  const entries: unknown[] = [null];
  let at = 0;
  let pending = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      // A push cuts off whatever lies ahead of the current entry: at position 1 of four entries,
      // two are dropped and the new one lands at position 2.
      entries.splice(at + 1);
      entries.push(state);
      at += 1;
    },
    replaceState(state: unknown) {
      entries[at] = state;
    },
    go(delta: number) {
      // The count rises at once but the position moves only in the timer's task, so code that
      // reads history.state right after asking for a step still sees the old entry.
      pending += 1;
      setTimeout(() => {
        // Lowered before the listeners run, so a step that a listener itself asks for is counted
        // anew and settle waits for that one too.
        pending -= 1;
        const to = at + delta;
        // A step past either end moves nothing and sends no event.
        if (to < 0 || to >= entries.length) return;
        at = to;
        for (const listener of listeners) listener({ state: entries[at] });
      }, 0);
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    document,
    history,
    addEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      listeners.push(listener),
    scrollTo: () => undefined,
  } as unknown as Window;
  return {
    win,
    back: () => history.go(-1),
    forward: () => history.go(1),
    /** The entries up to the current one, as Back would walk them. */
    behind: () => entries.slice(0, at + 1),
    ahead: () => entries.length - at - 1,
    /** Steps asked for that have not landed yet. */
    pending: () => pending,
  };
}

/** Waits until every history step asked for has landed, and the steps those asked for, however slow the machine. */
async function settle() {
  do await new Promise((resolve) => setTimeout(resolve, 1));
  while (browser.pending() > 0);
}

let browser: ReturnType<typeof fakeWindow>;
let screens: Screens;
let shown: string[];

beforeEach(() => {
  document.body.replaceChildren(
    ...["page", "page2", "page3"].map((id) =>
      Object.assign(document.createElement("section"), { id, className: "screen" }),
    ),
  );
  // Each test gets a new window, and createScreens makes that window's overlay history the active
  // one, which openPopup then finds by itself. Without this, entries and open overlays would carry
  // over from the test before.
  browser = fakeWindow();
  screens = createScreens(browser.win);
  shown = [];
  for (const id of ["page", "page2", "page3"]) screens.onPageShow(id, () => shown.push(id));
});

/**
 * Leaves the entries page and page2 with page2 current, and empties the log so that a test sees
 * only the screens shown after this point.
 */
async function onSecondScreen() {
  screens.showPage("page2");
  await settle();
  shown.length = 0;
}

/**
 * The popup has to be in the document before it is opened, because showModal throws on a dialog
 * that is not connected.
 */
function mountedPopup(id = "popupTest") {
  const popup = createPopup(id);
  document.getElementById("page2")?.append(popup);
  return popup;
}

describe("Back with something open", () => {
  it("closes a popup and stays on its screen, which does not show again", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    // The three entries are page, page2 and the popup's own, which repeats page2 with overlay
    // depth 1.
    expect(browser.behind()).toHaveLength(3);
    browser.back();
    await settle();
    expect(popup.open).toBe(false);
    expect(screens.current()).toBe("page2");
    expect(document.getElementById("page2")?.hidden).toBe(false);
    expect(shown).toEqual([]);
    // The popup's step is used up, so this one finds the depth unchanged at 0 and is handled as
    // ordinary screen navigation.
    browser.back();
    await settle();
    expect(screens.current()).toBe("page");
  });

  it("closes a drawn menu without choosing, so no hidden screen's value changes", async () => {
    await onSecondScreen();
    const select = document.createElement("select");
    select.add(placeholderOption("Select Prisoner"));
    select.add(textOption("Ann", "0"));
    document.getElementById("page2")?.append(select);
    drawSelect(select);
    const changed = vi.fn();
    select.addEventListener("change", changed);
    selectButton(select)?.click();
    expect(document.querySelector("dialog.gv-menu[open]")).not.toBeNull();
    browser.back();
    await settle();
    expect(document.querySelector("dialog.gv-menu")).toBeNull();
    expect(changed).not.toHaveBeenCalled();
    expect(select.selectedIndex).toBe(0);
    expect(screens.current()).toBe("page2");
  });

  it("closes the topmost first: an alert over a popup, then the popup", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    const answer = vi.fn();
    void createDialogs(browser.win).confirm("Sure?", answer);
    await settle();
    // The entries are page, page2, the popup at depth 1 and the alert at depth 2. Back from 2 to 1
    // closes only the last overlay opened; from 1 to 0 closes the popup.
    expect(browser.behind()).toHaveLength(4);
    browser.back();
    await settle();
    expect(answer).toHaveBeenCalledWith(false);
    expect(document.querySelector("dialog.gv-dialog")).toBeNull();
    expect(popup.open).toBe(true);
    browser.back();
    await settle();
    expect(popup.open).toBe(false);
    expect(screens.current()).toBe("page2");
  });
});

describe("closing by its own controls", () => {
  it("leaves no step that does nothing: the next Back leaves the screen", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    popup.querySelector<HTMLButtonElement>("[data-close]")?.click();
    await settle();
    expect(screens.current()).toBe("page2");
    // One Back makes two steps here. The first goes from the popup's spare entry to page2's, where
    // no overlay is left to close, so the history goes one further by itself and lands on page.
    // Page2 is not shown again on the way.
    browser.back();
    await settle();
    expect(screens.current()).toBe("page");
    expect(shown).toEqual(["page"]);
  });

  it("lets the next popup or alert take over the entry of one just closed", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    closePopup(popup);
    void createDialogs(browser.win).alert("Saved");
    await settle();
    // Depth is still 1 from the closed popup, and the alert is the one open overlay, so no entry
    // is pushed: page, page2 and one overlay entry remain.
    expect(browser.behind()).toHaveLength(3);
    document.querySelector<HTMLButtonElement>("dialog.gv-dialog button")?.click();
    openPopup(popup);
    expect(browser.behind()).toHaveLength(3);
    browser.back();
    await settle();
    expect(popup.open).toBe(false);
    expect(screens.current()).toBe("page2");
  });

  it("gives a screen shown as its popup closes the popup's entry", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    closePopup(popup);
    // Exactly one entry is spare and it is the current one, so it is replaced by page3's instead
    // of having page3 pushed above it. Back then goes from page3 straight to page2.
    screens.showPage("page3");
    await settle();
    expect(browser.behind()).toEqual([{ page: "page" }, { page: "page2" }, { page: "page3" }]);
    expect(screens.current()).toBe("page3");
    browser.back();
    await settle();
    expect(screens.current()).toBe("page2");
  });

  it("steps back over spare entries before a screen shown after an alert and its popup both closed", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    void createDialogs(browser.win).alert("Saved");
    await settle();
    document.querySelector<HTMLButtonElement>("dialog.gv-dialog button")?.click();
    closePopup(popup);
    // Two entries are spare, and replacing the current one would leave the other between page2 and
    // page3. The history steps back by 2 to page2's entry first and pushes page3 once that step
    // has landed, which cuts both off; page3 is therefore not shown until after settle.
    screens.showPage("page3");
    await settle();
    expect(browser.behind()).toEqual([{ page: "page" }, { page: "page2" }, { page: "page3" }]);
    expect(browser.ahead()).toBe(0);
  });

  it("steps straight back off a closed popup's entry reached by Forward", async () => {
    await onSecondScreen();
    const popup = mountedPopup();
    openPopup(popup);
    browser.back();
    await settle();
    // The popup's entry still lies ahead after Back. Landing on it raises the depth to 1 with no
    // overlay open, so a step back follows at once; both steps are kept from the screens, which is
    // why nothing shows again.
    browser.forward();
    await settle();
    await settle();
    expect(popup.open).toBe(false);
    expect(browser.behind()).toEqual([{ page: "page" }, { page: "page2" }]);
    expect(screens.current()).toBe("page2");
    expect(shown).toEqual([]);
  });
});
