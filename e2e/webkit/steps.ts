// Steps that several WebKit flows take, written as a person takes them.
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

/** Expects one modal message with this text and answers it with the button named. */
export async function answer(phone: Phone, text: string | RegExp, button: "OK" | "Cancel" = "OK") {
  await phone.expectText('[role="alertdialog"] p', text);
  await phone.click('[role="alertdialog"] button', button);
  await phone.expectVisible('[role="alertdialog"]', 0);
}
