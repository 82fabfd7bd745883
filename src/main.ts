/*
 * Starts the app in the browser, handing it the global window.
 */
import { startInBrowser } from "./app/browser-app";

startInBrowser(window);
