// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { gvTranslate } from "../core/language";
import { resetState, state } from "../core/state";
import type { App } from "../platform/app";
import { usePhraseLookup } from "../platform/ui/phrases";
import { createScreens } from "../platform/ui/screens";
import { registerLanguages } from "../texts/registration";
import { mountWorkoutBanner, type WorkoutBanner } from "./workout-banner";

let app: App;
let banner: WorkoutBanner;
const shown = () => document.querySelector<HTMLElement>(".workout-banner");

beforeEach(() => {
  resetState();
  registerLanguages();
  usePhraseLookup(gvTranslate);
  document.body.replaceChildren(
    ...["page", "page2", "page3", "page9"].map((id) =>
      Object.assign(document.createElement("section"), { id, className: "screen" }),
    ),
  );
  app = { doc: document, screens: createScreens(window) } as App;
  banner = mountWorkoutBanner(app);
});

describe("the banner of a workout under way", () => {
  it("shows on every screen but the workout screen, with the rest's countdown while one runs", () => {
    app.screens.showPage("page3");
    state.workoutUnderWay = true;
    banner.showRest("01:00");
    expect(shown()?.hidden).toBe(true);
    app.screens.showPage("page9");
    expect(shown()?.hidden).toBe(false);
    expect(shown()?.textContent).toBe("Torture under way01:00");
    banner.showRest("00:59");
    expect(shown()?.textContent).toBe("Torture under way00:59");
    banner.showRest("");
    expect(shown()?.querySelector<HTMLElement>(".banner-time")?.hidden).toBe(true);
    app.screens.showPage("page");
    expect(shown()?.hidden).toBe(false);
  });

  it("stays away when no workout is under way", () => {
    app.screens.showPage("page2");
    banner.showRest("");
    expect(shown()?.hidden).toBe(true);
  });

  it("leads back to the workout when tapped", () => {
    state.workoutUnderWay = true;
    app.screens.showPage("page2");
    document.querySelector<HTMLButtonElement>("#workoutBanner")?.click();
    expect(app.screens.current()).toBe("page3");
    expect(shown()?.hidden).toBe(true);
  });

  it("follows a change of language at once", async () => {
    state.workoutUnderWay = true;
    app.screens.showPage("page2");
    state.gvLanguage = "pt";
    document.documentElement.lang = "pt";
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()?.querySelector(".banner-label")?.textContent).toBe("Tortura em curso");
  });
});
