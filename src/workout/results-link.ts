// "Show Chart" from the workout summary: the results screen opens with the
// prisoner and routine of the workout chosen, and their routine chart drawn.
import type { App } from "../platform/app";
import { byId } from "../platform/ui/dom";
import { redrawSelect } from "../platform/ui/select-menu";
import { CHART_TYPES, ROUTINE_MEASURES } from "../results/routine-results";

export interface ChartRequest {
  /** Positions in gvPeople and gvRoutines, as the results screen's menus list them. */
  person: number;
  routine: number;
}

/** Menu position p + 1 stands for list position p; the first entry is the placeholder. */
function pick(doc: Document, id: string, position: number): void {
  const select = byId<HTMLSelectElement>(id, doc);
  select.selectedIndex = position + 1;
  redrawSelect(select);
  select.dispatchEvent(new Event("change"));
}

function chooseChart(doc: Document, request: ChartRequest): void {
  pick(doc, "selectPrisonerP9", request.person);
  pick(doc, "chartSelectP9", CHART_TYPES.indexOf("Routine"));
  pick(doc, "selectRoutineP9", request.routine);
  pick(doc, "selectMeasureP9", ROUTINE_MEASURES.indexOf("Total weight lifted"));
  byId<HTMLButtonElement>("showBtnP9", doc).click();
}

/** Returns the action of "Show Chart": it shows the results screen and makes the choices there. */
export function linkToResults(app: App): (request: ChartRequest) => void {
  let pending: ChartRequest | undefined;
  app.screens.onPageShow("page9", () => {
    const request = pending;
    pending = undefined;
    // The results screen fills its menus in its own show handler; choose once that has run.
    if (request) queueMicrotask(() => chooseChart(app.doc, request));
  });
  return (request) => {
    // A prisoner or routine removed since leaves its menu at the placeholder.
    pending = request.person >= 0 && request.routine >= 0 ? request : undefined;
    app.screens.showPage("page9");
  };
}
