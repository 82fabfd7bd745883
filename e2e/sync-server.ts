// A CouchDB-protocol server for the sync tests: express-pouchdb over PouchDB's
// memory adapter, on loopback only and on a free port, with CORS for the app's
// pages and, when given, one user name and password required as basic auth.

import type { Server } from "node:http";
import { createRequire } from "node:module";
import type { AddressInfo } from "node:net";

const require = createRequire(import.meta.url);

export interface SyncServer {
  /** The address of a database on the server, e.g. http://127.0.0.1:40123/gorvane-40123-1798. */
  url(database?: string): string;
  close(): Promise<void>;
}

let pouch: unknown;
/** PouchDB takes each plugin once per process, and several servers may start in one. */
function pouchWithMemory() {
  pouch ??= require("pouchdb-core")
    .plugin(require("pouchdb-adapter-memory"))
    .plugin(require("pouchdb-replication"));
  return pouch as { defaults(options: object): unknown };
}

export async function startSyncServer(login?: { user: string; password: string }): Promise<SyncServer> {
  const express = require("express");
  const PouchDB = pouchWithMemory();
  const app = express();
  app.use(
    (
      req: { headers: Record<string, string | undefined>; method: string },
      res: {
        setHeader(name: string, value: string): void;
        status(code: number): { json(body: unknown): void; end(): void };
      },
      next: () => void,
    ) => {
      const origin = req.headers.origin;
      if (origin) {
        res.setHeader("Access-Control-Allow-Origin", origin);
        res.setHeader("Access-Control-Allow-Credentials", "true");
        res.setHeader("Access-Control-Allow-Methods", "GET, PUT, POST, HEAD, DELETE");
        res.setHeader("Access-Control-Allow-Headers", "accept, authorization, content-type, origin, referer");
        res.setHeader("Access-Control-Expose-Headers", "content-type, cache-control, etag");
      }
      if (req.method === "OPTIONS") {
        res.status(204).end();
        return;
      }
      if (login) {
        const expected = `Basic ${Buffer.from(`${login.user}:${login.password}`).toString("base64")}`;
        if (req.headers.authorization !== expected) {
          res.status(401).json({ error: "unauthorized", reason: "Name or password is incorrect." });
          return;
        }
      }
      next();
    },
  );
  const MemoryPouch = PouchDB.defaults({ adapter: "memory" });
  app.use(
    "/",
    require("express-pouchdb")(MemoryPouch, {
      mode: "minimumForPouchDB",
      inMemoryConfig: true,
      logPath: "/dev/null",
    }),
  );
  const server: Server = await new Promise((resolve) => {
    const listening = app.listen(0, "127.0.0.1", () => resolve(listening));
  });
  const { port } = server.address() as AddressInfo;
  // The memory adapter keeps databases by name for the whole process: each server names its own.
  const ownName = `gorvane-${port}-${Date.now()}`;
  return {
    url: (database = ownName) => `http://127.0.0.1:${port}/${database}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
