// Asks the browser to keep the app's data when storage runs short. Only after the first
// workout stored on this device is there data worth asking for, and the browser's question
// (a prompt in some browsers) then follows a line of ours saying why.
import { state } from "../core/state";
import type { App } from "../platform/app";
import { log } from "../platform/log";
import type { PersistentStorage } from "../platform/offline";
import { keepDataReason } from "../texts/notices";

/** Workouts held in a results text's dates: each record's longest list over its entries. */
export function workoutsInDates(dates: readonly (readonly (readonly string[])[])[]): number {
  return dates.reduce((sum, entries) => sum + Math.max(0, ...entries.map((d) => d.length)), 0);
}

/**
 * The handler of a stored workout, given the completion alert's dismissal. When the store now
 * holds exactly one workout and the browser does not keep the data yet, it tells why and asks. `storedWorkouts` answers
 * undefined when it cannot tell, and nothing is asked then.
 */
export function askToKeepData(
  app: App,
  storage: PersistentStorage | undefined,
  storedWorkouts: () => Promise<number | undefined>,
): (alerted: Promise<void>) => void {
  let considered = false;
  return (alerted) => {
    if (!storage || considered) return;
    considered = true;
    const ask = async () => {
      if ((await storedWorkouts()) !== 1 || (await storage.persisted())) return;
      // After the completion alert, once the summary has shown and taken the focus, which
      // comes back to it when this line is dismissed.
      await alerted;
      await app.dialogs.alert(keepDataReason[state.gvLanguage]);
      const kept = await storage.persist();
      log(`Persistent storage ${kept ? "granted" : "not granted"}.`);
    };
    ask().catch((error: unknown) => log(`Could not ask for persistent storage: ${String(error)}`));
  };
}
