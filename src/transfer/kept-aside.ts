// The list of data kept aside on the Your Data screen: each item can be saved to
// a file and then removed; removing asks first, and twice when it was not saved.
import { state } from "../core/state";
import { keyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import type { Files } from "../platform/files";
import { el } from "../platform/ui/dom";
import { dataText } from "../texts/data-texts";
import type { DataForm } from "./data-form";
import { localDateText } from "./local-date";
import { removeSetAside, type SetAsideItem, setAsideFile, setAsideItems } from "./set-aside";

const sizeText = (characters: number) =>
  characters < 1024 * 1024
    ? `${Math.max(1, Math.round(characters / 1024))} KB`
    : `${(characters / (1024 * 1024)).toFixed(1)} MB`;

function describe(item: SetAsideItem): string {
  const parts = [item.key, sizeText(item.characters)];
  if (item.latestWorkout) parts.push(localDateText(item.latestWorkout));
  return parts.join(" · ");
}

export function mountKeptAside(app: App, form: DataForm, files: Files, changed: () => void) {
  const saved = new Set<string>();
  const words = (key: Parameters<typeof dataText>[0]) => dataText(key, state.gvLanguage);
  const ask = (message: string) =>
    new Promise<boolean>((resolve) => void app.dialogs.confirm(message, resolve, { removes: true }));

  const saveItem = async (key: string) => {
    const file = setAsideFile(keyValueStore(), key, new Date());
    if (!file) return;
    const type = file.fileName.endsWith(".json") ? "application/json" : "text/plain";
    if ((await files.save(file.fileName, file.text, type)) !== "cancelled") saved.add(key);
  };

  const removeItem = async (key: string) => {
    if (saved.has(key)) {
      if (!(await ask(words("removeSaved")))) return;
    } else if (!(await ask(words("removeUnsaved"))) || !(await ask(words("removeForGood")))) {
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
        save.setAttribute("aria-label", `${words("saveToFile")}: ${item.key}`);
        remove.setAttribute("aria-label", `${words("remove")}: ${item.key}`);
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
