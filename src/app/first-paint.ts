// Sets the home screen as start-up will leave it, before the first paint: the chooser
// on a first run, else the menu with the navigation that suits the platform and the
// stored language, its list captions in that language. It runs inline in the page
// (first-paint-entry.ts), so it touches only the home screen's own elements.

import type { LanguageCode } from "../core/language-code";
import { isLanguageCode } from "../core/shapes";
import { platformName } from "../platform/device";

/** The stored language, or undefined when none is stored or its text cannot be read. */
export function storedLanguage(text: string | null): LanguageCode | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isLanguageCode(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The same choice as the app's list-navigation rule, made from what the page knows before start-up. */
export function listNavFor(platform: string, language: LanguageCode): boolean {
  return (platform !== "iOS" && platform !== "Android") || language !== "en";
}

export function paintHome(
  doc: Document,
  storedText: string | null,
  userAgent: string,
  touchPoints: number,
): void {
  const chooser = doc.getElementById("homeLanguage");
  const menu = doc.getElementById("homeButtons");
  const list = doc.getElementById("windowsNav0");
  const grid = doc.getElementById("normalNav0");
  const entries = doc.getElementById("homeListEntries");
  if (!chooser || !menu || !list || !grid || !(entries instanceof HTMLTemplateElement)) return;
  const language = storedLanguage(storedText);
  if (language === undefined) {
    menu.hidden = true;
    chooser.hidden = false;
    return;
  }
  doc.documentElement.lang = language;
  const listNav = listNavFor(platformName(userAgent, touchPoints), language);
  list.hidden = !listNav;
  grid.hidden = listNav;
  if (!listNav) return;
  const filled = entries.content.cloneNode(true) as DocumentFragment;
  for (const link of filled.querySelectorAll<HTMLElement>("a")) {
    const caption = language === "en" ? undefined : link.dataset[language];
    if (caption !== undefined) link.textContent = caption;
  }
  list.replaceChildren(filled);
}

/** What the page links once its first paint is out. */
export interface AfterFirstPaint {
  /** The app's module script. */
  module: string;
  /** The web app manifest, whose fetch (and its icon's) would otherwise race the first paint. */
  manifest?: string;
}

/**
 * Loads the app's module, and links the manifest, once the first paint is out, so the
 * page paints before the bundle is fetched and run. The paint is seen through the
 * browser's paint timing, which fake clocks leave alone; without it, a timer set from
 * an animation frame fires after that frame. A hidden page never paints, so it starts
 * at once, and a page that reports no paint still starts in a second.
 */
export function startAfterFirstPaint(doc: Document, links: AfterFirstPaint): void {
  let observer: PerformanceObserver | undefined;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    if (links.manifest) {
      const manifest = doc.createElement("link");
      manifest.rel = "manifest";
      manifest.href = links.manifest;
      doc.head.append(manifest);
    }
    const script = doc.createElement("script");
    script.type = "module";
    script.src = links.module;
    doc.head.append(script);
  };
  const win = doc.defaultView;
  if (!win || doc.hidden) {
    start();
    return;
  }
  if (win.PerformanceObserver?.supportedEntryTypes?.includes("paint")) {
    observer = new win.PerformanceObserver(start);
    observer.observe({ type: "paint", buffered: true });
  } else {
    win.requestAnimationFrame(() => win.setTimeout(start));
  }
  doc.addEventListener("visibilitychange", start, { once: true });
  win.setTimeout(start, 1000);
}
