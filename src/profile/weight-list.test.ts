// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import type { Person } from "../core/records";
import { resetState, state } from "../core/state";
import { defaultPeople, setCurrentPerson } from "../core/store";
import { useKeyValueStore } from "../core/stored-values";
import type { App } from "../platform/app";
import { MemoryStore } from "../platform/store";
import { deleteWeightQuestion, onlyWeightStays } from "./details-notices";
import { createWeightList } from "./weight-list";

let kv: MemoryStore;
/**
 * Alerts and questions land here alike, in order, so an exact match also proves that neither
 * showed anything else.
 */
let messages: string[];
let answer: boolean;

function mount(weights: Person["weight"]) {
  state.gvPeople[0].weight = weights;
  const app = {
    dialogs: {
      alert: async (message: string) => {
        messages.push(message);
      },
      // Replies within the call, so the removal, the save and the redraw are done by the time
      // click() returns.
      confirm: async (message: string, reply: (ok: boolean) => void) => {
        messages.push(message);
        reply(answer);
      },
      plainAlert: () => undefined,
    },
  } as unknown as App;
  const list = createWeightList(app);
  // Replaces the list of an earlier mount, so the queries by id find only the newest one.
  document.body.replaceChildren(list.element);
  list.show(state.gvPeople[0]);
  return list;
}

const rows = () => Array.from(document.querySelectorAll("#weightsP5 li .weight"), (row) => row.textContent);
/**
 * `n` counts rows from the top, newest first: with three weights, row 0 is index 2 of the person's
 * array.
 */
const deleteRow = (n: number) =>
  document.querySelectorAll<HTMLButtonElement>("#weightsP5 li button")[n].click();
/**
 * Undefined while nothing has been saved: the absent entry parses as null and the optional
 * chaining stops there.
 */
const storedWeights = () => JSON.parse(kv.getItem("gvPeople") ?? "null")?.[0].weight;

beforeEach(() => {
  resetState();
  // A fresh store for each test, so a null "gvPeople" entry later means that no people were
  // written.
  kv = new MemoryStore();
  useKeyValueStore(kv);
  state.gvPeople = defaultPeople();
  setCurrentPerson(0);
  messages = [];
  answer = true;
});

describe("the recorded body weights", () => {
  it("lists them newest first, numbered from the oldest, with the unit", () => {
    mount([80, "81.5", "79"]);
    expect(rows()).toEqual(["79 kg", "81.5 kg", "80 kg"]);
    expect(document.querySelector("#weightsP5")?.hasAttribute("reversed")).toBe(true);
    state.gvPeople[0].metric = false;
    mount([176]);
    expect(rows()).toEqual(["176 lb"]);
  });

  it("deletes the chosen weight once confirmed and stores the list in its layout", () => {
    mount([80, "81.5", "79"]);
    // Row 1 of 79, 81.5, 80 is the middle weight. The remaining 80 stays a number and "79" a
    // string, in memory and in the store.
    deleteRow(1);
    expect(messages).toEqual([deleteWeightQuestion("81.5 kg", "en")]);
    expect(state.gvPeople[0].weight).toEqual([80, "79"]);
    expect(storedWeights()).toEqual([80, "79"]);
    expect(rows()).toEqual(["79 kg", "80 kg"]);
  });

  it("keeps everything when the question is cancelled", () => {
    answer = false;
    mount([80, "79"]);
    deleteRow(0);
    expect(state.gvPeople[0].weight).toEqual([80, "79"]);
    expect(kv.getItem("gvPeople")).toBeNull();
  });

  it("keeps the only weight, saying why, so the stored people stay readable", () => {
    // With one weight left the alert replaces the question, so `answer` being true has no effect.
    mount([80]);
    deleteRow(0);
    expect(messages).toEqual([onlyWeightStays.en]);
    expect(state.gvPeople[0].weight).toEqual([80]);
    expect(kv.getItem("gvPeople")).toBeNull();
  });

  it("asks in Spanish and names each delete with its weight", () => {
    state.gvLanguage = "es";
    mount([80, "72.5"]);
    expect(document.querySelector("#weightsP5 button")?.getAttribute("aria-label")).toBe("Borrar 72.5 kg");
    deleteRow(0);
    expect(messages).toEqual(["¿Borrar el peso corporal registrado 72.5 kg?"]);
  });
});
