// Reads a chosen backup file and checks it whole, before anything is written: a file
// that fails any check is refused with one problem, and a good one gives what the
// confirm says and what a restore writes.
import { type ArchivedWorkout, isArchivedWorkout } from "../core/archive";
import type { LanguageCode } from "../core/language-code";
import type { Person, ResultsRecord, Routine } from "../core/records";
import { MAX_PEOPLE } from "../core/store";
import { BACKUP_FORMAT, BACKUP_VERSION } from "./backup";
import { workoutCount } from "./backup-reminder";
import { isBackupKey, isReadableText } from "./stored-keys";

/** What is wrong with a refused file; `key` names the member at fault. */
export type BackupProblem =
  | { code: "notJson" }
  | { code: "notBackup" }
  | { code: "newerVersion"; version: number }
  | { code: "badVersion" }
  | { code: "badDate" }
  | { code: "unknownKey"; key: string }
  | { code: "notText"; key: string }
  | { code: "unreadableKey"; key: string }
  | { code: "badArchive" };

export interface CheckedBackup {
  savedAt: Date;
  /** The app version that saved it, when the file says. */
  app: string | undefined;
  /** The prisoner slots a restore gives: the stored list cut to ten, or the ten default slots. */
  prisoners: number;
  /** Prisoners with at least one stored workout. */
  prisonersWithWorkouts: number;
  /** Routines of the user's own (`custom: true`). */
  customRoutines: number;
  /** Performances of a whole routine, over every prisoner and routine. */
  workouts: number;
  language: LanguageCode | undefined;
  /** Every key and its text, exactly as the file holds them. */
  data: Readonly<Record<string, string>>;
  /** The archived workouts the file carries; undefined for a file without an archive. */
  archive: readonly ArchivedWorkout[] | undefined;
}

export type BackupCheck = { ok: true; backup: CheckedBackup } | { ok: false; problem: BackupProblem };

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const refuse = (problem: BackupProblem): BackupCheck => ({ ok: false, problem });

function checkData(members: Row): { problem: BackupProblem } | { data: Record<string, string> } {
  const data: Record<string, string> = {};
  for (const [key, text] of Object.entries(members)) {
    if (!isBackupKey(key)) return { problem: { code: "unknownKey", key } };
    if (typeof text !== "string") return { problem: { code: "notText", key } };
    if (!isReadableText(key, text)) return { problem: { code: "unreadableKey", key } };
    data[key] = text;
  }
  return { data };
}

/** The parsed value of a member that has passed its check. */
function member<T>(data: Record<string, string>, key: string): T | undefined {
  const text = data[key];
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

function summary(savedAt: Date, app: unknown, data: Record<string, string>): Omit<CheckedBackup, "archive"> {
  const people = member<Person[]>(data, "gvPeople");
  const routines = member<Routine[]>(data, "gvRoutines") ?? [];
  const results = member<ResultsRecord[]>(data, "gvResults") ?? [];
  const withWorkouts = new Set(results.filter((r) => workoutCount([r]) > 0).map((r) => r.person));
  return {
    savedAt,
    app: typeof app === "string" ? app : undefined,
    prisoners: people ? Math.min(people.length, MAX_PEOPLE) : MAX_PEOPLE,
    prisonersWithWorkouts: withWorkouts.size,
    customRoutines: routines.filter((r) => r.custom === true).length,
    workouts: workoutCount(results),
    language: member<LanguageCode>(data, "gvLanguage"),
    data,
  };
}

export function checkBackup(text: string): BackupCheck {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse({ code: "notJson" });
  }
  if (!isRow(file) || file.format !== BACKUP_FORMAT) return refuse({ code: "notBackup" });
  const { version } = file;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    return refuse({ code: "badVersion" });
  }
  if (version > BACKUP_VERSION) return refuse({ code: "newerVersion", version });
  const savedAt = typeof file.savedAt === "string" ? new Date(file.savedAt) : undefined;
  if (!savedAt || Number.isNaN(savedAt.getTime())) return refuse({ code: "badDate" });
  if (!isRow(file.data)) return refuse({ code: "notBackup" });
  const checked = checkData(file.data);
  if ("problem" in checked) return refuse(checked.problem);
  const { archive } = file;
  if (archive !== undefined && !(Array.isArray(archive) && archive.every(isArchivedWorkout))) {
    return refuse({ code: "badArchive" });
  }
  return { ok: true, backup: { ...summary(savedAt, file.app, checked.data), archive } };
}
