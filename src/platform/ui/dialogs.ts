// Modal alert and confirm, drawn as <dialog>s. One call shows one message; a
// second call waits until the first is answered.
import { el } from "./dom";
import { showModalReturningFocus } from "./focus";

export interface Dialogs {
  /** A message with one OK button; resolves when it is dismissed. */
  alert(message: string): Promise<void>;
  /** A question with OK and Cancel; calls back with the answer. */
  confirm(message: string, answer: (ok: boolean) => void): Promise<void>;
  /** The system's own plain alert box. */
  plainAlert(message: string): void;
}

let nextDialogId = 0;

function ask(doc: Document, message: string, withCancel: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const textId = `gv-dialog-text-${nextDialogId++}`;
    const ok = el("button", { type: "button", className: "primary" }, "OK");
    const cancel = withCancel ? el("button", { type: "button" }, "Cancel") : null;
    const dialog = el(
      "dialog",
      { className: "gv-dialog", role: "alertdialog", "aria-modal": "true", "aria-labelledby": textId },
      el("p", { id: textId }, message),
      el("div", { className: "dialog-buttons" }, cancel, ok),
    );
    let answer = false;
    ok.addEventListener("click", () => {
      answer = true;
      dialog.close();
    });
    cancel?.addEventListener("click", () => dialog.close());
    // Escape cancels a question and dismisses a message.
    dialog.addEventListener("cancel", () => {
      answer = !withCancel;
    });
    dialog.addEventListener("close", () => {
      dialog.remove();
      resolve(answer);
    });
    doc.body.append(dialog);
    showModalReturningFocus(dialog);
    ok.focus();
  });
}

export function createDialogs(win: Window): Dialogs {
  const doc = win.document;
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(show: () => Promise<T>): Promise<T> => {
    const shown = queue.then(show);
    queue = shown.catch(() => undefined);
    return shown;
  };
  return {
    alert: (message) => enqueue(() => ask(doc, message, false)).then(() => undefined),
    confirm: (message, answer) => enqueue(() => ask(doc, message, true)).then(answer),
    plainAlert: (message) => win.alert(message),
  };
}
