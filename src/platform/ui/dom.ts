// Builds DOM by hand. Text goes in as text, never as markup.

type Attributes = Record<string, string | boolean | undefined>;

/**
 * Markup that is our own constant (the help memos), the only text ever set as markup.
 * Only the memo lookup makes one, so a name or stored text can never be passed as one.
 */
export type OwnMarkup = string & { readonly ownMarkup: true };
type Child = Node | string | null | undefined | false;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    element.setAttribute(name === "className" ? "class" : name, value === true ? "" : value);
  }
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    element.append(child);
  }
  return element;
}

/** The element with this id; a missing one is a programming error, so it throws. */
export function byId<T extends HTMLElement = HTMLElement>(
  id: string,
  root: Document | ParentNode = document,
): T {
  const element =
    "getElementById" in root
      ? (root as Document).getElementById(id)
      : root.querySelector(`#${CSS.escape(id)}`);
  if (!element) throw new Error(`No element #${id}`);
  return element as T;
}

export function show(element: HTMLElement, visible: boolean): void {
  element.hidden = !visible;
}
