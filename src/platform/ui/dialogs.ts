// Modal alert and confirm, drawn as <dialog>s. One call shows one message; a
// second call waits until the first is answered.
import { el } from "./dom";
import { showModalReturningFocus } from "./focus";
import { trackOverlay } from "./overlay-history";
import { phrase } from "./phrases";

export interface Dialogs {
  /** A message with one OK button; resolves when it is dismissed. */
  alert(message: string): Promise<void>;
  /** A question with OK and Cancel; calls back with the answer. */
  confirm(message: string, answer: (ok: boolean) => void, options?: ConfirmOptions): Promise<void>;
  /** The system's own plain alert box. */
  plainAlert(message: string): void;
}

export interface ConfirmOptions {
  /** The question removes or discards data: Cancel has the focus, so a hasty Enter keeps it. */
  removes?: boolean;
}

let nextDialogId = 0;

function ask(doc: Document, message: string, withCancel: boolean, cancelFocused = false): Promise<boolean> {
  return new Promise((resolve) => {
    const textId = `gv-dialog-text-${nextDialogId++}`;
    const ok = el("button", { type: "button", className: "primary" }, "OK");
    const cancel = withCancel ? el("button", { type: "button" }, phrase("Cancel")) : null;
    const dialog = el(
      "dialog",
      { className: "gv-dialog", role: "alertdialog", "aria-modal": "true", "aria-labelledby": textId },
      el("p", { id: textId }, message),
      el("div", { className: "dialog-buttons" }, cancel, ok),
    );
    let giveFocusBack: () => void = () => undefined;
    let answered = false;
    // The answer is given as soon as a button is pressed, not when the close event comes later.
    const finish = (answer: boolean) => {
      if (answered) return;
      answered = true;
      dialog.close();
      dialog.remove();
      giveFocusBack();
      resolve(answer);
    };
    ok.addEventListener("click", () => finish(true));
    cancel?.addEventListener("click", () => finish(false));
    // Escape cancels a question and dismisses a message.
    dialog.addEventListener("cancel", (event) => {
      event.preventDefault();
      finish(!withCancel);
    });
    dialog.addEventListener("close", () => finish(false));
    doc.body.append(dialog);
    giveFocusBack = showModalReturningFocus(dialog);
    // Back answers as Escape does.
    trackOverlay(dialog, () => finish(!withCancel));
    (cancelFocused && cancel ? cancel : ok).focus();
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
    confirm: (message, answer, options) =>
      enqueue(() => ask(doc, message, true, options?.removes)).then(answer),
    plainAlert: (message) => win.alert(message),
  };
}
