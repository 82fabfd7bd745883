// Filling select menus and checking their choice. Menu position p (p >= 1)
// stands for list position p - 1; position 0 is the placeholder.
import { phrase } from "./phrases";
import { captionOption, placeholderOption, redrawSelect, textOption } from "./select-menu";

const DEFAULT_CAPTION = "Choose Option";

/** Refills the menu with a placeholder and one entry per text, shown as passed. */
export function arrayToSelect(list: readonly string[], menu: HTMLSelectElement, caption?: string): void {
  menu.replaceChildren(placeholderOption(phrase(caption || DEFAULT_CAPTION)));
  for (const text of list) menu.add(textOption(text, text));
  menu.selectedIndex = 0;
  redrawSelect(menu);
}

/**
 * Refills the menu with one entry per record, valued by its list position. A
 * single-choice menu starts with the placeholder; a several-choice menu starts
 * with the caption as an ordinary first entry, which the drawn menu shows as its title.
 */
export function namesToSelect(
  list: readonly { name: string }[],
  menu: HTMLSelectElement,
  caption?: string,
  multiple = false,
): void {
  const text = phrase(caption || DEFAULT_CAPTION);
  menu.replaceChildren(multiple ? captionOption(text) : placeholderOption(text));
  list.forEach((record, position) => {
    menu.add(textOption(record.name, String(position)));
  });
  menu.selectedIndex = 0;
  redrawSelect(menu);
}

/** The list position the menu stands for; below 0 when nothing is chosen. */
export function chosenPosition(menu: HTMLSelectElement): number {
  return menu.selectedIndex - 1;
}

/** True, after showing the message, when the menu has no real choice. */
export function invalidSelect(
  menu: HTMLSelectElement,
  message: string,
  alert: (message: string) => void,
): boolean {
  if (chosenPosition(menu) >= 0) return false;
  alert(message);
  return true;
}

/** Removes every row but the first, which holds the column titles. */
export function clearTable(table: HTMLTableElement): void {
  while (table.rows.length > 1) table.deleteRow(1);
}
