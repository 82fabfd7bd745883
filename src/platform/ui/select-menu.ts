// Select menus drawn by the app itself. The real <select> stays the model (its
// selectedIndex and options); a button shows the choice and opens a modal
// listbox. The placeholder entry, and the caption entry of a several-choice
// menu, are the list's title, never a choice.
import { el } from "./dom";
import { showModalReturningFocus } from "./focus";
import { trackOverlay } from "./overlay-history";

const buttons = new WeakMap<HTMLSelectElement, HTMLButtonElement>();
let nextId = 0;

export function isPlaceholder(option: HTMLOptionElement | undefined): boolean {
  return option?.hasAttribute("data-placeholder") ?? false;
}

/** An option showing `text` as text, with its own value. */
export function textOption(text: string, value: string): HTMLOptionElement {
  const option = document.createElement("option");
  option.textContent = text;
  option.value = value;
  return option;
}

export function placeholderOption(text: string): HTMLOptionElement {
  const option = textOption(text, "choose-one");
  option.setAttribute("data-placeholder", "");
  return option;
}

/**
 * The caption entry of a several-choice menu: an ordinary entry of the model,
 * valued by its text, that the drawn menu shows as its title. Ticking any real
 * entry unticks it.
 */
export function captionOption(text: string): HTMLOptionElement {
  const option = textOption(text, text);
  option.setAttribute("data-caption", "");
  return option;
}

/** An entry that is the menu's title rather than one of its choices. */
function isTitle(option: HTMLOptionElement | undefined): boolean {
  return isPlaceholder(option) || (option?.hasAttribute("data-caption") ?? false);
}

function ensureId(element: HTMLElement, prefix: string): string {
  if (!element.id) element.id = `${prefix}-${nextId++}`;
  return element.id;
}

function placeholderText(select: HTMLSelectElement): string {
  const first = select.options[0];
  if (isTitle(first)) return first.text;
  return select.labels?.[0]?.textContent?.trim() ?? "";
}

function chosenText(select: HTMLSelectElement): string | null {
  const chosen = Array.from(select.options).filter((option) => option.selected && !isTitle(option));
  return chosen.length === 0 ? null : chosen.map((option) => option.text).join(", ");
}

/** Replaces the select's native look with a drawn button; the select stays in the page as the model. */
export function drawSelect(select: HTMLSelectElement): void {
  if (buttons.has(select)) return;
  const button = el("button", { type: "button", className: "gv-select", "aria-haspopup": "listbox" });
  const buttonId = ensureId(button, "gv-select");
  const label = select.labels?.[0];
  if (label) button.setAttribute("aria-labelledby", `${ensureId(label, "gv-label")} ${buttonId}`);
  label?.addEventListener("click", (event) => {
    event.preventDefault();
    button.focus();
  });
  select.hidden = true;
  select.tabIndex = -1;
  select.after(button);
  buttons.set(select, button);
  button.addEventListener("click", () => openMenu(select));
  select.addEventListener("change", () => redrawSelect(select));
  redrawSelect(select);
}

export function drawSelects(root: ParentNode): void {
  for (const select of root.querySelectorAll("select")) drawSelect(select);
}

/** Shows the select's current choice (or its placeholder) on its button. */
export function redrawSelect(select: HTMLSelectElement): void {
  const button = buttons.get(select);
  if (!button) return;
  const text = chosenText(select);
  button.replaceChildren(el("span", { className: "gv-select-text" }, text ?? placeholderText(select)));
  button.classList.toggle("placeholder", text === null);
  button.disabled = select.disabled;
}

export function selectButton(select: HTMLSelectElement): HTMLButtonElement | undefined {
  return buttons.get(select);
}

function openMenu(select: HTMLSelectElement): void {
  const doc = select.ownerDocument;
  const titleId = `gv-menu-title-${nextId++}`;
  const multiple = select.multiple;
  const list = el("ul", {
    role: "listbox",
    "aria-labelledby": titleId,
    "aria-multiselectable": multiple ? "true" : undefined,
  });
  const dialog = el(
    "dialog",
    { className: "gv-menu", "aria-labelledby": titleId },
    el("h2", { id: titleId }, placeholderText(select)),
    list,
  );
  const rows: HTMLLIElement[] = [];
  Array.from(select.options).forEach((option, index) => {
    if (isTitle(option)) return;
    const row = el(
      "li",
      { role: "option", tabindex: "-1", "aria-selected": String(option.selected) },
      option.text,
    );
    row.addEventListener("click", () => choose(index, row));
    rows.push(row);
    list.append(row);
  });
  if (multiple) {
    const done = el("button", { type: "button", className: "primary" }, "OK");
    done.addEventListener("click", () => dialog.close());
    dialog.append(el("div", { className: "dialog-buttons" }, done));
  }

  const choose = (index: number, row: HTMLLIElement) => {
    if (multiple) {
      const option = select.options[index];
      option.selected = !option.selected;
      row.setAttribute("aria-selected", String(option.selected));
      if (option.selected) for (const entry of select.options) if (isTitle(entry)) entry.selected = false;
    } else {
      select.selectedIndex = index;
    }
    select.dispatchEvent(new Event("change", { bubbles: true }));
    if (!multiple) dialog.close();
  };

  // One row at a time is in the tab order (a roving tabindex), so the scrolling list is reachable by keyboard.
  list.addEventListener("focusin", (event) => {
    for (const row of rows) row.tabIndex = row === event.target ? 0 : -1;
  });

  list.addEventListener("keydown", (event) => {
    const at = rows.indexOf(doc.activeElement as HTMLLIElement);
    const go = (to: number) => rows[Math.max(0, Math.min(rows.length - 1, to))]?.focus();
    if (event.key === "ArrowDown") go(at + 1);
    else if (event.key === "ArrowUp") go(at - 1);
    else if (event.key === "Home") go(0);
    else if (event.key === "End") go(rows.length - 1);
    else if ((event.key === "Enter" || event.key === " ") && at >= 0) rows[at].click();
    else return;
    event.preventDefault();
  });

  dialog.addEventListener("close", () => dialog.remove());
  doc.body.append(dialog);
  showModalReturningFocus(dialog);
  trackOverlay(dialog, () => dialog.close());
  const first = rows.find((row) => row.getAttribute("aria-selected") === "true") ?? rows[0];
  if (first) first.tabIndex = 0;
  first?.focus();
}
