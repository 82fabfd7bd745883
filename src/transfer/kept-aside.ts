// The list of data kept aside on the Your Data screen: each item can be saved to
// a file and then removed; removing asks first, and twice when what is stored now
// is not the very text that was saved (it may have grown since).
import { dateInLanguage, intlLocale, type LanguageCode } from "../core/language-code";
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import type { Files } from "../platform/files";
import { el } from "../platform/ui/dom";
import { asideItemName, dataText } from "../texts/data-texts";
import { keyDescriptions } from "../texts/notices";
import type { DataForm } from "./data-form";
import { removeSetAside, type SetAsideItem, setAsideFile, setAsideItems } from "./set-aside";
import { copyNumber } from "./stored-keys";

const sizeText = (characters: number, language: LanguageCode) =>
  characters < 1024 * 1024
    ? `${Math.max(1, Math.round(characters / 1024))} KB`
    : `${(characters / (1024 * 1024)).toLocaleString(intlLocale(language), { maximumFractionDigits: 1 })} MB`;

/** What the item holds, in the user's words rather than by its storage key. */
function itemName(item: SetAsideItem): string {
  const language = state.gvLanguage;
  const what = keyDescriptions[item.from]?.[language] ?? item.from;
  const copy = item.kind === "unreadable" ? copyNumber(item.key) : 1;
  return asideItemName(item.kind, what, copy, language);
}

function describe(item: SetAsideItem): string {
  const parts = [itemName(item), sizeText(item.characters, state.gvLanguage)];
  if (item.latestWorkout) parts.push(dateInLanguage(item.latestWorkout, state.gvLanguage));
  return parts.join(" · ");
}

export function mountKeptAside(app: App, form: DataForm, files: Files, changed: () => void) {
  /** The text of each item as it was saved to a file. */
  const saved = new Map<string, string>();
  const words = (key: Parameters<typeof dataText>[0]) => dataText(key, state.gvLanguage);
  const ask = (message: string) =>
    new Promise<boolean>((resolve) => void app.dialogs.confirm(message, resolve, { removes: true }));

  const saveItem = async (key: string) => {
    const file = setAsideFile(keyValueStore(), key, new Date());
    if (!file) return;
    const type = file.fileName.endsWith(".json") ? "application/json" : "text/plain";
    if ((await files.save(file.fileName, file.text, type)) !== "cancelled") saved.set(key, file.text);
  };

  const removeItem = async (key: string) => {
    const stored = keyValueStore().getItem(key);
    if (stored === null) {
      changed();
      return;
    }
    if (saved.get(key) === stored) {
      if (!(await ask(words("removeSaved")))) return;
    } else if (!(await ask(words("removeUnsaved"))) || !(await ask(words("removeForGood")))) {
      return;
    }
    // Another window may have added to it while the question was open: ask about what is there now.
    if (keyValueStore().getItem(key) !== stored) {
      await removeItem(key);
      return;
    }
    removeSetAside(keyValueStore(), key);
    saved.delete(key);
    changed();
  };

  const refresh = () => {
    const items = setAsideItems(keyValueStore());
    if (items.length === 0) {
      form.asideList.replaceChildren(el("li", { className: "aside-none" }, words("nothingAside")));
      return;
    }
    form.asideList.replaceChildren(
      ...items.map((item) => {
        const save = el("button", { type: "button", className: "secondary" }, words("saveToFile"));
        const remove = el("button", { type: "button", className: "secondary danger" }, words("remove"));
        const name = itemName(item);
        save.setAttribute("aria-label", `${words("saveToFile")}: ${name}`);
        remove.setAttribute("aria-label", `${words("remove")}: ${name}`);
        save.addEventListener("click", () => void saveItem(item.key));
        remove.addEventListener("click", () => void removeItem(item.key));
        return el(
          "li",
          { className: "aside-item" },
          el("span", { className: "aside-name" }, describe(item)),
          el("span", { className: "aside-buttons" }, save, remove),
        );
      }),
    );
  };

  return { refresh };
}
