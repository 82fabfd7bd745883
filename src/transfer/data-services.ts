// What the Your Data screen needs from the shell and the browser beyond the usual services.
import type { Files } from "../platform/files";

export interface DataScreenServices {
  files: Files;
  /** Starts the app afresh from the store, on the home screen, after a restore. */
  restart(): void;
}
