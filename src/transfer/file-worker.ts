// Runs a long job of the Your Data screen in a worker of its own, so that the page
// answers taps meanwhile; where no worker can start, the job runs here instead.
import { type FileJob, type FileJobOf, type FileJobResults, runFileJob } from "./file-jobs";
import type { FileJobAnswer } from "./file-jobs.worker";

/** A file's contents: its text, or the same text already encoded (from the worker). */
export type FileContents = string | Blob;

/** What a job gives here: a file's text may come as a Blob. */
export interface WorkerResults extends Omit<FileJobResults, "history" | "backup"> {
  history: FileContents;
  backup: { fileName: string; text: FileContents };
}

/** A fresh worker, or undefined where the browser gives none. */
async function startWorker(): Promise<Worker | undefined> {
  if (typeof Worker === "undefined") return undefined;
  try {
    const { default: FileJobsWorker } = await import("./file-jobs.worker?worker");
    return new FileJobsWorker();
  } catch {
    return undefined;
  }
}

/** The worker's answer; undefined when the worker itself failed (its script did not load). */
function answerOf(worker: Worker, job: FileJob): Promise<FileJobAnswer | undefined> {
  return new Promise((resolve) => {
    worker.addEventListener("message", (event: MessageEvent<FileJobAnswer>) => resolve(event.data), {
      once: true,
    });
    worker.addEventListener(
      "error",
      (event) => {
        event.preventDefault();
        resolve(undefined);
      },
      { once: true },
    );
    worker.postMessage(job);
  });
}

/** The job's result, worked out in a worker; a job that throws rejects with its error. */
export async function runInWorker<K extends FileJob["kind"]>(job: FileJobOf<K>): Promise<WorkerResults[K]> {
  const worker = await startWorker();
  if (!worker) return runFileJob(job);
  try {
    const answer = await answerOf(worker, job);
    if (!answer) return runFileJob(job);
    if (!answer.ok) throw new Error(answer.error);
    return answer.value as WorkerResults[K];
  } finally {
    worker.terminate();
  }
}

/** How long a job runs before its button says that it is busy. */
export const BUSY_AFTER_MS = 300;

/**
 * Runs `work` with `button` marked busy from BUSY_AFTER_MS on: its caption becomes
 * `label` until the work is over. A press meanwhile is the caller's to ignore.
 */
export async function whileBusy<T>(button: HTMLElement, label: string, work: () => Promise<T>): Promise<T> {
  const caption = button.textContent;
  let shown = false;
  const timer = setTimeout(() => {
    shown = true;
    button.textContent = label;
    button.setAttribute("aria-busy", "true");
  }, BUSY_AFTER_MS);
  try {
    return await work();
  } finally {
    clearTimeout(timer);
    if (shown) {
      button.textContent = caption;
      button.removeAttribute("aria-busy");
    }
  }
}
