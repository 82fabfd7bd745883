// The main flows in WebKit (MiniBrowser through WebKitWebDriver): one `*.flow.ts` file per flow.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    // A file path, not a URL's: a folder named with a space or an accent stays as it is.
    root: fileURLToPath(new URL("../..", import.meta.url)),
    include: ["e2e/webkit/**/*.flow.ts"],
    environment: "node",
    globalSetup: ["e2e/webkit/global-setup.ts"],
    // Each flow runs its own browser; a few at a time keep the machine responsive.
    maxWorkers: process.env.CI ? 4 : 6,
    testTimeout: 120_000,
    hookTimeout: 60_000,
    reporters: ["default", ["./scripts/plain-reporter-vitest.ts", { name: "e2e-webkit" }]],
  },
});
