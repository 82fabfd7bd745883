// The taps a lifter feels and the long jobs of the Your Data screen, on the built app
// with the full store, each beside the floor of one getItem + JSON.parse +
// JSON.stringify + setItem of the same history in the same page.
// A tap is a click() of the real button, timed to the end of its handlers and to the
// next frame; a long job by the longest main-thread task of a trace around it, and by
// what PerformanceObserver("longtask") saw (it reports only tasks of 50 ms or more).

const ROUNDS = 7;
const OK = "OK";

/** Rows of a Strong export: three workouts a week for three years, ending last week. */
export function threeYearExport(now = new Date()) {
  const lines = [
    "Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE",
  ];
  const days = [
    ["Lower A", ["Squat (Barbell)", "Deadlift (Barbell)", "Leg Press"]],
    ["Upper A", ["Bench Press (Barbell)", "Bent Over Row (Barbell)", "Overhead Press (Barbell)"]],
    ["Lower B", ["Front Squat (Barbell)", "Romanian Deadlift (Barbell)", "Calf Raise (Machine)"]],
  ];
  const pad = (n) => String(n).padStart(2, "0");
  const start = new Date(now.getFullYear() - 3, now.getMonth(), now.getDate() - 7, 7, 30, 0);
  for (let week = 0; week < 156; week++) {
    for (const [day, [name, exercises]] of days.entries()) {
      const d = new Date(
        start.getFullYear(),
        start.getMonth(),
        start.getDate() + week * 7 + day * 2,
        7,
        30,
        0,
      );
      const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 07:30:00`;
      for (const [x, exercise] of exercises.entries()) {
        for (let set = 1; set <= 3; set++) {
          const weight = (40 + x * 10 + week * 0.5).toFixed(1);
          lines.push(`${date},"${name}",55m,"${exercise}",${set},${weight},${8 - set},0,0,"","",`);
        }
      }
    }
  }
  return `${lines.join("\n")}\n`;
}

/** The longest main-thread task while `action` runs, from a trace; and the longest long task the page saw. */
async function longestTask(browser, page, action) {
  await page.evaluate(() => {
    window.benchLongTasks = [];
  });
  await browser.startTracing(page, { categories: ["toplevel", "blink.user_timing"] });
  await page.evaluate(() => performance.mark("bench-from"));
  await action();
  // Whatever the action left queued (the summary, a saved file's clean-up) counts too.
  await page.waitForTimeout(300);
  await page.evaluate(() => performance.mark("bench-until"));
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes("blink.user_timing"));
  const from = mark("bench-from");
  const until = mark("bench-until");
  const main = events.find(
    (e) =>
      e.ph === "M" && e.name === "thread_name" && e.pid === from?.pid && e.args.name === "CrRendererMain",
  );
  const tasks = events.filter(
    (e) =>
      e.ph === "X" &&
      e.cat.split(",").includes("toplevel") &&
      e.pid === from?.pid &&
      e.tid === main?.tid &&
      e.ts + e.dur >= from.ts &&
      e.ts <= until.ts,
  );
  const observed = await page.evaluate(() => Math.max(0, ...window.benchLongTasks));
  // The longer of the two: a task the trace names otherwise still shows as a long task.
  const longest = tasks.reduce((most, task) => Math.max(most, task.dur / 1000), observed);
  return { longest, observed };
}

/** Clicks OK on the dialogs showing, one after another. */
async function dismissAll(page) {
  const dialog = page.getByRole("alertdialog");
  while ((await dialog.count()) > 0) {
    await dialog.first().getByRole("button", { name: OK, exact: true }).click();
    await page.waitForTimeout(50);
  }
}

/**
 * Start and the last Finished Set of `ROUNDS` workouts of the user's own routine, the
 * floor between them; then the long jobs of Your Data. `stores` is the store to open with.
 */
export async function benchTaps(browser, url, store) {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    serviceWorkers: "block",
    storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: store }] },
  });
  await context.addInitScript(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("home-ready").length > 0);
  await page.locator('#windowsNav0 a[href="#page2"]').click();
  await page.locator("#routineP2 + button").click();
  await page.getByRole("option", { name: /Cell Circuit$/ }).click();
  await page.locator('#windowsNav2 a[href="#page3"]').click();
  await page.locator("#page3").waitFor();

  const figures = { floor: [], start: [], startFrame: [], last: [], lastFrame: [] };
  for (let round = 0; round < ROUNDS; round++) {
    figures.floor.push(
      await page.evaluate(() => {
        const start = performance.now();
        const text = localStorage.getItem("gvResults") ?? "[]";
        localStorage.setItem("gvResults", JSON.stringify(JSON.parse(text)));
        return performance.now() - start;
      }),
    );
    const start = await page.evaluate(tapInPage, "showBtn");
    figures.start.push(start.handler);
    figures.startFrame.push(start.frame);
    await page.waitForTimeout(300);
    await dismissAll(page);
    // Every set but the last, then the last one timed: the completion alert ends the loop.
    let last;
    for (let press = 0; press < 40 && !last; press++) {
      const tap = await page.evaluate(tapInPage, "startBtn");
      if (tap.completed) last = tap;
      else await page.waitForTimeout(20);
    }
    if (!last) throw new Error("the workout did not end");
    figures.last.push(last.handler);
    figures.lastFrame.push(last.frame);
    await dismissAll(page);
  }

  // Your Data: Export History, Save Backup, the restore question, an import.
  await page.locator("#summaryDoneBtn").click();
  await page.locator('#windowsNav0 a[href="#page11"]').click();
  await page.locator("#page11").waitFor();
  await page.evaluate(() => {
    // A download is caught in the page rather than written to disk.
    HTMLAnchorElement.prototype.click = function () {
      if (this.download) window.benchSaved = { name: this.download, href: this.href };
    };
  });
  const saved = async (button) => {
    await page.evaluate(() => {
      window.benchSaved = undefined;
    });
    await page.locator(button).click();
    await page.waitForFunction(() => window.benchSaved !== undefined, undefined, { timeout: 60_000 });
  };
  const jobs = {};
  jobs.exportHistory = await longestTask(browser, page, () => saved("#exportHistoryP11"));
  jobs.saveBackup = await longestTask(browser, page, async () => {
    await saved("#saveBackupP11");
    await page.getByRole("alertdialog").waitFor();
  });
  const backup = await page.evaluate(() => fetch(window.benchSaved.href).then((r) => r.text()));
  await dismissAll(page);
  const question = page.getByRole("alertdialog");
  // The chosen file is made in the page beforehand: only the app's own work is timed.
  const choose = (input) =>
    page.evaluate((id) => {
      const files = new DataTransfer();
      files.items.add(window.benchFile);
      const field = document.getElementById(id);
      field.files = files.files;
      field.dispatchEvent(new Event("change", { bubbles: true }));
    }, input);
  const fileOf = (text, name, type) =>
    page.evaluate(
      ([t, n, y]) => {
        window.benchFile = new File([t], n, { type: y });
      },
      [text, name, type],
    );
  await fileOf(backup, "backup.json", "application/json");
  jobs.restoreQuestion = await longestTask(browser, page, async () => {
    await choose("restoreFileP11");
    await question.waitFor({ timeout: 60_000 });
  });
  await question.getByRole("button", { name: "Cancel" }).click();
  await fileOf(threeYearExport(), "strong.csv", "text/csv");
  jobs.importQuestion = await longestTask(browser, page, async () => {
    await choose("importFileP11");
    await question.waitFor({ timeout: 60_000 });
  });
  jobs.importWrite = await longestTask(browser, page, async () => {
    await question.getByRole("button", { name: OK, exact: true }).click();
    await page
      .getByRole("alertdialog")
      .getByText(/^Imported /)
      .waitFor({ timeout: 60_000 });
  });
  await context.close();
  return { ...figures, jobs };
}

/**
 * Run in the page: fills any empty set row, clicks the button and times its handlers and
 * the next frame; `completed` tells whether the completion alert is up. A last set whose
 * workout is stored only after the archive has answered (a workout pushed past the 50
 * kept) shows its alert a task or more later, with the button held disabled meanwhile:
 * that press is timed until the alert is in the page and until the frame that shows it.
 */
async function tapInPage(id) {
  for (const field of document.querySelectorAll("#setsTable input")) {
    if (field.value === "") {
      field.value = "8";
      field.dispatchEvent(new Event("input", { bubbles: true }));
    }
  }
  const alertUp = () =>
    [...document.querySelectorAll('[role="alertdialog"] p')].some((p) =>
      p.textContent.startsWith("Torture completed"),
    );
  const button = document.getElementById(id);
  const start = performance.now();
  // A task of the highest priority that a frame's callback posts runs once that frame has
  // painted, ahead of whatever the handlers left for after the paint (the summary's records).
  const paintedFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const painted = () => resolve(performance.now() - start);
        if (globalThis.scheduler?.postTask) {
          void globalThis.scheduler.postTask(painted, { priority: "user-blocking" });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = painted;
        channel.port2.postMessage(0);
      }),
    );
  // Asked before the click, this frame's callback runs first.
  const frame = paintedFrame();
  button.click();
  const handler = performance.now() - start;
  if (alertUp() || !button.disabled) return { handler, frame: await frame, completed: alertUp() };
  // The alert comes later: its mutation callback runs once the work that showed it is done.
  const shown = await new Promise((resolve) => {
    const timeout = setTimeout(() => {
      watcher.disconnect();
      resolve(undefined);
    }, 10_000);
    const watcher = new MutationObserver(() => {
      if (!alertUp()) return;
      watcher.disconnect();
      clearTimeout(timeout);
      resolve(performance.now() - start);
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  if (shown === undefined) return { handler, frame: await frame, completed: false };
  return { handler: shown, frame: await paintedFrame(), completed: true };
}
