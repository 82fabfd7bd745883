import { describe, expect, it } from "vitest";
import {
  archiveSizeLine,
  type ImportWords,
  importDone,
  importNothingNew,
  importQuestion,
  restoreQuestion,
} from "./data-texts";

const imported = (n: number, leftOut: Record<string, number> = {}): ImportWords => ({
  workouts: n,
  routines: n,
  prisoner: "Ana",
  exercisesFound: n,
  exercisesMatched: n,
  exercisesNew: n,
  leftOut,
});

describe("counts in the Your Data messages agree with their number", () => {
  it.each([
    ["en", 1, "holds 1 prisoner, 1 torture of your own and 1 workout."],
    ["en", 0, "holds 0 prisoners, 0 tortures of your own and 0 workouts."],
    ["es", 1, "contiene 1 prisionero, 1 tortura propia y 1 entrenamiento."],
    ["es", 2, "contiene 2 prisioneros, 2 torturas propias y 2 entrenamientos."],
    ["pt", 1, "contém 1 prisioneiro, 1 tortura própria e 1 treino."],
    ["pt", 0, "contém 0 prisioneiros, 0 torturas próprias e 0 treinos."],
  ] as const)("the restore question in %s for %i", (code, n, words) => {
    const question = restoreQuestion({ date: "23/12/2026", prisoners: n, routines: n, workouts: n }, code);
    expect(question).toContain(words);
  });

  it.each([
    [
      "en",
      { archived: 1, deviceArchived: 1 },
      "Its archive of 1 older workout replaces the 1 in the archive",
    ],
    [
      "es",
      { archived: 2, deviceArchived: 1 },
      "Su archivo de 2 entrenamientos antiguos sustituye al 1 del archivo",
    ],
    ["pt", { archived: 1, deviceArchived: 2 }, "O seu arquivo de 1 treino antigo substitui os 2 do arquivo"],
    ["en", { deviceArchived: 1 }, "the 1 older workout in the archive on this device is deleted."],
    ["es", { deviceArchived: 1 }, "se elimina el 1 entrenamiento antiguo del archivo"],
    ["pt", { deviceArchived: 2 }, "são eliminados os 2 treinos antigos do arquivo"],
    ["en", { archived: 1, deviceUnreadable: true }, "adds the backup's 1 older workout to it."],
    ["es", { archived: 1, deviceUnreadable: true }, "le añade el 1 entrenamiento antiguo de la copia"],
  ] as const)("the restore question's archive line in %s for %o", (code, archive, words) => {
    const question = restoreQuestion(
      { date: "23/12/2026", prisoners: 1, routines: 1, workouts: 1, ...archive },
      code,
    );
    expect(question).toContain(words);
  });

  it.each([
    ["en", 1, "Archive of older workouts: 1 workout, 0.5 MB"],
    ["es", 2, "Archivo de entrenamientos antiguos: 2 entrenamientos, 0,5 MB"],
    ["pt", 1, "Arquivo de treinos antigos: 1 treino, 0,5 MB"],
  ] as const)("the archive's size in %s for %i", (code, n, words) => {
    expect(archiveSizeLine(n, 0.5, code)).toBe(words);
  });

  it.each([
    [
      "en",
      1,
      "Import 1 workout of 1 torture for Ana? 1 exercise found, 1 matched, 1 new. Left out: 1 warm-up set.",
    ],
    [
      "en",
      2,
      "Import 2 workouts of 2 tortures for Ana? 2 exercises found, 2 matched, 2 new. Left out: 2 warm-up sets.",
    ],
    [
      "es",
      1,
      "¿Importar 1 entrenamiento de 1 tortura para Ana? 1 ejercicio encontrado, 1 reconocido, 1 nuevo. Se omiten: 1 set de calentamiento.",
    ],
    [
      "es",
      2,
      "¿Importar 2 entrenamientos de 2 torturas para Ana? 2 ejercicios encontrados, 2 reconocidos, 2 nuevos. Se omiten: 2 sets de calentamiento.",
    ],
    [
      "pt",
      1,
      "Importar 1 treino de 1 tortura para Ana? 1 exercício encontrado, 1 reconhecido, 1 novo. Ficam de fora: 1 set de aquecimento.",
    ],
    [
      "pt",
      0,
      "Importar 0 treinos de 0 torturas para Ana? 0 exercícios encontrados, 0 reconhecidos, 0 novos. Ficam de fora: 1 set de aquecimento.",
    ],
  ] as const)("the import question in %s for %i", (code, n, text) => {
    expect(importQuestion(imported(n, { warmUp: n || 1 }), code)).toBe(text);
  });

  it.each([
    ["en", 1, "Imported 1 workout of 1 torture for Ana."],
    ["es", 1, "Se importó 1 entrenamiento de 1 tortura para Ana."],
    ["es", 3, "Se importaron 3 entrenamientos de 3 torturas para Ana."],
    ["pt", 1, "Foi importado 1 treino de 1 tortura para Ana."],
    ["pt", 3, "Foram importados 3 treinos de 3 torturas para Ana."],
  ] as const)("the import's closing line in %s for %i", (code, n, text) => {
    expect(importDone(imported(n), code)).toBe(text);
  });

  it.each([
    ["en", 1, "1 of its workouts is already stored, and 1 workout is older than the 50"],
    ["en", 2, "2 of its workouts are already stored, and 2 workouts are older than the 50"],
    ["es", 1, "1 de sus entrenamientos ya está guardado, y 1 entrenamiento es más antiguo que los 50"],
    ["pt", 2, "2 dos seus treinos já estão guardados, e 2 treinos são mais antigos do que os 50"],
  ] as const)("nothing new to import in %s for %i", (code, n, words) => {
    expect(importNothingNew(imported(0, { alreadyStored: n, beyondCap: n }), code)).toContain(words);
  });

  it("writes large counts as the language groups digits", () => {
    expect(importDone(imported(1230), "pt")).toBe("Foram importados 1230 treinos de 1230 torturas para Ana.");
    expect(importDone(imported(1230), "en")).toBe("Imported 1,230 workouts of 1,230 tortures for Ana.");
  });
});
