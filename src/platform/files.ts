// Files in and out: a file is offered to the share sheet where the browser can
// share files (as phones can), and downloaded otherwise; a chosen file is read as text.

export type SaveOutcome = "shared" | "downloaded" | "cancelled";

export interface Files {
  /** `text` may come already encoded, as a Blob of UTF-8. */
  save(name: string, text: string | Blob, type: string): Promise<SaveOutcome>;
  read(file: File): Promise<string>;
}

export function browserFiles(win: Window): Files {
  return {
    async save(name, text, type) {
      const file = new File([text], name, { type });
      const nav = win.navigator;
      if (nav.canShare?.({ files: [file] }) && nav.share) {
        try {
          await nav.share({ files: [file], title: name });
          return "shared";
        } catch (error) {
          // Closing the share sheet is the user's choice, not a failure.
          if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
          // Sharing is refused (no gesture, policy): the download still works.
        }
      }
      const url = URL.createObjectURL(file);
      const link = win.document.createElement("a");
      link.href = url;
      link.download = name;
      link.hidden = true;
      win.document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the address by the next task; keep it a little longer for slow engines.
      win.setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return "downloaded";
    },
    read: (file) => file.text(),
  };
}
