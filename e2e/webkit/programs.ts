// The programs behind a WebKit session: an X display for MiniBrowser, WebKit's
// WebDriver server, and one sound server with a null sink for every session.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findEngine } from "../../scripts/engines.mjs";

/** WebKit's programs: named by the variables that `npm test` sets, else found on this machine. */
export function webkitPrograms(): { driver: string; browser: string; xvfb: string; pulseaudio: string } {
  const { paths } = findEngine("webkit");
  if (!paths?.driver || !paths.browser || !paths.xvfb || !paths.pulseaudio) {
    throw new Error("WebKit is not installed: sudo apt-get install webkit2gtk-driver xvfb pulseaudio");
  }
  return { driver: paths.driver, browser: paths.browser, xvfb: paths.xvfb, pulseaudio: paths.pulseaudio };
}

export interface Running {
  /** Ends the program and everything it started. */
  stop(): void;
}

/** Starts a program in a process group of its own, so stopping it ends its children too. */
function start(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  stdio: "ignore" | "displayfd" = "ignore",
) {
  const child = spawn(command, args, {
    env,
    detached: true,
    stdio: stdio === "displayfd" ? ["ignore", "ignore", "ignore", "pipe"] : "ignore",
  });
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // Already gone.
      }
    }
  };
  return { child, stop };
}

async function until(
  ready: () => boolean | Promise<boolean>,
  what: string,
  child: ChildProcess,
  ms = 15_000,
) {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    if (Date.now() > end) throw new Error(`${what} did not start within ${ms / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** An X display of a phone's size: the number Xvfb chose, e.g. ":12". */
export async function startDisplay(
  xvfb: string,
  width: number,
  height: number,
): Promise<Running & { display: string }> {
  const { child, stop } = start(
    xvfb,
    ["-displayfd", "3", "-screen", "0", `${width}x${height}x24`, "-nolisten", "tcp"],
    process.env,
    "displayfd",
  );
  let number = "";
  child.stdio[3]?.on("data", (chunk: Buffer) => {
    number += chunk.toString();
  });
  await until(() => number.includes("\n"), "Xvfb", child);
  return { display: `:${number.trim()}`, stop };
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === "string") throw new Error("No free port");
  return address.port;
}

/** WebKitWebDriver on a free port, ready for a session; the browsers it starts inherit `env`. */
export async function startDriver(
  driver: string,
  env: NodeJS.ProcessEnv,
): Promise<Running & { url: string }> {
  const port = await freePort();
  const { child, stop } = start(driver, [`--port=${port}`, "--host=127.0.0.1"], env);
  const url = `http://127.0.0.1:${port}`;
  const answers = () =>
    fetch(`${url}/status`)
      .then((response) => response.ok)
      .catch(() => false);
  await until(answers, "WebKitWebDriver", child);
  return { url, stop };
}

/** A sound server whose only output is a null sink: the browsers get an audio device that plays nowhere. */
export async function startSound(pulseaudio: string): Promise<Running & { server: string }> {
  const dir = mkdtempSync(join(tmpdir(), "gorvane-sound-"));
  const socket = join(dir, "native");
  const { child, stop } = start(
    pulseaudio,
    [
      "--daemonize=no",
      "--exit-idle-time=-1",
      "--use-pid-file=no",
      "--disable-shm",
      "-n",
      "-L",
      "module-null-sink sink_name=gorvane",
      "-L",
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, XDG_CONFIG_HOME: dir },
  );
  await until(() => existsSync(socket), "pulseaudio", child);
  return {
    server: `unix:${socket}`,
    stop: () => {
      stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
