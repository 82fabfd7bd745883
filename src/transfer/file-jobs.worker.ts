// The worker that runs the Your Data screen's long jobs off the main thread.
import { type FileJob, runFileJob } from "./file-jobs";

/** What the worker answers: the job's result, or why it failed. */
export type FileJobAnswer = { ok: true; value: unknown } | { ok: false; error: string };

self.addEventListener("message", (event: MessageEvent<FileJob>) => {
  let answer: FileJobAnswer;
  try {
    answer = { ok: true, value: runFileJob(event.data) };
  } catch (error) {
    answer = { ok: false, error: String(error) };
  }
  self.postMessage(answer);
});
