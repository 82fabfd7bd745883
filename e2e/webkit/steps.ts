// Steps that several WebKit flows take, written as a person takes them.
import { catchSavedFile, caughtSavedFile, type SavedFile } from "../saved-file";
import type { Phone } from "./phone";

/** Puts values into the store as JSON, then reloads so that the app starts with them. */
export async function seed(phone: Phone, values: Record<string, unknown>): Promise<void> {
  await phone.open();
  await phone.run(
    (entries: [string, string][]) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await phone.reload();
}

export const stored = (phone: Phone, key: string) => phone.run((k: string) => localStorage.getItem(k), key);

/** Operates a drawn select: its button, then the option with exactly this text. */
export async function choose(phone: Phone, selectId: string, option: string): Promise<void> {
  await phone.click(`#${selectId} + button`);
  await phone.click('[role="listbox"] [role="option"]', option);
  await phone.expectVisible('[role="listbox"]', 0);
}

/** The texts of the modal messages showing, white space collapsed. */
const messagesShown = (phone: Phone) =>
  phone.run(() =>
    [...document.querySelectorAll('[role="alertdialog"] p')]
      .filter((p) => p.getClientRects().length > 0)
      .map((p) => (p.textContent ?? "").replace(/\s+/g, " ").trim()),
  );

/** Expects one modal message with this text and answers it with the button named; another may follow at once. */
export async function answer(phone: Phone, text: string | RegExp, button: "OK" | "Cancel" = "OK") {
  await phone.expectText('[role="alertdialog"] p', text);
  await phone.click('[role="alertdialog"] button', button);
  const isThis = (shown: string) => (typeof text === "string" ? shown === text : text.test(shown));
  await phone.waitFor(`the message ${text} to close`, async () => !(await messagesShown(phone)).some(isThis));
}

/**
 * The file that pressing `button` makes the app save: its name and text. WebKit's driver gives
 * no access to downloads, so the file is read from the download link the app clicks.
 */
export async function savedFile(phone: Phone, button: string): Promise<SavedFile> {
  await phone.run(catchSavedFile);
  await phone.click(button);
  return phone.run(caughtSavedFile);
}
