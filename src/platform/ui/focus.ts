/** Opens a modal dialog and, when it closes, gives focus back to whatever had it. */
export function showModalReturningFocus(dialog: HTMLDialogElement): void {
  const opener = dialog.ownerDocument.activeElement as HTMLElement | null;
  dialog.addEventListener(
    "close",
    () => {
      if (opener?.isConnected) opener.focus();
    },
    { once: true },
  );
  dialog.showModal();
}
