// Registers the three languages at load. English goes first: its registration starts the
// language, phrase-table and memo lists afresh, and the others append in menu order.
import { registerLanguage } from "../core/language";
import { english } from "./english";
import { portuguese } from "./portuguese";
import { spanish } from "./spanish";

export function registerLanguages(): void {
  registerLanguage(english);
  registerLanguage(spanish);
  registerLanguage(portuguese);
}
