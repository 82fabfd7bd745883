// Importing a chosen Strong or Hevy export for the current prisoner: read and
// planned whole, confirmed, then routines, exercises and results written at
// once, or nothing changed.
import { SortByName } from "../core/lists";
import type { ResultsRecord } from "../core/records";
import { isResultsList } from "../core/shapes";
import { state } from "../core/state";
import { keyValueStore, readKey } from "../core/stored-values";
import type { App } from "../platform/app";
import {
  dataText,
  type ImportWords,
  importDone,
  importLineUnreadable,
  importQuestion,
} from "../texts/data-texts";
import type { DataScreenServices } from "./data-services";
import {
  type ImportPlan,
  isImportError,
  planImport,
  readImportFile,
  type WeightUnit,
  withImportedResults,
} from "./import-plan";
import { replaceTexts } from "./restore";

const customOnly = <T extends { custom?: boolean }>(list: readonly T[]) =>
  list.filter((r) => r.custom === true);

function wordsOf(plan: ImportPlan): ImportWords {
  const { figures } = plan;
  // Stored workouts that newer imported ones push past the kept 50 are named too.
  return {
    ...figures,
    prisoner: state.person.name,
    leftOut: { ...figures.leftOut, storedDropped: figures.storedDropped },
  };
}

/** Writes the plan's records all at once; false, with nothing changed, when the store refused. */
function storePlan(plan: ImportPlan, stored: readonly ResultsRecord[]): boolean {
  const routines = [...state.gvRoutines, ...plan.routines];
  const exercises = [...state.gvExercises, ...plan.exercises];
  const outcome = replaceTexts(keyValueStore(), [
    { key: "gvExercises", text: JSON.stringify(customOnly(exercises)) },
    { key: "gvRoutines", text: JSON.stringify(customOnly(routines)) },
    { key: "gvResults", text: JSON.stringify(withImportedResults(stored, plan.results)) },
  ]);
  if (!outcome.ok) return false;
  state.gvRoutines = routines.sort(SortByName);
  state.gvExercises = exercises.sort(SortByName);
  return true;
}

export async function chooseImport(
  app: App,
  services: DataScreenServices,
  file: File,
  unitless: WeightUnit,
): Promise<void> {
  const language = state.gvLanguage;
  const read = readImportFile(await services.files.read(file));
  if (isImportError(read)) {
    const message =
      read.error === "notAnExport"
        ? dataText("notExport", language)
        : importLineUnreadable(read.line, language);
    await app.dialogs.alert(message);
    return;
  }
  const stored = readKey("gvResults", isResultsList) ?? [];
  const plan = planImport(read, {
    prisoner: { id: state.person.id, metric: state.person.metric },
    unitless,
    routines: state.gvRoutines,
    exercises: state.gvExercises,
    equipment: state.gvEquipment,
    results: stored,
  });
  if (plan.figures.workouts === 0) {
    await app.dialogs.alert(dataText("nothingNew", language));
    return;
  }
  const words = wordsOf(plan);
  // Stored workouts that fall past the 50 kept are discarded: then Cancel has the focus.
  const removes = plan.figures.storedDropped > 0;
  const ok = await new Promise<boolean>(
    (resolve) => void app.dialogs.confirm(importQuestion(words, language), resolve, { removes }),
  );
  if (!ok) return;
  if (!storePlan(plan, stored)) {
    await app.dialogs.alert(dataText("importFull", language));
    return;
  }
  await app.dialogs.alert(importDone(words, language));
}
