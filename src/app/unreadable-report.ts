// Telling the user about stored text that could not be read, whenever it is
// first read (the history is read only when a screen needs it), and offering to
// save text that there was no room to copy aside, so the key can be used again.
import { state } from "../core/state";
import {
  isKeyProtected,
  releaseKey,
  storedText,
  takeRefusedKeys,
  takeUnreadableKeys,
} from "../core/stored-values";
import type { App } from "../platform/app";
import type { Files } from "../platform/files";
import { historyUnreadable, noRoomQuestion } from "../texts/draft-notices";
import { unreadableMessage } from "../texts/notices";

export function createUnreadableReport(app: App, files: Files): () => void {
  const offering = new Set<string>();

  const offerToSave = (key: string) => {
    if (offering.has(key)) return;
    offering.add(key);
    // Once saved, the text may be written over: the question discards, so Cancel has the focus.
    void app.dialogs.confirm(
      noRoomQuestion(key, state.gvLanguage),
      (ok) => {
        if (!ok) {
          offering.delete(key);
          return;
        }
        const text = storedText(key) ?? "";
        void files
          .save(`gorvane-${key}-unreadable.txt`, text, "text/plain")
          .then((outcome) => {
            if (outcome !== "cancelled") releaseKey(key);
          })
          .finally(() => offering.delete(key));
      },
      { removes: true },
    );
  };

  return () => {
    const found = takeUnreadableKeys();
    const copied = found.filter((key) => !isKeyProtected(key));
    const others = copied.filter((key) => key !== "gvResults");
    if (others.length > 0) void app.dialogs.alert(unreadableMessage(others, state.gvLanguage));
    if (copied.includes("gvResults")) void app.dialogs.alert(historyUnreadable[state.gvLanguage]);
    for (const key of new Set([...found, ...takeRefusedKeys()])) if (isKeyProtected(key)) offerToSave(key);
  };
}
