// Importing a chosen Strong or Hevy export for the current prisoner: read and
// planned whole, confirmed, then routines, exercises and results written at
// once, or nothing changed. Another window may store a workout or a routine
// while the question waits, so at OK the plan is made again from the store as
// it stands then, and the new ids are taken from those lists.
import { archiveKey } from "../core/archive";
import { archiveWorkouts, readArchive, tellRefusalNow } from "../core/archive-store";
import type { LanguageCode } from "../core/language";
import { dateInLanguage } from "../core/language-code";
import { SortByName } from "../core/lists";
import type { ResultsRecord } from "../core/records";
import { withLoadedResults } from "../core/results-store";
import { state } from "../core/state";
import { refreshStoredData } from "../core/store-sync";
import { isKeyProtected, keyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import {
  dataText,
  type ImportWords,
  importDone,
  importLineUnreadable,
  importNothingNew,
  importNoWorkouts,
  importQuestion,
  importValueRefused,
} from "../texts/data-texts";
import { archiveRefused } from "../texts/notices";
import type { DataScreenServices } from "./data-services";
import {
  type ImportError,
  type ImportFile,
  type ImportPlan,
  type ImportTarget,
  isImportError,
  planImport,
  readImportFile,
  type WeightUnit,
  withImportedResults,
  withImportedRoutines,
} from "./import-plan";
import { replaceTexts } from "./restore";

const customOnly = <T extends { custom?: boolean }>(list: readonly T[]) =>
  list.filter((r) => r.custom === true);

const WRITTEN_KEYS = ["gvExercises", "gvRoutines", "gvResults"] as const;

/**
 * The stored results as they stand: the readable records, any of the wrong shape set
 * aside first (only those). Undefined when unreadable text could not be copied aside,
 * or another key the import writes holds such text: nothing may be written then.
 */
function storedHistory(): ResultsRecord[] | undefined {
  return withLoadedResults((records) => (WRITTEN_KEYS.some(isKeyProtected) ? undefined : [...records]));
}

function wordsOf(plan: ImportPlan, file: ImportFile, prisoner: string, unitless: WeightUnit): ImportWords {
  const { figures } = plan;
  const until = figures.beyondCapUntil;
  // Every workout of the file is imported: those past the 50 kept, and the stored ones
  // that newer imported ones push past them, go to the archive, and are named so.
  const { beyondCap, ...leftOut } = figures.leftOut;
  return {
    ...figures,
    workouts: figures.workouts + beyondCap,
    prisoner,
    leftOut,
    archived: beyondCap,
    storedArchived: figures.storedDropped,
    ...(until ? { beyondCapUntil: dateInLanguage(new Date(until), state.gvLanguage) } : {}),
    ...(file.unitInFile ? {} : { unitless }),
  };
}

/** Writes the plan's records all at once; false, with nothing changed, when the store refused it. */
function storePlan(plan: ImportPlan, stored: readonly ResultsRecord[]): boolean {
  const routines = withImportedRoutines(state.gvRoutines, plan);
  const exercises = [...state.gvExercises, ...plan.exercises];
  const outcome = replaceTexts(keyValueStore(), [
    { key: "gvExercises", text: JSON.stringify(customOnly(exercises)) },
    { key: "gvRoutines", text: JSON.stringify(customOnly(routines)) },
    { key: "gvResults", text: JSON.stringify(withImportedResults(stored, plan.results)) },
  ]);
  if (!outcome.ok) return false;
  state.gvRoutines = routines.sort(SortByName);
  state.gvExercises = exercises.sort(SortByName);
  state.routine = state.gvRoutines.find((routine) => routine.id === state.routineID);
  return true;
}

function refusal(read: ImportError, unitless: WeightUnit, language: LanguageCode): string {
  if (read.error === "notAnExport") return dataText("notExport", language);
  if (read.error === "weightTooHigh" || read.error === "repsTooHigh" || read.error === "futureDate") {
    return importValueRefused(read.error, read.line, read.unit ?? unitless, language);
  }
  return importLineUnreadable(read.line, language);
}

/** Why a plan adds nothing, live or archived, or undefined when it adds workouts. */
function nothingToImport(file: ImportFile, words: ImportWords): string | undefined {
  if (file.workouts.length === 0) return importNoWorkouts(words, state.gvLanguage);
  if (words.workouts === 0) return importNothingNew(words, state.gvLanguage);
  return undefined;
}

export async function chooseImport(
  app: App,
  services: DataScreenServices,
  file: File,
  unitless: WeightUnit,
): Promise<void> {
  const language = state.gvLanguage;
  const read = readImportFile(await services.files.read(file), { unitless, now: new Date() });
  if (isImportError(read)) {
    await app.dialogs.alert(refusal(read, unitless, language));
    return;
  }
  // The question names this prisoner and their unit; the import stays theirs whatever happens meanwhile.
  const { id, metric, name } = state.person;
  // The archive's workouts count as stored; an archive that cannot be read counts none.
  const inArchive = (await readArchive()) ?? [];
  const planNow = (results: readonly ResultsRecord[]) => {
    const target: ImportTarget = {
      prisoner: { id, metric },
      unitless,
      routines: state.gvRoutines,
      exercises: state.gvExercises,
      equipment: state.gvEquipment,
      results,
      archived: inArchive,
    };
    const plan = planImport(read, target);
    return { plan, words: wordsOf(plan, read, name, unitless) };
  };
  const unreadable = () => app.dialogs.alert(dataText("storedUnreadable", language));

  refreshStoredData();
  const before = storedHistory();
  if (!before) return unreadable();
  const asked = planNow(before);
  const none = nothingToImport(read, asked.words);
  if (none) return app.dialogs.alert(none);
  // Stored workouts that fall past the 50 kept are discarded: then Cancel has the focus.
  const removes = asked.plan.figures.storedDropped > 0;
  const ok = await new Promise<boolean>(
    (resolve) => void app.dialogs.confirm(importQuestion(asked.words, language), resolve, { removes }),
  );
  if (!ok) return;

  // The workouts past the 50 kept are archived first, then the history is planned again
  // from the store as it stands and written at once; another window that stored a workout
  // while the archive wrote may push one more out, which is archived too.
  let refused = false;
  let archived = new Set<string>();
  let planned: ReturnType<typeof planNow> | undefined;
  let stored: ResultsRecord[] | undefined;
  for (let round = 0; round < 3; round++) {
    refreshStoredData();
    stored = storedHistory();
    if (!stored) return unreadable();
    planned = planNow(stored);
    const fresh = planned.plan.archive.filter((workout) => !archived.has(archiveKey(workout)));
    if (fresh.length === 0) break;
    if (!(await archiveWorkouts(fresh))) refused = true;
    archived = new Set([...archived, ...fresh.map(archiveKey)]);
  }
  if (!planned || !stored) return unreadable();
  const { plan, words } = planned;
  const gone = nothingToImport(read, words);
  if (gone) return app.dialogs.alert(gone);
  if (!storePlan(plan, stored)) return app.dialogs.alert(dataText("importFull", language));
  if (refused && tellRefusalNow()) await app.dialogs.alert(archiveRefused[language]);
  await app.dialogs.alert(importDone(words, language));
}
