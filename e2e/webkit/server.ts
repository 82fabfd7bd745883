// Serves the built app for the WebKit flows, with one addition to each page: a
// first script that keeps every uncaught error and unhandled rejection in
// sessionStorage, because WebKit's driver shows no console. The service worker
// caches the page as served, so the hook stays in place offline and after reloads.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";

export const PAGE_ERRORS_KEY = "gv-test-page-errors";

const ERROR_HOOK = `<script>(() => {
  const record = (text) => {
    const list = JSON.parse(sessionStorage.getItem("${PAGE_ERRORS_KEY}") || "[]");
    list.push(text);
    sessionStorage.setItem("${PAGE_ERRORS_KEY}", JSON.stringify(list));
  };
  addEventListener("error", (e) => record(e.message + " (" + e.filename + ":" + e.lineno + ")"));
  addEventListener("unhandledrejection", (e) => {
    const reason = e.reason instanceof Error ? e.reason.name + ": " + e.reason.message + "\n" + e.reason.stack : e.reason;
    record("unhandled rejection: " + reason);
  });
})();</script>`;

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on a free port of 127.0.0.1; an unknown path gets index.html, as the app's own fallback does. */
export async function serveApp(dir: string): Promise<AppServer> {
  const root = resolve(dir);
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    const wanted = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    // Nothing outside the served folder; a page that is not there is the app's own page.
    const page = !extname(wanted) || extname(wanted) === ".html";
    const inside = wanted.startsWith(`${root}/`);
    const body = inside
      ? await readFile(wanted).catch(() => (page ? readFile(join(root, "index.html")) : undefined))
      : undefined;
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    const type = page ? TYPES[".html"] : (TYPES[extname(wanted)] ?? "application/octet-stream");
    response.writeHead(200, { "content-type": type, "cache-control": "no-cache" });
    response.end(page ? body.toString("utf8").replace("<head>", `<head>${ERROR_HOOK}`) : body);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
