// At start-up, after the home screen shows: a workout kept on the device is
// offered for resuming, unless the window that runs it is still open. One that
// cannot be read, or no longer fits its prisoner or routine, is kept aside.
import { getIndexID } from "../core/lists";
import { state } from "../core/state";
import {
  adoptDraft,
  checkDraft,
  discardDraft,
  draftOwner,
  keepDraftAside,
  readDraft,
  requestResume,
  type WorkoutDraft,
} from "../core/workout-draft";
import type { App } from "../platform/app";
import { discardQuestion, draftNotResumed, resumeQuestion } from "../texts/draft-notices";

const ask = (app: App, message: string) =>
  new Promise<boolean>((answer) => void app.dialogs.confirm(message, answer));

function resume(app: App, draft: WorkoutDraft): void {
  // The workout now belongs to this window; a refused write leaves it running in memory.
  adoptDraft(draft);
  requestResume(draft);
  app.screens.showPage("page3");
}

/** `openElsewhere` tells whether the window of a draft's owner is still open. */
export async function offerKeptWorkout(app: App, openElsewhere: (owner: string) => Promise<boolean>) {
  const reading = readDraft();
  if (reading.kind === "none") return;
  if (reading.kind === "unreadable") {
    await app.dialogs.alert(draftNotResumed("unreadable", keepDraftAside(), state.gvLanguage));
    return;
  }
  const { draft } = reading;
  if (draft.owner !== draftOwner() && (await openElsewhere(draft.owner))) return;
  const check = checkDraft(draft, state.gvPeople, state.gvRoutines);
  if (check !== "ok") {
    await app.dialogs.alert(draftNotResumed(check, keepDraftAside(), state.gvLanguage));
    return;
  }
  const routine = state.gvRoutines[getIndexID(state.gvRoutines, draft.routine)];
  const prisoner = state.gvPeople[getIndexID(state.gvPeople, draft.person)];
  if (await ask(app, resumeQuestion(routine.name, prisoner.name, state.gvLanguage))) {
    resume(app, draft);
  } else if (await ask(app, discardQuestion[state.gvLanguage])) {
    discardDraft();
  } else {
    resume(app, draft);
  }
}
