// The state that all screens share, in one object. Fields carry the names the
// screens use; `resetState` gives tests a clean start.
import type { LanguageCode } from "./language-code";
import type { Equipment, Exercise, Person, ResultsRecord, Routine } from "./records";

export type PageNumber = 0 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

function freshState() {
  return {
    gvPersonID: 0,
    gvPeople: [] as Person[],
    /** The entry of gvPeople whose id is gvPersonID: the same record, not a copy. */
    person: undefined as unknown as Person,
    personIndex: 0,
    routineID: 0,
    routine: undefined as Routine | undefined,
    gvRoutines: [] as Routine[],
    gvExercises: [] as Exercise[],
    gvEquipment: [] as Equipment[],
    /** Empty except while a results operation runs. */
    gvResults: [] as ResultsRecord[],
    gvLanguage: "en" as LanguageCode,
    phoneType: "",
    deviceWindows: true,
    /** One loaded flag per screen; the home screen's starts true because start-up builds its menu. */
    gvPage0Loaded: true,
    gvPage2Loaded: false,
    gvPage3Loaded: false,
    gvPage4Loaded: false,
    gvPage5Loaded: false,
    gvPage6Loaded: false,
    gvPage7Loaded: false,
    gvPage8Loaded: false,
    gvPage9Loaded: false,
    gvPage10Loaded: false,
    gvPage11Loaded: false,
    gvPage12Loaded: false,
    // The workout in progress.
    /** True from Start until the workout is stored or given up; a reload then would lose it. */
    workoutUnderWay: false,
    tempResult: undefined as ResultsRecord | undefined,
    noResults: false,
    currentExercise: 0,
    currentSet: 0,
    // The editors' working records.
    tempRoutine: undefined as Routine | undefined,
    tempExercise: undefined as Exercise | undefined,
    tempEquipment: undefined as Equipment | undefined,
  };
}

export type State = ReturnType<typeof freshState>;

export const state: State = freshState();

export function resetState(): void {
  Object.assign(state, freshState());
}

export type LoadedFlag = `gvPage${PageNumber}Loaded`;

export const SCREEN_NUMBERS: readonly PageNumber[] = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Marks every screen but the home screen for refilling its fixed texts at its next showing. */
export function clearLoadedFlags(): void {
  for (const page of SCREEN_NUMBERS) state[`gvPage${page}Loaded`] = false;
}

/** The list navigation serves every platform but iOS and Android, and every language but English. */
export function usesListNav(): boolean {
  return state.deviceWindows || state.gvLanguage !== "en";
}
