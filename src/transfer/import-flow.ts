// Importing a chosen Strong or Hevy export for the current prisoner: read and
// planned whole, confirmed, then routines, exercises and results written at
// once, or nothing changed. Another window may store a workout or a routine
// while the question waits, so at OK the plan is made again from the store as
// it stands then, and the new ids are taken from those lists. That plan is made
// in a worker; the page writes it only while the stored texts are still those it
// was made from, and plans again when another window wrote meanwhile.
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
import type { PlannedImport } from "./file-jobs";
import { runInWorker } from "./file-worker";
import {
  type ImportError,
  type ImportFile,
  type ImportPlan,
  type ImportTarget,
  isImportError,
  planImport,
  type WeightUnit,
  withImportedResults,
  withImportedRoutines,
} from "./import-plan";
import { replaceTexts } from "./restore";
import type { Busy } from "./restore-flow";

const customOnly = <T extends { custom?: boolean }>(list: readonly T[]) =>
  list.filter((r) => r.custom === true);

const WRITTEN_KEYS = ["gvExercises", "gvRoutines", "gvResults"] as const;
/** The texts an import is planned from: another window's write to any of them calls for a new plan. */
const PLANNED_FROM = [...WRITTEN_KEYS, "gvEquipment"] as const;
/** How many times the write is planned, another window writing meanwhile, before the lifter is told. */
const WRITE_ROUNDS = 4;

const plannedFromTexts = () => PLANNED_FROM.map((key) => keyValueStore().getItem(key));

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
function storePlan({ plan, results }: PlannedImport): boolean {
  const routines = withImportedRoutines(state.gvRoutines, plan);
  const exercises = [...state.gvExercises, ...plan.exercises];
  const outcome = replaceTexts(keyValueStore(), [
    { key: "gvExercises", text: JSON.stringify(customOnly(exercises)) },
    { key: "gvRoutines", text: JSON.stringify(customOnly(routines)) },
    { key: "gvResults", text: results },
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
  busy: Busy = (work) => work(),
): Promise<void> {
  const language = state.gvLanguage;
  const read = await busy(async () => {
    const text = await services.files.read(file);
    return runInWorker({ kind: "readImport", text, unitless, now: new Date().toISOString() });
  });
  if (isImportError(read)) {
    await app.dialogs.alert(refusal(read, unitless, language));
    return;
  }
  // The question names this prisoner and their unit; the import stays theirs whatever happens meanwhile.
  const { id, metric, name } = state.person;
  // The archive's workouts count as stored; an archive that cannot be read counts none.
  const inArchive = (await readArchive()) ?? [];
  const targetWith = (results: readonly ResultsRecord[]): ImportTarget => ({
    prisoner: { id, metric },
    unitless,
    routines: state.gvRoutines,
    exercises: state.gvExercises,
    equipment: state.gvEquipment,
    results,
    archived: inArchive,
  });
  const withWords = (plan: ImportPlan) => ({ plan, words: wordsOf(plan, read, name, unitless) });
  const planNow = (results: readonly ResultsRecord[]) => withWords(planImport(read, targetWith(results)));
  const unreadable = () => app.dialogs.alert(dataText("storedUnreadable", language));

  refreshStoredData();
  // The plan the question tells of is made in a worker from the stored text; text with
  // something to set aside first is read here, as it is for the write.
  const workerPlan = WRITTEN_KEYS.some(isKeyProtected)
    ? undefined
    : await busy(() =>
        runInWorker({
          kind: "planImport",
          file: read,
          target: targetWith([]),
          results: keyValueStore().getItem("gvResults"),
        }),
      );
  const before = workerPlan ? [] : storedHistory();
  if (!before) return unreadable();
  const asked = workerPlan ? withWords(workerPlan) : planNow(before);
  const none = nothingToImport(read, asked.words);
  if (none) return app.dialogs.alert(none);
  // Stored workouts that fall past the 50 kept are discarded: then Cancel has the focus.
  const removes = asked.plan.figures.storedDropped > 0;
  const ok = await new Promise<boolean>(
    (resolve) => void app.dialogs.confirm(importQuestion(asked.words, language), resolve, { removes }),
  );
  if (!ok) return;

  const outcome = await busy(() => writeImport(read, targetWith, (plan) => withWords(plan).words));
  if (outcome === "unreadable") return unreadable();
  if (outcome === "keptChanging") return app.dialogs.alert(dataText("importKeptChanging", language));
  if (outcome.written === "nothing") return app.dialogs.alert(outcome.why);
  if (outcome.written === "refused") return app.dialogs.alert(dataText("importFull", language));
  const { words, refused } = outcome;
  if (refused && tellRefusalNow()) await app.dialogs.alert(archiveRefused[language]);
  await app.dialogs.alert(importDone(words, language));
}

type WriteOutcome =
  | "unreadable"
  | "keptChanging"
  | { written: "nothing"; why: string }
  | { written: "done" | "refused"; words: ImportWords; refused: boolean };

/**
 * The plan to write from the store as it stands, made in a worker from the stored text;
 * text with something to set aside is planned here, which sets it aside. Undefined when
 * nothing may be written.
 */
async function planToWrite(
  read: ImportFile,
  targetWith: (results: readonly ResultsRecord[]) => ImportTarget,
  results: string | null,
): Promise<PlannedImport | undefined> {
  if (WRITTEN_KEYS.some(isKeyProtected)) return undefined;
  const planned = await runInWorker({ kind: "planImportWrite", file: read, target: targetWith([]), results });
  if (planned) return planned;
  const stored = storedHistory();
  if (!stored) return undefined;
  const plan = planImport(read, targetWith(stored));
  return { plan, results: JSON.stringify(withImportedResults(stored, plan.results)) };
}

/**
 * At OK: the workouts past the 50 kept are archived first, then the plan is written, in
 * one task with the check that the texts it was made from are still those stored. Another
 * window that wrote meanwhile (a workout stored, which may push one more out to archive)
 * calls for a new plan, a bounded number of times.
 */
async function writeImport(
  read: ImportFile,
  targetWith: (results: readonly ResultsRecord[]) => ImportTarget,
  wordsFor: (plan: ImportPlan) => ImportWords,
): Promise<WriteOutcome> {
  let refused = false;
  let archived = new Set<string>();
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    refreshStoredData();
    const texts = plannedFromTexts();
    const planned = await planToWrite(read, targetWith, texts[PLANNED_FROM.indexOf("gvResults")]);
    if (!planned) return "unreadable";
    const fresh = planned.plan.archive.filter((workout) => !archived.has(archiveKey(workout)));
    if (fresh.length > 0) {
      if (!(await archiveWorkouts(fresh))) refused = true;
      archived = new Set([...archived, ...fresh.map(archiveKey)]);
    }
    // From this check to the write nothing yields: no other window's write falls between.
    if (plannedFromTexts().some((text, at) => text !== texts[at])) continue;
    const words = wordsFor(planned.plan);
    const why = nothingToImport(read, words);
    if (why) return { written: "nothing", why };
    return { written: storePlan(planned) ? "done" : "refused", words, refused };
  }
  return "keptChanging";
}
