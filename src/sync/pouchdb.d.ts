// The part of PouchDB's interface the sync uses; PouchDB ships no types of its own.
interface PouchReplication extends Promise<unknown> {
  /**
   * What a listener receives depends on the event, so `info` is unknown and each listener narrows
   * it: sync-run casts it for "change" and treats it as a possible error for "paused".
   */
  on(event: string, listener: (info: unknown) => void): PouchReplication;
  cancel(): void;
}

interface PouchDatabase {
  info(): Promise<{ db_name: string; update_seq: number | string }>;
  allDocs(options: object): Promise<{ rows: { id: string; value: { rev: string }; doc?: never }[] }>;
  /**
   * A `never` result can be assigned to whatever document type the caller expects, so the compiler
   * checks nothing about the document's shape.
   */
  get(id: string, options?: object): Promise<never>;
  put(doc: object): Promise<{ id: string; rev: string }>;
  bulkDocs(docs: object[]): Promise<unknown[]>;
  changes(options: object): PouchReplication;
  sync(other: PouchDatabase | string, options?: object): PouchReplication;
  replicate: {
    to(other: PouchDatabase | string, options?: object): PouchReplication;
    from(other: PouchDatabase | string, options?: object): PouchReplication;
  };
  destroy(): Promise<unknown>;
  close(): Promise<unknown>;
}

interface PouchConstructor {
  new (name: string, options?: object): PouchDatabase;
  plugin(plugin: unknown): PouchConstructor;
  defaults(options: object): PouchConstructor;
}

/**
 * With no top-level import or export, the interfaces above are global and these blocks declare
 * whole modules. A top-level import would end both.
 */
declare module "pouchdb-browser" {
  const PouchDB: PouchConstructor;
  export default PouchDB;
}
declare module "pouchdb-core" {
  const PouchDB: PouchConstructor;
  export default PouchDB;
}
declare module "pouchdb-adapter-memory" {
  const plugin: unknown;
  export default plugin;
}
declare module "pouchdb-replication" {
  const plugin: unknown;
  export default plugin;
}
declare module "pouchdb-adapter-indexeddb" {
  const plugin: unknown;
  export default plugin;
}
