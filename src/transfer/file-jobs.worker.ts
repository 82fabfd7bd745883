// The worker that runs the Your Data screen's long jobs off the main thread.
import type { SavedFile } from "./backup";
import { type FileJob, runFileJob } from "./file-jobs";

/** What the worker answers: the job's result, or why it failed. */
export type FileJobAnswer = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * A file's text goes back as a Blob, encoded here: a message copies a Blob by reference,
 * where a long text would be copied and then encoded again on the main thread.
 */
function answerOf(job: FileJob): unknown {
  if (job.kind === "history") return new Blob([runFileJob<"history">(job)]);
  if (job.kind === "backup") {
    const { fileName, text }: SavedFile = runFileJob<"backup">(job);
    return { fileName, text: new Blob([text]) };
  }
  return runFileJob(job);
}

self.addEventListener("message", (event: MessageEvent<FileJob>) => {
  let answer: FileJobAnswer;
  try {
    answer = { ok: true, value: answerOf(event.data) };
  } catch (error) {
    answer = { ok: false, error: String(error) };
  }
  self.postMessage(answer);
});
