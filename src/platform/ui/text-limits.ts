// How much a text field takes. A name without a space, thousands of characters
// long, would otherwise widen menus and headings past the screen.
export const NAME_LENGTH = 60;
export const DESCRIPTION_LENGTH = 1000;
