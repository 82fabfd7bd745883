// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createDialogs } from "./dialogs";
import { usePhraseLookup } from "./phrases";

/**
 * An answered dialog is removed from the document, so this lists only those still waiting for an
 * answer.
 */
const open = () => Array.from(document.querySelectorAll<HTMLDialogElement>("dialog.gv-dialog"));
/**
 * Clicks in the first open dialog by exact caption. A caption that is not there clicks nothing,
 * while having no open dialog throws.
 */
const press = (name: string) =>
  Array.from(open()[0].querySelectorAll("button"))
    .find((b) => b.textContent === name)
    ?.click();
/**
 * The queue starts a dialog from a promise callback, so it is in the document only after this
 * wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => document.body.replaceChildren());

describe("alert and confirm", () => {
  it("shows one message at a time, the second after the first is answered", async () => {
    const dialogs = createDialogs(window);
    const answer = vi.fn();
    void dialogs.alert("First");
    void dialogs.confirm("Second?", answer);
    await settle();
    // The text is the message followed by the button's caption; the second question is not drawn
    // yet.
    expect(open().map((d) => d.textContent)).toEqual(["FirstOK"]);
    press("OK");
    await settle();
    expect(open().map((d) => d.getAttribute("role"))).toEqual(["alertdialog"]);
    expect(open()[0].textContent).toContain("Second?");
    press("Cancel");
    await settle();
    // The callback runs from the dialog's promise, hence the wait after the press.
    expect(answer).toHaveBeenCalledWith(false);
    expect(open()).toHaveLength(0);
  });

  it("calls back true on OK", async () => {
    const dialogs = createDialogs(window);
    const answer = vi.fn();
    void dialogs.confirm("Sure?", answer);
    await settle();
    press("OK");
    await settle();
    expect(answer).toHaveBeenCalledWith(true);
  });

  it("shows the message as text", async () => {
    const dialogs = createDialogs(window);
    void dialogs.alert("<b>bold</b>");
    await settle();
    expect(open()[0].querySelector("b")).toBeNull();
    expect(open()[0].querySelector("p")?.textContent).toBe("<b>bold</b>");
  });

  // Without options OK has the focus; with removes set it moves to Cancel, so Enter does not
  // confirm a removal.
  it.each([
    [undefined, "OK"],
    [{ removes: true }, "Cancel"],
  ])("focuses the safe answer of a question (%o: %s)", async (options, focused) => {
    const dialogs = createDialogs(window);
    void dialogs.confirm("Remove it?", vi.fn(), options);
    await settle();
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it("words Cancel in the screen's language, as every caption", async () => {
    // Cancel is worded when the dialog is drawn, not when confirm is called, so this lookup has to
    // stay until the wait is over.
    usePhraseLookup((text) => (text === "Cancel" ? "Cancelar" : text));
    void createDialogs(window).confirm("¿Restaurar?", vi.fn());
    await settle();
    // Put back before the expectation, so that a failure there does not leave the translation to
    // later tests.
    usePhraseLookup((text) => text);
    expect(Array.from(open()[0].querySelectorAll("button"), (b) => b.textContent)).toEqual([
      "Cancelar",
      "OK",
    ]);
  });
});
