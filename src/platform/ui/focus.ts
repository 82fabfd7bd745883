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

// Room left between a screen's sticky header and an element brought into view under it.
const BELOW_HEADER_GAP = 8;

/**
 * Focuses an element of a screen and scrolls it into view below the screen's sticky header,
 * which otherwise covers it where an engine scrolls a focused element to the window's top edge.
 */
export function focusBelowHeader(element: HTMLElement): void {
  const header = element.closest(".screen")?.querySelector<HTMLElement>(":scope > header");
  element.focus({ preventScroll: true });
  element.style.scrollMarginTop = `${(header?.offsetHeight ?? 0) + BELOW_HEADER_GAP}px`;
  element.scrollIntoView({ block: "nearest" });
}
