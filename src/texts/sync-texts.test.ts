/*
 * Pins the exact sentences of the two status lines, syncedLine and sendingLine, in English,
 * Spanish and Portuguese.
 */
import { describe, expect, it } from "vitest";
import { sendingLine, syncedLine } from "./sync-texts";

describe("the sync status line", () => {
  const now = new Date("2026-12-25T12:00:00.000Z");
  // The last row has the sync five seconds after now, as clocks that disagree would give: it must
  // read as now, not as a time to come.
  it.each([
    ["en", "2026-12-25T11:58:00.000Z", "Synced 2 minutes ago"],
    ["es", "2026-12-25T11:58:00.000Z", "Sincronizado hace 2 minutos"],
    ["pt", "2026-12-25T09:00:00.000Z", "Sincronizado há 3 horas"],
    ["en", "2026-12-25T12:00:05.000Z", "Synced now"],
  ] as const)("in %s, for a sync at %s, reads %s", (language, at, line) => {
    expect(syncedLine(new Date(at), now, language)).toBe(line);
  });

  it.each([
    ["en", 3, "Sending 3 workouts…"],
    ["en", 1, "Sending 1 workout…"],
    ["es", 2, "Enviando 2 entrenamientos…"],
    ["pt", 1, "A enviar 1 treino…"],
  ] as const)("in %s, sending %i, reads %s", (language, workouts, line) => {
    expect(sendingLine(workouts, language)).toBe(line);
  });
});
