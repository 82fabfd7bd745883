// Reading a file the app saves, in engines whose driver gives no access to
// downloads: the next download link the app clicks is read in the page.

export interface SavedFile {
  name: string;
  text: string;
}

/** Run in the page before the press: keeps the next saved file as `window.gvSavedFile`. */
export function catchSavedFile(): void {
  const click = HTMLAnchorElement.prototype.click;
  const saved = new Promise((resolve) => {
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download && this.href.startsWith("blob:")) {
        HTMLAnchorElement.prototype.click = click;
        const name = this.download;
        // Read as the bytes stand: a byte order mark stays, as in the downloaded file.
        void fetch(this.href)
          .then((response) => response.arrayBuffer())
          .then((bytes) =>
            resolve({ name, text: new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes) }),
          );
      }
      click.call(this);
    };
  });
  Object.assign(window, { gvSavedFile: saved });
}

/** Run in the page after the press: the file caught. */
export function caughtSavedFile(): Promise<SavedFile> {
  return (window as unknown as { gvSavedFile: Promise<SavedFile> }).gvSavedFile;
}
