// At start-up, after the home screen shows: a workout kept on the device is
// offered for resuming, unless a window that runs it is still open. One that
// cannot be read, or no longer fits its prisoner or routine, is kept aside.
// Only one window takes up a kept workout: it claims the workout before
// asking, and checks again at the answer that no other window took it up.
import { getIndexID } from "../core/lists";
import { state } from "../core/state";
import {
  adoptDraft,
  checkDraft,
  discardDraft,
  draftOwner,
  keepDraftAside,
  readDraft,
  releaseDraftClaims,
  requestResume,
  type WorkoutDraft,
} from "../core/workout-draft";
import type { App } from "../platform/app";
import { discardQuestion, draftNotResumed, resumeQuestion, takenElsewhere } from "../texts/draft-notices";

const ask = (app: App, message: string, removes = false) =>
  new Promise<boolean>((answer) => void app.dialogs.confirm(message, answer, { removes }));

/**
 * The kept workout as stored now, when it is still the one that was offered:
 * another window may have taken it up, finished or discarded it meanwhile.
 */
function stillOffered(offered: WorkoutDraft): WorkoutDraft | "open" | "ended" {
  const reading = readDraft();
  if (reading.kind !== "draft" || reading.draft.started !== offered.started) return "ended";
  return reading.draft.owner === offered.owner ? reading.draft : "open";
}

async function takeUp(app: App, offered: WorkoutDraft, resume: boolean): Promise<void> {
  const current = stillOffered(offered);
  if (typeof current === "string") {
    releaseDraftClaims();
    await app.dialogs.alert(takenElsewhere[current][state.gvLanguage]);
    return;
  }
  if (!resume) {
    discardDraft();
    releaseDraftClaims();
    return;
  }
  // The workout now belongs to this window; a refused write leaves it running in memory.
  adoptDraft(current);
  requestResume(current);
  app.screens.showPage("page3");
}

/**
 * `claim` takes the kept workout of a draft's owner for this window, and is false
 * while another window holds it: the one that runs it, or one that took it up.
 */
export async function offerKeptWorkout(app: App, claim: (owner: string) => Promise<boolean>) {
  const reading = readDraft();
  if (reading.kind === "none") return;
  if (reading.kind === "unreadable") {
    await app.dialogs.alert(draftNotResumed("unreadable", keepDraftAside(), state.gvLanguage));
    return;
  }
  const { draft } = reading;
  if (draft.owner !== draftOwner() && !(await claim(draft.owner))) return;
  const check = checkDraft(draft, state.gvPeople, state.gvRoutines);
  if (check !== "ok") {
    await app.dialogs.alert(draftNotResumed(check, keepDraftAside(), state.gvLanguage));
    releaseDraftClaims();
    return;
  }
  const routine = state.gvRoutines[getIndexID(state.gvRoutines, draft.routine)];
  const prisoner = state.gvPeople[getIndexID(state.gvPeople, draft.person)];
  const resume =
    (await ask(app, resumeQuestion(routine.name, prisoner.name, state.gvLanguage))) ||
    !(await ask(app, discardQuestion[state.gvLanguage], true));
  await takeUp(app, draft, resume);
}
