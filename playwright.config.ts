import { defineConfig, devices, type Project } from "@playwright/test";
import { type EngineName, findEngine, selectedEngines } from "./scripts/engines.mjs";
import { e2ePort } from "./scripts/free-port.mjs";

// E2E_PORT, else a free port chosen here in the main process and handed to the workers.
const port = e2ePort();
// Which build to serve; several builds can then be tested side by side.
const dist = process.env.E2E_DIST || "dist";
// The server's command runs in a shell: the folder is quoted, whatever characters it has.
const quoted = (text: string) => `'${text.replaceAll("'", "'\\''")}'`;

// The browsers' language and number formats, whatever the shell's.
const env = { ...process.env, LANG: "en_US.UTF-8" } as Record<string, string>;

const chromium: Project = {
  name: "chromium",
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: findEngine("chromium").paths?.browser,
      env,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
};

// Debian's Firefox ESR through WebDriver BiDi; its accessibility scans take longer.
const firefox: Project = {
  name: "firefox",
  timeout: 60_000,
  use: {
    browserName: "firefox",
    channel: "moz-firefox",
    // Firefox has no mobile mode; the phone's size, touch and user agent still apply.
    isMobile: false,
    launchOptions: { executablePath: findEngine("firefox").paths?.browser, env },
  },
};

const projects: Record<Exclude<EngineName, "webkit">, Project> = { chromium, firefox };

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [["list"], ["./scripts/plain-reporter-playwright.ts"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices["Pixel 7"],
    viewport: { width: 360, height: 740 },
  },
  // The engines asked for (ENGINES) that this machine has; WebKit runs its own flows apart.
  projects: selectedEngines()
    .filter((name): name is keyof typeof projects => name in projects && findEngine(name).paths !== undefined)
    .map((name) => projects[name]),
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${quoted(dist)}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
