// A phone in WebKit: MiniBrowser at an iPhone's width and user agent, driven
// through WebKitWebDriver. Each step waits for its element as Playwright's do,
// so a flow reads like the Playwright tests.
import { writeFileSync } from "node:fs";
import { Builder, By, type WebDriver, type WebElement } from "selenium-webdriver";
import { type Running, startDisplay, startDriver, webkitPrograms } from "./programs";
import { PAGE_ERRORS_KEY } from "./server";

export const IPHONE = {
  width: 390,
  height: 844,
  userAgent:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1",
};

const WAIT_MS = 10_000;

export type TextMatch = string | RegExp;

export interface Phone {
  /** Loads a path of the app (the app's start page by default) and waits for the load. */
  open(path?: string): Promise<void>;
  reload(): Promise<void>;
  /** Clicks the first visible element that matches, and whose text matches when `text` is given. */
  click(selector: string, text?: TextMatch): Promise<void>;
  /** Replaces the field's value with `text`, typed key by key. */
  type(selector: string, text: string): Promise<void>;
  /** The element's text with its white space collapsed, as Playwright's text checks read it. */
  text(selector: string): Promise<string>;
  /** The value of a form field. */
  value(selector: string): Promise<string>;
  /** Chooses a file of this machine in a file field, seen or not, as the system's file chooser does. */
  chooseFile(selector: string, path: string): Promise<void>;
  /** Waits until the element's text matches. */
  expectText(selector: string, expected: TextMatch): Promise<void>;
  /** Waits until as many visible elements match as expected (0: none visible). */
  expectVisible(selector: string, count?: number): Promise<void>;
  /** Runs a function in the page; it may return a promise, which is awaited. */
  run<T>(script: (...args: never[]) => T | Promise<T>, ...args: unknown[]): Promise<T>;
  /** Polls `check` until it gives a truthy value, which it returns. */
  waitFor<T>(what: string, check: () => Promise<T>, ms?: number): Promise<T>;
  /** Sets the window's size, as turning the phone does. */
  resize(width: number, height: number): Promise<void>;
  /** Minimises the window, as locking the phone does, and waits until the page knows it is hidden. */
  hide(): Promise<void>;
  /** Brings the window back at the phone's size and waits until the page knows it is shown. */
  show(): Promise<void>;
  /** Saves a picture of the screen as a PNG file. */
  screenshot(file: string): Promise<void>;
  /** A picture of the screen as PNG bytes. */
  picture(): Promise<Buffer>;
  /** The uncaught errors and unhandled rejections the page has had in this tab. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** The app's address. */
  baseUrl: string;
  /** The sound server the browser plays to. */
  pulseServer: string;
  /** The browser's locale settings; LANG=en_US.UTF-8 unless told. */
  lang?: string;
  /** The colour scheme the page is told the system prefers; the desktop's own (light) unless told. */
  colorScheme?: "light" | "dark";
}

const normalise = (text: string) =>
  text
    .replace(/\u200b/g, "")
    .replace(/\s+/g, " ")
    .trim();

/**
 * Runs in the page: the elements that match and are visible as Playwright means it (a box of
 * some size, not visibility: hidden), with exactly the text or text matching the pattern if given.
 */
function visibleInPage(selector: string, exact: string | null, source: string | null, flags: string) {
  const collapse = (text: string) =>
    text
      .replace(/\u200b/g, "")
      .replace(/\s+/g, " ")
      .trim();
  return [...document.querySelectorAll(selector)].filter((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === "hidden")
      return false;
    const text = collapse(element.textContent ?? "");
    if (exact !== null) return text === exact;
    return source === null || new RegExp(source, flags).test(text);
  });
}
const matches = (text: string, expected: TextMatch) =>
  typeof expected === "string" ? text === expected : expected.test(text);

export async function openPhone(options: PhoneOptions): Promise<Phone> {
  const programs = webkitPrograms();
  const running: Running[] = [];
  let driver: WebDriver | undefined;
  try {
    const screen = await startDisplay(programs.xvfb, IPHONE.width, IPHONE.height);
    running.push(screen);
    const server = await startDriver(programs.driver, {
      ...process.env,
      DISPLAY: screen.display,
      LANG: options.lang ?? "en_US.UTF-8",
      LC_ALL: options.lang ?? "en_US.UTF-8",
      PULSE_SERVER: options.pulseServer,
      // No accessibility bus on this display; without this GTK waits for one.
      NO_AT_BRIDGE: "1",
      GDK_BACKEND: "x11",
      // WebKitGTK tells pages the GTK theme's scheme.
      ...(options.colorScheme === "dark" ? { GTK_THEME: "Adwaita:dark" } : {}),
    });
    running.push(server);
    driver = await new Builder()
      .usingServer(server.url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": {
          binary: programs.browser,
          // Full screen drops the toolbar, so the window can be a phone's width.
          args: ["--automation", "--full-screen", `--user-agent=${IPHONE.userAgent}`],
        },
      })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, width: IPHONE.width, height: IPHONE.height });
  } catch (error) {
    for (const program of running.reverse()) program.stop();
    throw error;
  }
  return phoneOn(driver, options.baseUrl, running);
}

function phoneOn(driver: WebDriver, baseUrl: string, running: Running[]): Phone {
  const waitFor = async <T>(what: string, check: () => Promise<T>, ms = WAIT_MS): Promise<T> => {
    const end = Date.now() + ms;
    let last: unknown;
    for (;;) {
      try {
        const value = await check();
        if (value) return value;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) {
        const why = last instanceof Error ? `: ${last.name} ${last.message}` : "";
        throw new Error(`Waited ${ms / 1000} s for ${what}${why}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  const textOf = async (element: WebElement) =>
    normalise(await driver.executeScript<string>("return arguments[0].textContent", element));

  const visible = (selector: string, text?: TextMatch) =>
    driver.executeScript<WebElement[]>(
      visibleInPage,
      selector,
      typeof text === "string" ? text : null,
      text instanceof RegExp ? text.source : null,
      text instanceof RegExp ? text.flags : "",
    );

  const one = (selector: string, text?: TextMatch) =>
    waitFor(
      `${selector}${text === undefined ? "" : ` with text ${text}`}`,
      async () => (await visible(selector, text))[0],
    );

  const run: Phone["run"] = (script, ...args) =>
    driver.executeScript(`return (${script.toString()}).apply(null, arguments)`, ...args);

  return {
    async open(path = "") {
      await driver.get(new URL(path, baseUrl).href);
    },
    async reload() {
      // The driver may answer before the old document is gone: wait for a fresh one, loaded.
      await driver.executeScript("window.__beforeReload = true;");
      await driver.navigate().refresh();
      await waitFor("the reloaded page", () =>
        driver.executeScript("return !window.__beforeReload && document.readyState === 'complete';"),
      );
    },
    async click(selector, text) {
      // Retried while something else (a closing dialog) still covers the element.
      await waitFor(`a click on ${selector}${text === undefined ? "" : ` reading ${text}`}`, async () => {
        const [element] = await visible(selector, text);
        if (!element || !(await element.isEnabled())) return false;
        // WebKit's driver does not scroll inside a scrolling popup; bring the element into view first.
        await driver.executeScript(
          "arguments[0].scrollIntoView({ block: 'center', inline: 'center' })",
          element,
        );
        await element.click();
        return true;
      });
    },
    async type(selector, text) {
      const field = await one(selector);
      await field.clear();
      await field.sendKeys(text);
    },
    async text(selector) {
      return textOf(await one(selector));
    },
    async value(selector) {
      return driver.executeScript<string>("return arguments[0].value", await one(selector));
    },
    async chooseFile(selector, path) {
      // A file field sits out of sight behind its button; the driver sets its file from the path.
      const field = await waitFor(`the file field ${selector}`, () => driver.findElement(By.css(selector)));
      await field.sendKeys(path);
    },
    async expectText(selector, expected) {
      let seen = "";
      await waitFor(`${selector} to read ${expected}`, async () => {
        seen = await textOf(await driver.findElement(By.css(selector)));
        return matches(seen, expected);
      }).catch((error: Error) => {
        throw new Error(`${error.message}; it reads "${seen}"`);
      });
    },
    async expectVisible(selector, count = 1) {
      let seen = 0;
      await waitFor(`${count} visible ${selector}`, async () => {
        seen = (await visible(selector)).length;
        return seen === count;
      }).catch((error: Error) => {
        throw new Error(`${error.message}; ${seen} visible`);
      });
    },
    run,
    waitFor,
    async resize(width, height) {
      await driver.manage().window().setRect({ x: 0, y: 0, width, height });
    },
    async hide() {
      await driver.manage().window().minimize();
      await waitFor("the page to be hidden", () => run(() => document.visibilityState === "hidden"));
    },
    async show() {
      await driver.manage().window().setRect({ x: 0, y: 0, width: IPHONE.width, height: IPHONE.height });
      await waitFor("the page to be shown", () => run(() => document.visibilityState === "visible"));
    },
    async screenshot(file) {
      writeFileSync(file, await driver.takeScreenshot(), "base64");
    },
    async picture() {
      return Buffer.from(await driver.takeScreenshot(), "base64");
    },
    async pageErrors() {
      const stored = await driver.executeScript<string | null>(
        `return sessionStorage.getItem(${JSON.stringify(PAGE_ERRORS_KEY)})`,
      );
      return stored ? (JSON.parse(stored) as string[]) : [];
    },
    async close() {
      await driver.quit().catch(() => undefined);
      for (const program of running.reverse()) program.stop();
    },
  };
}
