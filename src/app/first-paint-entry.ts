// Inlined into the built index.html right after the home screen's markup (see first-paint.ts).
// The build moves the app's module script and manifest link onto this script as `data-module`
// and `data-manifest`.
import { paintHome, startAfterFirstPaint } from "./first-paint";

let storedText: string | null = null;
try {
  storedText = localStorage.getItem("gvLanguage");
} catch {
  // Storage is switched off: start-up runs on a store of its own and shows the chooser.
}
paintHome(document, storedText, navigator.userAgent, navigator.maxTouchPoints ?? 0);
const links = document.currentScript?.dataset;
if (links?.module) startAfterFirstPaint(document, { module: links.module, manifest: links.manifest });
