// Serves the built app. PORT (default 4173) and HOST (default 127.0.0.1) choose the address.
import { spawn } from "node:child_process";

const port = process.env.PORT || "4173";
const host = process.env.HOST || "127.0.0.1";
const preview = spawn("npx", ["vite", "preview", "--host", host, "--port", port, "--strictPort"], {
  stdio: "inherit",
});
preview.on("exit", (code) => process.exit(code ?? 0));
