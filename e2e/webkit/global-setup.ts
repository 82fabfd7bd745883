// Once for all WebKit flows: the built app served with the page-error hook, and the sound server.
import type { TestProject } from "vitest/node";
import { startSound, webkitPrograms } from "./programs";
import { serveApp } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    /** The built app's folder and its address. */
    appDir: string;
    appUrl: string;
    pulseServer: string;
  }
}

export default async function setup(project: TestProject) {
  const appDir = process.env.E2E_DIST || "dist";
  const server = await serveApp(appDir);
  const sound = await startSound(webkitPrograms().pulseaudio);
  project.provide("appDir", appDir);
  project.provide("appUrl", server.url);
  project.provide("pulseServer", sound.server);
  return async () => {
    await server.close();
    sound.stop();
  };
}
