/**
 * Opens a modal dialog and, when it closes, gives focus back to whatever had it.
 * Returns that same hand-back, for a dialog that is taken away without waiting for its close event.
 */
export function showModalReturningFocus(dialog: HTMLDialogElement): () => void {
  const opener = dialog.ownerDocument.activeElement as HTMLElement | null;
  const giveBack = () => {
    if (opener?.isConnected) opener.focus();
  };
  dialog.addEventListener("close", giveBack, { once: true });
  dialog.showModal();
  return giveBack;
}
