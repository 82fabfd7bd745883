// A bare page and fake platform services for mounting one library editor in a unit test.
import { vi } from "vitest";
import { gvEquipObj, gvExObj } from "../core/records";
import { resetState, state } from "../core/state";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import type { KeyValueStore } from "../platform/store";
import { drawSelects } from "../platform/ui/select-menu";

/**
 * What a test holds after mounting: `alerts` is the live array that each alert is added to, and
 * `show` plays the page being shown.
 */
export interface MountedEditor {
  app: App;
  alerts: string[];
  section: HTMLElement;
  show(): void;
}

/**
 * The order matters: the state is reset and the store set before the records are filled in, and
 * the section joins the document before `mount` runs, since the helpers below find controls by id.
 * The menus are drawn last, once the editor has made them.
 */
export function mountEditor(
  mount: (app: App, section: HTMLElement) => void,
  pageId: string,
  store: KeyValueStore,
): MountedEditor {
  document.body.replaceChildren();
  resetState();
  useKeyValueStore(store);
  state.gvPeople = [
    { id: 0, name: "Inmate", birth: "", height: 180, weight: [80], male: true, metric: true },
  ];
  state.person = state.gvPeople[0];
  state.gvEquipment = [
    gvEquipObj(0, "None", 0, false),
    gvEquipObj(3, "Barbell", 3, false),
    gvEquipObj(1, "Flat Bench", 1, false),
    gvEquipObj(44, "Band", 2, true),
  ];
  // The last number list of each exercise holds equipment ids from the list above, such as 3 and 1
  // for Barbell and Flat Bench.
  state.gvExercises = [
    gvExObj(101, "Barbell Bench Press", "Press", 6, "https://video.example/embed/x", [3, 1], false),
    gvExObj(95, "Pushup", "Push", 6, "https://video.example/embed/y", [0], false),
    gvExObj(291, "Band Fly", "Fly", 6, "duckduckgo.com", [44], true),
  ];
  const section = document.createElement("section");
  section.id = pageId;
  document.body.append(section);
  const alerts: string[] = [];
  // Does nothing until the editor registers its handler, so show() can be called either way.
  let onShow: () => void = () => undefined;
  // Only the members written here exist. The cast hides that from the type checker, so an editor
  // that starts using another one fails when the test runs.
  const app = {
    doc: document,
    screens: {
      showPage: vi.fn(),
      // The page id is ignored and one handler is kept, so a second registration replaces the
      // first.
      onPageShow: (_id: string, handler: () => void) => {
        onShow = handler;
      },
      goBack: vi.fn(),
      current: () => pageId,
    },
    dialogs: {
      // Records the message and resolves at once, so code awaiting the alert carries on without a
      // click.
      alert: async (message: string) => {
        alerts.push(message);
      },
      confirm: vi.fn(),
      plainAlert: vi.fn(),
    },
    openLink: vi.fn(),
  } as unknown as App;
  mount(app, section);
  drawSelects(document);
  return { app, alerts, section, show: () => onShow() };
}

/** Chooses a menu position as a person would, firing the change the screens listen to. */
export function choose(id: string, position: number): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  select.selectedIndex = position;
  // Setting selectedIndex from script fires no event, so it is sent by hand; it bubbles to reach
  // listeners on parent elements too.
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

/** Selects exactly these entries of a several-choice menu. */
export function chooseSeveral(id: string, positions: number[]): void {
  const select = document.getElementById(id) as HTMLSelectElement;
  Array.from(select.options).forEach((option, index) => {
    // Writes every option, so earlier selections are cleared.
    option.selected = positions.includes(index);
  });
  select.dispatchEvent(new Event("change", { bubbles: true }));
}

/**
 * Sets the value without firing an input event; only code that reads the field later notices it.
 */
export function type(id: string, text: string): void {
  (document.getElementById(id) as HTMLInputElement).value = text;
}

export function click(id: string): void {
  (document.getElementById(id) as HTMLButtonElement).click();
}

export function optionTexts(id: string): string[] {
  return Array.from((document.getElementById(id) as HTMLSelectElement).options, (option) => option.text);
}
