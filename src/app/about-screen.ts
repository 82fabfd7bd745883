// The about screen: the user guide, all six memos in the current language,
// refilled at every showing.

import { gvTranslate, memoContent } from "../core/language";
import { state } from "../core/state";
import type { App } from "../platform/app";
import { el } from "../platform/ui/dom";
import { mountScreenFrame, translateFrame } from "../platform/ui/screen-frame";
import { maker } from "../texts/maker";

/** The publisher's name and support address, each only when set; none at all when neither is. */
export function makerLine(who: { name: string; email: string }): HTMLParagraphElement | null {
  const mail =
    who.email && el("a", { id: "supportMailP10", href: `mailto:${encodeURI(who.email)}` }, who.email);
  if (!who.name && !mail) return null;
  return el("p", { className: "maker" }, who.name, who.name && mail ? " \u00b7 " : "", mail);
}

export function mountAboutScreen(app: App, section: HTMLElement): void {
  const frame = mountScreenFrame(app, section, 10);
  const heading = el("h1", { id: "aboutHeadingP10" });
  const memos = [1, 2, 3, 4, 5, 6].map((n) => el("div", { className: "memo", id: `memo${n}P10` }));
  const createHeading = el("h2", { id: "createHeadingP10" });
  frame.content.classList.add("about");
  frame.content.append(heading);
  const publisher = makerLine(maker);
  if (publisher) frame.content.append(publisher);
  frame.content.append(memos[0], memos[1], memos[2], createHeading, memos[3], memos[4], memos[5]);

  const updatePage10 = () => {
    translateFrame(frame);
    frame.title.textContent = "About Gorvane";
    heading.textContent = gvTranslate("How to use Gorvane");
    createHeading.textContent = gvTranslate("Create Torture");
    memos.forEach((memo, i) => {
      // Our own memo constants, the only markup inserted anywhere.
      memo.innerHTML = memoContent((i + 1) as 1 | 2 | 3 | 4 | 5 | 6);
    });
    state.gvPage10Loaded = true;
  };
  app.screens.onPageShow("page10", updatePage10);
}
