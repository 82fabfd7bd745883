// The create menu: leads to the routine, exercise and equipment editors.
import { state, usesListNav } from "../core/state";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { addToWindowsNav, gridTile } from "../platform/ui/menu-entries";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";

/**
 * Both navigations are built from this list, so they lead to the same screens in the same order:
 * the tiles use the caption, the list entries the heading.
 */
const CREATE_ENTRIES = [
  { target: "page6", icon: "routine", caption: "Routine", heading: "Create Routine" },
  { target: "page7", icon: "exercise", caption: "Exercise", heading: "Create Exercise" },
  { target: "page8", icon: "equipment", caption: "Equipment", heading: "Create Equipment" },
] as const;

export function mountCreateMenu(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 4);
  const list = el("ul", { id: "windowsNav4", className: "list-nav", hidden: true });
  const grid = el(
    "div",
    { id: "normalNav4", className: "grid-nav" },
    ...CREATE_ENTRIES.map((entry) =>
      gridTile({
        id: `tile-${entry.target}`,
        icon: entry.icon,
        // The line break only shows on phones held upright.
        caption: ["Create / Edit", el("br", { className: "portrait-break" }), " ", entry.caption],
        onClick: () => app.screens.showPage(entry.target),
      }),
    ),
  );
  frame.content.append(
    el("img", { src: "img/logo.svg", alt: "", className: "logo" }),
    el("nav", { "aria-labelledby": frame.title.id }, list, grid),
  );

  const updatePage4 = () => {
    translateFrame(frame);
    const listNav = usesListNav();
    if (listNav) {
      // Emptied before filling, so that running this again after the loaded flag is cleared does
      // not double the entries.
      list.replaceChildren();
      for (const entry of CREATE_ENTRIES) addToWindowsNav(app, list, entry.target, entry.heading);
    }
    list.hidden = !listNav;
    grid.hidden = listNav;
  };

  app.screens.onPageShow("page4", () => {
    // While this flag in the shared state is true, neither the frame's texts nor the choice
    // between list and grid is worked out again. A change to either shows only once the flag is
    // false at the next showing.
    if (!state.gvPage4Loaded) {
      updatePage4();
      state.gvPage4Loaded = true;
    }
    // Set at every showing, outside the flag, so a changed name appears without a rebuild.
    frame.title.textContent = state.person.name;
  });
}
