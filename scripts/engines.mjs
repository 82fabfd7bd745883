// The browser engines the tests drive and the programs each needs, found on
// this machine or installed from Debian's packages. Never a browser that a test
// tool downloads for itself.
import { execSync } from "node:child_process";
import { accessSync, constants, existsSync, readdirSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ENGINES = ["chromium", "firefox", "webkit"];

/**
 * Whether the module at `url` is the script node was started with. Compared as file paths: the
 * URL writes a space as %20, so comparing it with the path as typed misses any such folder.
 */
export function runAsScript(url) {
  return process.argv[1] !== undefined && fileURLToPath(url) === resolve(process.argv[1]);
}

// WebKitGTK keeps MiniBrowser in its library folder, e.g. /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/.
const libraryPaths = (file) => {
  if (!existsSync("/usr/lib")) return [];
  return readdirSync("/usr/lib").map((dir) => join("/usr/lib", dir, "webkit2gtk-4.1", file));
};

/** Each engine's programs: an environment variable that names it, else names on PATH or fixed paths. */
const PROGRAMS = {
  chromium: {
    browser: {
      label: "chromium",
      env: "CHROMIUM_PATH",
      names: ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"],
      // The fonts are only recommended by the package, and the pages are drawn with them.
      packages: ["chromium", "fonts-liberation"],
    },
  },
  firefox: {
    browser: {
      label: "firefox-esr",
      env: "FIREFOX_PATH",
      names: ["firefox-esr", "firefox"],
      packages: ["firefox-esr"],
    },
  },
  webkit: {
    driver: {
      label: "WebKitWebDriver",
      env: "WEBKIT_DRIVER_PATH",
      names: ["WebKitWebDriver"],
      packages: ["webkit2gtk-driver"],
    },
    browser: {
      label: "MiniBrowser",
      env: "MINIBROWSER_PATH",
      paths: () => libraryPaths("MiniBrowser"),
      packages: ["webkit2gtk-driver"],
    },
    // MiniBrowser needs an X display; the audio check needs a sound device.
    xvfb: { label: "Xvfb", env: "XVFB_PATH", names: ["Xvfb"], packages: ["xvfb"] },
    pulseaudio: {
      label: "pulseaudio",
      env: "PULSEAUDIO_PATH",
      names: ["pulseaudio"],
      packages: ["pulseaudio"],
    },
  },
};

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findProgram(program) {
  const configured = process.env[program.env];
  if (configured) return executable(configured) ? configured : null;
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  const candidates = [
    ...(program.names ?? []).flatMap((name) => dirs.map((dir) => join(dir, name))),
    ...(program.paths?.() ?? []),
  ];
  return candidates.find(executable) ?? null;
}

/**
 * The engine's programs by role (`browser`, and for WebKit `driver`, `xvfb`, `pulseaudio`),
 * or what is missing: each program's environment variable and the Debian package that brings it.
 */
export function findEngine(name) {
  const paths = {};
  const missing = [];
  for (const [role, program] of Object.entries(PROGRAMS[name])) {
    const path = findProgram(program);
    if (path) paths[role] = path;
    else missing.push(program);
  }
  return missing.length === 0 ? { paths } : { missing };
}

/** The engines that ENGINES (a comma-separated list) asks for; all of them when it is unset. */
export function selectedEngines(value = process.env.ENGINES) {
  if (!value?.trim()) return [...ENGINES];
  const names = value.split(",").map((name) => name.trim().toLowerCase());
  const unknown = names.filter((name) => !ENGINES.includes(name));
  if (unknown.length > 0) {
    throw new Error(`ENGINES names ${unknown.join(", ")}; the engines are ${ENGINES.join(", ")}.`);
  }
  return ENGINES.filter((name) => names.includes(name));
}

const packagesOf = (missing) => [...new Set(missing.flatMap((program) => program.packages))];

function reasonMissing(missing) {
  const variables = missing.map((program) => program.env).join(", ");
  return `install with: sudo apt-get install ${packagesOf(missing).join(" ")} (or set ${variables})`;
}

/**
 * Finds every engine asked for and, when run as root, installs the missing ones from Debian's
 * packages in one go. Returns, for each engine, its programs or the reason it cannot be had.
 */
export function ensureEngines(names) {
  const found = Object.fromEntries(names.map((name) => [name, findEngine(name)]));
  const wanting = names.filter((name) => found[name].missing);
  // A program named by its variable but not there is a mistake to mend, not a package to install.
  const installable = wanting.filter((name) =>
    found[name].missing.every((program) => !process.env[program.env]),
  );
  if (installable.length > 0 && process.getuid?.() === 0) {
    const packages = [...new Set(installable.flatMap((name) => packagesOf(found[name].missing)))];
    console.log(`Installing from Debian's packages: ${packages.join(" ")}`);
    try {
      execSync(
        `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${packages.join(" ")}`,
        { stdio: "inherit" },
      );
    } catch {
      console.error(`apt-get could not install ${packages.join(" ")}.`);
    }
    for (const name of installable) found[name] = findEngine(name);
  }
  return Object.fromEntries(
    names.map((name) => {
      const { paths, missing } = found[name];
      if (paths) return [name, { paths }];
      const named = missing.filter((program) => process.env[program.env]);
      const reason =
        named.length > 0
          ? `${named.map((program) => `${program.env}=${process.env[program.env]}`).join(", ")} is not an executable file`
          : `${missing.map((program) => program.label).join(", ")} not found; ${reasonMissing(missing)}`;
      return [name, { reason }];
    }),
  );
}

/** The variables that hand each found program to the test runs. */
export function engineEnvironment(engines) {
  const env = {};
  for (const [name, engine] of Object.entries(engines)) {
    if (!engine.paths) continue;
    for (const [role, path] of Object.entries(engine.paths)) env[PROGRAMS[name][role].env] = path;
  }
  return env;
}

// Run as a script: finds or installs the engines ENGINES asks for and says what each is.
if (runAsScript(import.meta.url)) {
  for (const [name, engine] of Object.entries(ensureEngines(selectedEngines()))) {
    console.log(
      `${name}: ${engine.paths ? Object.values(engine.paths).join(", ") : `cannot be had, ${engine.reason}`}`,
    );
  }
}
